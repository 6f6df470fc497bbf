/** Request parameters of a Huawei ad: gender 0 is unknown, non-personalised 0 allows personalised ads. */
export interface HuaweiAdRequest {
  gender?: number;
  nonPersonalizedAd?: number;
}

/** Events of a Huawei banner; the app only logs them. */
export type HuaweiBannerEvent = 'loaded' | 'failed' | 'closed';

/** Events of a Huawei interstitial. */
export type HuaweiInterstitialEvent = 'loaded' | 'failed' | 'opened' | 'closed';

/**
 * Events of a Huawei rewarded ad: `loadfailed` when nothing could be loaded, `opened` when it takes the
 * screen, `showed` once it is displayed, `showfailed` when it could not be, `rewarded` when the user
 * watched enough of it, `closed` when the user closes it.
 */
export type HuaweiRewardedEvent = 'loaded' | 'loadfailed' | 'opened' | 'showed' | 'showfailed' | 'rewarded' | 'closed';

export interface HuaweiBannerOptions {
  slotId: string;
  width: number;
  height: number;
  backgroundColor: 'transparent' | string;
  anchor: 'top' | 'bottom';
  /** Seconds between two automatic refreshes of the banner's ad. */
  refreshSeconds: number;
}

/** A banner. It is placed when its first ad loads and stays until destroyed. */
export interface HuaweiBanner {
  /** Starts loading; the outcome comes as an event, never during the call. */
  load(request: HuaweiAdRequest): void;
  /** Removes the banner for good; a later banner needs a new instance. */
  destroy(): void;
  on(event: HuaweiBannerEvent, handler: (detail?: unknown) => void): void;
}

/** One full-screen ad. Each instance loads and shows at most one ad. */
export interface HuaweiFullScreenAd<E extends string> {
  readonly slotId: string;
  /** Starts loading; the outcome comes as an event, never during the call. */
  load(request?: HuaweiAdRequest): void;
  /** Shows the loaded ad. Rejects when nothing is loaded or it cannot be shown. */
  show(): Promise<void>;
  on(event: E, handler: (detail?: unknown) => void): void;
}

/** The Huawei Ads SDK (HMS). Present on Huawei phones; the slot ids come from the maker's account. */
export interface HuaweiAdsSdk {
  /** Whether the SDK has been initialised in this run. */
  isInitialized(): Promise<boolean>;
  /** Initialises the SDK; `bannerFloat` lets banners float over the page instead of being anchored. */
  initialize(options: { bannerFloat: boolean }): Promise<void>;
  /** A new banner, not loaded yet. Throws while the SDK is not initialised. */
  createBanner(options: HuaweiBannerOptions): HuaweiBanner;
  /** A new interstitial for the slot. Throws while the SDK is not initialised. */
  createInterstitial(slotId: string): HuaweiFullScreenAd<HuaweiInterstitialEvent>;
  /** A new rewarded ad for the slot. Throws while the SDK is not initialised. */
  createRewarded(slotId: string): HuaweiFullScreenAd<HuaweiRewardedEvent>;
}
