/*
 * Simulates Huawei Ads behind an initialisation gate: the create methods throw until `initialize`
 * has succeeded. A banner keeps its handlers and its drawn state in a closure and reports loads
 * through events, while full-screen ads are handed to `SimulatedFullScreenAd` with one of the two
 * event tables.
 */
import type { HuaweiAdsSdk, HuaweiBanner, HuaweiBannerEvent, HuaweiBannerOptions, HuaweiFullScreenAd, HuaweiInterstitialEvent, HuaweiRewardedEvent } from '../../huaweiAds';
import { addHandler, SimulatedFullScreenAd, type AdNetworks, type FullScreenEvents, type Handler } from './networks';
import { DOCKED_BANNER_HEIGHT } from './stage';

/**
 * Load and show failures share the name 'failed', so one handler receives both; only the load
 * failure's detail carries a `code`. There is no `reward` name, as interstitials pay nothing.
 */
const HUAWEI_INTERSTITIAL_EVENTS: FullScreenEvents<HuaweiInterstitialEvent> = { loaded: 'loaded', loadFailed: 'failed', shown: ['opened'], showFailed: 'failed', closed: 'closed' };
const HUAWEI_REWARDED_EVENTS: FullScreenEvents<HuaweiRewardedEvent> = {
  loaded: 'loaded',
  loadFailed: 'loadfailed',
  shown: ['opened', 'showed'],
  showFailed: 'showfailed',
  reward: 'rewarded',
  closed: 'closed',
};

/** Huawei Ads: initialised once, banners docked under the page, interstitials and rewarded ads full screen. */
export class SimulatedHuaweiAds implements HuaweiAdsSdk {
  private initialized = false;

  constructor(private readonly net: AdNetworks) {}

  isInitialized(): Promise<boolean> {
    this.net.record('huawei.isInitialized');
    return Promise.resolve(this.initialized);
  }

  initialize(options: { bannerFloat: boolean }): Promise<void> {
    this.net.record(`huawei.initialize bannerFloat=${options.bannerFloat}`);
    // A rejection leaves `initialized` as it was, so an earlier success stays valid.
    if (this.net.settings.huawei.startFails) return Promise.reject(new Error('HMS Core unavailable'));
    this.initialized = true;
    return Promise.resolve();
  }

  private mustBeInitialized(): void {
    if (!this.initialized) throw new Error('Huawei Ads not initialised');
  }

  createBanner(options: HuaweiBannerOptions): HuaweiBanner {
    const { slotId, width, height, backgroundColor, anchor, refreshSeconds } = options;
    // Width, height, anchor and refresh are only recorded; the banner is drawn at
    // `DOCKED_BANNER_HEIGHT` whatever size was asked for.
    this.net.record(`huawei.banner.create ${slotId} ${width}x${height} ${backgroundColor} ${anchor} refresh=${refreshSeconds}`);
    this.mustBeInitialized();
    const net = this.net;
    const handlers = new Map<HuaweiBannerEvent, Handler[]>();
    let remove: (() => void) | undefined;
    // Never reset, so a destroyed banner stays unusable and a new one has to be created.
    let destroyed = false;
    return {
      load(request) {
        net.record(`huawei.banner.load ${JSON.stringify(request)}`);
        net.afterLoad('huawei', (filled) => {
          // A load still pending when `destroy` ran ends here, drawing nothing and delivering no
          // event.
          if (destroyed) return;
          // Handlers are looked up when the load ends, so those added after `load` but before then
          // are still called. A banner already drawn by an earlier load stays up.
          if (!filled) return net.deliver('huawei', 'huawei.banner', 'failed', handlers.get('failed'), { code: 3 });
          // A repeated load keeps the banner already drawn instead of stacking another, yet still
          // delivers 'loaded'.
          remove ??= net.stage.banner({ network: 'huawei', kind: 'banner', unit: slotId }, { docked: true, height: DOCKED_BANNER_HEIGHT, background: backgroundColor });
          net.deliver('huawei', 'huawei.banner', 'loaded', handlers.get('loaded'));
        });
      },
      destroy() {
        net.record('huawei.banner.destroy');
        destroyed = true;
        remove?.();
        remove = undefined;
      },
      on(event, handler) {
        addHandler(handlers, event, handler);
      },
    };
  }

  createInterstitial(slotId: string): HuaweiFullScreenAd<HuaweiInterstitialEvent> {
    this.net.record(`huawei.interstitial.create ${slotId}`);
    this.mustBeInitialized();
    return new SimulatedFullScreenAd(this.net, 'huawei', 'interstitial', slotId, HUAWEI_INTERSTITIAL_EVENTS);
  }

  createRewarded(slotId: string): HuaweiFullScreenAd<HuaweiRewardedEvent> {
    this.net.record(`huawei.rewarded.create ${slotId}`);
    this.mustBeInitialized();
    return new SimulatedFullScreenAd(this.net, 'huawei', 'rewarded', slotId, HUAWEI_REWARDED_EVENTS);
  }
}

