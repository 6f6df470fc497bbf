/*
 * Checks the order in which appModeOf weighs its signals: a native shell first, then the device
 * query, web=1, local=1, and the address last.
 */
import { describe, expect, it } from 'vitest';
import { appModeOf } from './mode';

const at = (href: string) => {
  const url = new URL(href);
  return { protocol: url.protocol, hostname: url.hostname, search: url.search };
};

describe('the mode of the page', () => {
  // The last row only begins like a loopback address; the pattern is anchored at both ends, so the
  // whole host name has to match.
  it.each([
    ['http://127.0.0.1:5173/', 'local'],
    ['http://localhost:4173/', 'local'],
    ['http://[::1]:4173/', 'local'],
    ['http://app.localhost/', 'local'],
    ['file:///home/me/dist/index.html', 'local'],
    ['https://orvande.example/', 'web'],
    ['https://orvande.example/?local=1', 'local'],
    ['http://127.0.0.1:4173/?web=1', 'web'],
    ['http://127.0.0.1:4173/?device=ios&web=1', 'simulated'],
    ['https://orvande.example/?device=android', 'simulated'],
    ['http://192.168.1.20:5173/', 'web'],
    ['http://127.0.0.1.evil.example/', 'web'],
  ])('%s is %s', (href, mode) => {
    // The empty scope replaces the default globalThis, so the address alone decides.
    expect(appModeOf(at(href), {})).toBe(mode);
  });

  it('is the shell inside the phone shell, whatever the address', () => {
    const scope = { Capacitor: { isNativePlatform: () => true } };
    expect(appModeOf(at('http://localhost/'), scope)).toBe('shell');
  });
});
