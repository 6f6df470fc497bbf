// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flush, logOf } from '../../../tests/helpers/testApp';
import { $, makePageApp, tap } from '../../../tests/helpers/indexPage';
import type { RateAnswer } from '../app_rate';
import type { Config } from '../../config';
import type { Platform } from '../../platform';
import { FakeScheduler } from '../../engagement/__fixtures__/fakeServices';

type Options = { templates?: unknown[]; anim?: boolean; local?: boolean; debug?: boolean; config?: Partial<Config>; platform?: Partial<Platform> };

/** The shipped page on a phone (or a desktop), started up to the intro, with a small template list. */
function startedApp({ templates = ['Tu vas {voyager|rêver}.'], anim = false, local = false, debug = false, config = {}, platform }: Options = {}) {
  // The caller's config is spread after DEBUG, so a DEBUG value given there wins over the debug
  // option. The single language table holds the template list, which lets a test decide exactly
  // which texts can be drawn.
  const app = makePageApp({
    local,
    config: { DEBUG: debug ? 1 : 0, ...config },
    platform,
    tables: { data_game: { defaut: 'en', en: { defaut: 'US', US: templates } } },
  });
  // Written in both cases, so the timing never rests on a default: '1' gives the 5000 ms picture
  // wait and the delayed toast, '0' gives the 10 ms wait that most tests step over.
  app.ctx.setStorage('settingAnim', anim ? '1' : '0');
  app.ctx.phrases.appInitialize();
  app.ctx.myapp.initialize();
  return app;
}

/**
 * The page's state is read from the classes on the root element. The list is fetched again at each
 * call, so an assertion sees the classes as they are at that moment.
 */
const flags = () => document.documentElement.classList;
const arrow = () => $('#nav_haut')!;
/**
 * A missing element and an empty one both read as an empty string, so these two helpers can be
 * compared directly before, during and after a reveal.
 */
const revealed = () => $('.pred-revealed')?.textContent ?? '';
const hidden = () => $('.pred-hidden')?.textContent ?? '';
const toasts = (calls: string[]) => calls.filter((c) => c.startsWith('toast '));

/** Intro closed, panel offered. */
function atHome(options: Options = {}) {
  // The tap closes the intro but the clock does not move. A test that turns animations on
  // therefore starts with the arrows' fade still ahead and must advance the time itself.
  const app = startedApp(options);
  tap($('#commvoyage'));
  return app;
}

describe('the intro and the direction panel', () => {
  it('opens the intro at start-up, refuses a second opening, and its button offers the panel without a toast', () => {
    const { ctx, clock, calls } = startedApp();
    expect(ctx.screen.getWinCss()).toBe('StepIntro');
    expect(flags().contains('hideInstruction')).toBe(true);
    // While the intro is on screen a second opening is refused with false. The same call at the
    // end of the test answers true, because the tap has closed the intro in between.
    expect(ctx.myapp.openIntro()).toBe(false);
    tap($('#commvoyage'));
    // A full second covers the delay after which an instruction toast would appear, so the empty
    // toast list below also rules out a late one.
    clock.advance(1000);
    expect(ctx.screen.getWinCss()).toBeUndefined();
    expect($('#navdestin')!.classList.contains('visible')).toBe(true);
    expect(toasts(calls)).toEqual([]);
    expect(ctx.myapp.openIntro()).toBe(true);
  });

  it('answers a tap beside the arrows with the instruction toast only', () => {
    const { ctx, calls } = atHome();
    tap($('#navdestin'));
    expect(toasts(calls)).toEqual(['toast Choose a direction']);
    expect(ctx.myapp.pred_open).toBe(false);
  });

  it('shows the toast once the arrows have faded in when asked with false', () => {
    const { ctx, clock, calls } = atHome({ anim: true });
    ctx.myapp.show_instruction(false);
    // The toast is due at exactly 1000 ms: nothing at 999, then one more millisecond brings it.
    // Checking both sides pins the delay instead of merely proving that the toast comes at some
    // point.
    clock.advance(999);
    expect(toasts(calls)).toEqual([]);
    clock.advance(1);
    expect(toasts(calls)).toEqual(['toast Choose a direction']);
  });

  it('follows the network reports with the online and offline flags', () => {
    const { shell } = atHome();
    shell.networkListener!(false);
    expect([flags().contains('offline'), flags().contains('online')]).toEqual([true, false]);
    shell.networkListener!(true);
    expect([flags().contains('offline'), flags().contains('online')]).toEqual([false, true]);
  });
});

describe('a consultation', () => {
  it.each([
    ['with', true, 5000],
    ['without', false, 10],
  ])('opens the prediction window %s animations %d ms after the tap', (_, anim, wait) => {
    const { ctx, clock } = atHome({ anim });
    tap(arrow());
    expect(ctx.myapp.pred_open).toBe(true);
    // Stops one millisecond short of the wait, at 4999 or 9 ms, to show that the window is still
    // closed; the next single millisecond must open it.
    clock.advance(wait - 1);
    expect(ctx.screen.getWinCss()).toBeUndefined();
    clock.advance(1);
    expect(ctx.screen.getWinCss()).toBe('step1');
    expect(ctx.getStorage('nbInteraction')).toBe('1');
  });

  it('handles one tap on an arrow once, although the panel under it hears it too', () => {
    const { ctx, clock, calls } = atHome();
    tap(arrow());
    // The second tap falls inside the 10 ms wait, when pred_open is already true. It must leave no
    // trace: one recorded consultation, one start line in the log, and no instruction toast from
    // the panel.
    tap(arrow());
    clock.advance(10);
    expect(ctx.getStorage('nbInteraction')).toBe('1');
    expect(toasts(calls)).toEqual([]);
    expect(logOf(ctx).filter((l) => l === 'appelClic : debut')).toHaveLength(1);
  });

  it('reveals a text of n units in n ticks of 80 ms, and shows the continue button at tick n + 1', () => {
    const { clock } = atHome({ templates: ['Lune 🌙.'] });
    tap(arrow());
    clock.advance(10);
    // The length counts UTF-16 units, as the reveal does: five for "Lune " with its space, two for
    // the moon and one for the full stop, which makes 8.
    const n = 'Lune 🌙.'.length;
    expect(n).toBe(8);
    expect([revealed(), hidden()]).toEqual(['', 'Lune 🌙.']);
    clock.advance(80 * 5);
    expect(revealed()).toBe('Lune ');
    // the moon is two UTF-16 units: after its first tick it is still hidden, whole
    clock.advance(80);
    expect([revealed(), hidden()]).toEqual(['Lune ', '🌙.']);
    // Tick 7 completes the moon's pair of units and tick 8 adds the full stop. The text is then
    // whole at 640 ms, yet the button flag waits for tick 9, at 720 ms.
    clock.advance(80 * 2);
    expect([revealed(), hidden()]).toEqual(['Lune 🌙.', '']);
    expect(flags().contains('showBtnSuite')).toBe(false);
    clock.advance(80);
    expect(flags().contains('showBtnSuite')).toBe(true);
  });

  it('reads the prediction aloud once its window is drawn, and not at all when it is closed before', () => {
    const { ctx, clock } = atHome();
    const speak = vi.spyOn(ctx.speech, 'Ispeech');
    // Called directly, without an arrow tap, so the text is known and there is no picture wait.
    // The window opens at once, while the speech waits for a zero-delay timer that the next clock
    // step runs.
    ctx.myapp.voyfemStep3('Un premier texte.');
    expect(ctx.screen.getWinCss()).toBe('step1');
    expect(speak).not.toHaveBeenCalled();
    clock.advance(0);
    expect(speak.mock.calls).toEqual([['Un premier texte.']]);
    ctx.myapp.closePrediction();
    clock.advance(0);
    // Opened and closed with no clock step between, so the pending speech is dropped. The expected
    // calls are the first text, then one empty string for each of the two closings; the second
    // text never reaches the voice.
    ctx.myapp.voyfemStep3('Un second texte.');
    ctx.myapp.closePrediction();
    clock.advance(0);
    expect(speak.mock.calls).toEqual([['Un premier texte.'], [''], ['']]);
  });

  it('reveals at 1 ms a tick in debug mode', () => {
    const { clock } = atHome({ templates: ['abc'], debug: true });
    tap(arrow());
    // 10 ms for the picture wait, then three ticks of 1 ms for the three letters.
    clock.advance(10 + 3);
    expect(revealed()).toBe('abc');
  });

  it('closes at a tap on the still invisible continue button, stopping the reveal and the speech', () => {
    const { ctx, clock } = atHome({ templates: ['Une longue phrase.'] });
    const speak = vi.spyOn(ctx.speech, 'Ispeech');
    tap(arrow());
    // Three ticks reveal only "Une", so the tap below lands on the continue button long before the
    // flag that shows it is set. Closing has to work at that stage too.
    clock.advance(10 + 80 * 3);
    tap($('#newprediction'));
    // The voice falls silent once the home screen is drawn.
    clock.advance(0);
    expect(speak.mock.calls).toEqual([['Une longue phrase.'], ['']]);
    expect(ctx.screen.getWinCss()).toBeUndefined();
    expect(ctx.myapp.pred_open).toBe(false);
    const before = revealed();
    // Ten more tick lengths pass. Had the reveal timer survived the closing, the revealed text
    // would have grown.
    clock.advance(800);
    expect(revealed()).toBe(before);
    expect(ctx.screen.getBack()).toBeUndefined();
  });

  it('offers the error report when there is no template, and the window can still be closed', () => {
    const { ctx, clock, calls } = atHome({ templates: [] });
    tap(arrow());
    clock.advance(10);
    expect(calls.some((c) => c.startsWith('dialog.confirm Error: An error has occurred'))).toBe(true);
    expect(logOf(ctx)).toContain('Send Erreur : voyfemStep3 => Pas de phrase ###########');
    // The failed consultation still leaves a window on the back chain. One press must close it and
    // clear pred_open, otherwise the arrows would stay blocked.
    ctx.screen.onBackKeyDown();
    expect(ctx.screen.getWinCss()).toBeUndefined();
    expect(ctx.myapp.pred_open).toBe(false);
  });

  it('rejects a spun text that keeps a brace, recording one more consultation and taking another template', () => {
    const { ctx, clock } = atHome({ templates: ['Tu {} vas.', 'Bien.'] });
    // Fixes the random draws: the listed values come first, then 0.9 for ever. The fallback uses
    // ?? because 0 is a real draw here, which || would replace with 0.9.
    const order = [0, 0, 0.9];
    ctx.random = () => order.shift() ?? 0.9;
    tap(arrow());
    clock.advance(10);
    expect(logOf(ctx)).toContain('Erreur spin : Tu {} vas.');
    // The rejected template counts as a consultation of its own: one for the text that kept its
    // brace and one for the text finally shown.
    expect(ctx.getStorage('nbInteraction')).toBe('2');
    expect(hidden()).toBe('Bien.');
  });

  it('gives up after ten templates in a row that do not spin, instead of looping for ever', () => {
    const { ctx, clock, calls } = atHome({ templates: ['{^}'] });
    tap(arrow());
    clock.advance(10);
    // The one template can never spin, so each retry draws it again. The limit shows as exactly
    // ten log lines, followed by a single error dialog and the continue button, so that the user
    // can leave.
    expect(logOf(ctx).filter((l) => l === 'Erreur spin : {^}')).toHaveLength(10);
    expect(calls.filter((c) => c.startsWith('dialog.confirm Error'))).toHaveLength(1);
    expect(flags().contains('showBtnSuite')).toBe(true);
  });
});

describe('a full settings store', () => {
  it('lets the consultation go on, tap after tap, with red lines and no exception', () => {
    const app = atHome();
    const { ctx, clock, store } = app;
    // Replaced after start-up, so the app initialises with a working store and each later write
    // fails, as a browser does when its quota is used up.
    store.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Two rounds are needed: the second proves that the first one, with its failed writes, left
    // pred_open cleared and the arrow usable.
    for (let i = 0; i < 2; i++) {
      expect(() => tap(arrow())).not.toThrow();
      expect(() => clock.advance(10)).not.toThrow();
      expect(ctx.screen.getWinCss()).toBe('step1');
      tap($('#newprediction'));
      expect(ctx.myapp.pred_open).toBe(false);
    }
    expect(logOf(ctx).some((l) => l.startsWith('setStorage : orvandesylvaine_nbInteraction'))).toBe(true);
  });

  it('gives the arrows back after a failure while a consultation starts', () => {
    const { ctx } = atHome();
    // The failure happens inside the tap handler, before the consultation is under way. It has to
    // end as a log line with pred_open false; a flag left true would make later taps be ignored.
    vi.spyOn(ctx.phrases, 'jepeuxpredir').mockImplementation(() => {
      throw new Error('broken');
    });
    tap(arrow());
    expect(logOf(ctx)).toContain('appelClic : broken');
    expect(ctx.myapp.pred_open).toBe(false);
  });

  it('still shows a prediction when recording the consultation fails at the end of the wait', () => {
    const { ctx, clock } = atHome();
    vi.spyOn(ctx.phrases, 'addPrediction').mockImplementation(() => {
      throw new Error('cannot record');
    });
    tap(arrow());
    // Here the error comes from a timer instead of a tap. It is logged under generatePrediction,
    // and the window opens all the same although nothing was recorded.
    expect(() => clock.advance(10)).not.toThrow();
    expect(ctx.screen.getWinCss()).toBe('step1');
    expect(logOf(ctx)).toContain('generatePrediction : cannot record');
  });
});

describe('closing a prediction', () => {
  it.each([
    [undefined, 1, false],
    ['fin', 'fin', true],
    ['reward', 'reward', false],
    ['rate plus tard', 'rate plus tard', false],
  ])('with the step %j asks the interstitial test with %j (other apps page: %s)', (step, asked, otherApps) => {
    const { ctx, clock } = atHome();
    // Answering false keeps any interstitial out of the way, so the rows compare only the argument
    // passed on. A missing step is turned into 1, and only 'fin' leads to the other-apps page.
    const test = vi.spyOn(ctx.pub, 'isInterstitialStepPred').mockReturnValue(false);
    const openPage = vi.spyOn(ctx.menu, 'openPage').mockReturnValue(undefined);
    tap(arrow());
    clock.advance(10);
    ctx.myapp.closePrediction(step);
    // The advertising step follows the frame that shows the home screen.
    expect(test).not.toHaveBeenCalled();
    clock.advance(0);
    expect(test).toHaveBeenCalledWith(asked);
    expect(openPage.mock.calls).toEqual(otherApps ? [['#other_apps']] : []);
  });

  it('shows an interstitial when the test answers yes, and logs an ad failure without stopping', () => {
    const { ctx, clock } = atHome();
    vi.spyOn(ctx.pub, 'isInterstitialStepPred').mockReturnValue(true);
    // The ad throws after the closing has already begun. The checks below require the rest to
    // finish anyway: pred_open cleared and the instruction panel shown again.
    const show = vi.spyOn(ctx.pub, 'showInterAd').mockImplementation(() => {
      throw new Error('no fill');
    });
    tap(arrow());
    clock.advance(10);
    ctx.myapp.closePrediction();
    clock.advance(0);
    expect(show).toHaveBeenCalledOnce();
    expect(logOf(ctx)).toContain('ClosePredAd : no fill');
    expect(ctx.myapp.pred_open).toBe(false);
    expect(flags().contains('showInstruction')).toBe(true);
  });

  it('resets the period with zero', () => {
    const { ctx } = atHome();
    // Numbers go in but getStorage gives strings back, hence the '0' values expected below,
    // whereas RnAppIni is a plain field and returns to the number 0.
    ctx.setStorage('nbInteraction', 6);
    ctx.setStorage('lastInteraction', 12345);
    ctx.menu.RnAppIni = 4;
    expect(ctx.myapp.zero()).toBe(true);
    expect([ctx.getStorage('nbInteraction'), ctx.getStorage('lastInteraction'), ctx.menu.RnAppIni]).toEqual(['0', '0', 0]);
  });
});

describe('a menu page over a consultation', () => {
  it.each([
    ['the back key', () => ctx().screen.onBackKeyDown()],
    ['its title bar', () => tap($('#newPage .page-titlebar'))],
  ])('opened during the picture wait, closes first by %s; the back chain then follows the prediction', (_, closePage) => {
    const app = atHome();
    current = app;
    const interstitialTests = vi.spyOn(app.ctx.pub, 'isInterstitialStepPred').mockReturnValue(false);
    tap(arrow());
    // The page is opened during the 10 ms wait, so the prediction window opens underneath it. The
    // back chain must then unwind from the top: page first, prediction next, and last the question
    // about quitting.
    app.ctx.menu.openPage('#params');
    app.clock.advance(10);
    expect(app.ctx.screen.getWinCss()).toBe('step1');
    closePage();
    expect(flags().contains('openPage')).toBe(false);
    expect(app.ctx.screen.getWinCss()).toBe('step1');
    app.ctx.screen.onBackKeyDown();
    expect(app.ctx.screen.getWinCss()).toBeUndefined();
    app.clock.advance(0);
    expect(interstitialTests).toHaveBeenCalledOnce();
    // With nothing left to close, this press must reach the quit dialog. The advertising test
    // still counts one call, so the prediction was not closed a second time.
    app.ctx.screen.onBackKeyDown();
    expect(interstitialTests).toHaveBeenCalledOnce();
    expect(app.calls.at(-1)).toBe('dialog.confirm Quit: Are you sure you want to quit this application');
  });
});

/**
 * Declared below the table that uses them. This works because the row callbacks run only when a
 * test executes, after the module has been evaluated and the test body has assigned current.
 */
let current: ReturnType<typeof startedApp>;
const ctx = () => current.ctx;

describe('help over a consultation', () => {
  it.each([
    ['a prediction', (app: ReturnType<typeof startedApp>) => {
      tap(arrow());
      app.clock.advance(10);
    }],
    ['the picture wait', () => tap(arrow())],
    ['the end screen', (app: ReturnType<typeof startedApp>) => {
      // Six consultations with the last one dated now, in whole seconds, mean that the allowance
      // is spent, so the tap leads to the end screen instead of a prediction.
      app.ctx.setStorage('nbInteraction', 6);
      app.ctx.setStorage('lastInteraction', Math.floor(app.clock.now() / 1000));
      tap(arrow());
      expect(app.ctx.screen.getWinCss()).toBe('stepfin');
    }],
  ])('opened over %s, leads through the intro to arrows that answer', (_, reach) => {
    const app = atHome();
    reach(app);
    app.ctx.menu.openPage('#aide');
    expect(app.ctx.screen.getWinCss()).toBe('StepIntro');
    tap($('#commvoyage'));
    // Long enough for any picture wait to have run out, even the animated one of 5000 ms. A
    // consultation left pending by the help page would have shown itself by now.
    app.clock.advance(6000);
    // Gives the allowance back for the row that came through the end screen; without it the tap
    // would lead there again.
    app.ctx.setStorage('nbInteraction', 0);
    tap(arrow());
    expect(app.ctx.myapp.pred_open).toBe(true);
    app.clock.advance(10);
    expect(app.ctx.screen.getWinCss()).toBe('step1');
  });

  it('opens again after the intro was closed by another window', () => {
    const app = startedApp();
    expect(app.ctx.myapp.intro).toBe(true);
    // Another window replaces the intro without its button being used. The intro flag has to
    // follow, because a flag left true would make openIntro refuse.
    app.ctx.screen.winCss('stepfin');
    expect(app.ctx.myapp.intro).toBe(false);
    expect(app.ctx.myapp.openIntro()).toBe(true);
    expect(app.ctx.screen.getWinCss()).toBe('StepIntro');
  });
});

describe('the rating prompt on the way', () => {
  it('opens from an arrow tap with the instruction toast, and its answer starts the consultation', () => {
    const { ctx, clock, calls } = atHome();
    let due = true;
    // The mock reads due at each call, so the test can switch the prompt off halfway through
    // without installing another spy.
    vi.spyOn(ctx.rate, 'iCanRate').mockImplementation(() => due);
    let answer: ((a: RateAnswer) => void) | undefined;
    // Keeps the callback instead of answering, which leaves the prompt open until the test calls
    // it. The void discards the value of the assignment.
    vi.spyOn(ctx.rate, 'showplus').mockImplementation((cb) => void (answer = cb));
    tap(arrow());
    expect(ctx.myapp.pred_open).toBe(false);
    expect(toasts(calls)).toEqual(['toast Choose a direction']);
    due = false;
    // A back handler is put in place so that the check after the answer means something: starting
    // the consultation must remove it.
    ctx.screen.setBack(() => {});
    answer!('rate plus tard');
    expect(ctx.myapp.pred_open).toBe(true);
    expect(ctx.screen.getBack()).toBeUndefined();
    clock.advance(10);
    expect(ctx.screen.getWinCss()).toBe('step1');
  });
});

describe('the end screen', () => {
  /** Six consultations spent, then a seventh tap. */
  function atEnd(options: Options = {}) {
    const app = atHome(options);
    // With animations off, 10 ms ends each picture wait and records the consultation. Each one is
    // closed before the next tap, since an open prediction makes the arrows ignore it.
    for (let i = 0; i < 6; i++) {
      tap(arrow());
      app.clock.advance(10);
      app.ctx.myapp.closePrediction();
    }
    tap(arrow());
    return app;
  }

  it('opens with the countdown in the language format after six consultations', () => {
    const { ctx, calls } = atEnd();
    expect(ctx.screen.getWinCss()).toBe('stepfin');
    // 3 × 3600 + 53 × 60 + 20 = 14,000 seconds, the figure that the countdown tests below advance
    // by.
    expect($('#rebours')!.textContent).toBe('03 hour(s) 53 minute(s) and 20 second(s)');
    expect(calls).toContain('analytics.screen Fin');
  });

  it('runs the close sequence when the countdown ends, whatever is open, and opens the other apps', () => {
    const { ctx, clock } = atEnd();
    const openPage = vi.spyOn(ctx.menu, 'openPage').mockReturnValue(undefined);
    ctx.myapp.popvoyant();
    // The whole countdown plus a margin of two seconds. The fortune teller window has replaced the
    // end screen by then, but the countdown keeps running and its end still runs the close
    // sequence.
    clock.advance(14_000 * 1000 + 2000);
    expect(ctx.screen.getWinCss()).toBeUndefined();
    expect(openPage).toHaveBeenCalledWith('#other_apps');
    expect(ctx.myapp.pred_open).toBe(false);
    expect(ctx.screen.getBack()).toBeUndefined();
  });

  it('closes a prediction being revealed when the countdown started earlier runs out', () => {
    const { ctx, clock } = atEnd({ templates: ['Une très longue prédiction qui se dévoile lentement.'] });
    vi.spyOn(ctx.menu, 'openPage').mockReturnValue(undefined);
    // The credit lets the arrow start a consultation although the six are spent. The countdown
    // begun on the end screen goes on behind it.
    ctx.premium.addPremium(1);
    ctx.myapp.closePrediction('reward');
    tap(arrow());
    clock.advance(10 + 80 * 3);
    expect(ctx.screen.getWinCss()).toBe('step1');
    const speak = vi.spyOn(ctx.speech, 'Ispeech');
    clock.advance(14_000 * 1000);
    expect(ctx.screen.getWinCss()).toBeUndefined();
    expect(speak).toHaveBeenCalledWith('');
    expect(ctx.myapp.currentInterval).toBeUndefined();
    expect(ctx.myapp.pred_open).toBe(false);
  });

  it('cancels the picture wait of a consultation that the countdown closes, and the arrows start one at a time', () => {
    const { ctx, clock } = atEnd();
    // Switched on only now, so the six consultations in atEnd ran with the short wait while the
    // next tap gets the 5000 ms one.
    ctx.setStorage('settingAnim', '1');
    vi.spyOn(ctx.menu, 'openPage').mockReturnValue(undefined);
    // A spy without a replacement still runs the real method, so it counts the openings and the
    // last tap can truly open the window.
    const open = vi.spyOn(ctx.myapp, 'voyfemStep3');
    ctx.premium.addPremium(1);
    ctx.myapp.closePrediction('reward');
    // The tap comes three seconds before the countdown ends: it ends during the picture wait.
    clock.advance(14_000 * 1000 - 3000);
    tap(arrow());
    expect(ctx.myapp.pred_open).toBe(true);
    // The countdown ends 3000 ms after the tap, with 2000 ms of the picture wait left. The next
    // 5000 ms go past the moment when the cancelled window would have opened.
    clock.advance(4000);
    expect(ctx.myapp.pred_open).toBe(false);
    clock.advance(5000);
    expect(open).not.toHaveBeenCalled();
    expect(ctx.screen.getWinCss()).toBeUndefined();
    tap(arrow());
    clock.advance(5000);
    expect(open).toHaveBeenCalledOnce();
    expect(ctx.screen.getWinCss()).toBe('step1');
    expect(ctx.myapp.pred_open).toBe(true);
    expect(ctx.task.count()).toBe(0);
  });

  it('goes through the rating prompt when it is due and hands its answer to the close', () => {
    const { ctx, clock, calls } = atEnd({ anim: true });
    vi.spyOn(ctx.rate, 'iCanRate').mockReturnValue(true);
    const close = vi.spyOn(ctx.myapp, 'closePrediction');
    // Answers at once, so the rest of the close sequence runs inside the tap. It ends with
    // show_instruction(false), whose toast needs the 1000 ms advanced below.
    vi.spyOn(ctx.rate, 'showplus').mockImplementation((cb) => cb!('no rate'));
    tap($('#closefin'));
    expect(close).toHaveBeenCalledWith('no rate');
    clock.advance(1000);
    expect(toasts(calls)).toContain('toast Choose a direction');
  });

  it('credits a bonus consultation from the reward window in local mode, once the pretend ad is ready', () => {
    const { ctx, clock, calls } = atEnd({ local: true });
    tap($('#choxreward'));
    expect(ctx.screen.getWinCss()).toBe('popreward');
    expect(flags().contains('rewardIsReady')).toBe(false);
    // Matches the delay after which local mode pretends that an ad is ready. The button then
    // credits the consultation directly, with no ad shown.
    clock.advance(2000);
    expect(flags().contains('rewardIsReady')).toBe(true);
    tap($('#showReward'));
    expect(ctx.getStorage('premiumCredit')).toBe('1');
    expect(calls).toContain('plain.alert Thank you. You have been credited with a new prediction.');
    expect(ctx.screen.getWinCss()).toBeUndefined();
    expect(ctx.phrases.jepeuxpredir()).toBe(true);
  });

  it('comes back to the end screen from the reward window by its button or the back key', () => {
    const { ctx } = atEnd();
    tap($('#choxreward'));
    ctx.screen.onBackKeyDown();
    expect(ctx.screen.getWinCss()).toBe('stepfin');
    // The end screen was rebuilt by the back key, so this second tap also checks that its reward
    // button answers again.
    tap($('#choxreward'));
    tap($('#abandonReward'));
    expect(ctx.screen.getWinCss()).toBe('stepfin');
  });

  it('schedules reminder 3, hides its button after a 500 ms slide, and shows it again when cancelled', () => {
    const { ctx, clock, calls } = atEnd();
    // createNotif reports twice: its return value says whether the reminder could be built, the
    // callback whether the scheduler took it. Both are positive here, and the callback runs before
    // the method returns.
    vi.spyOn(ctx.notif, 'createNotif').mockImplementation((_id, done) => {
      done?.(true);
      return true;
    });
    tap($('#notifrebours'));
    expect(toasts(calls)).toContain('toast Scheduled notification');
    expect(ctx.strg.getAbool('notif3')).toBe(true);
    clock.advance(499);
    expect($('#notifrebours')!.hidden).toBe(false);
    clock.advance(1);
    expect($('#notifrebours')!.hidden).toBe(true);
    // Drawing the end screen again must not bring the button back: its visibility is decided from
    // the stored notif3 value, which stays true until the reminder is cancelled.
    ctx.myapp.findujeu();
    expect($('#notifrebours')!.hidden).toBe(true);
    ctx.myapp.cancelMaNotifRebour();
    expect($('#notifrebours')!.hidden).toBe(false);
    expect(ctx.strg.getAbool('notif3')).toBe(false);
  });

  it.each([
    ['notifications allowed', '1', undefined, 'toast Scheduled notification', true],
    ['notifications turned off', '0', undefined, 'toast Notifications are turned off, so no reminder can be set.', false],
    ['the scheduler refusing', '1', 'reject', 'toast The reminder could not be set.', false],
  ] as const)('answers the reminder button with %s', async (_, subscribed, fault, toast, scheduled) => {
    const scheduler = new FakeScheduler();
    scheduler.fault = fault;
    const { ctx, clock, calls } = atEnd({ config: { notif_locale: true }, platform: { notifications: scheduler } });
    ctx.setStorage('OS_hasPrompted', '1');
    ctx.setStorage('OS_userSubscriptionSetting', subscribed);
    tap($('#notifrebours'));
    // The scheduler's answer arrives through promises, which the fake clock does not drive. They
    // have to settle first, so that the 500 ms slide has begun before the clock moves 600 ms.
    await flush();
    clock.advance(600);
    expect(toasts(calls)).toEqual([toast]);
    expect(scheduler.scheduled.has(3)).toBe(scheduled);
    expect(ctx.strg.getAbool('notif3')).toBe(scheduled);
    expect($('#notifrebours')!.hidden).toBe(scheduled);
  });

  it.each([
    ['a phone with a rewarded ad network', false, {}, false],
    ['local mode', false, {}, true],
    ['Huawei mode', true, { huawei: true }, false],
    ['a phone with no network for rewarded ads', true, { regies: { banner: 'admob', interstitial: 'admob', reward: '' } }, false],
  ] as [string, boolean, Partial<Config>, boolean][])('on %s, hides the reward button: %s', (_, hidden, config, local) => {
    const { ctx } = atEnd({ config, local });
    // The end screen was already drawn by atEnd, before the ad part was initialised with this
    // row's config. Calling findujeu again makes it ask canReward afresh. Within this test, hidden
    // is the row's boolean and not the helper above.
    ctx.pub.initialize();
    ctx.myapp.findujeu();
    expect($('#choxreward')!.hidden).toBe(hidden);
  });

  it('keeps the reminder button with an error toast when the reminder cannot be scheduled', () => {
    const { ctx, clock, calls } = atEnd();
    // False without a call to the callback means that nothing was built: the error toast appears,
    // notif3 stays false and no slide starts, which the 600 ms confirm.
    vi.spyOn(ctx.notif, 'createNotif').mockReturnValue(false);
    tap($('#notifrebours'));
    clock.advance(600);
    expect(toasts(calls)).toContain('toast Unable to schedule the notification. Please check the settings.');
    expect($('#notifrebours')!.hidden).toBe(false);
    expect(ctx.strg.getAbool('notif3')).toBe(false);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('offers the fortune teller by phone, and by text message on %s only: %s', (os, sms) => {
    const { ctx, calls } = atEnd();
    // Can be changed after start-up because popvoyant reads the platform each time it opens.
    ctx.env.platform = os;
    ctx.myapp.popvoyant();
    expect(ctx.screen.getWinCss()).toBe('popvoyant');
    expect($('#voyantsms')!.hidden).toBe(!sms);
    tap($('#voyanttel'));
    if (sms) tap($('#voyantsms'));
    expect(calls.filter((c) => c.startsWith('opener.open'))).toEqual(
      sms ? ['opener.open tel:0899000000', 'opener.open sms:00000?body=ORVANDE'] : ['opener.open tel:0899000000'],
    );
    tap($('#closefinvoy'));
    expect(ctx.screen.getWinCss()).toBe('stepfin');
  });
});

describe('bonus consultations from a push message', () => {
  it.each([
    [1, '1', 'dialog.alert Orvande Sylvaine: Well done! You have just received 1 new prediction to use in addition to your predictions of the day!'],
    ['3', '3', 'dialog.alert Orvande Sylvaine: Well done! You have just received 3 new predictions to use in addition to your predictions of the day!'],
    [2.7, '2', 'dialog.alert Orvande Sylvaine: Well done! You have just received 2 new predictions to use in addition to your predictions of the day!'],
    [0, '0', 'plain.alert srien'],
    ['abc', '0', 'plain.alert srien'],
    [-2, '0', 'plain.alert srien'],
  ])('credits %j as %s with its message', (n, credit, message) => {
    const { ctx, calls } = atHome();
    ctx.premium.initialize();
    // Spends the day's allowance, so the counter shows the credit alone and can be compared with
    // it directly. Rejected amounts must leave it at 0.
    ctx.setStorage('nbInteraction', 6);
    ctx.setStorage('lastInteraction', Math.floor(ctx.clock.now() / 1000));
    ctx.badge.refresh();
    ctx.myapp.bonusPremium(n);
    expect(ctx.getStorage('premiumCredit')).toBe(credit);
    // The in-app counter (and the launcher badge with it) shows the credit at once.
    expect($('#BadgeB')!.textContent).toBe(credit);
    // The filter catches both the platform dialog and the page's alert, so each row also proves
    // that exactly one message was shown: 2.7 is announced as 2, and 'abc' gets only the plain
    // alert.
    expect(calls.filter((c) => c.includes('alert'))).toEqual([message]);
  });
});
