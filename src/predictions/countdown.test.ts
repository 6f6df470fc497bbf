/*
 * Exercises the countdown to the next batch of consultations in three stages: splitting and
 * formatting seconds, computing the wait, and ticking a display down to its end action. Most
 * timing cases store a used-up quota through `spentApp`, advance a manual clock, then compare the
 * remaining seconds or the last text written. Because the tests move the clock themselves, hours
 * of waiting pass at once and `pending()` shows whether a timer was left behind.
 */
import { describe, expect, it } from 'vitest';
import { createConfig, type Config } from '../config';
import { fr } from '../data/lang/fr';
import { logOf, makeTestApp, ManualClock } from '../../tests/helpers/testApp';
import { Countdown, splitSeconds } from './countdown';

/** The test clock's start, in Unix seconds. */
const T0 = Date.UTC(2026, 11, 23, 9, 0, 0) / 1000;

/**
 * An app whose six consultations were all used, the last one at T0; `into(place)` is a countdown's
 * display and `text(place)` what it shows last.
 */
function spentApp(config: Partial<Config> = {}) {
  const app = makeTestApp({ config });
  app.ctx.setStorage('nbInteraction', 6);
  // Stored in seconds, whereas the clock advances and reads in milliseconds, hence the factors of
  // 1000 in the tests.
  app.ctx.setStorage('lastInteraction', T0);
  // A credit of 1 would make a consultation available again and bring the wait to 0, even with six
  // used.
  app.ctx.setStorage('premiumCredit', 0);
  const shown = new Map<string, string>();
  const into = (place: string) => (text: string) => void shown.set(place, text);
  const text = (place: string) => shown.get(place);
  return { ...app, into, text };
}

describe('formatting the time left', () => {
  // Values are padded to at least two digits, so 100 hours keeps all three. Only the first
  // occurrence of each placeholder is replaced, and `$&` must come out literally instead of acting
  // as a replacement pattern.
  it.each([
    [{ hours: 3, minutes: 5, seconds: 7 }, '%H:%M:%S', '03:05:07'],
    [{ hours: 3, minutes: 5, seconds: 7 }, fr.app_end_rebours, '03 heure(s) 05 minute(s) et 07 seconde(s)'],
    [{ hours: 100, minutes: 0, seconds: 12 }, '%H:%M:%S', '100:00:12'],
    [{ hours: 9, minutes: 10, seconds: 59 }, '%S %M %H', '59 10 09'],
    [{ hours: 1, minutes: 2, seconds: 3 }, '%H %H %M%M', '01 %H 02%M'],
    [{ hours: 1, minutes: 2, seconds: 3 }, '$& %H', '$& 01'],
  ])('%j in %j reads %j', (tick, format, expected) => {
    const { ctx } = makeTestApp();
    expect(ctx.countdown.formate(tick, format)).toBe(expected);
  });

  // A negative total counts as zero: -5 gives 0, 0, 0, with `passed` still false.
  it.each([
    [13900, [3, 51, 40]],
    [0, [0, 0, 0]],
    [59, [0, 0, 59]],
    [3600 * 30 + 61, [30, 1, 1]],
    [-5, [0, 0, 0]],
  ])('%i seconds split into %j', (total, [hours, minutes, seconds]) => {
    expect(splitSeconds(total)).toEqual({ hours, minutes, seconds, passed: false });
  });
});

describe('the wait until the next batch', () => {
  // The period is 14000 seconds, so 100 elapsed leave 13900. A single remaining second already
  // reads as 0, while two still read as 2.
  it.each([
    ['100 seconds after the last consultation', {}, 100, 13900],
    ['1 second before the period ends', {}, 13999, 0],
    ['2 seconds before the period ends', {}, 13998, 2],
    ['once the period is over', {}, 14001, 0],
    ['in calendar-day mode', { delai_type: 'day' }, 100, 0],
    ['without a period', { delai_type: '0' }, 100, 0],
  ])('%s is %i seconds', (_title, config, elapsed, expected) => {
    const { ctx, clock } = spentApp(config);
    clock.advance(elapsed * 1000);
    expect(ctx.countdown.getReste()).toBe(expected);
  });

  it('is 0 while a consultation is available, and says why in calendar-day mode', () => {
    const free = spentApp();
    free.ctx.setStorage('premiumCredit', 1);
    expect(free.ctx.countdown.getReste()).toBe(0);
    const day = spentApp({ delai_type: 'day' });
    day.ctx.countdown.getReste();
    expect(logOf(day.ctx)).toContain('COUNTDOWN : PAS AVEC DAY ---');
  });

  // The last consultation lies 30 days ahead of the clock's start. Uncapped, that date plus 14000
  // minus the present would give 2605900 seconds; the wait must stay at 14000.
  it('is never longer than one period after the clock was set back', () => {
    const { ctx, clock } = spentApp();
    ctx.setStorage('lastInteraction', T0 + 30 * 86400);
    clock.advance(100_000);
    expect(ctx.countdown.getReste()).toBe(14000);
  });
});

describe('counting down', () => {
  it('starts at 03:51:40 when opened at t = 100 and ends just after t = 14000, once', () => {
    const { ctx, clock, into, text } = spentApp();
    const ends: number[] = [];
    clock.advance(100_000);
    ctx.countdown.goRebours(into('rebours'), '%H:%M:%S', () => ends.push(clock.now() - T0 * 1000));
    expect(text('rebours')).toBe('03:51:40');
    clock.advance(1000);
    expect(text('rebours')).toBe('03:51:39');
    // 101 seconds have already passed, so this lands exactly on t = 14000. The display reads zero
    // there, but the end action waits for a later tick.
    clock.advance((14000 - 101) * 1000);
    expect(text('rebours')).toBe('00:00:00');
    expect(ends).toEqual([]);
    clock.advance(1001);
    expect(ends).toEqual([14_001_001]);
    expect(ctx.countdown.isRunning()).toBe(false);
    clock.advance(10_000);
    expect(ends).toHaveLength(1);
    expect(clock.pending()).toBe(0);
  });

  it('ends at its first ticks when there is nothing to wait for', () => {
    const { ctx, clock, into } = spentApp();
    ctx.setStorage('premiumCredit', 1);
    let ended = 0;
    ctx.countdown.goRebours(into('rebours'), '%H:%M:%S', () => ended++);
    clock.advance(2000);
    expect(ended).toBe(1);
  });

  // The second start comes at t = 1000, leaving 13000 seconds, or 03:36:40. The first element
  // keeps its last text, and its end action is dropped.
  it('keeps one countdown when started twice, on the second element and target', () => {
    const { ctx, clock, into, text } = spentApp();
    const ends: string[] = [];
    clock.advance(100_000);
    ctx.countdown.goRebours(into('rebours'), 'A %H:%M:%S', () => ends.push('first'));
    clock.advance(900_000);
    ctx.countdown.goRebours(into('other'), 'B %H:%M:%S', () => ends.push('second'));
    expect(text('other')).toBe('B 03:36:40');
    clock.advance(5000);
    expect(text('rebours')).toBe('A 03:36:40');
    expect(text('other')).toBe('B 03:36:35');
    clock.advance(14_000_000);
    expect(ends).toEqual(['second']);
  });

  // Started at T0 itself, the countdown writes the full 14000 seconds, 03:53:20, before the clock
  // moves, so that text remains after the stop.
  it('stops on request, and the end action never runs', () => {
    const { ctx, clock, into, text } = spentApp();
    let ended = false;
    ctx.countdown.goRebours(into('rebours'), '%H:%M:%S', () => (ended = true));
    ctx.countdown.stopTimer();
    clock.advance(20_000_000);
    expect([ended, text('rebours'), clock.pending()]).toEqual([false, '03:53:20', 0]);
  });

  // The quota is read during the start, so its exception must be caught there and leave no timer
  // scheduled.
  it('logs a failure to start and runs no countdown', () => {
    const { ctx, clock, into } = spentApp();
    ctx.phrases.jepeuxpredir = () => {
      throw new Error('quota unreadable');
    };
    ctx.countdown.goRebours(into('rebours'), '%H:%M:%S', () => {});
    expect(logOf(ctx)).toContain('countdown : Err quota unreadable');
    expect([ctx.countdown.isRunning(), clock.pending()]).toEqual([false, 0]);
  });

  it('runs on the clock, the configuration, the log and the quota alone', () => {
    const clock = new ManualClock(T0 * 1000);
    const shown: string[] = [];
    const quota = { jepeuxpredir: () => false, lastInteraction: () => T0 - 100 };
    const countdown = new Countdown({ clock, config: createConfig(), debug: () => {}, phrases: quota });
    countdown.goRebours((text) => shown.push(text), '%H:%M:%S', () => shown.push('end'));
    clock.advance(2000);
    expect(shown).toEqual(['03:51:40', '03:51:39', '03:51:38']);
  });
});
