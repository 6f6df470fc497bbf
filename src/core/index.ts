import type { CoreContext } from './context';
import { describe } from './debug';

/** What start-up runs of the modules above the core; the composition root hands it in. */
export interface ModuleStartup {
  /**
   * Task 3: each module's start-up, in order, as its log title and the step. A step marked `unseen`
   * has no effect on the first screen: it waits for the first frame drawn without the loading screen.
   */
  readonly initialize: ReadonlyArray<readonly [title: string, step: () => unknown, when?: 'unseen']>;
  /** Task 4: the launcher badge takes the count once everything has started. */
  refreshBadge(): void;
}

export type StartupDeps = Pick<
  CoreContext,
  'config' | 'platform' | 'clock' | 'env' | 'task' | 'strg' | 'appcore' | 'screen' | 'debug'
> & {
  applang: { initializeLang(done: () => void): void; getLang(): string };
};

/** The start-up chain: from the loaded page to the hidden loading screen. */
export class Startup {
  /** True once the loading screen has been hidden. */
  started = false;
  private readonly listeners: Array<() => void> = [];

  constructor(
    private readonly ctx: StartupDeps,
    private readonly modules: ModuleStartup,
  ) {}

  /** Entry point, once the page has loaded. */
  start(): void {
    if (this.ctx.env.isLocal()) this.myReady();
    else this.initialize();
  }

  /** Device mode: wait for the shell's device-ready event. */
  initialize(): void {
    this.ctx.platform.shell.onDeviceReady(() => this.myReady());
    this.myInitialize();
  }

  myInitialize(): void {
    if (this.ctx.env.isLocal()) return;
    this.ctx.screen.adaptScreen();
    this.ctx.debug('Initialize', 'progress');
  }

  myReady(): void {
    this.ctx.debug('Ready', 'ok');
    this.ctx.applang.initializeLang(() => this.stopLoading());
  }

  stopLoading(): void {
    const { ctx } = this;
    ctx.env.setPlatform();
    if (ctx.env.platform === 'ios') this.hideStatusBar();
    ctx.screen.adaptOnResize();
    // Nothing under the loading screen is drawn before the finalisation's layout pass (the page keeps
    // its `booting` flag until then), so this pass has nothing to do yet.
    ctx.screen.adaptScreen();
    this.queue('task inicore', 'ini app', (ok) => {
      try {
        ctx.appcore.initializeApp();
      } catch (e) {
        ctx.debug('appcore.initializeApp', `Err ${describe(e)}`, 'red');
      }
      ok();
    });
    this.queue('task mergesto', 'Merge storage', (ok, fail) => ctx.strg.mergeStorage(ok, fail));
    this.queue('task ini', 'Ini all', (ok) => {
      this.initializeModules();
      ok();
    });
    this.queue('task fin', 'Finalisation ini', (ok) => this.finalize(ok));
    ctx.task.go(() => {
      ctx.debug('Fin des taches', 'OK');
      this.lancement();
    }, true);
  }

  /** Hides the loading screen: the app is running. */
  lancement(): void {
    this.ctx.screen.showElements(['inter_loading'], false);
    this.started = true;
    // The benchmark reads this mark: navigation to a usable app.
    globalThis.performance?.mark?.('app-started');
    for (const listener of this.listeners.splice(0)) listener();
  }

  /** Runs the listener once the loading screen is hidden (at once if it already is). */
  whenStarted(listener: () => void): void {
    if (this.started) listener();
    else this.listeners.push(listener);
  }

  /**
   * Runs the listener after the first frame drawn without the loading screen, for work that nobody
   * sees yet and that should not delay that frame.
   */
  afterFirstFrame(listener: () => void): void {
    this.whenStarted(() => this.ctx.clock.afterFrame(listener));
  }

  private hideStatusBar(): void {
    try {
      this.ctx.platform.shell.hideStatusBar().catch((e: unknown) => this.ctx.debug('statusbar', `Err ${describe(e)}`, 'red'));
    } catch (e) {
      this.ctx.debug('statusbar', `Err ${describe(e)}`, 'red');
    }
  }

  /**
   * Queues a start-up task. Its success is reported one turn of the event loop later: each task then
   * runs in a turn of its own, and none holds the page (and a tap, or the next frame) for long.
   */
  private queue(title: string, errorTitle: string, work: (ok: () => void, fail: (e: unknown) => void) => void): void {
    this.ctx.task.add(
      (ok, fail) => work(() => this.ctx.clock.setTimeout(ok, 0), fail),
      () => this.ctx.debug(title, 'debut'),
      () => this.ctx.debug(title, 'fin'),
      (e) => this.ctx.debug(errorTitle, `Erreur ${describe(e)}`, 'red'),
    );
  }

  /**
   * Task 3: every module's start-up, in the order given, each in its own guard. The steps whose effects
   * nobody sees on the first screen (the badge and the background refresh, ads, push, analytics,
   * reminders, the other apps and the server's pictures) wait until the first frame without the
   * loading screen has been drawn, and then run in the same order, one per turn of the event loop.
   */
  private initializeModules(): void {
    for (const [title, step, when] of this.modules.initialize) {
      if (when === 'unseen') this.unseen.push([title, step]);
      else this.ctx.appcore.guarded(title, step);
    }
  }

  /** Start-up steps kept for after the first frame, in their order. */
  private readonly unseen: Array<readonly [string, () => unknown]> = [];

  /** True once the steps kept for after the first frame have all run. */
  settled = false;
  private readonly settledListeners: Array<() => void> = [];

  /** Runs the listener once the whole start-up has run, the steps after the first frame included. */
  whenSettled(listener: () => void): void {
    if (this.settled) listener();
    else this.settledListeners.push(listener);
  }

  /** Runs the kept steps one per turn, so that none of them holds up a tap or a frame for long. */
  private runUnseen(): void {
    const next = this.unseen.shift();
    if (next) {
      this.ctx.appcore.guarded(next[0], next[1]);
      this.ctx.clock.setTimeout(() => this.runUnseen(), 0);
      return;
    }
    this.settled = true;
    for (const listener of this.settledListeners.splice(0)) listener();
  }

  /**
   * Task 4. Each step is guarded, so that a failing one (a shell that cannot tell the device, a
   * missing back-key service) still lets the loading screen go away.
   */
  private finalize(ok: () => void): void {
    const c = this.ctx;
    const step = (title: string, run: () => void) => c.appcore.guarded(title, run);
    if (!c.env.isLocal()) step('Device', () => this.logDevice());
    const language = c.applang.getLang().substring(0, 2).toLowerCase();
    step('showMarked', () => {
      c.screen.showMarked('only', `only_${language}`);
      c.screen.showMarked('only', `only_${c.env.platform}`);
    });
    step('onBackButton', () => c.platform.shell.onBackButton((event) => c.screen.onBackKeyDown(event)));
    // The page under the loading screen is drawn from this layout pass on.
    step('adaptScreen', () => c.screen.remCss('booting'));
    // The consultation counter is kept hidden and the launcher badge is outside the app: both are
    // refreshed with the other steps that nobody sees, after the first frame.
    this.unseen.push(['badge.refresh', () => this.modules.refreshBadge()]);
    this.afterFirstFrame(() => this.runUnseen());
    ok();
    step('showForLang', () => c.screen.showForLang(language));
    step('showForSys', () => c.screen.showForSys(c.env.isHuawei() ? 'huawei' : c.env.platform));
  }

  private logDevice(): void {
    const c = this.ctx;
    const device = c.platform.shell.device();
    c.debug('Device Model', device.model);
    c.debug(`Device ${c.platform.shell.name}`, c.platform.shell.version);
    c.debug('Huawei', c.env.isHuawei());
    c.debug('Device Platform', device.platform);
    c.debug('Device UUID', device.uuid);
    c.debug('Device Version', device.version);
  }
}
