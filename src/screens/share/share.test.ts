/*
 * Checks the sharing of a prediction as text and the line breaking behind the picture card.
 * Sharing runs on an app whose share sheet and clipboard are scripted for each test; the outcome
 * returned, the content received, the toasts and the log are then compared. The card tests call
 * the text functions directly, with no canvas, so widths are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { logOf, makeTestApp, type TestAppOptions } from '../../../tests/helpers/testApp';
import type { ShareContent } from '../../platform/share';
import { segmentsOf, wrap } from './card';

/**
 * The spaces at both ends are deliberate: the expected texts below have none, so they also prove
 * the trimming in `textContent`.
 */
const PREDICTION = { text: '  A letter is on its way. ' };
const PLAY = 'https://play.google.com/store/apps/details?id=com.orvandesylvaine.app';

/** An app whose share sheet and clipboard answer as the test says, and record what they got. */
function shareApp(sheet: 'pick' | 'dismiss' | 'fail' | 'none', clipboard: 'ok' | 'refuse' | 'none' = 'ok', options: TestAppOptions = {}) {
  const shared: ShareContent[] = [];
  const copied: string[] = [];
  // `platform` comes after the spread, so the sheet and clipboard built here replace any platform
  // passed in `options`.
  const app = makeTestApp({
    ...options,
    platform: {
      share:
        sheet === 'none'
          ? undefined
          : {
              canShare: () => true,
              share: (content) => {
                shared.push(content);
                // The resolved boolean decides the outcome: true gives 'shared', false gives
                // 'dismissed'. A rejection counts as no sheet at all and leads on to the
                // clipboard.
                return sheet === 'fail' ? Promise.reject(new Error('no sheet')) : Promise.resolve(sheet === 'pick');
              },
            },
      clipboard:
        clipboard === 'none'
          ? undefined
          : {
              writeText: (text) => {
                // Refuses before recording, so `copied` stays empty after a failed write.
                if (clipboard === 'refuse') return Promise.reject(new Error('not allowed'));
                copied.push(text);
                return Promise.resolve();
              },
            },
    },
  });
  app.ctx.applang.set('en-US');
  app.ctx.applang.appInitialize();
  return { ...app, shared, copied };
}

describe('sharing a prediction as a text', () => {
  it('hands the sheet the prediction, the app\'s name and its store page', async () => {
    const { ctx, shared } = shareApp('pick');
    await expect(ctx.share.shareText(PREDICTION)).resolves.toBe('shared');
    expect(shared).toEqual([{ title: 'Orvande Sylvaine', text: 'A letter is on its way.\n\nA prediction from Orvande Sylvaine', url: PLAY }]);
  });

  // Columns: case, sheet, clipboard, outcome, copied texts, toasts. A closed sheet is a choice of
  // the person, so nothing is copied and no toast appears; only a missing or failing sheet falls
  // back to copying. The clipboard takes a single string, so the link follows the text on a line
  // of its own.
  it.each([
    ['an app is picked', 'pick', 'ok', 'shared', [], []],
    ['the sheet is closed', 'dismiss', 'ok', 'dismissed', [], []],
    ['the sheet cannot open', 'fail', 'ok', 'copied', [`A letter is on its way.\n\nA prediction from Orvande Sylvaine\n${PLAY}`], ['toast Prediction copied: paste it wherever you like.']],
    ['there is no sheet', 'none', 'ok', 'copied', [`A letter is on its way.\n\nA prediction from Orvande Sylvaine\n${PLAY}`], ['toast Prediction copied: paste it wherever you like.']],
    ['no sheet and a clipboard that refuses', 'none', 'refuse', 'failed', [], ['toast Sharing did not work this time.']],
    ['no sheet and no clipboard', 'none', 'none', 'failed', [], ['toast Sharing did not work this time.']],
  ] as const)('when %s (sheet %s, clipboard %s): %s', async (_when, sheet, clipboard, outcome, copiedTexts, toasts) => {
    const { ctx, copied, calls } = shareApp(sheet, clipboard);
    await expect(ctx.share.shareText(PREDICTION)).resolves.toBe(outcome);
    expect(copied).toEqual(copiedTexts);
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual(toasts);
    // Both clipboard failures take the same path, since a missing clipboard is thrown as an error
    // inside `copy`; each must leave a trace in the log.
    if (outcome === 'failed') expect(logOf(ctx).some((l) => l.startsWith('share : copy'))).toBe(true);
  });

  // The Huawei case needs both the device and a configured id: 10455 becomes `/app/C10455`. A
  // desktop browser matches neither special case and gets the Google Play link.
  it.each([
    ['an Android phone', { os: 'android' as const }, {}, PLAY],
    ['an iPhone', { os: 'ios' as const }, {}, 'https://apps.apple.com/app/com.orvandesylvaine.app'],
    ['a Huawei phone', { os: 'android' as const }, { huawei: true, id_huawei: '10455' }, 'https://appgallery.huawei.com/app/C10455'],
    ['a desktop browser', { local: true }, {}, PLAY],
  ])('links to the store page of %s', (_name, shell, config, link) => {
    const { ctx } = shareApp('pick', 'ok', { ...shell, config });
    expect(ctx.share.textContent(PREDICTION).url).toBe(link);
  });
});

describe('breaking the card\'s lines', () => {
  // Every character is 1 wide; lines hold 10.
  const lines = (pieces: string[]) => wrap(pieces, (p) => [...p].length, 10);

  // With a limit of 10, "one two" takes 7 and adding " three" would make 13, so the line breaks
  // there. The 15-letter word is cut after 10, and its remaining 5 letters share the next line
  // with " p".
  it.each([
    ['words fill a line, then the next', ['one', ' ', 'two', ' ', 'three', ' ', 'four'], ['one two', 'three four']],
    ['no line starts or ends with a space, and runs of spaces are one', [' ', 'lead', ' ', ' ', 'gap', ' '], ['lead gap']],
    ['the space before a word that does not fit goes with the break', ['abcde', ' ', 'fghij'], ['abcde', 'fghij']],
    ['a word longer than a line is cut', ['abcdefghijklmno', ' ', 'p'], ['abcdefghij', 'klmno p']],
    ['a line break in the text starts a new line', ['one', '\n', 'two'], ['one', 'two']],
    ['a text without spaces, by its words', ['今日は', '良い', '日', 'です', 'ね', 'きっと', '幸せ'], ['今日は良い日ですね', 'きっと幸せ']],
  ])('%s', (_name, pieces, expected) => {
    expect(lines(pieces)).toEqual(expected);
  });
});

describe('cutting a prediction into pieces to break lines between', () => {
  // Spaces are pieces of their own, while punctuation stays attached to the word before it, so a
  // line can't begin with a lone comma or full stop.
  it.each([
    ['English words and spaces, punctuation kept with its word', 'Soon, a letter.', 'en-US', ['Soon,', ' ', 'a', ' ', 'letter.']],
    ['Japanese, written without spaces, by its words', '明日は晴れ。', 'ja-JP', ['明日', 'は', '晴れ。']],
  ])('%s', (_name, text, lang, pieces) => {
    expect(segmentsOf(text, lang)).toEqual(pieces);
  });
});
