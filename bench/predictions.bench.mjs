import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { md5 } from 'js-md5';
import spintax from 'mel-spintax';
import { median, slowPage } from './support.mjs';
import { loadSpinning, shippedLists } from '../scripts/measure-templates.mjs';
import { seeded } from '../scripts/templates/measures.mjs';

const SPIN_ROUNDS = 41;
/** Passes over the list per round, so that each spinner runs for about as long. */
const PASSES = { ours: 10, mel: 2 };
const HISTORY_ROUNDS = 5;
const CONSULTATIONS_PER_ROUND = 10;
const RECENT_SHARE = 0.9;
const PARSE_RUNS = 15;

function quartile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function frenchList() {
  return shippedLists().find((l) => l.lang === 'fr').list;
}

/** Spins per second of each spinner over the whole French list, best of interleaved rounds' median. */
async function spinFigures() {
  const ours = await loadSpinning();
  // mel-spintax throws on an empty pair of braces; such templates (none are shipped) are left out for both.
  const list = frenchList().filter((t) => !t.includes('{}'));
  const spinners = {
    ours: (text, random) => ours(text, random),
    mel: (text, random) => spintax.unspin(text, random),
  };
  const leftovers = { ours: 0, mel: 0 };
  const rates = { ours: [], mel: [] };
  let sink = 0;
  for (let round = 0; round < SPIN_ROUNDS + 1; round++) {
    for (const name of round % 2 ? ['mel', 'ours'] : ['ours', 'mel']) {
      const spin = spinners[name];
      const random = seeded(round + 1);
      // Processor time rather than wall time, so that other work on the machine weighs less.
      const start = process.cpuUsage();
      for (let pass = 0; pass < PASSES[name]; pass++) {
        for (const text of list) {
          const out = spin(text, random);
          // Reading a character makes the engine lay the result out as one flat string, as showing it would.
          sink += out.charCodeAt(out.length >> 1) | 0;
          if (round === 0 && pass === 0 && /[{}]/.test(out)) leftovers[name]++;
        }
      }
      const used = process.cpuUsage(start);
      const seconds = (used.user + used.system) / 1e6;
      // The first round only warms both up.
      if (round > 0) rates[name].push((list.length * PASSES[name]) / seconds);
    }
  }
  if (sink === 0) throw new Error('nothing was spun');
  // Templates on which mel-spintax would not give what this app gives: a "$" in an alternative (its
  // String.replace reads "$&" and the like as patterns) or a caret (it resolves such groups, we keep them).
  const differing = list.filter((t) => /[$^]/.test(t)).length;
  const oursRate = median(rates.ours);
  const melRate = median(rates.mel);
  const ratios = rates.ours.map((r, i) => r / rates.mel[i]);
  return [
    { name: `spins per second over the French list (${list.length} templates)`, value: oursRate, unit: '/s' },
    { name: 'the same templates spun by mel-spintax', value: melRate, unit: '/s' },
    // Each round times both spinners back to back, so the ratio of a round compares like with like.
    { name: `ratio, this app to mel-spintax, median of ${ratios.length} rounds`, value: median(ratios), unit: 'x', target: '>= 5x' },
    { name: 'ratio, quartiles of the rounds', value: `${quartile(ratios, 0.25).toFixed(2)} .. ${quartile(ratios, 0.75).toFixed(2)}`, unit: 'x' },
    { name: 'templates leaving braces after one spin (this app / mel-spintax)', value: `${leftovers.ours} / ${leftovers.mel}`, unit: '' },
    { name: 'templates where mel-spintax output differs ($ or ^ inside)', value: differing, unit: '' },
  ];
}

/**
 * Consultations on the real IndexedDB of Chromium, at a 4x CPU slowdown, through the built app in
 * French: before each round nine in ten distinct templates are given a record of an hour ago, then
 * the page is reloaded so the app reads them at opening, and a few consultations are made.
 */
async function historyFigures(browser, baseUrl) {
  const { context, page } = await slowPage(browser, 4);
  const url = `${baseUrl}?device=android&lang=fr-FR`;
  const ready = async () => {
    await page.waitForFunction(() => window.orvande?.app?.started === true && window.orvande.phrases.bddActive && window.orvande.phrases.NB_PHRASES > 0, null, { polling: 20, timeout: 30000 });
  };
  const samples = [];
  try {
    await page.goto(url);
    await ready();
    const texts = await page.evaluate(() => window.orvande.phrases.DAPP.map((e) => (typeof e === 'string' ? e : e.phrase)));
    const distinct = [...new Set(texts)];
    const random = seeded(42);
    for (let round = 0; round < HISTORY_ROUNDS; round++) {
      const shuffled = distinct.map((t) => [random(), t]).sort((a, b) => a[0] - b[0]).map(([, t]) => t);
      const recent = shuffled.slice(0, Math.round(distinct.length * RECENT_SHARE)).map((t) => md5(t));
      await page.evaluate(async (keys) => {
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open('orvandesylvaine_phrases');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const tx = db.transaction('phrases', 'readwrite');
        const store = tx.objectStore('phrases');
        store.clear();
        const tps = Math.floor(Date.now() / 1000) - 3600;
        for (const md5 of keys) store.put({ md5, tps });
        await new Promise((resolve) => (tx.oncomplete = resolve));
        db.close();
      }, recent);
      await page.reload();
      await ready();
      // Gives the read-ahead of the records time to answer.
      await page.waitForTimeout(300);
      samples.push(
        ...(await page.evaluate(async (count) => {
          const out = [];
          for (let i = 0; i < count; i++) {
            const start = performance.now();
            await new Promise((resolve) => window.orvande.phrases.askPrediction(resolve));
            out.push({ ms: performance.now() - start, ...window.orvande.phrases.lastSearch });
            // Lets the record's write complete before the next consultation, as a user's reading would.
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
          return out;
        }, CONSULTATIONS_PER_ROUND)),
      );
    }
  } finally {
    await context.close();
  }
  return [
    { name: `history lookups per consultation, median (${RECENT_SHARE * 100}% recent, ${samples.length} runs)`, value: median(samples.map((s) => s.lookups)), unit: '', target: '<= 2' },
    { name: 'templates checked per consultation, median (memory and database)', value: median(samples.map((s) => s.attempts)), unit: '' },
    { name: 'history lookups per consultation, worst', value: Math.max(...samples.map((s) => s.lookups)), unit: '' },
    { name: 'time to find a template, median (4x CPU, real IndexedDB)', value: median(samples.map((s) => s.ms)), unit: 'ms' },
  ];
}

/** Start-up cost of the table at a 4x CPU slowdown: JSON parsing of the whole table, and the built chunk. */
async function parseFigures(browser, root, chunkText) {
  const tableText = JSON.stringify({
    defaut: 'en',
    ...Object.fromEntries(shippedLists().map(({ lang, list }) => [lang, { defaut: lang.toUpperCase(), [lang.toUpperCase()]: list }])),
  });
  const { context, page } = await slowPage(browser, 4);
  try {
    await page.setContent('<!doctype html><title>parse</title>');
    const parse = await page.evaluate(
      ({ text, runs }) => {
        const times = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          const table = JSON.parse(text);
          times.push(performance.now() - start);
          if (table.fr.FR.length === 0) throw new Error('empty');
        }
        return times;
      },
      { text: tableText, runs: PARSE_RUNS },
    );
    const chunk = await page.evaluate(
      async ({ text, runs }) => {
        const times = [];
        for (let i = 0; i < runs; i++) {
          // A fresh blob each time, so the module is compiled and run again rather than taken from the module map.
          const url = URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
          const start = performance.now();
          await import(url);
          times.push(performance.now() - start);
          URL.revokeObjectURL(url);
        }
        return times;
      },
      { text: chunkText, runs: PARSE_RUNS },
    );
    const sorted = (values) => [...values].sort((a, b) => a - b);
    return [
      { name: 'JSON.parse of the whole template table, median (4x CPU)', value: median(parse), unit: 'ms', target: '<= 50 ms' },
      { name: 'built templates chunk compiled and run, median (4x CPU)', value: median(chunk), unit: 'ms', target: '<= 50 ms' },
      { name: 'built templates chunk compiled and run, slowest (4x CPU)', value: sorted(chunk).at(-1), unit: 'ms' },
    ];
  } finally {
    await context.close();
  }
}

function builtChunk(distDir) {
  const assets = path.join(distDir, 'assets');
  const file = readdirSync(assets).find((f) => /^game-fr-.*\.js$/.test(f));
  if (!file) throw new Error('no French templates chunk in the build');
  return readFileSync(path.join(assets, file));
}

export async function run({ baseUrl, root, distDir, launch }) {
  const chunk = builtChunk(distDir);
  const game = path.join(root, 'src/data/game');
  const jsonBytes = readdirSync(game)
    .filter((name) => name.endsWith('.json'))
    .reduce((sum, name) => sum + readFileSync(path.join(game, name)).length, 0);
  const figures = [
    { name: 'template data files, raw', value: jsonBytes / 1024, unit: 'KB' },
    { name: 'built French templates chunk, raw', value: chunk.length / 1024, unit: 'KB' },
    { name: 'built French templates chunk, gzip', value: gzipSync(chunk).length / 1024, unit: 'KB' },
    ...(await spinFigures()),
  ];
  const browser = await launch();
  try {
    figures.push(...(await historyFigures(browser, baseUrl)));
    figures.push(...(await parseFigures(browser, root, chunk.toString('utf8'))));
  } finally {
    await browser.close();
  }
  return figures;
}
