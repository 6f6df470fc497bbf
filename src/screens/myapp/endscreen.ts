import { deployment, dialNumber } from '../../config/deployment';
import type { Pub } from '../../ads/coordinator';
import type { CoreContext } from '../../core/context';
import type { Badge } from '../../engagement/and_badge';
import type { Notif } from '../../engagement/notification';
import type { OSignal } from '../../engagement/onesignal';
import type { AppLang } from '../../lang/lang';
import type { Countdown } from '../../predictions/countdown';
import type { Premium } from '../../predictions/premium';
import type { Rate } from '../app_rate';
import type { MyApp } from './index';
import { describe } from '../../core/debug';
import type { TimerId } from '../../platform';
import { numberOf } from '../../core/numbers';
import { animate, stop } from './motion';
import { writeWithFigures } from '../../ui/access';
import type { PageScreen } from '../../ui/screen';

/** The reminder button slides away over this long once the reminder is scheduled. */
const SLIDE_MS = 500;
/** In local mode there is no ad network; the reward window pretends one is ready after this long. */
const LOCAL_REWARD_READY_MS = 2000;

/** The fortune teller's links, built from the deployment values. */
function fortuneTellerLinks(): { sms: string; tel: string } {
  const { smsShortCode, smsKeyword, phone } = deployment.fortuneTeller;
  return {
    sms: `sms:${encodeURIComponent(smsShortCode)}?body=${encodeURIComponent(smsKeyword)}`,
    tel: `tel:${dialNumber(phone)}`,
  };
}

export type EndScreenDeps = Pick<CoreContext, 'platform' | 'clock' | 'env' | 'strg' | 'anal' | 'toast' | 'getTranslate' | 'debug'> & {
  screen: PageScreen;
  applang: Pick<AppLang, 'getText'>;
  badge: Pick<Badge, 'refresh'>;
  countdown: Pick<Countdown, 'goRebours'>;
  notif: Pick<Notif, 'cancel' | 'createNotif' | 'isActive' | 'isAllOk'>;
  oSignal: Pick<OSignal, 'ostgs'>;
  premium: Pick<Premium, 'addPremium'>;
  pub: Pick<Pub, 'canReward' | 'isRewardedReadyCss' | 'newRewardedPubObjet' | 'rewardFetch' | 'rewardedShow'>;
  rate: Pick<Rate, 'iCanRate' | 'showplus'>;
  myapp: Pick<MyApp, 'closePrediction' | 'show_instruction'>;
};

/**
 * The end-screen close sequence, run by its back button, the back key and the end of the
 * countdown: through the rating prompt when it is due, else straight home with the other-apps page.
 */
export function cb_close_fin(ctx: Pick<EndScreenDeps, 'rate' | 'myapp' | 'screen'>, to?: boolean): void {
  if (ctx.rate.iCanRate()) {
    ctx.rate.showplus((answer) => {
      ctx.myapp.closePrediction(answer);
      ctx.screen.setBack(undefined);
      ctx.myapp.show_instruction(to);
    });
    return;
  }
  ctx.screen.setBack(undefined);
  ctx.myapp.closePrediction('fin');
  ctx.myapp.show_instruction();
}

/** The end screen with its countdown, and its three offers: a rewarded ad, a reminder, a fortune teller. */
export class EndScreen {
  private slideTimer: TimerId | undefined;

  constructor(private readonly ctx: EndScreenDeps) {}

  findujeu(): void {
    const { ctx } = this;
    this.showReminderButton(!ctx.strg.getAbool('notif3'));
    const reward = ctx.screen.byId('choxreward');
    if (reward) reward.hidden = !ctx.pub.canReward();
    ctx.anal.setScreen('Fin');
    ctx.screen.winCss('stepfin');
    ctx.screen.setBack(() => cb_close_fin(ctx, false));
    ctx.countdown.goRebours((text) => this.showRebours(text), ctx.getTranslate('app_end_rebours'), () => cb_close_fin(ctx, false));
    ctx.screen.uClick(ctx.screen.byId('choxreward'), () => this.askReward());
    ctx.screen.uClick(ctx.screen.byId('notifrebours'), () => this.setMaNotifRebour());
    ctx.screen.uClick(ctx.screen.byId('choixvoyant'), () => this.popvoyant());
    ctx.screen.adaptScreen();
  }

  askReward(): void {
    const { ctx } = this;
    const local = ctx.env.isLocal();
    ctx.screen.uClick(ctx.screen.byId('showReward'), () => {
      if (local) this.iwin();
      else ctx.pub.rewardedShow();
    });
    ctx.screen.uClick(ctx.screen.byId('abandonReward'), () => this.findujeu());
    ctx.screen.winCss('popreward');
    ctx.screen.setBack(() => this.findujeu());
    ctx.pub.rewardFetch();
    ctx.pub.isRewardedReadyCss();
    if (local) {
      ctx.clock.setTimeout(() => {
        ctx.screen.addCss('rewardIsReady');
        ctx.screen.remCss('rewardIsNotReady');
      }, LOCAL_REWARD_READY_MS);
    }
  }

  /** A rewarded ad was watched to the end: one bonus consultation, thanks, and home. */
  iwin(): void {
    const { ctx } = this;
    ctx.oSignal.ostgs('reward', '1');
    ctx.debug('iwin', 'ok');
    ctx.premium.addPremium(1);
    ctx.screen.adaptScreen();
    ctx.badge.refresh();
    ctx.pub.newRewardedPubObjet();
    this.tell(ctx.getTranslate('reward_win'));
    ctx.myapp.closePrediction('reward');
  }

  /** Bonus consultations granted by a push message. */
  bonusPremium(n: number | string): void {
    const { ctx } = this;
    // Credits are whole consultations: a fractional count from a push payload is rounded down.
    const whole = Math.floor(numberOf(n));
    if (!(whole > 0)) {
      ctx.debug('bonusPremium', `pas de crédit : ${describe(n)}`);
      ctx.platform.plain.alert('srien');
      return;
    }
    try {
      ctx.premium.addPremium(whole);
      ctx.badge.refresh();
      const key = whole === 1 ? 'bonusPremium_1' : 'bonusPremium_2';
      this.tell(ctx.getTranslate(key, { nb: whole }));
    } catch (e) {
      ctx.debug('bonusTirage', describe(e), 'red');
    }
  }

  /**
   * Asks for reminder 3. The button says it is scheduled only once the scheduler has taken it;
   * otherwise it says why not and stays.
   */
  setMaNotifRebour(): void {
    const { ctx } = this;
    if (ctx.env.isLocal()) {
      this.reminderScheduled();
      return;
    }
    if (ctx.notif.isActive() && !ctx.notif.isAllOk()) {
      ctx.toast.show(ctx.applang.getText('reminder_no_permission'));
      return;
    }
    const built = ctx.notif.createNotif(3, (accepted) => {
      if (accepted) this.reminderScheduled();
      else ctx.toast.show(ctx.applang.getText('reminder_not_scheduled'));
    });
    if (!built) ctx.toast.show(ctx.getTranslate('notif_error'));
  }

  private reminderScheduled(): void {
    const { ctx } = this;
    ctx.debug('cancelMaNotifRebour', 'Create');
    ctx.toast.show(ctx.getTranslate('notif_ok'));
    ctx.strg.setAbool('notif3', true);
    this.slideReminderButtonAway();
  }

  cancelMaNotifRebour(): void {
    const { ctx } = this;
    ctx.debug('cancelMaNotifRebour', 'Cancel');
    ctx.notif.cancel(3);
    ctx.strg.setAbool('notif3', false);
    this.showReminderButton(true);
  }

  /** The French-only window offering a paid consultation with a fortune teller by text or phone. */
  popvoyant(): void {
    const { ctx } = this;
    const links = fortuneTellerLinks();
    ctx.screen.winCss('popvoyant');
    ctx.screen.setBack(() => this.findujeu());
    const sms = ctx.screen.byId('voyantsms');
    if (sms) sms.hidden = ctx.env.platform !== 'android';
    ctx.screen.uClick(sms, () => ctx.platform.opener.open(links.sms));
    ctx.screen.uClick(ctx.screen.byId('voyanttel'), () => ctx.platform.opener.open(links.tel));
    ctx.screen.uClick(ctx.screen.byId('closefinvoy'), () => this.findujeu());
    const number = ctx.screen.byId('voyantnumber');
    if (number) number.textContent = deployment.fortuneTeller.phone;
    ctx.screen.adaptScreen();
  }

  /** The countdown's text, in the end screen's element. */
  private showRebours(text: string): void {
    const element = this.ctx.screen.byId('rebours');
    if (element) writeWithFigures(element, text);
  }

  /** The platform's dialog, or the page's alert in local mode; nothing waits for it. */
  private tell(message: string): void {
    const { ctx } = this;
    const dialogs = ctx.platform.dialogs;
    if (ctx.env.isLocal() || !dialogs) {
      ctx.platform.plain.alert(message);
      return;
    }
    dialogs.alert(message, ctx.getTranslate('app_title'), 'OK').catch((e: unknown) => ctx.debug('dialog', describe(e), 'red'));
  }

  private showReminderButton(shown: boolean): void {
    const btn = this.ctx.screen.byId('notifrebours');
    this.ctx.clock.clearTimeout(this.slideTimer);
    this.slideTimer = undefined;
    if (!btn) return;
    stop(btn);
    btn.removeAttribute('style');
    btn.hidden = !shown;
  }

  private slideReminderButtonAway(): void {
    const btn = this.ctx.screen.byId('notifrebours');
    if (!btn || btn.hidden) return;
    const height = btn.offsetHeight;
    btn.style.overflow = 'hidden';
    const style = btn.ownerDocument.defaultView?.getComputedStyle(btn);
    animate(
      btn,
      [
        { height: `${height}px`, opacity: 1, marginTop: style?.marginTop ?? '0px', paddingTop: style?.paddingTop ?? '0px', paddingBottom: style?.paddingBottom ?? '0px' },
        { height: '0px', opacity: 0, marginTop: '0px', paddingTop: '0px', paddingBottom: '0px' },
      ],
      SLIDE_MS,
      'slide',
    );
    this.ctx.clock.clearTimeout(this.slideTimer);
    this.slideTimer = this.ctx.clock.setTimeout(() => {
      this.slideTimer = undefined;
      stop(btn);
      btn.removeAttribute('style');
      btn.hidden = true;
      this.ctx.screen.adaptScreen();
    }, SLIDE_MS);
  }
}
