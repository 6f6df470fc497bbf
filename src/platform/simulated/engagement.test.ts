// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReminderRecord, TappedNotification } from '../notifications';
import type { OpenedPushMessage, PushState } from '../push';
import { SimulatedBackgroundFetch } from './backgroundFetch';
import { SimulatedLauncherBadge } from './badge';
import { SimulatedNotificationScheduler } from './notifications';
import { CallLog } from './phone';
import { SimulatedPushClient } from './push';

/**
 * The month argument counts from zero, so 5 is June. The faked clock starts here, which makes
 * every `inMs` below an offset from now.
 */
const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * `extra` is spread last, so it can override any default, including `at`.
 */
const record = (id: number, inMs: number, extra: Partial<ReminderRecord> = {}): ReminderRecord => ({
  id,
  title: 'Orvande Sylvaine',
  text: `reminder ${id}`,
  at: T0 + inMs,
  smallIcon: 'res://small',
  icon: 'file://large.png',
  ...extra,
});

beforeEach(() => {
  // The tray and the badge count live in localStorage, so without this one test would start with
  // what another left.
  localStorage.clear();
  // Fakes the timers together with the clock; the tray compares against `Date.now` and waits with
  // `setTimeout`, so both have to move in step.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => vi.useRealTimers());

describe('the simulated notification tray', () => {
  it('keeps one notification per id and fires each at its time, also beyond the longest browser timer', async () => {
    const calls = new CallLog();
    const tray = new SimulatedNotificationScheduler(calls);
    await tray.schedule(record(1, 60_000, { sound: 'res://platform_default' }));
    // Same id as the line before: the entry is replaced as a whole, so the time moves to 120 s and
    // the earlier sound falls back to 'none'.
    await tray.schedule(record(1, 120_000));
    // 60 days are 5,184,000,000 ms, above the scheduler's longest timer of 2 ** 30 (1,073,741,824
    // ms). It gets there in four full steps and a shorter fifth, re-arming after each.
    await tray.schedule(record(2, 60 * 86_400_000));
    expect(tray.list().map((e) => [e.id, e.at, e.sound, e.state])).toEqual([
      [1, new Date(T0 + 120_000).toISOString(), 'none', 'scheduled'],
      [2, new Date(T0 + 60 * 86_400_000).toISOString(), 'none', 'scheduled'],
    ]);
    vi.advanceTimersByTime(120_000);
    expect(tray.list().map((e) => e.state)).toEqual(['delivered', 'scheduled']);
    // Together with the 120,000 ms already passed this stops 1 ms short of 60 days, which shows
    // that the intermediate steps deliver nothing early.
    vi.advanceTimersByTime(60 * 86_400_000 - 120_001);
    expect(tray.list()[1]!.state).toBe('scheduled');
    vi.advanceTimersByTime(1);
    // Exactly one line per id: the replaced schedule of id 1 must not fire at 60 s.
    expect(calls.lines.filter((l) => l.startsWith('notifications.fire'))).toEqual(['notifications.fire 1', 'notifications.fire 2']);
  });

  it('survives a reload, delivering what fell due meanwhile', async () => {
    await new SimulatedNotificationScheduler(new CallLog()).schedule(record(3, 1000));
    // Setting the time moves the clock without running timers, so the first scheduler stays idle
    // and the delivery comes from the constructor of the second, which reads the saved tray.
    vi.setSystemTime(T0 + 5000);
    expect(new SimulatedNotificationScheduler(new CallLog()).list()).toMatchObject([{ id: 3, state: 'delivered' }]);
  });

  it('cancels one id, also one never scheduled, and cancels all', async () => {
    const tray = new SimulatedNotificationScheduler(new CallLog());
    await tray.schedule(record(1, 10));
    await tray.schedule(record(2, 10));
    await expect(tray.cancel(7)).resolves.toBeUndefined();
    await tray.cancel(1);
    expect(tray.list().map((e) => e.id)).toEqual([2]);
    await tray.cancelAll();
    expect(tray.list()).toEqual([]);
  });

  it('hands the launching notification out once, and keeps taps made before anyone listens', async () => {
    // The third argument is the launch id as it comes from the page address; a numeric string is
    // turned into a number, hence `{ id: 2 }`.
    const tray = new SimulatedNotificationScheduler(new CallLog(), undefined, '2');
    expect(tray.takeLaunchNotification()).toEqual({ id: 2 });
    expect(tray.takeLaunchNotification()).toBeUndefined();
    // Due at the current instant, so `schedule` itself marks it delivered and it can be tapped
    // without advancing the clock.
    await tray.schedule(record(1, 0));
    expect(tray.tap(5)).toBe(false);
    expect(tray.tap(1)).toBe(true);
    const heard: TappedNotification[] = [];
    // The tap came before this listener; it was held and is handed over during registration.
    tray.onTap((n) => heard.push(n));
    expect(heard).toMatchObject([{ id: 1 }]);
    expect(tray.list()).toEqual([]);
  });

  // The two faults differ in form: 'reject' returns a rejected promise, while 'throw' fails
  // synchronously, so that check passes the function itself instead of its result.
  it.each([
    ['reject', (p: () => Promise<void>) => expect(p()).rejects.toThrow('blocked')],
    ['throw', (p: () => Promise<void>) => expect(p).toThrow('unavailable')],
  ] as const)('refuses schedules on demand (%s)', async (fault, check) => {
    const tray = new SimulatedNotificationScheduler(new CallLog());
    tray.faults.schedule = fault;
    await check(() => tray.schedule(record(1, 0)));
    // A refused schedule returns before the entry is stored, so the tray stays empty.
    expect(tray.list()).toEqual([]);
  });
});

describe('the simulated push client', () => {
  // Wraps the callback of `getState` in a promise so the tests can await it.
  const answer = (client: SimulatedPushClient) =>
    new Promise<PushState>((resolve) => {
      client.getState(resolve);
    });

  it('asks for permission on iOS at the first start, and answers the state once the prompt is answered', async () => {
    const client = new SimulatedPushClient('ios', new CallLog());
    client.start('app-id', { ios: { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInAppLaunchURL: false }, inFocusDisplaying: 'none' });
    expect(client.prompting).toBe(true);
    let answered = false;
    const asked = answer(client).finally(() => (answered = true));
    // Several microtask turns give an answer that is already on its way the chance to arrive; none
    // may come while the prompt is open.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(answered).toBe(false);
    client.answerPrompt(true);
    const allowed = { permission: { hasPrompted: true, status: 2 }, subscription: { subscribed: true, userSubscriptionSetting: true } };
    expect(await asked).toEqual(allowed);
    expect(await answer(client)).toEqual(allowed);
    // A client built afresh still knows that the prompt was shown.
    expect(new SimulatedPushClient('ios', new CallLog()).device.hasPrompted).toBe(true);
  });

  it('follows the subscription switch and never answers when told not to', async () => {
    const client = new SimulatedPushClient('android', new CallLog());
    client.setSubscription(false);
    expect((await answer(client)).subscription).toEqual({ subscribed: false, userSubscriptionSetting: false });
    client.faults.stateNeverAnswers = true;
    const never = vi.fn();
    client.getState(never);
    // Runs whatever timers are pending, so a merely delayed answer would be caught too.
    await vi.runAllTimersAsync();
    expect(never).not.toHaveBeenCalled();
  });

  it('keeps messages opened before a handler for the first handler, and drops foreground ones', () => {
    const client = new SimulatedPushClient('android', new CallLog());
    client.open({ premium: 3 });
    // A message without data must be kept and delivered like one with data.
    client.open(undefined);
    const first: OpenedPushMessage[] = [];
    client.onOpened((m) => first.push(m));
    client.onOpened(() => {});
    expect(first.map((m) => m.payload?.additionalData)).toEqual([{ premium: 3 }, undefined]);
    client.start('x', { ios: { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInAppLaunchURL: false }, inFocusDisplaying: 'none' });
    expect(client.arriveInForeground({ premium: 9 })).toBe('dropped');
    // Still the two messages opened earlier: the foreground arrival did not reach the handler.
    expect(first).toHaveLength(2);
  });
});

describe('the simulated launcher badge and background fetch', () => {
  it('keep the last badge count across runs', async () => {
    // Two separate instances stand for two runs of the app; only localStorage connects them.
    await new SimulatedLauncherBadge(new CallLog()).set(4);
    expect(new SimulatedLauncherBadge(new CallLog()).count()).toBe(4);
  });

  it('runs the registered task on demand and counts the finished runs', () => {
    const calls = new CallLog();
    const service = new SimulatedBackgroundFetch(calls);
    expect(service.run()).toBe(false);
    // Both the task and the failure handler below report a finish, so one run and one failure add
    // up to 2.
    const task = vi.fn(() => service.finish());
    service.configure(task, () => service.finish(), { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: false, forceReload: false, enableHeadless: false });
    expect(service.run()).toBe(true);
    expect(service.fail()).toBe(true);
    expect(service.finishes).toBe(2);
    // The handler runs inside `fail()`, after 'fetch.fail' is recorded, which puts its finish last
    // in the log.
    expect(calls.lines.at(-1)).toBe('fetch.finish');
  });
});
