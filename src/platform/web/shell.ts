import type { BackKeyEvent, DeviceInfo, PhoneShell } from '../shell';

const GUARD = { orvande: 'back-guard' };
const DEVICE_ID_KEY = 'orvande.web.device';

/**
 * The browser as the app's shell in the web mode. The browser's back (the button, the system back
 * gesture of a phone) is the app's back key: one history entry is kept above the page, and each time
 * the browser goes back to the page the entry is put back and the app's back listeners run, so that
 * back closes what is open instead of leaving the app. Leaving is `exitApp`.
 */
export class WebShell implements PhoneShell {
  readonly name = 'web';
  readonly version: string;
  readonly isPhone = true;
  private readonly backListeners: Array<(event: BackKeyEvent) => void> = [];
  private leaving = false;

  constructor(private readonly view: Window) {
    this.version = view.navigator.userAgent.match(/(Chrome|Firefox|Safari|Edg)\/[\d.]+/)?.[0] ?? '';
    view.addEventListener('popstate', () => this.wentBack());
    this.keepGuard();
  }

  /** Not the desktop's platform name, so that no Windows check takes a web visitor for a developer. */
  hostPlatform(): string {
    return 'web';
  }

  platformName(): string {
    return 'web';
  }

  onDeviceReady(listener: () => void): void {
    queueMicrotask(listener);
  }

  onBackButton(listener: (event: BackKeyEvent) => void): void {
    this.backListeners.push(listener);
  }

  onNetworkChange(listener: (online: boolean) => void): void {
    this.view.addEventListener('online', () => listener(true));
    this.view.addEventListener('offline', () => listener(false));
  }

  device(): DeviceInfo {
    return { model: this.model(), platform: 'web', uuid: this.deviceId(), version: this.version };
  }

  hideStatusBar(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Leaves the app: back past the guard entry and the page's own. A page opened first in its tab has
   * nothing behind it: an installed app's window then closes, a tab stays where it is.
   */
  exitApp(): void {
    this.leaving = true;
    this.view.history.go(-2);
    this.view.setTimeout(() => {
      this.leaving = false;
      this.keepGuard();
      this.view.close();
    }, 400);
  }

  private keepGuard(): void {
    const state = this.view.history.state as unknown;
    if (!isGuard(state)) this.view.history.pushState(GUARD, '');
  }

  private wentBack(): void {
    if (this.leaving) return;
    this.keepGuard();
    const event: BackKeyEvent = { preventDefault() {} };
    for (const listener of [...this.backListeners]) {
      try {
        listener(event);
      } catch (e) {
        console.error('back listener failed', e);
      }
    }
  }

  private model(): string {
    const ua = this.view.navigator.userAgent;
    return ua.match(/\(([^;)]+)/)?.[1]?.trim() ?? 'browser';
  }

  /** A random id of this browser for the error report, made once and kept on the device only. */
  private deviceId(): string {
    try {
      const storage = this.view.localStorage;
      let id = storage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = this.view.crypto.randomUUID();
        storage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      return 'unknown';
    }
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { orvande?: unknown }).orvande === GUARD.orvande;
}
