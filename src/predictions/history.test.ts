/*
 * Exercises the repetition history through the whole test app, with fake-indexeddb in place of a
 * browser database and a clock that the tests advance by hand. A test usually plants records,
 * starts an app on the same factory, asks for predictions, then reads the database back on a
 * connection of its own. What the search did inside is judged from `lastSearch` and the log lines.
 * Two kinds of time run side by side: the app's clock decides what is recent and when a search is
 * given up, while real timers merely let database events and promises through. Since writes finish
 * after the answer is handed over, a test has to wait for their log line before it reads the
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import type { Config } from '../config';
import { md5 } from '../core/md5';
import { logOf, makeTestApp } from '../../tests/helpers/testApp';
import { HISTORY_TIMEOUT_MS, type HistoryRecord } from './history';
import type { TemplateEntry } from './spinning';

/**
 * Has to equal what `historyDatabaseName` builds from the configured `name_app`, because the
 * helpers below open the database directly, without the app.
 */
const DB = 'orvandesylvaine_phrases';
const DAY = 86400;
/** The test clock's start, in Unix seconds. */
const T0 = Date.UTC(2026, 11, 23, 9, 0, 0) / 1000;

/**
 * Uses the real timer, not the app's clock: pending database events get a turn while the app's
 * time stands still, so recorded times can be compared with T0 exactly.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 1));

/**
 * Polls for at most 500 turns. The closing expectation makes a condition that stays false fail
 * here, instead of letting the test go on with a half-finished state.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await later();
  expect(condition()).toBe(true);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A database as an earlier run of the app (or another copy of it) left it. */
async function plant(factory: IDBFactory, records: HistoryRecord[], version?: number): Promise<void> {
  // Without a version, IndexedDB opens an existing database as it stands, or creates a missing one
  // at version 1. With a version above the stored one, the upgrade handler below runs.
  const open = factory.open(DB, version);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains('phrases')) open.result.createObjectStore('phrases', { keyPath: 'md5' });
  };
  const db = await request(open);
  const tx = db.transaction('phrases', 'readwrite');
  for (const record of records) tx.objectStore('phrases').put(record);
  // The records count as stored only once the transaction completes, so the app started next is
  // sure to find them.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  // A connection left open here has no `onversionchange` handler, so it would block an app that
  // later opens the database at a higher version.
  db.close();
}

async function records(factory: IDBFactory): Promise<{ version: number; stores: string[]; all: HistoryRecord[] }> {
  const db = await request(factory.open(DB));
  const stores = [...db.objectStoreNames];
  // Opening a transaction on a store that does not exist throws, so a database without it is
  // reported as holding no records.
  const all = stores.includes('phrases') ? await request(db.transaction('phrases').objectStore('phrases').getAll()) : [];
  const version = db.version;
  db.close();
  return { version, stores, all: all as HistoryRecord[] };
}

/**
 * A negative `daysAgo` puts the record ahead of the clock: -30 gives T0 + 30 days.
 */
const rec = (text: string, daysAgo: number): HistoryRecord => ({ md5: md5(text), tps: T0 - Math.round(daysAgo * DAY) });

/** A random source that plays back the given numbers, then repeats the last one. */
function playback(...values: number[]): () => number {
  let i = 0;
  // The index stops at the last value, so `playback(0, 0.9, 0.9)` yields 0 once and 0.9 from then
  // on, however long the search runs.
  return () => values[Math.min(i++, values.length - 1)]!;
}

interface HistoryAppOptions {
  list: TemplateEntry[];
  factory?: IDBFactory;
  config?: Partial<Config>;
  /** Records already there when the app opens the history. */
  before?: HistoryRecord[];
  /** Non-repetition days once the list is selected; by default the 5 configured, whatever the list's length. */
  days?: number | 'fitted';
}

async function historyApp({ list, factory = new IDBFactory(), config, before, days = 5 }: HistoryAppOptions) {
  // Planted at version 6, the version the app itself opens, so its opening finds the store ready
  // and needs no upgrade.
  if (before) await plant(factory, before, 6);
  const app = makeTestApp({ config, platform: { indexedDB: factory }, tables: { data_game: { defaut: 'en', en: { defaut: 'US', US: list } } } });
  const { ctx } = app;
  ctx.applang.set('en-US');
  ctx.phrases.appInitialize();
  // Must follow `appInitialize`: selecting the list may fit the days to its length (five templates
  // give 0), which would overwrite a value set earlier.
  if (days !== 'fitted') ctx.config.delai_non_repetition_en_jour = days;
  ctx.phrases.initiliazeBdd();
  await until(() => ctx.phrases.bddActive);
  // `bddActive` turns true before the read-ahead has answered. This extra turn lets the planted
  // records reach memory; otherwise the lookup counts expected by the tests would not hold.
  await later();
  const ask = () => new Promise<TemplateEntry | undefined>((resolve) => ctx.phrases.askPrediction(resolve));
  // Counts finished writes whether they ended in OK or NO, so a refused insertion is waited for as
  // well.
  const writesDone = (n: number) => until(() => logOf(ctx).filter((l) => /^(Add|Update) bdd : /.test(l)).length >= n);
  return { ...app, factory, ask, writesDone };
}

afterEach(() => {
  // The spies sit on `IDBObjectStore.prototype`, which all factories share, so one left in place
  // would alter the lookups of the following tests.
  vi.restoreAllMocks();
});

describe('opening the history', () => {
  it('creates the database and its store at a first start', async () => {
    const { factory } = await historyApp({ list: ['a'] });
    expect(await records(factory)).toEqual({ version: 6, stores: ['phrases'], all: [] });
  });

  it('keeps every record when a higher version opens it, and the older copy steps aside', async () => {
    const factory = new IDBFactory();
    const first = await historyApp({ list: ['a', 'b'], factory });
    await first.ask();
    await first.writesDone(1);
    // Opening at 7 sends a version change to the first app, whose handler closes its connection
    // and turns its history off. Without that close the second open would stay blocked.
    const second = await historyApp({ list: ['a', 'b'], factory, config: { bddversion: '7' } });
    expect(first.ctx.phrases.bddActive).toBe(false);
    expect(second.ctx.phrases.bddActive).toBe(true);
    const after = await records(factory);
    expect(after.version).toBe(7);
    expect(after.all).toHaveLength(1);
  });

  it('adds the store to a database of a lower version that lacks it', async () => {
    const factory = new IDBFactory();
    // Created at version 5 with no upgrade handler, so the database exists but is empty. The app
    // then opens it at 6, which triggers the upgrade that adds the store.
    await request(factory.open(DB, 5)).then((db) => db.close());
    await historyApp({ list: ['a'], factory });
    expect((await records(factory)).stores).toEqual(['phrases']);
  });

  it.each([
    ['there is no IndexedDB', undefined],
    [
      'opening throws at once',
      Object.assign(new IDBFactory(), {
        open: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ],
  ])('stays inactive when %s, and start-up still selects the templates', (_title, indexedDB) => {
    const { ctx } = makeTestApp({ platform: { indexedDB }, tables: { data_game: { defaut: 'en', en: { defaut: 'US', US: ['a'] } } } });
    ctx.applang.set('en-US');
    ctx.appcore.initializeApp();
    expect(ctx.phrases.bddActive).toBe(false);
    expect(ctx.phrases.DAPP).toEqual(['a']);
    expect(logOf(ctx).some((l) => l.startsWith('initiliazeBdd : '))).toBe(true);
  });

  it('stays inactive when the stored database is newer than this version of the app', async () => {
    const factory = new IDBFactory();
    await plant(factory, [], 9);
    const { ctx } = makeTestApp({ platform: { indexedDB: factory } });
    ctx.phrases.initiliazeBdd();
    // Opening at 6 a database stored at 9 fails through the request's `onerror`, not by throwing,
    // so the log line has to be waited for.
    await until(() => logOf(ctx).some((l) => l.startsWith('initiliazeBdd : Err')));
    expect(ctx.phrases.bddActive).toBe(false);
  });
});

describe('finding a template', () => {
  it('records a template never given out with the current time', async () => {
    const { ask, ctx, factory, writesDone } = await historyApp({ list: ['Une lettre arrive.'] });
    expect(await ask()).toBe('Une lettre arrive.');
    await writesDone(1);
    expect((await records(factory)).all).toEqual([{ md5: md5('Une lettre arrive.'), tps: T0 }]);
    expect(logOf(ctx)).toEqual(expect.arrayContaining(['Phrase new : Une lettre arrive.', 'Add bdd : OK']));
  });

  it.each([
    ['known from the records read at opening', true, 1],
    ['written by another copy of the app since, and asked once', false, 2],
  ])('refuses a template given out 4 days ago and accepts one given out exactly 5 days ago, %s', async (_title, atOpening, lookups) => {
    const planted = [rec('recent', 4), rec('old', 5)];
    const factory = new IDBFactory();
    const app = await historyApp({ list: ['old', 'recent'], factory, before: atOpening ? planted : undefined });
    // Planted without a version: a higher one would make the running app close its history. The
    // app read ahead before this, so its memory knows nothing of these records.
    if (!atOpening) await plant(factory, planted);
    app.ctx.random = playback(0.9, 0.9, 0);
    expect(await app.ask()).toBe('old');
    // The picks are recent, recent, old. Read at opening, "recent" is refused twice from memory
    // and only "old" is looked up: 1. Planted later, the first "recent" costs a lookup, the second
    // is refused from memory, and "old" costs another: 2.
    expect(app.ctx.phrases.lastSearch).toEqual({ attempts: 3, lookups });
    await app.writesDone(1);
    expect((await records(factory)).all).toEqual(expect.arrayContaining([rec('recent', 4), { md5: md5('old'), tps: T0 }]));
    expect(logOf(app.ctx)).toEqual(expect.arrayContaining(['Phrase upd : old', 'Update bdd : OK']));
  });

  // With a span of 432000 seconds, a record is recent when tps + span > now and tps - span <= now.
  // At -431999 the first sum is T0 + 1, so it is refused; at -432000 it is T0, so it is given. At
  // +432000 the difference is T0, refused; at +432001 it is T0 + 1, given.
  it.each([
    ['one second less than 5 days ago', 'refused', -(5 * DAY - 1)],
    ['exactly 5 days ago', 'given', -5 * DAY],
    ['exactly 5 days ahead of the clock', 'refused', 5 * DAY],
    ['one second more than 5 days ahead of the clock', 'given', 5 * DAY + 1],
  ] as const)('treats a template whose record says %s as %s', async (_title, outcome, offset) => {
    const app = await historyApp({ list: ['a', 'b'], before: [{ md5: md5('a'), tps: T0 + offset }, rec('b', 0)] });
    app.ctx.random = playback(0, 0.9, 0.9);
    const given = await app.ask();
    // "b" was given out today: when "a" is refused the search ends on its bound with any template.
    expect(app.ctx.phrases.lastSearch.attempts > 1).toBe(outcome === 'refused');
    if (outcome === 'given') expect(given).toBe('a');
  });

  it('accepts every template when the days were fitted to 0 for a short list', async () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const { ask, ctx } = await historyApp({ list, before: list.map((t) => rec(t, 0)), days: 'fitted' });
    expect(ctx.config.delai_non_repetition_en_jour).toBe(0);
    expect(list).toContain(await ask());
    // A span of 0 makes even a record written this very second not recent, since T0 + 0 > T0 is
    // false; the first pick is therefore accepted.
    expect(ctx.phrases.lastSearch.attempts).toBe(1);
  });

  it('gives a template whose record lies further ahead than the non-repetition days, and rewrites its time', async () => {
    const { ask, factory, writesDone } = await historyApp({ list: ['a'], before: [rec('a', -30)] });
    expect(await ask()).toBe('a');
    await writesDone(1);
    expect((await records(factory)).all).toEqual([{ md5: md5('a'), tps: T0 }]);
  });

  it('counts identical texts, records included, as one template with one record', async () => {
    const { ask, ctx, factory, writesDone } = await historyApp({ list: ['même', 'même', { phrase: 'même', theme: 'x' }] });
    await ask();
    await writesDone(1);
    expect(await ask()).toBeDefined();
    // The key is the digest of the text alone, so the first answer makes all three entries recent.
    // Had the `theme` counted, the second search could have found an entry not yet recorded.
    expect(ctx.phrases.lastSearch.attempts).toBe(ctx.phrases.MAXI_BOUCLE + 1);
    expect((await records(factory)).all).toEqual([{ md5: md5('même'), tps: T0 }]);
  });

  it.each([
    ['all known recent from the opening', true, 0],
    ['each refused once by the database, then from memory', false, 3],
  ])('ends a search over a full history after MAXI_BOUCLE + 1 refusals (%s) with a template it does not record', async (_t, atOpening, lookups) => {
    const list = ['a', 'b', 'c'];
    const planted = list.map((t) => rec(t, 1));
    const factory = new IDBFactory();
    const app = await historyApp({ list, factory, before: atOpening ? planted : undefined });
    if (!atOpening) await plant(factory, planted);
    expect(list).toContain(await app.ask());
    // Attempts 0 to 200 are each checked and refused, which makes 201; the next pick is handed
    // over without a check. In the second case each of the three texts needs the database once,
    // after which memory refuses it.
    expect(app.ctx.phrases.lastSearch).toEqual({ attempts: 201, lookups });
    await later();
    expect((await records(factory)).all).toEqual(expect.arrayContaining(planted));
    expect(logOf(app.ctx).some((l) => /bdd : /.test(l))).toBe(false);
  });

  it.each([
    ['known recent from the opening', true],
    ['refused by the database', false],
  ])('does not deepen the call stack over a long run of refusals %s', async (_title, atOpening) => {
    const depthAtAnswer = async (refusals: number) => {
      const factory = new IDBFactory();
      const recent = Array.from({ length: refusals }, (_, i) => `recent ${i}`);
      const planted = recent.map((t) => rec(t, 1));
      const app = await historyApp({ list: [...recent, 'old'], factory, before: atOpening ? planted : undefined });
      if (!atOpening) await plant(factory, planted);
      const n = refusals + 1;
      // Each value falls in the middle of one template's slot, so the list is walked in order:
      // with n = 2 the values are 0.25 and 0.75. "old" comes last, after every refusal.
      app.ctx.random = playback(...Array.from({ length: n }, (_, i) => (i + 0.5) / n));
      // The deepest stack seen at any pick of the search.
      let depth = 0;
      const pick = app.ctx.phrases.getPrediction.bind(app.ctx.phrases);
      app.ctx.phrases.getPrediction = () => {
        depth = Math.max(depth, new Error('depth').stack!.split('\n').length);
        return pick();
      };
      const limit = Error.stackTraceLimit;
      // V8 normally keeps only the top ten frames, which would hide a growing stack. The setting
      // is global, hence the restoration in `finally`.
      Error.stackTraceLimit = Infinity;
      try {
        await app.ask();
        expect(app.ctx.phrases.lastSearch).toEqual({ attempts: n, lookups: atOpening ? 1 : n });
        return depth;
      } finally {
        Error.stackTraceLimit = limit;
      }
    };
    // 150 refusals stay under the bound of 201 attempts, so both searches end on "old" and differ
    // only in how many refusals came before it.
    expect(await depthAtAnswer(150)).toBe(await depthAtAnswer(1));
  });
});

describe('the injected prediction', () => {
  it('is served once, before any template, cleared and never recorded', async () => {
    const { ask, ctx, factory, writesDone } = await historyApp({ list: ['a'] });
    ctx.phrases.addTempPred('Une bonne nouvelle t’attend ce soir.');
    expect(await ask()).toBe('Une bonne nouvelle t’attend ce soir.');
    expect(ctx.getStorage('temppred')).toBe('');
    expect(await ask()).toBe('a');
    await writesDone(1);
    expect((await records(factory)).all.map((r) => r.md5)).toEqual([md5('a')]);
  });

  it.each([
    ['blank', '     '],
    ['too short once trimmed', '   abc   '],
    ['too long', 'a'.repeat(2001)],
    ['one that does not spin', 'Tu vas {voyager|rêver.'],
  ])('refuses an injected prediction read back from the store that is %s, with a red line', async (_, stored) => {
    const { ask, ctx } = await historyApp({ list: ['a'] });
    ctx.setStorage('temppred', stored);
    expect(await ask()).toBe('a');
    // The text is cleared before it is judged, so a refused one is not met again at the next
    // consultation.
    expect(ctx.getStorage('temppred')).toBe('');
    expect(logOf(ctx).some((l) => l.startsWith('temppred : refused'))).toBe(true);
  });

  it('serves an injected prediction read back from the store trimmed', async () => {
    const { ask, ctx } = await historyApp({ list: ['a'] });
    ctx.setStorage('temppred', '  Une étoile veille sur toi.\n');
    expect(await ask()).toBe('Une étoile veille sur toi.');
  });

  it('is taken by a search already waiting on the database, at its next attempt', async () => {
    const factory = new IDBFactory();
    const app = await historyApp({ list: ['recent'], factory });
    // Planted after the opening so that memory does not know the record. Otherwise the whole
    // search would run inside `ask()` and answer before the injected text is stored.
    await plant(factory, [rec('recent', 1)]);
    const found = app.ask();
    app.ctx.phrases.addTempPred('Arrivé pendant la recherche.');
    expect(await found).toBe('Arrivé pendant la recherche.');
    expect(app.ctx.phrases.lastSearch.lookups).toBe(1);
  });
});

describe('failures on the way', () => {
  it('gives an unrecorded template when the lookup never answers, once its time is up', async () => {
    const { ask, ctx, clock, factory } = await historyApp({ list: ['a'] });
    // The stub returns a bare object whose handlers nobody calls, so only the search's own timeout
    // can end it.
    const get = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => ({}) as IDBRequest);
    // A marker separate from `undefined`, which is itself a possible answer.
    let given: TemplateEntry | undefined | 'nothing' = 'nothing';
    void ask().then((entry) => (given = entry));
    await later();
    expect(given).toBe('nothing');
    clock.advance(HISTORY_TIMEOUT_MS - 1);
    await later();
    expect(given).toBe('nothing');
    clock.advance(1);
    await later();
    expect(given).toBe('a');
    expect(logOf(ctx)).toContain(`askPrediction : no answer from the history in ${HISTORY_TIMEOUT_MS} ms: a template unrecorded`);
    get.mockRestore();
    expect((await records(factory)).all).toEqual([]);
  });

  it('drops the answer of a search given up, so that nothing is recorded nor given twice', async () => {
    const { ask, clock, factory } = await historyApp({ list: ['a'] });
    let late: (() => void) | undefined;
    const real = IDBObjectStore.prototype.get;
    const get = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, key) {
      const request = real.call(this, key);
      const held = { result: undefined } as unknown as IDBRequest;
      request.onsuccess = () => (late = () => held.onsuccess?.call(held, new Event('success')));
      return held;
    });
    const given: unknown[] = [];
    const found = ask().then((entry) => given.push(entry));
    await until(() => late !== undefined);
    clock.advance(HISTORY_TIMEOUT_MS);
    await found;
    late!();
    await later();
    get.mockRestore();
    expect(given).toEqual(['a']);
    expect((await records(factory)).all).toEqual([]);
  });

  it('gives a fresh unchecked template when the lookup reports an error', async () => {
    const { ask, ctx } = await historyApp({ list: ['a'] });
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
      const failing = {} as IDBRequest;
      // Deferred, because the search assigns `onerror` only after `get` has returned.
      setTimeout(() => failing.onerror?.call(failing, new Event('error')));
      return failing;
    });
    expect(await ask()).toBe('a');
    expect(logOf(ctx)).toContain(`ask md5 : error get ${md5('a')}`);
  });

  it.each([
    ['the lookup cannot start', ['a'] as TemplateEntry[], 'a'],
    ['the template has no text to digest', [42 as unknown as TemplateEntry], 42],
  ])('gives an unchecked template when %s', async (title, list, expected) => {
    const { ask, ctx } = await historyApp({ list });
    // The title selects the failure: a `get` that throws, or, with the stub left out, the number
    // 42 failing on its way to a digest. Both throw inside `check` and end in the same catch,
    // which hands over a fresh pick.
    if (title.startsWith('the lookup')) {
      vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
        throw new DOMException('gone', 'InvalidStateError');
      });
    }
    expect(await ask()).toBe(expected);
    expect(logOf(ctx).some((l) => l.startsWith('cat askPred : Err'))).toBe(true);
  });

  it('gives an unchecked template when the history is not open, consuming an injected prediction first', async () => {
    const { ctx } = makeTestApp({ platform: { indexedDB: undefined }, tables: { data_game: { defaut: 'en', en: { defaut: 'US', US: ['a'] } } } });
    ctx.applang.set('en-US');
    ctx.phrases.appInitialize();
    ctx.phrases.initiliazeBdd();
    const ask = () => new Promise((resolve) => ctx.phrases.askPrediction(resolve));
    ctx.phrases.addTempPred('Poussé par message.');
    // The injected text is taken before the database is needed, so a closed history does not hold
    // it back; the second request reaches the check and fails there.
    expect(await ask()).toBe('Poussé par message.');
    expect(await ask()).toBe('a');
    expect(logOf(ctx)).toContain('cat askPred : Err history database not open');
  });

  it('logs a refused insertion as not done and a write without database in red', async () => {
    const { ctx, writesDone } = await historyApp({ list: ['a'] });
    ctx.phrases.addPredictionBdd('k', 'a', false);
    ctx.phrases.addPredictionBdd('k', 'a', false);
    await writesDone(2);
    expect(logOf(ctx).filter((l) => l.startsWith('Add bdd'))).toEqual(['Add bdd : OK', 'Add bdd : NO']);
    // The failed `add` bubbles from the request to the transaction, which logs NO, and on to the
    // database's own handler, which logs this line. The doubled colon comes from a title that
    // already ends in one.
    expect(logOf(ctx)).toContain('Database error: : ConstraintError');

    const closed = makeTestApp({ platform: { indexedDB: undefined } });
    closed.ctx.phrases.addPredictionBdd('k', 'a', true);
    expect(logOf(closed.ctx)).toContain('addPredictionBdd : Err history database not open');
  });
});
