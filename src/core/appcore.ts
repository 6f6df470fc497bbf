import type { CoreContext } from './context';
import { describe } from './debug';

/** What start-up task 1 starts above the core, and the animation default; the composition root hands it in. */
export interface AppStart {
  /** The interface texts of the language. */
  lang(): void;
  /** Local mode's check of the text table, once the first screen is drawn. */
  checkTexts(): void;
  /** Starts opening the history database. */
  openHistory(): void;
  /** The template list of the language. */
  templates(): void;
  /** The menu. */
  menu(): void;
  /** Animations off, for an old Android's first start. */
  animationsOff(): void;
}

export type AppCoreDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'log' | 'debug' | 'getStorage'> & {
  screen: Pick<CoreContext['screen'], 'addCss'>;
  app: Pick<CoreContext['app'], 'afterFirstFrame'>;
};

const REPORT_QUESTION = 'An error has occurred ! Do you want to send us a bug report? Thank you very much !';
const REPORT_THANKS = 'Thank you. This will help us locate errors and correct them to improve the experience of our users.';

/** Core initialisation, the old-Android animation default and the error report. */
export class AppCore {
  constructor(
    private readonly ctx: AppCoreDeps,
    private readonly start: AppStart,
  ) {}

  /** Start-up task 1. The history open has no guard of its own: if it throws, the rest is skipped. */
  initializeApp(): void {
    const { ctx, start } = this;
    ctx.debug('initializeApp', 'OK');
    ctx.env.setPlatform();
    this.guarded('-- applang.appInitialize --', () => start.lang());
    if (ctx.env.isLocal()) {
      // The check loads every language's texts: it waits until the first screen has been drawn.
      ctx.app.afterFirstFrame(() => this.guarded('verifyTradInterface', () => start.checkTexts()));
      ctx.screen.addCss('debugVisible');
    }
    this.initiliazeBdd();
    this.guarded('-- phrases.appInitialize --', () => start.templates());
    this.guarded('-- menu.appInitialize --', () => start.menu());
  }

  /** Starts opening the history database; it completes later and the history stays off until then. */
  initiliazeBdd(): void {
    this.start.openHistory();
  }

  isSdkLentAndroid(): boolean {
    const { env, platform } = this.ctx;
    if (env.platform !== 'android' || env.isLocal()) return false;
    const version = String(platform.shell.device().version);
    const major = parseInt(version.split('.')[0] ?? '', 10);
    return major < 5;
  }

  /** Turns animations off on an old Android the first time the app starts there. */
  checkSdkAndroid(): boolean {
    if (!this.isSdkLentAndroid()) return false;
    if (this.ctx.getStorage('settingAnim') === undefined) {
      this.start.animationsOff();
      this.ctx.debug('checkSdkAndroid', 'Anim false');
    }
    return true;
  }

  sendErreur(context: string, detail: unknown): void {
    const { ctx } = this;
    ctx.debug('Send Erreur', `${context} => ${describe(detail)}`);
    if (ctx.env.isLocal() || !ctx.platform.dialogs) {
      this.sendErreurAjax(ctx.platform.plain.confirm(REPORT_QUESTION) ? 1 : 0);
      return;
    }
    ctx.platform.dialogs.confirm(REPORT_QUESTION, 'Error').then(
      (button) => this.sendErreurAjax(button),
      (e: unknown) => ctx.debug('sendErreur', e, 'red'),
    );
  }

  sendErreurAjax(answer: number): void {
    if (answer !== 1) return;
    const { ctx } = this;
    ctx.debug('Version', ctx.config.appversion);
    ctx.debug('####', '#####################', 'red');
    ctx.log.listStorage();
    const app = `${ctx.config.name_app} ${ctx.env.platform}${ctx.env.isHuawei() ? ' (HUAWEI)' : ''}`;
    ctx.platform.http.postForm(ctx.config.url_send_error, { app, rapport: ctx.log.html() }).then(
      (response) => {
        // A server that answers with an error status did not take the report.
        if (response.status < 200 || response.status > 299) {
          ctx.debug('mail', `Err HTTP ${response.status}`, 'red');
          return;
        }
        ctx.debug('mail', response.body);
        ctx.platform.plain.alert(REPORT_THANKS);
      },
      () => {
        // A failed upload is silent: the user already said yes and can send again from the about page.
      },
    );
  }

  /** Runs one start-up step; a failure is logged in red and the next step still runs. */
  guarded(title: string, step: () => void): void {
    try {
      step();
    } catch (e) {
      this.ctx.debug(title, `Err ${describe(e)}`, 'red');
    }
  }
}
