import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import { md5 } from '../core/md5';
import type { Phrases } from './phrases';
import { nowSeconds } from './period';
import { injectedPredictionFault, templateText, type TemplateEntry } from './spinning';

export const HISTORY_STORE = 'phrases';
const DAY = 86400;

/**
 * How long a search may wait for the database. A database that never answers (a stuck transaction,
 * a browser bug) would otherwise hold the consultation with its credit spent; past this the
 * template is given out unrecorded, as when the database is absent.
 */
export const HISTORY_TIMEOUT_MS = 400;

/** One template given out: the digest of its text (the key) and when, in Unix seconds. */
export interface HistoryRecord {
  md5: string;
  tps: number;
}

/** What the last search cost: templates checked, and how many of them the database was asked about. */
export interface SearchStats {
  attempts: number;
  lookups: number;
}

export function historyDatabaseName(nameApp: string): string {
  return `${nameApp}_phrases`;
}

/**
 * The repetition history: per template text, when it was last given out, in the embedded object
 * store, so that a template does not come back within the non-repetition days.
 *
 * Every record read or written in this run is also kept in memory. A template known from there to be
 * recent is refused without asking the database again; the database still decides for every other
 * one. This keeps a search short when most templates are recent, and the refusals the memory decides
 * run in a plain loop, while those the database decides chain through its answers, so a long run of
 * refusals never deepens the call stack.
 */
export type HistoryDeps = Pick<CoreContext, 'config' | 'platform' | 'clock' | 'getStorage' | 'setStorage' | 'debug'>;

/** The template list the history draws from, and how many lookups one consultation may make. */
export type TemplateSource = Pick<Phrases, 'MAXI_BOUCLE' | 'getPrediction'>;

export class RepetitionHistory {
  bddActive = false;
  lastSearch: SearchStats = { attempts: 0, lookups: 0 };
  private db: IDBDatabase | undefined;
  private readonly known = new Map<string, number>();

  constructor(
    private readonly ctx: HistoryDeps,
    private readonly templates: TemplateSource,
  ) {}

  /** Starts opening the database; the history stays inactive until the open succeeds. Never throws. */
  open(): void {
    const { ctx } = this;
    const factory = ctx.platform.indexedDB;
    if (factory === undefined) {
      ctx.debug('initiliazeBdd', 'no IndexedDB: templates are picked without history');
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(historyDatabaseName(ctx.config.name_app), Number(ctx.config.bddversion));
    } catch (e) {
      ctx.debug('initiliazeBdd', `Err ${describe(e)}`, 'red');
      return;
    }
    request.onupgradeneeded = () => {
      // Runs on creation and on a higher `bddversion`; records of an existing store are kept.
      const db = request.result;
      if (!db.objectStoreNames.contains(HISTORY_STORE)) db.createObjectStore(HISTORY_STORE, { keyPath: 'md5' });
    };
    request.onsuccess = () => this.opened(request.result);
    request.onerror = () => {
      this.bddActive = false;
      ctx.debug('initiliazeBdd', `Err ${describe(request.error?.name ?? request.error)}`, 'red');
    };
    request.onblocked = () => ctx.debug('initiliazeBdd', 'waiting for another copy of the app to close the history');
  }

  /**
   * Finds a template and hands it over, unspun: the injected prediction first, else a random template
   * not given out within the non-repetition days; after `MAXI_BOUCLE` + 1 refusals, or on any failure,
   * a random template without check.
   */
  askPrediction(next: (entry: TemplateEntry | undefined) => void): void {
    const { ctx } = this;
    this.lastSearch = { attempts: 0, lookups: 0 };
    let open = true;
    const timer = ctx.clock.setTimeout(() => {
      if (!open) return;
      open = false;
      ctx.debug('askPrediction', `no answer from the history in ${HISTORY_TIMEOUT_MS} ms: a template unrecorded`, 'red');
      next(this.templates.getPrediction());
    }, HISTORY_TIMEOUT_MS);
    const answer = (entry: TemplateEntry | undefined) => {
      if (!open) return;
      open = false;
      ctx.clock.clearTimeout(timer);
      next(entry);
    };
    this.attempt(answer, 0, () => open);
  }

  /** Writes the record of a template given out now: an insertion, or a replacement when `update`. */
  addPredictionBdd(key: string, _text: string, update: boolean): void {
    const { ctx } = this;
    const title = update ? 'Update bdd' : 'Add bdd';
    try {
      const transaction = this.database().transaction(HISTORY_STORE, 'readwrite');
      const record: HistoryRecord = { md5: key, tps: nowSeconds(ctx.clock) };
      const store = transaction.objectStore(HISTORY_STORE);
      if (update) store.put(record);
      else store.add(record);
      transaction.oncomplete = () => {
        this.remember(key, record.tps);
        ctx.debug(title, 'OK');
      };
      transaction.onerror = () => ctx.debug(title, 'NO');
    } catch (e) {
      ctx.debug('addPredictionBdd', `Err ${describe(e)}`, 'red');
    }
  }

  private opened(db: IDBDatabase): void {
    const { ctx } = this;
    this.db = db;
    this.bddActive = true;
    db.onerror = (event) => {
      const error = (event.target as IDBRequest | null)?.error;
      ctx.debug('Database error:', describe(error?.name ?? error));
    };
    db.onversionchange = () => {
      // A newer copy of the app wants to upgrade: let it, and go on without history.
      db.close();
      this.closed('closed for a newer version');
    };
    db.onclose = () => this.closed('closed by the browser');
    this.readAhead(db);
  }

  private closed(reason: string): void {
    this.db = undefined;
    this.bddActive = false;
    this.ctx.debug('initiliazeBdd', reason);
  }

  /** Loads the times of every record, so that recent templates can be refused from memory. */
  private readAhead(db: IDBDatabase): void {
    try {
      const request = db.transaction(HISTORY_STORE, 'readonly').objectStore(HISTORY_STORE).getAll();
      request.onsuccess = () => {
        for (const record of request.result as unknown[]) {
          const { md5: key, tps } = (record ?? {}) as Partial<HistoryRecord>;
          if (typeof key === 'string') this.remember(key, Number(tps));
        }
      };
    } catch (e) {
      this.ctx.debug('initiliazeBdd', `history not read ahead: ${describe(e)}`);
    }
  }

  private remember(key: string, tps: number): void {
    if (!Number.isFinite(tps)) return;
    const held = this.known.get(key);
    if (held === undefined || tps > held) this.known.set(key, tps);
  }

  /** `live` turns false once the search was given up: its late answers then change nothing. */
  private attempt(next: (entry: TemplateEntry | undefined) => void, from: number, live: () => boolean): void {
    const { ctx } = this;
    if (!live()) return;
    for (let n = from; ; n++) {
      const injected = this.takeInjected();
      if (injected !== undefined) return next(injected);
      if (n > this.templates.MAXI_BOUCLE) return next(this.templates.getPrediction());
      let asked: boolean;
      try {
        asked = this.check(next, n, live);
      } catch (e) {
        ctx.debug('cat askPred', `Err ${describe(e)}`, 'red');
        return next(this.templates.getPrediction());
      }
      if (asked) return;
    }
  }

  /** Picks a template; refuses it at once when known recent (false), else asks the database (true). */
  private check(next: (entry: TemplateEntry | undefined) => void, n: number, live: () => boolean): boolean {
    const { ctx } = this;
    const entry = this.templates.getPrediction();
    if (entry === undefined) throw new Error('no template to give');
    const text = templateText(entry);
    const key = md5(text);
    this.lastSearch.attempts++;
    if (this.isRecent(this.known.get(key))) return false;
    const request = this.database().transaction(HISTORY_STORE, 'readwrite').objectStore(HISTORY_STORE).get(key);
    this.lastSearch.lookups++;
    request.onsuccess = () => {
      if (!live()) return;
      const record = request.result as Partial<HistoryRecord> | undefined;
      if (record === undefined) {
        ctx.debug('Phrase new', text);
        this.addPredictionBdd(key, text, false);
        next(entry);
      } else if (this.isRecent(Number(record.tps))) {
        this.remember(key, Number(record.tps));
        this.attempt(next, n + 1, live);
      } else {
        ctx.debug('Phrase upd', text);
        this.addPredictionBdd(key, text, true);
        next(entry);
      }
    };
    request.onerror = () => {
      ctx.debug('ask md5', `error get ${key}`);
      next(this.templates.getPrediction());
    };
    return true;
  }

  /**
   * Given out within the non-repetition days. A time further ahead of now than those days can only
   * come from a clock that was wrong then or is wrong now; such a record is not trusted, so the
   * template is given out and its time rewritten rather than refused until that date.
   */
  private isRecent(tps: number | undefined): boolean {
    if (tps === undefined || !Number.isFinite(tps)) return false;
    const span = (Number(this.ctx.config.delai_non_repetition_en_jour) || 0) * DAY;
    const now = nowSeconds(this.ctx.clock);
    return tps + span > now && tps - span <= now;
  }

  /** The prediction a push message left for the next consultation, taken (and cleared) once. */
  private takeInjected(): string | undefined {
    const text = this.ctx.getStorage('temppred');
    if (text === undefined || text === '') return undefined;
    this.ctx.setStorage('temppred', '');
    // The store may hold what an older version let in, or what was written there by hand.
    const fault = injectedPredictionFault(text);
    if (fault !== undefined) {
      this.ctx.debug('temppred', `refused, ${fault}: ${text.slice(0, 100)}`, 'red');
      return undefined;
    }
    return text.trim();
  }

  private database(): IDBDatabase {
    if (this.db === undefined) throw new Error('history database not open');
    return this.db;
  }
}
