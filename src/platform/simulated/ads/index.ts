// The simulated phone's ad networks: AdMob, Huawei Ads and AdinCube, each behind its SDK port, one
// file each (admob.ts, huawei.ts, adinCube.ts); what they share is in networks.ts and the ads they
// draw on the page in stage.ts.
//
// Android phones have all three, iPhones AdMob and AdinCube, Huawei phones (no Google services) Huawei
// Ads and AdinCube. Every ad drawn names its network, its kind and the unit (or slot) it was asked for.
// AdMob and Huawei banners are docked under the page, which loses their height (the page gets a resize);
// the AdinCube banner floats over the page, and only shows when the SDK decides to (`cubeBanner()`).
//
// window.simulator.ads:
//   set(network?, settings)  network "admob" | "huawei" | "cube", or every one when left out; settings:
//                            { fill, loadDelay (ms), showFails, startFails, duplicateEvents, rewardSeconds }
//   settings(network)        the current settings of one network
//   calls()                  every SDK call and every event the networks delivered, oldest first
//   onScreen()               the ads drawn now: [{ network, kind, unit }]
//   close()                  taps the close button of the full-screen ad on top (false when none)
//   cubeBanner()             AdinCube puts its banner over the bottom of the page
//   emit(network, kind, event)  delivers one more event from the newest ad of that kind, as a network
//                            that repeats itself or answers late would ("cube" events need no kind)
//
// Loads take `loadDelay` under the page's own timers, and fail while the phone is offline or the
// network is set to no fill. A rewarded ad plays `rewardSeconds` before it pays; Playwright's clock
// moves both. Settings planted as JSON in localStorage under "simulator.ads" before the app's scripts
// run apply to every network from the start. Query options for a test-time configuration: `regies=cube` (every role) or
// `regies=admob,huawei,cube` (banner, interstitial, reward; an empty name leaves the role without ads;
// `regies=none` removes the role table), and `adtest=1` for the AdMob testing switch.

import { config as shippedConfig, type Config } from '../../../config';
import type { SimulatedPhone } from '../index';
import { SimulatedAdMob } from './admob';
import { SimulatedAdinCube } from './adinCube';
import { SimulatedHuaweiAds } from './huawei';
import { AdNetworks, DEFAULTS, type AdNetworkSettings } from './networks';
import { AdStage, type AdNetworkName } from './stage';

export type { AdNetworkName } from './stage';
export type { AdNetworkSettings } from './networks';

/** Huawei's published test slots, used on the simulated phone where the configuration has none. */
const HUAWEI_TEST_SLOTS = { HUAWEI_BANNER: 'testw6vs28auh3', HUAWEI_INTERSTITIAL: 'teste9ih9j0rr3', HUAWEI_REWARD: 'testx9dtjwj8hp' } as const;

/** localStorage key of settings planted before start-up (JSON, the shape of `set`). */
const SETTINGS_KEY = 'simulator.ads';

/** The role table a query asks for; undefined when the query says nothing about it. */
export function regiesFromQuery(value: string | null): Config['regies'] | null | undefined {
  if (value === null) return undefined;
  if (value === 'none') return null;
  const names = value.split(',').map((name) => name.trim());
  const [banner, interstitial, reward] = names.length === 1 ? [names[0]!, names[0]!, names[0]!] : names;
  return { banner: banner ?? '', interstitial: interstitial ?? '', reward: reward ?? '' };
}

/** Settings a test planted in localStorage before the app's scripts ran, for every network from the start. */
function readPlantedSettings(): Partial<AdNetworkSettings> | undefined {
  try {
    const text = localStorage.getItem(SETTINGS_KEY);
    const value: unknown = text === null ? undefined : JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Partial<AdNetworkSettings>) : undefined;
  } catch {
    return undefined;
  }
}

export function installAdNetworks(phone: SimulatedPhone): void {
  const doc = document;
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  const regies = regiesFromQuery(query.get('regies'));
  if (regies !== undefined) phone.config.regies = regies ?? undefined;
  if (query.get('adtest') === '1') phone.config.BANNER_TESTING = true;
  for (const [key, slot] of Object.entries(HUAWEI_TEST_SLOTS) as Array<[keyof typeof HUAWEI_TEST_SLOTS, string]>) {
    if (shippedConfig[key] === '') phone.config[key] = slot;
  }

  const planted = readPlantedSettings();
  const status = phone.ui.addStatus('Ads');
  const net: AdNetworks = new AdNetworks(phone, new AdStage(doc), () => showStatus());
  const showStatus = () => {
    const s = net.settings.admob;
    status(`${s.fill ? 'fill' : 'no fill'}, load ${s.loadDelay} ms${s.showFails ? ', show fails' : ''}${s.duplicateEvents ? ', events twice' : ''}`);
  };
  if (planted) net.set(undefined, planted);
  showStatus();
  phone.shell.onNetworkChange((online) => (net.online = online));

  const os = phone.options.os;
  const cube = new SimulatedAdinCube(net, os);
  if (os !== 'huawei') phone.platform.admob = new SimulatedAdMob(net);
  if (os !== 'ios') phone.platform.huaweiAds = new SimulatedHuaweiAds(net);
  phone.platform.adinCube = cube;

  phone.api.ads = {
    set: (network: AdNetworkName | Partial<AdNetworkSettings> | undefined, changes?: Partial<AdNetworkSettings>) =>
      typeof network === 'object' ? net.set(undefined, network) : net.set(network, changes ?? {}),
    settings: (network: AdNetworkName) => ({ ...net.settings[network] }),
    calls: () => [...net.lines],
    onScreen: () => net.stage.shown.map(({ network, kind, unit }) => ({ network, kind, unit })),
    close: () => net.stage.closeTop(),
    cubeBanner: () => cube.showOwnBanner(),
    emit: (network: AdNetworkName, kind: string, event?: string) => {
      const source = network === 'cube' ? net.newest.get('cube') : net.newest.get(`${network}.${kind}`);
      if (!source) return false;
      source.emit(network === 'cube' ? kind : (event ?? ''));
      return true;
    },
  };

  phone.ui.addSection('Ads', [
    { label: 'Fill', run: () => net.set(undefined, { fill: true }) },
    { label: 'No fill', run: () => net.set(undefined, { fill: false }) },
    { label: 'Slow loads (5 s)', run: () => net.set(undefined, { loadDelay: 5000 }) },
    { label: 'Quick loads', run: () => net.set(undefined, { loadDelay: DEFAULTS.loadDelay }) },
    { label: 'Shows fail', run: () => net.set(undefined, { showFails: !net.settings.admob.showFails }) },
    { label: 'Events twice', run: () => net.set(undefined, { duplicateEvents: !net.settings.admob.duplicateEvents }) },
    { label: 'AdinCube banner', run: () => cube.showOwnBanner() },
    { label: 'Close ad', run: () => void net.stage.closeTop() },
  ]);
}

