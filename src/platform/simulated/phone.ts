import type { BackKeyEvent, DeviceInfo, PhoneShell } from '../shell';
import type { KeyValueStore, NativeCopyStore } from '../storage';
import type { DialogService } from '../dialogs';
import type { ToastDuration, ToastService } from '../toast';
import type { AnalyticsClient } from '../analytics';
import type { SimulatorUi } from './ui';

export type SimulatedOs = 'android' | 'ios' | 'huawei';

export interface SimulatorOptions {
  os: SimulatedOs;
  /** The device's preferred language tag. */
  lang: string;
  /** The system version text. */
  version: string;
  /** When true, device-ready waits for the simulator's button or `simulator.fireDeviceReady()`. */
  manualReady: boolean;
  /** When true, the device plugin fails: `device()` cannot tell, as on a phone whose plugin broke. */
  deviceFails?: boolean;
}

/** Keys of the page's localStorage that belong to the simulator itself, not to the app. */
export const SIMULATOR_PREFIX = 'simulator.';
const NATIVE_PREFIX = `${SIMULATOR_PREFIX}native/`;

export interface OpenDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
}

/** Records every call the app makes into the simulated services, as readable lines. */
/**
 * The platform calls of the simulated phone, as a test reads them. Only the latest lines are kept: a
 * long session (hundreds of consultations) would otherwise grow the page's heap for ever.
 */
export class CallLog {
  static readonly KEPT = 300;
  readonly lines: string[] = [];
  record(line: string): void {
    this.lines.push(line);
    if (this.lines.length > CallLog.KEPT * 1.5) this.lines.splice(0, this.lines.length - CallLog.KEPT);
  }
}

export class SimulatedShell implements PhoneShell {
  readonly name = 'Simulator';
  readonly version = '1.0';
  readonly isPhone = true;
  private readyListeners: Array<() => void> = [];
  private ready = false;
  private readonly backListeners: Array<(event: BackKeyEvent) => void> = [];
  private readonly networkListeners: Array<(online: boolean) => void> = [];
  exited = false;

  constructor(
    private readonly options: SimulatorOptions,
    private readonly calls: CallLog,
    private readonly ui: SimulatorUi,
  ) {}

  hostPlatform(): string {
    return this.options.os === 'ios' ? 'iPhone' : 'Linux armv8l';
  }

  onDeviceReady(listener: () => void): void {
    if (this.ready) {
      queueMicrotask(listener);
      return;
    }
    this.readyListeners.push(listener);
    if (!this.options.manualReady) setTimeout(() => this.fireDeviceReady(), 30);
  }

  fireDeviceReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.calls.record('shell.deviceready');
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  onBackButton(listener: (event: BackKeyEvent) => void): void {
    this.backListeners.push(listener);
  }

  pressBack(): void {
    this.calls.record('shell.back');
    const event: BackKeyEvent = { preventDefault: () => this.calls.record('shell.back.preventDefault') };
    for (const listener of this.backListeners) listener(event);
  }

  onNetworkChange(listener: (online: boolean) => void): void {
    this.networkListeners.push(listener);
  }

  setNetwork(online: boolean): void {
    this.calls.record(`shell.network ${online ? 'online' : 'offline'}`);
    for (const listener of this.networkListeners) listener(online);
  }

  platformName(): string {
    return this.options.os === 'ios' ? 'iOS' : 'Android';
  }

  device(): DeviceInfo {
    if (this.options.deviceFails) throw new Error('device plugin unavailable');
    const ios = this.options.os === 'ios';
    return {
      model: ios ? 'iPhone15,2' : this.options.os === 'huawei' ? 'HUAWEI P40' : 'Pixel 7',
      platform: this.platformName(),
      uuid: 'sim-0000-1111-2222',
      version: this.options.version,
    };
  }

  hideStatusBar(): Promise<void> {
    this.calls.record('statusbar.hide');
    this.ui.setStatusBar(false);
    return Promise.resolve();
  }

  exitApp(): void {
    this.calls.record('shell.exitApp');
    this.exited = true;
    this.ui.showExited();
  }
}

/** The app's store: the page's localStorage without the simulator's own keys. */
export class SimulatedKeyValueStore implements KeyValueStore {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && !key.startsWith(SIMULATOR_PREFIX)) keys.push(key);
    }
    return keys;
  }
}

/** Failures a test can ask the native copy for. */
export interface NativeCopyFaults {
  /** The key listing rejects with this error. */
  listError?: string;
  /** Reading the key at this position of the listing rejects. */
  failAtIndex?: number;
}

/**
 * The shell's native copy, kept in localStorage under its own prefix so it outlives reloads like
 * the real one. Values are kept as JSON so a test can plant non-text values.
 */
export class SimulatedNativeCopy implements NativeCopyStore {
  faults: NativeCopyFaults = {};

  constructor(private readonly calls: CallLog) {}

  set(key: string, value: string): Promise<void> {
    this.calls.record(`native.set ${key}=${value}`);
    this.plant(key, value);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    this.calls.record('native.keys');
    if (this.faults.listError) return Promise.reject(this.faults.listError);
    return Promise.resolve(this.listKeys());
  }

  get(key: string): Promise<unknown> {
    this.calls.record(`native.get ${key}`);
    if (this.faults.failAtIndex !== undefined && this.listKeys()[this.faults.failAtIndex] === key) {
      return Promise.reject('read failed');
    }
    const raw = localStorage.getItem(NATIVE_PREFIX + key);
    return new Promise((resolve) => setTimeout(() => resolve(raw === null ? null : JSON.parse(raw)), 1));
  }

  /** Puts a value straight into the native copy, as if an earlier run had mirrored it. */
  plant(key: string, value: unknown): void {
    localStorage.setItem(NATIVE_PREFIX + key, JSON.stringify(value));
  }

  listKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(NATIVE_PREFIX)) keys.push(key.slice(NATIVE_PREFIX.length));
    }
    return keys.sort();
  }
}

interface PendingDialog extends OpenDialog {
  resolve(button: number): void;
}

/** Native dialogs drawn over the app; a person taps a button, a test calls `answerDialog`. */
export class SimulatedDialogs implements DialogService {
  private readonly pending: PendingDialog[] = [];

  constructor(
    private readonly calls: CallLog,
    private readonly ui: SimulatorUi,
  ) {}

  alert(message: string, title = '', button = 'OK'): Promise<void> {
    this.calls.record(`dialog.alert ${message}`);
    return new Promise((resolve) => this.open({ kind: 'alert', message, title, buttons: [button], resolve: () => resolve() }));
  }

  confirm(message: string, title = '', buttons: string[] = ['OK', 'Cancel']): Promise<number> {
    this.calls.record(`dialog.confirm ${message}`);
    return new Promise((resolve) => this.open({ kind: 'confirm', message, title, buttons, resolve }));
  }

  current(): OpenDialog | null {
    const top = this.pending[0];
    return top ? { kind: top.kind, message: top.message, title: top.title, buttons: [...top.buttons] } : null;
  }

  /** Answers the open dialog: 1 for its first button, 0 to dismiss it. */
  answer(button: number): boolean {
    const top = this.pending.shift();
    if (!top) return false;
    this.calls.record(`dialog.answer ${button}`);
    top.resolve(button);
    this.ui.renderDialog(this.current(), (b) => this.answer(b));
    return true;
  }

  private open(dialog: PendingDialog): void {
    this.pending.push(dialog);
    this.ui.renderDialog(this.current(), (b) => this.answer(b));
  }
}

export class SimulatedToast implements ToastService {
  readonly shown: string[] = [];

  constructor(
    private readonly calls: CallLog,
    private readonly ui: SimulatorUi,
  ) {}

  show(text: string, duration: ToastDuration, offset: number): Promise<void> {
    this.calls.record(`toast.show ${text}`);
    this.shown.push(text);
    const ms = duration === 'long' ? 3500 : duration === 'short' ? 2000 : duration;
    this.ui.showToast(text, ms, offset);
    return Promise.resolve();
  }
}

export class SimulatedAnalytics implements AnalyticsClient {
  constructor(private readonly calls: CallLog) {}
  setScreenName(name: string): void {
    this.calls.record(`analytics.screen ${name}`);
  }
  setUserProperty(name: string, value: string): void {
    this.calls.record(`analytics.property ${name}=${value}`);
  }
  logEvent(name: string, parameters: Record<string, unknown>): void {
    this.calls.record(`analytics.event ${name} ${JSON.stringify(parameters)}`);
  }
  recordError(text: string): void {
    this.calls.record(`crash.error ${text}`);
  }
}
