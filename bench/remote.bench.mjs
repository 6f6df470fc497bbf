/*
 * Times two openings of the same page inside the browser, so the round trip to the test tool is
 * not counted. Each run waits for the app to start, opens the page, closes it and opens it again;
 * medians over the runs become the figures.
 */
import { median, slowPage } from './support.mjs';

/**
 * Odd, so the median is one real run: the fourth of seven sorted values.
 */
const RUNS = 7;

/** Tap on the menu entry to the first app on screen, measured in the page. */
function openOtherApps(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const area = document.getElementById('newPage');
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!area.querySelector('.suggest-app')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        // Observing starts before the click, so a list inserted during the click handler is still
        // caught.
        observer.observe(area, { childList: true, subtree: true });
        document.querySelector('#insertMenu a[href="#other_apps"]').click();
      }),
  );
}

/** The other-apps page at a 4x CPU slowdown: first opening (feed downloaded from the stand-in) and a reopening (stored feed). */
export async function run({ baseUrl, launch }) {
  const browser = await launch();
  const downloaded = [];
  const stored = [];
  const pictures = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context starts with empty storage, so no run finds a feed stored by an earlier one.
    const { context, page } = await slowPage(browser, 4);
    await page.goto(`${baseUrl}?device=android&lang=fr-FR`);
    await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
    downloaded.push(await openOtherApps(page));
    await page.evaluate(() => window.orvande.menu.closePage('#other_apps'));
    stored.push(await openOtherApps(page));
    await page.waitForFunction(() => window.orvande.myapp.pictures.imgformserver.length === 2, null, { polling: 5 });
    // Counted from the navigation's time origin, so it includes both openings above.
    pictures.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  return [
    { name: 'other apps: tap to list shown, feed downloaded (4x CPU)', value: median(downloaded), unit: 'ms', target: '<= 150 ms' },
    { name: 'other apps: tap to list shown, stored feed (4x CPU)', value: median(stored), unit: 'ms', target: '<= 50 ms' },
    { name: 'navigation to both server pictures in the rotation (4x CPU)', value: median(pictures), unit: 'ms' },
  ];
}
