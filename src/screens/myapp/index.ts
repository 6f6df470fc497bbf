import type { ImageEntry } from '../../config';
import type { Pub } from '../../ads/coordinator';
import type { CoreContext } from '../../core/context';
import type { AppLang } from '../../lang/lang';
import type { Phrases } from '../../predictions/phrases';
import type { Menu } from '../menu';
import type { Speech } from '../speech';
import type { Direction } from '../../core/appEvents';
import { describe } from '../../core/debug';
import type { TimerId } from '../../platform';
import { content_spinning, type TemplateEntry } from '../../predictions/spinning';
import { cb_close_fin, EndScreen, type EndScreenDeps } from './endscreen';
import { animate, stop } from './motion';
import { Pictures, type PicturesDeps } from './pictures';
import { Reveal } from './reveal';
import type { PageScreen } from '../../ui/screen';

export { cb_close_fin } from './endscreen';

/** A run of templates that do not spin cleanly ends in the error report rather than in an endless loop. */
const MAX_SPIN_RETRIES = 10;

export type MyAppDeps = Pick<
  CoreContext,
  'platform' | 'clock' | 'random' | 'env' | 'task' | 'loading' | 'appcore' | 'toast' | 'events' | 'getStorage' | 'setStorage' | 'getTranslate' | 'debug' | 'tables'
> & {
  screen: PageScreen;
  applang: Pick<AppLang, 'getText' | 'getLang' | 'getLangOfArray'>;
  menu: Pick<Menu, 'RnAppIni' | 'openPage'>;
  phrases: Pick<Phrases, 'addPrediction' | 'askPrediction' | 'bddActive' | 'getPrediction' | 'jepeuxpredir' | 'whenListReady'>;
  pub: Pick<Pub, 'isInterstitialStepPred' | 'showInterAd'>;
  speech: Pick<Speech, 'Ispeech' | 'langSpeech'>;
} & EndScreenDeps &
  PicturesDeps;

/**
 * The consultation flow: a state machine over the exclusive windows and the direction panel, from
 * the choice of a direction to the revealed prediction, and the end screen when none is left.
 */
export class MyApp {
  /** A tap has been accepted and its consultation (or end screen) not closed yet: taps are ignored. */
  pred_open = false;
  currentInterval: TimerId | undefined;
  pauseAnim = 1500;

  readonly pictures: Pictures;
  readonly end: EndScreen;
  readonly reveal: Reveal;
  private panelTimer: TimerId | undefined;
  private spinRetries = 0;
  /** Counts the consultations closed: a wait or a history answer of an older one opens nothing. */
  private consultation = 0;
  /** The consultation wait under way: its timer, and the end of its task on the queue. */
  private pendingWait: { timer: TimerId; finish: () => void } | undefined;
  /** The arrow of the last accepted tap; it changes nothing in the consultation, the journal keeps it. */
  private direction: Direction | undefined;

  constructor(protected readonly ctx: MyAppDeps) {
    this.pictures = new Pictures(ctx, () => this.pauseAnim);
    this.end = new EndScreen(ctx);
    this.reveal = new Reveal(ctx.screen.byId('lapred'));
  }

  initialize(): void {
    const { ctx } = this;
    const screen = ctx.screen;
    screen.uClick(screen.byId('navdestin'), () => this.appelClic(true));
    screen.uClick('.nav_arrow', (arrow) => {
      if (!this.pred_open) this.direction = directionOf(arrow.id);
      this.appelClic();
    });
    screen.uClick(screen.byId('closefin'), () => cb_close_fin(ctx, false));
    ctx.platform.shell.onNetworkChange((online) => {
      if (online) {
        screen.addCss('online');
        screen.remCss('offline');
      } else {
        screen.addCss('offline');
        screen.remCss('online');
      }
    });
    screen.onLayout(() => {
      if (screen.getWinCss() === 'step1') this.reveal.offerScrolling();
    });
    this.openIntro();
  }

  /**
   * The intro window is open. Read from the window itself: whatever closes it (its button, another
   * window, the end of the countdown) also ends the intro.
   */
  get intro(): boolean {
    return this.ctx.screen.getWinCss() === 'StepIntro';
  }

  /**
   * Opens the intro. Over a consultation or the end screen, that consultation is closed first
   * (without an interstitial), so that the intro's button leads to arrows that answer.
   */
  openIntro(): boolean {
    if (this.intro) return false;
    const { screen } = this.ctx;
    if (this.pred_open) this.closePrediction('aide');
    this.close_instruction();
    screen.winCss('StepIntro');
    // The first offer of the directions gets the same hint as every later one: the colour lifts
    // and the arrows breathe.
    screen.uClick(screen.byId('commvoyage'), () => {
      screen.winCss(undefined);
      this.show_instruction();
    });
    return true;
  }

  /** Shows the panel and fades the arrows in; `to` exactly false asks for the instruction toast after. */
  openPanelDirection(to?: boolean): void {
    const { ctx } = this;
    const panel = ctx.screen.byId('navdestin');
    const fade = ctx.settings.isAnim() ? 1000 : 1;
    if (panel) {
      panel.classList.add('visible');
      animate(panel, [{ opacity: 0 }, { opacity: 1 }], 50, 'show', { easing: 'linear' });
    }
    ctx.screen.adaptScreen();
    for (const arrow of this.arrows()) animate(arrow, [{ opacity: 0 }, { opacity: 1 }], fade, 'fade');
    ctx.clock.clearTimeout(this.panelTimer);
    this.panelTimer = ctx.clock.setTimeout(() => {
      this.panelTimer = undefined;
      if (to === false) this.instructionToast();
    }, fade);
  }

  closePanelDirection(): void {
    const { ctx } = this;
    const panel = ctx.screen.byId('navdestin');
    ctx.clock.clearTimeout(this.panelTimer);
    this.panelTimer = undefined;
    if (panel?.classList.contains('visible')) {
      panel.classList.remove('visible');
      animate(panel, [{ opacity: 1 }, { opacity: 0 }], 50, 'show', { easing: 'linear' });
    } else if (panel) {
      // Already withdrawn (at start-up, say): no fade to run.
      stop(panel, 'show');
      panel.style.opacity = '0';
    }
    for (const arrow of this.arrows()) {
      stop(arrow, 'fade');
      arrow.style.opacity = '0';
    }
  }

  show_instruction(to?: boolean): void {
    this.openPanelDirection(to);
    this.ctx.screen.remCss('hideInstruction');
    this.ctx.screen.addCss('showInstruction');
  }

  close_instruction(): void {
    this.closePanelDirection();
    this.ctx.screen.addCss('hideInstruction');
    this.ctx.screen.remCss('showInstruction');
  }

  /**
   * A tap on an arrow, or (with the marker) on the panel around them. An arrow lies on the panel, so
   * one tap on it comes here twice: as an arrow, then as the panel, which then stops at the first rule.
   */
  appelClic(panel?: boolean): false | void {
    const { ctx } = this;
    if (this.pred_open) return false;
    if (panel === true) {
      this.instructionToast();
      return false;
    }
    if (ctx.rate.iCanRate()) {
      this.close_instruction();
      ctx.rate.showplus(() => {
        this.appelClic();
        ctx.screen.setBack(undefined);
      });
      return;
    }
    try {
      this.pred_open = true;
      ctx.screen.remCss('showBtnSuite');
      this.close_instruction();
      ctx.debug('appelClic', 'debut');
      if (ctx.phrases.jepeuxpredir()) this.voyfemStep1();
      else this.findujeu();
    } catch (e) {
      ctx.debug('appelClic', describe(e), 'red');
      ctx.appcore.sendErreur('appelClic', e);
      // The arrows would otherwise ignore every tap for the rest of the run.
      this.pred_open = false;
      this.show_instruction();
    }
  }

  voyfemStep1(): void {
    this.change_image();
    this.voyfemStep2();
  }

  /** The wait of the picture phase, on the task queue; the waiting overlay stays hidden throughout. */
  voyfemStep2(): void {
    const { ctx } = this;
    const nothing = (): void => {};
    ctx.loading.set(nothing, nothing);
    ctx.loading.add('pred0', 'Prédictions');
    ctx.loading.add('pred', 'Prédictions');
    ctx.loading.add('pred2', 'Prédictions');
    ctx.loading.rem('pred0');
    const wait = ctx.settings.isAnim() ? 3500 + this.pauseAnim : 10;
    const consultation = this.consultation;
    ctx.task.add(
      (success) => {
        const timer = ctx.clock.setTimeout(() => {
          this.pendingWait = undefined;
          success();
        }, wait);
        this.pendingWait = { timer, finish: success };
      },
      nothing,
      () => {
        if (consultation !== this.consultation) return;
        ctx.loading.rem('pred');
        this.generateGuarded();
      },
      nothing,
    );
    ctx.task.go(nothing, true);
  }

  /**
   * The end of the picture wait. A failure on the way to the prediction (a record that cannot be
   * written, say) is logged, and the consultation still shows a prediction instead of leaving the
   * arrows locked under an empty screen.
   */
  private generateGuarded(): void {
    const { ctx } = this;
    try {
      this.generatePrediction();
    } catch (e) {
      ctx.debug('generatePrediction', describe(e), 'red');
      try {
        this.voyfemStep3(ctx.phrases.getPrediction());
      } catch (again) {
        ctx.debug('voyfemStep3', describe(again), 'red');
        this.closePrediction();
      }
    }
  }

  generatePrediction(): void {
    this.ctx.phrases.whenListReady(() => this.generateFromList());
  }

  private generateFromList(): void {
    const { ctx } = this;
    ctx.phrases.addPrediction();
    if (!ctx.phrases.bddActive) {
      ctx.debug('generatePrediction', 'historique indisponible : tirage direct');
      this.voyfemStep3(ctx.phrases.getPrediction());
      return;
    }
    const consultation = this.consultation;
    ctx.phrases.askPrediction((entry) => {
      if (consultation === this.consultation) this.voyfemStep3(entry);
    });
  }

  /** Opens the prediction window, spins the template and reveals it one UTF-16 unit per tick. */
  voyfemStep3(entry?: TemplateEntry): void {
    const { ctx } = this;
    const screen = ctx.screen;
    ctx.loading.rem('pred2');
    screen.winCss('step1');
    const template = typeof entry === 'string' ? entry : entry?.phrase;
    if (typeof template !== 'string') {
      ctx.appcore.sendErreur('voyfemStep3', 'Pas de phrase ###########');
      this.offerCloseWithoutText();
      return;
    }
    const text = content_spinning(template, ctx.random);
    if (text.includes('{') || text.includes('}')) {
      ctx.debug('Erreur spin', template, 'red');
      if (ctx.env.isDebug()) ctx.platform.plain.alert(template);
      if (++this.spinRetries >= MAX_SPIN_RETRIES) {
        this.spinRetries = 0;
        ctx.appcore.sendErreur('voyfemStep3', 'Erreur spin');
        this.offerCloseWithoutText();
        return;
      }
      this.generatePrediction();
      return;
    }
    this.spinRetries = 0;
    screen.setBack(() => this.closePrediction());
    screen.uClick(screen.byId('newprediction'), () => this.closePrediction());
    this.reveal.start(text, this.templateLanguage());
    this.announceRevealed(text);
    screen.adaptScreen();
    ctx.clock.clearInterval(this.currentInterval);
    this.currentInterval = ctx.clock.setInterval(() => this.revealTick(), ctx.env.isDebug() ? 1 : 80);
    // The window is drawn first; the voice and the second layout pass follow in a turn of their own,
    // unless the prediction was closed meanwhile.
    const consultation = this.consultation;
    ctx.clock.afterFrame(() => {
      if (consultation !== this.consultation) return;
      ctx.speech.Ispeech(text);
      screen.adaptScreen();
    });
  }

  closePrediction(step?: string): void {
    const { ctx } = this;
    this.cancelWait();
    ctx.screen.remCss('showBtnSuite');
    this.stopReveal();
    ctx.screen.setBack(undefined);
    this.pictures.retire();
    ctx.screen.winCss(undefined);
    this.pred_open = false;
    this.show_instruction();
    // The home screen is drawn first; the voice falls silent and the advertising step runs just after.
    const interstitialStep = step ?? (Number(ctx.getStorage('nbInteraction')) || 0);
    ctx.clock.afterFrame(() => {
      ctx.speech.Ispeech('');
      this.followClose(interstitialStep, step);
    });
  }

  /** The advertising step of a close: an interstitial when due, else the other apps after the end screen. */
  private followClose(interstitialStep: string | number, step: string | undefined): void {
    const { ctx } = this;
    try {
      if (ctx.pub.isInterstitialStepPred(interstitialStep)) ctx.pub.showInterAd();
      else if (step === 'fin') ctx.menu.openPage('#other_apps');
    } catch (e) {
      ctx.debug('ClosePredAd', describe(e), 'red');
    }
  }

  /** Starts a new period: every consultation of the period is available again. */
  zero(): boolean {
    this.ctx.setStorage('nbInteraction', 0);
    this.ctx.setStorage('lastInteraction', 0);
    this.ctx.menu.RnAppIni = 0;
    return true;
  }

  /** The in-app counter of consultations left, kept hidden by the page. */
  setBadgeB(n: number): void {
    const el = this.ctx.screen.byId('BadgeB');
    if (el) el.textContent = String(n);
  }

  getNewImage(): ImageEntry | undefined {
    return this.pictures.getNewImage();
  }

  setImageServeur(document: unknown): void {
    this.pictures.setImageServeur(document);
  }

  change_image(): false | void {
    return this.pictures.change_image();
  }

  applique_change_image(record: ImageEntry): false | void {
    return this.pictures.applique_change_image(record);
  }

  findujeu(): void {
    this.end.findujeu();
  }

  askReward(): void {
    this.end.askReward();
  }

  iwin(): void {
    this.end.iwin();
  }

  bonusPremium(n: number | string): void {
    this.end.bonusPremium(n);
  }

  setMaNotifRebour(): void {
    this.end.setMaNotifRebour();
  }

  cancelMaNotifRebour(): void {
    this.end.cancelMaNotifRebour();
  }

  popvoyant(): void {
    this.end.popvoyant();
  }

  /** Tells whoever listens (the journal, sharing) that a new prediction is being revealed. */
  private announceRevealed(text: string): void {
    const { ctx } = this;
    ctx.events.announce('predictionRevealed', {
      text,
      lang: ctx.speech.langSpeech ?? ctx.applang.getLang(),
      at: ctx.clock.now(),
      direction: this.direction,
      picture: this.pictures.shown,
    });
  }

  private revealTick(): void {
    if (this.reveal.done) {
      this.stopReveal();
      this.ctx.screen.addCss('showBtnSuite');
      return;
    }
    this.reveal.step();
  }

  /**
   * Ends the consultation under way: its wait stops, its task ends on the queue without opening
   * anything, and a history answer still on its way is dropped.
   */
  private cancelWait(): void {
    this.consultation++;
    const wait = this.pendingWait;
    if (!wait) return;
    this.pendingWait = undefined;
    this.ctx.clock.clearTimeout(wait.timer);
    wait.finish();
  }

  private stopReveal(): void {
    this.ctx.clock.clearInterval(this.currentInterval);
    this.currentInterval = undefined;
  }

  /**
   * Without a text to show, the window would hold the user for the rest of the run: its continue
   * button and the back key still close it.
   */
  private offerCloseWithoutText(): void {
    const screen = this.ctx.screen;
    this.stopReveal();
    this.reveal.start('');
    screen.setBack(() => this.closePrediction());
    screen.uClick(screen.byId('newprediction'), () => this.closePrediction());
    screen.addCss('showBtnSuite');
  }

  /** The language of the template list the prediction came from: `es` on a Spanish phone, `en` on a Japanese one. */
  private templateLanguage(): string | undefined {
    const { applang, tables } = this.ctx;
    return applang.getLangOfArray(tables.data_game, applang.getLang())?.[0];
  }

  private instructionToast(): void {
    this.ctx.toast.show(this.ctx.getTranslate('app_little_instruction'), 'short', -400);
  }

  private arrows(): HTMLElement[] {
    return [...(this.ctx.document?.querySelectorAll<HTMLElement>('.nav_arrow') ?? [])];
  }
}

const ARROWS: Record<string, Direction> = { nav_haut: 'up', nav_droite: 'right', nav_bas: 'down', nav_gauche: 'left' };

function directionOf(id: string): Direction | undefined {
  return ARROWS[id];
}
