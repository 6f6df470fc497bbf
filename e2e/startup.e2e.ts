/*
 * Drives the app in headless Chromium and checks how it starts, first as a plain desktop page,
 * then as a simulated phone picked through the query string. The tests share one browser, but
 * openApp gives each page a fresh context, so stored values do not pass from one test to the next.
 * openApp also waits for start-up to end unless noWait is set, so assertions can follow at once.
 * The evidence comes from the DOM, the app's debug log and the calls recorded by the simulator.
 */
import { describe, expect, it } from 'vitest';
import { logLines, openApp, simulatorCalls, useBrowser, waitStarted } from './support';

/**
 * useBrowser registers beforeAll and afterAll hooks, so it is called at the top level; browser()
 * has a value only once those hooks have run, inside a test.
 */
const { browser } = useBrowser();

describe('start-up in a desktop browser (local mode)', () => {
  it('hides the loading screen and shows the start-up log in the debug panel', async () => {
    const page = await openApp(browser());
    expect(await page.locator('#inter_loading').isVisible()).toBe(false);
    expect(await page.locator('#debugToggle').isVisible()).toBe(true);
    const lines = await logLines(page);
    // logLines gives the newest entry first, so at(-1) is the oldest line in the log.
    expect(lines.at(-1)).toBe('Logs : Show');
    expect(lines).toContain('Ready : ok');
    expect(lines).toContain('Fin des taches : OK');
    expect(lines).toContain('Merge storage : Erreur Pas de Nstorage en Local');
    expect(lines).not.toContain('Initialize : progress');
    // oldest first once reversed: the four tasks in order
    const order = ['task inicore : debut', 'task inicore : fin', 'task mergesto : debut', 'task ini : debut', 'task ini : fin', 'task fin : debut', 'task fin : fin'];
    const chronological = [...lines].reverse();
    // Positions must already be ascending: 2, 5, 7 equals its sorted copy, while 5, 2, 7 does not.
    // The numeric comparator matters, as the default sort compares text and would put 10 before 2.
    expect(order.map((l) => chronological.indexOf(l))).toEqual([...order.map((l) => chronological.indexOf(l))].sort((a, b) => a - b));
    await page.context().close();
  });

  it('asks to quit when the space key is pressed with no screen handler', async () => {
    const page = await openApp(browser());
    const exits: string[] = [];
    // Listening starts before the key press so the message cannot be missed; console events arrive
    // asynchronously, hence the poll below.
    page.on('console', (message) => exits.push(message.text()));
    await page.keyboard.press('Space');
    await expect.poll(() => exits).toContain('Exit');
    await page.context().close();
  });
});

describe('start-up on the simulated phone', () => {
  it('waits for device-ready, and the native copy wins over the store', async () => {
    // With ready=manual, start-up stays pending until fireDeviceReady is called, so without noWait
    // openApp would wait here until it timed out.
    const page = await openApp(browser(), {
      query: '?device=android&ready=manual',
      noWait: true,
      // Plants two conflicting values before the app's scripts run: 0 in the web store, and 1,
      // JSON-encoded, in the simulator's native copy.
      init: () => {
        localStorage.setItem('orvandesylvaine_settingSpeech', '0');
        localStorage.setItem('simulator.native/orvandesylvaine_settingSpeech', JSON.stringify('1'));
      },
    });
    await page.waitForFunction(() => (window as any).simulator !== undefined);
    // Gives a start-up that ignores device-ready time to show itself; checked at once, the next
    // two assertions could pass merely because little had run.
    await page.waitForTimeout(200);
    expect(await page.locator('#inter_loading').isVisible()).toBe(true);
    expect(await logLines(page)).not.toContain('Ready : ok');
    await page.evaluate(() => (window as any).simulator.fireDeviceReady());
    await waitStarted(page);
    expect(await page.evaluate(() => localStorage.getItem('orvandesylvaine_settingSpeech'))).toBe('1');
    const lines = await logLines(page);
    expect(lines).toContain('Initialize : progress');
    expect(lines).toContain('Device Model : Pixel 7');
    expect(lines).toContain('Device Platform : Android');
    await page.context().close();
  });

  it('binds the hardware back key to the quit confirmation, which can be declined or accepted', async () => {
    const page = await openApp(browser(), { query: '?device=android' });
    await page.evaluate(() => (window as any).simulator.pressBack());
    const dialog = await page.evaluate(() => (window as any).simulator.dialog());
    expect(dialog).toMatchObject({ kind: 'confirm', title: 'Quit', message: 'Are you sure you want to quit this application', buttons: ['Yes', 'No'] });
    await page.getByRole('dialog').getByText('No').click();
    // Read before the second press, since accepting is what puts shell.exitApp in the list.
    expect(await simulatorCalls(page)).not.toContain('shell.exitApp');
    await page.evaluate(() => (window as any).simulator.pressBack());
    // Answers count from 1, so 1 is the first button, Yes.
    await page.evaluate(() => (window as any).simulator.answerDialog(1));
    expect(await simulatorCalls(page)).toContain('shell.exitApp');
    await page.context().close();
  });

  it('starts on an iPhone whose device plugin fails, recorded as iOS', async () => {
    const page = await openApp(browser(), { query: '?device=ios&deviceinfo=fail' });
    expect(await page.locator('#inter_loading').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as any).orvande.env.platform)).toBe('ios');
    expect(await simulatorCalls(page)).toContain('statusbar.hide');
    expect(await logLines(page)).toContain('Device : Err device plugin unavailable');
    await page.context().close();
  });

  // A leading space, a trailing zero-width space (U+200B) and a lower-case underscore form must
  // each resolve to fr-FR.
  it.each([['%20fr-FR'], ['fr-FR%E2%80%8B'], ['fr_fr']])('starts in French for the device language %s', async (lang) => {
    const page = await openApp(browser(), { query: `?device=android&lang=${lang}` });
    expect(await page.locator('#inter_loading').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as any).orvande.applang.getLang())).toBe('fr-FR');
    expect(await page.locator('#commvoyage').innerText()).not.toMatch(/##/);
    await page.context().close();
  });

  it('hides the status bar on iOS and skips the merge', async () => {
    const page = await openApp(browser(), { query: '?device=ios' });
    expect(await simulatorCalls(page)).toContain('statusbar.hide');
    expect(await logLines(page)).toContain('Merge storage : Erreur Pas de Nstorage en Local');
    await page.context().close();
  });

  it('turns animations off once on a first start on Android 4.4.2', async () => {
    const page = await openApp(browser(), { query: '?device=android&version=4.4.2' });
    expect(await page.evaluate(() => localStorage.getItem('orvandesylvaine_settingAnim'))).toBe('0');
    expect(await page.evaluate(() => (window as any).simulator.toasts())).toEqual(['Modification ok']);
    expect(await page.evaluate(() => document.documentElement.classList.contains('animations'))).toBe(false);
    // The reload keeps localStorage, so the second start finds the setting already stored and has
    // no change to announce.
    await page.reload();
    await waitStarted(page);
    expect(await page.evaluate(() => (window as any).simulator.toasts())).toEqual([]);
    await page.context().close();
  });
});
