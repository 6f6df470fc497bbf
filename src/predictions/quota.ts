import type { CoreContext } from '../core/context';
import type { Clock } from '../platform/clock';

/** How the quota period is counted, read from `delai_type`. */
export type Period = { kind: 'day' } | { kind: 'seconds'; seconds: number } | { kind: 'none' };

/** A number, or a text that reads as one ("5", " 2.5 "); NaN for anything else, the empty text included. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** "day" is the calendar day; a positive number is that many seconds; anything else means no period. */
export function periodOf(delaiType: unknown): Period {
  if (delaiType === 'day') return { kind: 'day' };
  const seconds = numberOf(delaiType);
  return Number.isFinite(seconds) && seconds > 0 ? { kind: 'seconds', seconds } : { kind: 'none' };
}

/** Unix time in whole seconds. */
export function nowSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

/** The start of the next local day: today's 23:59:59 local time plus one second. */
export function nextLocalMidnight(seconds: number): number {
  const day = new Date(seconds * 1000);
  day.setHours(23, 59, 59, 0);
  return Math.floor(day.getTime() / 1000) + 1;
}

export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a * 1000);
  const y = new Date(b * 1000);
  return x.getDate() === y.getDate() && x.getMonth() === y.getMonth() && x.getFullYear() === y.getFullYear();
}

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
