/**
 * Announcements between modules: a module that only tells others that something happened announces
 * it, and whoever cares subscribes where the app is composed. Listeners run in the order they
 * subscribed; one that throws is reported and the others still run.
 */
export class Announcer<Events extends Record<string, unknown>> {
  private readonly listeners: { [K in keyof Events]?: Array<(detail: Events[K]) => void> } = {};

  constructor(private readonly report: (event: string, error: unknown) => void) {}

  /** Adds a listener; the function returned removes it. */
  on<K extends keyof Events>(event: K, listener: (detail: Events[K]) => void): () => void {
    const list = (this.listeners[event] ??= []);
    list.push(listener);
    return () => {
      const at = list.indexOf(listener);
      if (at !== -1) list.splice(at, 1);
    };
  }

  announce<K extends keyof Events>(event: K, detail: Events[K]): void {
    for (const listener of [...(this.listeners[event] ?? [])]) {
      try {
        listener(detail);
      } catch (e) {
        this.report(String(event), e);
      }
    }
  }
}
