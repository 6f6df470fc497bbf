import { FetchHttpClient } from '../http';
import type { Platform } from '../index';
import type { PhoneShell } from '../shell';
import type { KeyValueStore } from '../storage';
import { BrowserClipboard, browserShare } from './share';

/** localStorage as the app's persistent store. */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/** A desktop browser: no phone shell, so no device-ready, no back key, no device information. */
export class BrowserShell implements PhoneShell {
  readonly name = 'browser';
  readonly version = '';
  readonly isPhone = false;
  hostPlatform(): string {
    return navigator.platform;
  }
  onDeviceReady(): void {}
  onBackButton(): void {}
  onNetworkChange(listener: (online: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }
  platformName(): string {
    return 'web';
  }
  device(): never {
    throw new Error('no device information in a desktop browser');
  }
  hideStatusBar(): Promise<void> {
    return Promise.reject(new Error('no status bar in a desktop browser'));
  }
  exitApp(): void {}
}

/** Web addresses open in a new tab; other schemes have nothing to hand them to on a desktop. */
function openInNewTab(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
}

/** The plain desktop browser used during development (local mode). */
export function browserPlatform(): Platform {
  return {
    shell: new BrowserShell(),
    plain: { alert: (m) => window.alert(m), confirm: (m) => window.confirm(m) },
    store: new BrowserKeyValueStore(window.localStorage),
    http: new FetchHttpClient(),
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    share: browserShare(navigator),
    clipboard: new BrowserClipboard(window),
    opener: { open: openInNewTab },
  };
}
