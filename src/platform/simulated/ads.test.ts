// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdMobAdEvent, AdMobFullScreenAd } from '../admob';
import { regiesFromQuery } from './ads';
import { createSimulatedPhone, readOptions, type SimulatedPhone } from './index';

// Settings planted in localStorage would apply to every network of the next phone, so storage is
// emptied first. The fake clock has to be in place before a load or a start sets its timer.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Lets queued microtasks run, which is how the networks deliver their events. It moves no timer,
 * so a load still waiting for its delay stays unanswered.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function android(): { phone: SimulatedPhone; ads: any } {
  const phone = createSimulatedPhone(readOptions(new URLSearchParams('device=android')), document);
  return { phone, ads: phone.api.ads };
}

/**
 * The start resolves from a 10 ms timer, so the clock moves between the call and the await;
 * awaiting first would hang. Creating an ad before this has finished throws.
 */
async function startedAdMob(phone: SimulatedPhone) {
  const sdk = phone.platform.admob!;
  const started = sdk.start();
  vi.advanceTimersByTime(10);
  await started;
  return sdk;
}

/**
 * Call it before the load or show under test: a delivery goes to the handlers present when the
 * event was emitted, so later ones miss it.
 */
function recorded(ad: AdMobFullScreenAd, events: AdMobAdEvent[]): string[] {
  const seen: string[] = [];
  for (const event of events) ad.on(event, () => seen.push(event));
  return seen;
}

describe('the role table a query asks for', () => {
  // Undefined leaves the configured table alone, while null removes it. A single name fills all
  // three roles; an empty name between commas stays empty.
  it.each([
    [null, undefined],
    ['none', null],
    ['cube', { banner: 'cube', interstitial: 'cube', reward: 'cube' }],
    ['admob,huawei,cube', { banner: 'admob', interstitial: 'huawei', reward: 'cube' }],
    ['admob,,admob', { banner: 'admob', interstitial: '', reward: 'admob' }],
  ])('reads %j as %j', (query, regies) => {
    expect(regiesFromQuery(query)).toEqual(regies);
  });
});

describe('the simulated ad networks', () => {
  it('gives each phone the SDKs it would have', () => {
    const present = (device: string) => {
      document.body.innerHTML = '';
      const { platform } = createSimulatedPhone(readOptions(new URLSearchParams(`device=${device}`)), document);
      return [platform.admob !== undefined, platform.huaweiAds !== undefined, platform.adinCube !== undefined];
    };
    // Rows are Android, iOS and Huawei; columns are AdMob, Huawei Ads and AdinCube.
    expect([present('android'), present('ios'), present('huawei')]).toEqual([
      [true, true, true],
      [true, false, true],
      [false, true, true],
    ]);
  });

  it('answers a load after its delay, never during the call, and fails it offline or without fill', async () => {
    const { phone, ads } = android();
    const sdk = await startedAdMob(phone);
    const outcomes: string[] = [];
    for (const [online, fill] of [
      [true, true],
      [false, true],
      [true, false],
    ] as const) {
      phone.shell.setNetwork(online);
      ads.set('admob', { fill });
      // Each round needs a new ad, because one that is already loaded ignores another load.
      const ad = sdk.createInterstitial('unit-i');
      const seen = recorded(ad, ['load', 'loadfail']);
      ad.load();
      // Flushing before the clock moves would reveal an event queued by the load call itself.
      await flush();
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(ads.settings('admob').loadDelay);
      await flush();
      outcomes.push(seen.join());
    }
    expect(outcomes).toEqual(['load', 'loadfail', 'loadfail']);
  });

  it('plays a rewarded ad for its seconds before it pays, and a close before that pays nothing', async () => {
    const { phone, ads } = android();
    const sdk = await startedAdMob(phone);
    const watch = async (closeAfterMs: number) => {
      const ad = sdk.createRewarded('unit-r');
      const seen = recorded(ad, ['show', 'reward', 'dismiss']);
      ad.load();
      vi.advanceTimersByTime(ads.settings('admob').loadDelay);
      await flush();
      await ad.show();
      expect(ads.onScreen()).toContainEqual({ network: 'admob', kind: 'rewarded', unit: 'unit-r' });
      vi.advanceTimersByTime(closeAfterMs);
      await flush();
      expect(ads.close()).toBe(true);
      await flush();
      return seen;
    };
    // The countdown shows 5 at once and drops by one each second, reaching its reward tick at 5000
    // ms. At 3000 ms it still reads 2, so closing there stops the timer unpaid.
    expect(await watch(5000)).toEqual(['show', 'reward', 'dismiss']);
    expect(await watch(3000)).toEqual(['show', 'dismiss']);
  });

  it('delivers every event twice when asked, and fails shows when asked', async () => {
    const { phone, ads } = android();
    const sdk = await startedAdMob(phone);
    // Without a network name the settings go to all three networks. Loads still succeed, since
    // showFails is only looked at by show.
    ads.set({ duplicateEvents: true, showFails: true });
    const ad = sdk.createRewarded('unit-r');
    const seen = recorded(ad, ['load', 'showfail']);
    ad.load();
    vi.advanceTimersByTime(ads.settings('admob').loadDelay);
    await flush();
    // The message proves the ad had loaded; otherwise the reason would be "ad not loaded".
    await expect(ad.show()).rejects.toThrow('show failed');
    await flush();
    expect(seen).toEqual(['load', 'load', 'showfail', 'showfail']);
    // The record gains a line per delivery, hence the repeated events, while the calls themselves
    // appear once.
    expect(ads.calls().filter((l: string) => l.startsWith('admob.rewarded'))).toEqual([
      'admob.rewarded.create unit-r',
      'admob.rewarded.load',
      'admob.rewarded.event load',
      'admob.rewarded.event load',
      'admob.rewarded.show',
      'admob.rewarded.event showfail',
      'admob.rewarded.event showfail',
    ]);
  });

  it('takes the docked banner height from the page and gives it back when the banner is hidden', async () => {
    const { phone, ads } = android();
    const sdk = await startedAdMob(phone);
    const full = window.innerHeight;
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    const banner = sdk.createBanner({ adUnitId: 'unit-b', position: 'bottom', backgroundColor: 'black' });
    const shown = banner.show();
    // The banner's show resolves only after the load delay, so the clock has to move before the
    // await.
    vi.advanceTimersByTime(ads.settings('admob').loadDelay);
    await shown;
    expect([window.innerHeight, ads.onScreen()]).toEqual([full - 50, [{ network: 'admob', kind: 'banner', unit: 'unit-b' }]]);
    await banner.hide();
    // Two resizes: the inset goes from 0 to 50 when the banner docks and back to 0 when it hides.
    // An unchanged inset fires none.
    expect([window.innerHeight, ads.onScreen(), resized.mock.calls.length]).toEqual([full, [], 2]);
  });
});
