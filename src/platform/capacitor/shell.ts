import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import capacitorCore from '@capacitor/core/package.json';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { StatusBar } from '@capacitor/status-bar';
import type { BackKeyEvent, DeviceInfo, PhoneShell } from '../shell';

/** The names the app logs and compares, as the older phone shells reported them. */
const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/**
 * The Capacitor shell on Android and iOS. Device-ready comes once the device plugin has answered the
 * device information (or failed to), so `device()` can answer at once from then on.
 *
 * The back key: Capacitor cancels the system's default (leaving the page, closing the app) as soon
 * as anyone listens, so the shell listens from the start. Presses made before the app has its own
 * handler do nothing, instead of closing the app in the middle of start-up.
 */
export class CapacitorShell implements PhoneShell {
  readonly name = 'Capacitor';
  readonly version: string = capacitorCore.version;
  readonly isPhone = true;
  private info: DeviceInfo | undefined;
  private infoError: unknown;
  private ready = false;
  private readonly readyListeners: Array<() => void> = [];
  private readonly backListeners: Array<(event: BackKeyEvent) => void> = [];
  private readonly networkListeners: Array<(online: boolean) => void> = [];
  private online: boolean | undefined;

  constructor(private readonly host: () => string = () => navigator.platform) {
    void App.addListener('backButton', () => this.pressBack());
    void Network.addListener('networkStatusChange', (status) => this.networkChanged(status.connected));
    Network.getStatus().then(
      (status) => {
        if (this.online === undefined) this.online = status.connected;
      },
      () => {},
    );
    Promise.all([Device.getInfo(), Device.getId()])
      .then(
        ([info, id]) => {
          this.info = {
            model: info.model,
            platform: PLATFORM_NAMES[info.platform] ?? info.platform,
            uuid: id.identifier,
            version: info.osVersion,
          };
        },
        (e: unknown) => {
          this.infoError = e;
        },
      )
      .finally(() => this.fireReady());
  }

  hostPlatform(): string {
    return this.host();
  }

  onDeviceReady(listener: () => void): void {
    if (this.ready) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  }

  onBackButton(listener: (event: BackKeyEvent) => void): void {
    this.backListeners.push(listener);
  }

  /** Only real changes between online and offline; a switch from Wi-Fi to mobile data is none. */
  onNetworkChange(listener: (online: boolean) => void): void {
    this.networkListeners.push(listener);
  }

  platformName(): string {
    const name = Capacitor.getPlatform();
    return PLATFORM_NAMES[name] ?? name;
  }

  device(): DeviceInfo {
    if (this.info) return { ...this.info };
    throw this.infoError ?? new Error('device information not answered yet');
  }

  hideStatusBar(): Promise<void> {
    return StatusBar.hide();
  }

  /** iOS has no such thing; the call is refused there and nothing happens. */
  exitApp(): void {
    App.exitApp().catch(() => {});
  }

  private fireReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  private pressBack(): void {
    // The default is already cancelled by listening at all; the app's call has nothing left to do.
    const event: BackKeyEvent = { preventDefault: () => {} };
    for (const listener of this.backListeners) listener(event);
  }

  private networkChanged(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of this.networkListeners) listener(online);
  }
}
