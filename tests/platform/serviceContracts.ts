// Contract suites of the small platform ports: the key-value store, HTTP, the toast, the launcher
// badge and the background fetch service. Each runs against every implementation of its port.

import { describe, expect, it, vi } from 'vitest';
import type { BackgroundFetchOptions, BackgroundFetchService } from '../../src/platform/backgroundFetch';
import type { LauncherBadge } from '../../src/platform/badge';
import type { HttpClient, HttpResponse } from '../../src/platform/http';
import type { KeyValueStore } from '../../src/platform/storage';
import type { ToastDuration, ToastService } from '../../src/platform/toast';
import { settle } from './contracts';

/** How a call ended: `resolved`, `rejected` with the error's message, or `threw` at once. */
async function outcomeOf(call: () => Promise<unknown>): Promise<string> {
  let answer: Promise<unknown>;
  try {
    answer = call();
  } catch {
    return 'threw';
  }
  return answer.then(
    () => 'resolved',
    () => 'rejected',
  );
}

export interface StoreHarness {
  store: KeyValueStore;
}

export function keyValueStoreContract(name: string, make: () => StoreHarness): void {
  describe(`${name}: key-value store`, () => {
    it('answers null for a key never written, and the text last written for one that was', () => {
      const { store } = make();
      expect(store.getItem('app_never')).toBeNull();
      store.setItem('app_count', '1');
      store.setItem('app_count', '2');
      expect(store.getItem('app_count')).toBe('2');
    });

    it.each(['', ' 6 ', 'Prédiction ✨', '{"a":[1,"b"]}', 'x'.repeat(20_000)])('keeps the text %j as it was written', (text) => {
      const { store } = make();
      store.setItem('app_text', text);
      expect(store.getItem('app_text')).toBe(text);
    });

    it('lists each key written once, however often it was written', () => {
      const { store } = make();
      for (const key of ['app_a', 'app_b', 'app_a', 'app_c', 'app_a']) store.setItem(key, key);
      const keys = store.keys();
      expect(['app_a', 'app_b', 'app_c'].map((key) => keys.filter((k) => k === key).length)).toEqual([1, 1, 1]);
    });
  });
}

/** A request as the server received it. */
export interface ReceivedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The form fields of a post, decoded. */
  fields?: Record<string, string>;
  /** The content type the post announced. */
  type?: string;
}

export interface HttpHarness {
  client: HttpClient;
  /** The answer of the server to the next exchanges, or an exchange that fails (offline). */
  answer(response: HttpResponse | 'fails'): void;
  /** Every request the server received, oldest first. */
  received(): ReceivedRequest[];
}

/**
 * For the implementations over the page's fetch: the global fetch replaced by a server that
 * answers as the test says and keeps what it received (undone by `vi.unstubAllGlobals`).
 */
export function fetchServer(client: () => HttpClient): HttpHarness {
  let next: HttpResponse | 'fails' = { status: 200, body: '' };
  const received: ReceivedRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const method = init.method === 'POST' ? 'POST' : 'GET';
    const headers = new Headers(init.headers);
    received.push(
      method === 'POST'
        ? { method, url, fields: Object.fromEntries(new URLSearchParams(String(init.body))), type: headers.get('Content-Type') ?? undefined }
        : { method, url },
    );
    if (next === 'fails') throw new TypeError('Failed to fetch');
    return new Response(next.body === '' ? null : next.body, { status: next.status });
  });
  return { client: client(), answer: (response: HttpResponse | 'fails') => void (next = response), received: () => received };
}

export function httpClientContract(name: string, make: () => HttpHarness): void {
  describe(`${name}: HTTP`, () => {
    it.each([
      [200, '{"images":[]}'],
      [204, ''],
      [404, 'missing'],
      [503, 'busy'],
    ])('resolves a GET answered %i with the status and the body as text', async (status, body) => {
      const h = make();
      h.answer({ status, body });
      await expect(h.client.get('https://example.org/a.json')).resolves.toEqual({ status, body });
      expect(h.received()).toMatchObject([{ method: 'GET', url: 'https://example.org/a.json' }]);
    });

    it('rejects a GET whose exchange failed', async () => {
      const h = make();
      h.answer('fails');
      await expect(h.client.get('https://example.org/a.json')).rejects.toBeDefined();
    });

    it('posts the fields form-encoded and resolves with the answer, whatever its status', async () => {
      const h = make();
      h.answer({ status: 500, body: 'not taken' });
      const fields = { app: 'Orvande android', rapport: '<b>log</b> & "more" = 100%' };
      await expect(h.client.postForm('https://example.org/send.php', fields)).resolves.toEqual({ status: 500, body: 'not taken' });
      expect(h.received()).toEqual([{ method: 'POST', url: 'https://example.org/send.php', fields, type: 'application/x-www-form-urlencoded' }]);
    });
  });
}

export interface ToastHarness {
  toast: ToastService;
  /** The text the user sees in the toast now, or the last one shown. */
  current(): string | undefined;
}

export function toastContract(name: string, make: () => ToastHarness): void {
  describe(`${name}: toast`, () => {
    it.each<ToastDuration>(['short', 'long', 1500, 4000])('shows the text for a duration of %j and resolves', async (duration) => {
      const h = make();
      await expect(h.toast.show('Reminder set', duration, -90)).resolves.toBeUndefined();
      expect(h.current()).toBe('Reminder set');
    });

    it('shows the newer of two texts', async () => {
      const h = make();
      await h.toast.show('first', 'short', -90);
      await h.toast.show('second', 'long', 0);
      expect(h.current()).toBe('second');
    });
  });
}

export interface BadgeHarness {
  badge: LauncherBadge;
  /** The number on the launcher icon; 0 when it shows none. */
  shown(): number;
  /** The launcher refuses badges from now on. */
  refuse(): void;
}

export function launcherBadgeContract(name: string, make: () => BadgeHarness): void {
  describe(`${name}: launcher badge`, () => {
    it.each([1, 6, 12])('shows %i on the icon', async (count) => {
      const h = make();
      await h.badge.set(count);
      expect(h.shown()).toBe(count);
    });

    it('takes the badge off with 0', async () => {
      const h = make();
      await h.badge.set(4);
      await h.badge.set(0);
      expect(h.shown()).toBe(0);
    });

    it('rejects, or throws at once, when the launcher refuses', async () => {
      const h = make();
      h.refuse();
      expect(await outcomeOf(() => h.badge.set(3))).not.toBe('resolved');
    });
  });
}

export interface BackgroundFetchHarness {
  service: BackgroundFetchService;
  /** The system starts a run of the registered task. */
  run(): void;
  /** The system reports that it cannot run the task (background refresh switched off). */
  refuse(): void;
  /** How many runs the system has been told are over. */
  finished(): number;
}

const OPTIONS: BackgroundFetchOptions = { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, forceReload: false, enableHeadless: false };

export function backgroundFetchContract(name: string, make: () => BackgroundFetchHarness): void {
  describe(`${name}: background fetch`, () => {
    it('runs the task once per run the system starts, and takes back the end of each', async () => {
      const h = make();
      let ran = 0;
      h.service.configure(() => ran++, () => {}, OPTIONS);
      h.run();
      h.service.finish();
      h.run();
      h.service.finish();
      await settle();
      expect([ran, h.finished()]).toEqual([2, 2]);
    });

    it('runs only the task registered last', async () => {
      const h = make();
      const ran: string[] = [];
      h.service.configure(() => ran.push('old'), () => {}, OPTIONS);
      h.service.configure(() => ran.push('new'), () => {}, OPTIONS);
      h.run();
      await settle();
      expect(ran).toEqual(['new']);
    });

    it('tells the failure handler when the system cannot run the task, and runs nothing', async () => {
      const h = make();
      let ran = 0;
      const failures: unknown[] = [];
      h.service.configure(() => ran++, (e) => failures.push(e), OPTIONS);
      h.refuse();
      await settle();
      expect([ran, failures.length]).toEqual([0, 1]);
    });
  });
}
