import type { CoreContext } from '../core/context';
import type { OSignal } from '../engagement/onesignal';
import { describe } from '../core/debug';
import { deployment } from '../config/deployment';
import type { PageScreen } from '../ui/screen';

export type RateAnswer = 'rate plus tard' | 'no rate' | 'i rate';
export type RateCallback = (answer: RateAnswer) => void;

const WINDOW = 'poprate';

/**
 * The leading decimal integer of a stored text, as the store's counters are read here; NaN for a
 * missing or non-numeric value, so that every comparison with it is false.
 */
function integerOf(text: string | undefined): number {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match ? Number(match[1]) : NaN;
}

export type RateDeps = Pick<
  CoreContext,
  'config' | 'platform' | 'env' | 'anal' | 'getStorage' | 'setStorage' | 'getTranslate' | 'debug'
> & { screen: PageScreen; oSignal: Pick<OSignal, 'ostgs'> };

/** The store-rating prompt: when it is due, the window `poprate`, the answers and the store link. */
export class Rate {
  /** Counts the openings of the window; a dialog answer closes only the opening it was asked in. */
  private opening = 0;
  private shown = false;
  private asking = false;

  constructor(protected readonly ctx: RateDeps) {}

  initialize(): void {
    const { ctx } = this;
    if (ctx.getStorage('ask_rate') !== undefined) return;
    ctx.debug('Rate', 'Installation');
    ctx.setStorage('ask_rate', ctx.config.rateActive);
    ctx.setStorage('objectif_ask_rate', ctx.config.declencheur_rate);
  }

  iCanRate(): boolean {
    if (this.ctx.env.isHuawei()) return false;
    const ask = integerOf(this.ctx.getStorage('ask_rate'));
    const total = integerOf(this.ctx.getStorage('totalInteraction'));
    const goal = integerOf(this.ctx.getStorage('objectif_ask_rate'));
    return ask === 1 && total > 1 && total > goal;
  }

  showplus(callback?: RateCallback): void {
    this.open(callback);
  }

  open(callback?: RateCallback): void {
    const { ctx } = this;
    const { screen } = ctx;
    screen.winCss(WINDOW);
    ctx.anal.setScreen('Rating');
    this.opening++;
    this.shown = true;
    this.asking = false;
    const done: RateCallback = callback ?? ((answer) => ctx.debug('Rate Close', `No CallBack ${answer}`));
    const later = () => {
      this.RatePlusTard();
      this.close(done, 'rate plus tard');
    };
    screen.setBack(later);
    this.lightStars(0);
    screen.uClick('#rate_reponse_plus_tard', later);
    screen.uClick('#rate_reponse_non', () => {
      this.NotRate();
      this.close(done, 'no rate');
    });
    screen.uClick('#poprate .rate-star', (star) => this.choose(star, done));
    screen.adaptScreen();
  }

  close(callback: RateCallback, answer: RateAnswer): void {
    const { screen } = this.ctx;
    this.shown = false;
    screen.uClick('#rate_reponse_plus_tard');
    screen.uClick('#rate_reponse_non');
    screen.uClick('#poprate .rate-star');
    screen.winCss(undefined);
    callback(answer);
  }

  /** A star tap: the push tag, then the dialog; the window stays open until the dialog answers. */
  private choose(star: HTMLElement, done: RateCallback): void {
    const { ctx } = this;
    // A second star while the first one's dialog is up would ask twice and answer the caller twice.
    if (this.asking) return;
    const note = star.dataset.note ?? '';
    this.lightStars(Number(note));
    ctx.oSignal.ostgs('note', note);
    const dialogs = ctx.platform.dialogs;
    // In local mode there is no native dialog to ask with, so the choice goes no further.
    if (ctx.env.isLocal() || !dialogs) return;
    this.asking = true;
    const opening = this.opening;
    const finish = () => {
      this.asking = false;
      // The later or no-thanks button may have closed the window while the dialog was up.
      if (this.shown && opening === this.opening) this.close(done, 'i rate');
    };
    const fail = (e: unknown) => {
      this.asking = false;
      ctx.debug('Rate dialog', describe(e), 'red');
    };
    const t = (key: string) => ctx.getTranslate(key);
    try {
      if (note === '5') {
        dialogs.confirm(t('rate_plus_comm'), t('app_title'), [t('rate_btn_oui_volontier'), t('quitt_non')]).then((button) => {
          const yes = button === 1;
          ctx.oSignal.ostgs('note_com', String(yes));
          this.iRate(yes);
          finish();
        }, fail);
      } else {
        dialogs.alert(t('merci'), t('app_title'), 'OK').then(() => {
          this.iRate(false);
          finish();
        }, fail);
      }
    } catch (e) {
      fail(e);
    }
  }

  /** Shows the chosen number of stars lit while its dialog is up. */
  private lightStars(count: number): void {
    for (const star of this.ctx.screen.elements('#poprate .rate-star')) {
      star.classList.toggle('lit', Number((star as HTMLElement).dataset.note) <= count);
    }
  }

  iRate(openStore: boolean): void {
    const { ctx } = this;
    ctx.debug('Rate', 'Ok pour cela');
    ctx.setStorage('ask_rate', '0');
    if (!openStore) return;
    const link = this.getStore();
    if (link === undefined) return;
    try {
      ctx.platform.opener.open(link);
    } catch (e) {
      ctx.debug('Rate store', describe(e), 'red');
    }
  }

  NotRate(): void {
    this.ctx.setStorage('ask_rate', '0');
    this.ctx.debug('Rate', 'NON');
  }

  RatePlusTard(): void {
    const { ctx } = this;
    const goal = integerOf(ctx.getStorage('objectif_ask_rate'));
    const step = 2 * integerOf(ctx.config.declencheur_rate);
    // A threshold that is not a number keeps the prompt from ever being due; writing NaN over it
    // would only make that permanent, so it is left for the debug switch or a reinstall to mend.
    if (Number.isNaN(goal + step)) {
      ctx.debug('Rate', `Plus Tard impossible (${describe(ctx.getStorage('objectif_ask_rate'))})`, 'red');
      return;
    }
    ctx.setStorage('objectif_ask_rate', String(goal + step));
    ctx.debug('Rate', 'Plus Tard');
  }

  getStore(): string | undefined {
    const { ctx } = this;
    const { id_android, id_ios, id_huawei } = ctx.config;
    const hosts = deployment.storeHosts;
    if (ctx.env.isLocal() || ctx.env.platform === 'web') return `https://${hosts.googlePlay}/store/apps/details?id=${encodeURIComponent(id_android)}`;
    if (ctx.env.isHuawei()) return `https://${hosts.appGallery}/#/app/C${encodeURIComponent(id_huawei)}`;
    if (ctx.env.platform === 'ios') return `itms-apps://${hosts.appStore}/apps/${encodeURIComponent(id_ios)}`;
    if (ctx.env.platform === 'android') return `market://details?id=${encodeURIComponent(id_android)}`;
    ctx.debug('getStore', 'platform non reconnue');
    return undefined;
  }
}
