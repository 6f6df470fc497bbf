import type { ContentTables } from '../data/tables';
import type { CoreContext } from './context';
import { describe } from './debug';

/**
 * Start-up task 1 reaches the modules above the core: the language, the template list with the
 * history, the menu, and the animation setting.
 */
export interface AppCoreModules {
  applang: { appInitialize(): void; verifyTradInterface(table: Record<string, unknown>): unknown };
  phrases: { appInitialize(): void; initiliazeBdd(): void };
  menu: { appInitialize(): void };
  settings: { setAnim(on: boolean): void };
}

export type AppCoreDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'log' | 'debug' | 'getStorage'> & {
  screen: Pick<CoreContext['screen'], 'addCss'>;
  app: Pick<CoreContext['app'], 'afterFirstFrame'>;
  tables: Pick<ContentTables, 'translate'>;
} & AppCoreModules;

const REPORT_QUESTION = 'An error has occurred ! Do you want to send us a bug report? Thank you very much !';
const REPORT_THANKS = 'Thank you. This will help us locate errors and correct them to improve the experience of our users.';

/** Core initialisation, the old-Android animation default and the error report. */
export class AppCore {
  constructor(private readonly ctx: AppCoreDeps) {}

  /** Start-up task 1. The history open has no guard of its own: if it throws, the rest is skipped. */
  initializeApp(): void {
    const { ctx } = this;
    ctx.debug('initializeApp', 'OK');
    ctx.env.setPlatform();
    this.guarded('-- applang.appInitialize --', () => ctx.applang.appInitialize());
    if (ctx.env.isLocal()) {
      // The check loads every language's texts: it waits until the first screen has been drawn.
      ctx.app.afterFirstFrame(() =>
        this.guarded('verifyTradInterface', () => ctx.applang.verifyTradInterface(ctx.tables.translate as Record<string, unknown>)),
      );
      ctx.screen.addCss('debugVisible');
    }
    this.initiliazeBdd();
    this.guarded('-- phrases.appInitialize --', () => ctx.phrases.appInitialize());
    this.guarded('-- menu.appInitialize --', () => ctx.menu.appInitialize());
  }

  /** Starts opening the history database; it completes later and the history stays off until then. */
  initiliazeBdd(): void {
    this.ctx.phrases.initiliazeBdd();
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
      this.ctx.settings.setAnim(false);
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
