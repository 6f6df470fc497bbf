import { describe } from './debug';
import type { CoreContext } from './context';

export type SettingsStoreDeps = Pick<CoreContext, 'config' | 'platform' | 'clock' | 'env' | 'debug'>;

/** Prefix of the log titles of failed writes to the native copy. */
const NATIVE_COPY = 'Nstorage ';

/** The text form the store keeps: numbers as decimal text, booleans as "true"/"false". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The number a text holds, or NaN; the empty text is 0 as in the store's readings. */
function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return value.trim() === '' ? 0 : Number(value);
}

/**
 * The settings store: every value the app remembers, as texts under "<name_app>_<key>".
 * Writes are mirrored into the shell's native copy (not in local mode, not on iOS).
 */
export class SettingsStore {
  private readonly prefix: string;

  constructor(private readonly ctx: SettingsStoreDeps) {
    this.prefix = `${ctx.config.name_app}_`;
  }

  initialize(): void {}

  getRealKeyForStorage(key: string): string {
    return this.prefix + key;
  }

  getStorage(key: string, _ignored?: unknown): string | undefined {
    const value = this.ctx.platform.store.getItem(this.getRealKeyForStorage(key));
    return value === null ? undefined : value;
  }

  /**
   * Writes a value. A store that refuses it (full, or gone) costs a red line and a false answer,
   * never an exception: the caller's work goes on, and the value kept before stays as it was.
   */
  setStorage(key: string, value: unknown, mirror = true): boolean {
    const fullKey = this.getRealKeyForStorage(key);
    const text = textOf(value);
    try {
      this.ctx.platform.store.setItem(fullKey, text);
    } catch (e) {
      this.ctx.debug('setStorage', `${fullKey} (${text.length} characters) not written: ${describe(e)}`, 'red');
      return false;
    }
    if (mirror && this.usesNativeCopy()) this.mirror(fullKey, text);
    try {
      return this.ctx.platform.store.getItem(fullKey) === text;
    } catch {
      return false;
    }
  }

  iniStorage(key: string, value: unknown, mirror = true): boolean {
    const current = this.getStorage(key);
    if (current !== undefined && current !== '') return false;
    return this.setStorage(key, value, mirror);
  }

  iniBoolStorage(key: string, value: unknown): boolean {
    const current = this.getStorage(`bool_${key}`);
    if (current !== undefined && current !== '') return false;
    return this.setAbool(key, value);
  }

  setAbool(key: string, value: unknown): boolean {
    const normalised = normaliseBool(value);
    if (normalised === undefined) {
      this.ctx.debug('setAbool', `${key} not bool ${describe(value)}`, 'red');
      return false;
    }
    return this.setStorage(`bool_${key}`, normalised);
  }

  getAbool(key: string): boolean {
    const value = this.getStorage(`bool_${key}`);
    if (value === 'true') return true;
    if (value === 'false' || value === '') return false;
    const n = value === undefined ? NaN : Number(value);
    if (n === 1) return true;
    if (n === 0) return false;
    this.ctx.debug('getAbool', `${key} pas bool ${value === undefined ? 'null' : value}`, 'red');
    return false;
  }

  getJson<T = unknown>(key: string): T | undefined {
    const value = this.getStorage(key);
    if (value === undefined || value === '' || Number(value) === 0) return undefined;
    try {
      return JSON.parse(value) as T;
    } catch (e) {
      this.ctx.debug('getJson', `(${key}) ${describe(e)}`, 'red');
      return undefined;
    }
  }

  setJson(key: string, value: unknown): boolean {
    return this.setStorage(key, JSON.stringify(value), false);
  }

  iniJson(key: string, value: unknown): boolean {
    return this.iniStorage(key, value, false);
  }

  incStorage(key: string, amount: number, mirror = true): boolean {
    const current = Number(this.getStorage(key) ?? 0);
    return this.setStorage(key, (Number.isFinite(current) ? current : 0) + amount, mirror);
  }

  setOneDay(key: string): boolean {
    return this.setStorage(key, Math.floor(this.ctx.clock.now() / 1000));
  }

  isOneDay(key: string): boolean {
    const seconds = Number(this.getStorage(key));
    if (!Number.isFinite(seconds)) return false;
    const then = new Date(seconds * 1000);
    const now = new Date(this.ctx.clock.now());
    return then.getDate() === now.getDate() && then.getMonth() === now.getMonth() && then.getFullYear() === now.getFullYear();
  }

  /** Copies the native copy into the store, one key at a time, each value overwriting the store's. */
  mergeStorage(onDone: () => void, onError: (e: unknown) => void): void {
    const native = this.ctx.platform.nativeCopy;
    if (!this.usesNativeCopy() || native === undefined) {
      onError('Pas de Nstorage en Local');
      return;
    }
    let listing: Promise<string[]>;
    try {
      listing = native.keys();
    } catch (e) {
      onError(e);
      return;
    }
    listing.then(
      (keys) => this.copyKeys([...keys], onDone, onError),
      (e) => onError(e),
    );
  }

  private copyKeys(keys: string[], onDone: () => void, onError: (e: unknown) => void): void {
    const native = this.ctx.platform.nativeCopy!;
    const fullKey = keys.shift();
    if (fullKey === undefined) {
      onDone();
      return;
    }
    let reading: Promise<unknown>;
    try {
      reading = native.get(fullKey);
    } catch (e) {
      onError(`${fullKey} :1:=> ${describe(e)}`);
      return;
    }
    reading.then(
      (value) => {
        try {
          this.ctx.platform.store.setItem(fullKey, textOf(value));
        } catch (e) {
          this.ctx.debug('mergeStorage', `${fullKey} not written: ${describe(e)}`, 'red');
        }
        this.copyKeys(keys, onDone, onError);
      },
      (e) => onError(`${fullKey} :2:=> ${describe(e)}`),
    );
  }

  private usesNativeCopy(): boolean {
    return !this.ctx.env.isLocal() && this.ctx.env.platform !== 'ios' && this.ctx.platform.nativeCopy !== undefined;
  }

  private mirror(fullKey: string, text: string): void {
    try {
      this.ctx.platform.nativeCopy!.set(fullKey, text).catch((code: unknown) => {
        this.ctx.debug(`${NATIVE_COPY}set in CB ${fullKey}`, code, 'red');
      });
    } catch (e) {
      this.ctx.debug(`${NATIVE_COPY}set ${fullKey}`, e, 'red');
    }
  }
}

/** true for true, 1 and texts holding 1; false for false, 0, "", no value and texts holding 0. */
function normaliseBool(value: unknown): boolean | undefined {
  if (value === true || value === false) return value;
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : undefined;
  if (typeof value === 'string') {
    const n = numericValue(value);
    if (n === 1) return true;
    if (n === 0) return false;
  }
  return undefined;
}
