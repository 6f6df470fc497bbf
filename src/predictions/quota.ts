import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import { Announcer } from '../core/events';
import { nextLocalMidnight, nowSeconds, periodOf, sameLocalDay } from './period';
import { StoredCounters } from './counters';
import type { Premium } from './premium';

/** What the quota announces; the app composes who follows. */
export type QuotaEvents = {
  /**
   * A consultation was asked for: `total` are left, normal and bonus, and `lastNormal` tells that
   * the one left is the last normal one.
   */
  asked: { total: number; lastNormal: boolean };
  /** A consultation spent a credit: a normal one, or a bonus one. */
  spent: { normal: boolean };
  /** A consultation was recorded; `total` counts every consultation ever made. */
  recorded: { total: number };
  /** The period is over: the counters of the period start again. */
  periodOver: undefined;
};

export type QuotaDeps = Pick<CoreContext, 'config' | 'clock' | 'getStorage' | 'setStorage' | 'debug'> & {
  anal: Pick<CoreContext['anal'], 'setValue'>;
  premium: Pick<Premium, 'getPremium' | 'usePremium' | 'removePremium'>;
};

/**
 * The consultation quota: the normal consultations of the period, the period itself, and the record
 * of each consultation. What follows from it (the badge, the reminders, push tags, the end screen's
 * reminder button) is announced in `events`.
 */
export class Quota {
  readonly counters: StoredCounters;
  readonly events: Announcer<QuotaEvents>;

  constructor(private readonly ctx: QuotaDeps) {
    this.counters = new StoredCounters(ctx);
    this.events = new Announcer((event, e) => ctx.debug(`quota ${event}`, `Err ${describe(e)}`, 'red'));
  }

  /**
   * Normal consultations left in the period (0 or less when none). Resets the period when it is
   * over and always publishes the next limit for the native badge.
   */
  getNbPrediction(): number {
    const { ctx } = this;
    const now = nowSeconds(ctx.clock);
    const max = Number(ctx.config.max_prediction) || 0;
    const used = this.counters.read('nbInteraction');
    const period = periodOf(ctx.config.delai_type);
    if (period.kind === 'none') {
      this.setNextLimit(max - used, 1);
      return max - used;
    }
    const last = this.lastInteraction(now);
    if (period.kind === 'day') {
      this.setNextLimit(max, nextLocalMidnight(now));
      if (sameLocalDay(now, last)) return max - used;
    } else {
      this.setNextLimit(max, last + period.seconds);
      if (now - last <= period.seconds) return max - used;
    }
    this.resetPeriod();
    return max;
  }

  getNbPredictionTotal(): number {
    return this.getNbPrediction() + this.ctx.premium.getPremium();
  }

  /** Whether a consultation may start now; announces what is left. */
  jepeuxpredir(): boolean {
    const total = this.getNbPredictionTotal();
    this.events.announce('asked', { total, lastNormal: total === 1 && !this.ctx.premium.usePremium() });
    return total > 0;
  }

  /** Records one consultation: a normal credit while any is left, else a bonus credit. */
  addPrediction(): void {
    const { ctx } = this;
    const normal = !ctx.premium.usePremium();
    if (normal) {
      ctx.setStorage('nbInteraction', this.counters.read('nbInteraction') + 1);
      ctx.setStorage('lastInteraction', nowSeconds(ctx.clock));
    } else {
      ctx.premium.removePremium(1);
    }
    this.events.announce('spent', { normal });
    const total = this.counters.read('totalInteraction') + 1;
    ctx.setStorage('totalInteraction', total);
    this.events.announce('recorded', { total });
    ctx.anal.setValue('use', total);
  }

  /** Published for the native badge updater: `count` consultations will be available at `time`. */
  setNextLimit(count: number, time: number): void {
    this.ctx.setStorage('javanbpred', Number(count));
    this.ctx.setStorage('javadatepred', Number(time));
  }

  /**
   * The time of the last normal consultation. One later than now means the phone's clock was set
   * back: the period then restarts from now (and is stored so), so the user waits one period at most
   * instead of until the clock catches up.
   */
  lastInteraction(now = nowSeconds(this.ctx.clock)): number {
    const last = this.counters.read('lastInteraction');
    if (last <= now) return last;
    this.ctx.debug('quota', `lastInteraction ${last} is later than now ${now}: the period restarts from now`);
    this.ctx.setStorage('lastInteraction', now);
    return now;
  }

  /**
   * A new period. Counters already reset are left alone, so a period starts once rather than at every
   * reading until the next consultation.
   */
  private resetPeriod(): void {
    const { ctx } = this;
    if (ctx.getStorage('nbInteraction') === '0' && ctx.getStorage('lastInteraction') === '0') return;
    this.events.announce('periodOver', undefined);
  }
}
