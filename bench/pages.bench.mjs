/*
 * Opens the settings page, the about page, the menu and the rating prompt in turn, fifteen times
 * in one page that is never reloaded. Each is closed again before the next is timed, so a round
 * starts from the state the previous one left. The timings gather in arrays inside the page and
 * come back together for their medians.
 */
import { median, slowPage } from './support.mjs';

const RUNS = 15;

/**
 * The menu pages and the rating prompt on a mid-range phone (4x CPU): the work from the tap to the
 * page being ready (fresh template copy, texts, settings read from the store) and to the next frame.
 */
export async function run({ baseUrl, launch }) {
  const browser = await launch();
  const { context, page } = await slowPage(browser, 4);
  await page.goto(`${baseUrl}?device=android`);
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
  // The simulator's element is taken out so that its layout and painting don't weigh on the
  // timings.
  await page.evaluate(() => document.getElementById('simulator')?.remove());

  const timings = await page.evaluate(async (runs) => {
    const app = window.orvande;
    // The first callback runs before a frame is painted, the second at the start of the following
    // one, so the wait spans a whole frame.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const out = { params: [], about: [], paramsFrame: [], menu: [], rate: [] };
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      app.menu.openPage('#params');
      out.params.push(performance.now() - t);
      await frame();
      // Same starting point as the figure above, so this one includes the opening work as well as
      // the frames.
      out.paramsFrame.push(performance.now() - t);
      app.menu.closePage('#params');
      await frame();

      t = performance.now();
      app.menu.openPage('#about');
      out.about.push(performance.now() - t);
      app.menu.closePage('#about');
      await frame();

      t = performance.now();
      document.getElementById('monmenu').click();
      // Asking for the box forces the pending layout now, inside the timed stretch; otherwise it
      // would wait for the next frame and go uncounted.
      document.getElementById('menubar').getBoundingClientRect();
      out.menu.push(performance.now() - t);
      app.menu.toggleMenu(false);

      t = performance.now();
      app.rate.showplus(() => {});
      document.getElementById('poprate').getBoundingClientRect();
      out.rate.push(performance.now() - t);
      // Dismisses the prompt through its own button, after the time is taken.
      document.getElementById('rate_reponse_plus_tard').click();
      await frame();
    }
    return out;
  }, RUNS);
  await context.close();
  await browser.close();

  return [
    { name: 'settings page opened (copy, texts, four switches), median', value: median(timings.params), unit: 'ms', target: '<= 33 ms' },
    { name: 'settings page opened to its second frame, median', value: median(timings.paramsFrame), unit: 'ms', target: '<= 100 ms' },
    { name: 'about page opened, log moved in, median', value: median(timings.about), unit: 'ms', target: '<= 33 ms' },
    { name: 'menu unfolded (tap to layout), median', value: median(timings.menu), unit: 'ms', target: '<= 16 ms' },
    { name: 'rating prompt opened and laid out, median', value: median(timings.rate), unit: 'ms', target: '<= 33 ms' },
  ];
}
