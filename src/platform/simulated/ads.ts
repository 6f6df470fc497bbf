// The simulated phone's ad networks: AdMob, Huawei Ads and AdinCube, each behind its SDK port.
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

import { config as shippedConfig, type Config } from '../../config';
import type { AdinCubeBannerSize, AdinCubeEvent, AdinCubeSdk } from '../adinCube';
import type { AdMobAdEvent, AdMobBanner, AdMobBannerOptions, AdMobFullScreenAd, AdMobSdk } from '../admob';
import type { HuaweiAdRequest, HuaweiAdsSdk, HuaweiBanner, HuaweiBannerEvent, HuaweiBannerOptions, HuaweiFullScreenAd, HuaweiInterstitialEvent, HuaweiRewardedEvent } from '../huaweiAds';
import { pageInset } from '../pageInset';
import type { SimulatedPhone } from './index';

export type AdNetworkName = 'admob' | 'huawei' | 'cube';
type AdKind = 'banner' | 'interstitial' | 'rewarded';
type Handler = (detail?: unknown) => void;

export interface AdNetworkSettings {
  /** The network has an ad to serve. */
  fill: boolean;
  /** Milliseconds a load takes, under the page's timers. */
  loadDelay: number;
  /** Showing a loaded full-screen ad fails. */
  showFails: boolean;
  /** The SDK refuses to start (AdMob) or to initialise (Huawei Ads). */
  startFails: boolean;
  /** Every event is delivered twice. */
  duplicateEvents: boolean;
  /** Seconds a rewarded ad plays before it pays. */
  rewardSeconds: number;
}

const DEFAULTS: AdNetworkSettings = { fill: true, loadDelay: 800, showFails: false, startFails: false, duplicateEvents: false, rewardSeconds: 5 };

/** Huawei's published test slots, used on the simulated phone where the configuration has none. */
const HUAWEI_TEST_SLOTS = { HUAWEI_BANNER: 'testw6vs28auh3', HUAWEI_INTERSTITIAL: 'teste9ih9j0rr3', HUAWEI_REWARD: 'testx9dtjwj8hp' } as const;

/** localStorage key of settings planted before start-up (JSON, the shape of `set`). */
const SETTINGS_KEY = 'simulator.ads';

const LABELS: Record<AdNetworkName, string> = { admob: 'AdMob', huawei: 'Huawei Ads', cube: 'AdinCube' };
const DOCKED_BANNER_HEIGHT = 50;

export interface OnScreenAd {
  network: AdNetworkName;
  kind: AdKind;
  unit: string;
}

/**
 * Adds a handler of one event. Each list is replaced rather than changed, so that a delivery already
 * on its way reaches the handlers there were when the event was emitted.
 */
function addHandler<E>(handlers: Map<E, Handler[]>, event: E, handler: Handler): void {
  handlers.set(event, [...(handlers.get(event) ?? []), handler]);
}

/** The drawn ads, above the app and below the simulator's own panel and dialogs. */
class AdStage {
  private readonly layer: HTMLElement;
  readonly shown: Array<OnScreenAd & { element: HTMLElement }> = [];
  private readonly setInset: (px: number) => void;

  constructor(private readonly doc: Document) {
    this.layer = doc.createElement('div');
    this.layer.className = 'sim-ads';
    doc.body.append(this.layer);
    this.setInset = doc.defaultView ? pageInset(doc.defaultView) : () => {};
    injectStyle(doc);
  }

  private card(ad: OnScreenAd, extraClass: string): HTMLElement {
    const element = this.doc.createElement('div');
    element.className = `sim-ad ${extraClass}`;
    element.dataset.simAd = ad.kind;
    element.dataset.network = ad.network;
    const tag = this.doc.createElement('span');
    tag.className = 'sim-ad-tag';
    tag.textContent = `Test ad · ${LABELS[ad.network]} ${ad.kind}`;
    const unit = this.doc.createElement('code');
    unit.className = 'sim-ad-unit';
    unit.textContent = ad.unit === '' ? '(no unit id)' : ad.unit;
    element.append(tag, unit);
    this.shown.push({ ...ad, element });
    this.layer.append(element);
    return element;
  }

  remove(element: HTMLElement): void {
    const index = this.shown.findIndex((ad) => ad.element === element);
    if (index < 0) return;
    this.shown.splice(index, 1);
    element.remove();
    this.updateInset();
  }

  /** A banner docked under the page (the page shrinks) or floating over it; answers a remover. */
  banner(ad: OnScreenAd, options: { docked: boolean; height: number; background: string }): () => void {
    const element = this.card(ad, options.docked ? 'sim-ad-banner docked' : 'sim-ad-banner floating');
    element.style.height = `${options.height}px`;
    element.style.background = options.background;
    this.updateInset();
    return () => this.remove(element);
  }

  private updateInset(): void {
    this.setInset(this.shown.some((ad) => ad.element.classList.contains('docked')) ? DOCKED_BANNER_HEIGHT : 0);
  }

  /**
   * A full-screen ad with a close button. With `seconds`, it plays that long before `onReward`; the
   * button closes it at any time.
   */
  fullScreen(ad: OnScreenAd, options: { seconds?: number; onReward?: () => void; onClose: () => void }): void {
    const element = this.card(ad, 'sim-ad-full');
    const progress = this.doc.createElement('p');
    progress.className = 'sim-ad-progress';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'sim-ad-close';
    close.dataset.simAdClose = '';
    close.textContent = 'Close';
    element.append(progress, close);
    let timer: ReturnType<typeof setInterval> | undefined;
    if (options.seconds !== undefined) {
      let left = Math.max(0, Math.round(options.seconds));
      const tick = () => {
        if (left > 0) {
          progress.textContent = `Reward in ${left} s`;
          left -= 1;
          return;
        }
        progress.textContent = 'Reward earned';
        element.dataset.rewarded = 'true';
        clearInterval(timer);
        timer = undefined;
        options.onReward?.();
      };
      tick();
      timer = setInterval(tick, 1000);
    }
    close.addEventListener('click', () => {
      if (timer !== undefined) clearInterval(timer);
      this.remove(element);
      options.onClose();
    });
  }

  /** Taps the close button of the newest full-screen ad. */
  closeTop(): boolean {
    const top = [...this.shown].reverse().find((ad) => ad.element.classList.contains('sim-ad-full'));
    const button = top?.element.querySelector<HTMLButtonElement>('[data-sim-ad-close]');
    if (!button) return false;
    button.click();
    return true;
  }
}

/** What the three simulated networks share: settings, the network state, the record and the stage. */
class AdNetworks {
  readonly settings: Record<AdNetworkName, AdNetworkSettings> = { admob: { ...DEFAULTS }, huawei: { ...DEFAULTS }, cube: { ...DEFAULTS } };
  readonly lines: string[] = [];
  online = true;
  readonly newest = new Map<string, { emit(event: string, detail?: unknown): void }>();

  constructor(
    private readonly phone: SimulatedPhone,
    readonly stage: AdStage,
    private readonly onChange: () => void,
  ) {}

  record(line: string): void {
    this.lines.push(line);
    this.phone.calls.record(line);
  }

  set(network: AdNetworkName | undefined, changes: Partial<AdNetworkSettings>): void {
    for (const name of network ? [network] : (Object.keys(this.settings) as AdNetworkName[])) Object.assign(this.settings[name], changes);
    this.onChange();
  }

  canFill(network: AdNetworkName): boolean {
    return this.online && this.settings[network].fill;
  }

  /** A load's outcome, under the page's timers so a test's clock moves it. */
  afterLoad(network: AdNetworkName, done: (filled: boolean) => void): void {
    setTimeout(() => done(this.canFill(network)), this.settings[network].loadDelay);
  }

  /** Delivers an event after the call that caused it has returned, twice when the network repeats itself. */
  deliver(network: AdNetworkName, source: string, event: string, handlers: Handler[] | undefined, detail?: unknown): void {
    const times = this.settings[network].duplicateEvents ? 2 : 1;
    queueMicrotask(() => {
      for (let i = 0; i < times; i++) {
        this.record(`${source}.event ${event}`);
        for (const handler of handlers ?? []) handler(detail);
      }
    });
  }
}

/** One full-screen ad of AdMob or Huawei Ads, with the event names of its SDK. */
interface FullScreenEvents<E extends string> {
  loaded: E;
  loadFailed: E;
  shown: E[];
  showFailed: E;
  reward?: E;
  closed: E;
}

class SimulatedFullScreenAd<E extends string> {
  private readonly handlers = new Map<E, Handler[]>();
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'shown' = 'new';
  private readonly source: string;

  constructor(
    private readonly net: AdNetworks,
    private readonly network: AdNetworkName,
    private readonly kind: 'interstitial' | 'rewarded',
    readonly unit: string,
    private readonly names: FullScreenEvents<E>,
  ) {
    this.source = `${network}.${kind}`;
    net.newest.set(this.source, { emit: (event, detail) => this.emit(event as E, detail) });
  }

  get adUnitId(): string {
    return this.unit;
  }

  get slotId(): string {
    return this.unit;
  }

  on(event: E, handler: Handler): void {
    addHandler(this.handlers, event, handler);
  }

  emit(event: E, detail?: unknown): void {
    this.net.deliver(this.network, this.source, event, this.handlers.get(event), detail);
  }

  load(request?: HuaweiAdRequest): void {
    this.net.record(`${this.source}.load${request ? ` ${JSON.stringify(request)}` : ''}`);
    if (this.state === 'loading' || this.state === 'loaded') return;
    this.state = 'loading';
    this.net.afterLoad(this.network, (filled) => {
      this.state = filled ? 'loaded' : 'failed';
      if (filled) this.emit(this.names.loaded);
      else this.emit(this.names.loadFailed, { code: this.net.online ? 3 : 2, message: this.net.online ? 'No fill' : 'Network error' });
    });
  }

  show(): Promise<void> {
    this.net.record(`${this.source}.show`);
    if (this.state !== 'loaded' || this.net.settings[this.network].showFails) {
      const reason = this.state !== 'loaded' ? 'ad not loaded' : 'show failed';
      this.emit(this.names.showFailed, { message: reason });
      return Promise.reject(new Error(reason));
    }
    this.state = 'shown';
    const rewarded = this.kind === 'rewarded';
    this.net.stage.fullScreen(
      { network: this.network, kind: this.kind, unit: this.unit },
      {
        seconds: rewarded ? this.net.settings[this.network].rewardSeconds : undefined,
        onReward: () => this.names.reward && this.emit(this.names.reward, { type: 'coins', amount: 1 }),
        onClose: () => this.emit(this.names.closed),
      },
    );
    for (const event of this.names.shown) this.emit(event);
    return Promise.resolve();
  }
}

const ADMOB_EVENTS: FullScreenEvents<AdMobAdEvent> = { loaded: 'load', loadFailed: 'loadfail', shown: ['show', 'impression'], showFailed: 'showfail', reward: 'reward', closed: 'dismiss' };

class SimulatedAdMob implements AdMobSdk {
  private started = false;

  constructor(private readonly net: AdNetworks) {}

  start(): Promise<void> {
    this.net.record('admob.start');
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.net.settings.admob.startFails) return reject(new Error('AdMob could not start'));
        this.started = true;
        resolve();
      }, 10),
    );
  }

  private mustBeStarted(): void {
    if (!this.started) throw new Error('AdMob not started');
  }

  createBanner(options: AdMobBannerOptions): AdMobBanner {
    this.net.record(`admob.banner.create ${options.adUnitId} ${options.position} ${options.backgroundColor}`);
    this.mustBeStarted();
    const net = this.net;
    let remove: (() => void) | undefined;
    let hidden = false;
    return {
      adUnitId: options.adUnitId,
      show() {
        net.record('admob.banner.show');
        hidden = false;
        return new Promise((resolve) =>
          net.afterLoad('admob', (filled) => {
            if (filled && !hidden && !remove) {
              remove = net.stage.banner({ network: 'admob', kind: 'banner', unit: options.adUnitId }, { docked: true, height: DOCKED_BANNER_HEIGHT, background: options.backgroundColor });
            }
            resolve();
          }),
        );
      },
      hide() {
        net.record('admob.banner.hide');
        hidden = true;
        remove?.();
        remove = undefined;
        return Promise.resolve();
      },
    };
  }

  createInterstitial(adUnitId: string): AdMobFullScreenAd {
    this.net.record(`admob.interstitial.create ${adUnitId}`);
    this.mustBeStarted();
    return new SimulatedFullScreenAd(this.net, 'admob', 'interstitial', adUnitId, ADMOB_EVENTS);
  }

  createRewarded(adUnitId: string): AdMobFullScreenAd {
    this.net.record(`admob.rewarded.create ${adUnitId}`);
    this.mustBeStarted();
    return new SimulatedFullScreenAd(this.net, 'admob', 'rewarded', adUnitId, ADMOB_EVENTS);
  }
}

const HUAWEI_INTERSTITIAL_EVENTS: FullScreenEvents<HuaweiInterstitialEvent> = { loaded: 'loaded', loadFailed: 'failed', shown: ['opened'], showFailed: 'failed', closed: 'closed' };
const HUAWEI_REWARDED_EVENTS: FullScreenEvents<HuaweiRewardedEvent> = {
  loaded: 'loaded',
  loadFailed: 'loadfailed',
  shown: ['opened', 'showed'],
  showFailed: 'showfailed',
  reward: 'rewarded',
  closed: 'closed',
};

class SimulatedHuaweiAds implements HuaweiAdsSdk {
  private initialized = false;

  constructor(private readonly net: AdNetworks) {}

  isInitialized(): Promise<boolean> {
    this.net.record('huawei.isInitialized');
    return Promise.resolve(this.initialized);
  }

  initialize(options: { bannerFloat: boolean }): Promise<void> {
    this.net.record(`huawei.initialize bannerFloat=${options.bannerFloat}`);
    if (this.net.settings.huawei.startFails) return Promise.reject(new Error('HMS Core unavailable'));
    this.initialized = true;
    return Promise.resolve();
  }

  private mustBeInitialized(): void {
    if (!this.initialized) throw new Error('Huawei Ads not initialised');
  }

  createBanner(options: HuaweiBannerOptions): HuaweiBanner {
    const { slotId, width, height, backgroundColor, anchor, refreshSeconds } = options;
    this.net.record(`huawei.banner.create ${slotId} ${width}x${height} ${backgroundColor} ${anchor} refresh=${refreshSeconds}`);
    this.mustBeInitialized();
    const net = this.net;
    const handlers = new Map<HuaweiBannerEvent, Handler[]>();
    let remove: (() => void) | undefined;
    let destroyed = false;
    return {
      load(request) {
        net.record(`huawei.banner.load ${JSON.stringify(request)}`);
        net.afterLoad('huawei', (filled) => {
          if (destroyed) return;
          if (!filled) return net.deliver('huawei', 'huawei.banner', 'failed', handlers.get('failed'), { code: 3 });
          remove ??= net.stage.banner({ network: 'huawei', kind: 'banner', unit: slotId }, { docked: true, height: DOCKED_BANNER_HEIGHT, background: backgroundColor });
          net.deliver('huawei', 'huawei.banner', 'loaded', handlers.get('loaded'));
        });
      },
      destroy() {
        net.record('huawei.banner.destroy');
        destroyed = true;
        remove?.();
        remove = undefined;
      },
      on(event, handler) {
        addHandler(handlers, event, handler);
      },
    };
  }

  createInterstitial(slotId: string): HuaweiFullScreenAd<HuaweiInterstitialEvent> {
    this.net.record(`huawei.interstitial.create ${slotId}`);
    this.mustBeInitialized();
    return new SimulatedFullScreenAd(this.net, 'huawei', 'interstitial', slotId, HUAWEI_INTERSTITIAL_EVENTS);
  }

  createRewarded(slotId: string): HuaweiFullScreenAd<HuaweiRewardedEvent> {
    this.net.record(`huawei.rewarded.create ${slotId}`);
    this.mustBeInitialized();
    return new SimulatedFullScreenAd(this.net, 'huawei', 'rewarded', slotId, HUAWEI_REWARDED_EVENTS);
  }
}

/** AdinCube keeps one ad of each kind itself; the app only says fetch, show and hide. */
class SimulatedAdinCube implements AdinCubeSdk {
  private readonly handlers = new Map<AdinCubeEvent, Handler[]>();
  private keys = { android: '', ios: '' };
  private interstitial: 'none' | 'loading' | 'ready' = 'none';
  private rewarded: 'none' | 'loading' | 'ready' | 'showing' = 'none';
  private removeBanner: (() => void) | undefined;

  constructor(
    private readonly net: AdNetworks,
    private readonly os: string,
  ) {
    net.newest.set('cube', { emit: (event, detail) => this.emit(event as AdinCubeEvent, detail) });
  }

  private emit(event: AdinCubeEvent, detail?: unknown): void {
    this.net.deliver('cube', 'adincube', event, this.handlers.get(event), detail);
  }

  private get appKey(): string {
    return this.os === 'ios' ? this.keys.ios : this.keys.android;
  }

  setAppKeys(keys: { android: string; ios: string }): void {
    this.net.record(`adincube.setAppKeys ${keys.android} ${keys.ios}`);
    this.keys = { ...keys };
  }

  askUserConsent(): void {
    this.net.record('adincube.askUserConsent');
  }

  on(event: AdinCubeEvent, handler: Handler): void {
    addHandler(this.handlers, event, handler);
  }

  /** The SDK's own banner: full width, 320 x 50 scaled to the screen, over the bottom of the page. */
  showOwnBanner(): void {
    if (this.removeBanner) return;
    const width = globalThis.innerWidth || 320;
    this.removeBanner = this.net.stage.banner({ network: 'cube', kind: 'banner', unit: this.appKey }, { docked: false, height: 50 * (width / 320), background: '#1e3a5f' });
    this.emit('bannerShown');
  }

  bannerSize(): Promise<AdinCubeBannerSize> {
    this.net.record('adincube.bannerSize');
    return this.removeBanner ? Promise.resolve({ width: 320, height: 50 }) : Promise.reject(new Error('no banner'));
  }

  hideBanner(): void {
    this.net.record('adincube.hideBanner');
    this.removeBanner?.();
    this.removeBanner = undefined;
  }

  initInterstitial(): void {
    this.net.record('adincube.initInterstitial');
    if (this.interstitial !== 'none') return;
    this.interstitial = 'loading';
    const attempt = () =>
      this.net.afterLoad('cube', (filled) => {
        // The SDK keeps trying by itself until it has one.
        if (filled) this.interstitial = 'ready';
        else attempt();
      });
    attempt();
  }

  showInterstitial(): Promise<void> {
    this.net.record('adincube.showInterstitial');
    if (this.interstitial !== 'ready' || this.net.settings.cube.showFails) return Promise.reject(new Error('no interstitial ready'));
    this.interstitial = 'none';
    this.net.stage.fullScreen({ network: 'cube', kind: 'interstitial', unit: this.appKey }, { onClose: () => undefined });
    return Promise.resolve();
  }

  fetchRewarded(): void {
    this.net.record('adincube.fetchRewarded');
    if (this.rewarded === 'loading' || this.rewarded === 'ready') return;
    this.rewarded = 'loading';
    this.net.afterLoad('cube', (filled) => {
      this.rewarded = filled ? 'ready' : 'none';
      this.emit(filled ? 'rewardedFetched' : 'rewardedFetchError');
    });
  }

  isRewardedReady(ready: () => void, notReady: () => void): void {
    this.net.record('adincube.isRewardedReady');
    const answer = this.rewarded === 'ready';
    queueMicrotask(() => (answer ? ready() : notReady()));
  }

  showRewarded(): void {
    this.net.record('adincube.showRewarded');
    if (this.rewarded !== 'ready' || this.net.settings.cube.showFails) {
      this.emit('rewardedShowError');
      return;
    }
    this.rewarded = 'showing';
    this.net.stage.fullScreen(
      { network: 'cube', kind: 'rewarded', unit: this.appKey },
      {
        seconds: this.net.settings.cube.rewardSeconds,
        onReward: () => this.emit('rewardedCompleted'),
        onClose: () => {
          this.rewarded = 'none';
          this.emit('rewardedHidden');
        },
      },
    );
    this.emit('rewardedShown');
  }
}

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

function injectStyle(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `
.sim-ads { font: 13px/1.3 system-ui, sans-serif; }
.sim-ad { position: fixed; z-index: 950; box-sizing: border-box; color: #fff; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px; text-align: center; }
.sim-ad-banner { left: 0; right: 0; bottom: 0; }
.sim-ad-banner.docked { z-index: 940; }
.sim-ad-banner.floating { z-index: 945; opacity: .95; }
.sim-ad-banner .sim-ad-tag { font-weight: 700; font-size: 12px; }
.sim-ad-banner .sim-ad-unit { font-size: 10px; opacity: .8; }
.sim-ad-full { inset: 0; background: linear-gradient(160deg, #263238, #37474f 60%, #455a64); padding: 24px; }
.sim-ad-full .sim-ad-tag { font-size: 20px; font-weight: 700; }
.sim-ad-full .sim-ad-unit { font-size: 12px; opacity: .85; word-break: break-all; }
.sim-ad-progress { margin: 16px 0 0; font-size: 16px; }
.sim-ad-close { position: absolute; top: 12px; right: 12px; border: 0; border-radius: 16px; padding: 6px 14px; background: rgba(255,255,255,.9); color: #222; font: 600 14px system-ui, sans-serif; }
`;
  doc.head.append(style);
}
