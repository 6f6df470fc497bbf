/*
 * Exercises the local reminders against a fake scheduler, a fake push client and a clock that
 * stands still: when each reminder fires, what its record holds, and how the user's switches and
 * the permission state hold it back. Each test builds its own app, acts on ctx.notif, then waits
 * with flush, because a reminder is cancelled first and scheduled only once that cancel has been
 * answered. The scheduler's log shows the order of calls, while its scheduled map shows what is
 * left at the end. Red debug lines are looked for as "crash" entries in calls.
 */
import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp, type TestAppOptions } from '../../tests/helpers/testApp';
import { FakePush, FakeScheduler } from './__fixtures__/fakeServices';
import { REMINDER_LARGE_ICON, REMINDER_SMALL_ICON, REMINDER_SOUND } from './notification';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** An app past the start-up steps that matter here: multipliers seeded, push state mirrored. */
function phone(options: TestAppOptions & { push?: FakePush; lang?: string } = {}) {
  const scheduler = new FakeScheduler();
  // options.platform is spread last so that a test can replace the scheduler, even with undefined.
  // Without a push option the client is absent, and the start-up below then stores the permission
  // and subscription as "1", which lets reminders through.
  const app = makeTestApp({ ...options, platform: { notifications: scheduler, push: options.push, ...options.platform } });
  const { ctx } = app;
  ctx.applang.set(options.lang ?? 'en-US');
  ctx.applang.appInitialize();
  ctx.anal.initialize();
  ctx.oSignal.initialize();
  // Read after start-up and used as the base of the expected fire times, which works because the
  // clock does not move by itself.
  return { ...app, scheduler, t0: app.clock.now() };
}

const lines = (title: string, ctx: Parameters<typeof logOf>[0]) => logOf(ctx).filter((l) => l.startsWith(`${title} :`));

describe('come-back reminders', () => {
  // Multipliers are 18 and 60. With "day" the period is 86400 s, giving 18 and 60 days; the
  // shipped period gives 70 h = 252000 s = 18 x 14000 s, and 60 x 14000 s = 840000 s = 233 h 20
  // min. A zero period is accepted, unlike a zero multiplier, and fires at once.
  it.each([
    ['the shipped period', {}, 70 * HOUR, (233 * 60 + 20) * 60_000],
    ['the calendar day', { delai_type: 'day' }, 18 * DAY, 60 * DAY],
    ['a zero period', { delai_type: '0' }, 0, 0],
  ])('fire a multiple of %s after they were scheduled', async (_name, config, first, second) => {
    const { ctx, scheduler, t0 } = phone({ config });
    expect(ctx.notif.createNotifRappel()).toBe(true);
    await flush();
    // Both cancels are issued before either answer arrives, and each send waits for its own
    // cancel, hence this interleaving and not cancel, schedule, cancel, schedule.
    expect(scheduler.log).toEqual(['cancel 1', 'cancel 2', 'schedule 1', 'schedule 2']);
    expect(scheduler.scheduled.get(1)).toEqual({
      id: 1,
      title: 'Orvande Sylvaine',
      text: 'A new journey into your future awaits you.',
      at: t0 + first,
      smallIcon: REMINDER_SMALL_ICON,
      icon: REMINDER_LARGE_ICON,
      sound: REMINDER_SOUND,
    });
    expect(scheduler.scheduled.get(2)).toMatchObject({ text: 'A new journey into your future awaits you.', at: t0 + second });
  });

  it('skip a reminder whose multiplier is zero and leave the one already scheduled in place', async () => {
    const { ctx, scheduler, t0 } = phone();
    scheduler.scheduled.set(1, { id: 1, title: 'old', text: 'old', at: t0 + 5, smallIcon: '', icon: '' });
    ctx.setStorage('rappel_notif_1', '0');
    // The zero multiplier is found while the fire time is worked out, before the cancel, which is
    // why the old record survives. createNotifRappel ignores this answer and goes on to reminder
    // 2.
    expect(ctx.notif.createNotif(1)).toBe(false);
    expect(ctx.notif.createNotifRappel()).toBe(true);
    await flush();
    expect(scheduler.log).toEqual(['cancel 2', 'schedule 2']);
    expect(scheduler.scheduled.get(1)?.title).toBe('old');
    expect(lines('createNotif', ctx)).toContain('createNotif : 1 off (rappel_notif_1 0)');
  });

  // Each value trips a different part of the check: "abc" becomes NaN, "Infinity" gives an endless
  // delay, and "-3" gives a finite delay that only the sign test stops. All are refused before the
  // cancel, so the log stays empty.
  it.each([['abc'], ['-3'], ['Infinity']])('refuse a corrupted multiplier %s with a red line, keeping the stored value', async (stored) => {
    const { ctx, scheduler, calls } = phone();
    ctx.setStorage('rappel_notif_2', stored);
    expect(ctx.notif.createNotif(2)).toBe(false);
    await flush();
    expect(scheduler.log).toEqual([]);
    expect(ctx.getStorage('rappel_notif_2')).toBe(stored);
    expect(calls.some((c) => c.startsWith('crash createNotif : 2 bad delay'))).toBe(true);
  });

  // The translated text is copied into the record when it is built, so a later change of language
  // does not reach a reminder that is already scheduled.
  it('look their texts up in the language of the moment they are scheduled', async () => {
    const { ctx, scheduler } = phone({ lang: 'fr-FR' });
    ctx.notif.createNotif(1);
    await flush();
    expect(scheduler.scheduled.get(1)?.text).toBe(ctx.getTranslate('notif_rappel_1'));
    expect(scheduler.scheduled.get(1)?.text).not.toBe('A new journey into your future awaits you.');
  });
});

describe('the end-of-countdown reminder', () => {
  // The countdown answers in seconds and the fire time is in milliseconds: 600 becomes 600 x 1000.
  // Zero, negative and NaN all fall back to a delay of 0, so this reminder is sent at once where a
  // bad multiplier would drop a come-back reminder.
  it.each([
    ['the seconds left', 600, 600_000],
    ['no time left', 0, 0],
    ['a negative answer', -40, 0],
    ['an unreadable answer', NaN, 0],
  ])('fires after %s on the countdown', async (_name, left, delay) => {
    const { ctx, scheduler, t0 } = phone();
    ctx.countdown.getReste = () => left;
    expect(ctx.notif.createNotif(3)).toBe(true);
    await flush();
    expect(scheduler.scheduled.get(3)).toMatchObject({ at: t0 + delay, text: 'Time is up, new predictions await you!' });
  });

  it('refuses an id it does not know', () => {
    const { ctx, scheduler } = phone();
    // No flush is needed: an unknown id gets no fire time, and createNotif returns before it
    // reaches the scheduler.
    expect(ctx.notif.createNotif(4)).toBe(false);
    expect(scheduler.log).toEqual([]);
  });
});

describe('sound', () => {
  it('is on at first read, and turning it off silences only the reminders scheduled afterwards', async () => {
    const { ctx, scheduler } = phone();
    // The switch does not exist until something reads it. Building reminder 1 is that first read,
    // and it stores "1".
    expect(ctx.getStorage('NotifSon')).toBeUndefined();
    ctx.notif.createNotif(1);
    expect(ctx.getStorage('NotifSon')).toBe('1');
    await flush();
    ctx.notif.setSon(false);
    ctx.notif.createNotif(3);
    await flush();
    expect(scheduler.scheduled.get(1)?.sound).toBe(REMINDER_SOUND);
    // The property must be absent, not merely undefined: createNotif adds sound to the record only
    // while the switch is on.
    expect(scheduler.scheduled.get(3)).not.toHaveProperty('sound');
  });

  it.each([
    ['setSon', 'NotifSon', 'sound'],
    ['setVib', 'NotifVib', 'vibrate'],
  ] as const)('%s stores the switch and passes it to an active push client', (member, key, line) => {
    const push = new FakePush();
    const { ctx } = phone({ push });
    // Drops the lines that start-up logged. The test never awaits, so the sound and vibration
    // settings that the client's first answer triggers cannot slip into the log either.
    push.log.length = 0;
    expect(ctx.notif[member](false)).toBe(false);
    expect(ctx.getStorage(key)).toBe('0');
    expect(ctx.notif[member](true)).toBe(true);
    expect(push.log).toEqual([`${line} off`, `${line} on`]);
  });
});

describe('the notification switch', () => {
  // No push client here, so the subscription switch changes in the store at once and isAllOk
  // follows without waiting.
  it('off cancels all three reminders and stops later sends; on schedules reminders 1 and 2 again', async () => {
    const { ctx, scheduler } = phone();
    ctx.countdown.getReste = () => 60;
    ctx.notif.createNotifRappel();
    ctx.notif.createNotif(3);
    await flush();
    expect([...scheduler.scheduled.keys()].sort()).toEqual([1, 2, 3]);

    expect(ctx.notif.setNotif(false)).toBe(false);
    await flush();
    expect(scheduler.scheduled.size).toBe(0);
    expect(ctx.getStorage('notifOk')).toBe('0');
    expect(ctx.notif.isAllOk()).toBe(false);
    // True means only that the record was built. The send that follows the cancel is refused by
    // isAllOk, which the empty map below confirms.
    expect(ctx.notif.createNotif(3)).toBe(true);
    await flush();
    expect(scheduler.scheduled.size).toBe(0);

    expect(ctx.notif.setNotif(true)).toBe(true);
    await flush();
    expect(ctx.getStorage('notifOk')).toBe('1');
    // Reminder 3 stays away: switching on calls createNotifRappel, which covers ids 1 and 2 only.
    expect([...scheduler.scheduled.keys()].sort()).toEqual([1, 2]);
  });

  it('on hands nothing to the scheduler while the permission prompt has never been shown', async () => {
    const { ctx, scheduler } = phone();
    // Must come after phone(), whose start-up stores "1" here. The cancels still go out because
    // only send asks isAllOk.
    ctx.setStorage('OS_hasPrompted', '0');
    ctx.notif.setNotif(true);
    await flush();
    expect(scheduler.log).toEqual(['cancel 1', 'cancel 2']);
  });

  it('on with an active push client schedules once the client has reported the subscription back on', async () => {
    const push = new FakePush();
    const { ctx, scheduler } = phone({ push });
    await flush();
    ctx.notif.setNotif(false);
    await flush();
    expect(ctx.getStorage('OS_userSubscriptionSetting')).toBe('0');
    // Switching off clears everything with a single cancelAll and passes no continuation, so no
    // reminder is rebuilt when the client answers.
    expect(scheduler.log).toEqual(['cancelAll']);
    ctx.notif.setNotif(true);
    // The mirror still holds the old state until the client answers.
    expect(ctx.notif.isAllOk()).toBe(false);
    expect(scheduler.log).toEqual(['cancelAll']);
    // The wait has to cover a chain: the client reports the subscription, the mirror is updated,
    // the cancels are answered, and only then are the records sent. Scheduling straight from
    // setNotif would meet the old "0" and be refused.
    await flush(10);
    expect(push.log).toContain('subscription on');
    expect([...scheduler.scheduled.keys()].sort()).toEqual([1, 2]);
  });

  it('on schedules nothing when the push client never answers, and nothing breaks', async () => {
    const push = new FakePush();
    const { ctx, scheduler } = phone({ push });
    await flush();
    // Set after the first flush, so start-up has already had its answer and only the one for
    // setNotif is withheld. The continuation never runs, hence not even a cancel in the log.
    push.answers = false;
    expect(ctx.notif.setNotif(true)).toBe(true);
    await flush(10);
    expect(scheduler.log).toEqual([]);
  });
});

describe('sending', () => {
  it('refuses every send while OS_hasPrompted is "0", though createNotif still answers true', async () => {
    const { ctx, scheduler, calls } = phone();
    ctx.setStorage('OS_hasPrompted', '0');
    ctx.countdown.getReste = () => 10;
    expect([1, 2, 3].map((id) => ctx.notif.createNotif(id))).toEqual([true, true, true]);
    await flush();
    expect(scheduler.log).toEqual(['cancel 1', 'cancel 2', 'cancel 3']);
    expect(calls.filter((c) => c.startsWith('crash notif send'))).toHaveLength(3);
  });

  // Every fault leaves the same two calls in the log. A failed cancel still runs its continuation,
  // so the schedule follows it; a failed schedule is caught inside send. Rejections and direct
  // throws take separate paths in the code and need a row each.
  it.each([
    ['rejects', 'reject', ['cancel 1', 'schedule 1'], 'notif send : 1 Err notifications blocked'],
    ['throws', 'throw', ['cancel 1', 'schedule 1'], 'notif send : 1 Err scheduler gone'],
    ['fails to cancel', 'cancel-reject', ['cancel 1', 'schedule 1'], 'notif cancel : 1 Err cancel failed'],
    ['throws on cancel', 'cancel-throw', ['cancel 1', 'schedule 1'], 'notif cancel : 1 Err cancel gone'],
  ] as const)('goes on with a log line when the scheduler %s', async (_name, fault, log, line) => {
    const { ctx, scheduler } = phone();
    scheduler.fault = fault;
    expect(ctx.notif.createNotif(1)).toBe(true);
    await flush();
    expect(scheduler.log).toEqual(log);
    expect(logOf(ctx)).toContain(line);
  });

  it('answers false from send when the scheduler throws at once', () => {
    const { ctx, scheduler } = phone();
    scheduler.fault = 'throw';
    // Called directly, without createNotif, to see the answer of send itself. A scheduler that
    // rejects later would get true here, since send has returned by then.
    expect(ctx.notif.send({ id: 2, title: '', text: '', at: 0, smallIcon: '', icon: '' })).toBe(false);
  });
});

describe('without local reminders', () => {
  it.each([
    ['in local mode', { local: true }],
    ['in Huawei mode', { config: { huawei: true } }],
    ['with notif_locale off', { config: { notif_locale: false } }],
    ['without a scheduler', { platform: { notifications: undefined } }],
  ])('every operation answers false and touches nothing %s', async (_name, options) => {
    const { ctx, scheduler } = phone(options as TestAppOptions);
    // A launch notification is waiting, yet initialize has to leave before asking for it.
    scheduler.launch = { id: 1 };
    expect(ctx.notif.isActive()).toBe(false);
    expect(ctx.notif.initialize()).toBe(false);
    expect([ctx.notif.createNotifRappel(), ctx.notif.createNotif(3), ctx.notif.cancel(3, () => {}), ctx.notif.cancelAll()]).toEqual([false, false, false, false]);
    // This false is simply the argument handed back, not a refusal; setNotif answers its own value
    // in every mode.
    expect(ctx.notif.setNotif(false)).toBe(false);
    await flush();
    expect(scheduler.log).toEqual([]);
  });
});

describe('taps', () => {
  // The id goes through Number, so "3" is reported as 3, while a record without an id gives NaN
  // and is dropped with a log line.
  it.each([
    ['reminder 2 launched the app', { id: 2 }, ['analytics.event notification {"notif_id":2}']],
    ['the id comes back as text', { id: '3' }, ['analytics.event notification {"notif_id":3}']],
    ['the app started normally', undefined, []],
    ['the launch details carry no id', { title: 'x' }, []],
  ])('at start-up report one event when %s', (_name, launch, events) => {
    const { ctx, scheduler, calls } = phone();
    scheduler.launch = launch as never;
    ctx.notif.initialize();
    expect(calls.filter((c) => c.startsWith('analytics.event'))).toEqual(events);
  });

  it('while the app runs report each tap and nothing else', () => {
    const { ctx, scheduler, calls } = phone();
    ctx.notif.initialize();
    scheduler.tap({ id: 1 });
    scheduler.tap(null as never);
    scheduler.tap({ id: 3 });
    expect(calls.filter((c) => c.startsWith('analytics.event'))).toEqual([
      'analytics.event notification {"notif_id":1}',
      'analytics.event notification {"notif_id":3}',
    ]);
    // A tap neither cancels nor reschedules: reminders that are still pending stay as they are.
    expect(scheduler.log).toEqual([]);
  });
});
