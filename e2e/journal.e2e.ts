/*
 * Drives the app in a browser to check the journal of kept predictions and the sharing of a
 * prediction as text or as a picture. Entries reach the journal in two ways: through a
 * consultation played on screen, or written straight into IndexedDB before the journal page opens.
 * Tests then compare the rows drawn with the number the app says it holds. The page's clock is
 * paused once the app has started, so steps that depend on page timers have to move it on
 * themselves, while real-time waits serve for scrolling and animations. Each test ends by closing
 * its browser context.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logLines, openApp, PHONE, useBrowser } from './support';

const { browser } = useBrowser();

/**
 * Put before a setting's name to form its localStorage key: settingAnim is stored under
 * orvandesylvaine_settingAnim.
 */
const KEY = 'orvandesylvaine_';
/** The simulated phone without ad networks: no interstitial comes between two consultations. */
const PHONE_QUERY = '?device=android&regies=none';
/**
 * Has to be the name the app itself opens: seed() writes into this database, and one failure case
 * plants a newer version under the same name. It also ends in "_journal", which the refusal case
 * matches on.
 */
const DATABASE = 'orvandesylvaine_journal';
const SHOTS = 'test-results/journal';
// Runs as the module loads, ahead of any screenshot; with recursive set, a folder left by an
// earlier run raises no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * The fallback turns undefined into null, so that "no window open" has a single value to compare
 * with.
 */
const openWindow = (page: Page) => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null);
const sim = (page: Page) => ({
  back: () => page.evaluate(() => (window as any).simulator.pressBack()),
  dialog: () => page.evaluate(() => (window as any).simulator.dialog()),
  answer: (button: number) => page.evaluate((b) => (window as any).simulator.answerDialog(b), button),
  toasts: (): Promise<string[]> => page.evaluate(() => (window as any).simulator.toasts()),
  speech: (): Promise<Array<{ text: string; locale: string }>> => page.evaluate(() => (window as any).simulator.tts.requests()),
});
/** The texts of the rows drawn, top to bottom (a long one is cut short with an ellipsis). */
const rows = (page: Page) => page.locator('#newPage .journal-excerpt').allTextContents();
/** The row that shows the beginning of each text, in the order given. */
const startsOf = (texts: string[]) => texts.map((text) => expect.toSatisfy((row: string) => text.startsWith(row.replace(/…$/, ''))));
/**
 * Awaits settled() before counting, and asks the app's journal rather than the page, so a test can
 * tell what is stored from what is drawn.
 */
const kept = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const app = (window as any).orvande;
    await app.journal.settled();
    return app.journal.count();
  });

/**
 * The app with stored values planted before its scripts run (at the first load only) and its
 * clock standing still once started, so that timers run only when a test moves time on. Animations
 * are off: a consultation's prediction comes 10 ms after the tap.
 */
async function app(query = PHONE_QUERY, values: Record<string, string> = {}, options: { init?: string; viewport?: { width: number; height: number } } = {}): Promise<Page> {
  // The caller's values are spread last, so a test can add settings or override the animation
  // default.
  const planted = { settingAnim: '0', ...values };
  // The init function runs in the page and cannot see variables of this module, so the planted
  // values are written into its source as JSON literals. The caller's own init comes ahead of the
  // sessionStorage check and therefore runs at every load, which keeps its patches in place after
  // a reload. The planted values go in once, because sessionStorage outlives a reload; planting
  // them again would undo settings changed by the test.
  const page = await openApp(browser(), {
    query,
    clock: true,
    viewport: options.viewport,
    init: new Function(
      `${options.init ?? ''}
       if (sessionStorage.getItem('planted')) return; sessionStorage.setItem('planted', '1');
       const v = ${JSON.stringify(planted)};
       for (const k in v) localStorage.setItem(${JSON.stringify(KEY)} + k, v[k]);`,
    ) as () => void,
  });
  // pauseAt cannot go back in time, and the page's clock still runs between reading it and pausing
  // it, so the target lies a second ahead.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return page;
}

/**
 * The clock is moved on after the tap because timers the tap starts would not fire by themselves.
 * Tests that go straight to the journal with seeded entries skip this step.
 */
async function leaveIntro(page: Page): Promise<void> {
  await page.locator('#commvoyage').click();
  await page.clock.runFor(1100);
}

/** One consultation from a tap on an arrow to its closing; answers the prediction shown. */
async function consult(page: Page, arrow = 'nav_haut'): Promise<string> {
  // force skips the checks Playwright makes before a click, such as waiting for the element to
  // hold still.
  await page.locator(`#${arrow}`).click({ force: true });
  await page.clock.runFor(10);
  await expect.poll(() => openWindow(page)).toBe('step1');
  // Read from the app while the window is open: this is the whole text, whereas a journal row may
  // show only its beginning.
  const text = await page.evaluate(() => (window as any).orvande.share.current.text as string);
  // Allows 80 ms per character and two characters over before the closing button is tapped: a text
  // of 50 characters gets 80 * 52 = 4160 ms.
  await page.clock.runFor(80 * (text.length + 2));
  await page.locator('#newprediction').click();
  await page.clock.runFor(200);
  return text;
}

async function openJournal(page: Page): Promise<void> {
  await page.locator('#monmenu').click();
  await page.locator('#insertMenu a[href="#journal"]').click();
  // evaluate waits for a promise returned by the page, so this line holds the test until shown has
  // resolved.
  await page.evaluate(() => (window as any).orvande.journalPage.shown);
  // The database is read again after the first frame, on the page's clock: what the tests wrote
  // into it straight is then on the page too.
  await page.clock.runFor(50);
  // Has to come after the clock was moved on: the second read starts from a frame that a paused
  // clock does not deliver, so waiting here first could hang.
  await page.evaluate(() => (window as any).orvande.journalPage.complete);
  // The page slides in on the animation timeline, in real time.
  await page.locator('#newPage').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * One tap on the title bar goes back one level. With a prediction shown whole it returns to the
 * list, and the page itself stays open.
 */
async function closePage(page: Page): Promise<void> {
  await page.locator('#newPage .page-titlebar').click();
}

/**
 * Writes entries straight into the journal's database, as earlier runs would have left them: one an
 * hour, the newest an hour ago, numbered from the oldest.
 */
async function seed(page: Page, count: number): Promise<void> {
  // The callback is serialised and run in the page, so the count and the database name are passed
  // as an argument instead of being captured.
  await page.evaluate(
    async ({ count, name }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Works whether or not the app has already made the database. Version 1 is refused if a
        // higher version is stored.
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          const d = request.result;
          // Both stores are created although only entries is filled here: a later open at version
          // 1 gets no upgrade event, so a store left out would stay missing. The generated ids go
          // on counting over several calls of seed().
          if (!d.objectStoreNames.contains('entries')) d.createObjectStore('entries', { keyPath: 'id', autoIncrement: true });
          if (!d.objectStoreNames.contains('thumbs')) d.createObjectStore('thumbs', { keyPath: 'src' });
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const transaction = db.transaction('entries', 'readwrite');
      const store = transaction.objectStore('entries');
      const now = Date.now();
      for (let i = 1; i <= count; i++) {
        // With a count of 3, entry 1 is dated three hours ago (3 - 1 + 1) and entry 3 one hour ago
        // (3 - 3 + 1). The id is left out for the store to assign.
        store.add({
          text: `Seeded prediction number ${i}.`,
          lang: 'en-US',
          at: now - (count - i + 1) * 3_600_000,
          direction: 'left',
          picture: { src: 'img/orvande/orvande_04.jpg', orientation: 'centre', x: 58, y: 45 },
        });
      }
      // Waits for the whole transaction, not for single adds, so the entries are committed before
      // the app reads them. The handlers can be attached this late because transaction events
      // arrive in a later task.
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { count, name: DATABASE },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  // Takes the simulator's panel out of the picture; the last step puts it back, so later steps
  // find the page as it was. Without a panel, both steps do nothing.
  await page.evaluate(() => document.getElementById('simulator')?.style.setProperty('display', 'none'));
  // The page slides in on the animation timeline, in real time.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.evaluate(() => document.getElementById('simulator')?.style.removeProperty('display'));
}

describe('the journal of predictions', () => {
  it('keeps three consultations newest first, with their pictures, and still has them after a reload', async () => {
    const page = await app();
    await leaveIntro(page);
    // The array's awaits run one after the other, so the texts stand oldest first and are reversed
    // for the comparison with the list.
    const texts = [await consult(page, 'nav_haut'), await consult(page, 'nav_droite'), await consult(page, 'nav_gauche')];
    expect(await kept(page)).toBe(3);
    await openJournal(page);
    expect(await page.locator('#newPage .page-title').textContent()).toBe('My predictions');
    expect(await page.evaluate(() => document.getElementById('newPage')!.contains(document.activeElement))).toBe(true);
    // A row such as "You will…" loses its ellipsis, and the full text must start with what
    // remains. toEqual also checks the number of rows. The texts are copied before reversing
    // because reverse() works in place and they are needed again after the reload.
    expect(await rows(page)).toEqual(startsOf([...texts].reverse()));
    expect(await page.locator('#newPage .journal-day-title').allTextContents()).toEqual(['Today']);
    // Small copies of the pictures are made one at a time, each after a frame.
    await expect
      .poll(async () => {
        // Each attempt of the poll moves the clock on 20 ms; with the clock at rest no further
        // copy would be made and the count would never reach 3.
        await page.clock.runFor(20);
        return page.locator('#newPage img.journal-thumb[src^="data:image/jpeg"]').count();
      })
      .toBe(3);
    await shot(page, 'journal-360x640');

    // The clock runs again for the reload so that the app's start is not held up by timers
    // standing still. It is paused once more when the app reports that it has started.
    await page.clock.resume();
    await page.reload();
    await page.waitForFunction(() => (window as any).orvande?.app?.started === true);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await openJournal(page);
    expect(await rows(page)).toEqual(startsOf([...texts].reverse()));
    await page.context().close();
  });

  it('shows a prediction whole and reads it aloud; back closes it, then the page', async () => {
    const page = await app(PHONE_QUERY, { settingSpeech: '1' });
    await seed(page, 3);
    await openJournal(page);
    // The list is newest first, so of three seeded entries index 1 is number 2.
    await page.locator('#newPage .journal-open').nth(1).click();
    const detail = page.locator('#newPage .journal-detail');
    expect(await detail.isVisible()).toBe(true);
    expect(await detail.locator('.journal-detail-text').textContent()).toBe('Seeded prediction number 2.');
    // The seeded direction "left" is shown as a compass point.
    expect(await detail.locator('.journal-detail-meta').textContent()).toBe('West');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('journal-detail-title'))).toBe(true);
    expect((await sim(page).speech()).at(-1)).toMatchObject({ text: 'Seeded prediction number 2.', locale: 'en-US' });
    await shot(page, 'journal-detail-360x640');

    await sim(page).back();
    expect(await detail.isVisible()).toBe(false);
    expect((await sim(page).speech()).at(-1)?.text).toBe('');
    // Closing the prediction gives the focus back to a control in the row it came from. The Enter
    // key pressed next relies on this to open the same prediction again.
    expect(await page.evaluate(() => document.activeElement?.closest('.journal-row')?.querySelector('.journal-excerpt')?.textContent)).toBe(
      'Seeded prediction number 2.',
    );
    await page.keyboard.press('Enter');
    expect(await detail.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await detail.isVisible()).toBe(false);
    // Escape must close one level only: the prediction is gone, the journal page is still open.
    expect(await page.evaluate(() => document.documentElement.classList.contains('openPage'))).toBe(true);
    await page.locator('#newPage .journal-open').first().click();
    await closePage(page);
    expect(await detail.isVisible()).toBe(false);
    expect(await page.evaluate(() => document.documentElement.classList.contains('openPage'))).toBe(true);
    await sim(page).back();
    expect(await page.evaluate(() => document.documentElement.classList.contains('openPage'))).toBe(false);
    await page.context().close();
  });

  it('shows what another tab of the app kept since the page was last open', async () => {
    const page = await app();
    await seed(page, 2);
    await openJournal(page);
    expect(await rows(page)).toEqual(['Seeded prediction number 2.', 'Seeded prediction number 1.']);
    await closePage(page);
    // Another copy of the app writes two more, as a second tab would.
    await seed(page, 2);
    await openJournal(page);
    expect(await rows(page)).toEqual(['Seeded prediction number 2.', 'Seeded prediction number 1.', 'Seeded prediction number 2.', 'Seeded prediction number 1.']);
    // Numbering starts again with the second batch, so the ids tell the copies apart. They also
    // show that the order follows insertion, not the date: id 3 is dated two hours back, yet
    // stands above id 2, dated one hour back.
    expect(await page.locator('#newPage .journal-row').evaluateAll((items) => items.map((i) => Number((i as HTMLElement).dataset.id)))).toEqual([4, 3, 2, 1]);
    await page.context().close();
  });

  it('deletes one with an undo for a few seconds, and clears all once confirmed', async () => {
    const page = await app();
    await seed(page, 3);
    await openJournal(page);
    const all = ['Seeded prediction number 3.', 'Seeded prediction number 2.', 'Seeded prediction number 1.'];
    expect(await rows(page)).toEqual(all);

    // Index 1 is number 2, so numbers 3 and 1 remain.
    await page.locator('#newPage .journal-delete').nth(1).click();
    expect(await rows(page)).toEqual([all[0], all[2]]);
    const undo = page.locator('#newPage .journal-undo-btn');
    expect(await undo.isVisible()).toBe(true);
    await shot(page, 'journal-undo-360x640');
    await undo.click();
    await expect.poll(() => rows(page)).toEqual(all);
    expect(await kept(page)).toBe(3);

    await page.locator('#newPage .journal-delete').first().click();
    // Just past five seconds of page time: an undo bar that stayed longer would fail the next
    // check.
    await page.clock.runFor(5100);
    await expect.poll(() => undo.isVisible()).toBe(false);
    expect(await kept(page)).toBe(2);
    // Reopening draws the list afresh, which shows that the deletion was stored and did not just
    // remove a row from the page.
    await closePage(page);
    await openJournal(page);
    expect(await rows(page)).toEqual([all[1], all[2]]);

    await page.locator('#newPage .journal-clear').click();
    expect(await sim(page).dialog()).toMatchObject({ kind: 'confirm', message: 'Delete every kept prediction? This cannot be undone.' });
    // Button 2 declines and must leave both entries; button 1, answered further down, confirms.
    await sim(page).answer(2);
    expect(await kept(page)).toBe(2);
    await page.locator('#newPage .journal-clear').click();
    await sim(page).answer(1);
    await expect.poll(() => page.locator('#newPage .journal-empty').isVisible()).toBe(true);
    expect(await page.locator('#newPage .journal-empty').textContent()).toContain('Choose a direction on the home screen');
    expect(await rows(page)).toEqual([]);
    expect(await kept(page)).toBe(0);
    await shot(page, 'journal-empty-360x640');
    await page.context().close();
  });

  it('keeps the newest 1000: a consultation over a full journal drops the oldest, and the list draws as it scrolls', async () => {
    const page = await app();
    await seed(page, 1000);
    await leaveIntro(page);
    const text = await consult(page);
    // 1000 seeded plus one new makes 1001, so one has to go to stay at the limit.
    expect(await kept(page)).toBe(1000);
    await openJournal(page);
    const first = await rows(page);
    expect(first.slice(0, 1)).toEqual(startsOf([text]));
    expect(first[1]).toBe('Seeded prediction number 1000.');
    // A full journal must not be drawn at once; the remaining rows come as the list is scrolled.
    expect(first.length).toBeLessThan(100);
    // Scrolls to the bottom until 1000 rows exist. The limit of 40 rounds means about 25 new rows
    // a round are needed; if drawing stalls, the loop ends and the length check below fails
    // instead of the test running on. The pause is in real time, as the page's clock is stopped.
    for (let i = 0; i < 40 && (await page.locator('#newPage .journal-row').count()) < 1000; i++) {
      await page.locator('#newPage .journal-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
    }
    const last = await rows(page);
    expect(last).toHaveLength(1000);
    // The new prediction and numbers 1000 down to 2 make up the 1000, so number 1 was the one
    // dropped.
    expect(last.at(-1)).toBe('Seeded prediction number 2.');
    expect(last).not.toContain('Seeded prediction number 1.');
    await page.context().close();
  });

  // Each case gives the dialog button, the words for the test's title and the number of entries
  // expected at the end.
  it.each([
    [2, 'keeps what was kept', 1],
    [1, 'deletes what was kept', 0],
  ])('switched off in the settings keeps nothing more, and answered %i %s', async (button, _what, left) => {
    const page = await app();
    await leaveIntro(page);
    await consult(page);
    expect(await kept(page)).toBe(1);
    await page.locator('#monmenu').click();
    await page.locator('#insertMenu a[href="#params"]').click();
    expect(await page.locator('#newPage #journalOn').isChecked()).toBe(true);
    await page.locator('#newPage label:has(#journalOn)').click();
    expect(await page.evaluate((k) => localStorage.getItem(k), `${KEY}journalOn`)).toBe('0');
    await expect.poll(() => sim(page).dialog()).toMatchObject({ message: 'New predictions will no longer be kept. Also delete the ones already kept?' });
    await sim(page).answer(button);
    await closePage(page);
    await consult(page);
    // The second consultation happens with the journal off, so it must add nothing: the count
    // stays at 1 after button 2, and at 0 after button 1.
    expect(await kept(page)).toBe(left);
    await openJournal(page);
    expect(await page.locator('#newPage .journal-off').isVisible()).toBe(true);
    expect(await rows(page)).toHaveLength(left);
    await page.context().close();
  });

  // Two ways for opening to fail. In the first, open() throws at once for names ending in
  // "_journal" and passes other databases through. In the second, version 9 already exists, and
  // IndexedDB answers a request for a lower version with a VersionError, reported through the
  // request instead of thrown.
  it.each([
    [
      'a browser that refuses to open it',
      `const open = IDBFactory.prototype.open;
       IDBFactory.prototype.open = function (name, version) {
         if (String(name).endsWith('_journal')) throw new DOMException('refused', 'SecurityError');
         return open.call(this, name, version);
       };`,
    ],
    ['a newer version left on the device', `indexedDB.open(${JSON.stringify(DATABASE)}, 9).onsuccess = (e) => e.target.result.close();`],
  ])('that cannot be opened (%s) leaves consultations working, and the page says why', async (_name, init) => {
    const page = await app(PHONE_QUERY, {}, { init });
    await leaveIntro(page);
    const text = await consult(page);
    expect(text.length).toBeGreaterThan(5);
    await openJournal(page);
    const notice = page.locator('#newPage .journal-unavailable');
    expect(await notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toBe('The journal cannot be opened on this device. Your consultations are not affected.');
    // A journal that cannot be read must not pass for an empty one.
    expect(await page.locator('#newPage .journal-empty').isVisible()).toBe(false);
    // Both the consultation and the journal page run into the failure, yet it may be logged just
    // once.
    expect((await logLines(page)).filter((line) => /^journal : (not kept|unavailable)/.test(line))).toHaveLength(1);
    await page.context().close();
  });

  it.each([
    ['portrait phone', PHONE],
    ['phone held sideways', { width: 640, height: 360 }],
    ['tablet', { width: 820, height: 1180 }],
  ])('lays its page out on a %s, right to left in Arabic', async (name, viewport) => {
    const page = await app(`${PHONE_QUERY}&lang=ar-EG`, {}, { viewport });
    await seed(page, 12);
    await openJournal(page);
    const box = await page.locator('#newPage .journal-content').boundingBox();
    expect(box).toMatchObject({ width: viewport.width });
    const row = await page.locator('#newPage .journal-row').first().boundingBox();
    expect(row!.width).toBeLessThanOrEqual(viewport.width);
    // The delete button sits at the row's start in a right-to-left page: its left edge.
    const remove = await page.locator('#newPage .journal-delete').first().boundingBox();
    // Compares the button's left edge with the middle of the row, so the check holds at every
    // width tested.
    expect(remove!.x).toBeLessThan(row!.x + row!.width / 2);
    // Spaces become hyphens in the file name: "phone held sideways" gives
    // journal-ar-phone-held-sideways.
    await shot(page, `journal-ar-${name.replace(/ /g, '-')}`);
    await page.context().close();
  });

  it('has nothing serious for axe in its list, a prediction shown whole, the undo bar and the empty page', async () => {
    const page = await app();
    // axe waits on timers of its own: the clock runs.
    await page.clock.resume();
    await seed(page, 4);
    await openJournal(page);
    // Problems are gathered over the four screens and compared once at the end, so a failure lists
    // them together, each with the name of its screen.
    const found: string[] = [];
    const check = async (screen: string) => {
      const result = await new AxeBuilder({ page }).include('#newPage').analyze();
      found.push(...result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${screen}: ${v.id}`));
    };
    await check('list');
    await page.locator('#newPage .journal-open').first().click();
    await check('detail');
    await sim(page).back();
    await page.locator('#newPage .journal-delete').first().click();
    await check('undo');
    await page.locator('#newPage .journal-clear').click();
    await sim(page).answer(1);
    await expect.poll(() => page.locator('#newPage .journal-empty').isVisible()).toBe(true);
    await check('empty');
    expect(found).toEqual([]);
    await page.context().close();
  });
});

describe('sharing a prediction', () => {
  it('hands the text, the app name and its store link to the Web Share API', async () => {
    const page = await app('?web=1', {}, {
      init: `Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { (window.__shared ??= []).push(data); return Promise.resolve(); } });`,
    });
    await leaveIntro(page);
    // The same steps as consult(), stopping short of the close, because the Share button is used
    // while the prediction's window is open.
    await page.locator('#nav_bas').click({ force: true });
    await page.clock.runFor(10);
    await expect.poll(() => openWindow(page)).toBe('step1');
    const text = await page.evaluate(() => (window as any).orvande.share.current.text as string);
    await page.clock.runFor(80 * (text.length + 2));
    // exact keeps buttons out whose names merely contain "Share".
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__shared)).toEqual([
      {
        title: 'Orvande Sylvaine',
        text: `${text}\n\nA prediction from Orvande Sylvaine`,
        url: 'https://play.google.com/store/apps/details?id=com.orvandesylvaine.app',
      },
    ]);
    await page.context().close();
  });

  it('copies the text with a toast where there is no share sheet, and downloads the picture', async () => {
    // Built without app() because this test needs a context of its own, with downloads accepted
    // and clipboard rights granted.
    const context = await browser().newContext({ viewport: PHONE, locale: 'en-US', acceptDownloads: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The storage key is spelled out because this function is serialised into the page, where KEY
    // does not exist.
    const page = await openApp(browser(), { context, query: '?web=1', clock: true, init: () => localStorage.setItem('orvandesylvaine_settingAnim', '0') });
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The copy-and-toast path depends on the browser having no share sheet, so this condition is
    // checked first.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await leaveIntro(page);
    const text = await consult(page);
    await openJournal(page);
    await page.locator('#newPage .journal-open').first().click();
    await page.locator('#newPage .journal-share-text').click();
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('Prediction copied: paste it wherever you like.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${text}\n\nA prediction from Orvande Sylvaine\nhttps://play.google.com/store/apps/details?id=com.orvandesylvaine.app`,
    );
    // Starts listening before the click and is awaited after it; listening afterwards could miss
    // the event.
    const download = page.waitForEvent('download');
    await page.locator('#newPage .journal-share-picture').click();
    expect((await download).suggestedFilename()).toMatch(/^orvandesylvaine-\d{8}-\d{4}\.jpg$/);
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('Picture saved with your downloads.');
    await context.close();
  });

  it('sends the picture card to the phone\'s share sheet as a 1080x1350 file', async () => {
    const page = await app();
    await leaveIntro(page);
    await page.locator('#nav_haut').click({ force: true });
    await page.clock.runFor(10);
    await expect.poll(() => openWindow(page)).toBe('step1');
    // The text is not read here, so a fixed 64,000 ms is allowed. By the reckoning in consult(),
    // that covers up to 798 characters: 80 * (798 + 2).
    await page.clock.runFor(80 * 800);
    await page.locator('#sharePredPicture').click();
    await expect.poll(() => page.evaluate(() => (window as any).simulator.share.shared().length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as any).simulator.share.shared());
    expect(shared.files).toEqual([{ name: expect.stringMatching(/^orvandesylvaine-\d{8}-\d{4}\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }]);
    const size = await page.evaluate(async () => {
      // Decodes the file that was shared, so the size comes from the image itself and not from the
      // canvas it was drawn on.
      const bitmap = await createImageBitmap((window as any).simulator.share.lastFile());
      return [bitmap.width, bitmap.height];
    });
    expect(size).toEqual([1080, 1350]);
    await page.context().close();
  });

  it('draws the prediction on the card: its text area differs from the same card without it, and the picture shows around the panel', async () => {
    const page = await app();
    // The cards are drawn and compared inside the page, because a canvas cannot be returned
    // through evaluate; plain numbers come back.
    const differences = await page.evaluate(async () => {
      const app = (window as any).orvande;
      const prediction = {
        text: 'A letter you did not expect will change the colour of your week.',
        lang: 'en-US',
        at: Date.now(),
        picture: { src: 'img/orvande/orvande_04.jpg', orientation: 'centre', x: 58, y: 45 },
      };
      const pixels = (canvas: HTMLCanvasElement, x: number, y: number, w: number, h: number) => canvas.getContext('2d')!.getImageData(x, y, w, h).data;
      const share = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let differing = 0;
        // Takes four bytes per pixel and leaves alpha out. A pixel counts when its red, green and
        // blue differences add up to more than 30: 10 in each channel gives 30 and does not count,
        // 11 in one and 10 in the others gives 31 and does. The result is the fraction of pixels
        // that differ, from 0 to 1.
        for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 30) differing++;
        return differing / (a.length / 4);
      };
      // Three cards that differ in one thing at a time: the full one, one without the text, and
      // one without the picture.
      const card = await app.share.card(prediction);
      const bare = await app.share.card(prediction, false);
      const pictureless = await app.share.card({ ...prediction, picture: undefined });
      // Areas are x, y, width and height. This one runs from x 144 to 936, centred on the 1080
      // width; the band below it is the full width of the top 150 rows.
      const text = [144, 260, 792, 760] as const;
      const band = [0, 0, 1080, 150] as const;
      return {
        size: [card.width, card.height],
        textArea: share(pixels(card, ...text), pixels(bare, ...text)),
        band: share(pixels(card, ...band), pixels(bare, ...band)),
        picture: share(pixels(card, ...band), pixels(pictureless, ...band)),
      };
    });
    expect(differences.size).toEqual([1080, 1350]);
    // One percent of 792 * 760 pixels is about 6,019, enough to show that text was drawn without
    // depending on the exact glyphs.
    expect(differences.textArea).toBeGreaterThan(0.01);
    // Leaving out the text must change nothing in the top band, so the difference found in the
    // text area comes from the text alone.
    expect(differences.band).toBe(0);
    expect(differences.picture).toBeGreaterThan(0.2);
    await page.context().close();
  });
});
