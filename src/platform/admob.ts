/**
 * Events of one AdMob full-screen ad (interstitial or rewarded). `reward` only comes from rewarded
 * ads, once the user has watched enough of it; `impression` when the network counts the view.
 */
export type AdMobAdEvent = 'load' | 'loadfail' | 'show' | 'showfail' | 'dismiss' | 'reward' | 'impression';

/** One full-screen ad. Each instance loads and shows at most one ad; a new ad needs a new instance. */
export interface AdMobFullScreenAd {
  readonly adUnitId: string;
  /**
   * Starts loading. The outcome arrives later as the `load` or `loadfail` event, never during the
   * call itself. Offline, or when the network has nothing to serve, the answer is `loadfail`.
   */
  load(): void;
  /**
   * Puts the loaded ad over the app. Resolves once it shows (with the `show` event); rejects when
   * nothing is loaded or the ad cannot be shown (with the `showfail` event).
   */
  show(): Promise<void>;
  /** Subscribes to one event of this instance; handlers run on the page's own thread. */
  on(event: AdMobAdEvent, handler: (detail?: unknown) => void): void;
}

/** A banner. Bottom banners sit below the page: the page loses the banner's height while it shows. */
export interface AdMobBanner {
  readonly adUnitId: string;
  /** Loads and shows the banner; rejects when the SDK cannot place it. A no-fill leaves it empty. */
  show(): Promise<void>;
  /** Removes the banner from the screen; the page gets its full height back. */
  hide(): Promise<void>;
}

export interface AdMobBannerOptions {
  adUnitId: string;
  position: 'top' | 'bottom';
  /** Colour of the strip behind the ad, seen while it loads or when the ad is narrower than the screen. */
  backgroundColor: string;
}

/** The AdMob SDK (Android and iOS). Absent on phones without Google services. */
export interface AdMobSdk {
  /** Starts the SDK. Resolves once it can serve ads; rejects when it cannot start. */
  start(): Promise<void>;
  /** A new banner; nothing shows until its `show`. May throw before `start` has resolved. */
  createBanner(options: AdMobBannerOptions): AdMobBanner;
  /** A new interstitial for the unit. May throw before `start` has resolved. */
  createInterstitial(adUnitId: string): AdMobFullScreenAd;
  /** A new rewarded ad for the unit. May throw before `start` has resolved. */
  createRewarded(adUnitId: string): AdMobFullScreenAd;
}

/** AdMob's published test units (Android): they always serve test ads and never pay. */
export const ADMOB_TEST_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  reward: 'ca-app-pub-3940256099942544/5224354917',
} as const;
