import type { Direction, PredictionPicture, RevealedPrediction } from '../core/appEvents';

export const ENTRIES = 'entries';
export const THUMBS = 'thumbs';
/** The journal's own schema version; the repetition history's database and version are not touched. */
export const JOURNAL_VERSION = 1;

export function journalDatabaseName(nameApp: string): string {
  return `${nameApp}_journal`;
}

/** A kept prediction. Ids grow with every entry, so their order is the order of the reveals. */
export interface JournalEntry extends RevealedPrediction {
  id: number;
}

/** A small copy of a picture, kept once per picture address, as a data address. */
export interface ThumbRecord {
  src: string;
  data: string;
}

/**
 * The journal's object store: entries keyed by a growing number, newest last, and the small copies
 * of their pictures keyed by the picture's address. Every operation answers through a promise; a
 * database that cannot be opened makes every one of them reject.
 */
export class JournalStore {
  private db: Promise<IDBDatabase> | undefined;
  /** Why the database could not be opened, once that has happened. */
  openError: unknown;

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly name: string,
    private readonly onClosed: (reason: string) => void = () => {},
  ) {}

  /** Opens the database once; after a failure every later call fails the same way. */
  open(): Promise<IDBDatabase> {
    this.db ??= this.openDatabase().catch((e: unknown) => {
      this.openError = e ?? new Error('journal database not opened');
      throw this.openError;
    });
    return this.db;
  }

  /** Adds the entry, then drops the oldest ones beyond `limit`. Resolves with the new entry's id. */
  async add(prediction: RevealedPrediction, limit: number): Promise<number> {
    const db = await this.open();
    return new Promise<number>((resolve, reject) => {
      const transaction = db.transaction(ENTRIES, 'readwrite');
      const store = transaction.objectStore(ENTRIES);
      let id = 0;
      const added = store.add(entryRecord(prediction));
      added.onsuccess = () => {
        id = Number(added.result);
        const counted = store.count();
        counted.onsuccess = () => dropOldest(store, counted.result - limit);
      };
      transaction.oncomplete = () => resolve(id);
      transaction.onerror = () => reject(transaction.error ?? added.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('journal write aborted'));
    });
  }

  /**
   * The newest entries, newest first, at most `count` of them. Stepping a cursor costs a round trip
   * per entry; reading the last key, then every entry from `count` keys below it at once, costs two.
   * Deleted entries leave gaps in the keys, which a cursor then fills.
   */
  async newest(count: number): Promise<{ entries: JournalEntry[]; skipped: number }> {
    const db = await this.open();
    const store = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES) as RecordsStore;
    // Newer browsers read the newest entries in one round trip.
    if (typeof store.getAllRecords === 'function') {
      const found = await requested<Array<{ value: unknown }>>(store.getAllRecords({ count, direction: 'prev' }));
      return readEntries(found.map((record) => record.value));
    }
    const last = await requested<IDBCursor | null>(store.openKeyCursor(null, 'prev'));
    if (!last || typeof last.primaryKey !== 'number') return { entries: [], skipped: 0 };
    const records = await requested<unknown[]>(store.getAll(IDBKeyRange.lowerBound(last.primaryKey - count, true)));
    if (records.length < count) {
      const below = (records[0] as { id?: unknown } | undefined)?.id;
      const from = typeof below === 'number' ? below : last.primaryKey + 1;
      records.unshift(...(await olderRecords(store, from, count - records.length)).reverse());
    }
    return readEntries(records.reverse());
  }

  /** Every entry older than the given id, newest first. */
  async olderThan(id: number): Promise<{ entries: JournalEntry[]; skipped: number }> {
    const db = await this.open();
    const records = await requested<unknown[]>(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll(IDBKeyRange.upperBound(id, true)));
    return readEntries(records.reverse());
  }

  async count(): Promise<number> {
    const db = await this.open();
    return requested<number>(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).count());
  }

  async remove(id: number): Promise<void> {
    await this.write(ENTRIES, (store) => store.delete(id));
  }

  /** Puts an entry back under its own id (the undo of a deletion). */
  async restore(entry: JournalEntry): Promise<void> {
    await this.write(ENTRIES, (store) => store.put({ ...entryRecord(entry), id: entry.id }));
  }

  /** Empties the journal, pictures included. */
  async clear(): Promise<void> {
    const db = await this.open();
    await completed(db, [ENTRIES, THUMBS], (transaction) => {
      transaction.objectStore(ENTRIES).clear();
      transaction.objectStore(THUMBS).clear();
    });
  }

  /** The small copies kept so far, by picture address. */
  async thumbs(): Promise<Map<string, string>> {
    const db = await this.open();
    const records = await requested<unknown[]>(db.transaction(THUMBS, 'readonly').objectStore(THUMBS).getAll());
    const map = new Map<string, string>();
    for (const record of records) {
      const { src, data } = (record ?? {}) as Partial<ThumbRecord>;
      if (typeof src === 'string' && typeof data === 'string' && data.startsWith('data:image/')) map.set(src, data);
    }
    return map;
  }

  async saveThumb(src: string, data: string): Promise<void> {
    await this.write(THUMBS, (store) => store.put({ src, data } satisfies ThumbRecord));
  }

  private async write(storeName: string, work: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    await completed(db, [storeName], (transaction) => work(transaction.objectStore(storeName)));
  }

  private openDatabase(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (factory === undefined) return Promise.reject(new Error('no IndexedDB on this platform'));
    return new Promise<IDBDatabase>((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(this.name, JOURNAL_VERSION);
      } catch (e) {
        reject(e);
        return;
      }
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES, { keyPath: 'id', autoIncrement: true });
        if (!db.objectStoreNames.contains(THUMBS)) db.createObjectStore(THUMBS, { keyPath: 'src' });
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.closed('closed for a newer version');
        };
        db.onclose = () => this.closed('closed by the browser');
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('journal database not opened'));
    });
  }

  /** A closed database is opened again at the next call. */
  private closed(reason: string): void {
    this.db = undefined;
    this.onClosed(reason);
  }
}

/** What is written for an entry: only the fields of a revealed prediction, whatever else it carries. */
function entryRecord(p: RevealedPrediction): RevealedPrediction {
  const record: RevealedPrediction = { text: p.text, lang: p.lang, at: p.at };
  if (p.direction !== undefined) record.direction = p.direction;
  if (p.picture !== undefined) record.picture = { ...p.picture };
  return record;
}

function dropOldest(store: IDBObjectStore, excess: number): void {
  if (excess <= 0) return;
  let left = excess;
  const request = store.openCursor(null, 'next');
  request.onsuccess = () => {
    const cursor = request.result;
    if (!cursor || left <= 0) return;
    cursor.delete();
    left--;
    cursor.continue();
  };
}

const DIRECTIONS: readonly string[] = ['up', 'right', 'down', 'left'];

/**
 * The records as entries. The database outlives versions of the app and may hold anything: a record
 * without an id, a text or a time is skipped (and counted), optional fields of the wrong kind are dropped.
 */
export function readEntries(records: unknown[]): { entries: JournalEntry[]; skipped: number } {
  const entries: JournalEntry[] = [];
  let skipped = 0;
  for (const record of records) {
    const entry = readEntry(record);
    if (entry) entries.push(entry);
    else skipped++;
  }
  return { entries, skipped };
}

function readEntry(record: unknown): JournalEntry | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const r = record as Record<string, unknown>;
  if (typeof r.id !== 'number' || typeof r.text !== 'string' || typeof r.at !== 'number' || !Number.isFinite(r.at)) return undefined;
  const entry: JournalEntry = { id: r.id, text: r.text, lang: typeof r.lang === 'string' ? r.lang : '', at: r.at };
  if (typeof r.direction === 'string' && DIRECTIONS.includes(r.direction)) entry.direction = r.direction as Direction;
  const picture = readPicture(r.picture);
  if (picture) entry.picture = picture;
  return entry;
}

function readPicture(value: unknown): PredictionPicture | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const p = value as Record<string, unknown>;
  if (typeof p.src !== 'string' || p.src === '') return undefined;
  const picture: PredictionPicture = { src: p.src, orientation: typeof p.orientation === 'string' ? p.orientation : 'centre' };
  if (typeof p.x === 'number' && Number.isFinite(p.x)) picture.x = p.x;
  if (typeof p.y === 'number' && Number.isFinite(p.y)) picture.y = p.y;
  return picture;
}

/** An object store with `getAllRecords` (Chromium 141 and later), which the DOM types do not know yet. */
type RecordsStore = IDBObjectStore & {
  getAllRecords?: (options: { query?: IDBKeyRange | null; count?: number; direction?: IDBCursorDirection }) => IDBRequest;
};

/** Up to `count` records with keys below `id`, newest first, through a cursor. */
function olderRecords(store: IDBObjectStore, id: number, count: number): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const records: unknown[] = [];
    const request = store.openCursor(IDBKeyRange.upperBound(id, true), 'prev');
    request.onsuccess = () => {
      const cursor = request.result;
      if (cursor && records.length < count) {
        records.push(cursor.value);
        cursor.continue();
      } else resolve(records);
    };
    request.onerror = () => reject(request.error);
  });
}

function requested<T>(request: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

function completed(db: IDBDatabase, stores: string[], work: (transaction: IDBTransaction) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(stores, 'readwrite');
    work(transaction);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('journal write aborted'));
  });
}
