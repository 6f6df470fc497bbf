/** The persistent store of texts behind the settings store. Synchronous, like localStorage. */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Every key, in the store's own order. */
  keys(): string[];
}

/**
 * The shell's second key-value store (the native copy), answered later.
 * Each method may also throw at once when the request cannot even be made.
 */
export interface NativeCopyStore {
  /** Rejects with an error code when the shell could not store the value. */
  set(key: string, value: string): Promise<void>;
  /** Every full key held. */
  keys(): Promise<string[]>;
  /** The value held; may be any type the shell kept. Rejects when the key cannot be read. */
  get(key: string): Promise<unknown>;
}
