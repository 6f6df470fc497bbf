/**
 * Reports of the AdinCube SDK. The SDK keeps one banner, one interstitial and one rewarded ad of its
 * own; these say what happened to them. `rewardedCompleted` comes when the user has watched the rewarded
 * ad to its end, before `rewardedHidden`; an ad closed early has no `rewardedCompleted`.
 */
export type AdinCubeEvent =
  | 'bannerShown'
  | 'rewardedFetched'
  | 'rewardedFetchError'
  | 'rewardedShown'
  | 'rewardedShowError'
  | 'rewardedClicked'
  | 'rewardedHidden'
  | 'rewardedCompleted';

/** The banner's size as the SDK lays it out, in its own units (density-independent pixels). */
export interface AdinCubeBannerSize {
  width: number;
  height: number;
}

/**
 * The AdinCube SDK. Its banner, when it shows one, floats over the bottom of the page: the app has to
 * keep its own content clear of it (`bannerShown`, then `bannerSize`).
 */
export interface AdinCubeSdk {
  /** The app keys of the maker's account, one per system; the SDK uses the one of the phone it runs on. */
  setAppKeys(keys: { android: string; ios: string }): void;
  /** Shows the SDK's consent prompt where the user's region asks for one; nothing is answered. */
  askUserConsent(): void;
  /** Subscribes to one report; handlers run on the page's own thread, never during the call that caused them. */
  on(event: AdinCubeEvent, handler: (detail?: unknown) => void): void;
  /** The size of the banner on screen. Rejects while no banner shows. */
  bannerSize(): Promise<AdinCubeBannerSize>;
  /** Hides the SDK's banner; does nothing when none shows. */
  hideBanner(): void;
  /** Starts preparing an interstitial. The SDK retries by itself after failures. */
  initInterstitial(): void;
  /** Shows the prepared interstitial. Rejects when none is ready; after a show a new one must be prepared. */
  showInterstitial(): Promise<void>;
  /** Starts fetching a rewarded ad; `rewardedFetched` or `rewardedFetchError` follows. */
  fetchRewarded(): void;
  /** Calls exactly one of the two, later: `ready` when a fetched rewarded ad can be shown now. */
  isRewardedReady(ready: () => void, notReady: () => void): void;
  /** Shows the fetched rewarded ad; without one, `rewardedShowError` follows. */
  showRewarded(): void;
}
