import { median, slowPage } from './support.mjs';

const RUNS = 9;
const ENTRIES = 1000;

/**
 * "My predictions" on a mid-range phone (4x CPU), the app started with a full journal of 1000
 * entries: from the tap on its menu entry to the first screenful drawn (the rows, the next frame),
 * the first opening after start-up apart from the later ones; then the rest read behind it, and one
 * prediction kept.
 */
export async function run({ baseUrl, launch }) {
  const browser = await launch();
  const { context, page } = await slowPage(browser, 4);
  await page.goto(`${baseUrl}?device=android&regies=none`);
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
  await page.evaluate(() => document.getElementById('simulator')?.remove());
  await page.evaluate(async (count) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('orvandesylvaine_journal', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('entries', { keyPath: 'id', autoIncrement: true });
        request.result.createObjectStore('thumbs', { keyPath: 'src' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('entries', 'readwrite');
    const now = Date.now();
    const pictures = ['orvande_04', 'bd_orvande_03', 'bg_orvande_01', 'orvande_10', 'bd_orvande_09'];
    const words = 'Before the weekend a quiet word from someone close will show you which way to go and why it matters now'.split(' ');
    for (let i = 1; i <= count; i++) {
      const text = Array.from({ length: 28 + (i % 30) }, (_, k) => words[(i * 7 + k) % words.length]).join(' ') + '.';
      transaction.objectStore('entries').add({
        text,
        lang: 'en-US',
        at: now - (count - i) * 5_400_000,
        direction: ['up', 'right', 'down', 'left'][i % 4],
        picture: { src: `img/orvande/${pictures[i % pictures.length]}.jpg`, orientation: 'centre', x: 50, y: 50 },
      });
    }
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  }, ENTRIES);
  // The app starts again with the full journal on the device.
  await page.reload();
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
  await page.evaluate(() => document.getElementById('simulator')?.remove());
  // A person opens the journal some time after start-up: the steps kept for after the first frame
  // have run, and the page has been idle for a moment (when it builds its formatters).
  await page.waitForFunction(() => window.orvande.app.settled === true, null, { polling: 50 });
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500), { timeout: 3000 })));

  const timings = await page.evaluate(async (runs) => {
    const app = window.orvande;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const open = async () => {
      const t = performance.now();
      app.menu.openPage('#journal');
      await app.journalPage.shown;
      const drawn = performance.now() - t;
      await frame();
      const shown = performance.now() - t;
      await app.journalPage.complete;
      const rest = performance.now() - t;
      return { drawn, shown, rest, rows: document.querySelectorAll('#newPage .journal-row').length };
    };
    const first = await open();
    app.menu.closePage('#journal');
    await frame();
    const later = [];
    for (let i = 0; i < runs; i++) {
      later.push(await open());
      app.menu.closePage('#journal');
      await frame();
    }
    const t = performance.now();
    app.journal.record({ text: 'One more prediction for the bench.', lang: 'en-US', at: Date.now() });
    await app.journal.settled();
    const keep = performance.now() - t;
    return { first, later, keep, count: await app.journal.count() };
  }, RUNS);

  // The least favourable case: the journal opened the moment the loading screen goes, before the
  // page has had an idle moment to prepare it.
  await page.reload();
  await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5 });
  const atOnce = await page.evaluate(async () => {
    const app = window.orvande;
    const t = performance.now();
    app.menu.openPage('#journal');
    await app.journalPage.shown;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - t;
  });
  await context.close();
  await browser.close();

  const { first, later } = timings;
  return [
    { name: `journal opened, first time after start-up, to its first screenful (${first.rows} rows)`, value: first.shown, unit: 'ms', target: '< 100 ms' },
    { name: 'journal opened the moment the loading screen goes (not prepared)', value: atOnce, unit: 'ms' },
    { name: 'journal opened again to its first screenful, median', value: median(later.map((l) => l.shown)), unit: 'ms', target: '< 100 ms' },
    { name: 'journal first screenful in the page, before its frame, median', value: median(later.map((l) => l.drawn)), unit: 'ms' },
    { name: `journal: all ${ENTRIES} entries read behind the first screenful, median`, value: median(later.map((l) => l.rest)), unit: 'ms' },
    { name: `one prediction kept in a full journal (still ${timings.count})`, value: timings.keep, unit: 'ms' },
  ];
}
