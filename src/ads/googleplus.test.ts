// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush, logOf } from '../../tests/helpers/testApp';
import { ADMOB_TEST_UNITS } from '../platform/admob';
import { adApp, startedAdApp } from './__fixtures__/adApp';

// Exercises the AdMob adapter through `pub`, with a fake SDK that keeps the ads it creates, so a
// case can raise events on the current ad or on one already replaced. Interstitials are loaded
// ahead and replaced after a close or a failed load. A rewarded ad shows on load if the reward
// window is still open, and otherwise waits for a later request. The last group covers the choice
// of ad units and a start that fails or finds no SDK.
describe('AdMob interstitials', () => {
  it.each(['dismiss', 'loadfail'] as const)('loads the next interstitial at once after %s', async (event) => {
    const { admob } = await startedAdApp();
    const first = admob.lastInterstitial;
    first.emit('load');
    // The event is raised twice on the same ad: the total of two is the ad loaded at start plus
    // one replacement, so the repeat must not load a third.
    first.emit(event);
    first.emit(event);
    expect(admob.interstitials).toHaveLength(2);
    expect(admob.log.filter((l) => l.startsWith('interstitial.load'))).toHaveLength(2);
  });

  it('keeps reloading while every load fails (offline), one load per failure, logging the row once', async () => {
    const { admob, pub, ctx } = await startedAdApp();
    // `lastInterstitial` is read afresh in each pass, so each failure hits the newest ad: one from
    // the start plus four replacements makes five. Only the first failure is logged, and the load
    // that ends the row reports the count of 4.
    for (let i = 0; i < 4; i++) admob.lastInterstitial.emit('loadfail', 'offline');
    expect(admob.interstitials).toHaveLength(5);
    expect(pub.googleplus.inteready).toBe(false);
    admob.lastInterstitial.emit('load');
    expect(logOf(ctx).filter((l) => l.startsWith('googleplus interstitial'))).toEqual([
      'googleplus interstitial : echec offline',
      'googleplus interstitial : charge apres 4 echecs',
    ]);
  });

  it('shows a ready interstitial and ignores a late load of the one it replaced', async () => {
    const { admob, pub } = await startedAdApp();
    const old = admob.lastInterstitial;
    old.emit('loadfail');
    // This load belongs to an ad already replaced, so it must not set `inteready`; only the
    // current ad's load may.
    old.emit('load');
    expect(pub.googleplus.inteready).toBe(false);
    admob.lastInterstitial.emit('load');
    pub.showInterAd();
    expect(admob.log.at(-1)).toBe('interstitial.show');
  });

  // The network flag is a CSS class on the screen. With `undefined` no class is added, and an
  // unknown state counts as not online, so nothing is reported.
  it.each([
    ['online', true],
    ['offline', false],
    [undefined, false],
  ])('with no interstitial ready and the network flag %s, reports "on_ad_interstitial": %s', async (flag, reported) => {
    const { pub, ctx, calls } = await startedAdApp();
    if (flag) ctx.screen.addCss(flag);
    pub.showInterAd();
    expect(calls.includes('analytics.event on_ad_interstitial {}')).toBe(reported);
  });
});

describe('AdMob rewarded ads', () => {
  it('shows the ad the moment it loads while the reward window stays open', async () => {
    const { pub, admob, ctx } = await startedAdApp();
    // The reward window has to be current before the load event, since that event alone triggers
    // the show here; the case never calls `rewardedShow`.
    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    admob.lastRewarded.emit('load');
    expect(admob.log.at(-1)).toBe('rewarded.show');
  });

  it('keeps an ad that loads after the window was left, and offers it when the window opens again', async () => {
    const { pub, admob, ctx } = await startedAdApp();
    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    ctx.screen.winCss('stepfin');
    admob.lastRewarded.emit('load');
    expect(admob.log).not.toContain('rewarded.show');
    // `fetch: true` with `show: false` is what makes the next `pub.rewardFetch` send no new
    // request, so the waiting ad is reused and `rewarded` still holds one entry.
    expect(pub.currentReward).toMatchObject({ fetch: true, show: false });

    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    pub.isRewardedReadyCss();
    expect(admob.rewarded).toHaveLength(1);
    expect(ctx.screen.hasCss('rewardIsReady')).toBe(true);
    pub.rewardedShow();
    expect(admob.log.at(-1)).toBe('rewarded.show');
  });

  it('answers no readiness while its ad is loading', async () => {
    const { pub, ctx } = await startedAdApp();
    pub.rewardFetch();
    pub.isRewardedReadyCss();
    // `pub.rewardFetch` sets `rewardIsNotReady` before it asks the network, and the readiness
    // question must not flip that pair while the ad loads.
    expect([ctx.screen.hasCss('rewardIsReady'), ctx.screen.hasCss('rewardIsNotReady')]).toEqual([false, true]);
  });

  it('tries again with a new object 3000 ms after a failed load, once for a failure reported twice', async () => {
    const { pub, admob, clock } = await startedAdApp();
    pub.rewardFetch();
    admob.lastRewarded.emit('loadfail', 'no fill');
    admob.lastRewarded.emit('loadfail', 'no fill');
    // Stopping at 2999 ms and then adding 1 pins the delay exactly. The doubled failure leads to a
    // single retry, with `id_2`, and a failure of that retry starts another wait of the same
    // length.
    clock.advance(2999);
    expect(admob.rewarded).toHaveLength(1);
    clock.advance(1);
    expect(admob.rewarded).toHaveLength(2);
    expect(pub.currentReward).toMatchObject({ id: 'id_2', fetch: true });
    admob.lastRewarded.emit('loadfail');
    clock.advance(3000);
    expect(admob.rewarded).toHaveLength(3);
  });

  it('goes back to the end screen without credit when the ad is closed early', async () => {
    const { pub, admob, ctx, screens } = await startedAdApp();
    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    admob.lastRewarded.emit('load');
    admob.lastRewarded.emit('show');
    // The reward object is replaced as soon as the ad is on screen, before it closes, so the next
    // request starts from an unfetched one.
    expect(pub.currentReward).toMatchObject({ id: 'id_2', fetch: false });
    admob.lastRewarded.emit('dismiss');
    admob.lastRewarded.emit('dismiss');
    // Three reports leave two entries, so the repeated close adds none, and there is no `iwin`,
    // the entry a credited reward leaves.
    expect(screens).toEqual(['findujeu', 'findujeu']);
  });

  it('treats a failed show as a shown ad', async () => {
    const { pub, admob, ctx, screens } = await startedAdApp();
    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    // Must be set before the load event, because with the window open the load itself starts the
    // show. The failure then arrives both as a failed call and as a `showfail` event, yet yields
    // one end screen and one new object.
    admob.lastRewarded.showFails = true;
    admob.lastRewarded.emit('load');
    admob.lastRewarded.emit('showfail');
    await flush();
    expect(screens).toEqual(['findujeu']);
    expect(pub.idCurrentReward).toBe(2);
    expect(logOf(ctx)).toContain('googleplus rewardedShow : Err cannot show');
  });
});

describe('AdMob start and units', () => {
  it('uses the published test units for every request when the testing switch is on', async () => {
    const { pub, admob, ctx } = await startedAdApp({ config: { BANNER_TESTING: true } });
    pub.showBanner();
    pub.rewardFetch();
    await flush();
    // Sorted so that the check does not depend on the order in which the three ads are created.
    expect(admob.log.filter((l) => l.includes('.create')).sort()).toEqual([
      `banner.create ${ADMOB_TEST_UNITS.banner} bottom black`,
      `interstitial.create ${ADMOB_TEST_UNITS.interstitial}`,
      `rewarded.create ${ADMOB_TEST_UNITS.reward}`,
    ]);
    expect(logOf(ctx).filter((l) => l.startsWith('googleplus TEST'))).toHaveLength(4);
  });

  // Both rows share the same expectations: the configured Huawei slot and AdinCube keys must reach
  // their SDKs whether the switch is on or off.
  it.each([
    ['off', false],
    ['on', true],
  ])('leaves Huawei and AdinCube requests unchanged with the testing switch %s', async (_label, testing) => {
    const { pub, huawei, cube, ctx } = await startedAdApp({ config: { BANNER_TESTING: testing, HUAWEI_BANNER: 'slot-b' }, regies: { banner: 'huawei', interstitial: 'cube', reward: 'cube' } });
    pub.showBanner();
    await flush();
    expect(huawei.log).toContain('banner.create slot-b 320x50 transparent bottom refresh=50');
    expect(cube.log).toContain(`setAppKeys ${ctx.config.CUBE_ANDROID} ${ctx.config.CUBE_IOS}`);
  });

  it('answers false without an SDK, and later operations only write log lines', async () => {
    const { pub, ctx } = await startedAdApp({ without: ['admob'] });
    expect(pub.ini).toEqual({ banner: false, interstitial: false, reward: false });
    expect(logOf(ctx)).toContain('googleplus : pas de SDK AdMob');
    // The adapter's error is caught in `pub` and becomes a log line, so this call does not throw
    // into the app.
    pub.rewardFetch();
    expect(logOf(ctx)).toContain('googleplus rewardFetch : Err pas de SDK AdMob');
  });

  it('logs a failed start in red and starts again when a banner is asked for', async () => {
    // `adApp` is used instead of `startedAdApp` so that `startFails` can be set before
    // `pub.initialize` runs.
    const { pub, admob, ctx } = adApp();
    admob.startFails = true;
    pub.initialize();
    await flush();
    expect(pub.googleplus.alreadyIni).toBe(false);
    expect(logOf(ctx)).toContain('googleplus start : Err no Google services');
    admob.startFails = false;
    pub.showBanner();
    await flush();
    expect(pub.googleplus.alreadyIni).toBe(true);
    // One failed start plus one made by the banner request gives two, and that same request still
    // ends with its banner created.
    expect(admob.log.filter((l) => l === 'start')).toHaveLength(2);
    expect(admob.banners).toHaveLength(1);
  });
});
