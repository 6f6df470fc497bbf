import type { CoreContext } from '../core/context';
import type { Phrases } from '../predictions/phrases';
import type { Notif } from './notification';
import { describe } from '../core/debug';
import { Announcer } from '../core/events';
import type { OpenedPushMessage, PushClient, PushState } from '../platform';
import { flagText } from './notification';
import { injectedPredictionFault, MAX_INJECTED_CHARS } from '../predictions/spinning';

/** The most bonus consultations one push message can grant; larger values are cut down to it. */
export const MAX_PUSH_PREMIUM = 100;

/** The longest prediction text a push message can inject, in characters. */
export const MAX_PUSH_PRED = MAX_INJECTED_CHARS;

/**
 * How long the push client has to answer a state query. A client that failed to start never
 * answers; past this the app goes on as if there were no push client, so that the local reminders
 * still follow the user's choice. An answer that comes later still counts.
 */
export const PUSH_STATE_TIMEOUT_MS = 8000;

/** "1" for true or a non-zero number, "0" for false or 0; undefined for anything else. */
function stateFlag(value: unknown): '1' | '0' | undefined {
  if (typeof value === 'boolean') return flagText(value);
  if (typeof value === 'number' && !Number.isNaN(value)) return flagText(value !== 0);
  return undefined;
}

/** A count from a payload: a number, or text holding one. Undefined when it holds none. */
function payloadNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? Number(text) : undefined;
}

export type OSignalDeps = Pick<
  CoreContext,
  'config' | 'platform' | 'clock' | 'env' | 'strg' | 'appcore' | 'getStorage' | 'setStorage' | 'debug'
> & {
  notif: Pick<Notif, 'isAllOk' | 'isSon' | 'isVib' | 'setSon' | 'setVib'>;
  phrases: Pick<Phrases, 'addTempPred'>;
};

/**
 * Push messaging through the OneSignal client: starts it, mirrors its permission and subscription
 * state into the store (where the local reminders and the settings page read it), sends tags, and
 * acts on opened messages (an injected prediction, bonus consultations).
 */
export class OSignal {
  /** The client did not answer its state query in time: it counts as absent until it answers. */
  private unanswered = false;
  /** `bonusGranted`: the bonus consultations a push message grants. */
  readonly events: Announcer<{ bonusGranted: number }>;

  constructor(protected readonly ctx: OSignalDeps) {
    this.events = new Announcer((event, e) => ctx.debug(`oSignal ${event}`, `Err ${describe(e)}`, 'red'));
  }

  initialize(): false | void {
    const { ctx } = this;
    const client = this.client();
    if (!client) {
      this.seedWithoutClient();
      return false;
    }
    try {
      client.onOpened((message) => this.OpenedCallback(message));
      client.start(ctx.config.oneSignalAppId, {
        ios: { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInAppLaunchURL: false },
        inFocusDisplaying: 'none',
      });
    } catch (e) {
      ctx.debug('OneSignal start', `Err ${describe(e)}`, 'red');
    }
    this.getProfil();
  }

  isActive(): boolean {
    return this.client() !== undefined;
  }

  /**
   * Mirrors the client's state into the store when it answers, then runs `next`. A client that
   * never answers leaves the mirror as it was and `next` never runs.
   */
  getProfil(next?: () => void): boolean {
    const { ctx } = this;
    const client = this.knownClient();
    if (!client) return false;
    let waiting = true;
    const goOn = () => {
      if (next) ctx.appcore.guarded('getProfil next', next);
    };
    const timer = ctx.clock.setTimeout(() => {
      waiting = false;
      ctx.debug('getProfil', `no answer in ${PUSH_STATE_TIMEOUT_MS} ms: push client treated as absent`, 'red');
      this.unanswered = true;
      this.seedWithoutClient();
      goOn();
    }, PUSH_STATE_TIMEOUT_MS);
    try {
      client.getState((state) => {
        const late = !waiting;
        waiting = false;
        ctx.clock.clearTimeout(timer);
        this.unanswered = false;
        ctx.appcore.guarded('getProfil', () => this.mirror(state));
        if (!late) goOn();
      });
    } catch (e) {
      waiting = false;
      ctx.clock.clearTimeout(timer);
      ctx.debug('getProfil', `Err ${describe(e)}`, 'red');
      goOn();
    }
    return true;
  }

  /** The opened-message handler: only the payload's additional data concerns the app. */
  OpenedCallback(message: OpenedPushMessage | unknown): void {
    const payload = typeof message === 'object' && message !== null ? (message as OpenedPushMessage).payload : undefined;
    const data = typeof payload === 'object' && payload !== null ? payload.additionalData : undefined;
    this.ctx.debug('OpenedCallback', data);
    this.recept(data);
  }

  /**
   * Acts on a message's additional data: `pred` (a text longer than 5 characters) becomes the next
   * prediction, then `premium` is credited. Any other shape changes nothing.
   */
  recept(data: unknown): void {
    const { ctx } = this;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      if (data !== undefined && data !== null) ctx.debug('recept', `ignored ${describe(data)}`);
      return;
    }
    const { pred, premium } = data as { pred?: unknown; premium?: unknown };
    if (pred !== undefined && pred !== null) {
      const fault = injectedPredictionFault(pred);
      if (typeof pred !== 'string') ctx.debug('recept pred', `not a text: ${describe(pred)}`);
      else if (fault === 'too short') ctx.debug('recept pred', `too short: ${pred}`);
      // A text that cannot be shown would cost the consultations spent trying it: refused here.
      else if (fault !== undefined) ctx.debug('recept pred', fault.startsWith('too long') ? fault : `${fault}: ${pred}`, 'red');
      else this.ctx.appcore.guarded('recept pred', () => ctx.phrases.addTempPred(pred.trim()));
    }
    if (premium !== undefined && premium !== null) {
      const read = payloadNumber(premium);
      let credits = read === undefined ? 0 : Math.floor(read);
      if (read === undefined) ctx.debug('recept premium', `not a number: ${describe(premium)}`, 'red');
      if (credits > MAX_PUSH_PREMIUM) {
        ctx.debug('recept premium', `${credits} cut to ${MAX_PUSH_PREMIUM}`, 'red');
        credits = MAX_PUSH_PREMIUM;
      }
      this.events.announce('bonusGranted', credits);
    }
  }

  /**
   * Switches the push subscription and mirrors the new state, then runs `next` (at once when push
   * is inactive, where only the stored state changes).
   */
  setNotif(on: boolean, next?: () => void): boolean {
    const client = this.client();
    if (!client) {
      this.ctx.setStorage('OS_subscribed', flagText(on));
      this.ctx.setStorage('OS_userSubscriptionSetting', flagText(on));
      if (next) this.ctx.appcore.guarded('setNotif next', next);
      return on;
    }
    this.ctx.appcore.guarded('setSubscription', () => client.setSubscription(on));
    this.getProfil(next);
    return on;
  }

  ostgs(key: string, value: unknown): boolean {
    const client = this.client();
    if (!client) return false;
    this.ctx.appcore.guarded('ostgs', () => client.sendTag(key, String(value)));
    return true;
  }

  /** Tags "use" with the total for the first ten consultations and then every tenth. */
  saveInOS(total: number | string): boolean {
    const t = Number(total);
    if (!Number.isFinite(t) || !(t < 10 || Number.isInteger(t / 10))) return false;
    return this.ostgs('use', String(t));
  }

  isPrompted(): string | undefined {
    return this.ctx.getStorage('OS_hasPrompted');
  }

  isSubscribedSetting(): string | undefined {
    return this.ctx.getStorage('OS_userSubscriptionSetting');
  }

  private mirror(state: PushState | unknown): void {
    const { ctx } = this;
    const s = (typeof state === 'object' && state !== null ? state : {}) as Partial<Record<keyof PushState, Record<string, unknown>>>;
    const fields: Array<[string, unknown]> = [
      ['OS_hasPrompted', s.permission?.hasPrompted],
      ['OS_status', s.permission?.status],
      ['OS_subscribed', s.subscription?.subscribed],
      ['OS_userSubscriptionSetting', s.subscription?.userSubscriptionSetting],
    ];
    for (const [key, value] of fields) {
      const flag = stateFlag(value);
      // An answer missing a field keeps the stored value rather than turning notifications off.
      if (flag === undefined) ctx.debug('getProfil', `${key} unreadable: ${describe(value)}`, 'red');
      else ctx.setStorage(key, flag);
    }
    ctx.setStorage('notifOk', flagText(ctx.notif.isAllOk()));
    ctx.notif.setSon(ctx.notif.isSon());
    ctx.notif.setVib(ctx.notif.isVib());
  }

  /** Without push the reminders must follow the user's own choice alone. */
  private seedWithoutClient(): void {
    const { ctx } = this;
    ctx.setStorage('OS_hasPrompted', '1');
    ctx.setStorage('OS_status', '1');
    ctx.strg.iniStorage('OS_subscribed', '1');
    ctx.strg.iniStorage('OS_userSubscriptionSetting', '1');
    ctx.setStorage('notifOk', flagText(ctx.notif.isAllOk()));
  }

  /** The push client in use: none in local or Huawei mode, and none while it does not answer. */
  private client(): PushClient | undefined {
    return this.unanswered ? undefined : this.knownClient();
  }

  /** The configured push client, answering or not: a late answer is still heard. */
  private knownClient(): PushClient | undefined {
    const { env, config, platform } = this.ctx;
    if (env.isLocal() || env.isHuawei() || !config.onesignal) return undefined;
    return platform.push;
  }
}
