/*
 * Checks the key-value store that keeps settings as text, from single reads and writes up to its
 * exchange with a native copy on Android. Writes are mirrored outward one by one; the merge goes
 * the other way and pulls the listed native keys in before it reports done or an error. Beside the
 * API the tests reach into the raw state: `store` under full keys, `nativeCopy` for planted values
 * and failures, `calls` and the log for side effects. Where an answer comes through a promise, the
 * test flushes before it looks.
 */
import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp } from '../helpers/testApp';

describe('settings store', () => {
  it('keeps texts under prefixed keys and tells no value from the empty text', () => {
    const { ctx, store } = makeTestApp();
    // A missing key reads as undefined, so callers can tell it from a stored empty text, which
    // comes back as it is.
    expect(ctx.strg.getStorage('nbInteraction')).toBeUndefined();
    ctx.strg.setStorage('nbInteraction', '');
    expect(ctx.strg.getStorage('nbInteraction')).toBe('');
    expect(store.map.has('orvandesylvaine_nbInteraction')).toBe(true);
  });

  it.each([
    [true, 'true'],
    [12, '12'],
    [0, '0'],
    ['x', 'x'],
  ])('stores %j as the text %j', (value, text) => {
    const { ctx } = makeTestApp();
    expect(ctx.strg.setStorage('k', value)).toBe(true);
    expect(ctx.strg.getStorage('k')).toBe(text);
  });

  it('sets a first value only over no value or the empty text', () => {
    const { ctx } = makeTestApp();
    ctx.strg.setStorage('a', '');
    expect(ctx.strg.iniStorage('a', '5')).toBe(true);
    expect(ctx.strg.getStorage('a')).toBe('5');
    ctx.strg.setStorage('b', '0');
    // The text `0` counts as a value and is not overwritten. The result says whether the first
    // value was written.
    expect(ctx.strg.iniStorage('b', '5')).toBe(false);
    expect(ctx.strg.getStorage('b')).toBe('0');
  });

  it.each([
    [true, 'true'],
    [1, 'true'],
    ['1', 'true'],
    [false, 'false'],
    [0, 'false'],
    ['', 'false'],
    [undefined, 'false'],
    ['0', 'false'],
  ])('setAbool(%j) stores %j', (value, text) => {
    const { ctx } = makeTestApp();
    ctx.strg.setAbool('notif3', value);
    expect(ctx.strg.getStorage('bool_notif3')).toBe(text);
  });

  // The words `true` and `false` are refused as input although they are the very texts that get
  // stored. A refusal writes nothing, so the key stays absent.
  it.each([['true'], ['false'], [2]])('setAbool refuses %j with a red line', (value) => {
    const { ctx } = makeTestApp();
    expect(ctx.strg.setAbool('notif3', value)).toBe(false);
    expect(ctx.strg.getStorage('bool_notif3')).toBeUndefined();
    expect(logOf(ctx).at(-1)).toBe(`setAbool : notif3 not bool ${value}`);
  });

  it('reads an unexpected boolean as false, one red line per read', () => {
    const { ctx, calls } = makeTestApp();
    expect(ctx.strg.getAbool('notif3')).toBe(false);
    expect(ctx.strg.getAbool('notif3')).toBe(false);
    // The `null` is the raw answer of the store for a missing key. The read repairs nothing, hence
    // the same line again on the second read.
    expect(logOf(ctx)).toEqual(['getAbool : notif3 pas bool null', 'getAbool : notif3 pas bool null']);
    ctx.strg.setStorage('bool_notif3', 'yes');
    expect(ctx.strg.getAbool('notif3')).toBe(false);
    // A stored text that is neither `true` nor `false` is also sent to crash reporting, and still
    // reads as false.
    expect(calls).toContain('crash getAbool : notif3 pas bool yes');
  });

  it('gives no JSON for "0", "" and broken text, and logs the broken one', () => {
    const { ctx } = makeTestApp();
    // `0` would parse as valid JSON, but it is treated like an empty value and gives undefined.
    ctx.strg.setStorage('j', '0');
    expect(ctx.strg.getJson('j')).toBeUndefined();
    ctx.strg.setStorage('j', '{"a":');
    expect(ctx.strg.getJson('j')).toBeUndefined();
    expect(logOf(ctx).at(-1)).toMatch(/^getJson : \(j\) /);
    ctx.strg.setJson('j', { a: [1] });
    expect(ctx.strg.getJson('j')).toEqual({ a: [1] });
  });

  it('counts no value and non-numbers as 0 when incrementing', () => {
    const { ctx } = makeTestApp();
    ctx.strg.incStorage('t', 2);
    expect(ctx.strg.getStorage('t')).toBe('2');
    ctx.strg.setStorage('u', 'abc');
    // `abc` is no number and counts as 0, so 0 + 1 replaces it with `1`; the old text is lost.
    ctx.strg.incStorage('u', 1);
    expect(ctx.strg.getStorage('u')).toBe('1');
  });

  it('tells whether a stored time falls on today in local time', () => {
    const { ctx, clock } = makeTestApp();
    ctx.strg.setOneDay('d');
    expect(ctx.strg.isOneDay('d')).toBe(true);
    // 86,400,000 ms are 24 hours, which is enough to leave the local day.
    clock.set(clock.now() + 86_400_000);
    expect(ctx.strg.isOneDay('d')).toBe(false);
  });

  it.each([
    ['a year later on the same date', 1, 0],
    ['a month later on the same day', 0, 1],
  ])('does not take a stored time for today %s', (_, years, months) => {
    const { ctx, clock } = makeTestApp();
    ctx.strg.setOneDay('d');
    const then = new Date(clock.now());
    // Only the year or only the month moves while the day stays the same. A check that compared
    // just the day of the month, or day and month, would wrongly say today.
    clock.set(new Date(then.getFullYear() + years, then.getMonth() + months, then.getDate(), then.getHours()).getTime());
    expect(ctx.strg.isOneDay('d')).toBe(false);
  });
});

describe('native copy mirror', () => {
  it('mirrors writes on Android but never JSON keys', () => {
    const { ctx, calls } = makeTestApp({ os: 'android' });
    ctx.strg.setStorage('nbInteraction', 1);
    ctx.strg.setJson('suggestions', []);
    // The third argument set to false keeps this write out of the mirror. Of the three writes only
    // the first may reach the native side.
    ctx.strg.setStorage('screenName', 'home', false);
    expect(calls.filter((c) => c.startsWith('native.set'))).toEqual(['native.set orvandesylvaine_nbInteraction=1']);
  });

  it.each([['ios', { os: 'ios' as const }], ['local mode', { local: true }]])('mirrors nothing on %s', (_name, options) => {
    const { ctx, calls } = makeTestApp(options);
    ctx.strg.setStorage('nbInteraction', 1);
    expect(calls.some((c) => c.startsWith('native.set'))).toBe(false);
  });

  it('logs a failed mirror write in red and keeps the value', async () => {
    const { ctx, nativeCopy } = makeTestApp();
    nativeCopy.set = () => Promise.reject('E42');
    ctx.strg.setStorage('k', 'v');
    // The rejection arrives in a later turn, so the log is complete only after the flush. The
    // throw further down happens inside `setStorage` itself, needs no flush and is logged without
    // `in CB`.
    await flush();
    expect(ctx.strg.getStorage('k')).toBe('v');
    expect(logOf(ctx)).toContain('Nstorage set in CB orvandesylvaine_k : E42');
    nativeCopy.set = () => {
      throw new Error('bridge gone');
    };
    ctx.strg.setStorage('k', 'w');
    expect(logOf(ctx)).toContain('Nstorage set orvandesylvaine_k : bridge gone');
    expect(ctx.strg.getStorage('k')).toBe('w');
  });
});

describe('merge of the native copy', () => {
  // Plants the state, merges and gives back the app with the callbacks received. As `outcome` is a
  // list, a merge that reported twice would show up as two entries. The generous flush is there
  // because the keys are read one after the other through promises.
  async function merge(setup: (app: ReturnType<typeof makeTestApp>) => void) {
    const app = makeTestApp();
    setup(app);
    const outcome: string[] = [];
    app.ctx.strg.mergeStorage(
      () => outcome.push('done'),
      (e) => outcome.push(`error ${String(e)}`),
    );
    await flush(20);
    return { ...app, outcome };
  }

  it('lets the native copy win and leaves keys only in the store alone', async () => {
    const { store, outcome } = await merge(({ store, nativeCopy }) => {
      store.setItem('orvandesylvaine_a', 'store');
      store.setItem('orvandesylvaine_b', 'only-store');
      nativeCopy.map.set('orvandesylvaine_a', 'native');
      nativeCopy.map.set('orvandesylvaine_n', 3);
    });
    // The prefixed key comes over unchanged, and the number 3 arrives as the text `3`, like any
    // value in the store.
    expect(outcome).toEqual(['done']);
    expect(store.getItem('orvandesylvaine_a')).toBe('native');
    expect(store.getItem('orvandesylvaine_b')).toBe('only-store');
    expect(store.getItem('orvandesylvaine_n')).toBe('3');
  });

  it('stops at the third of five keys when it cannot be read', async () => {
    const { store, outcome } = await merge(({ nativeCopy }) => {
      for (const k of ['k1', 'k2', 'k3', 'k4', 'k5']) nativeCopy.map.set(k, k);
      nativeCopy.failReadOf = 'k3';
    });
    // The message names the key, then `:2:` for a read that was started and failed. Nothing is
    // rolled back: `k1` and `k2` keep their merged values, while `k4` and `k5` are never written.
    expect(outcome).toEqual(['error k3 :2:=> unreadable']);
    expect(['k1', 'k2', 'k3', 'k4', 'k5'].map((k) => store.getItem(k))).toEqual(['k1', 'k2', null, null, null]);
  });

  it('reports a failed listing unchanged', async () => {
    const { outcome } = await merge(({ nativeCopy }) => (nativeCopy.listError = 'no list'));
    expect(outcome).toEqual(['error no list']);
  });

  it('reports a read request that cannot be made with the :1: separator', async () => {
    const { outcome } = await merge(({ nativeCopy }) => {
      nativeCopy.map.set('k1', 'v');
      // Throwing from the call itself differs from a rejected promise, and the separator in the
      // message tells the two apart.
      nativeCopy.get = () => {
        throw 'no bridge';
      };
    });
    expect(outcome).toEqual(['error k1 :1:=> no bridge']);
  });

  it('keeps non-text native values as their text form', async () => {
    const { store } = await merge(({ nativeCopy }) => {
      nativeCopy.map.set('t', true);
      nativeCopy.map.set('o', { a: 1 });
      nativeCopy.map.set('z', null);
    });
    // An object is kept as JSON and null becomes the empty text, not the word `null`.
    expect([store.getItem('t'), store.getItem('o'), store.getItem('z')]).toEqual(['true', '{"a":1}', '']);
  });

  it.each([['ios', { os: 'ios' as const }], ['local mode', { local: true }]])('is skipped on %s', (_n, options) => {
    const { ctx } = makeTestApp(options);
    const outcome: string[] = [];
    ctx.strg.mergeStorage(() => outcome.push('done'), (e) => outcome.push(String(e)));
    // The skip is reported through the error callback and within the call, so no flush is needed.
    // Callers that treat every error as fatal would stop here on iOS and in local mode.
    expect(outcome).toEqual(['Pas de Nstorage en Local']);
  });
});
