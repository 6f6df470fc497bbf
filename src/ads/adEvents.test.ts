/*
 * Drives the banner slot and the rewarded-ad classes by hand, with no real SDK. The tests hold the
 * resolve and reject functions of the SDK start, so they decide when a waiting banner may be made,
 * and `flush` lets the promise callbacks run. On the rewarded side a fake ad keeps the handlers
 * given to `on`, and `emit` plays a network report through them. Calls to the ad and to the
 * coordinator land in one shared list, which lets a test check their order across both.
 */
import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp, ManualClock } from '../../tests/helpers/testApp';
import { BannerSlot, RewardedAds, type RewardReports } from './adEvents';
import type { RewardObject } from './coordinator';

/** A slot whose SDK start the test ends, with a record of the banners made and opened. */
function slot() {
  const { ctx } = makeTestApp({ local: false });
  const banners = new BannerSlot<{ n: number }>(ctx, 'net');
  const log: string[] = [];
  // Numbers the banners from 1, so an instance `{ n: 1 }` also proves that `create` ran a single
  // time.
  let made = 0;
  let start!: () => void;
  const ready = () => new Promise<void>((resolve) => (start = resolve));
  const show = () =>
    banners.show(
      ready(),
      () => ({ n: ++made }),
      (banner) => void log.push(`open ${banner.n}`),
    );
  // `start` has no value until a show has run, hence the wrapper: it looks the function up when
  // called and ends the wait of the latest show.
  return { ctx, banners, log, show, start: () => start() };
}

describe('the banner slot', () => {
  it('makes one banner for a show, a hide and a show made while the SDK starts', async () => {
    const s = slot();
    expect(s.show()).toBe(true);
    const firstStart = s.start;
    // No banner exists yet, so this hide answers true by cancelling the wait. The removal callback
    // does not run, which is why the final log has no `remove` entry.
    expect(s.banners.hide((b) => void s.log.push(`remove ${b.n}`))).toBe(true);
    expect(s.show()).toBe(true);
    firstStart();
    s.start();
    await flush();
    expect([s.log, s.banners.instance]).toEqual([['open 1'], { n: 1 }]);
  });

  it('still makes the banner of a newer show when the SDK start of an earlier one fails', async () => {
    const { ctx } = makeTestApp({ local: false });
    const banners = new BannerSlot<string>(ctx, 'net');
    let fail!: (e: Error) => void;
    let start!: () => void;
    banners.show(new Promise((_resolve, reject) => (fail = reject)), () => 'first', () => undefined);
    banners.hide(() => undefined);
    banners.show(new Promise<void>((resolve) => (start = resolve)), () => 'second', () => undefined);
    // The failure belongs to request 1 while request 2 waits. If it cleared the pending mark
    // anyway, the later start would take the second banner for a cancelled one and make nothing.
    fail(new Error('no SDK'));
    await flush();
    start();
    await flush();
    expect(banners.instance).toBe('second');
    expect(logOf(ctx)).toContain('net showBanner : Err no SDK');
  });

  it('answers false to a show while a banner shows, and to a hide with none', async () => {
    const s = slot();
    s.show();
    s.start();
    await flush();
    expect(s.show()).toBe(false);
    expect(s.banners.hide(() => undefined)).toBe(true);
    expect(s.banners.hide(() => undefined)).toBe(false);
  });

  // A removal can fail in two ways, and each takes its own path: a throw lands in the `catch`
  // block of `hide`, a rejection in the handler attached to the returned promise.
  it.each([
    ['throws', () => {
      throw new Error('gone');
    }],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('drops the banner and writes a red line when its removal %s', async (_label, remove) => {
    const s = slot();
    s.show();
    s.start();
    await flush();
    // The slot forgets the banner before calling the removal, so the answer is true and the slot
    // is free again even though the removal failed.
    expect(s.banners.hide(remove)).toBe(true);
    await flush();
    expect(s.banners.instance).toBeUndefined();
    expect(logOf(s.ctx)).toContain('net hideBanner : Err gone');
  });
});

/** An ad of a network whose reports the test sends by name. */
class FakeAd {
  private readonly handlers = new Map<string, (detail?: unknown) => void>();
  constructor(readonly calls: string[]) {}
  load(): void {
    this.calls.push('load');
  }
  show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }
  on(event: string, handler: (detail?: unknown) => void): void {
    this.handlers.set(event, handler);
  }
  emit(event: string, detail?: unknown): void {
    this.handlers.get(event)?.(detail);
  }
}

/**
 * `ok` and `ko` share a group, so whichever comes first uses up the load report of that ad. Within
 * one report the order counts: `paid` credits the reward before it asks for a new object.
 */
const REPORTS: RewardReports<'ok' | 'ko' | 'up' | 'paid' | 'gone'> = {
  ok: { means: ['loaded'], group: 'load' },
  ko: { means: ['loadFailed'], group: 'load' },
  up: { means: ['onScreen', 'shown'] },
  paid: { means: ['earned', 'renewed'] },
  gone: { means: ['closed'] },
};

/** Rewarded ads built from their dependencies alone, with the coordinator's calls recorded. */
function rewardedAds() {
  const calls: string[] = [];
  const clock = new ManualClock();
  const lines: string[] = [];
  const reward: RewardObject = { id: 'id_1', fetch: false, show: false };
  const deps = {
    clock,
    debug: (title: unknown, value?: unknown) => void lines.push(`${String(title)} : ${String(value)}`),
    screen: { getWinCss: () => 'popreward' },
  };
  const record = (name: string) => () => void calls.push(name);
  // The recorders note the call and do nothing else, so `newRewardedPubObjet` leaves
  // `currentReward` as it was.
  const pub = {
    currentReward: reward,
    rewardedShow: record('rewardedShow'),
    rewardShown: record('rewardShown'),
    rewardEarned: record('rewardEarned'),
    rewardClosed: record('rewardClosed'),
    newRewardedPubObjet: record('newRewardedPubObjet'),
    rewardFetch: record('rewardFetch'),
  };
  const ads = new RewardedAds<FakeAd>(deps, pub, 'net');
  const request = () => {
    const ad = new FakeAd(calls);
    ads.request(reward, () => ad, REPORTS);
    return ad;
  };
  return { ads, calls, clock, lines, reward, request };
}

describe('the rewarded ads of an adapter', () => {
  // The second `ok`, `up` and `gone` vanish silently; the second `paid` leaves a line because its
  // meanings include `earned`.
  it('act on each report of an ad once, and credit a repeated reward once with a line', () => {
    const { calls, lines, reward, request } = rewardedAds();
    const ad = request();
    for (const event of ['ok', 'ok', 'up', 'up', 'paid', 'paid', 'gone', 'gone']) ad.emit(event);
    expect(calls).toEqual(['load', 'rewardedShow', 'rewardShown', 'rewardEarned', 'newRewardedPubObjet', 'rewardClosed']);
    expect(reward).toMatchObject({ fetch: true, show: true });
    expect(lines).toContain('net reward : recompense deja comptee');
  });

  // Once a second ad is requested, the first no longer matches `instance`. Its load report is
  // dropped, so `loaded` stays false, while `paid` has no load meaning and passes.
  it('ignore the late load of a replaced ad, but not its reward', () => {
    const { ads, calls, request } = rewardedAds();
    const old = request();
    const current = request();
    old.emit('ok');
    old.emit('paid');
    expect([calls, ads.loaded, ads.instance]).toEqual([['load', 'load', 'rewardEarned', 'newRewardedPubObjet'], false, current]);
  });

  it('try again 3000 ms after a failed load, once for a failure reported twice', () => {
    const { calls, clock, request } = rewardedAds();
    const ad = request();
    ad.emit('ko');
    ad.emit('ko');
    // Reaches the delay exactly. A second timer would have added another `newRewardedPubObjet` and
    // `rewardFetch` to the list.
    clock.advance(3000);
    expect(calls).toEqual(['load', 'newRewardedPubObjet', 'rewardFetch']);
  });
});
