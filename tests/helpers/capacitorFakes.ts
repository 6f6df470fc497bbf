// Recording stand-ins for the Capacitor plugins, for tests that replace the plugin modules:
//
//   vi.mock('@capacitor/core', async (real) => (await import('.../capacitorFakes')).fakeCore(await real()));
//   vi.mock('@capacitor/dialog', async (real) => (await import('.../capacitorFakes')).fakeModule(await real(), 'Dialog'));
//
// Every plugin call is recorded in `bridge.calls` as "Plugin.method {json of the options}" and answers
// what the test planted with `bridge.answer(...)` (undefined otherwise). Listeners added with
// `addListener` / `addEventListener` are reached with `bridge.emit(plugin, event, data)`.
// Nothing here imports a Capacitor package, so the mocks can load it.

type Answer = (...args: any[]) => unknown;
type Listener = (data: any) => void;

/** A promise with its settling functions, for answers that come when the test says so. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve(value: T): void; reject(e: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function describeArg(arg: unknown): string {
  if (typeof arg === 'function') return '<fn>';
  return JSON.stringify(arg, (_key, value: unknown) => (typeof value === 'function' ? '<fn>' : value));
}

export class FakeBridge {
  readonly calls: string[] = [];
  platform = 'android';
  private answers = new Map<string, Answer>();
  private listeners = new Map<string, Listener[]>();

  /** Forgets calls, answers and listeners. */
  reset(platform = 'android'): void {
    this.calls.length = 0;
    this.answers = new Map();
    this.listeners = new Map();
    this.platform = platform;
  }

  /** What `path` ("Dialog.confirm", "OneSignal.User.addTag") answers from now on; a throw is a rejection. */
  answer(path: string, answer: Answer): void {
    this.answers.set(path, answer);
  }

  /** Delivers one event to every listener of `owner` ("App", "OneSignal.Notifications"). */
  emit(owner: string, event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(`${owner} ${event}`) ?? [])]) listener(data);
  }

  listening(owner: string, event: string): number {
    return this.listeners.get(`${owner} ${event}`)?.length ?? 0;
  }

  /** The recorded calls whose path starts with one of the prefixes. */
  callsOf(...prefixes: string[]): string[] {
    return this.calls.filter((line) => prefixes.some((prefix) => line.startsWith(prefix)));
  }

  /** A plugin object: any member is a recorded call; `constants` are plain values. */
  plugin<T>(name: string, constants: Record<string, unknown> = {}): T {
    return this.node(name, constants) as T;
  }

  private node(path: string, constants: Record<string, unknown>): unknown {
    const call = (...args: unknown[]) => this.call(path, args);
    return new Proxy(call, {
      get: (_target, property) => {
        if (typeof property !== 'string' || property === 'then') return undefined;
        if (property in constants) return constants[property];
        return this.node(`${path}.${property}`, {});
      },
    });
  }

  private call(path: string, args: unknown[]): unknown {
    const method = path.slice(path.lastIndexOf('.') + 1);
    const owner = path.slice(0, path.lastIndexOf('.'));
    if (method === 'addListener' || method === 'addEventListener') {
      const key = `${owner} ${String(args[0])}`;
      this.listeners.set(key, [...(this.listeners.get(key) ?? []), args[1] as Listener]);
      const handle = { remove: () => Promise.resolve() };
      return method === 'addListener' ? Promise.resolve(handle) : undefined;
    }
    this.calls.push(args.length === 0 ? path : `${path} ${args.map(describeArg).join(' ')}`);
    const answer = this.answers.get(path);
    try {
      return Promise.resolve(answer ? answer(...args) : undefined);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export const bridge = new FakeBridge();

/** `@capacitor/core` with the shell's globals and `registerPlugin` answered by the bridge. */
export function fakeCore(real: Record<string, unknown>): Record<string, unknown> {
  return {
    ...real,
    Capacitor: { getPlatform: () => bridge.platform, isNativePlatform: () => true, isPluginAvailable: () => true },
    CapacitorHttp: bridge.plugin('CapacitorHttp'),
    registerPlugin: (name: string) => bridge.plugin(name),
  };
}

/** A plugin package with its plugin object replaced and everything else (enums) kept. */
export function fakeModule(real: Record<string, unknown>, name: string, constants?: Record<string, unknown>): Record<string, unknown> {
  return { ...real, [name]: bridge.plugin(name, constants) };
}

/** A package whose default export is the plugin object (OneSignal's). */
export function fakeDefault(real: Record<string, unknown>, name: string): Record<string, unknown> {
  return { ...real, default: bridge.plugin(name) };
}
