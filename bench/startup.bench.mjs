import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, slowPage } from './support.mjs';

const RUNS = 7;

/** Start-up time at a 4x CPU slowdown, the code shipped, and the heap once started. */
export async function run({ baseUrl, launch, distDir }) {
  const browser = await launch();
  const times = [];
  let heap = 0;
  let loaded = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await slowPage(browser, 4);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
    times.push(await page.evaluate(() => performance.getEntriesByName('app-started')[0].startTime));
    if (i === 0) {
      loaded = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()).filter((n) => /\.(js|css)$/.test(n)),
      );
    }
    if (i === RUNS - 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    }
    await context.close();
  }
  await browser.close();

  const assets = path.join(distDir, 'assets');
  let code = 0;
  let content = 0;
  // What a desktop browser actually loads; the simulator's and the phone shell's chunks load only there.
  let everything = 0;
  for (const file of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(file)) continue;
    if (!/^(game|lang|extra)-/.test(file)) everything += gzipSync(readFileSync(path.join(assets, file))).length;
    if (!loaded.includes(file)) continue;
    const size = gzipSync(readFileSync(path.join(assets, file))).length;
    if (/^(game|lang|extra)-/.test(file)) content += size;
    else code += size;
  }
  return [
    { name: 'navigation to loading screen hidden, median (4x CPU)', value: median(times), unit: 'ms', target: '<= 500 ms' },
    { name: 'JavaScript and CSS shipped, gzip, without content tables', value: code / 1024, unit: 'KB', target: '<= 60 KB' },
    { name: 'every JS and CSS file of the build (simulator, phone shell), gzip', value: everything / 1024, unit: 'KB' },
    { name: 'content tables shipped, gzip', value: content / 1024, unit: 'KB' },
    { name: 'JavaScript heap in use after start-up', value: heap / (1024 * 1024), unit: 'MB', target: '<= 20 MB' },
  ];
}
