import type { CoreContext } from '../core/context';

/**
 * Reads the stored counters and times as whole numbers. An absent or empty value is 0. A value that
 * is not a number, or is negative, also counts as 0 (a count of consultations or credits cannot be
 * below zero, and a time before 1970 is as good as "long ago"); it is reported once per key and run,
 * and left in place until the next regular write replaces it.
 */
export class StoredCounters {
  private readonly reported = new Set<string>();

  constructor(private readonly ctx: Pick<CoreContext, 'getStorage' | 'debug'>) {}

  read(key: string): number {
    const text = this.ctx.getStorage(key);
    if (text === undefined || text.trim() === '') return 0;
    const value = Number(text);
    if (Number.isFinite(value) && value >= 0) return Math.floor(value);
    if (!this.reported.has(key)) {
      this.reported.add(key);
      this.ctx.debug('quota', `${key} holds "${text}", counted as 0`, 'red');
    }
    return 0;
  }
}
