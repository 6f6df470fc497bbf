import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobRewardItem,
  type AdOptions,
} from '@capacitor-community/admob';
import {
  ADMOB_TEST_UNITS,
  type AdMobAdEvent,
  type AdMobBanner,
  type AdMobBannerOptions,
  type AdMobFullScreenAd,
  type AdMobSdk,
} from '../admob';
import { pageInset } from '../pageInset';

type Handler = (detail?: unknown) => void;

const TEST_UNITS = new Set<string>(Object.values(ADMOB_TEST_UNITS));

/**
 * AdMob's published test units are per system; the plugin picks the right one for the phone
 * when asked for a test ad, so a test unit of the configuration becomes that request.
 */
function adOptions(adUnitId: string): AdOptions {
  return TEST_UNITS.has(adUnitId) ? { adId: adUnitId, isTesting: true } : { adId: adUnitId };
}

/** The plugin's calls for one kind of full-screen ad. */
interface FullScreenCalls {
  prepare(options: AdOptions): Promise<unknown>;
  show(adUnitId: string): Promise<unknown>;
}

/**
 * One kind of full-screen ad. The plugin holds one ad of each kind and reports its events for
 * whichever is on screen, so the slot routes them to the instance that asked to be shown; an
 * instance replaced by a newer one before it showed hears nothing more.
 */
class FullScreenSlot {
  newest: CapacitorFullScreenAd | undefined;
  showing: CapacitorFullScreenAd | undefined;

  constructor(readonly calls: FullScreenCalls) {}

  event(event: AdMobAdEvent, detail?: unknown): void {
    const ad = this.showing;
    if (!ad) return;
    if (event === 'dismiss' || event === 'showfail') this.showing = undefined;
    ad.hear(event, detail);
  }
}

class CapacitorFullScreenAd implements AdMobFullScreenAd {
  private readonly handlers = new Map<AdMobAdEvent, Handler[]>();
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'showing' | 'shown' | 'over' = 'new';
  private shown: { resolve(): void; reject(e: unknown): void } | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly slot: FullScreenSlot,
  ) {}

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.slot.newest = this;
    let request: Promise<unknown>;
    try {
      request = this.slot.calls.prepare(adOptions(this.adUnitId));
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (info) => {
        if (this.slot.newest !== this) return this.fail('loadfail', new Error('replaced by a newer ad'));
        this.state = 'loaded';
        this.emit('load', info);
      },
      (e: unknown) => this.fail('loadfail', e),
    );
  }

  show(): Promise<void> {
    if (this.state !== 'loaded' || this.slot.newest !== this) {
      const error = new Error(this.state === 'loaded' ? 'replaced by a newer ad' : 'no ad loaded');
      queueMicrotask(() => this.emit('showfail', error));
      return Promise.reject(error);
    }
    this.state = 'showing';
    this.slot.showing = this;
    return new Promise<void>((resolve, reject) => {
      this.shown = { resolve, reject };
      let request: Promise<unknown>;
      try {
        request = this.slot.calls.show(this.adUnitId);
      } catch (e) {
        request = Promise.reject(e);
      }
      // The rewarded call answers with the reward itself, whenever that comes: only its failure counts here.
      request.catch((e: unknown) => {
        if (this.state === 'showing') this.slot.event('showfail', e);
      });
    });
  }

  on(event: AdMobAdEvent, handler: Handler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  /** An event of the plugin for this ad, while it is the one on screen. */
  hear(event: AdMobAdEvent, detail?: unknown): void {
    // A report of the ad on screen means it showed, even if the plugin's own report of that is late.
    if (this.state === 'showing' && (event === 'reward' || event === 'dismiss' || event === 'impression')) this.hear('show');
    if (event === 'show') {
      // Once is enough: a late report of the show changes nothing.
      if (this.state !== 'showing') return;
      this.state = 'shown';
      this.emit('show', detail);
      this.shown?.resolve();
      return;
    }
    if (event === 'showfail' && this.state === 'showing') {
      this.state = 'over';
      this.emit('showfail', detail);
      this.shown?.reject(detail);
      return;
    }
    if (event === 'dismiss') this.state = 'over';
    this.emit(event, detail);
  }

  private fail(event: 'loadfail', e: unknown): void {
    this.state = 'failed';
    this.emit(event, e);
  }

  private emit(event: AdMobAdEvent, detail?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(detail);
  }
}

class CapacitorBanner implements AdMobBanner {
  constructor(
    private readonly sdk: CapacitorAdMob,
    private readonly options: AdMobBannerOptions,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get bottom(): boolean {
    return this.options.position === 'bottom';
  }

  async show(): Promise<void> {
    this.sdk.banner = this;
    await AdMob.showBanner({
      ...adOptions(this.adUnitId),
      position: this.bottom ? BannerAdPosition.BOTTOM_CENTER : BannerAdPosition.TOP_CENTER,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      margin: 0,
    });
  }

  /** Only the banner on screen can be removed: an older one's hide leaves the newer one alone. */
  async hide(): Promise<void> {
    if (this.sdk.banner !== this) return;
    this.sdk.banner = undefined;
    this.sdk.setBannerHeight(0);
    await AdMob.removeBanner();
  }
}

/**
 * AdMob through the Capacitor community plugin. The plugin draws no strip behind a banner, so the
 * banner's background colour is the page's own. The plugin's load events are not used: each load
 * call's own answer says how that load ended.
 */
export class CapacitorAdMob implements AdMobSdk {
  banner: CapacitorBanner | undefined;
  private readonly interstitials = new FullScreenSlot({
    prepare: (options) => AdMob.prepareInterstitial(options),
    show: (adId) => AdMob.showInterstitial({ adId }),
  });
  private readonly rewarded = new FullScreenSlot({
    prepare: (options) => AdMob.prepareRewardVideoAd(options),
    show: (adId) => AdMob.showRewardVideoAd({ adId }),
  });
  private listening: Promise<unknown> | undefined;
  private readonly inset: (px: number) => void;

  constructor(win?: Window) {
    // The plugin lays its banner over the web view; the app expects the page to lose its height.
    this.inset = win ? pageInset(win) : () => {};
  }

  start(): Promise<void> {
    return this.listen().then(() => AdMob.initialize({}));
  }

  createBanner(options: AdMobBannerOptions): AdMobBanner {
    void this.listen();
    return new CapacitorBanner(this, { ...options });
  }

  createInterstitial(adUnitId: string): AdMobFullScreenAd {
    void this.listen();
    return new CapacitorFullScreenAd(adUnitId, this.interstitials);
  }

  createRewarded(adUnitId: string): AdMobFullScreenAd {
    void this.listen();
    return new CapacitorFullScreenAd(adUnitId, this.rewarded);
  }

  setBannerHeight(px: number): void {
    this.inset(px);
  }

  /** Subscribes to the plugin's events once, before the first request. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        if (this.banner?.bottom) this.setBannerHeight(Number(size?.height) || 0);
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.interstitials.event('show')),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => this.interstitials.event('showfail', e)),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.interstitials.event('dismiss')),
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, (data) => this.interstitials.event('impression', data)),
      AdMob.addListener(RewardAdPluginEvents.Showed, () => this.rewarded.event('show')),
      AdMob.addListener(RewardAdPluginEvents.FailedToShow, (e) => this.rewarded.event('showfail', e)),
      AdMob.addListener(RewardAdPluginEvents.Rewarded, (item: AdMobRewardItem) => this.rewarded.event('reward', item)),
      AdMob.addListener(RewardAdPluginEvents.Dismissed, () => this.rewarded.event('dismiss')),
      AdMob.addListener(RewardAdPluginEvents.AdImpression, (data) => this.rewarded.event('impression', data)),
    ]);
    return this.listening;
  }
}
