import type { AppContext } from '../core/context';

/** The advertising orchestrator: banner, interstitial and rewarded ad. */
export class Pub {
  /** Height of the bottom banner in pixels; 0 while no banner shows. */
  hauteur_banner_bottom = 0;
  constructor(protected readonly ctx: AppContext) {}
  initialize(): false | void {
    return false;
  }
  isActive(): boolean {
    return false;
  }
  showBanner(): boolean {
    return false;
  }
  hideBanner(): boolean {
    return false;
  }
  isInterstitialStepPred(_step: number | string): boolean {
    return false;
  }
  showInterAd(): void {}
  newRewardedPubObjet(): void {}
  rewardFetch(): unknown {
    return false;
  }
  rewardedShow(): unknown {
    return false;
  }
  isRewardedReadyCss(): unknown {
    return false;
  }
}
