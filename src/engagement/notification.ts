import type { CoreContext } from '../core/context';
import type { Countdown } from '../predictions/countdown';
import type { OSignal } from './onesignal';
import { describe, formatLogDate } from '../core/debug';
import type { NotificationScheduler, ReminderRecord, TappedNotification } from '../platform';

export const REMINDER_SMALL_ICON = 'res://ic_stat_onesignal_default';
export const REMINDER_LARGE_ICON = 'file://img/ic_onesignal_large_icon_default.png';
export const REMINDER_SOUND = 'res://platform_default';

/** Text keys of the reminders: both come-back reminders share one text. */
const TEXT_KEYS: Record<number, string> = { 1: 'notif_rappel_1', 2: 'notif_rappel_1', 3: 'notif_rappel_4' };

/** A stored switch: "1" on, "0" off. */
export const flagText = (on: boolean) => (on ? '1' : '0');

export type NotifDeps = Pick<
  CoreContext,
  'config' | 'platform' | 'clock' | 'env' | 'anal' | 'appcore' | 'getStorage' | 'setStorage' | 'getTranslate' | 'debug'
> & {
  countdown: Pick<Countdown, 'getReste'>;
  oSignal: Pick<OSignal, 'isActive' | 'isPrompted' | 'isSubscribedSetting' | 'setNotif'>;
};

/**
 * Local reminder notifications: the two come-back reminders (ids 1 and 2) scheduled a multiple of
 * the consultation period ahead, and the end-of-countdown reminder (id 3) asked for on the end
 * screen. Also keeps the notification settings (on/off, sound, vibration) and reports taps.
 */
export class Notif {
  constructor(protected readonly ctx: NotifDeps) {}

  /** Reports the tap that launched the app, then every later tap. */
  initialize(): false | void {
    const scheduler = this.scheduler();
    if (!scheduler) return false;
    let launch: TappedNotification | undefined;
    try {
      launch = scheduler.takeLaunchNotification();
    } catch (e) {
      this.ctx.debug('notif launch', `Err ${describe(e)}`, 'red');
    }
    this.clickNotif(launch);
    try {
      scheduler.onTap((tapped) => this.clickNotif(tapped));
    } catch (e) {
      this.ctx.debug('notif tap', `Err ${describe(e)}`, 'red');
    }
  }

  isActive(): boolean {
    return this.scheduler() !== undefined;
  }

  /** Schedules both come-back reminders; a zero multiplier skips its reminder only. */
  createNotifRappel(): boolean {
    if (!this.isActive()) return false;
    this.createNotif(1);
    this.createNotif(2);
    return true;
  }

  /**
   * Builds reminder 1, 2 or 3 and replaces the one with the same id. Answers true as soon as it is
   * built: the cancel and the send that follow it complete later, and a refused send is only logged.
   * `done`, when given, hears later whether the scheduler took the reminder.
   */
  createNotif(id: number, done?: (accepted: boolean) => void): boolean {
    if (!this.isActive()) return false;
    const at = this.fireTime(id);
    if (at === undefined) return false;
    const record: ReminderRecord = {
      id,
      title: this.ctx.getTranslate('app_title'),
      text: this.ctx.getTranslate(TEXT_KEYS[id]!),
      at,
      smallIcon: REMINDER_SMALL_ICON,
      icon: REMINDER_LARGE_ICON,
    };
    if (this.isSon()) record.sound = REMINDER_SOUND;
    this.cancel(id, () => this.send(record, done));
    return true;
  }

  /** Hands a record to the scheduler, only while notifications are allowed. */
  send(record: ReminderRecord, done: (accepted: boolean) => void = () => {}): boolean {
    const scheduler = this.scheduler();
    if (!scheduler || !this.isAllOk()) {
      this.ctx.debug('notif send', `${record.id} refused: notifications not allowed`, 'red');
      done(false);
      return false;
    }
    try {
      scheduler.schedule(record).then(
        () => done(true),
        (e: unknown) => {
          this.ctx.debug('notif send', `${record.id} Err ${describe(e)}`);
          done(false);
        },
      );
    } catch (e) {
      this.ctx.debug('notif send', `${record.id} Err ${describe(e)}`);
      done(false);
      return false;
    }
    this.ctx.debug('notif send', `${record.id} at ${formatLogDate(record.at)}`, 'yellow');
    return true;
  }

  /**
   * Cancels one reminder. The continuation runs once the scheduler has answered, also when the
   * cancel failed: the send that usually follows replaces that id anyway.
   */
  cancel(id: number, next?: () => void): boolean {
    const scheduler = this.scheduler();
    if (!scheduler) return false;
    const done = () => {
      if (next) this.ctx.appcore.guarded('notif cancel next', next);
      else this.ctx.debug('notif cancel', `${id} done`);
    };
    try {
      scheduler.cancel(id).then(done, (e: unknown) => {
        this.ctx.debug('notif cancel', `${id} Err ${describe(e)}`);
        done();
      });
    } catch (e) {
      this.ctx.debug('notif cancel', `${id} Err ${describe(e)}`);
      done();
    }
    return true;
  }

  cancelAll(): boolean {
    const scheduler = this.scheduler();
    if (!scheduler) return false;
    try {
      scheduler.cancelAll().catch((e: unknown) => this.ctx.debug('notif cancelAll', `Err ${describe(e)}`));
    } catch (e) {
      this.ctx.debug('notif cancelAll', `Err ${describe(e)}`);
    }
    return true;
  }

  /**
   * The user's notification switch. Turning it on schedules the come-back reminders once the push
   * client has reported the new subscription state, so that the check made before each send sees it.
   */
  setNotif(on: boolean): boolean {
    this.ctx.setStorage('notifOk', flagText(on));
    this.ctx.oSignal.setNotif(on, on ? () => this.createNotifRappel() : undefined);
    if (!on) this.cancelAll();
    return on;
  }

  /** Notifications are allowed: the permission prompt was shown and the subscription switch is on. */
  isAllOk(): boolean {
    return this.ctx.oSignal.isPrompted() === '1' && this.ctx.oSignal.isSubscribedSetting() === '1';
  }

  isSon(): boolean {
    return this.readSwitch('NotifSon');
  }

  isVib(): boolean {
    return this.readSwitch('NotifVib');
  }

  /** Sound applies to reminders scheduled from now on, and to push notifications at once. */
  setSon(on: boolean): boolean {
    this.ctx.setStorage('NotifSon', flagText(on));
    this.pushSwitch('enableSound', on);
    return on;
  }

  setVib(on: boolean): boolean {
    this.ctx.setStorage('NotifVib', flagText(on));
    this.pushSwitch('enableVibrate', on);
    return on;
  }

  /** A tap on one of the reminders (or the one that launched the app) is reported, nothing more. */
  clickNotif(details: TappedNotification | undefined | null): void {
    if (details === undefined || details === null) return;
    const id = typeof details === 'object' ? Number(details.id) : NaN;
    if (!Number.isFinite(id)) {
      this.ctx.debug('clickNotif', `no id in ${describe(details)}`);
      return;
    }
    this.ctx.debug('clickNotif', id);
    this.ctx.anal.setEvent('notification', { notif_id: id });
  }

  /** The scheduler while local reminders are on for this run; undefined otherwise. */
  private scheduler(): NotificationScheduler | undefined {
    const { env, config, platform } = this.ctx;
    if (env.isLocal() || env.isHuawei() || !config.notif_locale) return undefined;
    return platform.notifications;
  }

  /** When reminder `id` fires, in milliseconds; undefined when it is not to be scheduled. */
  private fireTime(id: number): number | undefined {
    const now = this.ctx.clock.now();
    if (id === 3) {
      const left = Number(this.ctx.countdown.getReste());
      return now + (Number.isFinite(left) && left > 0 ? left * 1000 : 0);
    }
    if (id !== 1 && id !== 2) {
      this.ctx.debug('createNotif', `unknown id ${describe(id)}`);
      return undefined;
    }
    const stored = this.ctx.getStorage(`rappel_notif_${id}`);
    const multiplier = Number(stored ?? 0);
    if (multiplier === 0) {
      this.ctx.debug('createNotif', `${id} off (rappel_notif_${id} 0)`);
      return undefined;
    }
    const period = this.ctx.config.delai_type === 'day' ? 86400 : Number(this.ctx.config.delai_type);
    const delay = period * multiplier;
    // A corrupted multiplier (text, negative) would give a date in the past or no date at all.
    if (!Number.isFinite(delay) || multiplier < 0 || period < 0) {
      this.ctx.debug('createNotif', `${id} bad delay: ${describe(this.ctx.config.delai_type)} x ${describe(stored)}`, 'red');
      return undefined;
    }
    return now + delay * 1000;
  }

  /** The stored switch, created as on the first time it is read. */
  private readSwitch(key: string): boolean {
    if (this.ctx.getStorage(key) === undefined) this.ctx.setStorage(key, '1');
    return this.ctx.getStorage(key) === '1';
  }

  private pushSwitch(member: 'enableSound' | 'enableVibrate', on: boolean): void {
    if (!this.ctx.oSignal.isActive()) return;
    this.ctx.appcore.guarded(`push ${member}`, () => this.ctx.platform.push![member](on));
  }
}
