/*
 * Runs the shared share-sheet suite against BrowserShare over a hand-made navigator, then checks
 * what canShare answers when parts of the Web Share API are missing or throw. The fake navigator
 * records the data of a share call first and then settles it by an answer it reads at call time,
 * so a test has to choose the answer before it shares.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShare, browserShare } from '../../src/platform/browser/share';
import { shareContract } from './contracts';

type Data = { title?: string; text?: string; url?: string; files?: File[] };

/** A browser's navigator with the Web Share API, answering as the test says. */
function sharingNavigator() {
  const received: Data[] = [];
  let answer: 'pick' | 'dismiss' | 'fail' = 'pick';
  const nav = {
    userAgent: 'test',
    share: (data: Data) => {
      received.push(data);
      // The Web Share API reports a sheet the user closed as an AbortError. The suite wants that
      // to resolve to false, while the NotAllowedError below has to stay a rejection.
      if (answer === 'dismiss') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      if (answer === 'fail') return Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
      return Promise.resolve();
    },
    // With no files the list is empty and every() gives true, so plain text passes.
    canShare: (data: Data) => (data.files ?? []).every((f) => f.type.startsWith('image/')),
  };
  return { nav, received, answerWith: (a: typeof answer) => void (answer = a) };
}

shareContract('Browser', () => {
  const { nav, received, answerWith } = sharingNavigator();
  return {
    share: new BrowserShare(nav),
    answerWith,
    received: () => received.map((d) => [d.title, d.text, d.url, ...(d.files ?? []).map((f) => f.name)].filter(Boolean).join(' | ')),
  };
});

describe('the Web Share API as the share sheet', () => {
  const text = { title: 'T', text: 'x' };
  const picture = { ...text, files: [new File(['1'], 'card.jpg', { type: 'image/jpeg' })] };

  it.each([
    ['no Web Share API', { userAgent: 't' }, false, false],
    ['share without canShare (older Safari): texts only', { userAgent: 't', share: () => Promise.resolve() }, true, false],
    [
      'a canShare that throws',
      {
        userAgent: 't',
        share: () => Promise.resolve(),
        // It throws for plain text too, hence false in both columns: the exception must not reach
        // the caller.
        canShare: () => {
          throw new TypeError('bad data');
        },
      },
      false,
      false,
    ],
  ])('with %s: texts %s, pictures %s', (_name, nav, texts, pictures) => {
    const share = new BrowserShare(nav);
    expect([share.canShare(text), share.canShare(picture)]).toEqual([texts, pictures]);
  });

  it('is no share sheet at all where the browser has no Web Share API', () => {
    expect(browserShare({ userAgent: 't' })).toBeUndefined();
  });
});
