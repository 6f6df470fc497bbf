// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp } from '../../tests/helpers/testApp';
import { $, makePageApp, tap } from '../../tests/helpers/indexPage';
import type { TestApp } from '../../tests/helpers/testApp';

/**
 * Replaces the tag sender with a recorder. The returned array keeps filling after the call, so it
 * has to be installed before the taps whose tags are to be checked.
 */
function withTags(app: TestApp): string[] {
  const tags: string[] = [];
  app.ctx.oSignal.ostgs = (key, value) => {
    tags.push(`${key}=${value}`);
    return true;
  };
  return tags;
}

function stored(app: TestApp, values: Record<string, string | undefined>): void {
  for (const [key, value] of Object.entries(values)) {
    // Undefined means the key is absent, which differs from an empty text. The map is reached
    // directly here, so the prefix that `setStorage` adds has to be written out.
    if (value === undefined) app.store.map.delete(`orvandesylvaine_${key}`);
    else app.ctx.setStorage(key, value);
  }
}

describe('when the prompt is due', () => {
  // The count must exceed the threshold: 7 against 7 is not due, 8 against 7 is. A count such as
  // '9 consultations' is read as 9, while 'many' gives no number and is never due. A threshold of
  // '0' is not due either, although 1 is greater, and 'yes' does not count as '1'.
  it.each([
    ['1', '7', '7', false],
    ['1', '8', '7', true],
    ['1', '1', '0', false],
    ['0', '30', '7', false],
    ['1', '22', '21', true],
    ['1', '21', '21', false],
    ['1', '9 consultations', '7', true],
    ['1', 'many', '7', false],
    ['1', '30', 'seven', false],
    ['yes', '30', '7', false],
    ['1', undefined, '7', false],
    ['1', '30', undefined, false],
  ])('ask_rate %j, totalInteraction %j, threshold %j: due %s', (ask, total, goal, due) => {
    const app = makeTestApp();
    stored(app, { ask_rate: ask, totalInteraction: total, objectif_ask_rate: goal });
    expect(app.ctx.rate.iCanRate()).toBe(due);
  });

  it('is never due in Huawei mode, whatever the counts', () => {
    const app = makeTestApp({ config: { huawei: true } });
    // 500 against 7 would be due in the ordinary mode, so the refusal comes from Huawei mode
    // alone.
    stored(app, { ask_rate: '1', totalInteraction: '500', objectif_ask_rate: '7' });
    expect(app.ctx.rate.iCanRate()).toBe(false);
  });

  it('arms itself once at installation, from the configuration', () => {
    const app = makeTestApp({ config: { rateActive: '0' } });
    app.ctx.rate.initialize();
    // 50 is far above the threshold of 7, so the prompt stays away solely because `rateActive` '0'
    // was copied into `ask_rate`.
    stored(app, { totalInteraction: '50' });
    expect(app.ctx.getStorage('ask_rate')).toBe('0');
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('7');
    expect(app.ctx.rate.iCanRate()).toBe(false);
    // A value the installation would not write. Finding 40 again after the second `initialize`
    // shows that a later start leaves the stored progress alone.
    stored(app, { objectif_ask_rate: '40' });
    app.ctx.rate.initialize();
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('40');
    expect(logOf(app.ctx).filter((l) => l === 'Rate : Installation')).toHaveLength(1);
  });
});

describe('answers', () => {
  // The step stays at twice the original trigger, 2 x 7 = 14, whatever the threshold has become: 7
  // + 14 = 21, then 21 + 14 = 35. Adding twice the current threshold would give 63 at the second
  // answer.
  it('raises the threshold by twice the trigger at each "later": 7, 21, 35', () => {
    const app = makeTestApp();
    app.ctx.rate.initialize();
    app.ctx.rate.RatePlusTard();
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('21');
    app.ctx.rate.RatePlusTard();
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('35');
  });

  it('leaves a threshold that is not a number as it was, with a red line', () => {
    const app = makeTestApp();
    stored(app, { objectif_ask_rate: 'lots' });
    app.ctx.rate.RatePlusTard();
    // Without this protection the sum would store NaN, and the original text would be lost.
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('lots');
    expect(logOf(app.ctx).at(-1)).toMatch(/^Rate : Plus Tard impossible/);
  });

  it.each([
    ['local mode', { local: true }, {}, 'https://play.google.com/store/apps/details?id=com.orvandesylvaine.app'],
    ['Huawei mode', {}, { huawei: true, id_huawei: '104857' }, 'https://appgallery.huawei.com/#/app/C104857'],
    ['iOS', { os: 'ios' as const }, { id_ios: '1234567' }, 'itms-apps://apps.apple.com/apps/1234567'],
    ['Android', {}, {}, 'market://details?id=com.orvandesylvaine.app'],
  ])('links to the store page in %s', (_name, shell, config, link) => {
    // `shell` holds options of the test app itself, such as the system, while `config` overrides
    // the app's configuration. The Huawei number gets a 'C' in front: 104857 becomes C104857.
    const app = makeTestApp({ ...shell, config });
    expect(app.ctx.rate.getStore()).toBe(link);
  });

  it('opens nothing on a platform it does not know, and still stops asking', () => {
    const app = makeTestApp();
    app.ctx.env.platform = 'tizen';
    app.ctx.rate.iRate(true);
    expect(app.ctx.getStorage('ask_rate')).toBe('0');
    expect(app.calls.filter((c) => c.startsWith('opener'))).toEqual([]);
    // The order shows that the rating is accepted first and the store looked up afterwards, so an
    // unknown platform cannot keep the prompt coming back.
    expect(logOf(app.ctx).slice(-2)).toEqual(['Rate : Ok pour cela', 'getStore : platform non reconnue']);
  });
});

describe('the rating window', () => {
  function openPrompt(options: Parameters<typeof makePageApp>[0] = {}) {
    const app = makePageApp(options);
    // Stores the starting threshold of 7, which the tests of the later button and the back key
    // need in order to find 21 afterwards.
    app.ctx.rate.initialize();
    const answers: string[] = [];
    const tags = withTags(app);
    app.ctx.rate.showplus((answer) => answers.push(answer));
    return { ...app, answers, tags };
  }

  it('opens alone, reports the screen and closes with "rate plus tard" from the later button', () => {
    const app = openPrompt();
    expect(app.ctx.screen.getWinCss()).toBe('poprate');
    expect(app.calls).toContain('analytics.screen Rating');
    tap($('#rate_reponse_plus_tard'));
    // The list is compared whole, so a second call of the callback would fail the test too.
    expect(app.answers).toEqual(['rate plus tard']);
    expect(app.ctx.screen.getWinCss()).toBeUndefined();
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('21');
  });

  it('treats the back key exactly as the later button', () => {
    const app = openPrompt();
    // The back key has to go through the same answer as the button. Merely hiding the window would
    // leave the threshold at 7 and the caller without a reply.
    app.ctx.screen.onBackKeyDown();
    expect(app.answers).toEqual(['rate plus tard']);
    expect(app.ctx.getStorage('objectif_ask_rate')).toBe('21');
    expect(app.ctx.screen.getWinCss()).toBeUndefined();
  });

  it('stops asking for good with "no thanks"', () => {
    const app = openPrompt();
    tap($('#rate_reponse_non'));
    expect(app.answers).toEqual(['no rate']);
    expect(app.ctx.getStorage('ask_rate')).toBe('0');
    expect(logOf(app.ctx)).toContain('Rate : NON');
  });

  // Button 1 alone leads to the store; 2 and 0 are both recorded as `note_com=false`. The prompt
  // is switched off and the caller gets 'i rate' in all three rows, since the stars were given
  // whatever the reply about a comment.
  it.each([
    [1, ['note=5', 'note_com=true'], ['opener.open market://details?id=com.orvandesylvaine.app']],
    [2, ['note=5', 'note_com=false'], []],
    [0, ['note=5', 'note_com=false'], []],
  ])('five stars, dialog answered %i: tags %j and store links %j', async (button, tags, opened) => {
    const app = openPrompt();
    // Set before the tap, because tapping the star is what brings up the dialog.
    app.dialogs.nextAnswer = button;
    tap($('.rate-star[data-note="5"]'));
    expect(app.calls).toContain(
      'dialog.confirm Orvande Sylvaine: Thank you. Would you like to leave us a nice comment on the store page? It will help a lot of people.',
    );
    // The dialog replies through a promise, so the store link and the callback can be checked only
    // after waiting.
    await flush();
    expect(app.tags).toEqual(tags);
    expect(app.calls.filter((c) => c.startsWith('opener'))).toEqual(opened);
    expect(app.ctx.getStorage('ask_rate')).toBe('0');
    expect(app.answers).toEqual(['i rate']);
    expect(app.ctx.screen.getWinCss()).toBeUndefined();
  });

  it('thanks for three stars, without the store', async () => {
    const app = openPrompt();
    tap($('.rate-star[data-note="3"]'));
    // The stars up to the chosen one light up at once, so this is read before the wait that lets
    // the window close.
    expect([...document.querySelectorAll('.rate-star.lit')].map((s) => (s as HTMLElement).dataset.note)).toEqual(['1', '2', '3']);
    await flush();
    // Three stars send no `note_com` tag, because the question about a store comment is not asked.
    expect(app.tags).toEqual(['note=3']);
    expect(app.calls).toContain('dialog.alert Orvande Sylvaine: Thank you!');
    expect(app.calls.filter((c) => c.startsWith('opener'))).toEqual([]);
    expect(app.answers).toEqual(['i rate']);
  });

  it.each([
    ['asks once when a second star is tapped while the first one\'s dialog is up', '.rate-star[data-note="4"]', 1, ['i rate'], ['note=5', 'note_com=true']],
    ['gives the caller one answer when "later" closes the window before the dialog is answered', '#rate_reponse_plus_tard', 2, ['rate plus tard'], ['note=5', 'note_com=false']],
  ])('%s', async (_title, second, button, answers, tags) => {
    const app = openPrompt();
    let answer: (button: number) => void = () => {};
    // Holds the dialog open until `answer` is called, which leaves room for a second tap while the
    // first is unresolved.
    app.ctx.platform.dialogs!.confirm = () => new Promise((resolve) => (answer = resolve));
    tap($('.rate-star[data-note="5"]'));
    tap($(second));
    answer(button);
    await flush();
    // In the first row the second star leaves no `note=4` tag. In the second, 'later' has already
    // answered the caller, so the dialog's reply still adds its tag but must not call back again.
    expect([app.answers, app.tags]).toEqual([answers, tags]);
    expect(app.ctx.getStorage('ask_rate')).toBe('0');
  });

  it('in local mode only tags the choice: there is no dialog to ask with', async () => {
    const app = openPrompt({ local: true });
    tap($('.rate-star[data-note="5"]'));
    await flush();
    expect(app.tags).toEqual(['note=5']);
    expect(app.answers).toEqual([]);
    // With no dialog to reply, nothing closes the window, so the caller has no answer yet.
    expect(app.ctx.screen.getWinCss()).toBe('poprate');
  });

  it('releases its buttons when it closes and logs the answer when nobody asked for it', () => {
    const app = makePageApp();
    app.ctx.rate.showplus();
    tap($('#rate_reponse_non'));
    // Set back to '1' so that the second tap would be noticed: a handler still attached to the
    // button would turn it to '0' again.
    app.ctx.setStorage('ask_rate', '1');
    tap($('#rate_reponse_non'));
    expect(app.ctx.getStorage('ask_rate')).toBe('1');
    expect(logOf(app.ctx)).toContain('Rate Close : No CallBack no rate');
  });
});
