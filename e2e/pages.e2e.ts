/*
 * Drives the app in a browser through its rating prompt, its menu and the menu's pages, then
 * checks the open window, the stored values and the native calls the simulator recorded. Most
 * tests start with phone, which fills localStorage before the app runs and then stops the page's
 * clock. From there a test moves time itself: toDirections, untilWindow and consult run the clock
 * far enough for the app's timers, and they build on each other in that order. Work that the
 * page's clock does not govern, such as database answers and CSS transitions, is awaited in real
 * time by polling or a short sleep.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logLines, openApp, simulatorCalls, useBrowser } from './support';

const { browser } = useBrowser();

/**
 * Prefix carried by the app's localStorage keys. The helpers add it, so tests name values without
 * it, as in stored(page, 'ask_rate').
 */
const KEY = 'orvandesylvaine_';
const SHOTS = 'test-results';
// With recursive set, a folder that already exists is not an error, so repeated runs and several
// test files can share it.
mkdirSync(SHOTS, { recursive: true });

/**
 * The full key is joined here and passed as an argument, because a function evaluated in the page
 * cannot see this file's constants. A key never written reads as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), KEY + key);
const flag = (page: Page, name: string) => page.evaluate((n) => document.documentElement.classList.contains(n), name);
/**
 * Answers the name of the open window. An undefined result is turned into null, so that toBeNull
 * means no window is open.
 */
const openWindow = (page: Page) => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null);
/**
 * Reaches the simulator's native side: its back key, its dialogs and its toasts. Each entry runs
 * in the page when called, so it gives the state of that moment.
 */
const sim = (page: Page) => ({
  back: () => page.evaluate(() => (window as any).simulator.pressBack()),
  dialog: () => page.evaluate(() => (window as any).simulator.dialog()),
  answer: (button: number) => page.evaluate((b) => (window as any).simulator.answerDialog(b), button),
  toasts: (): Promise<string[]> => page.evaluate(() => (window as any).simulator.toasts()),
});
/**
 * Keeps the calls in the order they were made. The match is on the start of the text, so 'push.tag
 * note' finds both 'push.tag note=5' and 'push.tag note_com=true'.
 */
const callsOf = async (page: Page, prefix: string) => (await simulatorCalls(page)).filter((c) => c.startsWith(prefix));

/**
 * A phone page whose store already holds the given values, as after earlier runs. Its clock stands
 * still once started, so that the timers run only when a test moves time on.
 */
async function phone(values: Record<string, string> = {}, query = '?device=android'): Promise<Page> {
  // The values are written as JSON into the source of a new function, because a closure would not
  // survive the trip into the page. With no values the loop stores nothing, which gives a first
  // run.
  const page = await openApp(browser(), {
    query,
    clock: true,
    init: new Function(
      `const v = ${JSON.stringify(values)}; for (const k in v) localStorage.setItem(${JSON.stringify(KEY)} + k, v[k]);`,
    ) as () => void,
  });
  // The clock can only be paused at a moment still to come, and it goes on running while this call
  // travels to the page. One second ahead of the page's own time leaves room for that.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return page;
}

/** The arrows keep a slow glow going, so they never hold still long enough for a patient click. */
const tapArrow = (page: Page) => page.locator('#nav_haut').click({ force: true });
/**
 * Waits in real time for the drawer to reach the wanted state, and fails by time-out if it does
 * not.
 */
const drawerShown = (page: Page, shown: boolean) => page.locator('#menuDrawer').waitFor({ state: shown ? 'visible' : 'hidden' });

/** Leaves the intro for the directions and waits for the arrows to fade in. */
async function toDirections(page: Page): Promise<void> {
  // The clock stands still, so the fade-in timers would never fire without the 1100 ms run after
  // this click.
  await page.locator('#commvoyage').click();
  await page.clock.runFor(1100);
}

/**
 * Moves time past the consultation's wait, then waits for the window: the template comes from the
 * history database, whose answer takes real time whatever the page's clock says.
 */
async function untilWindow(page: Page, name: string): Promise<void> {
  // Running the clock fires the timers due within 5100 ms. The poll after it counts in real time
  // outside the page, so a late database answer is still caught.
  await page.clock.runFor(5100);
  await expect.poll(() => openWindow(page)).toBe(name);
}

/** One whole consultation from an arrow tap: the picture phase, the prediction, its close. */
async function consult(page: Page): Promise<void> {
  // Needs the directions on screen with no window open, and no rating prompt due, since the prompt
  // would take this tap. It ends with the prediction closed, ready for the next tap.
  await tapArrow(page);
  await untilWindow(page, 'step1');
  await page.locator('#newprediction').click();
  await page.clock.runFor(1100);
}

/**
 * The menu button is hidden while a page is open, so any earlier page must be closed before this
 * is called.
 */
async function openFromMenu(page: Page, href: string): Promise<void> {
  await page.locator('#monmenu').click();
  await page.locator(`#insertMenu a[href="${href}"]`).click();
}

async function shot(page: Page, name: string): Promise<void> {
  // The simulator's own panel would show in the picture, so it is hidden for the shot and given
  // back afterwards. The optional chaining covers a page without one.
  await page.evaluate(() => document.getElementById('simulator')?.style.setProperty('display', 'none'));
  // CSS transitions keep real time, whatever the page's clock does.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.evaluate(() => document.getElementById('simulator')?.style.removeProperty('display'));
}

describe('the rating prompt', () => {
  // Starts from a total of 6 and runs two whole consultations, so the stored total reads 8. Each
  // consult also proves the prompt stayed away, because it expects the window step1 after its tap.
  it('is due at the first arrow tap after the 8th consultation, not before', async () => {
    // Two consultations already in this period, so that neither of the next two brings an interstitial.
    const page = await phone({ totalInteraction: '6', nbInteraction: '2', lastInteraction: String(Math.floor(Date.now() / 1000)) });
    await toDirections(page);
    await consult(page);
    await consult(page);
    expect(await stored(page, 'totalInteraction')).toBe('8');
    // No time is run after this tap: the prompt must open in answer to the tap itself, ahead of
    // any consultation timer.
    await tapArrow(page);
    expect(await openWindow(page)).toBe('poprate');
    expect(await page.locator('#poprate').isVisible()).toBe(true);
    await shot(page, 'rating-prompt-360x640');
    await page.context().close();
  });

  // Each row pairs a label for the test's title with the action that dismisses the prompt. Both
  // ways must leave the same stored state.
  it.each([
    ['the later button', (page: Page) => page.locator('#rate_reponse_plus_tard').click()],
    ['the back key', (page: Page) => sim(page).back()],
  ])('is put off by %s: threshold 21, and the consultation goes on', async (_name, later) => {
    const page = await phone({ totalInteraction: '8' });
    await toDirections(page);
    await tapArrow(page);
    expect(await openWindow(page)).toBe('poprate');
    await later(page);
    expect(await stored(page, 'objectif_ask_rate')).toBe('21');
    expect(await stored(page, 'ask_rate')).toBe('1');
    expect(await page.locator('#poprate').isVisible()).toBe(false);
    // No second arrow tap is made: the tap that raised the prompt must still lead to its
    // prediction once the prompt is gone.
    await untilWindow(page, 'step1');
    await page.context().close();
  });

  // Buttons count from 1, so 1 is the yes answer and 2 the no. The 0 row matches neither button
  // and must end like a no: comment tag false and no store link.
  it.each([
    [1, 'true', ['opener.open market://details?id=com.orvandesylvaine.app']],
    [2, 'false', []],
    [0, 'false', []],
  ])('takes five stars, then dialog button %i: comment %s, store links %j', async (button, comment, opened) => {
    const page = await phone({ totalInteraction: '8' });
    await toDirections(page);
    await tapArrow(page);
    await page.locator('.rate-star[data-note="5"]').click();
    expect(await sim(page).dialog()).toMatchObject({
      kind: 'confirm',
      title: 'Orvande Sylvaine',
      buttons: ['Yes, I would be happy to.', 'No'],
    });
    await sim(page).answer(button);
    // The answer is handled asynchronously. Once ask_rate has become 0 the calls can be compared
    // as exact lists, which also rules out duplicates.
    await expect.poll(() => stored(page, 'ask_rate')).toBe('0');
    expect(await callsOf(page, 'push.tag note')).toEqual(['push.tag note=5', `push.tag note_com=${comment}`]);
    expect(await callsOf(page, 'opener.open')).toEqual(opened);
    expect(await openWindow(page)).toBeNull();
    await untilWindow(page, 'step1');
    await page.context().close();
  });

  // Three stars take a shorter path than five: a plain alert instead of the question, so a single
  // note tag is sent and no note_com follows.
  it('thanks for three stars and opens no store', async () => {
    const page = await phone({ totalInteraction: '8' });
    await toDirections(page);
    await tapArrow(page);
    await page.locator('.rate-star[data-note="3"]').click();
    expect(await sim(page).dialog()).toMatchObject({ kind: 'alert', message: 'Thank you!' });
    await sim(page).answer(1);
    await expect.poll(() => stored(page, 'ask_rate')).toBe('0');
    expect(await callsOf(page, 'push.tag note')).toEqual(['push.tag note=3']);
    expect(await callsOf(page, 'opener.open')).toEqual([]);
    await page.context().close();
  });
});

describe('the menu and its pages', () => {
  it('folds away and opens each page in turn, and the help entry shows the intro again', async () => {
    const page = await phone();
    await toDirections(page);
    await page.locator('#monmenu').click();
    await drawerShown(page, true);
    expect(await page.locator('#insertMenu a').allTextContents()).toEqual(['My predictions', 'Other Applications', 'Settings', 'About', 'Help']);
    await shot(page, 'menu-360x640');
    // Aimed near the left edge, because Playwright would otherwise click the middle of the scrim,
    // where the drawer may lie on top of it.
    await page.locator('#menuScrim').click({ position: { x: 20, y: 300 } });
    await drawerShown(page, false);

    // Every round closes its page before the next one starts, since the menu button cannot be
    // clicked under an open page.
    for (const [href, title] of [
      ['#journal', 'My predictions'],
      ['#other_apps', 'Other Applications'],
      ['#params', 'Settings'],
      ['#about', 'About'],
    ]) {
      await openFromMenu(page, href!);
      await drawerShown(page, false);
      expect(await flag(page, 'openPage')).toBe(true);
      expect(await page.locator('#newPage .page-title').textContent()).toBe(title);
      // The title bar appears by a timer on the stopped clock, so time has to be run before its
      // visibility is checked.
      await page.clock.runFor(300);
      expect(await page.locator('#newPage .page-titlebar').isVisible()).toBe(true);
      expect(await page.locator('#monmenu').isVisible()).toBe(false);
      if (href === '#params') await shot(page, 'settings-page-360x640');
      if (href === '#about') await shot(page, 'about-page-360x640');
      await page.locator('#newPage .page-titlebar').click();
      // closePage marks the way out while the page is still leaving; the next round may begin only
      // when the page is really hidden.
      expect(await flag(page, 'closePage')).toBe(true);
      await page.locator('#newPage').waitFor({ state: 'hidden' });
    }

    // Unlike the four entries above, help opens a window and no page, so openPage must stay off.
    await openFromMenu(page, '#aide');
    expect(await openWindow(page)).toBe('StepIntro');
    expect(await flag(page, 'openPage')).toBe(false);
    await page.context().close();
  });

  // Each back takes away one layer: first the page, then the prediction window, and only with
  // nothing left does it ask to quit. The null dialog after the second back shows that one press
  // never does two of these steps.
  it('closes a page opened over the prediction with one back, and the prediction with the next', async () => {
    const page = await phone();
    await toDirections(page);
    await tapArrow(page);
    await untilWindow(page, 'step1');
    await openFromMenu(page, '#about');
    await sim(page).back();
    expect(await flag(page, 'openPage')).toBe(false);
    expect(await openWindow(page)).toBe('step1');
    await sim(page).back();
    expect(await openWindow(page)).toBeNull();
    expect(await sim(page).dialog()).toBeNull();
    await sim(page).back();
    expect(await sim(page).dialog()).toMatchObject({ kind: 'confirm', title: 'Quit' });
    await page.context().close();
  });

  it('shows the settings afresh at each opening and applies a change at once', async () => {
    const page = await phone();
    await toDirections(page);
    await openFromMenu(page, '#params');
    // Reads the switches in page order. The animation switch is the fourth, so turning it off
    // changes only that place, from true to false, when the page is opened again.
    const ticks = () => page.locator('#newPage .setting-switch').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked));
    expect(await ticks()).toEqual([false, true, true, true, true]);
    await page.locator('#newPage label:has(#settingAnim)').click();
    expect(await stored(page, 'settingAnim')).toBe('0');
    expect(await flag(page, 'animations')).toBe(false);
    expect(await sim(page).toasts()).toContain('Modification ok');
    await page.locator('#newPage .page-titlebar').click();
    await openFromMenu(page, '#params');
    expect(await ticks()).toEqual([false, true, true, false, true]);
    await page.locator('#newPage .page-titlebar').click();

    // With animations off the wait is far shorter: nothing may open after 9 ms, and the prediction
    // must come once 9 + 2 = 11 ms have run.
    await tapArrow(page);
    await page.clock.runFor(9);
    // Gives the database real time to answer, so that a window still absent is held back by the
    // timer and not by a slow answer.
    await page.waitForTimeout(200);
    expect(await openWindow(page)).toBeNull();
    await page.clock.runFor(2);
    await expect.poll(() => openWindow(page)).toBe('step1');
    await page.context().close();
  });

  // Opened without a device in the query and without the stopped clock. The stored value may be
  // absent or 0; only 1 would mean that speech was turned on.
  it('refuses to turn speech on in a desktop browser', async () => {
    const page = await openApp(browser());
    await openFromMenu(page, '#params');
    await page.locator('#newPage label:has(#SetSpeech)').click();
    expect(await page.locator('#newPage #SetSpeech').isChecked()).toBe(false);
    expect(await stored(page, 'settingSpeech')).not.toBe('1');
    await page.context().close();
  });

  it('opens the debug switch after the configured taps spread over two openings of the about page', async () => {
    // Both values are chosen to differ from what opening the debug switch writes: ask_rate goes
    // from 0 to 1 and nbInteraction from 6 to 0.
    const page = await phone({ ask_rate: '0', nbInteraction: '6', lastInteraction: String(Math.floor(Date.now() / 1000)) });
    // The number is read from the app's configuration, so the test follows a change of it. All
    // taps but one fall in the first opening and the last in the second, which shows that closing
    // the page keeps the count.
    const taps = await page.evaluate(() => (window as any).orvande.config.debug_switch_taps as number);
    await openFromMenu(page, '#about');
    for (let i = 0; i < taps - 1; i++) await page.locator('#newPage .RnAppIni').click();
    await page.locator('#newPage .page-titlebar').click();
    expect(await flag(page, 'debugVisible')).toBe(false);
    await openFromMenu(page, '#about');
    await page.locator('#newPage .RnAppIni').click();
    expect(await flag(page, 'debugVisible')).toBe(true);
    expect(await sim(page).toasts()).toContain('Open debug');
    expect(await stored(page, 'ask_rate')).toBe('1');
    expect(await stored(page, 'nbInteraction')).toBe('0');
    expect(await page.locator('#newPage #myDebug').isVisible()).toBe(true);
    expect(await page.locator('#newPage #myDebug').textContent()).toContain('Debug : Ouvert');
    // The log's order matters here: the version stands directly before the opening line, and the
    // line about showing the logs comes last.
    const lines = await logLines(page);
    const opened = lines.indexOf('Debug : Ouvert');
    expect(lines[opened - 1]).toBe('Version : 1.3.2');
    expect(lines.at(-1)).toBe('Logs : Show');
    expect(lines.some((l) => l.startsWith('Storage (') && l.includes('orvandesylvaine_ask_rate : 1'))).toBe(true);
    // The count starts again at 0 once the switch has opened, so the next tap is number 1 of a new
    // series.
    expect(await page.evaluate(() => (window as any).orvande.menu.RnAppIni)).toBe(0);
    await page.locator('#newPage .RnAppIni').click();
    expect(await page.evaluate(() => (window as any).orvande.menu.RnAppIni)).toBe(1);
    await page.locator('#newPage .page-titlebar').click();
    await page.clock.runFor(300);
    // The debug block shown inside the about page must be back in its holder after the page
    // closes, or it would vanish with the page's content.
    expect(await page.locator('#debugHolder #myDebug').count()).toBe(1);
    expect(await page.locator('#debugToggle').isVisible()).toBe(true);
    await page.context().close();
  });

  // A total of 50 is well past the 8 that raises the prompt in the tests above, so its absence
  // comes from the Huawei mode.
  it('lists the other apps in Huawei mode but refuses to open them, and never asks for a rating', async () => {
    const page = await phone({ totalInteraction: '50' }, '?device=huawei');
    await toDirections(page);
    await openFromMenu(page, '#other_apps');
    await drawerShown(page, false);
    expect(await flag(page, 'openPage')).toBe(false);
    await tapArrow(page);
    expect(await openWindow(page)).toBeNull();
    await untilWindow(page, 'step1');
    await page.context().close();
  });

  it('lays out right to left in Arabic, the page leaving towards the left', async () => {
    const page = await phone({}, '?device=android&lang=ar-EG');
    await toDirections(page);
    await page.locator('#monmenu').click();
    await drawerShown(page, true);
    // The drawer slides in, so its position is polled until it rests against the left edge, at x =
    // 0.
    await expect.poll(async () => (await page.locator('#menuDrawer').boundingBox())!.x).toBe(0);
    await page.locator('#insertMenu a[href="#about"]').click();
    await shot(page, 'about-page-360x640-ar');
    await page.locator('#newPage .page-titlebar').click();
    expect(await page.locator('#newPage').evaluate((el) => getComputedStyle(el).animationName)).toBe('page-out-left');
    await page.context().close();
  });
});
