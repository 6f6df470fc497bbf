/*
 * Measures advertising over seven rounds in one browser, with two fresh pages per round. The first
 * page gives the start-up time and the cost of a second, separate initialisation. The second
 * starts from planted storage and gives the banner toggles, then the reward delay, in that order
 * because the reward steps leave the first screen. Each page's context is closed before the next
 * opens, and the medians are taken once the browser is closed.
 */
import { median, slowPage } from './support.mjs';

const RUNS = 7;
const KEY = 'orvandesylvaine_';

async function startedPage(browser, url, init) {
  const { context, page } = await slowPage(browser, 4);
  // Registered before the navigation, so the planted values are in storage when the page's own
  // scripts first read it.
  if (init) await page.addInitScript(init, KEY);
  await page.goto(url);
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
  return { context, page };
}

/**
 * Advertising at a 4x CPU slowdown on the simulated Android phone: the work of its start-up steps,
 * the banner's hide and show around a menu page (with the layout they run), and how soon a rewarded
 * ad is on screen after the reward button when the network answers at once.
 */
export async function run({ baseUrl, launch }) {
  const browser = await launch();
  const withAds = [];
  const initCosts = [];
  const toggles = [];
  const rewardDelays = [];
  for (let i = 0; i < RUNS; i++) {
    {
      const { context, page } = await startedPage(browser, `${baseUrl}?device=android`);
      // The mark's own time counts from the start of the navigation, so the 5 ms polling above
      // adds nothing to it.
      withAds.push(await page.evaluate(() => performance.getEntriesByName('app-started')[0].startTime));
      // The start-up steps of advertising, run again on a fresh orchestrator over the same phone.
      initCosts.push(
        await page.evaluate(() => {
          const Pub = window.orvande.pub.constructor;
          const fresh = new Pub(window.orvande);
          const t0 = performance.now();
          fresh.initialize();
          fresh.showBanner();
          // Read without awaiting anything: work the two calls leave for later is not in the
          // figure.
          return performance.now() - t0;
        }),
      );
      await context.close();
    }

    // This function runs inside the page and can't see the constants of this module, hence the key
    // passed as an argument.
    const { context, page } = await startedPage(browser, `${baseUrl}?device=android`, (key) => {
      const now = Math.floor(Date.now() / 1000);
      localStorage.setItem(`${key}nbInteraction`, '6');
      localStorage.setItem(`${key}lastInteraction`, String(now - 100));
      localStorage.setItem(`${key}settingAnim`, '0');
      localStorage.setItem('simulator.ads', JSON.stringify({ loadDelay: 0 }));
    });
    // An ad must be up first, or the first hide would have nothing to take down.
    await page.waitForFunction(() => window.simulator.ads.onScreen().length > 0);
    toggles.push(
      await page.evaluate(() => {
        const pub = window.orvande.pub;
        const t0 = performance.now();
        for (let n = 0; n < 20; n++) {
          pub.hideBanner();
          pub.showBanner();
        }
        // Mean of one hide and show pair: 20 pairs in 100 ms give 5 ms.
        return (performance.now() - t0) / 20;
      }),
    );
    await page.locator('#commvoyage').click();
    await page.waitForTimeout(300);
    await page.locator('#nav_haut').click({ force: true });
    await page.locator('#stepfin').waitFor();
    rewardDelays.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const seen = () => window.simulator.ads.onScreen().some((ad) => ad.kind === 'rewarded');
            // The observer is called right after the DOM changes, so the delay carries no polling
            // interval.
            const observer = new MutationObserver(() => {
              if (!seen()) return;
              observer.disconnect();
              resolve(performance.now() - t0);
            });
            // Observing starts before the click, so an ad inserted during the click itself is
            // still noticed.
            observer.observe(document.body, { childList: true, subtree: true });
            document.getElementById('choxreward').click();
          }),
      ),
    );
    await context.close();
  }
  await browser.close();
  return [
    { name: 'start-up with the three AdMob roles, median (4x CPU)', value: median(withAds), unit: 'ms' },
    { name: 'pub.initialize and the first showBanner, synchronous work', value: median(initCosts), unit: 'ms', target: '<= 10 ms' },
    { name: 'banner hidden and shown again (menu page), median', value: median(toggles), unit: 'ms', target: '<= 16 ms' },
    { name: 'reward button to rewarded ad on screen, instant network', value: median(rewardDelays), unit: 'ms', target: '<= 100 ms' },
  ];
}
