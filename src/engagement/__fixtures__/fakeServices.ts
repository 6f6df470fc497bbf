import type {
  BackgroundFetchOptions,
  BackgroundFetchService,
  LauncherBadge,
  NotificationScheduler,
  OpenedPushMessage,
  PushClient,
  PushStartSettings,
  PushState,
  ReminderRecord,
  TappedNotification,
} from '../../platform';
import { HeldReports, NotificationTaps } from '../../platform/heldReports';

/** A scheduler in memory; `log` reads like the calls the app made, answers come on a later turn. */
export class FakeScheduler implements NotificationScheduler {
  readonly log: string[] = [];
  readonly scheduled = new Map<number, ReminderRecord>();
  /**
   * 'throw' fails synchronously and 'reject' through the promise, two paths a caller must handle
   * separately. The plain values affect `schedule`, the 'cancel-' ones `cancel`; `cancelAll`
   * ignores them.
   */
  fault: 'reject' | 'throw' | 'cancel-reject' | 'cancel-throw' | undefined;
  /** Taps made before anyone listens are kept for the first listener, as the port promises. */
  private readonly taps = new NotificationTaps();

  /** The notification that launches the app. */
  set launch(notification: TappedNotification | undefined) {
    this.taps.launch = notification;
  }

  schedule(record: ReminderRecord): Promise<void> {
    // Logged before the fault is looked at, so a failed attempt shows in `log` but not in
    // `scheduled`.
    this.log.push(`schedule ${record.id}`);
    if (this.fault === 'throw') throw new Error('scheduler gone');
    if (this.fault === 'reject') return Promise.reject(new Error('notifications blocked'));
    // A copy, so that later changes to the caller's record do not reach the stored one. A second
    // record with the same id replaces the first.
    this.scheduled.set(record.id, { ...record });
    return Promise.resolve();
  }
  cancel(id: number): Promise<void> {
    this.log.push(`cancel ${id}`);
    if (this.fault === 'cancel-throw') throw new Error('cancel gone');
    if (this.fault === 'cancel-reject') return Promise.reject(new Error('cancel failed'));
    this.scheduled.delete(id);
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.log.push('cancelAll');
    this.scheduled.clear();
    return Promise.resolve();
  }
  takeLaunchNotification(): TappedNotification | undefined {
    return this.taps.takeLaunch();
  }
  onTap(listener: (n: TappedNotification) => void): void {
    this.taps.listen(listener);
  }
  tap(details: TappedNotification): void {
    this.taps.report(details);
  }
}

/**
 * Shared by tests, hence FakePush starts from a clone: `setSubscription` writes into its state in
 * place and would otherwise alter this constant.
 */
export const GRANTED: PushState = {
  permission: { hasPrompted: true, status: 2 },
  subscription: { subscribed: true, userSubscriptionSetting: true },
};

/** A push client in memory. `answers` false makes the state query go unanswered. */
export class FakePush implements PushClient {
  readonly log: string[] = [];
  /**
   * May hold any value, so a test can have a malformed state answered. `setSubscription` still
   * needs a `subscription` object in it.
   */
  state: PushState | unknown = structuredClone(GRANTED);
  answers = true;
  started: { appId: string; settings: PushStartSettings } | undefined;
  /** Messages opened before a handler is set are kept for the first one, as the port promises. */
  private readonly opened = new HeldReports<OpenedPushMessage>();

  start(appId: string, settings: PushStartSettings): void {
    this.log.push(`start ${appId}`);
    this.started = { appId, settings };
  }
  onOpened(handler: (m: OpenedPushMessage) => void): void {
    this.opened.listen(handler);
  }
  getState(answer: (state: PushState) => void): void {
    this.log.push('getState');
    if (!this.answers) return;
    // The snapshot is taken at the call and delivered in a microtask, so a subscription changed in
    // between does not show in the answer.
    const state = structuredClone(this.state) as PushState;
    void Promise.resolve().then(() => answer(state));
  }
  setSubscription(on: boolean): void {
    this.log.push(`subscription ${on ? 'on' : 'off'}`);
    const s = this.state as PushState;
    s.subscription.userSubscriptionSetting = on;
    s.subscription.subscribed = on;
  }
  sendTag(key: string, value: string): void {
    this.log.push(`tag ${key}=${value}`);
  }
  enableSound(on: boolean): void {
    this.log.push(`sound ${on ? 'on' : 'off'}`);
  }
  enableVibrate(on: boolean): void {
    this.log.push(`vibrate ${on ? 'on' : 'off'}`);
  }
  /**
   * Answers true without touching `state`; a test that needs another permission sets it itself.
   */
  promptForPermission(): Promise<boolean> {
    this.log.push('prompt');
    return Promise.resolve(true);
  }
  open(message: unknown): void {
    this.opened.report(message as OpenedPushMessage);
  }
}

export class FakeBadge implements LauncherBadge {
  readonly log: string[] = [];
  /**
   * With either fault the `set` line is still logged first.
   */
  fault: 'reject' | 'throw' | undefined;
  set(count: number): Promise<void> {
    this.log.push(`set ${count}`);
    if (this.fault === 'throw') throw new Error('launcher gone');
    if (this.fault === 'reject') return Promise.reject(new Error('launcher refused'));
    return Promise.resolve();
  }
}

export class FakeFetch implements BackgroundFetchService {
  readonly log: string[] = [];
  /**
   * Kept by `configure` for a test to run by hand, as the system would; undefined until then.
   */
  task: (() => void) | undefined;
  failure: ((e: unknown) => void) | undefined;
  options: BackgroundFetchOptions | undefined;
  configureThrows = false;
  configure(task: () => void, onFailure: (e: unknown) => void, options: BackgroundFetchOptions): void {
    this.log.push('configure');
    // Thrown before the arguments are stored, so `task`, `failure` and `options` stay undefined
    // after a failed configuration.
    if (this.configureThrows) throw new Error('no background permission');
    this.task = task;
    this.failure = onFailure;
    this.options = options;
  }
  finish(): void {
    this.log.push('finish');
  }
}
