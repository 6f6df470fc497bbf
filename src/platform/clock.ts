export type TimerId = ReturnType<typeof setTimeout>;

/** Time and timers. Tests give the app a controlled clock; the page uses its own timers. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  /**
   * Runs the callback in a turn of its own once the next frame has been drawn, for work that what the
   * frame shows does not need. A page that draws no frame (hidden, say) runs it after 100 ms.
   */
  afterFrame(callback: () => void): void;
}

/** How long work waiting for a frame waits at most, on a page that draws none. */
const FRAME_WAIT_MS = 100;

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
  afterFrame: (callback) => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      callback();
    };
    const fallback = globalThis.setTimeout(run, FRAME_WAIT_MS);
    if (typeof globalThis.requestAnimationFrame !== 'function') return;
    // An animation callback runs before the frame is drawn; a timer set from it, after.
    globalThis.requestAnimationFrame(() =>
      globalThis.setTimeout(() => {
        globalThis.clearTimeout(fallback);
        run();
      }, 0),
    );
  },
};

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;
