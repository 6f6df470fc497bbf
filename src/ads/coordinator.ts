import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import { Announcer } from '../core/events';
import type { ScreenMachinery } from '../core/screenMachinery';
import type { AdapterDeps } from './adEvents';
import { Cube } from './cube';
import { GooglePlus } from './googleplus';
import { HuaweiAd } from './huaweiad';

export type AdRole = 'banner' | 'interstitial' | 'reward';
export const AD_ROLES: readonly AdRole[] = ['banner', 'interstitial', 'reward'];

/** Consultation counts of a period after which closing a prediction shows an interstitial. */
export const INTERSTITIAL_STEPS: readonly number[] = [2, 5, 10, 15, 20];

/** One rewarded-ad attempt. Only the newest one (`currentReward`) matters. */
export interface RewardObject {
  id: string;
  /** A rewarded ad has been requested from the network for it. */
  fetch: boolean;
  /** Its ad has been displayed, or failed to display. */
  show: boolean;
}

/** What every ad network adapter offers `pub`. An adapter may serve several roles; it starts once. */
export interface AdAdapter {
  readonly name: string;
  initialize(): boolean | Promise<boolean>;
  initializeInter(): unknown;
  showBanner(): unknown;
  showInterAd(): unknown;
  hideBanner(): unknown;
  /** Calls one of the two when it can tell whether a rewarded ad can show now; may call neither. */
  isRewardedReady(onReady: () => void, onNotReady: () => void): unknown;
  rewardFetch(reward: RewardObject): unknown;
  rewardedShow(reward: RewardObject): unknown;
  registerAdEvents(): unknown;
}

export type Regies = Partial<Record<AdRole, string | null>>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** A role written as null or "" is meant to have no ads; any other unknown name is a mistake. */
function isRoleOff(name: unknown): boolean {
  return name === null || name === '';
}

/** What the coordinator announces; the app composes who follows. */
export type AdEvents = {
  /** The rewarded ad is on screen, or could not show: the end screen comes back under it. */
  rewardShown: undefined;
  /** The rewarded ad was watched to its end: one bonus consultation. */
  rewardEarned: undefined;
  /** The rewarded ad was closed. */
  rewardClosed: undefined;
  /** The height in pixels of a banner drawn over the bottom of the page, which the layout keeps clear; 0 for none. */
  bannerHeight: number;
};

export type PubDeps = AdapterDeps &
  Pick<CoreContext, 'getStorage'> & {
    screen: Pick<ScreenMachinery, 'addCss' | 'remCss' | 'hasCss'>;
  };

/**
 * The advertising orchestrator: one banner at the bottom, interstitials after given consultation
 * counts and a rewarded ad on the end screen, each role served by the network adapter the
 * configuration names. Entirely off in local mode and in Huawei mode.
 */
export class Pub {
  regies: Regies | undefined;
  ad: Record<AdRole, AdAdapter | undefined> = { banner: undefined, interstitial: undefined, reward: undefined };
  ini: Record<AdRole, unknown> = { banner: false, interstitial: false, reward: false };
  banner_show = false;
  /** Height of the bottom banner in pixels; 0 while no banner shows. */
  hauteur_banner_bottom = 0;
  currentReward: RewardObject | undefined;
  idCurrentReward = 0;

  readonly googleplus: GooglePlus;
  readonly huaweiad: HuaweiAd;
  readonly cube: Cube;
  readonly events: Announcer<AdEvents>;

  constructor(protected readonly ctx: PubDeps) {
    this.events = new Announcer((event, e) => ctx.debug(`pub ${event}`, `Err ${describe(e)}`, 'red'));
    this.googleplus = new GooglePlus(ctx, this);
    this.huaweiad = new HuaweiAd(ctx, this);
    this.cube = new Cube(ctx, this);
  }

  /** The adapter a network name selects, or none. */
  adapterFor(name: unknown): AdAdapter | undefined {
    switch (name) {
      case 'admob':
        return this.googleplus;
      case 'cube':
        return this.cube;
      case 'huawei':
        return this.huaweiad;
      default:
        return undefined;
    }
  }

  initialize(): false | void {
    const { ctx } = this;
    if (ctx.env.isHuawei()) {
      ctx.debug('pub', 'Huawei : pas de publicite');
      return false;
    }
    const regies = ctx.config.regies as Regies | undefined;
    if (regies === null || typeof regies !== 'object') {
      ctx.debug('pub', 'erreur config', 'red');
      return false;
    }
    this.regies = { ...regies };
    if (ctx.config.BANNER_TESTING) ctx.debug('pub', 'ATTENTION : publicites de test (BANNER_TESTING)', 'red');
    for (const role of AD_ROLES) this.ad[role] = this.adapterFor(regies[role]);
    if (!AD_ROLES.some((role) => this.ad[role])) {
      ctx.debug('pub', `aucune regie : ${describe(regies)}`, 'red');
      return false;
    }
    if (ctx.env.isLocal()) {
      ctx.debug('pub', 'Local : regies choisies, rien de demarre');
      return false;
    }

    const answers: Array<Promise<void>> = [];
    for (const role of AD_ROLES) {
      if (isRoleOff(regies[role])) continue;
      if (!this.ad[role]) {
        ctx.debug('pub', `pas de regie pour ${role} : ${describe(regies[role])}`, 'red');
        this.logIni(answers);
        return false;
      }
      const answer = this.call(role, 'initialize', (adapter) => adapter.initialize());
      answers.push(
        Promise.resolve(answer).then(
          (value) => void (this.ini[role] = value),
          () => void (this.ini[role] = false),
        ),
      );
    }
    this.logIni(answers);

    if (!isRoleOff(regies.interstitial)) this.call('interstitial', 'initializeInter', (adapter) => adapter.initializeInter());
    if (!isRoleOff(regies.reward)) this.newRewardedPubObjet();
  }

  isActive(): boolean {
    const { env } = this.ctx;
    return !env.isLocal() && !env.isHuawei();
  }

  /**
   * A rewarded ad can come: a phone outside Huawei mode with a network chosen for the role, or
   * local mode, whose reward window pretends an ad is ready.
   */
  canReward(): boolean {
    if (this.ctx.env.isLocal()) return true;
    return this.isActive() && this.ad.reward !== undefined;
  }

  isOnline(): boolean {
    return this.ctx.screen.hasCss('online');
  }

  /** Interstitials are allowed: a phone outside Huawei mode, with the stored frequency above 0. */
  isInterAd(): boolean {
    if (!this.isActive()) return false;
    const frequency = Number(this.ctx.getStorage('interstitiel_frequence'));
    return frequency > 0;
  }

  /** True when closing a prediction at this step shows an interstitial; "5" counts as 5, "fin" never. */
  isInterstitialStepPred(step: number | string): boolean {
    if (!this.isInterAd()) return false;
    const n = typeof step === 'number' ? step : typeof step === 'string' && step.trim() !== '' ? Number(step) : NaN;
    return INTERSTITIAL_STEPS.includes(n);
  }

  showBanner(): boolean {
    if (this.banner_show || !this.isActive()) return false;
    if (!this.ad.banner) {
      this.noAdapter('banner', 'showBanner');
      return false;
    }
    this.call('banner', 'showBanner', (adapter) => adapter.showBanner());
    this.banner_show = true;
    return true;
  }

  hideBanner(): boolean {
    if (!this.banner_show || !this.isActive()) return false;
    if (!this.ad.banner) {
      this.noAdapter('banner', 'hideBanner');
      return false;
    }
    this.call('banner', 'hideBanner', (adapter) => adapter.hideBanner());
    const height = this.hauteur_banner_bottom;
    this.hauteur_banner_bottom = 0;
    this.banner_show = false;
    // The layout kept room for an overlaid banner; give it back at once.
    if (height !== 0) this.events.announce('bannerHeight', 0);
    return true;
  }

  /** A network draws its banner over the page, this high on this screen. */
  setBannerHeight(px: number): void {
    this.hauteur_banner_bottom = px;
    this.events.announce('bannerHeight', px);
  }

  showInterAd(): void {
    if (!this.isInterAd()) return;
    this.call('interstitial', 'showInterAd', (adapter) => adapter.showInterAd());
  }

  newRewardedPubObjet(): void {
    this.idCurrentReward += 1;
    this.currentReward = { id: `id_${this.idCurrentReward}`, fetch: false, show: false };
    this.ctx.debug('newRewardedPubObjet', this.currentReward.id);
  }

  rewardFetch(): unknown {
    if (!this.isActive()) return false;
    const reward = this.currentReward;
    if (!reward) {
      this.ctx.debug('rewardFetch', 'pas d objet reward', 'red');
      return false;
    }
    if (!reward.fetch) {
      this.rewardNotReady();
      return this.call('reward', 'rewardFetch', (adapter) => adapter.rewardFetch(reward));
    }
    if (reward.show) {
      this.newRewardedPubObjet();
      return this.rewardFetch();
    }
    this.ctx.debug('rewardFetch', `${reward.id} deja demande`);
    return false;
  }

  rewardedShow(): unknown {
    if (!this.isActive()) return false;
    if (!this.currentReward) {
      this.ctx.debug('rewardedShow', 'pas d objet reward', 'red');
      return false;
    }
    if (!this.currentReward.fetch) {
      this.ctx.debug('rewardedShow', `${this.currentReward.id} pas encore demande`, 'red');
      this.rewardFetch();
    }
    const reward = this.currentReward;
    if (reward.show) this.ctx.debug('rewardedShow', `${reward.id} deja montre`, 'red');
    return this.call('reward', 'rewardedShow', (adapter) => adapter.rewardedShow(reward));
  }

  isRewardedReady(onReady: () => void, onNotReady: () => void): unknown {
    if (!this.isActive()) return false;
    return this.call('reward', 'isRewardedReady', (adapter) => adapter.isRewardedReady(onReady, onNotReady));
  }

  isRewardedReadyCss(): unknown {
    if (!this.isActive()) return false;
    return this.isRewardedReady(
      () => this.rewardReady(),
      () => this.rewardNotReady(),
    );
  }

  /** The network reports the rewarded ad on screen (or unable to show). */
  rewardShown(): void {
    this.events.announce('rewardShown', undefined);
  }

  /** The network reports the rewarded ad watched to its end. */
  rewardEarned(): void {
    this.events.announce('rewardEarned', undefined);
  }

  /** The network reports the rewarded ad closed. */
  rewardClosed(): void {
    this.events.announce('rewardClosed', undefined);
  }

  rewardReady(): void {
    if (!this.isActive()) return;
    this.ctx.screen.addCss('rewardIsReady');
    this.ctx.screen.remCss('rewardIsNotReady');
  }

  rewardNotReady(): void {
    if (!this.isActive()) return;
    this.ctx.screen.addCss('rewardIsNotReady');
    this.ctx.screen.remCss('rewardIsReady');
  }

  /**
   * Runs one operation of a role's adapter. A throw, or a promise that fails, is a red log line and
   * a false answer; the app goes on.
   */
  private call(role: AdRole, operation: string, run: (adapter: AdAdapter) => unknown): unknown {
    const adapter = this.ad[role];
    if (!adapter) {
      this.noAdapter(role, operation);
      return false;
    }
    const fail = (e: unknown) => {
      this.ctx.debug(`pub ${operation}`, `Err ${adapter.name} ${describe(e)}`, 'red');
      return false;
    };
    try {
      const answer = run(adapter);
      return isThenable(answer) ? Promise.resolve(answer).catch(fail) : answer;
    } catch (e) {
      return fail(e);
    }
  }

  private logIni(answers: Array<Promise<void>>): void {
    void Promise.all(answers).then(() => this.ctx.debug('pub ini', describe(this.ini)));
  }

  private noAdapter(role: AdRole, operation: string): void {
    this.ctx.debug(`pub ${operation}`, `pas de regie pour ${role}`, 'red');
  }
}
