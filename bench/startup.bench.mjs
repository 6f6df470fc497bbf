import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { gzipSizes, median, MODES, slowPage, startOnce, throttledPage, tracedTasks } from './support.mjs';

const RUNS = 9;
const TRACED = 3;
/** How long after the first frame the deferred start-up work is watched. */
const SETTLE_MS = 1000;

const isCode = (name) => /\.(js|css)$/.test(name);

/**
 * The web app as a returning visitor without a network meets it: one visit installs the worker and
 * fills its caches, then every start is served by the worker alone.
 */
async function offlineWebContext(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(`${baseUrl}?web=1`);
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && window.orvande?.app?.started === true);
  await page.close();
  await context.setOffline(true);
  return context;
}

/** One mode's start-ups: clean runs for the times, traced ones for the longest tasks. */
async function measureMode(browser, baseUrl, sizes, mode) {
  const open = async () => {
    if (mode.context) return { ...(await throttledPage(mode.context, 4)), close: (page) => page.close() };
    const { context, page, cdp } = await slowPage(browser, 4);
    return { page, cdp, close: () => context.close() };
  };
  const url = `${baseUrl}${mode.query}`;
  const frames = [];
  const presented = [];
  const reported = [];
  let resources = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await open();
    if (mode.init) await page.addInitScript(mode.init);
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
    const run = await startOnce(page, url, { settle: SETTLE_MS });
    frames.push(run.frame);
    if (run.presented !== undefined) presented.push(run.presented);
    reported.push(...run.longTasksBefore, ...run.longTasksAfter);
    if (i === 0) resources = run.resources;
    await close(page);
  }
  let before = 0;
  let after = 0;
  for (let i = 0; i < TRACED; i++) {
    const { page, cdp, close } = await open();
    if (mode.init) await page.addInitScript(mode.init);
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
    const tasks = await tracedTasks(cdp, () => startOnce(page, url, { settle: SETTLE_MS }), 'startup-probe:frame');
    before = Math.max(before, ...tasks.before);
    after = Math.max(after, ...tasks.after);
    await close(page);
  }
  const sum = (names) => names.reduce((total, name) => total + (sizes.get(name) ?? 0), 0);
  const script = sum(resources.filter((name) => name.endsWith('.js')));
  const style = sum(resources.filter((name) => name.endsWith('.css'))) + (sizes.get('index.html') ?? 0);
  const other = sum(resources.filter((name) => !isCode(name)));
  const n = mode.name;
  return [
    { name: `${n}: loading screen hidden, its first frame on the screen, median of ${RUNS}`, value: median(presented), unit: 'ms', target: `<= ${mode.budget ?? 350} ms` },
    { name: `${n}: the same, slowest of ${RUNS}`, value: Math.max(...presented), unit: 'ms' },
    { name: `${n}: that frame drawn by the page (its thread's work; later when other turns queue first)`, value: median(frames), unit: 'ms' },
    { name: `${n}: longest task up to that frame (traced, worst of ${TRACED})`, value: before, unit: 'ms', target: '<= 50 ms' },
    { name: `${n}: longest task in the second after it (traced, worst of ${TRACED})`, value: after, unit: 'ms', target: '<= 50 ms' },
    { name: `${n}: tasks over 50 ms the page reported (${RUNS} start-ups)`, value: reported.length, unit: '', target: '0' },
    { name: `${n}: JavaScript loaded before the loading screen goes, gzip`, value: script, unit: 'KB', target: '<= 60 KB' },
    { name: `${n}: the page and its style sheets, gzip`, value: style, unit: 'KB' },
    { name: `${n}: pictures and fonts loaded before it, gzip`, value: other, unit: 'KB' },
  ];
}

/**
 * Start-up at a 4x CPU slowdown in every mode: the first frame without the loading screen (drawn by
 * the page, then on the screen), the longest tasks up to it and in the second after it (the start-up
 * steps that wait for it), and what is loaded before that screen goes; then the code shipped and the
 * heap.
 */
export async function run({ baseUrl, launch, distDir }) {
  const sizes = gzipSizes(distDir);
  const browser = await launch();
  const figures = [];
  for (const mode of MODES) figures.push(...(await measureMode(browser, baseUrl, sizes, mode)));
  const offline = await offlineWebContext(browser, baseUrl);
  figures.push(...(await measureMode(browser, baseUrl, sizes, { name: 'web app offline', query: '?web=1', context: offline, budget: 500 })));
  await offline.close();

  const { context, page, cdp } = await slowPage(browser, 4);
  const first = await startOnce(page, baseUrl, { settle: 2000 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  await context.close();
  await browser.close();

  const assets = path.join(distDir, 'assets');
  let shipped = 0;
  let content = 0;
  let everything = 0;
  for (const file of readdirSync(assets)) {
    if (!isCode(file)) continue;
    const size = gzipSync(readFileSync(path.join(assets, file))).length;
    const table = /^(game|lang|extra)-/.test(file);
    if (!table) everything += size;
    if (!first.resources.includes(file)) continue;
    if (table) content += size;
    else shipped += size;
  }
  figures.push(
    { name: 'local: JavaScript and CSS loaded at start-up, gzip, without content tables', value: shipped / 1024, unit: 'KB', target: '<= 60 KB' },
    { name: 'every JS and CSS file of the build (simulator, phone shell), gzip', value: everything / 1024, unit: 'KB' },
    { name: 'local: content tables loaded before the loading screen goes, gzip', value: content / 1024, unit: 'KB' },
    { name: 'local: JavaScript heap in use two seconds after start-up', value: heap / (1024 * 1024), unit: 'MB', target: '<= 20 MB' },
  );
  return figures;
}
