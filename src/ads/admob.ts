import type { AppContext } from '../core/context';

/** The advertising orchestrator: banner, interstitial and rewarded ad. */
export class Pub {
  /** Height of the bottom banner in pixels; 0 while no banner shows. */
  hauteur_banner_bottom = 0;
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  showBanner(): void {}
}
