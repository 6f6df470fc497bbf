import { createApp, type AppOptions } from '../../src/app/createApp';
import type { AppContext } from '../../src/app/context';
import type { ContentTables } from '../../src/data/tables';
import type { Config } from '../../src/config';
import type { Clock, Platform, TimerId } from '../../src/platform';
import type { DeviceInfo, PhoneShell, BackKeyEvent } from '../../src/platform/shell';
import type { KeyValueStore, NativeCopyStore } from '../../src/platform/storage';
import { translate } from '../../src/data/lang';
import { extraTexts } from '../../src/data/extra';

/** A clock whose time only moves when the test says so; timers fire in time order. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; every?: number; callback: () => void }>();

  constructor(start = Date.UTC(2026, 11, 23, 9, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), callback });
    return id as unknown as TimerId;
  }

  setInterval(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(1, ms), every: Math.max(1, ms), callback });
    return id as unknown as TimerId;
  }

  clearTimeout(id: TimerId | undefined): void {
    this.timers.delete(id as unknown as number);
  }

  clearInterval(id: TimerId | undefined): void {
    this.timers.delete(id as unknown as number);
  }

  /** A frame is drawn as soon as time moves on: the work runs at the next `advance`, even of 0 ms. */
  afterFrame(callback: () => void): void {
    this.setTimeout(callback, 0);
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; every?: number; callback: () => void }] | undefined;
      for (const entry of this.timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.callback();
    }
    this.time = end;
  }

  /** Sets the wall clock without firing timers (the phone's clock changed). */
  set(ms: number): void {
    this.time = ms;
  }

  pending(): number {
    return this.timers.size;
  }
}

/** A small seeded generator (mulberry32) so random choices repeat from run to run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** A native copy in memory that answers on the next turn, with failures a test can plant. */
export class MemoryNativeCopy implements NativeCopyStore {
  readonly map = new Map<string, unknown>();
  listError: unknown;
  failReadOf: string | undefined;
  readonly calls: string[];

  constructor(calls: string[]) {
    this.calls = calls;
  }

  set(key: string, value: string): Promise<void> {
    this.calls.push(`native.set ${key}=${value}`);
    this.map.set(key, value);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    if (this.listError !== undefined) return Promise.reject(this.listError);
    return Promise.resolve([...this.map.keys()]);
  }
  get(key: string): Promise<unknown> {
    if (key === this.failReadOf) return Promise.reject('unreadable');
    return Promise.resolve(this.map.get(key));
  }
}

export interface FakeShellOptions {
  local?: boolean;
  os?: 'android' | 'ios';
  version?: string;
  /** The device plugin cannot tell the device information. */
  deviceFails?: boolean;
}

/**
 * A phone shell for unit tests, held to the shell's contract: every listener hears every back-key
 * press and network change, and device-ready reaches a listener that comes after it. The three
 * members below play the device's part: `readyListener()` fires device-ready, `backListener(event)`
 * presses the back key and `networkListener(online)` changes the network (each undefined until
 * someone listens).
 */
export class FakeShell implements PhoneShell {
  readonly name = 'Fake';
  readonly version = '0';
  readonly isPhone: boolean;
  private ready = false;
  private readonly readyListeners: Array<() => void> = [];
  private readonly backListeners: Array<(event: BackKeyEvent) => void> = [];
  private readonly networkListeners: Array<(online: boolean) => void> = [];

  constructor(
    private readonly options: FakeShellOptions,
    private readonly calls: string[],
  ) {
    this.isPhone = !options.local;
  }
  get readyListener(): (() => void) | undefined {
    return this.readyListeners.length > 0 ? () => this.fireDeviceReady() : undefined;
  }
  get backListener(): ((event: BackKeyEvent) => void) | undefined {
    return this.backListeners.length > 0 ? (event) => this.backListeners.forEach((listener) => listener(event)) : undefined;
  }
  get networkListener(): ((online: boolean) => void) | undefined {
    return this.networkListeners.length > 0 ? (online) => this.networkListeners.forEach((listener) => listener(online)) : undefined;
  }
  fireDeviceReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.readyListeners.splice(0)) listener();
  }
  hostPlatform(): string {
    return this.options.local ? 'Linux x86_64' : 'Linux armv8l';
  }
  onDeviceReady(listener: () => void): void {
    if (this.ready) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  }
  onBackButton(listener: (event: BackKeyEvent) => void): void {
    this.backListeners.push(listener);
  }
  onNetworkChange(listener: (online: boolean) => void): void {
    this.networkListeners.push(listener);
  }
  platformName(): string {
    return this.options.os === 'ios' ? 'iOS' : 'Android';
  }
  device(): DeviceInfo {
    if (this.options.deviceFails) throw new Error('device plugin missing');
    return { model: 'Test', platform: this.platformName(), uuid: 'uuid-1', version: this.options.version ?? '13' };
  }
  hideStatusBar(): Promise<void> {
    this.calls.push('statusbar.hide');
    return Promise.resolve();
  }
  exitApp(): void {
    this.calls.push('shell.exitApp');
  }
}

export interface TestAppOptions extends FakeShellOptions {
  config?: Partial<Config>;
  tables?: Partial<ContentTables>;
  document?: Document;
  seed?: number;
  /** Replaces or adds platform services. */
  platform?: Partial<Platform>;
}

export interface TestApp {
  ctx: AppContext;
  clock: ManualClock;
  calls: string[];
  store: MemoryKeyValueStore;
  nativeCopy: MemoryNativeCopy;
  shell: FakeShell;
  /** Dialogs shown, and the answer the next confirmation gets (1 = first button). */
  dialogs: { shown: string[]; nextAnswer: number };
}

/**
 * A whole app on a fake phone (or a fake desktop with `local: true`), with a manual clock and seeded
 * randomness. Platform calls are recorded as readable lines in `calls`.
 */
export function makeTestApp(options: TestAppOptions = {}): TestApp {
  const calls: string[] = [];
  const clock = new ManualClock();
  const store = new MemoryKeyValueStore();
  const nativeCopy = new MemoryNativeCopy(calls);
  const shell = new FakeShell(options, calls);
  const dialogs = { shown: [] as string[], nextAnswer: 2 };
  const platform: Platform = {
    shell,
    plain: {
      alert: (m) => void calls.push(`plain.alert ${m}`),
      confirm: (m) => {
        calls.push(`plain.confirm ${m}`);
        return dialogs.nextAnswer === 1;
      },
    },
    store,
    http: {
      get: (url) => {
        calls.push(`http.get ${url}`);
        return Promise.reject(new Error('offline'));
      },
      postForm: (url) => {
        calls.push(`http.post ${url}`);
        return Promise.resolve({ status: 200, body: 'ok' });
      },
    },
    opener: { open: (url) => void calls.push(`opener.open ${url}`) },
    ...(options.local
      ? {}
      : {
          nativeCopy,
          dialogs: {
            alert: (message: string, title: string) => {
              calls.push(`dialog.alert ${title}: ${message}`);
              dialogs.shown.push(message);
              return Promise.resolve();
            },
            confirm: (message: string, title: string) => {
              calls.push(`dialog.confirm ${title}: ${message}`);
              dialogs.shown.push(message);
              return Promise.resolve(dialogs.nextAnswer);
            },
          },
          toast: {
            show: (text: string) => {
              calls.push(`toast ${text}`);
              return Promise.resolve();
            },
          },
          language: { preferredLanguage: () => Promise.resolve('en-US') },
          analytics: {
            setScreenName: (n: string) => void calls.push(`analytics.screen ${n}`),
            setUserProperty: (n: string, v: string) => void calls.push(`analytics.property ${n}=${v}`),
            logEvent: (n: string, p: Record<string, unknown>) => void calls.push(`analytics.event ${n} ${JSON.stringify(p)}`),
            recordError: (t: string) => void calls.push(`crash ${t}`),
          },
        }),
    ...options.platform,
  };
  const appOptions: AppOptions = {
    platform,
    config: options.config,
    clock,
    random: seeded(options.seed ?? 7),
    tables: { translate, data_game: {}, extra: extraTexts, ...options.tables },
    document: options.document,
  };
  const ctx = createApp(appOptions);
  ctx.env.setPlatform();
  return { ctx, clock, calls, store, nativeCopy, shell, dialogs };
}

/**
 * Lets start-up run to its end: its tasks each complete one turn later (timers of the test's clock)
 * and some wait for promises (the language, the native copy). Stops once the loading screen is gone.
 */
export async function finishStartup(app: Pick<TestApp, 'ctx' | 'clock'>, turns = 20): Promise<void> {
  for (let i = 0; i < turns && !app.ctx.app.started; i++) {
    await flush(20);
    app.clock.advance(0);
  }
}

/** Lets pending promise continuations run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** The debug log as "title : value" lines, oldest first. */
export function logOf(ctx: AppContext): string[] {
  return ctx.log
    .html()
    .split('<br/>')
    .slice(0, -1)
    .reverse()
    .map((entry) =>
      entry
        .replace(/ <small>\(.*?\)<\/small>$/, '')
        .replace(/<[^>]+>/g, '')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&'),
    );
}
