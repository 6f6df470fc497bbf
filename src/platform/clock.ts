export type TimerId = ReturnType<typeof setTimeout>;

/** Time and timers. Tests give the app a controlled clock; the page uses its own timers. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

/**
 * The global timers, looked up at each call so that a test's fake timers (or Playwright's clock)
 * installed after start-up are still the ones used.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
};

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;
