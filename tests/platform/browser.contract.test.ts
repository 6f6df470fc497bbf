// @vitest-environment happy-dom
import { afterEach, beforeEach, vi } from 'vitest';
import { browserPlatform } from '../../src/platform/browser';
import type { Platform } from '../../src/platform';
import { webPlatform } from '../../src/platform/web';
import { fetchServer, httpClientContract, keyValueStoreContract, toastContract } from './serviceContracts';

// The plain browser of local mode and the web app, held to the contracts of the ports they serve:
// the suites run against the very services each platform builds.

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});
afterEach(() => vi.unstubAllGlobals());

const platforms: Array<[string, () => Platform]> = [
  ['Browser', () => browserPlatform()],
  ['Web', () => webPlatform(window)],
];

for (const [name, platform] of platforms) {
  keyValueStoreContract(name, () => ({ store: platform().store }));
  httpClientContract(name, () => fetchServer(() => platform().http));
}

toastContract('Web', () => {
  const toast = webPlatform(window).toast!;
  return { toast, current: () => document.querySelector('.app-toast')?.textContent ?? undefined };
});
