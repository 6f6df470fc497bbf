import type { RevealedPrediction } from '../core/appEvents';
import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import { journalDatabaseName, JournalStore, type JournalEntry } from './store';

export type { JournalEntry } from './store';

type JournalDeps = Pick<CoreContext, 'config' | 'platform' | 'debug' | 'getStorage' | 'setStorage'>;

/** The setting of the settings page's fifth row: "1" keeps the predictions, "0" keeps nothing. */
const SETTING = 'journalOn';
const DEFAULT_LIMIT = 1000;

/**
 * "My predictions": every revealed prediction, kept on the device in a database of its own, newest
 * last, at most the configured number. Nothing here waits for the database at start-up: it opens at
 * the first prediction kept or the first look at the page. When it cannot be opened, nothing is
 * kept and the page says so; consultations never depend on it.
 */
export class Journal {
  readonly store: JournalStore;
  private loggedOpenError: unknown;
  private writes: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private changes = 0;

  constructor(private readonly deps: JournalDeps) {
    this.store = new JournalStore(deps.platform.indexedDB, journalDatabaseName(deps.config.name_app), (reason) =>
      deps.debug('journal', reason),
    );
  }

  /** How many entries are kept at most. */
  get limit(): number {
    const n = Math.floor(Number(this.deps.config.journal_max));
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_LIMIT;
  }

  /** The user's setting; the first read stores "1" (on). */
  isOn(): boolean {
    if (this.deps.getStorage(SETTING) === undefined) this.deps.setStorage(SETTING, '1');
    return this.deps.getStorage(SETTING) === '1';
  }

  setOn(on: boolean): void {
    this.deps.setStorage(SETTING, on ? '1' : '0');
    this.deps.debug('journal', on ? 'on' : 'off');
  }

  /** Keeps a revealed prediction, when the journal is on. Never throws; a failed write is logged. */
  record(prediction: RevealedPrediction): void {
    if (!this.isOn()) return;
    this.track(
      this.store.add(prediction, this.limit).then(
        (id) => this.deps.debug('journal', `kept ${id}`),
        (e: unknown) => this.failed('not kept', e),
      ),
    );
  }

  /** Whether the database can be opened here. */
  available(): Promise<boolean> {
    return this.store.open().then(
      () => true,
      (e: unknown) => {
        this.failed('unavailable', e);
        return false;
      },
    );
  }

  newest(count: number): Promise<JournalEntry[]> {
    return this.store.newest(count).then((read) => this.checked(read));
  }

  olderThan(id: number): Promise<JournalEntry[]> {
    return this.store.olderThan(id).then((read) => this.checked(read));
  }

  count(): Promise<number> {
    return this.store.count();
  }

  remove(id: number): Promise<void> {
    return this.track(this.store.remove(id));
  }

  restore(entry: JournalEntry): Promise<void> {
    return this.track(this.store.restore(entry));
  }

  clear(): Promise<void> {
    return this.track(this.store.clear().then(() => this.deps.debug('journal', 'cleared')));
  }

  thumbs(): Promise<Map<string, string>> {
    return this.store.thumbs();
  }

  saveThumb(src: string, data: string): Promise<void> {
    return this.store.saveThumb(src, data);
  }

  /** Resolves once every write asked for so far has ended, kept or failed. */
  settled(): Promise<void> {
    return this.writes.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Counts the writes of this run: two equal answers, with no write under way at either, mean that
   * the journal has not changed in between (through this copy of the app).
   */
  version(): number | undefined {
    return this.pending > 0 ? undefined : this.changes;
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.pending++;
    this.changes++;
    const done = () => {
      this.pending--;
      this.changes++;
    };
    work.then(done, done);
    this.writes = Promise.allSettled([this.writes, work]);
    return work;
  }

  private checked({ entries, skipped }: { entries: JournalEntry[]; skipped: number }): JournalEntry[] {
    if (skipped > 0) this.deps.debug('journal', `${skipped} unreadable entries skipped`, 'red');
    return entries;
  }

  private failed(what: string, e: unknown): void {
    // One red line for a database that cannot be opened, not one per prediction.
    if (e !== undefined && e === this.loggedOpenError) return;
    if (e === this.store.openError) this.loggedOpenError = e;
    this.deps.debug('journal', `${what}: ${describe(e)}`, 'red');
  }
}
