import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import type { Phrases } from './phrases';
import { numberOf } from '../core/numbers';
import { StoredCounters } from './counters';

export type PremiumDeps = Pick<CoreContext, 'getStorage' | 'setStorage' | 'debug'> & { phrases: Pick<Phrases, 'getNbPrediction'> };

/** Bonus consultation credits, spent only when no normal consultation is left. Never below 0. */
export class Premium {
  private readonly counters: StoredCounters;

  constructor(protected readonly ctx: PremiumDeps) {
    this.counters = new StoredCounters(ctx);
  }

  /** Creates the counter with 0; a stored value that is not a whole number of credits is set back to 0. */
  initialize(): void {
    const text = this.ctx.getStorage('premiumCredit');
    if (text === undefined || text === '') {
      this.ctx.setStorage('premiumCredit', 0);
      return;
    }
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0) {
      this.ctx.debug('premiumCredit', `"${text}" is not a number of credits, set to 0`, 'red');
      this.ctx.setStorage('premiumCredit', 0);
    }
  }

  getPremium(): number {
    return this.counters.read('premiumCredit');
  }

  /** Whether the next consultation would spend a bonus credit: only when one is held and no normal one is left. */
  usePremium(): boolean {
    if (this.getPremium() < 1) return false;
    return !(this.ctx.phrases.getNbPrediction() > 0);
  }

  /** Adds credits (a watched rewarded ad, a push message). An amount that is not a number changes nothing. */
  addPremium(n: number | string): void {
    const amount = this.amountOf(n, 'addPremium');
    if (amount !== undefined) this.ctx.setStorage('premiumCredit', Math.max(0, this.getPremium() + amount));
  }

  removePremium(n: number | string): void {
    const amount = this.amountOf(n, 'removePremium');
    if (amount !== undefined) this.ctx.setStorage('premiumCredit', Math.max(0, this.getPremium() - amount));
  }

  private amountOf(n: number | string, title: string): number | undefined {
    const amount = numberOf(n);
    if (Number.isFinite(amount)) return Math.floor(amount);
    this.ctx.debug(title, `not a number of credits: ${describe(n)}`, 'red');
    return undefined;
  }
}
