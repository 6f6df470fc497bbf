/*
 * Recording doubles for three ad SDKs: a call appends a line to its SDK's `log` and answers at
 * once from flags a test can set beforehand. Full-screen ads made by the AdMob and Huawei fakes
 * write to their maker's log, so the order of calls across ads and SDK can be checked in one
 * array. Loading or showing fires no event by itself. The test plays the SDK's part by calling
 * `emit`, on the ad for AdMob and Huawei and on the SDK object for AdinCube, after the code under
 * test has subscribed.
 */
import type { AdinCubeBannerSize, AdinCubeEvent, AdinCubeSdk } from '../../platform/adinCube';
import type { AdMobAdEvent, AdMobBanner, AdMobBannerOptions, AdMobSdk } from '../../platform/admob';
import type { HuaweiAdRequest, HuaweiAdsSdk, HuaweiBanner, HuaweiBannerOptions } from '../../platform/huaweiAds';

type Handler = (detail?: unknown) => void;

/** Event subscriptions of one fake object; the test fires them with `emit`, as the SDK would later. */
class Events<E extends string> {
  /**
   * Handlers stay in the order they were added, and one added twice runs twice.
   */
  private readonly handlers = new Map<E, Handler[]>();
  on(event: E, handler: Handler): void {
    // A new array replaces the old one, so a handler added while `emit` is looping over the same
    // event first runs at the next `emit`.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: E, detail?: unknown): void {
    // Runs synchronously and does nothing for an event without handlers. A handler that throws
    // stops the ones after it, and the error reaches the test.
    for (const handler of this.handlers.get(event) ?? []) handler(detail);
  }
  subscribed(): E[] {
    // Each event appears once, in order of first subscription, however many handlers it has.
    return [...this.handlers.keys()];
  }
}

/** A full-screen ad of either SDK (its unit is AdMob's `adUnitId` and Huawei's `slotId`), its calls written to `log`. */
export class FakeFullScreenAd<E extends string> {
  private readonly events = new Events<E>();
  /**
   * Read when `show` is called, so set it before then.
   */
  showFails = false;
  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    private readonly log: string[],
  ) {}
  get slotId(): string {
    return this.adUnitId;
  }
  load(request?: HuaweiAdRequest): void {
    // The request is added as JSON only when given: unit `u1` logs `rewarded.load u1` without one,
    // and `rewarded.load u1 {}` with an empty one.
    this.log.push(`${this.kind}.load ${this.adUnitId}${request ? ` ${JSON.stringify(request)}` : ''}`);
  }
  show(): Promise<void> {
    // Logged before the outcome is chosen, so a refused show also leaves its line.
    this.log.push(`${this.kind}.show`);
    return this.showFails ? Promise.reject(new Error('cannot show')) : Promise.resolve();
  }
  on(event: E, handler: Handler): void {
    this.events.on(event, handler);
  }
  emit(event: E, detail?: unknown): void {
    this.events.emit(event, detail);
  }
  subscribed(): E[] {
    return this.events.subscribed();
  }
}

type FakeAdMobAd = FakeFullScreenAd<AdMobAdEvent>;

/** The AdMob SDK as a recorder: `log` holds every call, `interstitials` and `rewarded` every ad made. */
export class FakeAdMob implements AdMobSdk {
  readonly log: string[] = [];
  readonly interstitials: FakeAdMobAd[] = [];
  readonly rewarded: FakeAdMobAd[] = [];
  readonly banners: Array<AdMobBanner & { options: AdMobBannerOptions }> = [];
  startFails = false;
  bannerThrows = false;

  start(): Promise<void> {
    this.log.push('start');
    return this.startFails ? Promise.reject(new Error('no Google services')) : Promise.resolve();
  }
  createBanner(options: AdMobBannerOptions) {
    this.log.push(`banner.create ${options.adUnitId} ${options.position} ${options.backgroundColor}`);
    // Thrown synchronously after the log line and before the push, so a refused banner is in `log`
    // but not in `banners`.
    if (this.bannerThrows) throw new Error('banner refused');
    const log = this.log;
    const banner = {
      adUnitId: options.adUnitId,
      options,
      show: () => (log.push('banner.show'), Promise.resolve()),
      hide: () => (log.push('banner.hide'), Promise.resolve()),
    };
    this.banners.push(banner);
    return banner;
  }
  createInterstitial(adUnitId: string): FakeAdMobAd {
    this.log.push(`interstitial.create ${adUnitId}`);
    // Passing this object's own array, not a copy, puts the ad's later `load` and `show` lines
    // among the SDK's.
    const ad = new FakeFullScreenAd<AdMobAdEvent>('interstitial', adUnitId, this.log);
    this.interstitials.push(ad);
    return ad;
  }
  createRewarded(adUnitId: string): FakeAdMobAd {
    this.log.push(`rewarded.create ${adUnitId}`);
    const ad = new FakeFullScreenAd<AdMobAdEvent>('rewarded', adUnitId, this.log);
    this.rewarded.push(ad);
    return ad;
  }
  get lastRewarded(): FakeAdMobAd {
    // Looked up at each access, so it moves on when another ad is created; keep a reference to
    // emit on an earlier one. The `!` hides the undefined returned before the first creation.
    return this.rewarded.at(-1)!;
  }
  get lastInterstitial(): FakeAdMobAd {
    return this.interstitials.at(-1)!;
  }
}

export class FakeHuaweiAds implements HuaweiAdsSdk {
  readonly log: string[] = [];
  initialized = false;
  readonly interstitials: Array<FakeFullScreenAd<'loaded' | 'failed' | 'opened' | 'closed'>> = [];
  /**
   * Event names differ by ad kind: a failed load is `loadfailed` here but `failed` for an
   * interstitial, and the type parameter rejects the wrong one in `emit`.
   */
  readonly rewarded: Array<FakeFullScreenAd<'loaded' | 'loadfailed' | 'opened' | 'showed' | 'showfailed' | 'rewarded' | 'closed'>> = [];

  isInitialized(): Promise<boolean> {
    this.log.push('isInitialized');
    return Promise.resolve(this.initialized);
  }
  initialize(options: { bannerFloat: boolean }): Promise<void> {
    this.log.push(`initialize bannerFloat=${options.bannerFloat}`);
    // Set before the promise resolves, so an `isInitialized` call made right afterwards already
    // answers true.
    this.initialized = true;
    return Promise.resolve();
  }
  createBanner(options: HuaweiBannerOptions): HuaweiBanner {
    const { slotId, width, height, backgroundColor, anchor, refreshSeconds } = options;
    this.log.push(`banner.create ${slotId} ${width}x${height} ${backgroundColor} ${anchor} refresh=${refreshSeconds}`);
    const log = this.log;
    return {
      load: (request) => void log.push(`banner.load ${JSON.stringify(request)}`),
      destroy: () => void log.push('banner.destroy'),
      // Banner handlers are dropped, so a test cannot fire banner events through this fake.
      on: () => undefined,
    };
  }
  createInterstitial(slotId: string) {
    this.log.push(`interstitial.create ${slotId}`);
    const ad = new FakeFullScreenAd<'loaded' | 'failed' | 'opened' | 'closed'>('interstitial', slotId, this.log);
    this.interstitials.push(ad);
    return ad;
  }
  createRewarded(slotId: string) {
    this.log.push(`rewarded.create ${slotId}`);
    const ad = new FakeFullScreenAd<'loaded' | 'loadfailed' | 'opened' | 'showed' | 'showfailed' | 'rewarded' | 'closed'>('rewarded', slotId, this.log);
    this.rewarded.push(ad);
    return ad;
  }
}

export class FakeAdinCube implements AdinCubeSdk {
  readonly log: string[] = [];
  private readonly events = new Events<AdinCubeEvent>();
  rewardedReady = false;
  interstitialShowFails = false;
  size: AdinCubeBannerSize = { width: 320, height: 50 };

  setAppKeys(keys: { android: string; ios: string }): void {
    this.log.push(`setAppKeys ${keys.android} ${keys.ios}`);
  }
  askUserConsent(): void {
    this.log.push('askUserConsent');
  }
  on(event: AdinCubeEvent, handler: Handler): void {
    this.events.on(event, handler);
  }
  emit(event: AdinCubeEvent, detail?: unknown): void {
    this.events.emit(event, detail);
  }
  bannerSize(): Promise<AdinCubeBannerSize> {
    this.log.push('bannerSize');
    // Takes the size held at the time of the call; assigning a new `size` later does not change a
    // promise already given.
    return Promise.resolve(this.size);
  }
  hideBanner(): void {
    this.log.push('hideBanner');
  }
  initInterstitial(): void {
    this.log.push('initInterstitial');
  }
  showInterstitial(): Promise<void> {
    this.log.push('showInterstitial');
    return this.interstitialShowFails ? Promise.reject(new Error('no interstitial')) : Promise.resolve();
  }
  fetchRewarded(): void {
    this.log.push('fetchRewarded');
  }
  isRewardedReady(ready: () => void, notReady: () => void): void {
    this.log.push('isRewardedReady');
    // Exactly one callback runs, before this method returns, so the caller's reaction is logged
    // straight after `isRewardedReady`.
    if (this.rewardedReady) ready();
    else notReady();
  }
  showRewarded(): void {
    // Only recorded: the outcome of the video has to come from `emit`.
    this.log.push('showRewarded');
  }
}
