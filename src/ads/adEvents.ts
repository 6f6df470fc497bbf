import type { AppContext } from '../core/context';
import { describe } from '../core/debug';
import type { TimerId } from '../platform';

/** Wait before a new rewarded-ad attempt after a failed one. */
export const REWARD_RETRY_MS = 3000;

/** A log value: `what`, then the SDK's detail when it gave one. */
export function withDetail(what: string, detail: unknown): string {
  return `${what} ${detail === undefined ? '' : describe(detail)}`.trim();
}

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

/**
 * The one banner of an adapter. `show` asks for it once the SDK is ready and answers false while a
 * banner shows or is on its way; `hide` removes the banner shown, or cancels the one still waiting
 * for the SDK, and answers false when there is neither. Failures are red lines titled
 * "<adapter> showBanner" / "<adapter> hideBanner".
 */
export class BannerSlot<B> {
  instance: B | undefined;
  private pending = false;
  private request = 0;

  constructor(
    private readonly ctx: AppContext,
    private readonly adapter: string,
  ) {}

  /** Once `ready` has settled: `create` makes the banner (it becomes `instance`) and `open` puts it on screen. */
  show(ready: PromiseLike<unknown>, create: () => B, open: (banner: B) => unknown): boolean {
    if (this.instance || this.pending) return false;
    this.pending = true;
    const request = ++this.request;
    void Promise.resolve(ready)
      .then(() => {
        // A hide while the SDK was still starting cancels this banner.
        if (request !== this.request || !this.pending) return;
        this.pending = false;
        const banner = create();
        this.instance = banner;
        return open(banner);
      })
      .catch((e: unknown) => {
        // A failure of an earlier request leaves a newer one waiting.
        if (request === this.request) this.pending = false;
        this.red('showBanner', e);
      });
    return true;
  }

  hide(remove: (banner: B) => Promise<unknown> | void): boolean {
    if (this.pending) {
      this.pending = false;
      return true;
    }
    const banner = this.instance;
    if (!banner) return false;
    this.instance = undefined;
    try {
      remove(banner)?.catch((e: unknown) => this.red('hideBanner', e));
    } catch (e) {
      this.red('hideBanner', e);
    }
    return true;
  }

  private red(operation: string, e: unknown): void {
    this.ctx.debug(`${this.adapter} ${operation}`, `Err ${describe(e)}`, 'red');
  }
}

/**
 * The rewarded ad of an adapter that shows it the moment it loads, and only while the reward window
 * is the current window: an ad that loads while the window is closed stays loaded, and reopening the
 * window offers it. Failed loads and shows go to `retry`.
 */
export class LoadedReward<A extends { show(): Promise<unknown> }> {
  instance: A | undefined;
  /** `instance` has loaded and has not been shown. */
  loaded = false;
  readonly retry: RewardRetry;

  constructor(
    private readonly ctx: AppContext,
    private readonly adapter: string,
  ) {
    this.retry = new RewardRetry(ctx, `${adapter} reward`);
  }

  /** `ad` becomes the current rewarded ad; the answer tells, later, whether it still is. */
  replace(ad: A): () => boolean {
    this.loaded = false;
    this.instance = ad;
    return () => this.instance === ad;
  }

  /** The current ad has loaded: the row of failures ends and the reward window may show it. */
  loadedNow(): void {
    this.loaded = true;
    this.retry.streak.succeeded();
    this.ctx.pub.rewardedShow();
  }

  show(): boolean | Promise<boolean> {
    const { ctx } = this;
    const title = `${this.adapter} rewardedShow`;
    if (ctx.screen.getWinCss() !== 'popreward') {
      ctx.debug(title, 'fenetre reward fermee : pub gardee');
      return false;
    }
    const ad = this.instance;
    if (!ad || !this.loaded) {
      ctx.debug(title, 'pas de pub chargee');
      return false;
    }
    this.loaded = false;
    return ad.show().then(
      () => true,
      (e: unknown) => {
        ctx.debug(title, `Err ${describe(e)}`, 'red');
        return false;
      },
    );
  }
}
