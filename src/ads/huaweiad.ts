import { describe } from '../core/debug';
import type {
  HuaweiAdRequest,
  HuaweiAdsSdk,
  HuaweiBanner,
  HuaweiFullScreenAd,
  HuaweiInterstitialEvent,
  HuaweiRewardedEvent,
} from '../platform/huaweiAds';
import { ObjectAdsAdapter, withDetail, type AdapterDeps, type AdCoordinator, type RewardReports } from './adEvents';
import type { AdAdapter } from './coordinator';

/** Huawei Ads' reports about a rewarded ad; a failed show tries again, as a failed load does. */
const REWARD_REPORTS: RewardReports<HuaweiRewardedEvent> = {
  loaded: { means: ['loaded'], group: 'load' },
  loadfailed: { means: ['loadFailed'], group: 'load' },
  opened: { means: ['shown'] },
  showfailed: { means: ['showFailed'] },
  closed: { means: ['closed'] },
  rewarded: { means: ['earned'] },
  showed: { means: ['onScreen'] },
};

/**
 * The Huawei Ads adapter. Interstitials reload after every close but not after a failed load; a
 * rewarded ad is shown the moment it loads, only while the reward window is the current window.
 */
export class HuaweiAd
  extends ObjectAdsAdapter<
    HuaweiAdsSdk,
    HuaweiBanner,
    HuaweiFullScreenAd<HuaweiInterstitialEvent>,
    HuaweiFullScreenAd<HuaweiRewardedEvent>,
    HuaweiRewardedEvent
  >
  implements AdAdapter
{
  readonly name = 'huaweiad';
  protected readonly rewardReports = REWARD_REPORTS;
  alreadyIni = false;
  initHMS = false;
  /** Banner request parameters: gender unknown, personalised ads allowed. */
  readonly configad: HuaweiAdRequest = { gender: 0, nonPersonalizedAd: 0 };

  constructor(ctx: AdapterDeps, pub: AdCoordinator) {
    super(ctx, pub, { find: (platform) => platform.huaweiAds, label: 'Huawei Ads' }, 'huaweiad');
  }

  protected createRewarded(): HuaweiFullScreenAd<HuaweiRewardedEvent> {
    return this.sdk.createRewarded(this.ctx.config.HUAWEI_REWARD);
  }

  /** Initialises the SDK with anchored banners, if nobody did yet. Answers whether it now reports itself initialised. */
  private async ensureInitialized(): Promise<boolean> {
    const sdk = this.sdk;
    this.initHMS = await sdk.isInitialized();
    if (!this.initHMS) {
      await sdk.initialize({ bannerFloat: false });
      this.initHMS = await sdk.isInitialized();
    }
    return this.initHMS;
  }

  initialize(): boolean {
    if (this.alreadyIni) return true;
    // Set before the SDK answers, so the calls for the other roles answer true meanwhile.
    this.alreadyIni = true;
    if (this.ctx.env.isLocal()) return false;
    this.ensureInitialized().then(
      (ready) => {
        if (ready) this.pub.ad.interstitial?.initializeInter();
      },
      (e: unknown) => this.red('initialize', e),
    );
    return true;
  }

  initializeInter(): void {
    let sdk: HuaweiAdsSdk;
    try {
      sdk = this.sdk;
    } catch (e) {
      this.red('initializeInter', e);
      return;
    }
    sdk.isInitialized().then(
      (ready) => {
        this.initHMS = ready;
        if (!ready) return;
        this.inteready = false;
        this.loadInterstitial(() => sdk.createInterstitial(this.ctx.config.HUAWEI_INTERSTITIAL), {
          loaded: { run: () => void (this.inteready = true) },
          // A failed load prepares nothing more: no interstitial until the next start.
          failed: { run: (detail) => this.ctx.debug('huaweiad interstitial', `echec chargement ${describe(detail)}`) },
          closed: {
            group: 'closed',
            run: () => {
              this.inteready = false;
              this.initializeInter();
            },
          },
        });
      },
      (e: unknown) => this.red('initializeInter', e),
    );
  }

  showBanner(): boolean {
    return this.banner.show(
      this.ensureInitialized(),
      () =>
        this.sdk.createBanner({
          slotId: this.ctx.config.HUAWEI_BANNER,
          width: 320,
          height: 50,
          backgroundColor: 'transparent',
          anchor: 'bottom',
          refreshSeconds: 50,
        }),
      (banner) => {
        const log = (what: string) => (detail?: unknown) => this.ctx.debug('huaweiad banner', withDetail(what, detail));
        banner.on('loaded', log('chargee'));
        banner.on('failed', log('echec'));
        banner.on('closed', log('fermee'));
        banner.load(this.configad);
      },
    );
  }

  hideBanner(): boolean {
    return this.banner.hide((banner) => banner.destroy());
  }

  /** Ready when a rewarded ad has loaded and waits unshown; not ready otherwise. */
  isRewardedReady(onReady: () => void, onNotReady: () => void): boolean {
    if (this.reward.loaded && this.reward.instance) onReady();
    else onNotReady();
    return false;
  }
}
