// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush, logOf } from '../../tests/helpers/testApp';
import { startedAdApp, type AdAppOptions } from './__fixtures__/adApp';

/**
 * Drives the AdinCube adapter through `pub`, with all three roles mapped to it, against a fake SDK
 * that records calls in `cube.log` and raises SDK events through `emit`. Each case starts its own
 * app. The rewarded cases must fetch, show and only then emit reports, because the adapter credits
 * nothing until a show has set its current watch.
 */
const CUBE = { banner: 'cube', interstitial: 'cube', reward: 'cube' };

/**
 * `options` is spread last, so a case that passes its own `regies` replaces the whole map.
 */
const started = (options: AdAppOptions = {}) => startedAdApp({ regies: CUBE, ...options });

describe('AdinCube start, banner and interstitials', () => {
  it('gives the app keys once, marks the network in use and asks for consent', async () => {
    const { cube, ctx } = await started({ config: { CUBE_ANDROID: 'a'.repeat(20), CUBE_IOS: 'b'.repeat(20) } });
    // `pub.initialize` starts the adapter once per role, three times here; `alreadyIni` stops the
    // second and third before the SDK. `initInterstitial` comes last because `pub` prepares
    // interstitials after that loop.
    expect(cube.log).toEqual([`setAppKeys ${'a'.repeat(20)} ${'b'.repeat(20)}`, 'askUserConsent', 'initInterstitial']);
    expect(ctx.screen.hasCss('adincube')).toBe(true);
  });

  it('shows no banner, although pub records one as shown', async () => {
    const { cube, pub } = await started();
    // `pub` ignores the adapter's `false` answer and sets `banner_show` anyway; without that flag
    // `pub.hideBanner` would return early.
    expect(pub.showBanner()).toBe(true);
    expect(pub.banner_show).toBe(true);
    expect(cube.log).not.toContain('bannerSize');
  });

  it('keeps the layout clear of a banner the SDK shows, and gives the room back on hide', async () => {
    const { cube, pub, ctx } = await started();
    pub.showBanner();
    cube.size = { width: 320, height: 50 };
    cube.emit('bannerShown');
    await flush();
    // The height scales with the width: on a 640-pixel screen a 320x50 banner takes 50 * (640 /
    // 320) = 100 pixels, so the two elements sit at 110px and 100 / 640 * 100 + 4 = 19.625vw.
    const height = 50 * (window.innerWidth / 320);
    expect(pub.hauteur_banner_bottom).toBeCloseTo(height);
    expect(document.querySelector<HTMLElement>('.titre_image')!.style.bottom).toBe(`${height + 10}px`);
    expect(document.getElementById('BadgeB')!.style.bottom).toBe(`${(height / window.innerWidth) * 100 + 4}vw`);
    pub.hideBanner();
    expect(pub.hauteur_banner_bottom).toBe(0);
    expect(cube.log.at(-1)).toBe('hideBanner');
    expect(logOf(ctx)).toContain(`cube banner : hauteur ${height}`);
  });

  // A zero width would divide by zero, and NaN fails the `width > 0` check. A height of 0 would
  // pass; only a negative one is refused.
  it.each([
    [{ width: 0, height: 50 }],
    [{ width: Number.NaN, height: 50 }],
    [{ width: 320, height: -3 }],
  ])('ignores an unusable banner size %j with a red line', async (size) => {
    const { cube, pub, ctx } = await started();
    cube.size = size;
    cube.emit('bannerShown');
    await flush();
    expect(pub.hauteur_banner_bottom).toBe(0);
    expect(logOf(ctx).some((l) => l.startsWith('cube bannerSize : taille inutilisable'))).toBe(true);
  });

  it('prepares no interstitial while the stored frequency is "0"', async () => {
    const { cube } = await started({ frequence: '0' });
    expect(cube.log).not.toContain('initInterstitial');
  });

  it('prepares the next interstitial after a show, and none after a failed show', async () => {
    const { cube, pub, ctx } = await started();
    pub.showInterAd();
    await flush();
    expect(cube.log.slice(-2)).toEqual(['showInterstitial', 'initInterstitial']);
    cube.interstitialShowFails = true;
    pub.showInterAd();
    await flush();
    // Only the success branch prepares another interstitial, so the failed show stays the last
    // entry.
    expect(cube.log.at(-1)).toBe('showInterstitial');
    expect(logOf(ctx)).toContain('cube showInterAd : Err no interstitial');
  });
});

describe('AdinCube rewarded ads', () => {
  async function fetched() {
    const app = await started();
    app.ctx.screen.winCss('popreward');
    app.pub.rewardFetch();
    app.pub.isRewardedReadyCss();
    // Set after the first readiness question, so only the one asked again on `rewardedFetched`
    // finds the ad ready.
    app.cube.rewardedReady = true;
    app.cube.emit('rewardedFetched');
    return app;
  }

  it('offers the start button once the SDK reports the ad fetched, and shows it on the tap', async () => {
    const { cube, pub, ctx } = await fetched();
    expect(ctx.screen.hasCss('rewardIsReady')).toBe(true);
    pub.rewardedShow();
    expect(cube.log.filter((l) => /Rewarded/.test(l))).toEqual(['fetchRewarded', 'isRewardedReady', 'isRewardedReady', 'showRewarded']);
  });

  it('credits one consultation for an ad watched to its end, whatever repeats follow', async () => {
    const { cube, pub, screens } = await fetched();
    pub.rewardedShow();
    cube.emit('rewardedShown');
    cube.emit('rewardedCompleted');
    cube.emit('rewardedCompleted');
    cube.emit('rewardedHidden');
    pub.rewardFetch();
    // The new fetch does not replace the watch, so this late report reaches the same one, whose
    // `end` group is already spent.
    cube.emit('rewardedCompleted');
    expect(screens).toEqual(['iwin']);
  });

  it('credits nothing for an ad closed early and brings the end screen back', async () => {
    const { cube, pub, screens } = await fetched();
    pub.rewardedShow();
    cube.emit('rewardedShown');
    cube.emit('rewardedHidden');
    expect(screens).toEqual(['findujeu']);
    expect(pub.currentReward!.show).toBe(true);
    // The shown object makes `pub` create a new one, hence a second SDK request.
    pub.rewardFetch();
    expect(cube.log.filter((l) => l === 'fetchRewarded')).toHaveLength(2);
  });
});
