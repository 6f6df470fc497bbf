/*
 * Runs the journal against an in-memory IndexedDB, from an announced or recorded prediction
 * through the store and back out through its reads. Each app gets a fresh factory unless the test
 * passes one, so ids start at 1 and can be written into the expectations. Since `record` returns
 * before its write ends, the tests wait on `settled()` before reading. Later groups cover a
 * database that refuses to open, and feed `readEntries` malformed records directly, with no
 * database.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import type { RevealedPrediction } from '../core/appEvents';
import { logOf, makeTestApp } from '../../tests/helpers/testApp';
import { ENTRIES, readEntries } from './store';

/**
 * Must equal the name the journal derives from the test app's `name_app`: the newer-version test
 * creates this database beforehand, and under another name the journal would simply open one of
 * its own.
 */
const DB = 'orvandesylvaine_journal';

/**
 * `n` is also the minute, so `prediction(3)` is revealed at 09:03 UTC and a higher `n` is a later
 * reveal.
 */
const prediction = (n: number, more: Partial<RevealedPrediction> = {}): RevealedPrediction => ({
  text: `Prediction ${n}`,
  lang: 'en-US',
  at: Date.UTC(2026, 11, 23, 9, n),
  ...more,
});

function journalApp(options: { factory?: IDBFactory | undefined; limit?: number } = {}) {
  // An explicit `factory: undefined` has to reach the app as a platform without IndexedDB; `??`
  // would replace it with a working factory.
  const factory = 'factory' in options ? options.factory : new IDBFactory();
  const app = makeTestApp({ platform: { indexedDB: factory }, config: options.limit ? { journal_max: options.limit } : {} });
  return { ...app, factory, journal: app.ctx.journal };
}

const texts = (entries: Array<{ text: string }>) => entries.map((e) => e.text);

describe('keeping predictions', () => {
  it('keeps what the consultation flow announces, newest first, with every field as revealed', async () => {
    const { ctx, journal } = journalApp();
    const picture = { src: 'img/orvande/orvande_04.jpg', orientation: 'centre', x: 58, y: 45 };
    ctx.events.announce('predictionRevealed', prediction(1, { direction: 'up', picture }));
    ctx.events.announce('predictionRevealed', prediction(2, { lang: 'fr-FR', direction: 'left' }));
    await journal.settled();
    expect(await journal.newest(10)).toEqual([
      { id: 2, ...prediction(2, { lang: 'fr-FR', direction: 'left' }) },
      { id: 1, ...prediction(1, { direction: 'up', picture }) },
    ]);
  });

  it('keeps the newest ones only, the oldest dropped first', async () => {
    const { journal } = journalApp({ limit: 3 });
    // Each write trims in its own transaction: the fourth finds 4 - 3 = 1 too many and drops id 1,
    // the fifth drops id 2.
    for (let n = 1; n <= 5; n++) journal.record(prediction(n));
    await journal.settled();
    expect(await journal.count()).toBe(3);
    expect(texts(await journal.newest(10))).toEqual(['Prediction 5', 'Prediction 4', 'Prediction 3']);
  });

  it('reads the first screenful, then everything older, without repeating an entry', async () => {
    const { journal } = journalApp();
    for (let n = 1; n <= 7; n++) journal.record(prediction(n));
    await journal.settled();
    const first = await journal.newest(3);
    expect(texts(first)).toEqual(['Prediction 7', 'Prediction 6', 'Prediction 5']);
    // The bound excludes the id passed in: from id 5 the read starts at 4, so the last entry shown
    // is not repeated.
    expect(texts(await journal.olderThan(first.at(-1)!.id))).toEqual(['Prediction 4', 'Prediction 3', 'Prediction 2', 'Prediction 1']);
  });

  it('fills the first screenful past the gaps that deletions left', async () => {
    const { journal } = journalApp();
    for (let n = 1; n <= 7; n++) journal.record(prediction(n));
    await journal.settled();
    await journal.remove(7);
    await journal.remove(5);
    await journal.remove(4);
    // Ids 6, 3, 2 and 1 remain. Without `getAllRecords`, the range read takes keys above 6 - 3 = 3
    // and finds only 6; the cursor then supplies 3 and 2.
    expect(texts(await journal.newest(3))).toEqual(['Prediction 6', 'Prediction 3', 'Prediction 2']);
    expect(texts(await journal.newest(9))).toEqual(['Prediction 6', 'Prediction 3', 'Prediction 2', 'Prediction 1']);
  });

  it('keeps nothing while switched off, and the switch is on after installation', async () => {
    const { ctx, journal } = journalApp();
    // Comes before the storage check because this first read is what stores "1".
    expect(journal.isOn()).toBe(true);
    expect(ctx.getStorage('journalOn')).toBe('1');
    journal.setOn(false);
    journal.record(prediction(1));
    await journal.settled();
    expect(await journal.count()).toBe(0);
    journal.setOn(true);
    journal.record(prediction(2));
    await journal.settled();
    expect(texts(await journal.newest(5))).toEqual(['Prediction 2']);
  });

  it('puts a deleted entry back under its own id, between its neighbours', async () => {
    const { journal } = journalApp();
    for (let n = 1; n <= 3; n++) journal.record(prediction(n));
    await journal.settled();
    const [, middle] = await journal.newest(3);
    await journal.remove(middle!.id);
    expect(texts(await journal.newest(5))).toEqual(['Prediction 3', 'Prediction 1']);
    // The entry is put back with its explicit id 2; a newly generated id would be 4 and place it
    // first.
    await journal.restore(middle!);
    expect(texts(await journal.newest(5))).toEqual(['Prediction 3', 'Prediction 2', 'Prediction 1']);
  });

  it('tells whether it changed between two looks, and nothing while a write is under way', async () => {
    const { journal } = journalApp();
    const before = journal.version();
    expect(before).toBeDefined();
    expect(journal.version()).toBe(before);
    journal.record(prediction(1));
    // `record` counts the write as pending before it returns, so no waiting is needed to see this.
    expect(journal.version()).toBeUndefined();
    await journal.settled();
    const after = journal.version();
    expect(after).not.toBe(before);
    // Starting and ending a write each raise the count, whether it succeeds or fails: 2 after the
    // record, 4 after this removal.
    await journal.remove(1).catch(() => undefined);
    expect(journal.version()).not.toBe(after);
  });

  it('empties entries and pictures together', async () => {
    const { journal } = journalApp();
    journal.record(prediction(1));
    // Awaited itself, since `settled()` does not track picture writes. The `data:image/` prefix
    // matters too: `thumbs()` leaves out anything else.
    await journal.saveThumb('img/a.jpg', 'data:image/jpeg;base64,AAAA');
    expect([...(await journal.thumbs()).keys()]).toEqual(['img/a.jpg']);
    await journal.clear();
    expect(await journal.count()).toBe(0);
    expect((await journal.thumbs()).size).toBe(0);
  });

  it('leaves the repetition history\'s database alone', async () => {
    const { journal, factory } = journalApp();
    journal.record(prediction(1));
    await journal.settled();
    const names = (await factory!.databases()).map((d) => `${d.name} v${d.version}`);
    expect(names).toEqual([`${DB} v1`]);
  });
});

describe('a journal that cannot be opened', () => {
  const refusing = () => {
    const factory = new IDBFactory();
    // Throws synchronously instead of failing through a request, so the store has to turn the
    // exception into a rejection.
    factory.open = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    return factory;
  };

  it.each([
    ['a platform without IndexedDB', () => undefined],
    ['a factory that throws at open', refusing],
  ])('on %s: is unavailable, keeps nothing, and says so once in red', async (_name, make) => {
    const { ctx, journal } = journalApp({ factory: make() });
    ctx.events.announce('predictionRevealed', prediction(1));
    ctx.events.announce('predictionRevealed', prediction(2));
    await journal.settled();
    expect(await journal.available()).toBe(false);
    await expect(journal.newest(5)).rejects.toBeDefined();
    // Both records and `available()` fail with the same stored error object, which is logged only
    // the first time; `newest` rejects without logging.
    expect(logOf(ctx).filter((line) => line.startsWith('journal'))).toHaveLength(1);
  });

  it('with a newer version on the device, is unavailable and leaves that database as it is', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const open = factory.open(DB, 5);
      open.onupgradeneeded = () => open.result.createObjectStore(ENTRIES, { keyPath: 'id', autoIncrement: true });
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    const { journal } = journalApp({ factory });
    // The journal asks for version 1, and IndexedDB refuses to open a database at a lower version
    // than the stored 5.
    expect(await journal.available()).toBe(false);
    expect((await factory.databases()).map((d) => d.version)).toEqual([5]);
  });
});

describe('reading entries left by any version of the app', () => {
  // The last column is how many entries come out of the single record, so the skipped count is 1
  // minus it.
  it.each([
    ['a record that is not an object', 'text', 0],
    ['no id', { text: 'a', at: 1 }, 0],
    ['no text', { id: 1, at: 1 }, 0],
    ['a time that is not a number', { id: 1, text: 'a', at: 'yesterday' }, 0],
    ['a complete record', { id: 1, text: 'a', at: 1, lang: 'fr-FR' }, 1],
  ])('skips %s', (_name, record, read) => {
    const { entries, skipped } = readEntries([record]);
    expect(entries).toHaveLength(read);
    expect(skipped).toBe(1 - read);
  });

  it('drops optional fields of the wrong kind and keeps the rest', () => {
    // "north" is no known direction and the text "58" is not converted to a number, so both go,
    // while `y` and the rest of the picture stay.
    const { entries } = readEntries([
      { id: 3, text: 'a', at: 5, lang: 7, direction: 'north', picture: { src: 'p.jpg', orientation: 4, x: '58', y: 45 } },
      { id: 4, text: 'b', at: 6, direction: 'down', picture: { src: '' } },
    ]);
    expect(entries).toEqual([
      { id: 3, text: 'a', at: 5, lang: '', picture: { src: 'p.jpg', orientation: 'centre', y: 45 } },
      { id: 4, text: 'b', at: 6, lang: '', direction: 'down' },
    ]);
  });
});
