/** One local notification as the app hands it to the scheduler. */
export interface ReminderRecord {
  /** The app's own id; scheduling a record replaces any earlier one with the same id. */
  id: number;
  title: string;
  text: string;
  /** When it fires, in milliseconds since the Unix epoch. A time already past fires at once. */
  at: number;
  /** Resource name of the monochrome status-bar icon (Android). */
  smallIcon: string;
  /** Address of the large picture shown beside the text. */
  icon: string;
  /** Resource name of the sound; absent for a silent notification. */
  sound?: string;
}

/** What the scheduler tells about a tapped notification. Only `id` is certain to be there. */
export interface TappedNotification {
  /** The id it was scheduled with; a scheduler may hand it back as text. */
  id: unknown;
  [detail: string]: unknown;
}

/** The phone's local notification scheduler. Every answer arrives on the page's own thread. */
export interface NotificationScheduler {
  /**
   * Hands the record over. Resolves once the system has taken it; rejects when it refuses (the
   * user blocked the app's notifications in the phone's settings, a malformed record). A scheduler
   * may also throw at once.
   */
  schedule(record: ReminderRecord): Promise<void>;
  /** Resolves once the notification with that id is gone, also when none had that id. */
  cancel(id: number): Promise<void>;
  /** Removes every notification of the app, scheduled or shown. */
  cancelAll(): Promise<void>;
  /**
   * The notification whose tap launched the app, handed out once: the first call takes it and
   * later calls answer undefined. Undefined too when the app was started some other way.
   */
  takeLaunchNotification(): TappedNotification | undefined;
  /**
   * Every tap on one of the app's notifications while the app runs. Taps made before any
   * listener was added are kept and handed to the first listener, in the order they happened.
   */
  onTap(listener: (notification: TappedNotification) => void): void;
}
