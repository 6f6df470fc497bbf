import { MODES } from './support.mjs';

const KEY = 'orvandesylvaine_';
const CHECKPOINTS = [1, 50, 200];
/** What may grow between the first consultation and the last, as a share of its value after the first. */
const ALLOWED = 0.1;

/**
 * Consultations one after the other, as a person taps: an arrow, then the continue button as soon as
 * the prediction window is open (animations off, so the wait is 10 ms). The period is started again
 * after each one, so that every tap gives a prediction.
 */
function consult(count) {
  const app = window.orvande;
  const until = (test) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const look = () => {
        if (test()) resolve();
        else if (performance.now() - started > 10_000) reject(new Error('the consultation did not move on'));
        else setTimeout(look, 5);
      };
      look();
    });
  return (async () => {
    for (let i = 0; i < count; i++) {
      document.getElementById('nav_haut').click();
      await until(() => app.screen.getWinCss() === 'step1' && app.myapp.reveal.text !== '');
      document.getElementById('newprediction').click();
      await until(() => app.screen.getWinCss() === undefined && !app.myapp.pred_open);
      app.myapp.zero();
    }
  })();
}

/**
 * The JavaScript heap from a snapshot, in KB: all of it, and without the compiled code. The engine
 * compiles and optimises more of the app's functions as they keep running, so its code grows over the
 * first consultations whatever the app keeps; the rest is what the app holds.
 */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let all = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    // Objects of the page's engine (elements, styles) are counted by the DOM figures, not here.
    if (kind === 'native' || kind === 'synthetic') continue;
    all += nodes[i + size];
    if (kind === 'code') code += nodes[i + size];
  }
  return { heap: all / 1024, data: (all - code) / 1024 };
}

/** What the page holds after a full garbage collection. */
async function alive(cdp) {
  // The console messages the test tool keeps for itself are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const objectGroup = 'growth-bench';
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'HTMLImageElement.prototype', objectGroup });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId, objectGroup });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
    objectGroup,
  });
  // The list of pictures would otherwise keep them alive for the next count.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  const dom = await cdp.send('Memory.getDOMCounters');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, pictures: count.value, ...(await heapSnapshot(cdp)) };
}

async function growthIn(browser, baseUrl, mode) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
  if (mode.init) await page.addInitScript(mode.init);
  await page.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}settingAnim`, '0');
    localStorage.setItem(`${prefix}ask_rate`, '0');
  }, KEY);
  await page.goto(`${baseUrl}${mode.query}`);
  // An older build, without the steps after the first frame, is settled once started.
  await page.waitForFunction(() => (window.orvande?.app?.settled ?? window.orvande?.app?.started) === true && window.orvande.phrases.DAPP !== undefined, null, { timeout: 30_000 });
  await page.locator('#commvoyage').click();
  await page.waitForFunction(() => window.orvande.screen.getWinCss() === undefined);
  const rows = [];
  let done = 0;
  for (const checkpoint of CHECKPOINTS) {
    await page.evaluate(consult, checkpoint - done);
    done = checkpoint;
    // The last picture's fade and the arrows' fade have ended.
    await page.waitForTimeout(300);
    rows.push({ after: checkpoint, ...(await alive(cdp)) });
  }
  await context.close();
  return rows;
}

const MEASURES = [
  ['nodes', 'DOM nodes', ''],
  ['listeners', 'event listeners', ''],
  ['pictures', 'picture elements alive', ''],
  ['data', 'JavaScript heap without compiled code', 'KB'],
  ['heap', 'JavaScript heap, compiled code included', 'KB'],
];

/** DOM nodes, listeners, picture elements and heap after 1, 50 and 200 consultations in one page. */
export async function run({ baseUrl, launch }) {
  const browser = await launch();
  const figures = [];
  const table = [['mode', 'measure', ...CHECKPOINTS.map((n) => `after ${n}`), 'growth', 'target']];
  for (const mode of MODES) {
    const rows = await growthIn(browser, baseUrl, mode);
    const first = rows[0];
    const last = rows.at(-1);
    for (const [key, label, unit] of MEASURES) {
      const growth = first[key] > 0 ? (last[key] - first[key]) / first[key] : last[key] > 0 ? Infinity : 0;
      table.push([mode.name, label, ...rows.map((r) => `${Math.round(r[key])}${unit ? ` ${unit}` : ''}`), `${(100 * growth).toFixed(1)} %`, key === 'heap' ? '' : `<= ${100 * ALLOWED} %`]);
      const target = key === 'heap' ? undefined : `<= ${100 * ALLOWED} %`;
      figures.push({ name: `${mode.name}: ${label}, growth from 1 to ${last.after} consultations`, value: 100 * growth, unit: '%', target });
    }
  }
  await browser.close();
  return [{ table }, ...figures];
}
