import type { AppContext } from '../core/context';
import { describe } from '../core/debug';
import type { TimerId } from '../platform';

/** Wait before a new rewarded-ad attempt after a failed one. */
export const REWARD_RETRY_MS = 3000;

/**
 * A guard for the reports of one ad instance: `first(kind)` is true the first time only, so a
 * network that delivers a report twice (two rewards for one ad, two closes) gets one reaction.
 */
export function onceEach(): (kind: string) => boolean {
  const seen = new Set<string>();
  return (kind) => {
    if (seen.has(kind)) return false;
    seen.add(kind);
    return true;
  };
}

/** Wraps an SDK event handler: a failure inside it is a red log line, not an error thrown into the SDK. */
export function guardedHandler<A extends unknown[]>(ctx: AppContext, title: string, handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (e) {
      ctx.debug(title, `Err ${describe(e)}`, 'red');
    }
  };
}

/**
 * Counts failures in a row. Offline, ads fail again and again (and are asked for again at once, or
 * every few seconds): only the first failure of a row and the end of the row reach the log.
 */
export class FailureStreak {
  private count = 0;

  constructor(
    private readonly ctx: AppContext,
    private readonly title: string,
  ) {}

  failed(detail: unknown): void {
    this.count += 1;
    if (this.count === 1) this.ctx.debug(this.title, `echec ${describe(detail)}`);
  }

  succeeded(): void {
    if (this.count > 1) this.ctx.debug(this.title, `charge apres ${this.count} echecs`);
    this.count = 0;
  }
}

/**
 * The retry of a failed rewarded ad: after 3000 ms a new reward object, requested at once. One retry
 * waits at a time, so a failure reported twice does not start two attempts.
 */
export class RewardRetry {
  private timer: TimerId | undefined;
  readonly streak: FailureStreak;

  constructor(
    private readonly ctx: AppContext,
    title: string,
  ) {
    this.streak = new FailureStreak(ctx, title);
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** A load or a show failed: the failure is counted and a new attempt waits. */
  schedule(detail?: unknown): void {
    this.streak.failed(detail);
    if (this.timer !== undefined) return;
    this.timer = this.ctx.clock.setTimeout(
      guardedHandler(this.ctx, 'reward retry', () => {
        this.timer = undefined;
        this.ctx.pub.newRewardedPubObjet();
        this.ctx.pub.rewardFetch();
      }),
      REWARD_RETRY_MS,
    );
  }
}
