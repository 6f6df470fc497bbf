/*
 * Checks the consultation quota through the phrases and premium objects of a test app: how credits
 * are used up, when a period ends, and what is stored, called and logged on the way. `quotaApp`
 * swaps the neighbouring modules for recorders and seeds the storage; a test then moves the clock
 * by hand and reads back stored texts, recorded calls or log lines. The clock counts milliseconds
 * while stored times are whole seconds, so an advance of 14_000_000 is 14000 seconds. The last
 * group builds a `Quota` from hand-made dependencies and listens to its events directly.
 */
import { describe, expect, it } from 'vitest';
import { createConfig, type Config } from '../config';
import { logOf, makeTestApp, ManualClock } from '../../tests/helpers/testApp';
import { sameLocalDay } from './period';
import { Quota } from './quota';

/** The test clock's start, in Unix seconds. */
const T0 = Date.UTC(2026, 11, 23, 9, 0, 0) / 1000;

/** An app whose neighbouring modules record what the quota asks of them. */
function quotaApp(config: Partial<Config> = {}, stored: Record<string, string> = {}) {
  const app = makeTestApp({ config });
  const { ctx } = app;
  const seen: string[] = [];
  ctx.badge.refresh = () => (seen.push('badge.refresh'), true);
  ctx.notif.createNotifRappel = () => (seen.push('notif.createNotifRappel'), true);
  ctx.myapp.cancelMaNotifRebour = () => void seen.push('myapp.cancelMaNotifRebour');
  // The real `zero` is kept and still called by the recorder below. The quota only announces that
  // the period is over and writes no zeros itself, so a recorder that merely noted the call would
  // leave the old counters in place.
  const zero = ctx.myapp.zero.bind(ctx.myapp);
  ctx.myapp.zero = () => (seen.push('myapp.zero'), zero());
  ctx.oSignal.saveInOS = (total) => (seen.push(`oSignal.saveInOS ${total}`), false);
  for (const [key, value] of Object.entries(stored)) ctx.strg.setStorage(key, value, false);
  // Runs after the seeding, so that a seeded `premiumCredit` goes through the same check as at
  // start-up: a readable one is kept, a missing or bad one becomes 0.
  ctx.premium.initialize();
  const get = (key: string) => ctx.getStorage(key);
  const now = () => Math.floor(app.clock.now() / 1000);
  /** One consultation as the flow runs it: ask, then record. */
  const consult = () => {
    // Asking must come first: it reads the quota and so resets a period that is over. With no
    // bonus held, `addPrediction` does not look at the period and would add to the old count.
    const may = ctx.phrases.jepeuxpredir();
    if (may) ctx.phrases.addPrediction();
    return may;
  };
  return { ...app, seen, get, now, consult };
}

describe('quota in seconds mode', () => {
  it('gives six consultations, none left 14000 seconds after the last one, and a new batch one second later', () => {
    const { ctx, clock, get, now, consult } = quotaApp();
    const start = now();
    for (let i = 0; i < 6; i++) {
      expect(consult()).toBe(true);
      // No advance after the sixth, so the clock stands exactly at the last consultation, 5 × 100
      // = 500 seconds after the start.
      if (i < 5) clock.advance(100_000);
    }
    expect(ctx.phrases.getNbPrediction()).toBe(0);
    expect([get('nbInteraction'), get('lastInteraction')]).toEqual(['6', String(start + 500)]);
    // The published count is the size of the next batch (6), not what is left now (0), and its
    // time is the last consultation plus the 14000 seconds of the period.
    expect([get('javanbpred'), get('javadatepred')]).toEqual(['6', String(start + 500 + 14000)]);

    // The end is inclusive: at a distance of exactly 14000 seconds `now - last <= seconds` still
    // holds, so the old count of 6 used stands.
    clock.advance(14_000_000);
    expect(consult()).toBe(false);
    expect(ctx.phrases.getNbPrediction()).toBe(0);

    clock.advance(1000);
    // This reading is what resets the counters; they stay at 6 used until someone asks.
    expect(ctx.phrases.getNbPrediction()).toBe(6);
    expect([get('nbInteraction'), get('lastInteraction')]).toEqual(['0', '0']);
  });

  it('slides the period: a consultation before the end keeps the count running from the newest one', () => {
    const { ctx, clock, consult } = quotaApp();
    consult();
    clock.advance(13_000_000);
    consult();
    // Now 26000 seconds after the first consultation but 13000 after the second. Only the newest
    // time is stored, so both still count: 6 - 2 = 4.
    clock.advance(13_000_000);
    expect(ctx.phrases.getNbPrediction()).toBe(4);
  });

  it('resets the period once, not at every reading after it', () => {
    const { ctx, clock, seen, consult } = quotaApp();
    consult();
    clock.advance(20_000_000);
    // Emptied in place, since the recorders hold this same array.
    seen.length = 0;
    ctx.phrases.getNbPrediction();
    // With the last time back at 0 the period looks over at this reading too. It is the check for
    // two stored '0' texts in `resetPeriod` that keeps a second `periodOver` from being announced.
    ctx.phrases.getNbPrediction();
    expect(seen).toEqual(['myapp.zero']);
  });
});

describe('quota in calendar-day mode', () => {
  it('resets at local midnight and publishes the next midnight', () => {
    const { ctx, clock, get, consult } = quotaApp({ delai_type: 'day' });
    // Built from local date parts, because the day mode compares local dates; a UTC time would
    // make the result depend on the time zone of the machine.
    clock.set(new Date(2026, 11, 23, 23, 50).getTime());
    for (let i = 0; i < 6; i++) consult();
    clock.set(new Date(2026, 11, 23, 23, 59).getTime());
    expect(consult()).toBe(false);
    expect(get('javadatepred')).toBe(String(new Date(2026, 11, 24, 0, 0, 0).getTime() / 1000));

    clock.set(new Date(2026, 11, 24, 0, 1).getTime());
    expect(ctx.phrases.getNbPrediction()).toBe(6);
    expect(get('nbInteraction')).toBe('0');
    // The limit is computed from now, not from the last consultation, and is written before the
    // day is compared. The reading that opens the 24th therefore already publishes the start of
    // the 25th.
    expect(get('javadatepred')).toBe(String(new Date(2026, 11, 25, 0, 0, 0).getTime() / 1000));
  });
});

describe('same local day', () => {
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h).getTime() / 1000;
  // Months count from 0, so 11 is December. The three false rows each change one part of the date,
  // so dropping the year, month or day from the comparison fails exactly one of them.
  it.each([
    ['the same day, morning and evening', true, at(2026, 11, 23, 1), at(2026, 11, 23, 23)],
    ['the same day and month a year apart', false, at(2025, 11, 23), at(2026, 11, 23)],
    ['the same day of another month', false, at(2026, 10, 23), at(2026, 11, 23)],
    ['the next day', false, at(2026, 11, 23), at(2026, 11, 24)],
  ] as const)('takes %s for the same day: %s', (_, same, a, b) => {
    expect(sameLocalDay(a, b)).toBe(same);
  });

  it('gives a new batch in calendar-day mode on the same date a year later', () => {
    const { ctx, clock, consult } = quotaApp({ delai_type: 'day' });
    // Going back from the start time is harmless here, as no consultation has been recorded yet
    // that could lie in the future.
    clock.set(new Date(2025, 11, 23, 10).getTime());
    for (let i = 0; i < 6; i++) consult();
    clock.set(new Date(2026, 11, 23, 10).getTime());
    expect(ctx.phrases.getNbPrediction()).toBe(6);
  });
});

describe('quota without a period', () => {
  it.each(['0', '', '-5', 'soon'])('with delai_type %j the six consultations never come back, and bonus credits still count', (delai) => {
    const { ctx, clock, get, consult } = quotaApp({ delai_type: delai });
    for (let i = 0; i < 6; i++) expect(consult()).toBe(true);
    clock.advance(400 * 86_400_000);
    expect(consult()).toBe(false);
    // Without a period the published count is what is left, 6 - 6 = 0, instead of a full batch,
    // and the time is the fixed 1.
    expect([get('javanbpred'), get('javadatepred')]).toEqual(['0', '1']);
    ctx.premium.addPremium(1);
    // A bonus credit opens the way even though no period will bring normal ones back: 0 normal + 1
    // bonus = 1. Recording it takes the bonus to 0, so the next request is refused.
    expect(consult()).toBe(true);
    expect(consult()).toBe(false);
  });
});

describe('bonus credits', () => {
  it('are spent only when no normal consultation is left, without moving the period', () => {
    const { ctx, clock, get, consult } = quotaApp();
    ctx.premium.addPremium(2);
    for (let i = 0; i < 6; i++) consult();
    // Both credits are untouched after six consultations: `usePremium` answers false as long as a
    // normal one is left.
    expect(get('premiumCredit')).toBe('2');
    const last = get('lastInteraction');
    clock.advance(60_000);
    expect(ctx.phrases.getNbPredictionTotal()).toBe(2);
    expect(ctx.premium.usePremium()).toBe(true);
    consult();
    // The seventh consultation lowers the bonus from 2 to 1 and raises the overall total to 7. The
    // period's count and time stay, so using a bonus does not postpone the next batch.
    expect([get('premiumCredit'), get('nbInteraction'), get('lastInteraction'), get('totalInteraction')]).toEqual(['1', '6', last, '7']);
  });

  // Each row gives the credits held, the change and the stored text after it. Removing 5 from 2
  // would give -3 and is cut to 0; the text '3' is added as a number, so 1 becomes 4 and not '13'.
  it.each([
    ['removing 1 from none', 0, (p: { removePremium(n: number): void }) => p.removePremium(1), '0'],
    ['removing more than held', 2, (p: { removePremium(n: number): void }) => p.removePremium(5), '0'],
    ['adding a count received as text', 1, (p: { addPremium(n: string): void }) => p.addPremium('3'), '4'],
    ['adding a text that is not a number', 1, (p: { addPremium(n: string): void }) => p.addPremium('beaucoup'), '1'],
  ])('%s keeps the count whole and never below 0', (_title, held, change, expected) => {
    const { ctx, get } = quotaApp({}, { premiumCredit: String(held) });
    // The rows take differently typed parameters, and `never` is assignable to each of them.
    change(ctx.premium as never);
    expect(get('premiumCredit')).toBe(expected);
  });
});

describe('asking whether a consultation may start', () => {
  // What is left is 6 - used + bonus. The first two rows both come to 1, but only in the first is
  // it a normal consultation, so only there are the reminders scheduled. The badge is refreshed
  // even when the answer is no.
  it.each([
    ['the last normal one with no bonus', 5, 0, true, ['badge.refresh', 'notif.createNotifRappel']],
    ['only a bonus one', 6, 1, true, ['badge.refresh']],
    ['two normal ones', 4, 0, true, ['badge.refresh']],
    ['nothing', 6, 0, false, ['badge.refresh']],
  ])('with %s left refreshes the badge and schedules the reminders only for the last normal one', (_t, used, bonus, may, expected) => {
    // A last time 10 seconds back keeps the period open. Without it the period would count as over
    // and the seeded use would be reset, leaving 6 in every row.
    const { ctx, seen } = quotaApp({}, { premiumCredit: String(bonus), nbInteraction: String(used), lastInteraction: String(T0 - 10) });
    expect(ctx.phrases.jepeuxpredir()).toBe(may);
    expect(seen).toEqual(expected);
  });

  it('goes on when the reminders cannot be scheduled', () => {
    const { ctx } = quotaApp({}, { nbInteraction: '5', lastInteraction: String(T0) });
    ctx.notif.createNotifRappel = () => {
      throw new Error('no scheduler');
    };
    // One normal consultation is left (6 - 5), which is the case that schedules reminders. The
    // failure must end in the log and not change the answer.
    expect(ctx.phrases.jepeuxpredir()).toBe(true);
    expect(logOf(ctx)).toContain('err gen notif : Err no scheduler');
  });
});

describe('recording a consultation', () => {
  it('counts a normal one, cancels the countdown reminder, tags the push service and reports the total', () => {
    const { ctx, seen, calls, get, now } = quotaApp();
    // With nothing stored the first reading finds the period over and calls `myapp.zero`. Doing
    // that here and clearing the list leaves only the calls made by the recording itself.
    ctx.phrases.getNbPrediction();
    seen.length = 0;
    ctx.phrases.addPrediction();
    expect([get('nbInteraction'), get('lastInteraction'), get('totalInteraction')]).toEqual(['1', String(now()), '1']);
    // The order follows the events: `spent` comes before the new total is stored, `recorded` after
    // it.
    expect(seen).toEqual(['myapp.cancelMaNotifRebour', 'oSignal.saveInOS 1', 'badge.refresh']);
    expect(calls).toContain('analytics.property use=1');
  });

  it('hands every new total to the push tagging and to analytics', () => {
    // No period and a maximum of 100 keep all 21 consultations normal and rule out a reset
    // part-way.
    const { ctx, seen, calls } = quotaApp({ delai_type: '0', max_prediction: '100' });
    for (let i = 0; i < 21; i++) ctx.phrases.addPrediction();
    const totals = Array.from({ length: 21 }, (_, i) => i + 1);
    expect(seen.filter((s) => s.startsWith('oSignal'))).toEqual(totals.map((t) => `oSignal.saveInOS ${t}`));
    expect(calls.filter((c) => c.startsWith('analytics.property use='))).toEqual(totals.map((t) => `analytics.property use=${t}`));
  });

  it('still records when a neighbouring module fails', () => {
    const { ctx, get } = quotaApp();
    ctx.badge.refresh = () => {
      throw new Error('badge gone');
    };
    ctx.phrases.addPrediction();
    // The total is stored before `recorded` is announced, so a failing follower cannot lose it.
    expect(get('totalInteraction')).toBe('1');
    expect(logOf(ctx)).toContain('badge.refresh : Err badge gone');
  });
});

describe('stored values that cannot be read as they are', () => {
  // Each row gives the stored values, then what they must be after two readings. A bad count is
  // read as 0 but left as stored, while a bad time reads as 0, which makes the period over and so
  // resets both counters.
  it.each([
    ['a count of used consultations that is not a number', { nbInteraction: 'abc' }, { nbInteraction: 'abc' }],
    ['a negative count of used consultations', { nbInteraction: '-3' }, { nbInteraction: '-3' }],
    ['a last time that is not a number', { nbInteraction: '4', lastInteraction: 'hier' }, { nbInteraction: '0', lastInteraction: '0' }],
  ])('%s counts as 0, with one log line', (_title, stored, after) => {
    // The row's values are spread last, so the third row replaces the valid time given here.
    const { ctx, get } = quotaApp({}, { lastInteraction: String(T0 - 60), ...stored });
    expect(ctx.phrases.getNbPrediction()).toBe(6);
    expect(ctx.phrases.getNbPrediction()).toBe(6);
    for (const [key, value] of Object.entries(after)) expect(get(key)).toBe(value);
    expect(logOf(ctx).filter((line) => line.startsWith('quota : '))).toHaveLength(1);
  });

  it('reads a negative bonus count as none even before start-up has set it back to 0', () => {
    // `quotaApp` would not do here: it runs `premium.initialize`, which sets a negative count back
    // to 0 before the test can read it.
    const { ctx } = makeTestApp();
    ctx.setStorage('premiumCredit', '-4');
    expect(ctx.premium.getPremium()).toBe(0);
    expect(ctx.premium.usePremium()).toBe(false);
    ctx.premium.addPremium(1);
    // The addition starts from the 0 that was read, not from the stored -4, which would have left
    // 0 after the cut.
    expect(ctx.getStorage('premiumCredit')).toBe('1');
  });

  it('replaces an unreadable count with a true one at the next consultation', () => {
    const { ctx, get } = quotaApp({}, { nbInteraction: 'abc', totalInteraction: 'x', lastInteraction: String(T0 - 60) });
    ctx.phrases.addPrediction();
    expect([get('nbInteraction'), get('totalInteraction')]).toEqual(['1', '1']);
  });

  it('after the clock was set back a year, keeps the user waiting one period at most', () => {
    const { ctx, clock, get, now, consult } = quotaApp();
    clock.set(clock.now() + 365 * 86_400_000);
    for (let i = 0; i < 6; i++) consult();
    clock.set(clock.now() - 365 * 86_400_000);
    // The stored time is now a year ahead. This reading replaces it with the present and keeps the
    // 6 used, so the wait of 14000 seconds starts here.
    expect(ctx.phrases.getNbPrediction()).toBe(0);
    expect(get('lastInteraction')).toBe(String(now()));
    clock.advance(14_000_000);
    expect(ctx.phrases.getNbPrediction()).toBe(0);
    clock.advance(1000);
    expect(ctx.phrases.getNbPrediction()).toBe(6);
  });

  it('in calendar-day mode after the clock was set back, waits at most until the next midnight', () => {
    const { ctx, clock, consult } = quotaApp({ delai_type: 'day' });
    clock.set(new Date(2026, 11, 26, 10, 0).getTime());
    for (let i = 0; i < 6; i++) consult();
    clock.set(new Date(2026, 11, 23, 22, 0).getTime());
    // The stored time moves from the 26th to the 23rd, which makes it today and keeps the count at
    // 6 used. Left on the 26th, it would differ from today and hand out a new batch at once.
    expect(ctx.phrases.getNbPrediction()).toBe(0);
    clock.set(new Date(2026, 11, 24, 0, 0, 1).getTime());
    expect(ctx.phrases.getNbPrediction()).toBe(6);
  });
});

describe('bonus counter at start-up', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['3', '3'],
    ['-1', '0'],
    ['lots', '0'],
  ])('stored as %j becomes %j', (stored, expected) => {
    const { ctx } = makeTestApp();
    // The undefined row leaves the key unwritten, which is a different case from an empty text.
    if (stored !== undefined) ctx.setStorage('premiumCredit', stored);
    ctx.premium.initialize();
    expect(ctx.getStorage('premiumCredit')).toBe(expected);
  });
});

describe('the quota on its own', () => {
  /** A quota built from its dependencies alone, with one bonus credit held and its announcements heard. */
  function quotaAlone(used: number) {
    // The last time equals the clock's start, so the period is open and `used` stands as given.
    const store = new Map<string, string>([['nbInteraction', String(used)], ['lastInteraction', String(T0)]]);
    let bonus = 1;
    const heard: string[] = [];
    // The explicit type is needed because `usePremium` below refers to `quota` inside its own
    // initializer. That reference is safe at run time, as the constructor does not call it.
    const quota: Quota = new Quota({
      config: createConfig(),
      clock: new ManualClock(T0 * 1000),
      getStorage: (key) => store.get(key),
      setStorage: (key, value) => (store.set(key, String(value)), true),
      debug: () => {},
      anal: { setValue: (name, value) => void heard.push(`anal ${name}=${String(value)}`) },
      premium: { getPremium: () => bonus, usePremium: (): boolean => bonus > 0 && quota.getNbPrediction() <= 0, removePremium: (n) => void (bonus -= Number(n)) },
    });
    quota.events.on('asked', ({ total, lastNormal }) => heard.push(`asked ${total}${lastNormal ? ' last normal' : ''}`));
    quota.events.on('spent', ({ normal }) => heard.push(`spent ${normal ? 'normal' : 'bonus'}`));
    quota.events.on('recorded', ({ total }) => heard.push(`recorded ${total}`));
    return { quota, heard };
  }

  // The total asked includes the one bonus held: 2 + 1, 1 + 1 and 0 + 1. No row reports a last
  // normal one: in the second the total is 2, and in the third the one left is the bonus.
  it.each([
    ['a normal credit', 4, ['asked 3', 'spent normal', 'recorded 1', 'anal use=1']],
    ['the last normal credit', 5, ['asked 2', 'spent normal', 'recorded 1', 'anal use=1']],
    ['a bonus credit', 6, ['asked 1', 'spent bonus', 'recorded 1', 'anal use=1']],
  ])('announces a consultation on %s asked for, its credit spent and its record, in that order', (_title, used, heard) => {
    const alone = quotaAlone(used);
    expect(alone.quota.jepeuxpredir()).toBe(true);
    alone.quota.addPrediction();
    expect(alone.heard).toEqual(heard);
  });
});
