import type { TappedNotification } from './notifications';

/**
 * Reports of the device that may come before the app listens (a tapped notification, an opened push
 * message). Those that come while nobody listens are kept, and the first listener hears them at
 * once, in order; every listener hears what comes after it starts listening.
 */
export class HeldReports<T> {
  private readonly listeners: Array<(report: T) => void> = [];
  private readonly held: T[] = [];

  /** Someone listens. */
  get heard(): boolean {
    return this.listeners.length > 0;
  }

  listen(listener: (report: T) => void): void {
    this.listeners.push(listener);
    if (this.listeners.length === 1) for (const report of this.held.splice(0)) listener(report);
  }

  report(value: T): void {
    if (this.listeners.length === 0) this.held.push(value);
    for (const listener of this.listeners) listener(value);
  }
}

/**
 * The taps on the app's notifications: the one that launched the app, handed out once, and the
 * later ones, kept for the first listener.
 */
export class NotificationTaps extends HeldReports<TappedNotification> {
  launch: TappedNotification | undefined;

  /** The notification that launched the app, the first time it is asked for; none after that. */
  takeLaunch(): TappedNotification | undefined {
    const launch = this.launch;
    this.launch = undefined;
    return launch;
  }
}
