/** What the phone shell says about the device, for the start-up log. */
export interface DeviceInfo {
  model: string;
  /** The platform name as the shell reports it, not lower-cased ("Android", "iOS"). */
  platform: string;
  uuid: string;
  /** The system version text, such as "13" or "4.4.2". */
  version: string;
}

/** A hardware back-key press; the app cancels the platform's default handling of it. */
export interface BackKeyEvent {
  preventDefault(): void;
}

/** The shell that hosts the page: a phone shell, or nothing at all in a plain desktop browser. */
export interface PhoneShell {
  /** Name of the shell, used in the "Device <name>" start-up log line. */
  readonly name: string;
  /** Version of the shell itself. */
  readonly version: string;
  /** False in a plain desktop browser: there is no device-ready event and no phone service. */
  readonly isPhone: boolean;
  /** The platform the host reports (the browser's navigator.platform), e.g. "Win32" or "Linux x86_64". */
  hostPlatform(): string;
  /** Calls the listener once when the shell's services are ready. Never calls it in a plain browser. */
  onDeviceReady(listener: () => void): void;
  /** Every press of the hardware back key. */
  onBackButton(listener: (event: BackKeyEvent) => void): void;
  /** Network status changes; the listener is not called for the state at subscription time. */
  onNetworkChange(listener: (online: boolean) => void): void;
  /**
   * The platform the shell itself runs on, as the system writes it ("Android", "iOS"). The shell
   * knows it without asking the device plugin, so it answers also when `device()` cannot.
   */
  platformName(): string;
  /** Device information. Throws when the shell cannot tell. */
  device(): DeviceInfo;
  /** Hides the system status bar. Rejects where the shell cannot. */
  hideStatusBar(): Promise<void>;
  /** Ends the application. */
  exitApp(): void;
}
