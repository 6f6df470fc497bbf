/** How the push client is started. */
export interface PushStartSettings {
  /** iOS settings, ignored elsewhere: the permission prompt and how message links open. */
  ios: {
    /** Show the system's notification permission prompt on the first start. */
    kOSSettingsKeyAutoPrompt: boolean;
    /** Open a message's link inside the app rather than in the browser. */
    kOSSettingsKeyInAppLaunchURL: boolean;
  };
  /**
   * What to do with a message that arrives while the app is in the foreground: "none" shows
   * nothing and never reports it to the opened-message handler, since nobody can open it.
   */
  inFocusDisplaying: 'none' | 'notification';
}

/** The permission and subscription state, as the client reports it. Flags may come as 0/1. */
export interface PushState {
  permission: {
    /** The user has been shown the system's permission prompt (always true where none exists). */
    hasPrompted: boolean | number;
    /** The permission status: a flag, or the system's status code (0 when never decided). */
    status: boolean | number;
  };
  subscription: {
    /** The device is registered and subscribed at the push service. */
    subscribed: boolean | number;
    /** The app's own subscription switch, as last set with `setSubscription`. */
    userSubscriptionSetting: boolean | number;
  };
}

/**
 * A message the user opened from the notification tray. Only `payload.additionalData` is the app's;
 * it holds whatever the sender put there, which may be nothing or any JSON value at all.
 */
export interface OpenedPushMessage {
  payload?: {
    title?: string;
    body?: string;
    additionalData?: unknown;
  };
  [detail: string]: unknown;
}

/** The client of the OneSignal push service. Callbacks arrive on the page's own thread. */
export interface PushClient {
  /** Starts the client once with the app's id at the service. May throw when the id is refused. */
  start(appId: string, settings: PushStartSettings): void;
  /**
   * Every message the user opens. Messages opened before a handler was set (the one whose tap
   * launched the app) are kept and handed to the first handler.
   */
  onOpened(handler: (message: OpenedPushMessage) => void): void;
  /** Asks for the current state. The answer comes later, or never when the service is unreachable. */
  getState(answer: (state: PushState) => void): void;
  /** Switches the app's own subscription; the user setting of the next state answer follows it. */
  setSubscription(on: boolean): void;
  /** Sends one user tag to the service; nothing is answered. */
  sendTag(key: string, value: string): void;
  /** Whether push notifications play a sound. */
  enableSound(on: boolean): void;
  /** Whether push notifications vibrate. */
  enableVibrate(on: boolean): void;
  /**
   * Shows the system's permission prompt again where the system allows it. Resolves with whether
   * the user allowed notifications. The app relies on the automatic prompt of `start` instead.
   */
  promptForPermission(): Promise<boolean>;
}
