import { LocalNotifications, type ActionPerformed, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { NotificationScheduler, ReminderRecord, TappedNotification } from '../notifications';
import { NotificationTaps } from '../heldReports';

/** Android channel of the reminders that play no sound: on Android 8 and later the sound is the channel's. */
export const SILENT_CHANNEL = 'reminders_silent';

/**
 * The system's local notifications. Listening for taps starts with the scheduler itself, at start-up:
 * Capacitor keeps the tap that launched the app until someone listens, and hands it over then. A
 * tap heard before the app has asked for the launch notification is taken to be that one.
 */
export class CapacitorNotificationScheduler implements NotificationScheduler {
  private readonly taps = new NotificationTaps();
  private launchAsked = false;
  private silentChannel: Promise<void> | undefined;

  constructor(private readonly os: string) {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => this.tapped(action));
  }

  /** Refused unless the user lets the app show notifications: a reminder nobody can see is no reminder. */
  async schedule(record: ReminderRecord): Promise<void> {
    const notification = notificationOf(record);
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted') throw new Error(`notifications not allowed (${display})`);
    if (this.os === 'android' && record.sound === undefined) {
      await this.ensureSilentChannel();
      notification.channelId = SILENT_CHANNEL;
    }
    await LocalNotifications.schedule({ notifications: [notification] });
  }

  /** Takes it out of the schedule and out of the notification tray. */
  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.cancelAll();
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  takeLaunchNotification(): TappedNotification | undefined {
    this.launchAsked = true;
    return this.taps.takeLaunch();
  }

  onTap(listener: (notification: TappedNotification) => void): void {
    this.taps.listen(listener);
  }

  private tapped(action: ActionPerformed): void {
    // A dismissal is an action too on iOS; only a tap concerns the app.
    if (action.actionId !== undefined && action.actionId !== 'tap') return;
    const notification = action.notification ?? ({} as Partial<LocalNotificationSchema>);
    const tapped: TappedNotification = { id: notification.id, title: notification.title, text: notification.body };
    if (!this.taps.heard && !this.launchAsked && this.taps.launch === undefined) this.taps.launch = tapped;
    else this.taps.report(tapped);
  }

  private ensureSilentChannel(): Promise<void> {
    // Importance 2 (low) shows the notification everywhere but never plays a sound.
    this.silentChannel ??= LocalNotifications.createChannel({ id: SILENT_CHANNEL, name: 'Reminders (silent)', importance: 2, vibration: false }).catch(
      (e: unknown) => {
        this.silentChannel = undefined;
        throw e;
      },
    );
    return this.silentChannel;
  }
}

/**
 * The plugin's record of a reminder. The fire time is absolute; one already past is delivered at
 * once by both systems. Icons and sounds are given as resource names (the file's name without
 * folder or extension); a sound with no file of that name plays the system's default sound. Exact
 * alarms are not asked for: they would send the user to the system settings on Android 12 and
 * later, and a reminder a few minutes late does no harm.
 */
export function notificationOf(record: ReminderRecord): LocalNotificationSchema {
  const notification: LocalNotificationSchema = {
    id: record.id,
    title: record.title,
    body: record.text,
    schedule: { at: new Date(record.at), allowWhileIdle: true },
    smallIcon: resourceName(record.smallIcon),
    largeIcon: resourceName(record.icon),
    isExactNotification: false,
    extra: { id: record.id },
  };
  if (record.sound !== undefined) notification.sound = resourceName(record.sound);
  return notification;
}

/** "res://ic_stat_x" → "ic_stat_x"; "file://img/picture.png" → "picture". */
export function resourceName(address: string): string {
  const path = String(address).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}
