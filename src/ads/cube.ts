import type { AppContext } from '../core/context';
import { describe } from '../core/debug';
import type { AdinCubeBannerSize, AdinCubeEvent, AdinCubeSdk } from '../platform/adinCube';
import { guardedHandler, withDetail } from './adEvents';
import type { AdAdapter, RewardObject } from './coordinator';

/** Elements that stand over the bottom of the picture area and must clear an overlaid banner. */
const PICTURE_TITLE = '.titre_image';

/**
 * The AdinCube adapter. The app never asks AdinCube for a banner, but when the SDK shows one it floats
 * over the page, and the layout keeps clear of its height. The rewarded ad is offered with the
 * reward window's start button once the SDK reports it fetched.
 */
export class Cube implements AdAdapter {
  readonly name = 'cube';
  alreadyIni = false;

  /**
   * The reward object whose ad the app asked the SDK to show, until its completion is credited. A
   * completion report without one (a repeat, or one for an ad already credited) credits nothing.
   */
  private showing: RewardObject | undefined;
  private eventsRegistered = false;

  constructor(private readonly ctx: AppContext) {}

  private get sdk(): AdinCubeSdk {
    const sdk = this.ctx.platform.adinCube;
    if (!sdk) throw new Error('pas de SDK AdinCube');
    return sdk;
  }

  private red(title: string, e: unknown): void {
    this.ctx.debug(`cube ${title}`, `Err ${describe(e)}`, 'red');
  }

  initialize(): boolean {
    const { ctx } = this;
    if (this.alreadyIni) return true;
    if (!ctx.platform.adinCube) {
      ctx.debug('cube', 'pas de SDK AdinCube');
      return false;
    }
    this.sdk.setAppKeys({ android: ctx.config.CUBE_ANDROID, ios: ctx.config.CUBE_IOS });
    this.registerAdEvents();
    ctx.screen.addCss('adincube');
    this.sdk.askUserConsent();
    this.alreadyIni = true;
    return true;
  }

  initializeInter(): void {
    if (!this.ctx.pub.isInterAd()) return;
    this.sdk.initInterstitial();
  }

  /** AdinCube banners are switched off: nothing is asked of the SDK. */
  showBanner(): boolean {
    return false;
  }

  showInterAd(): Promise<boolean> {
    return this.sdk.showInterstitial().then(
      () => {
        this.initializeInter();
        return true;
      },
      (e: unknown) => {
        this.red('showInterAd', e);
        return false;
      },
    );
  }

  hideBanner(): boolean {
    try {
      this.sdk.hideBanner();
      return true;
    } catch (e) {
      this.red('hideBanner', e);
      return false;
    }
  }

  isRewardedReady(onReady: () => void, onNotReady: () => void): unknown {
    this.sdk.isRewardedReady(onReady, onNotReady);
    return undefined;
  }

  rewardFetch(reward: RewardObject): boolean {
    reward.fetch = true;
    this.sdk.fetchRewarded();
    return true;
  }

  /** Shows the fetched ad whatever window is current: only the reward window's start button asks. */
  rewardedShow(reward: RewardObject): boolean {
    this.showing = reward;
    this.sdk.showRewarded();
    return true;
  }

  registerAdEvents(): boolean {
    if (this.eventsRegistered) return false;
    this.eventsRegistered = true;
    const { ctx } = this;
    const on = (event: AdinCubeEvent, handler: (detail?: unknown) => void) => this.sdk.on(event, guardedHandler(ctx, `cube ${event}`, handler));
    const log = (event: AdinCubeEvent) => on(event, (detail) => ctx.debug('cube', withDetail(event, detail)));

    on('bannerShown', () => {
      this.sdk.bannerSize().then(
        (size) => this.placeBanner(size),
        (e: unknown) => this.red('bannerSize', e),
      );
    });
    on('rewardedFetched', () => ctx.pub.isRewardedReadyCss());
    log('rewardedFetchError');
    log('rewardedClicked');
    // The reward object leaves Requested once its ad has been on screen (or could not be), so the
    // next visit to the reward window fetches a new ad instead of waiting for this one.
    on('rewardedShown', () => {
      ctx.debug('cube', 'rewardedShown');
      this.markShown();
    });
    on('rewardedShowError', (detail) => {
      ctx.debug('cube', withDetail('rewardedShowError', detail));
      this.markShown();
      if (this.showing) {
        this.showing = undefined;
        ctx.myapp.findujeu();
      }
    });
    on('rewardedCompleted', () => {
      const reward = this.showing;
      if (!reward) {
        ctx.debug('cube', 'rewardedCompleted sans pub en cours : rien a crediter');
        return;
      }
      this.showing = undefined;
      reward.show = true;
      if (ctx.pub.currentReward) ctx.pub.currentReward.show = true;
      ctx.myapp.iwin();
    });
    on('rewardedHidden', () => {
      ctx.debug('cube', 'rewardedHidden');
      // Closed before its end: nothing is credited and the end screen comes back.
      if (this.showing) {
        this.showing = undefined;
        ctx.myapp.findujeu();
      }
    });
    return true;
  }

  private markShown(): void {
    const reward = this.showing ?? this.ctx.pub.currentReward;
    if (reward) reward.show = true;
  }

  /** Keeps the layout clear of the SDK's floating banner: its height on this screen, in pixels. */
  private placeBanner({ width, height }: AdinCubeBannerSize): void {
    const { ctx } = this;
    const doc = ctx.document;
    const screenWidth = doc?.defaultView?.innerWidth ?? 0;
    if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height) || !(screenWidth > 0)) {
      ctx.debug('cube bannerSize', `taille inutilisable ${describe({ width, height, screenWidth })}`, 'red');
      return;
    }
    const onScreen = height * (screenWidth / width);
    for (const title of doc?.querySelectorAll<HTMLElement>(PICTURE_TITLE) ?? []) title.style.bottom = `${onScreen + 10}px`;
    const badge = doc?.getElementById('BadgeB');
    if (badge) badge.style.bottom = `${(onScreen / screenWidth) * 100 + 4}vw`;
    ctx.pub.hauteur_banner_bottom = onScreen;
    ctx.debug('cube banner', `hauteur ${onScreen}`);
    ctx.screen.adaptScreen();
  }
}
