/*
 * Forwards screens, events, properties and errors to the platform's analytics client, provided
 * isFire allows it. Each report passes through guard, so a client that throws is logged and the
 * caller carries on. The screen name is also logged and stored, even when nothing is sent.
 */
import type { CoreContext } from './context';

export type AnalDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'strg' | 'debug'>;

/** Every screen name, event, user property and error the app reports goes through here. */
export class Anal {
  readonly crashlytics = true;

  constructor(private readonly ctx: AnalDeps) {}

  initialize(): void {
    const { strg, config } = this.ctx;
    strg.iniStorage('interstitiel_frequence', config.interstitiel_frequence);
    strg.iniStorage('rappel_notif_1', config.rappel_notif_1);
    strg.iniStorage('rappel_notif_2', config.rappel_notif_2);
    this.setScreen('home');
  }

  isFire(): boolean {
    const { env, platform, config } = this.ctx;
    // The test for a missing client here is what makes the later platform.analytics! assertions
    // hold.
    if (env.isLocal() || env.isHuawei() || platform.analytics === undefined) return false;
    return config.analytics;
  }

  isCrashlytics(): boolean {
    return this.isFire() && this.crashlytics;
  }

  setScreen(name: string): void {
    this.ctx.debug('ScreenName', name);
    this.ctx.strg.setStorage('screenName', name, false);
    if (this.isFire()) this.guard(() => this.ctx.platform.analytics!.setScreenName(name));
  }

  setValue(name: string, value: unknown): void {
    if (this.isFire()) this.guard(() => this.ctx.platform.analytics!.setUserProperty(name, String(value)));
  }

  setEvent(name: string, parameters: Record<string, unknown> = {}): void {
    if (this.isFire()) this.guard(() => this.ctx.platform.analytics!.logEvent(name, parameters));
  }

  error(text: string): void {
    if (this.isCrashlytics()) this.guard(() => this.ctx.platform.analytics!.recordError(text));
  }

  /** Reports expect no answer, and a client that throws must not take the app down with it. */
  private guard(report: () => void): void {
    try {
      report();
    } catch (e) {
      // Written straight to the console: a red entry in the debug log calls error, which would
      // come back here and, with a client that keeps throwing, never end.
      console.error('analytics', e);
    }
  }
}
