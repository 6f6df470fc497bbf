import type { HuaweiAdRequest } from '../../huaweiAds';
import type { SimulatedPhone } from '../index';
import type { AdNetworkName, AdStage } from './stage';

export type Handler = (detail?: unknown) => void;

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

export const DEFAULTS: AdNetworkSettings = { fill: true, loadDelay: 800, showFails: false, startFails: false, duplicateEvents: false, rewardSeconds: 5 };

/**
 * Adds a handler of one event. Each list is replaced rather than changed, so that a delivery already
 * on its way reaches the handlers there were when the event was emitted.
 */
export function addHandler<E>(handlers: Map<E, Handler[]>, event: E, handler: Handler): void {
  handlers.set(event, [...(handlers.get(event) ?? []), handler]);
}

/** What the three simulated networks share: settings, the network state, the record and the stage. */
export class AdNetworks {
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
export interface FullScreenEvents<E extends string> {
  loaded: E;
  loadFailed: E;
  shown: E[];
  showFailed: E;
  reward?: E;
  closed: E;
}

export class SimulatedFullScreenAd<E extends string> {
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

