import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import type { ScreenMachinery } from '../core/screenMachinery';
import type { TimerId } from '../platform';
import type { AdAdapter, Pub, RewardObject } from './coordinator';

/** Wait before a new rewarded-ad attempt after a failed one. */
export const REWARD_RETRY_MS = 3000;

/** What the network adapters use of the app. */
export type AdapterDeps = Pick<CoreContext, 'config' | 'platform' | 'clock' | 'env' | 'AnalyticsSetEvent' | 'debug'> & {
  screen: Pick<ScreenMachinery, 'getWinCss' | 'addCss' | 'viewportWidth'>;
};

/** What the adapters ask of the coordinator `pub`. */
export type AdCoordinator = Pick<
  Pub,
  | 'ad'
  | 'currentReward'
  | 'isOnline'
  | 'isInterAd'
  | 'isRewardedReadyCss'
  | 'newRewardedPubObjet'
  | 'rewardFetch'
  | 'rewardedShow'
  | 'rewardShown'
  | 'rewardEarned'
  | 'rewardClosed'
  | 'setBannerHeight'
>;

type AdLog = Pick<CoreContext, 'debug'>;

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
export function guardedHandler<A extends unknown[]>(ctx: AdLog, title: string, handler: (...args: A) => void): (...args: A) => void {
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
    private readonly ctx: AdLog,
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
    private readonly ctx: Pick<CoreContext, 'clock' | 'debug'>,
    private readonly pub: Pick<AdCoordinator, 'newRewardedPubObjet' | 'rewardFetch'>,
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
        this.pub.newRewardedPubObjet();
        this.pub.rewardFetch();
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
    private readonly ctx: AdLog,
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
 * What a network's report about its rewarded ad means to the app, in the order it acts:
 * - `loaded`: the reward window may show the ad;
 * - `loadFailed`: a new attempt with a new reward object in 3000 ms;
 * - `onScreen`: the reward object has been shown, and the ad is no longer waiting to be;
 * - `shown`: the end screen comes back under the ad;
 * - `showFailed`: the ad could not show; a new attempt in 3000 ms;
 * - `earned`: the reward is credited;
 * - `closed`: the end screen comes back;
 * - `renewed`: a new reward object for the next attempt.
 */
export type RewardMeaning = 'loaded' | 'loadFailed' | 'onScreen' | 'shown' | 'showFailed' | 'earned' | 'closed' | 'renewed';

/**
 * One report of a network: what it means, and its group. Each report acts once per ad, and the
 * reports of one group once between them (a load that is followed by a load failure).
 */
export interface RewardReport {
  means: readonly RewardMeaning[];
  group?: string;
}

/** A network's rewarded-ad reports by the names its SDK gives them. */
export type RewardReports<E extends string> = Record<E, RewardReport>;

/** A full-screen ad of an SDK that reports by event names. */
interface LoadableAd<E extends string> {
  load(): void;
  on(event: E, handler: (detail?: unknown) => void): void;
}

/**
 * The rewarded ads of an adapter, one at a time: the newest one is `instance`. A load report of an
 * ad that a newer one has replaced is not the one the reward window waits for and changes nothing;
 * whatever else an older ad reports (on screen, reward, close) still counts, since the user saw it.
 */
export type RewardedAdsDeps = Pick<CoreContext, 'clock' | 'debug'> & { screen: Pick<ScreenMachinery, 'getWinCss'> };

export type RewardCoordinator = Pick<
  AdCoordinator,
  'currentReward' | 'rewardedShow' | 'rewardShown' | 'rewardEarned' | 'rewardClosed' | 'newRewardedPubObjet' | 'rewardFetch'
>;

export class RewardedAds<A extends { show(): Promise<unknown> } = { show(): Promise<unknown> }> {
  instance: A | undefined;
  /** `instance` has loaded and has not been shown. */
  loaded = false;
  readonly retry: RewardRetry;
  private readonly title: string;

  constructor(
    private readonly ctx: RewardedAdsDeps,
    private readonly pub: RewardCoordinator,
    private readonly adapter: string,
  ) {
    this.title = `${adapter} reward`;
    this.retry = new RewardRetry(ctx, pub, this.title);
  }

  /**
   * Requests a new rewarded ad for the reward object and starts loading it; it becomes the current
   * one, and each of its reports that the network's table names is acted on as the table says. A
   * failure to create it is a red line and a false answer.
   */
  request<E extends string>(reward: RewardObject, create: () => A & LoadableAd<E>, reports: RewardReports<E>): boolean {
    reward.fetch = true;
    this.loaded = false;
    try {
      const ad = create();
      this.instance = ad;
      const watch = new RewardWatch(this, reports, reward, () => this.instance === ad);
      for (const event of Object.keys(reports) as E[]) ad.on(event, this.guarded((detail?: unknown) => void watch.report(event, detail)));
      ad.load();
      return true;
    } catch (e) {
      this.ctx.debug(`${this.adapter} rewardFetch`, `Err ${describe(e)}`, 'red');
      return false;
    }
  }

  /** The reports of an ad that the adapter does not hold (a network that shows one ad of its own). */
  session<E extends string>(reward: RewardObject | undefined, reports: RewardReports<E>, current: () => boolean): RewardWatch<E> {
    return new RewardWatch(this, reports, reward, current);
  }

  /** Wraps an SDK handler in the adapter's reward guard. */
  guarded<Args extends unknown[]>(handler: (...args: Args) => void): (...args: Args) => void {
    return guardedHandler(this.ctx, this.title, handler);
  }

  /** Shows the loaded ad, only while the reward window is the current window. */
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

  /** One meaning of a report, for the ad it came from. */
  act(meaning: RewardMeaning, current: boolean, reward: RewardObject | undefined, detail: unknown): void {
    const { pub } = this;
    switch (meaning) {
      case 'loaded':
        this.loaded = true;
        this.retry.streak.succeeded();
        pub.rewardedShow();
        break;
      case 'loadFailed':
        this.retry.schedule(detail);
        break;
      case 'onScreen':
        if (current) this.loaded = false;
        if (reward) reward.show = true;
        if (pub.currentReward) pub.currentReward.show = true;
        break;
      case 'shown':
        pub.rewardShown();
        break;
      case 'showFailed':
        if (current) this.loaded = false;
        this.ctx.debug(this.title, `echec affichage ${describe(detail)}`);
        this.retry.schedule(detail);
        break;
      case 'earned':
        pub.rewardEarned();
        break;
      case 'closed':
        pub.rewardClosed();
        break;
      case 'renewed':
        pub.newRewardedPubObjet();
        break;
    }
  }

  repeated(report: RewardReport): void {
    if (report.means.includes('earned')) this.ctx.debug(this.title, 'recompense deja comptee');
  }
}

/** The reports of one rewarded ad, each acted on once as its network's table says. */
export class RewardWatch<E extends string> {
  private readonly first = onceEach();

  constructor(
    private readonly ads: Pick<RewardedAds, 'act' | 'repeated'>,
    private readonly reports: RewardReports<E>,
    private readonly reward: RewardObject | undefined,
    private readonly current: () => boolean,
  ) {}

  /** Acts on one report of the ad; answers whether it acted. */
  report(event: E, detail?: unknown): boolean {
    const report = this.reports[event];
    const loading = report.means.includes('loaded') || report.means.includes('loadFailed');
    // A replaced ad that loads late, or fails to, is not the one the reward window waits for.
    if (loading && !this.current()) return false;
    if (!this.first(report.group ?? event)) {
      this.ads.repeated(report);
      return false;
    }
    const current = this.current();
    for (const meaning of report.means) this.ads.act(meaning, current, this.reward, detail);
    return true;
  }
}

/** What every network adapter has: its name in the log, its red lines and its SDK. */
export abstract class NetworkAdapter<S> {
  abstract readonly name: string;

  constructor(
    protected readonly ctx: AdapterDeps,
    protected readonly pub: AdCoordinator,
    /** The network's SDK on this platform, and its name for the line that says it is missing. */
    private readonly sdkOf: { find(platform: AdapterDeps['platform']): S | undefined; label: string },
  ) {}

  /** The SDK; throws where the platform has none, which the caller logs. */
  protected get sdk(): S {
    const sdk = this.sdkOf.find(this.ctx.platform);
    if (!sdk) throw new Error(`pas de SDK ${this.sdkOf.label}`);
    return sdk;
  }

  protected red(title: string, e: unknown): void {
    this.ctx.debug(`${this.name} ${title}`, `Err ${describe(e)}`, 'red');
  }
}

/**
 * An adapter whose network hands the app one object per banner and per ad (AdMob, Huawei Ads): one
 * banner slot, and rewarded ads shown the moment they load, only while the reward window is open.
 */
export abstract class ObjectAdsAdapter<S, B, I extends { show(): Promise<unknown> }, A extends { show(): Promise<unknown> }, E extends string>
  extends NetworkAdapter<S>
  implements Pick<AdAdapter, 'showInterAd' | 'rewardFetch' | 'rewardedShow' | 'registerAdEvents'>
{
  /** `interstitialAdInstance` has loaded and waits to be shown. */
  inteready = false;
  interstitialAdInstance: I | undefined;
  protected readonly banner: BannerSlot<B>;
  protected readonly reward: RewardedAds<A>;

  constructor(ctx: AdapterDeps, pub: AdCoordinator, sdkOf: { find(platform: AdapterDeps['platform']): S | undefined; label: string }, name: string) {
    super(ctx, pub, sdkOf);
    this.banner = new BannerSlot(ctx, name);
    this.reward = new RewardedAds(ctx, pub, name);
  }

  /** A new rewarded ad of the network, and what its reports mean. */
  protected abstract createRewarded(): A & LoadableAd<E>;
  protected abstract readonly rewardReports: RewardReports<E>;

  get bannerAdsInstance(): B | undefined {
    return this.banner.instance;
  }

  get rewardAdsInstance(): A | undefined {
    return this.reward.instance;
  }

  showInterAd(): boolean {
    const ad = this.interstitialAdInstance;
    if (this.inteready && ad) {
      ad.show().catch((e: unknown) => this.red('showInterAd', e));
      return true;
    }
    this.ctx.debug(`${this.name} showInterAd`, 'pas prete');
    this.noInterstitialReady();
    return false;
  }

  /** An interstitial was due and none was ready. */
  protected noInterstitialReady(): void {}

  /**
   * Makes the interstitial, which becomes the one to show, and starts loading it. Each handler
   * hears its event of this interstitial only while it is the current one; the events of one
   * `group` are heard once between them. A failure to make it is a red line.
   */
  protected loadInterstitial<E extends string>(
    create: () => I & LoadableAd<E>,
    handlers: Partial<Record<E, { group?: string; run(detail?: unknown): void }>>,
  ): void {
    try {
      const ad = create();
      this.interstitialAdInstance = ad;
      const first = onceEach();
      for (const [event, handler] of Object.entries(handlers) as Array<[E, { group?: string; run(detail?: unknown): void }]>) {
        ad.on(
          event,
          guardedHandler(this.ctx, `${this.name} interstitial`, (detail?: unknown) => {
            if (this.interstitialAdInstance !== ad || (handler.group && !first(handler.group))) return;
            handler.run(detail);
          }),
        );
      }
      ad.load();
    } catch (e) {
      this.red('initializeInter', e);
    }
  }

  rewardFetch(reward: RewardObject): boolean {
    return this.reward.request(reward, () => this.createRewarded(), this.rewardReports);
  }

  /** Shows the loaded rewarded ad, only while the reward window is the current window. */
  rewardedShow(_reward: RewardObject): boolean | Promise<boolean> {
    return this.reward.show();
  }

  registerAdEvents(): boolean {
    return false;
  }
}
