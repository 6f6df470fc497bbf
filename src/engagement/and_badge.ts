import type { CoreContext } from '../core/context';
import type { Phrases } from '../predictions/phrases';
import type { Premium } from '../predictions/premium';
import { describe } from '../core/debug';
import { Announcer } from '../core/events';

export type BadgeDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'debug'> & {
  phrases: Pick<Phrases, 'getNbPrediction'>;
  premium: Pick<Premium, 'getPremium'>;
};

/**
 * The number of consultations the user can make right now, on the launcher icon (Android) and in
 * the page's hidden counter `BadgeB`. Worked out afresh at each refresh, never stored here.
 */
export class Badge {
  /** `counted`: the count of each refresh, for the in-app counter. */
  readonly events: Announcer<{ counted: number }>;

  constructor(protected readonly ctx: BadgeDeps) {
    this.events = new Announcer((event, e) => ctx.debug(`badge ${event}`, `Err ${describe(e)}`, 'red'));
  }

  initialize(): false | void {
    if (!this.isActive()) return false;
    this.refresh();
  }

  isActive(): boolean {
    try {
      const { env, config, platform } = this.ctx;
      if (env.isLocal() || !config.badge) return false;
      if (platform.launcherBadge === undefined) {
        this.ctx.debug('badge', 'no launcher badge service');
        return false;
      }
      return env.platform === 'android';
    } catch {
      return false;
    }
  }

  /**
   * Announces the count for the in-app counter, then writes it onto the launcher icon when there is
   * one. Asking the quota for the count also starts a new period there when the last one has run out.
   */
  refresh(): boolean {
    let count: number;
    try {
      count = this.count();
    } catch (e) {
      this.ctx.debug('badge refresh', `Err ${describe(e)}`, 'red');
      return false;
    }
    this.events.announce('counted', count);
    if (!this.isActive()) return false;
    return this.setBadge(count);
  }

  setBadge(count: number): boolean {
    if (!this.isActive()) return false;
    try {
      this.ctx.platform.launcherBadge!.set(count).catch((e: unknown) => this.ctx.debug('setBadge', `Err ${describe(e)}`, 'red'));
    } catch (e) {
      this.ctx.debug('setBadge', `Err ${describe(e)}`, 'red');
      return false;
    }
    return true;
  }

  /** Normal consultations left plus bonus credits; never below 0, as no launcher shows a negative count. */
  private count(): number {
    const normal = Number(this.ctx.phrases.getNbPrediction());
    const bonus = Number(this.ctx.premium.getPremium());
    const total = (Number.isFinite(normal) ? normal : 0) + (Number.isFinite(bonus) ? bonus : 0);
    if (!Number.isFinite(normal) || !Number.isFinite(bonus)) {
      this.ctx.debug('badge count', `unreadable: ${describe(normal)} + ${describe(bonus)}`, 'red');
    }
    return Math.max(0, total);
  }
}
