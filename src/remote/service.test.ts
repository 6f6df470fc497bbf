/*
 * Exercises the resource cache through a complete test app whose HTTP port is replaced, so keys,
 * storage, logging and the hand-over of pictures run together. A case queues server answers, often
 * plants a stored copy of a chosen age, then makes one request and looks at which callback ran,
 * what the store holds and which GETs went out. Planting must come before the request, because the
 * cache is read synchronously at its start. Downloads settle only after the promise queue is
 * flushed, while cached answers are there at once.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { flush, logOf, makeTestApp, type TestApp } from '../../tests/helpers/testApp';
import type { HttpResponse } from '../platform';
import { queuedHttp, type Answer } from './__fixtures__/queuedHttp';
import { MAX_DOCUMENT_CHARS } from './service';

const URL_A = 'https://content.example/_json_apps/orvandesylvaine/getimgs.php';
const URL_B = 'https://content.example/_json_apps/json/maj.php?app=orvandesylvaine';
const DOC = { images: [{ href: 'srv_1', type: 'web', extension: 'jpg', orientation: 'centre', x: 50, y: 40, serveur: 'https://content.example/img/' }] };

/** A fake phone whose GETs answer from a queue (a failure when it is empty), each request recorded. */
function appWithServer(...answers: Answer[]): TestApp & { gets: string[] } {
  // With no answers queued, a stray GET fails as offline and still shows up in `gets`, so cases
  // that expect a cache hit can start from an empty queue.
  const { http, gets } = queuedHttp(answers, () => new Error('offline'));
  return { ...makeTestApp({ platform: { http } }), gets };
}

/**
 * A string goes out untouched, which lets a case send HTML or broken JSON; anything else is
 * serialised first.
 */
const ok = (body: unknown, status = 200): HttpResponse => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * Rounded down to whole seconds from the app's own clock, exactly as the service does, so stored
 * dates can be compared for equality.
 */
const nowSeconds = (app: TestApp) => Math.floor(app.clock.now() / 1000);

/** Runs one request and reports which callback ran with what. */
async function request(app: TestApp, url: string, duration?: number | string): Promise<string[]> {
  // Both callbacks write to the same list, so a result with a single entry also proves that the
  // other callback stayed silent.
  const got: string[] = [];
  app.ctx.service.getRessourceDistante(
    url,
    (data) => got.push(`data ${JSON.stringify(data)}`),
    (error) => got.push(`error ${error instanceof Error ? error.name : String(error)}`),
    duration,
  );
  await flush(10);
  return got;
}

/**
 * Writes the raw entries without going through the service, so the data may be malformed. An
 * undefined argument leaves its entry out, which produces half a pair.
 */
function plant(app: TestApp, url: string, data: string | undefined, date: number | undefined): void {
  const { service } = app.ctx;
  if (data !== undefined) app.ctx.setStorage(service.getMd5Ressource(url), data, false);
  if (date !== undefined) app.ctx.setStorage(service.getMd5RessourceDate(url), date);
}

describe('resource keys', () => {
  it('names both entries after the lower-case hex MD5 of the URL as configured, in UTF-8', () => {
    const { ctx } = makeTestApp();
    // The accented letter matters: it takes two bytes in UTF-8 but one in Latin-1, so hashing with
    // the wrong encoding would give another digest.
    const url = 'https://contenu.example/_json_apps/sélection.php?app=orvandesylvaine';
    const digest = createHash('md5').update(url, 'utf8').digest('hex');
    expect(ctx.service.getMd5Ressource(url)).toBe(`ressource_${digest}`);
    expect(ctx.service.getMd5RessourceDate(url)).toBe(`ressource_${digest}_date`);
    expect(ctx.service.getMd5Ressource('')).toBe('ressource_d41d8cd98f00b204e9800998ecf8427e');
  });

  it('never shares entries between two URLs and always maps one URL to the same two keys', async () => {
    const app = appWithServer(ok({ n: 'a' }), ok({ n: 'b' }));
    const { service } = app.ctx;
    expect(service.getMd5Ressource(URL_A)).not.toBe(service.getMd5Ressource(URL_B));
    expect(service.getMd5Ressource(URL_A)).toBe(service.getMd5Ressource(URL_A));
    await request(app, URL_A, 100000);
    // If the two URLs shared entries, this request would be answered from the first one's fresh
    // copy and the second queued answer would never be used.
    await request(app, URL_B, 100000);
    expect(service.getCache(URL_A, 100000)).toEqual({ n: 'a' });
    expect(service.getCache(URL_B, 100000)).toEqual({ n: 'b' });
  });
});

describe('cache validity', () => {
  // The duration must be a number above 1 to enable reading: 1, 0 and -5 fail that comparison,
  // while undefined, the empty string and "abc" become NaN, which fails it too.
  it.each([[1], [0], [undefined], [''], [-5], ['abc']])('with the duration %j never reads the cache but still stores each download', async (duration) => {
    const app = appWithServer(ok({ v: 1 }), ok({ v: 2 }));
    expect(await request(app, URL_A, duration)).toEqual(['data {"v":1}']);
    expect(await request(app, URL_A, duration)).toEqual(['data {"v":2}']);
    expect(app.gets).toHaveLength(2);
    expect(app.ctx.getJson(app.ctx.service.getMd5Ressource(URL_A))).toEqual({ v: 2 });
    expect(app.ctx.getStorage(app.ctx.service.getMd5RessourceDate(URL_A))).toBe(String(nowSeconds(app)));
  });

  // Pins both ends of the accepted range, 0 <= age < duration: 99999 passes, 100000 is already too
  // old, and -60, a date one minute in the future, is refused.
  it.each([
    ['stored 99999 s ago', 99999, true],
    ['stored 100000 s ago', 100000, false],
    ['stored just now', 0, true],
    ['dated ahead of the clock', -60, false],
  ])('with the duration 100000, data %s is used from the cache: %s', async (_label, age, cached) => {
    const app = appWithServer(ok({ fresh: true }));
    plant(app, URL_A, '{"cached":true}', nowSeconds(app) - age);
    const got = await request(app, URL_A, 100000);
    expect(got).toEqual([cached ? 'data {"cached":true}' : 'data {"fresh":true}']);
    expect(app.gets).toHaveLength(cached ? 0 : 1);
  });

  // Each row breaks one condition for a cache hit. The "0" row depends on `getJson` yielding
  // nothing for it, since `getCache` itself rejects only undefined and null; "yesterday" turns
  // into NaN, which fails the age comparison.
  it.each([
    ['a data entry without its date entry', '{"cached":true}', undefined],
    ['a date entry without its data entry (the data is not in the native copy)', undefined, 'recent'],
    ['a data entry that is not JSON', '{broken', 'recent'],
    ['a data entry holding "0"', '0', 'recent'],
    ['a date entry that is not a number', '{"cached":true}', 'yesterday'],
  ] as const)('downloads again with %s', async (_label, data, date) => {
    const app = appWithServer(ok({ fresh: true }));
    plant(app, URL_A, data, date === 'recent' ? nowSeconds(app) - 10 : undefined);
    // `plant` takes only numeric dates, so the unreadable one is written separately.
    if (date === 'yesterday') app.ctx.setStorage(app.ctx.service.getMd5RessourceDate(URL_A), 'yesterday');
    expect(await request(app, URL_A, 100000)).toEqual(['data {"fresh":true}']);
    expect(app.gets).toEqual([URL_A]);
  });
});

describe('getting a resource', () => {
  it('stores the date entry first and mirrored, then the data entry without mirror', async () => {
    const app = appWithServer(ok(DOC));
    await request(app, URL_A, 100000);
    const { service } = app.ctx;
    const dataKey = `orvandesylvaine_${service.getMd5Ressource(URL_A)}`;
    const dateKey = `orvandesylvaine_${service.getMd5RessourceDate(URL_A)}`;
    // The store's keys carry the app's prefix, which the service's own key methods don't add.
    // Their order here shows the date was written before the data.
    expect(app.store.keys()).toEqual([dateKey, dataKey]);
    expect(app.calls.filter((c) => c.startsWith('native.set'))).toEqual([`native.set ${dateKey}=${nowSeconds(app)}`]);
    expect(JSON.parse(app.store.getItem(dataKey)!)).toEqual(DOC);
  });

  // The padding alone is exactly at the limit of 262144 characters; the surrounding JSON adds 26,
  // so the body is refused at 262170 even with status 200.
  it.each([
    ['a maintenance page in JSON', ok({ error: 'maintenance' }, 503)],
    ['a missing document', ok({ error: 'not found' }, 404)],
    ['an error page', ok('<html>Erreur 500</html>', 500)],
    ['a document too large to keep', ok({ images: [], padding: 'x'.repeat(MAX_DOCUMENT_CHARS) })],
  ])('keeps the stored document in use and in place when the answer is %s', async (_label, answer) => {
    const app = appWithServer(answer);
    // At 200000 seconds the copy is past the duration of 100000, so a GET is made, and the old
    // document can only come back through the refusal path.
    plant(app, URL_A, '{"old":true}', nowSeconds(app) - 200000);
    expect(await request(app, URL_A, 100000)).toEqual(['data {"old":true}']);
    expect(app.ctx.getJson(app.ctx.service.getMd5Ressource(URL_A))).toEqual({ old: true });
    // The date must stay old as well, otherwise the outdated copy would count as fresh and the
    // next request would not try the server.
    expect(app.ctx.getStorage(app.ctx.service.getMd5RessourceDate(URL_A))).toBe(String(nowSeconds(app) - 200000));
    expect(logOf(app.ctx).some((l) => l.startsWith('Ressource refused : '))).toBe(true);
  });

  it('calls the error callback for an error status when nothing is stored', async () => {
    const app = appWithServer(ok({ error: 'maintenance' }, 503));
    expect(await request(app, URL_A, 100000)).toEqual(['error RefusedDocument']);
    expect(app.ctx.getStorage(app.ctx.service.getMd5Ressource(URL_A))).toBeUndefined();
  });

  it('keeps the earlier copy and its date when the store is too full for the new one, and throws nothing', async () => {
    const app = appWithServer(ok(DOC));
    plant(app, URL_A, '{"old":true}', nowSeconds(app) - 200000);
    const dataKey = `orvandesylvaine_${app.ctx.service.getMd5Ressource(URL_A)}`;
    const write = app.store.setItem.bind(app.store);
    app.store.setItem = (key, value) => {
      // Only the data write fails. The date write before it succeeds, so the case covers putting
      // the earlier date back.
      if (key === dataKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(key, value);
    };
    // The caller still gets the new document; failing to store it affects only later requests.
    expect(await request(app, URL_A, 100000)).toEqual([`data ${JSON.stringify(DOC)}`]);
    expect(app.ctx.getJson(app.ctx.service.getMd5Ressource(URL_A))).toEqual({ old: true });
    expect(app.ctx.getStorage(app.ctx.service.getMd5RessourceDate(URL_A))).toBe(String(nowSeconds(app) - 200000));
    expect(logOf(app.ctx).some((l) => l.startsWith(`setStorage : ${dataKey}`))).toBe(true);
  });

  // Neither failure is a `RefusedDocument`, so the old copy is left in the store but not delivered
  // in place of the error.
  it.each([
    ['a body that is not JSON', ok('<html>Erreur 500</html>'), 'error SyntaxError'],
    ['no answer', new TypeError('Failed to fetch'), 'error TypeError'],
  ])('calls only the error callback for %s, stores nothing, and keeps an older copy', async (_label, answer, expected) => {
    const app = appWithServer(answer);
    plant(app, URL_A, '{"old":true}', nowSeconds(app) - 200000);
    expect(await request(app, URL_A, 100000)).toEqual([expected]);
    expect(app.ctx.getJson(app.ctx.service.getMd5Ressource(URL_A))).toEqual({ old: true });
    expect(app.ctx.getStorage(app.ctx.service.getMd5RessourceDate(URL_A))).toBe(String(nowSeconds(app) - 200000));
  });

  it('writes a red line for a body that is not JSON', async () => {
    const app = appWithServer(ok('not json'));
    const red = vi.fn();
    app.ctx.platform.analytics!.recordError = red;
    await request(app, URL_A, 100000);
    expect(logOf(app.ctx).some((l) => l.startsWith('Ressource JSON : '))).toBe(true);
    expect(red).toHaveBeenCalled();
  });

  // Deliberately has no await: the callback must already have run when `getRessourceDistante`
  // returns.
  it('answers from the cache at once, before any promise has run', () => {
    const app = appWithServer();
    plant(app, URL_A, '[1,2]', nowSeconds(app) - 5);
    const got: unknown[] = [];
    app.ctx.service.getRessourceDistante(URL_A, (d) => got.push(d), (e) => got.push(e), 100000);
    expect(got).toEqual([[1, 2]]);
  });

  it('does not call the error callback when the data callback throws, and logs the failure', async () => {
    const app = appWithServer(ok(DOC));
    const errors: unknown[] = [];
    // The throw happens inside a promise handler. `deliver` turns it into a log line; uncaught, it
    // would reject a promise that nobody handles.
    app.ctx.service.getRessourceDistante(URL_A, () => { throw new Error('boom'); }, (e) => errors.push(e), 100000);
    await flush(10);
    expect(errors).toEqual([]);
    expect(logOf(app.ctx)).toContain('Ressource data : boom');
  });

  // Without the catch around the `get` call, the exception would escape from
  // `getRessourceDistante` to its caller and neither callback would run.
  it('turns an HTTP client that throws at once into a failure instead of an exception', async () => {
    const app = makeTestApp({ platform: { http: { get: () => { throw new Error('no client'); }, postForm: () => Promise.reject() } } });
    await expect(app.ctx.service.loadDistantFile(URL_A)).rejects.toThrow('no client');
  });
});

describe('start-up', () => {
  it('hands the downloaded images document to the picture rotation', async () => {
    const app = appWithServer(ok(DOC));
    // The service only announces `images`, so this also checks that the app connects that event to
    // the picture rotation. The empty implementation keeps the rotation itself out of the case.
    const handed = vi.spyOn(app.ctx.myapp, 'setImageServeur').mockImplementation(() => {});
    app.ctx.service.initialize();
    expect(handed).not.toHaveBeenCalled();
    await flush(10);
    expect(app.gets).toEqual([app.ctx.config.url_maj_image]);
    expect(handed).toHaveBeenCalledWith(DOC);
  });

  it('uses the stored images document while it is younger than duree_cache_maj_image', () => {
    const app = appWithServer();
    // One hour has to stay below the configured `duree_cache_maj_image` for this copy to be used.
    plant(app, app.ctx.config.url_maj_image, JSON.stringify(DOC), nowSeconds(app) - 3600);
    const handed = vi.spyOn(app.ctx.myapp, 'setImageServeur').mockImplementation(() => {});
    app.ctx.service.initialize();
    expect(handed).toHaveBeenCalledWith(DOC);
    expect(app.gets).toEqual([]);
  });

  it('writes a red line and offers no server pictures when the server cannot be reached', async () => {
    const app = appWithServer(new TypeError('Failed to fetch'));
    const handed = vi.spyOn(app.ctx.myapp, 'setImageServeur').mockImplementation(() => {});
    app.ctx.service.initialize();
    await flush(10);
    expect(handed).not.toHaveBeenCalled();
    // The transport error reaches the error callback given by `initialize`, which logs it and
    // announces nothing.
    expect(logOf(app.ctx)).toContain('url_maj_image : Failed to fetch');
  });
});
