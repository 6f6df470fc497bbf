// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush, logOf } from '../../tests/helpers/testApp';
import { startedAdApp } from './__fixtures__/adApp';

/**
 * All three ad roles go to the one adapter, so `pub.ad.interstitial` is the Huawei adapter itself
 * and its reload after a close comes back to it.
 */
const HUAWEI = { banner: 'huawei', interstitial: 'huawei', reward: 'huawei' };
/**
 * Each slot id differs, so the logged create calls show which configuration key reached which kind
 * of ad.
 */
const SLOTS = { HUAWEI_BANNER: 'slot-banner', HUAWEI_INTERSTITIAL: 'slot-inter', HUAWEI_REWARD: 'slot-reward' };

const started = () => startedAdApp({ regies: HUAWEI, config: SLOTS }, 10);

describe('Huawei Ads start and interstitials', () => {
  it('initialises the SDK once with anchored banners and prepares the first interstitial after it', async () => {
    const { huawei, pub } = await started();
    expect(pub.huaweiad.alreadyIni).toBe(true);
    // The `isInitialized` queries are filtered out because `ensureInitialized` asks before and
    // after initialising and `initializeInter` asks once more; only the order of the real work is
    // compared.
    expect(huawei.log.filter((l) => !l.startsWith('isInitialized'))).toEqual([
      'initialize bannerFloat=false',
      'interstitial.create slot-inter',
      'interstitial.load slot-inter',
    ]);
  });

  it('prepares no other interstitial for the rest of the run after a failed load', async () => {
    const { huawei, pub } = await started();
    huawei.interstitials[0]!.emit('failed', 'no fill');
    // A reload would pass through the promise of `isInitialized()`, so the queue is flushed before
    // checking that no second object appeared.
    await flush();
    pub.showInterAd();
    expect(huawei.interstitials).toHaveLength(1);
    expect(huawei.log).not.toContain('interstitial.show');
  });

  it('loads the next interstitial at once after a shown one is closed, once for a close reported twice', async () => {
    const { huawei, pub } = await started();
    huawei.interstitials[0]!.emit('loaded');
    pub.showInterAd();
    huawei.interstitials[0]!.emit('closed');
    // Both closes belong to the group `closed`, so the repeat must not call `initializeInter`
    // again; otherwise a third interstitial would exist.
    huawei.interstitials[0]!.emit('closed');
    await flush();
    expect(huawei.log).toContain('interstitial.show');
    expect(huawei.interstitials).toHaveLength(2);
    // The second interstitial has been created but has not emitted `loaded`, so the flag stays
    // false.
    expect(pub.huaweiad.inteready).toBe(false);
  });

  it('places a 320 x 50 transparent banner at the bottom, refreshed every 50 s, and destroys it on hide', async () => {
    const { huawei, pub } = await started();
    pub.showBanner();
    // The banner is created only after `ensureInitialized` settles, so hiding waits until there is
    // a banner to destroy.
    await flush(10);
    pub.hideBanner();
    expect(huawei.log.filter((l) => l.startsWith('banner'))).toEqual([
      'banner.create slot-banner 320x50 transparent bottom refresh=50',
      'banner.load {"gender":0,"nonPersonalizedAd":0}',
      'banner.destroy',
    ]);
  });
});

describe('Huawei Ads rewarded ads', () => {
  it('shows the ad when it loads in the reward window and credits one consultation for a reward reported twice', async () => {
    const { huawei, pub, ctx, screens } = await started();
    // The reward window must be current before `loaded` arrives, since that is when the adapter
    // decides between showing the ad and keeping it.
    ctx.screen.winCss('popreward');
    pub.rewardFetch();
    const ad = huawei.rewarded[0]!;
    ad.emit('loaded');
    // There is no flush in between: the show happens synchronously inside the `loaded` report.
    expect(huawei.log.at(-1)).toBe('rewarded.show');
    ad.emit('opened');
    ad.emit('showed');
    expect(pub.currentReward!.show).toBe(true);
    ad.emit('rewarded');
    // `rewarded` has no group in the report table, so the single `iwin` below is what shows that
    // the repeat credits nothing.
    ad.emit('rewarded');
    ad.emit('closed');
    expect(screens).toEqual(['findujeu', 'iwin', 'findujeu']);
  });

  // The two events map to different meanings, `loadFailed` and `showFailed`, yet both must lead to
  // the same retry.
  it.each(['loadfailed', 'showfailed'] as const)('tries again with a new object 3000 ms after %s', async (event) => {
    const { huawei, pub, clock } = await started();
    pub.rewardFetch();
    huawei.rewarded[0]!.emit(event);
    clock.advance(3000);
    expect(huawei.rewarded).toHaveLength(2);
    expect(pub.currentReward).toMatchObject({ id: 'id_2', fetch: true });
  });

  it('answers not ready while loading, and ready for an ad that loaded after the window was left', async () => {
    const { huawei, pub, ctx } = await started();
    // No reward window is opened here, so the ad stays loaded and unshown, which is the state
    // `isRewardedReady` answers as ready.
    pub.rewardFetch();
    pub.isRewardedReadyCss();
    expect(ctx.screen.hasCss('rewardIsNotReady')).toBe(true);
    huawei.rewarded[0]!.emit('loaded');
    expect(logOf(ctx)).toContain('huaweiad rewardedShow : fenetre reward fermee : pub gardee');
    pub.isRewardedReadyCss();
    expect(ctx.screen.hasCss('rewardIsReady')).toBe(true);
  });
});
