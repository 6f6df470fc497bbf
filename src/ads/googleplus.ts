import { ADMOB_TEST_UNITS, type AdMobAdEvent, type AdMobBanner, type AdMobFullScreenAd, type AdMobSdk } from '../platform/admob';
import { FailureStreak, ObjectAdsAdapter, type AdapterDeps, type AdCoordinator, type RewardReports } from './adEvents';
import type { AdAdapter } from './coordinator';

/** AdMob's reports about a rewarded ad; a failed show counts as a shown ad. */
const REWARD_REPORTS: RewardReports<Exclude<AdMobAdEvent, 'impression'>> = {
  load: { means: ['loaded'], group: 'load' },
  loadfail: { means: ['loadFailed'], group: 'load' },
  show: { means: ['onScreen', 'shown', 'renewed'], group: 'show' },
  showfail: { means: ['onScreen', 'shown', 'renewed'], group: 'show' },
  reward: { means: ['earned', 'renewed'] },
  dismiss: { means: ['closed', 'renewed'] },
};

/**
 * The AdMob adapter. It uses the configuration's Android unit ids on every platform. Interstitials
 * reload at once after every close and every failure; a rewarded ad is shown the moment it loads,
 * but only while the reward window is the current window.
 */
export class GooglePlus extends ObjectAdsAdapter<AdMobSdk, AdMobBanner, AdMobFullScreenAd, AdMobFullScreenAd, Exclude<AdMobAdEvent, 'impression'>> implements AdAdapter {
  readonly name = 'googleplus';
  protected readonly rewardReports = REWARD_REPORTS;
  alreadyIni = false;

  private starting: Promise<boolean> | undefined;
  private testUnits = false;
  private readonly interFailures: FailureStreak;

  constructor(ctx: AdapterDeps, pub: AdCoordinator) {
    super(ctx, pub, { find: (platform) => platform.admob, label: 'AdMob' }, 'googleplus');
    this.interFailures = new FailureStreak(ctx, 'googleplus interstitial');
  }

  protected createRewarded(): AdMobFullScreenAd {
    return this.sdk.createRewarded(this.ctx.config.ANDROID_REWARD);
  }

  /** Starts the SDK once per run; calls made while it starts share that one start. */
  initialize(): boolean | Promise<boolean> {
    const { ctx } = this;
    if (this.alreadyIni) return true;
    if (ctx.env.isLocal()) return false;
    const sdk = ctx.platform.admob;
    if (!sdk) {
      ctx.debug('googleplus', 'pas de SDK AdMob');
      return false;
    }
    if (this.starting) return this.starting;
    const starting = sdk.start().then(
      () => {
        this.alreadyIni = true;
        this.starting = undefined;
        if (ctx.config.BANNER_TESTING) this.useTestUnits();
        ctx.debug('googleplus', 'AdMob demarre');
        return true;
      },
      (e: unknown) => {
        this.starting = undefined;
        this.red('start', e);
        return false;
      },
    );
    this.starting = starting;
    return starting;
  }

  /** Replaces the configured unit ids with AdMob's test units for the rest of the run. */
  private useTestUnits(): void {
    if (this.testUnits) return;
    this.testUnits = true;
    const { config } = this.ctx;
    config.ANDROID_BANNER = ADMOB_TEST_UNITS.banner;
    config.ANDROID_INTERSTITIAL = ADMOB_TEST_UNITS.interstitial;
    config.ANDROID_REWARD = ADMOB_TEST_UNITS.reward;
    const warn = (value: string) => this.ctx.debug('googleplus TEST', value, 'orange');
    warn('##################################');
    warn('Publicites de test AdMob : les unites de la configuration sont remplacees');
    warn(`banner ${config.ANDROID_BANNER} / interstitial ${config.ANDROID_INTERSTITIAL} / reward ${config.ANDROID_REWARD}`);
    warn('##################################');
  }

  /** Runs `work` now, or once a start in progress has ended, so no ad is created before the SDK runs. */
  private afterStart(work: () => void): void {
    if (this.starting) void this.starting.then(work);
    else work();
  }

  initializeInter(): void {
    this.inteready = false;
    this.afterStart(() =>
      this.loadInterstitial(() => this.sdk.createInterstitial(this.ctx.config.ANDROID_INTERSTITIAL), {
        load: {
          run: () => {
            this.inteready = true;
            this.interFailures.succeeded();
          },
        },
        loadfail: {
          group: 'end',
          run: (detail) => {
            this.interFailures.failed(detail);
            this.reloadInter();
          },
        },
        dismiss: { group: 'end', run: () => this.reloadInter() },
      }),
    );
  }

  /** The next interstitial starts loading through whichever adapter holds the interstitial role. */
  private reloadInter(): void {
    this.inteready = false;
    this.pub.ad.interstitial?.initializeInter();
  }

  showBanner(): boolean {
    return this.banner.show(
      Promise.resolve(this.initialize()),
      () => this.sdk.createBanner({ adUnitId: this.ctx.config.ANDROID_BANNER, position: 'bottom', backgroundColor: 'black' }),
      (banner) => banner.show(),
    );
  }

  hideBanner(): boolean {
    return this.banner.hide((banner) => banner.hide());
  }

  /** Offline an interstitial that is not ready is expected and not worth a report. */
  protected override noInterstitialReady(): void {
    if (this.pub.isOnline()) this.ctx.AnalyticsSetEvent('on_ad_interstitial', {});
  }

  /**
   * Calls the ready callback when a rewarded ad has loaded and waits unshown (it loaded while the
   * reward window was closed); otherwise calls neither, as the ad shows by itself once it loads.
   */
  isRewardedReady(onReady: () => void, _onNotReady: () => void): boolean {
    if (this.reward.loaded && this.reward.instance) onReady();
    return false;
  }
}
