// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush, logOf } from '../../tests/helpers/testApp';
import { adApp, startedAdApp } from './__fixtures__/adApp';

const ALL_ADMOB = { banner: 'admob', interstitial: 'admob', reward: 'admob' };

describe('interstitial steps', () => {
  // Numbers and their string forms must give the same answer. Of the values tried, 2, 5, 10, 15
  // and 20 trigger; 0 does not, although it is a multiple of 5. The `%j` prints the step as JSON,
  // which keeps 2 and "2" apart in the test titles.
  it.each([
    [2, true],
    ['2', true],
    [5, true],
    ['5', true],
    [10, true],
    [15, true],
    [20, true],
    [0, false],
    [1, false],
    [3, false],
    [4, false],
    [6, false],
    [21, false],
    ['fin', false],
    ['reward', false],
    ['', false],
    ['i rate', false],
  ])('step %j triggers an interstitial: %s', async (step, expected) => {
    const { pub } = await startedAdApp();
    expect(pub.isInterstitialStepPred(step)).toBe(expected);
  });

  it.each([
    ['a stored frequency of "0"', { frequence: '0' }],
    ['a corrupted stored frequency', { frequence: 'often' }],
    ['local mode', { local: true }],
    ['Huawei mode', { config: { huawei: true } }],
  ])('never triggers with %s', async (_case, options) => {
    const { pub } = await startedAdApp(options);
    // These are the numbers the table above accepts under the default options, so a false here
    // comes from the option being tested and not from the step.
    expect([2, 5, 10, 15, 20].map((n) => pub.isInterstitialStepPred(n))).toEqual([false, false, false, false, false]);
  });

  it('shows nothing at any step while the stored frequency is "0"', async () => {
    const { pub, admob } = await startedAdApp({ frequence: '0' });
    // The ad is reported as loaded first, so that a missing `interstitial.show` is due to the
    // stored frequency and not to an ad that was not ready.
    admob.lastInterstitial.emit('load');
    pub.showInterAd();
    expect(admob.log).not.toContain('interstitial.show');
  });
});

describe('initialisation', () => {
  it('starts AdMob once for its three roles, prepares an interstitial and creates reward object id_1', async () => {
    const { pub, admob, ctx } = await startedAdApp();
    // Compares the whole log: `start` appears once although the same adapter fills three roles,
    // and no rewarded ad or banner is created before someone asks for it.
    expect(admob.log).toEqual(['start', `interstitial.create ${ctx.config.ANDROID_INTERSTITIAL}`, `interstitial.load ${ctx.config.ANDROID_INTERSTITIAL}`]);
    expect(pub.ad).toEqual({ banner: pub.googleplus, interstitial: pub.googleplus, reward: pub.googleplus });
    // Both flags false is the New state. The tests below call an object Requested once `fetch` is
    // true, and Shown once `show` is true.
    expect(pub.currentReward).toEqual({ id: 'id_1', fetch: false, show: false });
    expect(logOf(ctx)).toContain('pub ini : {"banner":true,"interstitial":true,"reward":true}');
  });

  it('hands each role to the network it names', async () => {
    const { pub, admob, huawei, cube } = await startedAdApp({ regies: { banner: 'huawei', interstitial: 'cube', reward: 'admob' } });
    expect(pub.ad).toEqual({ banner: pub.huaweiad, interstitial: pub.cube, reward: pub.googleplus });
    // With the reward role alone, AdMob starts but prepares no interstitial; its rewarded ad waits
    // for a `rewardFetch`.
    expect(admob.log).toEqual(['start']);
    // Fixes just the opening of the Huawei log, where the SDK is asked whether it is initialised
    // before it is initialised. Later calls are left open.
    expect(huawei.log.slice(0, 2)).toEqual(['isInitialized', 'initialize bannerFloat=false']);
    expect(cube.log).toEqual(expect.arrayContaining(['askUserConsent', 'initInterstitial']));
  });

  // The `huawei` configuration flag is not the same as naming `huawei` for a role: the flag keeps
  // all three networks silent, Huawei's own included, while the role in the test above starts that
  // SDK.
  it('in Huawei mode starts nothing and answers false everywhere', async () => {
    const { pub, admob, huawei, cube, ctx } = await startedAdApp({ config: { huawei: true } });
    expect([admob.log, huawei.log, cube.log]).toEqual([[], [], []]);
    expect(pub.showBanner()).toBe(false);
    expect(pub.hideBanner()).toBe(false);
    expect(pub.rewardFetch()).toBe(false);
    pub.isRewardedReadyCss();
    pub.rewardReady();
    // Neither readiness flag may appear, even after the two calls that would normally set them.
    expect(ctx.screen.hasCss('rewardIsReady') || ctx.screen.hasCss('rewardIsNotReady')).toBe(false);
  });

  // Choosing adapters and starting them are separate steps. Local mode does the first, so `pub.ad`
  // is filled, and skips the second, so the SDK log stays empty.
  it('in local mode chooses the adapters but starts none', async () => {
    const { pub, admob, ctx } = await startedAdApp({ local: true });
    expect(pub.ad.banner).toBe(pub.googleplus);
    expect(admob.log).toEqual([]);
    expect(pub.showBanner()).toBe(false);
    expect(pub.rewardedShow()).toBe(false);
    expect(logOf(ctx)).toContain('pub : Local : regies choisies, rien de demarre');
  });

  it('writes a red line and stops when the configuration has no role table', async () => {
    const { pub, admob, ctx, calls } = await startedAdApp({ regies: null });
    // The app has already been through one initialisation; this further call shows that the answer
    // is false. The error reaches both the log and the recorded `calls`, there with a `crash`
    // prefix.
    expect(pub.initialize()).toBe(false);
    expect(admob.log).toEqual([]);
    expect(logOf(ctx)).toContain('pub : erreur config');
    expect(calls).toContain('crash pub : erreur config');
  });

  // Roles are handled in the order banner, interstitial, reward. Cube has started for the banner
  // when `adsense` turns out to have no adapter, and AdMob, due for the reward, is never reached.
  it('stops at the first role without an adapter: later roles wait, no interstitial, no reward object', async () => {
    const { pub, admob, cube, ctx } = await startedAdApp({ regies: { banner: 'cube', interstitial: 'adsense', reward: 'admob' } });
    expect(cube.log).toContain('askUserConsent');
    expect(admob.log).toEqual([]);
    expect(pub.currentReward).toBeUndefined();
    expect(logOf(ctx)).toContain('pub : pas de regie pour interstitial : adsense');
    // Without a reward object the fetch must answer false and log the reason instead of failing on
    // an undefined value.
    expect(pub.rewardFetch()).toBe(false);
    expect(logOf(ctx)).toContain('rewardFetch : pas d objet reward');
  });

  it('writes a red line when no role names a known network', async () => {
    const { pub, ctx } = await startedAdApp({ regies: { banner: 'x', interstitial: 'y', reward: 'z' } });
    expect(pub.ad).toEqual({ banner: undefined, interstitial: undefined, reward: undefined });
    expect(logOf(ctx).some((l) => l.startsWith('pub : aucune regie'))).toBe(true);
  });

  it('warns when test ads are on', async () => {
    const { ctx } = await startedAdApp({ config: { BANNER_TESTING: true } });
    expect(logOf(ctx)).toContain('pub : ATTENTION : publicites de test (BANNER_TESTING)');
  });
});

describe('banner', () => {
  it('creates one banner for two showBanner calls and a new one after a hide', async () => {
    const { pub, admob } = await startedAdApp();
    expect(pub.showBanner()).toBe(true);
    // Comes before the flush, so the first banner is still on its way and not yet created. The
    // refusal must therefore cover a pending banner as well as a visible one.
    expect(pub.showBanner()).toBe(false);
    await flush();
    expect(admob.banners).toHaveLength(1);
    expect(pub.hideBanner()).toBe(true);
    expect(pub.showBanner()).toBe(true);
    await flush();
    // The filter drops the SDK start and interstitial lines. What remains shows that a hidden
    // banner is not reused: the second show creates a fresh one with the same ad unit.
    expect(admob.log.filter((l) => l.startsWith('banner.'))).toEqual([
      `banner.create ${admob.banners[0]!.adUnitId} bottom black`,
      'banner.show',
      'banner.hide',
      `banner.create ${admob.banners[0]!.adUnitId} bottom black`,
      'banner.show',
    ]);
  });

  it('answers false to hideBanner with no banner and leaves the banner height alone', async () => {
    const { pub, admob } = await startedAdApp();
    // An arbitrary height that must survive: a hide with nothing to remove may not reset it to 0.
    pub.hauteur_banner_bottom = 30;
    expect(pub.hideBanner()).toBe(false);
    expect(pub.hauteur_banner_bottom).toBe(30);
    expect(admob.log).not.toContain('banner.hide');
  });

  // Uses `adApp` and initialises by hand, so that start, show and hide run in one synchronous
  // stretch. No promise callback can run between them, and the banner is cancelled before it could
  // be made.
  it('never shows a banner that was hidden before the SDK had started', async () => {
    const { pub, admob } = adApp();
    pub.initialize();
    pub.showBanner();
    pub.hideBanner();
    await flush();
    expect(admob.banners).toHaveLength(0);
  });

  it('writes a red line when the SDK refuses the banner, and the app goes on', async () => {
    const { pub, admob, ctx } = await startedAdApp();
    admob.bannerThrows = true;
    // True means the request was accepted, not that a banner is visible. The SDK refuses later,
    // when the banner is created, and that failure can only reach the log.
    expect(pub.showBanner()).toBe(true);
    await flush();
    expect(logOf(ctx)).toContain('googleplus showBanner : Err banner refused');
  });
});

describe('reward objects', () => {
  // Plays a full rewarded ad with the reward reported twice. The counter starts at 1 and must
  // reach 3 or more, while the `iwin` screen, the visible sign of a credit, must open once.
  it('counts objects from id_1 and moves by at least two for one earned AdMob reward, crediting once', async () => {
    const { pub, admob, screens, ctx } = await startedAdApp();
    expect(pub.currentReward!.id).toBe('id_1');
    // A loaded ad is shown only while `popreward` is the current window; anywhere else the show is
    // refused and the ad kept.
    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    admob.lastRewarded.emit('load');
    await flush();
    admob.lastRewarded.emit('show');
    admob.lastRewarded.emit('reward');
    admob.lastRewarded.emit('reward');
    admob.lastRewarded.emit('dismiss');
    expect(pub.idCurrentReward).toBeGreaterThanOrEqual(3);
    expect(screens.filter((s) => s === 'iwin')).toHaveLength(1);
  });

  it('starts no second load for a Requested object and a new one for a Shown object', async () => {
    const { pub, admob } = await startedAdApp();
    pub.rewardFetch();
    pub.rewardFetch();
    expect(admob.rewarded).toHaveLength(1);
    expect(pub.currentReward).toMatchObject({ id: 'id_1', fetch: true, show: false });
    // Set by hand in place of an on-screen report. The object now counts as Shown, so the next
    // fetch moves on to `id_2` and loads a second ad instead of leaving the request alone.
    pub.currentReward!.show = true;
    pub.rewardFetch();
    expect(admob.rewarded).toHaveLength(2);
    expect(pub.currentReward).toMatchObject({ id: 'id_2', fetch: true, show: false });
  });

  it('requests a New object before showing, and shows nothing while no ad has loaded', async () => {
    const { pub, admob, ctx } = await startedAdApp();
    // Opens the reward window so that the false answer below cannot come from the window check;
    // what is missing is a loaded ad.
    ctx.screen.winCss('popreward');
    expect(pub.rewardedShow()).toBe(false);
    // Asking to show a New object still has an effect: it starts the load, even though nothing can
    // be shown yet.
    expect(admob.rewarded).toHaveLength(1);
    expect(admob.log).not.toContain('rewarded.show');
    expect(logOf(ctx)).toContain('rewardedShow : id_1 pas encore demande');
  });

  it('sets the waiting flag when it requests an ad and swaps the two flags on readiness', async () => {
    const { pub, ctx } = await startedAdApp();
    pub.rewardFetch();
    // Checks both flags together because they exclude each other: a fetch gives waiting on and
    // ready off, and readiness must reverse both.
    expect([ctx.screen.hasCss('rewardIsNotReady'), ctx.screen.hasCss('rewardIsReady')]).toEqual([true, false]);
    pub.rewardReady();
    expect([ctx.screen.hasCss('rewardIsNotReady'), ctx.screen.hasCss('rewardIsReady')]).toEqual([false, true]);
  });

  // Covers two layers of protection. An error while the rewarded ad is created is caught inside
  // the adapter and logged under `googleplus`. The second error leaves the adapter itself, so
  // `pub` has to catch it, and its line names the adapter in the message.
  it('writes a red line when an adapter or its SDK throws, and the app goes on', async () => {
    const { pub, admob, ctx } = await startedAdApp();
    admob.createRewarded = () => {
      throw new Error('sdk crashed');
    };
    expect(pub.rewardFetch()).toBe(false);
    expect(logOf(ctx)).toContain('googleplus rewardFetch : Err sdk crashed');
    pub.googleplus.showInterAd = () => {
      throw new Error('boom');
    };
    expect(() => pub.showInterAd()).not.toThrow();
    expect(logOf(ctx)).toContain('pub showInterAd : Err googleplus boom');
  });
});
