/*
 * Times three reactions in each of seven fresh pages: a push becoming a dialog, the reminders
 * reaching the tray, and a badge refresh. The clock runs inside the page, so the traffic between
 * test and browser is not counted. The dialog is answered before the tray is timed.
 */
import { median, slowPage } from './support.mjs';

const RUNS = 7;

/** Reaction times of the engagement services on the simulated Android phone, CPU slowed 4x. */
export async function run({ baseUrl, launch }) {
  const browser = await launch();
  const toDialog = [];
  const toTray = [];
  const refresh = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await slowPage(browser, 4);
    await page.goto(`${baseUrl}?device=android`);
    await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });

    toDialog.push(
      await page.evaluate(async () => {
        const start = performance.now();
        window.simulator.push.open({ premium: 3 });
        // Each turn yields to the page through a timer, without which the awaited work could not
        // run; the browser's minimum timer delay limits the precision to a few milliseconds.
        while (window.simulator.dialog() === null) await new Promise((r) => setTimeout(r, 0));
        const spent = performance.now() - start;
        window.simulator.answerDialog(1);
        return spent;
      }),
    );

    toTray.push(
      await page.evaluate(async () => {
        const app = window.orvande;
        // Switched off first, since a tray already holding two reminders would end the loop below
        // at once.
        app.notif.setNotif(false);
        await new Promise((r) => setTimeout(r, 20));
        const start = performance.now();
        app.notif.setNotif(true);
        while (window.simulator.notifications.list().length < 2) await new Promise((r) => setTimeout(r, 0));
        return performance.now() - start;
      }),
    );

    refresh.push(
      await page.evaluate(() => {
        const start = performance.now();
        // Repeated because one refresh is short for the clock: 200 in 100 ms give 0.5 ms.
        for (let n = 0; n < 200; n++) window.orvande.badge.refresh();
        return (performance.now() - start) / 200;
      }),
    );
    await context.close();
  }
  await browser.close();
  return [
    { name: 'push opened to bonus dialog shown, median (4x CPU)', value: median(toDialog), unit: 'ms', target: '<= 100 ms' },
    { name: 'notifications switched on to reminders 1 and 2 in the tray, median (4x CPU)', value: median(toTray), unit: 'ms', target: '<= 100 ms' },
    { name: 'one badge refresh (quota, in-app counter, launcher), median (4x CPU)', value: median(refresh), unit: 'ms', target: '<= 2 ms' },
  ];
}
