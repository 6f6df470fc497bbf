import { describe } from '../core/debug';
import type { AdinCubeBannerSize, AdinCubeEvent, AdinCubeSdk } from '../platform/adinCube';
import {
  guardedHandler,
  NetworkAdapter,
  RewardedAds,
  withDetail,
  type AdapterDeps,
  type AdCoordinator,
  type RewardReports,
  type RewardWatch,
} from './adEvents';
import type { AdAdapter, RewardObject } from './coordinator';

type RewardEvent = 'rewardedShown' | 'rewardedShowError' | 'rewardedCompleted' | 'rewardedHidden';

/**
 * AdinCube's reports about the rewarded ad it shows. The first of a show error, the end of the ad
 * and its close ends it: a close after the reward credited brings back no end screen.
 */
const REWARD_REPORTS: RewardReports<RewardEvent> = {
  rewardedShown: { means: ['onScreen'] },
  rewardedShowError: { means: ['onScreen', 'closed'], group: 'end' },
  rewardedCompleted: { means: ['onScreen', 'earned'], group: 'end' },
  rewardedHidden: { means: ['closed'], group: 'end' },
};

/**
 * The AdinCube adapter. The app never asks AdinCube for a banner, but when the SDK shows one it floats
 * over the page, and the layout keeps clear of its height. The rewarded ad is offered with the
 * reward window's start button once the SDK reports it fetched.
 */
export class Cube extends NetworkAdapter<AdinCubeSdk> implements AdAdapter {
  readonly name = 'cube';
  alreadyIni = false;

  /**
   * The reports of the ad the app asked the SDK to show last. Reports that come before any show
   * credit nothing.
   */
  private showing: RewardWatch<RewardEvent> | undefined;
  private eventsRegistered = false;
  private readonly rewards: RewardedAds;

  constructor(ctx: AdapterDeps, pub: AdCoordinator) {
    super(ctx, pub, { find: (platform) => platform.adinCube, label: 'AdinCube' });
    this.rewards = new RewardedAds(ctx, pub, 'cube');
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
    if (!this.pub.isInterAd()) return;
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
    const watch: RewardWatch<RewardEvent> = this.rewards.session(reward, REWARD_REPORTS, () => this.showing === watch);
    this.showing = watch;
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
    on('rewardedFetched', () => this.pub.isRewardedReadyCss());
    log('rewardedFetchError');
    log('rewardedClicked');
    for (const event of Object.keys(REWARD_REPORTS) as RewardEvent[]) {
      on(event, (detail) => {
        ctx.debug('cube', withDetail(event, detail));
        if (!this.showing) ctx.debug('cube', `${event} sans pub en cours : rien a crediter`);
        else this.showing.report(event, detail);
      });
    }
    return true;
  }

  /** Keeps the layout clear of the SDK's floating banner: its height on this screen, in pixels. */
  private placeBanner({ width, height }: AdinCubeBannerSize): void {
    const { ctx } = this;
    const screenWidth = ctx.screen.viewportWidth();
    if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height) || !(screenWidth > 0)) {
      ctx.debug('cube bannerSize', `taille inutilisable ${describe({ width, height, screenWidth })}`, 'red');
      return;
    }
    const onScreen = height * (screenWidth / width);
    ctx.debug('cube banner', `hauteur ${onScreen}`);
    this.pub.setBannerHeight(onScreen);
  }
}
