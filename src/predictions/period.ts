import { numberOf } from '../core/numbers';
import type { Clock } from '../platform/clock';

/** How the quota period is counted, read from `delai_type`. */
export type Period = { kind: 'day' } | { kind: 'seconds'; seconds: number } | { kind: 'none' };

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
