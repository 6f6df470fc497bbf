import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import type { Clock, TimerId } from '../platform/clock';
import type { Phrases } from './phrases';
import { nowSeconds, periodOf } from './period';

export type CountdownDeps = Pick<CoreContext, 'config' | 'clock' | 'debug'> & { phrases: Pick<Phrases, 'jepeuxpredir' | 'lastInteraction'> };

/** The time left to a target, as the countdown shows it. Hours are not wrapped at 24. */
export interface Tick {
  hours: number;
  minutes: number;
  seconds: number;
  /** Now is strictly later than the target. */
  passed: boolean;
}

/** Splits a number of seconds into whole hours, minutes (0 to 59) and seconds (0 to 59). */
export function splitSeconds(total: number, passed = false): Tick {
  const t = Math.max(0, Math.floor(total));
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t - hours * 3600) / 60);
  return { hours, minutes, seconds: t - hours * 3600 - minutes * 60, passed };
}

/**
 * Ticks towards a target time: once at `start`, then every second, until stopped. Each tick is
 * computed from the clock, so a late timer never drifts the display; a part of a second left is
 * shown as a whole second, so the display reaches 00:00:00 at the target itself.
 */
export class SecondTicker {
  private interval: TimerId | undefined;
  private stopped = false;

  constructor(
    private readonly clock: Clock,
    private readonly targetMs: number,
    private readonly onTick: (tick: Tick) => void,
  ) {}

  start(): void {
    this.tick();
    if (!this.stopped) this.interval = this.clock.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.stopped = true;
    this.clock.clearInterval(this.interval);
    this.interval = undefined;
  }

  private tick(): void {
    if (this.stopped) return;
    const left = this.targetMs - this.clock.now();
    this.onTick(splitSeconds(Math.ceil(left / 1000), left < 0));
  }
}

const two = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** The wait until the next batch of consultations, counted down second by second. */
export class Countdown {
  private timer: SecondTicker | undefined;

  constructor(protected readonly ctx: CountdownDeps) {}

  initialize(): void {}

  /** Seconds to wait for the next consultation; 0 when one is available or there is nothing to wait for. */
  getReste(): number {
    const { ctx } = this;
    if (ctx.phrases.jepeuxpredir()) return 0;
    const period = periodOf(ctx.config.delai_type);
    if (period.kind === 'day') {
      ctx.debug('COUNTDOWN', 'PAS AVEC DAY ---', 'red');
      return 0;
    }
    if (period.kind === 'none') return 0;
    const now = nowSeconds(ctx.clock);
    const left = period.seconds - (now - ctx.phrases.lastInteraction(now));
    return left <= 1 ? 0 : left;
  }

  /**
   * Counts down to now plus `getReste`, handing the formatted time to `show` at every tick, and runs
   * `onEnd` once, a millisecond after the target has passed. Replaces any running countdown; leaving
   * the screen does not stop it.
   */
  goRebours(show: (text: string) => void, format: string, onEnd: () => void): void {
    const { ctx } = this;
    this.stopTimer();
    try {
      const target = (nowSeconds(ctx.clock) + this.getReste()) * 1000;
      const timer = new SecondTicker(ctx.clock, target, (tick) => {
        show(this.formate(tick, format));
        if (!tick.passed) return;
        timer.stop();
        if (this.timer === timer) this.timer = undefined;
        ctx.clock.setTimeout(onEnd, 1);
      });
      this.timer = timer;
      timer.start();
    } catch (e) {
      this.stopTimer();
      ctx.debug('countdown', `Err ${describe(e)}`, 'red');
    }
  }

  /** The format with its first "%H", "%M" and "%S" replaced by two-digit (or longer) numbers. */
  formate(tick: Pick<Tick, 'hours' | 'minutes' | 'seconds'>, format: string): string {
    return format
      .replace('%H', () => two(tick.hours))
      .replace('%M', () => two(tick.minutes))
      .replace('%S', () => two(tick.seconds));
  }

  stopTimer(): void {
    this.timer?.stop();
    this.timer = undefined;
  }

  /** Whether a countdown is running. */
  isRunning(): boolean {
    return this.timer !== undefined;
  }
}
