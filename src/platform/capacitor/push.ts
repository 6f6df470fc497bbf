import OneSignal, { type NotificationClickEvent } from '@onesignal/capacitor-plugin';
import type { OpenedPushMessage, PushClient, PushStartSettings, PushState } from '../push';
import { HeldReports } from '../heldReports';

/** OneSignal app ids are UUIDs; anything else would only fail later, out of sight. */
const APP_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The OneSignal client (its Capacitor SDK, version 5 of the OneSignal API).
 *
 * - The automatic permission prompt of `start` is shown wherever the system has one: on iOS, and on
 *   Android 13 and later, where no notification at all shows before the user allows them.
 * - The current SDK sets sound and vibration per message, from OneSignal's dashboard: the two
 *   switches are kept here and change nothing on the phone.
 * - The user's subscription switch is OneSignal's opt-in; before the app sets it in a run, the state
 *   reports the SDK's own opt-in, which also needs the permission.
 */
export class OneSignalPushClient implements PushClient {
  sound = true;
  vibrate = true;
  private starting: Promise<void> | undefined;
  private startedSignal!: () => void;
  private readonly started = new Promise<void>((resolve) => (this.startedSignal = resolve));
  private readonly openings = new HeldReports<OpenedPushMessage>();
  private userSetting: boolean | undefined;
  private switching: Promise<unknown> = Promise.resolve();

  constructor(private readonly report: (line: string) => void = (line) => console.warn(line)) {}

  start(appId: string, settings: PushStartSettings): void {
    if (this.starting) return;
    if (!APP_ID.test(String(appId))) throw new Error(`OneSignal app id refused: ${String(appId)}`);
    OneSignal.Notifications.addEventListener('click', (event) => this.opened(event));
    if (settings.inFocusDisplaying === 'none') {
      // Shown nowhere and so never opened: the message is dropped, as the setting says.
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => event.preventDefault());
    }
    this.starting = OneSignal.initialize(appId).then(async () => {
      if (settings.ios.kOSSettingsKeyAutoPrompt && (await OneSignal.Notifications.canRequestPermission())) {
        await OneSignal.Notifications.requestPermission(false);
      }
    });
    this.starting.then(
      () => this.startedSignal(),
      (e: unknown) => this.report(`push start: ${String(e)}`),
    );
  }

  onOpened(handler: (message: OpenedPushMessage) => void): void {
    this.openings.listen(handler);
  }

  /** Answers once the client has started and any subscription switch has gone through. */
  getState(answer: (state: PushState) => void): void {
    this.started
      .then(() => this.switching)
      .then(async () => {
        const [canRequest, permission, optedIn, id] = await Promise.all([
          OneSignal.Notifications.canRequestPermission(),
          OneSignal.Notifications.hasPermission(),
          OneSignal.User.pushSubscription.getOptedInAsync(),
          OneSignal.User.pushSubscription.getIdAsync(),
        ]);
        return {
          permission: { hasPrompted: !canRequest, status: permission },
          subscription: { subscribed: optedIn && id !== null, userSubscriptionSetting: this.userSetting ?? optedIn },
        };
      })
      .then(answer, (e: unknown) => this.report(`push state: ${String(e)}`));
  }

  setSubscription(on: boolean): void {
    this.userSetting = on;
    this.switching = this.started
      .then(() => (on ? OneSignal.User.pushSubscription.optIn() : OneSignal.User.pushSubscription.optOut()))
      .catch((e: unknown) => this.report(`push subscription: ${String(e)}`));
  }

  sendTag(key: string, value: string): void {
    this.started.then(() => OneSignal.User.addTag(key, value)).catch((e: unknown) => this.report(`push tag: ${String(e)}`));
  }

  enableSound(on: boolean): void {
    this.sound = on;
  }

  enableVibrate(on: boolean): void {
    this.vibrate = on;
  }

  async promptForPermission(): Promise<boolean> {
    await this.started;
    return OneSignal.Notifications.requestPermission(false);
  }

  private opened(event: NotificationClickEvent): void {
    const notification = event.notification;
    const message: OpenedPushMessage = {
      payload: { title: notification?.title, body: notification?.body, additionalData: notification?.additionalData },
      notificationId: notification?.notificationId,
      actionId: event.result?.actionId,
      url: event.result?.url,
    };
    this.openings.report(message);
  }
}
