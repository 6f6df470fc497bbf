import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { median, MODES, slowPage, tracedTasks } from './support.mjs';

const KEY = 'orvandesylvaine_';
/** A long plain prediction, planted as a push message would, so the reveal runs for many ticks. */
const LONG = 'Une lumière douce se lève sur ton chemin, et ce que tu croyais perdu revient vers toi. '.repeat(8).trim();
const REVEAL_TICKS = 100;
/** Consultations measured in each mode, each in a fresh page. */
const RUNS = 10;

async function planted(page, values) {
  await page.addInitScript(
    ([prefix, entries]) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    [KEY, Object.entries(values)],
  );
}

async function started(page, baseUrl) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 20 });
  await page.waitForFunction(() => window.orvande.phrases.bddActive === true, null, { polling: 20 });
  await page.locator('#commvoyage').click();
  await page.waitForTimeout(1200);
}

/** The page's main-thread time so far, in milliseconds: all tasks, and the script run within them. */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name) => metrics.find((m) => m.name === name).value * 1000;
  return { task: ms('TaskDuration'), script: ms('ScriptDuration') };
}

/**
 * Main-thread time per reveal tick, over a stretch of the reveal of a long prediction: the script
 * of the tick itself, and everything the page does meanwhile (the tick and the frame it paints).
 * A bare page that changes the colour of one word every 80 ms gives the floor of the second figure.
 */
async function revealTick(browser, baseUrl) {
  const { context, page, cdp } = await slowPage(browser, 4);
  await planted(page, { settingAnim: '0', temppred: LONG });
  await started(page, baseUrl);
  await cdp.send('Performance.enable');
  await page.locator('#nav_haut').click({ force: true });
  await page.waitForFunction(() => window.orvande.myapp.reveal.count > 5, null, { polling: 20 });
  const count = () => page.evaluate(() => window.orvande.myapp.reveal.count);
  const b0 = await busy(cdp);
  const c0 = await count();
  await page.waitForTimeout(REVEAL_TICKS * 80);
  const b1 = await busy(cdp);
  const ticks = (await count()) - c0;
  await context.close();

  const bare = await slowPage(browser, 4);
  await bare.page.setContent(
    '<p style="font:18px serif;width:300px">Une lumière <b id="w">douce</b> se lève.</p>' +
      '<script>let i = 0; setInterval(() => { w.style.color = ++i % 2 ? "#c9a96a" : "#f4ead2"; }, 80);</script>',
  );
  await bare.cdp.send('Performance.enable');
  await bare.page.waitForTimeout(300);
  const f0 = await busy(bare.cdp);
  await bare.page.waitForTimeout(REVEAL_TICKS * 80);
  const f1 = await busy(bare.cdp);
  await bare.context.close();
  return {
    script: (b1.script - b0.script) / ticks,
    task: (b1.task - b0.task) / ticks,
    floor: (f1.task - f0.task) / REVEAL_TICKS,
    ticks,
  };
}

/**
 * The longest main-thread task from the tap to the prediction closed and the arrows back, with
 * animations on, in a fresh page of the mode: the tap, the picture's fade and movement, the window
 * opening with its text, the reveal, the continue tap and the close.
 */
async function longestTask(browser, baseUrl, mode) {
  const { context, page, cdp } = await slowPage(browser, 4);
  if (mode.init) await page.addInitScript(mode.init);
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
  await planted(page, { settingAnim: '1', ask_rate: '0' });
  await page.goto(`${baseUrl}${mode.query}`);
  // An older build, without the steps after the first frame, is settled once started.
  await page.waitForFunction(() => (window.orvande?.app?.settled ?? window.orvande?.app?.started) === true, null, { polling: 50 });
  await page.waitForFunction(() => window.orvande.phrases.bddActive === true && window.orvande.phrases.DAPP !== undefined, null, { polling: 50 });
  await page.locator('#commvoyage').click();
  await page.waitForTimeout(1200);
  const arrow = await page.locator('#nav_haut').boundingBox();
  // Taps as a finger would, without the checks a test click runs inside the page.
  const tap = (box) => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const tasks = await tracedTasks(cdp, async () => {
    await tap(arrow);
    await page.waitForFunction(() => document.documentElement.classList.contains('step1'), null, { polling: 200, timeout: 20_000 });
    await page.waitForTimeout(1000);
    const button = await page.evaluate(() => {
      const r = document.getElementById('newprediction').getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    await tap(button);
    await page.waitForTimeout(1300);
  });
  await context.close();
  return Math.max(0, ...tasks.before);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Reveal cost, longest task and the pictures shipped, in headless Chromium with the CPU slowed 4x. */
export async function run({ baseUrl, launch, distDir }) {
  const browser = await launch();
  const reveal = await revealTick(browser, baseUrl);
  const longest = [];
  for (const mode of [...MODES, { name: 'web app', query: '?web=1' }]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await longestTask(browser, baseUrl, mode));
    longest.push({ mode: mode.name, runs });
  }
  await browser.close();

  const pictures = filesUnder(path.join(distDir, 'img')).filter((f) => /\.(jpe?g|png|svg|webp)$/i.test(f));
  const size = (files) => files.reduce((sum, f) => sum + statSync(f).size, 0);
  const photos = pictures.filter((f) => /\.jpe?g$/i.test(f));
  const largest = Math.max(...photos.map((f) => statSync(f).size));
  return [
    { name: `reveal tick: script on the main thread (4x CPU, ${reveal.ticks} ticks)`, value: reveal.script, unit: 'ms', target: '<= 1 ms' },
    { name: 'reveal tick: all main-thread work, its frame included', value: reveal.task, unit: 'ms' },
    { name: 'floor: a bare page recolouring one word per 80 ms', value: reveal.floor, unit: 'ms' },
    ...longest.flatMap(({ mode, runs }) => [
      { name: `${mode}: longest task of a consultation, animations on, worst of ${runs.length}`, value: Math.max(...runs), unit: 'ms', target: '<= 50 ms' },
      { name: `${mode}: the same, median of ${runs.length}`, value: median(runs), unit: 'ms' },
    ]),
    { name: 'pictures shipped (photographs, arrows, icons)', value: size(pictures) / (1024 * 1024), unit: 'MB', target: '<= 3 MB' },
    { name: `of which photographs (${photos.length})`, value: size(photos) / (1024 * 1024), unit: 'MB' },
    { name: 'largest photograph', value: largest / 1024, unit: 'KB', target: '< 300 KB' },
  ];
}
