/*
 * Simulates an ad SDK that holds its own ads: calls move small state fields, loads end through
 * `afterLoad`, and ads are drawn on the stage shared through `net`. Interstitials answer through
 * promises, while rewarded ads and the floating banner report through events sent by `emit`. A
 * full-screen ad has to be requested and finish loading before it can be shown, and showing it
 * uses it up. App keys are read when an ad is drawn, so they have to be set before that.
 */
import type { AdinCubeBannerSize, AdinCubeEvent, AdinCubeSdk } from '../../adinCube';
import { addHandler, type AdNetworks, type Handler } from './networks';

/** AdinCube keeps one ad of each kind itself; the app only says fetch, show and hide. */
export class SimulatedAdinCube implements AdinCubeSdk {
  private readonly handlers = new Map<AdinCubeEvent, Handler[]>();
  private keys = { android: '', ios: '' };
  private interstitial: 'none' | 'loading' | 'ready' = 'none';
  private rewarded: 'none' | 'loading' | 'ready' | 'showing' = 'none';
  /**
   * Set exactly while the banner is drawn; `showOwnBanner` and `bannerSize` both use it as the
   * test for that.
   */
  private removeBanner: (() => void) | undefined;

  constructor(
    private readonly net: AdNetworks,
    private readonly os: string,
  ) {
    // Registering under 'cube' lets outside code that looks in `newest` raise events here through
    // the same path as real ones.
    net.newest.set('cube', { emit: (event, detail) => this.emit(event as AdinCubeEvent, detail) });
  }

  private emit(event: AdinCubeEvent, detail?: unknown): void {
    this.net.deliver('cube', 'adincube', event, this.handlers.get(event), detail);
  }

  private get appKey(): string {
    return this.os === 'ios' ? this.keys.ios : this.keys.android;
  }

  setAppKeys(keys: { android: string; ios: string }): void {
    this.net.record(`adincube.setAppKeys ${keys.android} ${keys.ios}`);
    // Copied so that later changes to the caller's object do not alter the keys in use.
    this.keys = { ...keys };
  }

  askUserConsent(): void {
    this.net.record('adincube.askUserConsent');
  }

  on(event: AdinCubeEvent, handler: Handler): void {
    addHandler(this.handlers, event, handler);
  }

  /** The SDK's own banner: full width, 320 x 50 scaled to the screen, over the bottom of the page. */
  showOwnBanner(): void {
    if (this.removeBanner) return;
    const width = globalThis.innerWidth || 320;
    // The height keeps the 320 to 50 ratio: a page 480 wide gives 50 * (480 / 320) = 75.
    // `bannerSize` still reports the unscaled 320 x 50.
    this.removeBanner = this.net.stage.banner({ network: 'cube', kind: 'banner', unit: this.appKey }, { docked: false, height: 50 * (width / 320), background: '#1e3a5f' });
    this.emit('bannerShown');
  }

  bannerSize(): Promise<AdinCubeBannerSize> {
    this.net.record('adincube.bannerSize');
    return this.removeBanner ? Promise.resolve({ width: 320, height: 50 }) : Promise.reject(new Error('no banner'));
  }

  hideBanner(): void {
    this.net.record('adincube.hideBanner');
    this.removeBanner?.();
    this.removeBanner = undefined;
  }

  initInterstitial(): void {
    this.net.record('adincube.initInterstitial');
    // Without this, a second call while loading would start a second chain of attempts.
    if (this.interstitial !== 'none') return;
    this.interstitial = 'loading';
    const attempt = () =>
      this.net.afterLoad('cube', (filled) => {
        // The SDK keeps trying by itself until it has one.
        if (filled) this.interstitial = 'ready';
        else attempt();
      });
    // With no fill, each failed attempt starts the next after another `loadDelay`, and the state
    // stays 'loading' until one fills.
    attempt();
  }

  showInterstitial(): Promise<void> {
    this.net.record('adincube.showInterstitial');
    // A refusal caused by `showFails` leaves the state at 'ready', so a later call can still show
    // the same ad.
    if (this.interstitial !== 'ready' || this.net.settings.cube.showFails) return Promise.reject(new Error('no interstitial ready'));
    this.interstitial = 'none';
    this.net.stage.fullScreen({ network: 'cube', kind: 'interstitial', unit: this.appKey }, { onClose: () => undefined });
    return Promise.resolve();
  }

  fetchRewarded(): void {
    this.net.record('adincube.fetchRewarded');
    if (this.rewarded === 'loading' || this.rewarded === 'ready') return;
    this.rewarded = 'loading';
    this.net.afterLoad('cube', (filled) => {
      this.rewarded = filled ? 'ready' : 'none';
      this.emit(filled ? 'rewardedFetched' : 'rewardedFetchError');
    });
  }

  isRewardedReady(ready: () => void, notReady: () => void): void {
    this.net.record('adincube.isRewardedReady');
    // Read now, not in the microtask, so the callback reports the state at the time of the call.
    const answer = this.rewarded === 'ready';
    queueMicrotask(() => (answer ? ready() : notReady()));
  }

  showRewarded(): void {
    this.net.record('adincube.showRewarded');
    if (this.rewarded !== 'ready' || this.net.settings.cube.showFails) {
      this.emit('rewardedShowError');
      return;
    }
    this.rewarded = 'showing';
    this.net.stage.fullScreen(
      { network: 'cube', kind: 'rewarded', unit: this.appKey },
      {
        seconds: this.net.settings.cube.rewardSeconds,
        onReward: () => this.emit('rewardedCompleted'),
        onClose: () => {
          this.rewarded = 'none';
          this.emit('rewardedHidden');
        },
      },
    );
    this.emit('rewardedShown');
  }
}

