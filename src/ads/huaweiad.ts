import type { AppContext } from '../core/context';
import { describe } from '../core/debug';
import type {
  HuaweiAdRequest,
  HuaweiAdsSdk,
  HuaweiBanner,
  HuaweiFullScreenAd,
  HuaweiInterstitialEvent,
  HuaweiRewardedEvent,
} from '../platform/huaweiAds';
import { guardedHandler, onceEach, RewardRetry } from './adEvents';
import type { AdAdapter, RewardObject } from './admob';

/**
 * The Huawei Ads adapter. Interstitials reload after every close but not after a failed load; a
 * rewarded ad is shown the moment it loads, only while the reward window is the current window.
 */
export class HuaweiAd implements AdAdapter {
  readonly name = 'huaweiad';
  alreadyIni = false;
  inteready = false;
  initHMS = false;
  bannerAdsInstance: HuaweiBanner | undefined;
  interstitialAdInstance: HuaweiFullScreenAd<HuaweiInterstitialEvent> | undefined;
  rewardAdsInstance: HuaweiFullScreenAd<HuaweiRewardedEvent> | undefined;
  /** Banner request parameters: gender unknown, personalised ads allowed. */
  readonly configad: HuaweiAdRequest = { gender: 0, nonPersonalizedAd: 0 };
  /** The current rewarded ad has loaded and has not been shown. */
  rewardLoaded = false;

  private bannerPending = false;
  private bannerRequest = 0;
  private readonly retry: RewardRetry;

  constructor(private readonly ctx: AppContext) {
    this.retry = new RewardRetry(ctx, 'huaweiad reward');
  }

  private get sdk(): HuaweiAdsSdk {
    const sdk = this.ctx.platform.huaweiAds;
    if (!sdk) throw new Error('pas de SDK Huawei Ads');
    return sdk;
  }

  private red(title: string, e: unknown): void {
    this.ctx.debug(`huaweiad ${title}`, `Err ${describe(e)}`, 'red');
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
        if (ready) this.ctx.pub.ad.interstitial?.initializeInter();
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
        try {
          const ad = sdk.createInterstitial(this.ctx.config.HUAWEI_INTERSTITIAL);
          this.interstitialAdInstance = ad;
          this.inteready = false;
          const current = () => this.interstitialAdInstance === ad;
          const first = onceEach();
          const title = 'huaweiad interstitial';
          ad.on(
            'loaded',
            guardedHandler(this.ctx, title, () => {
              if (current()) this.inteready = true;
            }),
          );
          // A failed load prepares nothing more: no interstitial until the next start.
          ad.on('failed', (detail) => this.ctx.debug(title, `echec chargement ${describe(detail)}`));
          ad.on(
            'closed',
            guardedHandler(this.ctx, title, () => {
              if (!current() || !first('closed')) return;
              this.inteready = false;
              this.initializeInter();
            }),
          );
          ad.load();
        } catch (e) {
          this.red('initializeInter', e);
        }
      },
      (e: unknown) => this.red('initializeInter', e),
    );
  }

  showBanner(): boolean {
    if (this.bannerAdsInstance || this.bannerPending) return false;
    this.bannerPending = true;
    const request = ++this.bannerRequest;
    this.ensureInitialized()
      .then(() => {
        if (request !== this.bannerRequest || !this.bannerPending) return;
        this.bannerPending = false;
        const banner = this.sdk.createBanner({
          slotId: this.ctx.config.HUAWEI_BANNER,
          width: 320,
          height: 50,
          backgroundColor: 'transparent',
          anchor: 'bottom',
          refreshSeconds: 50,
        });
        this.bannerAdsInstance = banner;
        const log = (what: string) => (detail?: unknown) => this.ctx.debug('huaweiad banner', `${what} ${detail === undefined ? '' : describe(detail)}`.trim());
        banner.on('loaded', log('chargee'));
        banner.on('failed', log('echec'));
        banner.on('closed', log('fermee'));
        banner.load(this.configad);
      })
      .catch((e: unknown) => {
        this.bannerPending = false;
        this.red('showBanner', e);
      });
    return true;
  }

  hideBanner(): boolean {
    if (this.bannerPending) {
      this.bannerPending = false;
      return true;
    }
    const banner = this.bannerAdsInstance;
    if (!banner) return false;
    this.bannerAdsInstance = undefined;
    try {
      banner.destroy();
    } catch (e) {
      this.red('hideBanner', e);
    }
    return true;
  }

  showInterAd(): boolean {
    const ad = this.interstitialAdInstance;
    if (this.inteready && ad) {
      ad.show().catch((e: unknown) => this.red('showInterAd', e));
      return true;
    }
    this.ctx.debug('huaweiad showInterAd', 'pas prete');
    return false;
  }

  /** Ready when a rewarded ad has loaded and waits unshown; not ready otherwise. */
  isRewardedReady(onReady: () => void, onNotReady: () => void): boolean {
    if (this.rewardLoaded && this.rewardAdsInstance) onReady();
    else onNotReady();
    return false;
  }

  rewardFetch(reward: RewardObject): boolean {
    reward.fetch = true;
    this.rewardLoaded = false;
    const { ctx } = this;
    const title = 'huaweiad reward';
    try {
      const ad = this.sdk.createRewarded(ctx.config.HUAWEI_REWARD);
      this.rewardAdsInstance = ad;
      const current = () => this.rewardAdsInstance === ad;
      const first = onceEach();
      const on = (event: HuaweiRewardedEvent, handler: (detail?: unknown) => void) => ad.on(event, guardedHandler(ctx, title, handler));
      on('loaded', () => {
        if (!current() || !first('load')) return;
        this.rewardLoaded = true;
        this.retry.streak.succeeded();
        ctx.pub.rewardedShow();
      });
      on('loadfailed', (detail) => {
        if (!current() || !first('load')) return;
        this.retry.schedule(detail);
      });
      on('opened', () => {
        if (first('opened')) ctx.myapp.findujeu();
      });
      on('showfailed', (detail) => {
        if (!first('showfailed')) return;
        if (current()) this.rewardLoaded = false;
        ctx.debug(title, `echec affichage ${describe(detail)}`);
        this.retry.schedule(detail);
      });
      on('closed', () => {
        if (first('closed')) ctx.myapp.findujeu();
      });
      on('rewarded', () => {
        if (!first('rewarded')) {
          ctx.debug(title, 'recompense deja comptee');
          return;
        }
        ctx.myapp.iwin();
      });
      on('showed', () => {
        if (!first('showed')) return;
        if (current()) this.rewardLoaded = false;
        if (ctx.pub.currentReward) ctx.pub.currentReward.show = true;
      });
      ad.load();
      return true;
    } catch (e) {
      this.red('rewardFetch', e);
      return false;
    }
  }

  rewardedShow(_reward: RewardObject): boolean | Promise<boolean> {
    const { ctx } = this;
    if (ctx.screen.getWinCss() !== 'popreward') {
      ctx.debug('huaweiad rewardedShow', 'fenetre reward fermee : pub gardee');
      return false;
    }
    const ad = this.rewardAdsInstance;
    if (!ad || !this.rewardLoaded) {
      ctx.debug('huaweiad rewardedShow', 'pas de pub chargee');
      return false;
    }
    this.rewardLoaded = false;
    return ad.show().then(
      () => true,
      (e: unknown) => {
        this.red('rewardedShow', e);
        return false;
      },
    );
  }

  registerAdEvents(): boolean {
    return false;
  }
}
