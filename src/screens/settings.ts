import { askConfirm } from '../core/confirm';
import type { CoreContext } from '../core/context';
import type { Notif } from '../engagement/notification';
import type { OSignal } from '../engagement/onesignal';
import type { AppLang } from '../lang/lang';
import type { Speech } from './speech';
import { describe } from '../core/debug';
import type { Journal } from '../journal';
import type { PageScreen } from '../ui/screen';

const PAGE = '#newPage';
/** How long a changed row stays marked; the visible flash itself is a shorter CSS animation. */
const HIGHLIGHT_MS = 500;

export type SettingsDeps = Pick<
  CoreContext,
  'platform' | 'clock' | 'env' | 'actions' | 'toast' | 'getStorage' | 'setStorage' | 'getTranslate' | 'debug'
> & {
  screen: PageScreen;
  applang: Pick<AppLang, 'getText'>;
  notif: Pick<Notif, 'isAllOk' | 'isSon' | 'setNotif' | 'setSon'>;
  oSignal: Pick<OSignal, 'getProfil' | 'isPrompted'>;
  speech: Pick<Speech, 'getParams' | 'isActivable' | 'set'>;
  /** The journal's switch, and clearing it when it is turned off. */
  journal: Pick<Journal, 'isOn' | 'setOn' | 'count' | 'clear'>;
  document?: Document;
};

/** The settings page and the animations setting that the flow and the pictures read. */
export class Settings {
  constructor(protected readonly ctx: SettingsDeps) {
    ctx.actions.registerMethods<Settings>(this, [
      'openSetting',
      'check_activeSpeech',
      'check_activeNotif',
      'check_activeSon',
      'check_activeAnim',
      'check_activeJournal',
      'activeSpeech',
      'activeNotif',
      'activeSon',
      'activeAnim',
      'activeJournal',
    ]);
  }

  isAnim(): boolean {
    if (this.ctx.getStorage('settingAnim') === undefined) this.ctx.setStorage('settingAnim', '1');
    return this.ctx.getStorage('settingAnim') === '1';
  }

  setAnim(on: boolean): void {
    this.ctx.setStorage('settingAnim', on ? '1' : '0');
    this.confirm();
    this.applicationSetAnim();
  }

  applicationSetAnim(): void {
    if (this.isAnim()) this.ctx.screen.addCss('animations');
    else this.ctx.screen.remCss('animations');
    this.followSystemMotion();
    this.applyStillness();
  }

  /**
   * Whether things on screen hold still: the system asks for reduced motion, or the animations
   * setting is off. Pictures then cross-fade without panning or zooming and pages fade in place of
   * sliding; the durations stay what they are.
   */
  isStill(): boolean {
    this.followSystemMotion();
    return !this.isAnim() || this.motionQuery?.matches === true;
  }

  private motionQuery: MediaQueryList | undefined;

  /** The system's reduced-motion setting, followed as it changes. */
  private followSystemMotion(): void {
    if (this.motionQuery) return;
    const view = this.ctx.document?.defaultView;
    if (typeof view?.matchMedia !== 'function') return;
    this.motionQuery = view.matchMedia('(prefers-reduced-motion: reduce)');
    this.motionQuery.addEventListener?.('change', () => this.applyStillness());
  }

  /** The view flag `reduceMotion` mirrors `isStill` for the stylesheet. */
  private applyStillness(): void {
    if (this.isStill()) this.ctx.screen.addCss('reduceMotion');
    else this.ctx.screen.remCss('reduceMotion');
  }

  /** The opening action of the settings page: ticks each box from the stored values and binds it. */
  openSetting(): void {
    const { ctx } = this;
    const page = ctx.document?.querySelector(PAGE);
    if (!page) return;
    for (const box of page.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
      const preback = box.dataset.preback;
      if (preback) this.run(preback);
      else ctx.debug('Setting', 'preback absent');
      box.addEventListener('change', () => {
        this.animsetting(box);
        const callback = box.dataset.callback;
        if (callback) this.run(callback, box.checked ? '1' : '0');
        else ctx.debug('ChangeSetting', 'Pas de callback');
      });
    }
    this.explainUnavailableRows(page);
  }

  /**
   * In a browser (the web app) there is no reminder scheduler: the reminder and sound switches are
   * turned off and say why. Likewise speech where the engine has no voice at all. Local mode keeps
   * its switches as they are, for trying the pages.
   */
  private explainUnavailableRows(page: Element): void {
    const { ctx } = this;
    if (ctx.env.isLocal()) return;
    if (ctx.env.platform === 'web' && !ctx.platform.notifications) {
      for (const name of ['notifOk', 'NotifSon']) this.markUnavailable(page, name, ctx.applang.getText('reminders_web'));
    }
    ctx.platform.tts?.hasVoice?.().then(
      (has) => {
        if (!has) this.markUnavailable(page, 'SetSpeech', ctx.applang.getText('speech_no_voice'));
      },
      () => this.markUnavailable(page, 'SetSpeech', ctx.applang.getText('speech_no_voice')),
    );
  }

  private markUnavailable(page: Element, name: string, reason: string): void {
    const box = page.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!box) return;
    box.checked = false;
    box.disabled = true;
    const row = box.closest('.setting-row') ?? box.parentElement;
    row?.classList.add('unavailable');
    const help = row?.querySelector('.setting-help');
    if (help) help.textContent = reason;
  }

  /** Marks the checkbox's row as just changed; the flash only shows with animations on. */
  animsetting(box: Element): void {
    const row = box.closest('.setting-row') ?? box.parentElement;
    if (!row) return;
    row.classList.remove('changed');
    // Reading the layout restarts the flash when the same row changes twice within the half second.
    void (row as HTMLElement).offsetWidth;
    row.classList.add('changed');
    this.ctx.clock.setTimeout(() => row.classList.remove('changed'), HIGHLIGHT_MS);
  }

  /** Ticks or unticks the open page's box of that name without running its change action. */
  check_setting(name: string, checked: boolean): void {
    const box = this.ctx.document?.querySelector<HTMLInputElement>(`${PAGE} input[name="${name.replace(/["\\]/g, '')}"]`);
    if (box) box.checked = checked;
  }

  check_activeSpeech(): boolean {
    return this.preset('SetSpeech', this.ctx.speech.getParams());
  }

  check_activeNotif(): boolean {
    return this.preset('notifOk', this.ctx.notif.isAllOk());
  }

  check_activeSon(): boolean {
    return this.preset('NotifSon', this.ctx.notif.isSon());
  }

  check_activeAnim(): boolean {
    return this.preset('settingAnim', this.isAnim());
  }

  check_activeJournal(): boolean {
    return this.preset('journalOn', this.ctx.journal.isOn());
  }

  /**
   * The journal switch. Turned off, nothing more is kept, and a reader who has predictions kept is
   * asked whether to delete them too; keeping them is the answer when the question goes unanswered.
   */
  activeJournal(value?: string): void {
    const { ctx } = this;
    ctx.debug('setting journal', value);
    const on = value !== '0';
    ctx.journal.setOn(on);
    this.confirm();
    if (on) return;
    ctx.journal
      .count()
      .then((count) => {
        if (count === 0) return;
        const t = (key: 'journal_off_confirm' | 'journal_title' | 'journal_clear' | 'journal_keep') => ctx.applang.getText(key);
        return askConfirm(ctx, t('journal_off_confirm'), t('journal_title'), [t('journal_clear'), t('journal_keep')]).then((yes) =>
          yes ? ctx.journal.clear() : undefined,
        );
      })
      .catch((e: unknown) => ctx.debug('setting journal', describe(e)));
  }

  activeSpeech(value?: string): void {
    const { ctx } = this;
    if (value === '0') ctx.speech.set(false);
    else if (!ctx.speech.isActivable()) this.check_setting('SetSpeech', false);
    else if (ctx.platform.tts?.hasVoice) {
      // A browser may have no voice at all: the setting is refused with the reason, not confirmed.
      ctx.platform.tts.hasVoice().then(
        (has) => (has ? this.speechOn() : this.refuseSpeech()),
        () => this.refuseSpeech(),
      );
      return;
    } else ctx.speech.set(true);
    this.confirm();
  }

  private speechOn(): void {
    this.ctx.speech.set(true);
    this.confirm();
  }

  private refuseSpeech(): void {
    this.check_setting('SetSpeech', false);
    this.ctx.speech.set(false);
    this.ctx.toast.show(this.ctx.applang.getText('speech_no_voice'));
  }

  /**
   * The notification switch. Turning it on before the permission prompt was answered asks the push
   * client again (the prompt may have been answered since the state was last read); when it still
   * was not, the switch goes back off and nothing is confirmed, since nothing changed.
   */
  activeNotif(value?: string): void {
    const { ctx } = this;
    ctx.debug('setting notif', value);
    if (value === '0') {
      ctx.notif.setNotif(false);
      this.confirm();
      return;
    }
    const turnOn = () => {
      if (ctx.oSignal.isPrompted() !== '1') {
        ctx.debug('setting notif', 'Inactive');
        this.check_setting('notifOk', false);
        return;
      }
      ctx.debug('setting notif', 'active');
      ctx.notif.setNotif(true);
      this.confirm();
    };
    if (ctx.oSignal.isPrompted() === '1' || !ctx.oSignal.getProfil(turnOn)) turnOn();
  }

  activeSon(value?: string): void {
    this.ctx.debug('setting son', value);
    this.ctx.notif.setSon(value !== '0');
    this.confirm();
  }

  activeAnim(value?: string): void {
    this.ctx.debug('setting anim', value);
    this.setAnim(value !== '0');
  }

  private preset(name: string, value: boolean): boolean {
    this.ctx.debug('presetting', value);
    this.check_setting(name, value);
    return value;
  }

  private confirm(): void {
    this.ctx.toast.show(this.ctx.getTranslate('menu_params_ok'));
  }

  /** Runs a checkbox's named action; an unknown name is a page mistake that only costs a log line. */
  private run(name: string, value?: string): void {
    try {
      this.ctx.actions.callBack(name, value);
    } catch (e) {
      this.ctx.debug('Setting', `${name} : ${describe(e)}`, 'red');
    }
  }
}
