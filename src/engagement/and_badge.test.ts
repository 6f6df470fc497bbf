/*
 * Tests the launcher badge and the background refresh that keeps it current, on an app built with
 * fake services. `phone` replaces the quota, the bonus and the in-app counter with fixed
 * functions, so its tests deal with the sum and with failures. `onQuota` leaves the real quota in
 * place and writes its storage instead. Expected values are mostly read from the fakes' logs.
 */
import { describe, expect, it } from 'vitest';
import { logOf, makeTestApp, type TestAppOptions } from '../../tests/helpers/testApp';
import { FakeBadge, FakeFetch } from './__fixtures__/fakeServices';

function phone(options: TestAppOptions & { left?: number; bonus?: number } = {}) {
  const launcher = new FakeBadge();
  const fetch = new FakeFetch();
  // The test's own platform entries come last, so `launcherBadge: undefined` removes the fake and
  // plays a device without the service.
  const app = makeTestApp({ ...options, platform: { launcherBadge: launcher, backgroundFetch: fetch, ...options.platform } });
  const shown: number[] = [];
  // `??` and not `||`, because 0 and NaN are values that tests pass on purpose.
  app.ctx.phrases.getNbPrediction = () => options.left ?? 4;
  app.ctx.premium.getPremium = () => options.bonus ?? 2;
  app.ctx.myapp.setBadgeB = (n) => void shown.push(n);
  return { ...app, launcher, fetch, shown };
}

describe('badge refresh', () => {
  it('shows consultations left plus bonus credits on the launcher and in the in-app counter', () => {
    const { ctx, launcher, shown } = phone({ left: 4, bonus: 2 });
    expect(ctx.badge.refresh()).toBe(true);
    expect(launcher.log).toEqual(['set 6']);
    expect(shown).toEqual([6]);
  });

  it.each([
    ['on iOS', { os: 'ios' }],
    ['in local mode', { local: true }],
    ['with the badge switched off', { config: { badge: false } }],
    ['without a launcher badge service', { platform: { launcherBadge: undefined } }],
  ])('%s leaves the launcher alone but still fills the in-app counter', (_name, options) => {
    // `refresh` announces the count before it asks whether the badge is active, hence the false
    // answer beside a filled counter. `setBadge(3)` checks for itself and announces nothing, so
    // `shown` keeps its single 6.
    const { ctx, launcher, shown } = phone(options as TestAppOptions);
    expect(ctx.badge.refresh()).toBe(false);
    expect(ctx.badge.setBadge(3)).toBe(false);
    expect(launcher.log).toEqual([]);
    expect(shown).toEqual([6]);
  });

  it('counts Huawei mode as Android', () => {
    const { ctx, launcher } = phone({ config: { huawei: true } });
    ctx.badge.initialize();
    expect(launcher.log).toEqual(['set 6']);
  });

  // The sum is taken first and then held at 0: -1 + 2 gives 1, -1 + 0 gives -1 and so 0. NaN is
  // replaced by 0 before adding, leaving the bonus of 3.
  it.each([
    ['a normal deficit is taken from the bonus', -1, 2, 1],
    ['a deficit with no bonus shows 0', -1, 0, 0],
    ['an unreadable count counts as 0', NaN, 3, 3],
  ])('%s', (_name, left, bonus, expected) => {
    const { ctx, launcher, shown } = phone({ left, bonus });
    ctx.badge.refresh();
    expect(launcher.log).toEqual([`set ${expected}`]);
    expect(shown).toEqual([expected]);
  });

  // A rejection arrives after `setBadge` has answered true; a synchronous throw is caught inside
  // it and turns the answer to false.
  it.each([
    ['rejects', 'reject', true, 'setBadge : Err launcher refused'],
    ['throws', 'throw', false, 'setBadge : Err launcher gone'],
  ] as const)('logs a launcher that %s and goes on', async (_name, fault, answer, line) => {
    const { ctx, launcher } = phone();
    launcher.fault = fault;
    expect(ctx.badge.refresh()).toBe(answer);
    // Gives the rejection handler its turn to write the log line.
    await Promise.resolve();
    expect(logOf(ctx)).toContain(line);
  });

  it('answers false with a red line when the quota cannot be read', () => {
    const { ctx, launcher, calls } = phone();
    ctx.phrases.getNbPrediction = () => {
      throw new Error('store gone');
    };
    // The count fails before anything is announced or written, so the launcher keeps its previous
    // number.
    expect(ctx.badge.refresh()).toBe(false);
    expect(launcher.log).toEqual([]);
    expect(calls).toContain('crash badge refresh : Err store gone');
  });
});

describe('badge refresh on the real quota', () => {
  function onQuota(stored: Record<string, (now: number) => string>) {
    const launcher = new FakeBadge();
    const app = makeTestApp({ platform: { launcherBadge: launcher } });
    // Stored times are in whole seconds, while the clock gives milliseconds.
    const now = Math.floor(app.clock.now() / 1000);
    for (const [key, value] of Object.entries(stored)) app.ctx.setStorage(key, value(now));
    return { ...app, launcher };
  }

  it('shows 6 for four consultations left and two bonus credits', () => {
    // Two consultations used leave four, and two credits make 6.
    const { ctx, launcher } = onQuota({ nbInteraction: () => '2', lastInteraction: (now) => String(now - 100), premiumCredit: () => '2' });
    ctx.badge.refresh();
    expect(launcher.log).toEqual(['set 6']);
  });

  it('shows the full quota plus bonus once the period has run out, starting the new period', () => {
    // One second past the period: reading the quota resets the used count to '0', so the full six
    // plus one credit make 7.
    const { ctx, launcher } = onQuota({ nbInteraction: () => '6', lastInteraction: (now) => String(now - 14001), premiumCredit: () => '1' });
    ctx.badge.refresh();
    expect(launcher.log).toEqual(['set 7']);
    expect(ctx.getStorage('nbInteraction')).toBe('0');
  });

  it('shows only the bonus while the period is exhausted', () => {
    // At exactly 14000 seconds the period still runs, so nothing is left of the quota and the one
    // credit remains. Together with the test above, this fixes the boundary.
    const { ctx, launcher } = onQuota({ nbInteraction: () => '6', lastInteraction: (now) => String(now - 14000), premiumCredit: () => '1' });
    ctx.badge.refresh();
    expect(launcher.log).toEqual(['set 1']);
  });
});

describe('background refresh', () => {
  it('is not registered with the shipped configuration', () => {
    const { ctx, fetch } = phone();
    expect(ctx.fetch.initialize()).toBe(false);
    expect(fetch.log).toEqual([]);
  });

  it('registers its task with the options table when switched on', () => {
    const { ctx, fetch } = phone({ config: { fetch: true, fetch_time: 30, fetch_java: true } });
    ctx.fetch.initialize();
    // An exact match, so a further option with a value would fail here.
    expect(fetch.options).toEqual({ minimumFetchInterval: 30, stopOnTerminate: false, startOnBoot: false, forceReload: false, enableHeadless: true });
  });

  // Each case switches `fetch` on, so that the named condition alone keeps it off. Huawei mode
  // counts as Android for the badge, but not here.
  it.each([
    ['in Huawei mode', { config: { fetch: true, huawei: true } }],
    ['on iOS', { os: 'ios', config: { fetch: true } }],
    ['in local mode', { local: true, config: { fetch: true } }],
    ['without the service', { config: { fetch: true }, platform: { backgroundFetch: undefined } }],
  ])('stays off %s', (_name, options) => {
    const { ctx, fetch } = phone(options as TestAppOptions);
    expect(ctx.fetch.isActive()).toBe(false);
    expect(ctx.fetch.initialize()).toBe(false);
    expect(fetch.log).toEqual([]);
  });

  it('runs one badge refresh and always reports the run finished', () => {
    const { ctx, fetch, launcher } = phone({ config: { fetch: true } });
    ctx.fetch.initialize();
    fetch.task!();
    expect(launcher.log).toEqual(['set 6']);
    // Replaced after `initialize`, so the same registered task now meets a quota that throws.
    ctx.phrases.getNbPrediction = () => {
      throw new Error('boom');
    };
    fetch.task!();
    fetch.failure!(new Error('denied'));
    // One finish for the good run, one for the run with the failing quota and one for the failure
    // callback. Dropping it on either error path would shorten this list.
    expect(fetch.log).toEqual(['configure', 'finish', 'finish', 'finish']);
  });

  it('skips the refresh when the launcher badge is off, but still finishes', () => {
    const { ctx, fetch, launcher } = phone({ config: { fetch: true, badge: false } });
    ctx.fetch.initialize();
    fetch.task!();
    // The task itself still runs; the inactive badge alone keeps the launcher untouched.
    expect(launcher.log).toEqual([]);
    expect(fetch.log).toEqual(['configure', 'finish']);
  });

  it('logs a configuration that fails', () => {
    const { ctx, fetch, calls } = phone({ config: { fetch: true } });
    fetch.configureThrows = true;
    // The error must end as a log line: if it escaped `initialize`, the test would fail at this
    // call.
    ctx.fetch.initialize();
    expect(calls).toContain('crash BackgroundFetch : Err configure no background permission');
  });
});
