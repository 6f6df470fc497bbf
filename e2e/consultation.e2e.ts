/*
 * Plays whole consultations in a browser, from the intro through the prediction to the end screen
 * and its windows, both in a plain desktop page and on simulated phones. `app` plants stored
 * values and stops the page clock, so a test decides when timers fire; the history database and
 * CSS fades still run in real time and are waited for by polling or a real pause. The usual path
 * is `leaveIntro`, then `openPrediction`, or `openEndScreen` when the planted values leave no
 * consultation. State is read from the app's window name, classes on the root element,
 * localStorage and the simulator's call log.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, simulatorCalls, useBrowser } from './support';

const { browser } = useBrowser();

const KEY = 'orvandesylvaine_';
const SHOTS = 'test-results/consultation';
// Runs when the module loads, before a test takes a picture; `recursive` creates the parent folder
// too and accepts a folder left by an earlier run.
mkdirSync(SHOTS, { recursive: true });

/** A prediction planted as if a push message had brought it: the next consultation shows exactly it. */
const PLANTED = 'Une étoile veille sur toi.';

/**
 * The `?? null` turns undefined into null, so `toBeNull` and `untilWindow(page, null)` both work
 * when no window is open.
 */
const openWindow = (page: Page) => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null);
/**
 * The app shows its state as classes on the root element; this reads one of them, such as
 * `showInstruction` while the arrows are offered.
 */
const flag = (page: Page, name: string) => page.evaluate((n) => document.documentElement.classList.contains(n), name);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), KEY + key);
/** What a person sees of the prediction: the text up to the highlight that keeps the rest transparent. */
const revealed = (page: Page) =>
  page.evaluate(() => {
    // The whole text is in the page from the start, so its length says nothing about progress.
    // Where the highlight is registered, the start of its range is the number of units already
    // shown: an offset of 5 gives the first five. An empty highlight means that nothing is hidden
    // any more. Without the highlight, the revealed part is read from its own element.
    const text = document.querySelector('#lapred')?.textContent ?? '';
    const hidden = (CSS as any).highlights?.get('pred-hidden');
    if (!hidden) return document.querySelector('.pred-revealed')?.textContent ?? '';
    const [range] = [...hidden] as Range[];
    return range ? text.slice(0, range.startOffset) : text;
  });
/**
 * The computed value is a string, hence the comparisons with '0' and '1'.
 */
const opacity = (page: Page, selector: string) => page.evaluate((s) => getComputedStyle(document.querySelector(s)!).opacity, selector);
const back = (page: Page) => page.evaluate(() => (window as any).simulator.pressBack());
/** The arrows breathe slowly while offered, so they never hold still for a patient click. */
const tapArrow = (page: Page, id = 'nav_haut') => page.locator(`#${id}`).click({ force: true });

/**
 * The app with the given stored values planted before its scripts run, its clock standing still
 * once started so that timers run only when a test moves time on.
 */
async function app(query: string, values: Record<string, string> = {}, viewport?: { width: number; height: number }): Promise<Page> {
  // The values are written into the function's source because it runs in the page, without this
  // module's scope. In the planted values 'NOW' becomes the current second and 'NOW-100' that
  // second minus 100; other text is stored unchanged. The marker in sessionStorage keeps a reload
  // in the same tab from planting them again.
  const page = await openApp(browser(), {
    query,
    clock: true,
    viewport,
    init: new Function(
      `if (sessionStorage.getItem('planted')) return; sessionStorage.setItem('planted', '1');
       const v = ${JSON.stringify(values)}; const now = Math.floor(Date.now() / 1000);
       for (const k in v) {
         const m = /^NOW([+-]\\d+)?$/.exec(v[k]);
         localStorage.setItem(${JSON.stringify(KEY)} + k, m ? String(now + Number(m[1] || 0)) : v[k]);
       }`,
    ) as () => void,
  });
  // One second ahead, because the clock still ticks between reading the time and pausing it and
  // cannot be paused in the past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The simulated iPhone asks for the push permission at the first start; it is not the subject here.
  await page.evaluate(() => (window as any).simulator?.push?.answerPrompt?.(false));
  return page;
}

/** Six normal consultations spent, the last one 100 seconds ago. */
const SPENT = { nbInteraction: '6', lastInteraction: 'NOW-100', settingAnim: '0' };

async function leaveIntro(page: Page): Promise<void> {
  await page.locator('#commvoyage').click();
  await page.clock.runFor(1100);
}

/** The history database answers in real time whatever the page's clock says. */
async function untilWindow(page: Page, name: string | null): Promise<void> {
  // Polling happens on the test's side in real time, so it can wait for the database without
  // moving the page clock and firing timers the test has yet to count.
  await expect.poll(() => openWindow(page)).toBe(name);
}

/** Waits until the history database is open, so a planted prediction is taken at the next consultation. */
async function historyOpen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).orvande.phrases.bddActive)).toBe(true);
}

/**
 * What waits for the frame that shows a new screen (the voice, the advertising step of a close) runs
 * once the page's clock has moved past that frame.
 */
const aFrameLater = (page: Page) => page.clock.runFor(100);

/** A tap on an arrow with animations off: the prediction window opens 10 ms later. */
async function openPrediction(page: Page): Promise<void> {
  // Needs the intro gone and `settingAnim` at '0': with animations on the window takes 5000 ms,
  // and the 10 ms here would leave the wait to fail. The window opens with no tick of the reveal
  // played yet, so tests can count ticks from here.
  await tapArrow(page);
  await page.clock.runFor(10);
  await untilWindow(page, 'step1');
}

/** With every consultation of the period spent, the first tap opens the end screen. */
async function openEndScreen(page: Page): Promise<void> {
  // Relies on values such as `SPENT`; with a consultation left, the tap would open the prediction
  // and the wait for `stepfin` would fail.
  await leaveIntro(page);
  await tapArrow(page);
  await untilWindow(page, 'stepfin');
}

async function shot(page: Page, name: string): Promise<void> {
  // The simulator's panel is hidden so that it does not cover the app in the picture, and shown
  // again afterwards because the test goes on. The optional chaining covers a page without that
  // element, as in local mode.
  await page.evaluate(() => document.getElementById('simulator')?.style.setProperty('display', 'none'));
  // The fades run on the page's animation timeline, in real time.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.evaluate(() => document.getElementById('simulator')?.style.removeProperty('display'));
}

describe('a consultation in a desktop browser (local mode)', () => {
  it('opens on the intro, whose button offers the four arrows with the same hint as every later offer', async () => {
    const page = await app('');
    expect(await openWindow(page)).toBe('StepIntro');
    expect(await page.locator('#StepIntro').innerText()).toContain('Travel through your destiny');
    await shot(page, 'intro');
    await leaveIntro(page);
    expect(await openWindow(page)).toBeNull();
    for (const id of ['nav_haut', 'nav_bas', 'nav_gauche', 'nav_droite']) expect(await page.locator(`#${id}`).isVisible()).toBe(true);
    expect(await flag(page, 'showInstruction')).toBe(true);
    await page.context().close();
  });

  it.each([
    ['off', 10, '0'],
    ['on', 5000, '1'],
  ])('with animations %s, opens the prediction window %d ms after the tap', async (_, wait, anim) => {
    const page = await app('', { settingAnim: anim });
    await leaveIntro(page);
    await tapArrow(page);
    // Stopping 5 ms short and then adding those 5 pins the delay from both sides: still closed at
    // 5 or 4995 ms, open at 10 or 5000. The picture must already be in place during the wait.
    await page.clock.runFor(wait - 5);
    expect(await openWindow(page)).toBeNull();
    expect(await page.locator('.surimage .layer-pic').count()).toBe(1);
    await page.clock.runFor(5);
    await untilWindow(page, 'step1');
    expect(await stored(page, 'nbInteraction')).toBe('1');
    await page.context().close();
  });

  it('reveals a text of n units in n ticks and shows its continue button at tick n + 1', async () => {
    const page = await app('', { settingAnim: '0', temppred: PLANTED });
    await historyOpen(page);
    await leaveIntro(page);
    await openPrediction(page);
    // The planted text has 26 units, so 25 ticks (2000 ms) show all but the full stop, the 26th
    // shows everything, and the 27th, at 2160 ms, brings in the button.
    const n = PLANTED.length;
    await page.clock.runFor(80 * (n - 1));
    expect(await revealed(page)).toBe(PLANTED.slice(0, n - 1));
    await page.clock.runFor(80);
    expect(await revealed(page)).toBe(PLANTED);
    expect(await opacity(page, '#newprediction')).toBe('0');
    await page.clock.runFor(80);
    expect(await opacity(page, '#newprediction')).toBe('1');
    expect(await page.locator('#lapred').innerText()).toBe(PLANTED);
    await shot(page, 'prediction');
    await page.locator('#newprediction').click();
    expect(await openWindow(page)).toBeNull();
    expect(await flag(page, 'showInstruction')).toBe(true);
    await page.context().close();
  });

  it('stops the reveal when the prediction is closed halfway', async () => {
    const page = await app('', { settingAnim: '0', temppred: PLANTED });
    await historyOpen(page);
    await leaveIntro(page);
    await openPrediction(page);
    await page.clock.runFor(80 * 5);
    // The button is still transparent at this point but already takes clicks, so a prediction can
    // be closed at any moment of its reveal.
    await page.locator('#newprediction').click();
    const at = await revealed(page);
    // Ten more ticks would have revealed ten more letters if the timer had survived the close; the
    // text must stay at its first five units, 'Une é'.
    await page.clock.runFor(80 * 10);
    expect(await revealed(page)).toBe(at);
    expect(at).toBe(PLANTED.slice(0, 5));
    await page.context().close();
  });

  it('scrolls a prediction longer than its window so that the revealed end stays in sight', async () => {
    const long = Array.from({ length: 14 }, (_, i) => `Étape ${i + 1} : une étoile veille sur ton chemin.`).join(' ');
    const page = await app('', { settingAnim: '0', temppred: long }, { width: 640, height: 360 });
    await historyOpen(page);
    await leaveIntro(page);
    await openPrediction(page);
    // Makes sure first that the text overflows its box; otherwise there would be nothing to scroll
    // and the checks below would prove little.
    expect(await page.evaluate(() => document.getElementById('lapred')!.scrollHeight > document.getElementById('lapred')!.clientHeight)).toBe(true);
    await page.clock.runFor(80 * long.length);
    expect(await revealed(page)).toBe(long);
    // The area scrolls smoothly, in real time: the last letter ends up inside its box.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A range around the last character gives the place of that letter itself. It has to lie
          // within the box, with one pixel of tolerance for rounding, and `scrollTop` must have
          // moved from 0.
          const area = document.getElementById('lapred')!;
          const text = area.querySelector('.pred-text')?.firstChild ?? area.firstChild!.firstChild!;
          const range = document.createRange();
          range.setStart(text, (text as Text).length - 1);
          range.setEnd(text, (text as Text).length);
          const end = range.getBoundingClientRect();
          const box = area.getBoundingClientRect();
          return area.scrollTop > 0 && end.bottom <= box.bottom + 1 && end.top >= box.top - 1;
        }),
      )
      .toBe(true);
    // The next prediction, as long, starts at its top.
    await page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: `${KEY}temppred`, text: long });
    // The second text is already stored at this point, since the planting script does not run
    // again in this tab and the next consultation takes whatever `temppred` holds.
    await page.locator('#newprediction').click();
    await page.clock.runFor(1100);
    await untilWindow(page, null);
    await openPrediction(page);
    expect(await page.evaluate(() => document.getElementById('lapred')!.scrollTop)).toBe(0);
    await page.context().close();
  });

  it('starts one consultation for a double tap, and none while the previous one is open', async () => {
    const page = await app('', { settingAnim: '0' });
    await leaveIntro(page);
    // Both clicks arrive while the clock stands still, so the second comes before the first has
    // opened its window.
    await page.locator('#nav_gauche').dblclick({ force: true });
    await page.clock.runFor(10);
    await untilWindow(page, 'step1');
    // Playwright may be unable to click the arrow behind an open window; that failure is
    // swallowed, because the counter read below is what decides.
    await page.locator('#nav_droite').click({ force: true, timeout: 1000 }).catch(() => {});
    await page.clock.runFor(100);
    expect(await stored(page, 'nbInteraction')).toBe('1');
    await page.context().close();
  });

  it('spends nothing more for a double tap on Continue that ends over the bottom arrow', async () => {
    const long = Array.from({ length: 14 }, (_, i) => `Étape ${i + 1} : une étoile veille sur ton chemin.`).join(' ');
    const page = await app('', { settingAnim: '0', temppred: long });
    await historyOpen(page);
    await leaveIntro(page);
    await openPrediction(page);
    // One tick more than the text has units, so the reveal is over and the continue button is
    // showing.
    await page.clock.runFor(80 * (long.length + 1));
    // Both boxes are measured while the window is open, since closing it would take the button's
    // position away.
    const [button, arrow] = await page.evaluate(() =>
      ['newprediction', 'nav_bas'].map((id) => {
        const r = document.getElementById(id)!.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    // The window at its greatest height covers the bottom arrow: the second tap falls on it.
    expect(button!.x >= arrow!.left && button!.x <= arrow!.right && button!.y >= arrow!.top && button!.y <= arrow!.bottom).toBe(true);
    // The mouse clicks at fixed coordinates, not on an element, so the second click lands on
    // whatever the closing window uncovers. A locator would aim at the button itself.
    await page.mouse.dblclick(button!.x, button!.y);
    await page.clock.runFor(100);
    expect(await openWindow(page)).toBe(null);
    expect(await stored(page, 'nbInteraction')).toBe('1');
    expect(await page.evaluate(() => (window as any).orvande.myapp.pred_open)).toBe(false);
    await page.context().close();
  });

  it('lays the picture out for the new screen after a rotation', async () => {
    const page = await app('', { settingAnim: '0' });
    await leaveIntro(page);
    await openPrediction(page);
    // The picture covers its layer when each of its edges reaches the layer's edge or goes beyond
    // it, give or take one pixel. The width check rejects an image that has not loaded or been
    // laid out.
    const covered = () =>
      page.evaluate(() => {
        const layer = document.querySelector('.surimage')!.getBoundingClientRect();
        const img = document.querySelector('.surimage img')?.getBoundingClientRect();
        return !!img && img.width > 0 && img.left <= layer.left + 1 && img.top <= layer.top + 1 && img.right >= layer.right - 1 && img.bottom >= layer.bottom - 1;
      });
    await expect.poll(covered).toBe(true);
    await page.setViewportSize({ width: 640, height: 360 });
    // The layer has to reach its new width before the picture is measured, or the old layout could
    // pass the check.
    await expect.poll(() => page.evaluate(() => document.querySelector('.surimage')!.getBoundingClientRect().width)).toBe(640);
    await page.clock.runFor(100);
    expect(await covered()).toBe(true);
    await page.context().close();
  });

  it('after six consultations opens the end screen, and its reward window credits a bonus consultation', async () => {
    const page = await app('', { settingAnim: '0' });
    const alerts: string[] = [];
    // Once a page has a dialog listener, Playwright leaves dialogs to it, and one that is not
    // answered blocks the page. The listener is therefore added early, and it keeps the message
    // before dismissing.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await leaveIntro(page);
    // Each prediction is closed without waiting for its reveal, so the six rounds take only about
    // 60 ms of page time and the countdown below still starts at its full length.
    for (let i = 0; i < 6; i++) {
      await openPrediction(page);
      await page.locator('#newprediction').click();
    }
    await tapArrow(page);
    await untilWindow(page, 'stepfin');
    // 3 * 3600 + 53 * 60 + 20 = 14,000 seconds, the whole period, as the last consultation was
    // just now. After 61 seconds 13,939 remain, which reads 03:52:19.
    expect(await page.locator('#rebours').innerText()).toBe('03 hour(s) 53 minute(s) and 20 second(s)');
    await page.clock.runFor(61_000);
    expect(await page.locator('#rebours').innerText()).toBe('03 hour(s) 52 minute(s) and 19 second(s)');
    await shot(page, 'end-screen');

    await page.locator('#choxreward').click();
    expect(await openWindow(page)).toBe('popreward');
    expect(await page.locator('#rewardIsNotReady').isVisible()).toBe(true);
    expect(await page.locator('#showReward').isVisible()).toBe(false);
    // In local mode the reward becomes available within these two seconds, and the start button
    // then takes the place of the waiting message.
    await page.clock.runFor(2000);
    expect(await page.locator('#showReward').isVisible()).toBe(true);
    await page.locator('#showReward').click();
    expect(alerts).toEqual(['Thank you. You have been credited with a new prediction.']);
    expect(await stored(page, 'premiumCredit')).toBe('1');
    expect(await openWindow(page)).toBeNull();
    await page.clock.runFor(1100);
    // The six normal consultations are spent, so this one can only be paid with the credit, which
    // goes back from 1 to 0.
    await openPrediction(page);
    expect(await stored(page, 'premiumCredit')).toBe('0');
    await page.context().close();
  });
});

describe('the end screen on the simulated phone', () => {
  it('counts down in French, and the close sequence opens the other apps then offers the arrows again', async () => {
    const page = await app('?device=android&lang=fr-FR', SPENT);
    await openEndScreen(page);
    // The last consultation was 100 seconds ago, so of 14,000 seconds 13,900 remain, or 03:51:40.
    // Start-up and leaving the intro take a few more, hence a pattern for the seconds and not a
    // fixed number.
    expect(await page.locator('#rebours').innerText()).toMatch(/^03 heure\(s\) 51 minute\(s\) et [34]\d seconde\(s\)$/);
    await page.locator('#closefin').click();
    expect(await openWindow(page)).toBeNull();
    expect(await flag(page, 'showInstruction')).toBe(true);
    await aFrameLater(page);
    expect(await flag(page, 'openPage')).toBe(true);
    await page.context().close();
  });

  it('runs the close sequence by itself when the countdown ends, even over another window', async () => {
    const page = await app('?device=android&lang=fr-FR', SPENT);
    await openEndScreen(page);
    await page.locator('#choixvoyant').click();
    expect(await openWindow(page)).toBe('popvoyant');
    // 13,900 seconds is at least what is left of the countdown. `fastForward` jumps there and
    // fires due timers at most once, instead of playing thousands of ticks; the two seconds after
    // it let the remaining steps run in order.
    await page.clock.fastForward(13_900_000);
    await page.clock.runFor(2000);
    expect(await openWindow(page)).toBeNull();
    expect(await flag(page, 'openPage')).toBe(true);
    await page.context().close();
  });

  it('offers the fortune teller in French, by text message and by phone on Android', async () => {
    const page = await app('?device=android&lang=fr-FR', SPENT);
    await openEndScreen(page);
    await page.locator('#choixvoyant').click();
    const text = await page.locator('#popvoyant').innerText();
    expect(text).toContain('Vous pouvez rapidement faire ici le point avec un(e) voyant(e) sur votre avenir et votre destin.');
    expect(text).toContain('Vous obtiendrez toutes les réponses à vos questions en choisissant le mode SMS ou Téléphonique.');
    await shot(page, 'fortune-teller');
    await page.locator('#voyantsms').click();
    await page.locator('#voyanttel').click();
    expect((await simulatorCalls(page)).filter((c) => c.startsWith('opener.open'))).toEqual([
      'opener.open sms:00000?body=ORVANDE',
      'opener.open tel:0899000000',
    ]);
    // Closing the fortune teller's window leads back to the end screen it was opened from, not to
    // the arrows.
    await page.locator('#closefinvoy').click();
    expect(await openWindow(page)).toBe('stepfin');
    await page.context().close();
  });

  it.each([
    ['?device=ios&lang=fr-FR', true, false],
    ['?device=android&lang=en-US', false, false],
  ])('with %s shows the fortune-teller button: %s, its SMS link: %s', async (query, button, sms) => {
    const page = await app(query, SPENT);
    await openEndScreen(page);
    expect(await page.locator('#choixvoyant').isVisible()).toBe(button);
    // Without the button its window cannot be opened, so in the English case the third value of
    // the row is not checked.
    if (button) {
      await page.locator('#choixvoyant').click();
      expect(await page.locator('#voyantsms').isVisible()).toBe(sms);
      expect(await page.locator('#voyanttel').isVisible()).toBe(true);
    }
    await page.context().close();
  });

  it('has no reward button offline, and has one before the first network report', async () => {
    const page = await app('?device=android', SPENT);
    await openEndScreen(page);
    expect(await page.locator('#choxreward').isVisible()).toBe(true);
    // The end screen stays open while the network changes, so the button has to follow each report
    // at once and not just when the screen opens.
    await page.evaluate(() => (window as any).simulator.setNetwork(false));
    expect(await page.locator('#choxreward').isVisible()).toBe(false);
    await page.evaluate(() => (window as any).simulator.setNetwork(true));
    expect(await page.locator('#choxreward').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('the back key on the simulated phone', () => {
  it('walks back through the prediction, the end screen and its windows', async () => {
    // Five of the six consultations are used, so one prediction can still be opened and the tap
    // after it leads to the end screen: both parts of the walk fit in one page.
    const page = await app('?device=android&lang=fr-FR', { settingAnim: '0', nbInteraction: '5', lastInteraction: 'NOW-100' });
    // The intro installs no handler of its own: back asks whether to quit.
    await back(page);
    expect(await page.evaluate(() => (window as any).simulator.dialog()?.title)).toBe('Quitter');
    await page.evaluate(() => (window as any).simulator.answerDialog(2));
    await leaveIntro(page);

    await openPrediction(page);
    await back(page);
    expect(await openWindow(page)).toBeNull();
    await page.clock.runFor(1100);

    await tapArrow(page);
    await untilWindow(page, 'stepfin');
    await page.locator('#choxreward').click();
    await back(page);
    // Back closes one level at a time: from the reward and fortune-teller windows to the end
    // screen, and only from there to no window, which starts the same close sequence as its
    // button.
    expect(await openWindow(page)).toBe('stepfin');
    await page.locator('#choixvoyant').click();
    await back(page);
    expect(await openWindow(page)).toBe('stepfin');
    await back(page);
    expect(await openWindow(page)).toBeNull();
    await aFrameLater(page);
    expect(await flag(page, 'openPage')).toBe(true);
    await page.context().close();
  });
});

describe('speech and languages on the simulated phone', () => {
  it('reads the prediction aloud when the setting is on, and falls silent when it is closed', async () => {
    const page = await app('?device=android&lang=fr-FR', { settingAnim: '0', settingSpeech: '1', temppred: PLANTED });
    await historyOpen(page);
    await leaveIntro(page);
    await openPrediction(page);
    // Speech starts a frame after the window opens, so the clock must move before the close;
    // otherwise the request for the prediction might not be made at all.
    await aFrameLater(page);
    await page.locator('#newprediction').click();
    await aFrameLater(page);
    const requests = await page.evaluate(() => (window as any).simulator.tts.requests());
    // Comparing the full list also fixes the order and the number: one request for the prediction
    // and one more caused by the close, both with the same language and rate.
    expect(requests).toEqual([
      { text: PLANTED, locale: 'fr-FR', rate: 0.65 },
      { text: '', locale: 'fr-FR', rate: 0.65 },
    ]);
    await page.context().close();
  });

  it('lays the screens out right to left in Arabic', async () => {
    const page = await app('?device=android&lang=ar-SA', { settingAnim: '0' });
    expect(await flag(page, 'lang_AR')).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#StepIntro')!).direction)).toBe('rtl');
    await shot(page, 'arabic-intro');
    await leaveIntro(page);
    await openPrediction(page);
    // The length of an Arabic prediction is not known here, so 400 ticks, 32 seconds of page time,
    // let its reveal go far enough for the picture.
    await page.clock.runFor(80 * 400);
    await shot(page, 'arabic-prediction');
    await page.context().close();
  });

  it.each([
    ['phone held sideways', { width: 640, height: 360 }],
    ['tablet', { width: 800, height: 1280 }],
  ])('keeps the windows inside the screen on a %s', async (_, viewport) => {
    const page = await app('?device=android&lang=fr-FR', SPENT, viewport);
    // A window may not reach into the top 50 pixels, nor past the other three edges. The sizes
    // come from the page itself, so the same check serves both viewports.
    const inside = async (selector: string) =>
      page.evaluate((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return r.left >= 0 && r.top >= 50 && r.right <= innerWidth && r.bottom <= innerHeight;
      }, selector);
    expect(await inside('#StepIntro')).toBe(true);
    await openEndScreen(page);
    expect(await inside('#stepfin')).toBe(true);
    // The size is part of the file name, so the two rows do not overwrite each other's picture.
    await shot(page, `end-screen-${viewport.width}x${viewport.height}`);
    await page.context().close();
  });
});
