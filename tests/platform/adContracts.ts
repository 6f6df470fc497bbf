// Contract suites of the three ad SDK ports. The harness plays the network and the user: an ad to
// serve or none, a rewarded ad watched to its end, the close button of the ad on screen. A shell
// that does not carry an SDK answers as unavailable, and its suite says what that means.

import { describe, expect, it } from 'vitest';
import type { AdinCubeEvent, AdinCubeSdk } from '../../src/platform/adinCube';
import type { AdMobAdEvent, AdMobSdk } from '../../src/platform/admob';
import type { HuaweiAdsSdk } from '../../src/platform/huaweiAds';
import { settle, stateOf } from './contracts';

/**
 * The part common to the three harnesses below. Each test builds its own through `make`, and calls
 * `noFill` before the load or fetch it should affect.
 */
export interface AdNetworkHarness {
  /** The network has no ad to serve from now on. */
  noFill(): void;
  /** The user watches the rewarded ad on screen to its end. */
  watchToEnd(): void;
  /** The user closes the full-screen ad on screen. */
  close(): void;
}

/** The events an ad reports, in order; `impression`, the network's own count of views, left out. */
function recorder<E extends string>(ad: { on(event: E, handler: () => void): void }, events: readonly E[], skip: readonly string[] = []): E[] {
  // The array is returned while still empty and grows as events arrive, so a test can read it
  // again after each step. Handlers must be attached before the ad is loaded, or early events
  // would be lost.
  const heard: E[] = [];
  for (const event of events) if (!skip.includes(event)) ad.on(event, () => heard.push(event));
  return heard;
}

/** Events heard during a call, which the ports promise never to deliver. */
function duringCall<E extends string>(heard: E[], call: () => unknown): E[] {
  // Only what is added after this point counts: with one event already heard and none added by the
  // call, slice(1) gives an empty list.
  const before = heard.length;
  // The call may return a promise or nothing, and `Promise.resolve` takes both. The catch keeps a
  // later rejection from surfacing as unhandled; an error thrown by the call itself still reaches
  // the test.
  void Promise.resolve(call()).catch(() => undefined);
  return heard.slice(before);
}

/**
 * This is only the order of subscription. The order in which events must arrive is stated by each
 * test.
 */
const ADMOB_EVENTS: readonly AdMobAdEvent[] = ['load', 'loadfail', 'show', 'showfail', 'dismiss', 'reward', 'impression'];

export interface AdMobHarness extends AdNetworkHarness {
  sdk: AdMobSdk;
}

/**
 * Registers the same suite for whichever implementation `make` builds, with `name` telling them
 * apart in the results.
 */
export function adMobContract(name: string, make: () => AdMobHarness): void {
  describe(`${name}: AdMob`, () => {
    it('starts, and makes banners and ads for the units asked for', async () => {
      const { sdk } = make();
      await expect(sdk.start()).resolves.toBeUndefined();
      expect(sdk.createBanner({ adUnitId: 'unit-b', position: 'bottom', backgroundColor: 'black' }).adUnitId).toBe('unit-b');
      expect(sdk.createInterstitial('unit-i').adUnitId).toBe('unit-i');
      expect(sdk.createRewarded('unit-r').adUnitId).toBe('unit-r');
    });

    it('reports an interstitial loaded, shown and dismissed, each after the call that caused it', async () => {
      const h = make();
      await h.sdk.start();
      const ad = h.sdk.createInterstitial('unit-i');
      const heard = recorder(ad, ADMOB_EVENTS, ['impression']);
      expect(duringCall(heard, () => ad.load())).toEqual([]);
      // Gives the load time to report. Showing earlier would be the refused case tested further
      // down.
      await settle();
      expect(await stateOf(ad.show())).toBe('resolved');
      // There is no settle after `show` here, so once its promise has resolved the ad must already
      // be on screen and able to be closed.
      h.close();
      await settle();
      expect(heard).toEqual(['load', 'show', 'dismiss']);
    });

    it('reports the reward of a rewarded ad watched to its end, between its show and its dismissal', async () => {
      const h = make();
      await h.sdk.start();
      const ad = h.sdk.createRewarded('unit-r');
      const heard = recorder(ad, ADMOB_EVENTS, ['impression']);
      ad.load();
      await settle();
      await ad.show();
      await settle();
      // The reward depends on this step alone; the next test leaves it out and expects the same
      // list without `reward`.
      h.watchToEnd();
      await settle();
      h.close();
      await settle();
      expect(heard).toEqual(['load', 'show', 'reward', 'dismiss']);
    });

    it('reports no reward for a rewarded ad closed early', async () => {
      const h = make();
      await h.sdk.start();
      const ad = h.sdk.createRewarded('unit-r');
      const heard = recorder(ad, ADMOB_EVENTS, ['impression']);
      ad.load();
      await settle();
      await ad.show();
      await settle();
      h.close();
      await settle();
      expect(heard).toEqual(['load', 'show', 'dismiss']);
    });

    it('reports a failed load when the network has no ad to serve', async () => {
      const h = make();
      await h.sdk.start();
      h.noFill();
      const ad = h.sdk.createRewarded('unit-r');
      // Nothing is skipped here: with no ad to show, even an `impression` would be wrong.
      const heard = recorder(ad, ADMOB_EVENTS);
      ad.load();
      await settle();
      expect(heard).toEqual(['loadfail']);
    });

    it('refuses to show an ad that has not loaded, with a showfail after the call', async () => {
      const h = make();
      await h.sdk.start();
      const ad = h.sdk.createInterstitial('unit-i');
      const heard = recorder(ad, ADMOB_EVENTS);
      // The promise is kept instead of awaited, so that the next line can look at the events
      // before any asynchronous work has run.
      const shown = ad.show();
      expect(heard).toEqual([]);
      expect(await stateOf(shown)).toMatch(/^rejected/);
      // There is no settle in between: by the time the rejection is seen, the event must have been
      // delivered.
      expect(heard).toEqual(['showfail']);
    });

    it('shows a banner and removes it', async () => {
      const h = make();
      await h.sdk.start();
      const banner = h.sdk.createBanner({ adUnitId: 'unit-b', position: 'bottom', backgroundColor: 'black' });
      expect(await stateOf(banner.show())).toBe('resolved');
      expect(await stateOf(banner.hide())).toBe('resolved');
    });
  });
}

/**
 * The two kinds of ad name a failed load differently: `failed` for an interstitial, `loadfailed`
 * for a rewarded ad. A rewarded ad also reports `opened` and `showed` as two separate events.
 */
const HUAWEI_INTERSTITIAL_EVENTS = ['loaded', 'failed', 'opened', 'closed'] as const;
const HUAWEI_REWARDED_EVENTS = ['loaded', 'loadfailed', 'opened', 'showed', 'showfailed', 'rewarded', 'closed'] as const;
const BANNER = { slotId: 'slot-b', width: 320, height: 50, backgroundColor: 'transparent', anchor: 'bottom', refreshSeconds: 50 } as const;

export interface HuaweiHarness extends AdNetworkHarness {
  sdk: HuaweiAdsSdk;
}

/** `available` false: a shell without the SDK, which answers not initialised and refuses the rest as unavailable. */
export function huaweiAdsContract(name: string, make: () => HuaweiHarness, available = true): void {
  describe(`${name}: Huawei Ads`, () => {
    // Decided while the tests are being registered: the return below leaves the other tests out
    // altogether, so they do not appear as skipped.
    if (!available) {
      it('answers that it is not initialised, and refuses to initialise or to make ads as unavailable', async () => {
        const { sdk } = make();
        // The query still answers on a shell without the SDK, so a caller can ask first without
        // having to handle an error.
        await expect(sdk.isInitialized()).resolves.toBe(false);
        await expect(sdk.initialize({ bannerFloat: false })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
        // `initialize` rejects, but the create calls throw at once, hence the arrow functions.
        // Only the code is compared, so the message is free to differ.
        expect(() => sdk.createBanner(BANNER)).toThrow(expect.objectContaining({ code: 'UNAVAILABLE' }));
        expect(() => sdk.createInterstitial('slot-i')).toThrow(expect.objectContaining({ code: 'UNAVAILABLE' }));
        expect(() => sdk.createRewarded('slot-r')).toThrow(expect.objectContaining({ code: 'UNAVAILABLE' }));
      });
      return;
    }

    it('is not initialised until asked, refuses ads until then, and is once initialise has answered', async () => {
      const { sdk } = make();
      await expect(sdk.isInitialized()).resolves.toBe(false);
      // Any error will do here, unlike the UNAVAILABLE code required when the shell has no SDK:
      // these ads become possible after `initialize`.
      expect(() => sdk.createInterstitial('slot-i')).toThrow();
      await sdk.initialize({ bannerFloat: false });
      await expect(sdk.isInitialized()).resolves.toBe(true);
      expect(sdk.createInterstitial('slot-i').slotId).toBe('slot-i');
    });

    it('reports an interstitial loaded, opened and closed, each after the call that caused it', async () => {
      const h = make();
      await h.sdk.initialize({ bannerFloat: false });
      const ad = h.sdk.createInterstitial('slot-i');
      const heard = recorder(ad, HUAWEI_INTERSTITIAL_EVENTS);
      // Calls `load` and checks that `loaded` is not delivered before the call returns, so a
      // caller may still attach handlers right after it.
      expect(duringCall(heard, () => ad.load())).toEqual([]);
      await settle();
      expect(await stateOf(ad.show())).toBe('resolved');
      h.close();
      await settle();
      expect(heard).toEqual(['loaded', 'opened', 'closed']);
    });

    it('reports a rewarded ad opened, showed, rewarded at its end and closed', async () => {
      const h = make();
      await h.sdk.initialize({ bannerFloat: false });
      const ad = h.sdk.createRewarded('slot-r');
      const heard = recorder(ad, HUAWEI_REWARDED_EVENTS);
      ad.load();
      await settle();
      await ad.show();
      await settle();
      h.watchToEnd();
      await settle();
      h.close();
      await settle();
      // `opened` comes before `showed`, and the reward falls between `showed` and `closed`. The
      // comparison is exact, so a repeated event fails as well.
      expect(heard).toEqual(['loaded', 'opened', 'showed', 'rewarded', 'closed']);
    });

    it.each([
      ['interstitial', 'failed'],
      ['rewarded', 'loadfailed'],
    ] as const)('reports a failed load of an %s as %s when the network has no ad', async (kind, event) => {
      const h = make();
      await h.sdk.initialize({ bannerFloat: false });
      h.noFill();
      const ad = kind === 'interstitial' ? h.sdk.createInterstitial('slot-i') : h.sdk.createRewarded('slot-r');
      const heard: string[] = [];
      // `ad` is one of two types whose event names differ, so no single name suits both `on`
      // signatures and the cast is needed. Only the expected event is listened for; others would
      // go unnoticed in this test.
      ad.on(event as never, () => heard.push(event));
      ad.load();
      await settle();
      expect(heard).toEqual([event]);
    });

    it('refuses to show a rewarded ad that has not loaded, with a showfailed after the call', async () => {
      const h = make();
      await h.sdk.initialize({ bannerFloat: false });
      const ad = h.sdk.createRewarded('slot-r');
      const heard = recorder(ad, HUAWEI_REWARDED_EVENTS);
      expect(await stateOf(ad.show())).toMatch(/^rejected/);
      // Exactly one event is expected, and the rejection of `show` comes with it: a caller hears
      // of the failure both ways and should act on one of them.
      expect(heard).toEqual(['showfailed']);
    });

    it('reports a banner loaded after its load call, and nothing once destroyed', async () => {
      const h = make();
      await h.sdk.initialize({ bannerFloat: false });
      const banner = h.sdk.createBanner(BANNER);
      const heard: string[] = [];
      for (const event of ['loaded', 'failed', 'closed'] as const) banner.on(event, () => heard.push(event));
      banner.load({ gender: 0, nonPersonalizedAd: 0 });
      expect(heard).toEqual([]);
      await settle();
      banner.destroy();
      // The second wait gives a late event the chance to arrive after `destroy`; without it the
      // check would pass too early to prove silence.
      await settle();
      expect(heard).toEqual(['loaded']);
    });
  });
}

/**
 * AdinCube reports on the SDK itself and has no object for each ad, so one subscription covers
 * every fetch and show.
 */
const CUBE_EVENTS: readonly AdinCubeEvent[] = [
  'bannerShown',
  'rewardedFetched',
  'rewardedFetchError',
  'rewardedShown',
  'rewardedShowError',
  'rewardedClicked',
  'rewardedHidden',
  'rewardedCompleted',
];

export interface AdinCubeHarness extends AdNetworkHarness {
  sdk: AdinCubeSdk;
}

/** Asks the readiness query; answers which callback it called, and whether it called one during the call. */
async function readiness(sdk: AdinCubeSdk): Promise<{ answers: string[]; duringCall: boolean }> {
  // Both callbacks write to the same list, so a query that answered twice, or both ways, would
  // show up as two entries.
  const answers: string[] = [];
  sdk.isRewardedReady(
    () => answers.push('ready'),
    () => answers.push('not ready'),
  );
  // Has to be read before the wait: afterwards an answer given during the call could not be told
  // from a later one.
  const duringCall = answers.length > 0;
  await settle();
  return { answers, duringCall };
}

/** `available` false: a shell without the SDK, which refuses every request as unavailable and is never ready. */
export function adinCubeContract(name: string, make: () => AdinCubeHarness, available = true): void {
  describe(`${name}: AdinCube`, () => {
    if (!available) {
      it('refuses every request as unavailable, and answers its readiness query later with not ready', async () => {
        const { sdk } = make();
        // These four throw on the spot, even the subscription, while the two requests below return
        // promises and reject.
        for (const call of [() => sdk.setAppKeys({ android: 'a', ios: 'b' }), () => sdk.fetchRewarded(), () => sdk.showRewarded(), () => sdk.on('rewardedFetched', () => {})]) {
          expect(call).toThrow(expect.objectContaining({ code: 'UNAVAILABLE' }));
        }
        await expect(sdk.bannerSize()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
        await expect(sdk.showInterstitial()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
        // Being unavailable is no error for this query: it still answers, once and after the call
        // has returned.
        expect(await readiness(sdk)).toEqual({ answers: ['not ready'], duringCall: false });
      });
      return;
    }

    function started(): AdinCubeHarness & { heard: AdinCubeEvent[] } {
      const h = make();
      // The keys come first and the handlers next, before any test fetches an ad. The values are
      // mere filler of 20 characters.
      h.sdk.setAppKeys({ android: 'a'.repeat(20), ios: 'b'.repeat(20) });
      const heard: AdinCubeEvent[] = [];
      for (const event of CUBE_EVENTS) h.sdk.on(event, () => heard.push(event));
      // A spread copies own properties only, so a harness must carry `noFill`, `watchToEnd` and
      // `close` on the object itself and not on a class prototype. `heard` is the same live array
      // the handlers write to.
      return { ...h, heard };
    }

    it('reports a rewarded ad fetched after the call, and answers ready later, once', async () => {
      const h = started();
      // Asked before any fetch, to show that the later `ready` comes from the fetch and is not a
      // fixed answer.
      expect(await readiness(h.sdk)).toEqual({ answers: ['not ready'], duringCall: false });
      expect(duringCall(h.heard, () => h.sdk.fetchRewarded())).toEqual([]);
      await settle();
      expect(h.heard).toEqual(['rewardedFetched']);
      expect(await readiness(h.sdk)).toEqual({ answers: ['ready'], duringCall: false });
    });

    it('reports a fetch error when the network has no ad, and is not ready', async () => {
      const h = started();
      h.noFill();
      h.sdk.fetchRewarded();
      await settle();
      expect(h.heard).toEqual(['rewardedFetchError']);
      expect((await readiness(h.sdk)).answers).toEqual(['not ready']);
    });

    it('reports the fetched ad shown, completed at its end and then hidden', async () => {
      const h = started();
      h.sdk.fetchRewarded();
      await settle();
      // Nothing is awaited from this call; what became of it is learnt from the events alone.
      h.sdk.showRewarded();
      await settle();
      h.watchToEnd();
      await settle();
      h.close();
      await settle();
      // Completion comes before the ad is hidden, so by the time of `rewardedHidden` it is known
      // whether the reward was earned.
      expect(h.heard).toEqual(['rewardedFetched', 'rewardedShown', 'rewardedCompleted', 'rewardedHidden']);
    });

    it('reports no completion for an ad closed early', async () => {
      const h = started();
      h.sdk.fetchRewarded();
      await settle();
      h.sdk.showRewarded();
      await settle();
      h.close();
      await settle();
      expect(h.heard).toEqual(['rewardedFetched', 'rewardedShown', 'rewardedHidden']);
    });

    it('reports a show error, after the call, when no rewarded ad was fetched', async () => {
      const h = started();
      // The failure has to come as an event: `duringCall` does not catch a thrown error, so a
      // throw from `showRewarded` would fail the test.
      expect(duringCall(h.heard, () => h.sdk.showRewarded())).toEqual([]);
      await settle();
      expect(h.heard).toEqual(['rewardedShowError']);
    });

    it('rejects the banner size while no banner shows, and an interstitial that is not ready', async () => {
      const h = started();
      // Any reason other than undefined is accepted, since the contract fixes a code only for a
      // shell without the SDK.
      await expect(h.sdk.bannerSize()).rejects.toBeDefined();
      await expect(h.sdk.showInterstitial()).rejects.toBeDefined();
    });
  });
}
