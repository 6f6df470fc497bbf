/*
 * Simulates AdMob behind a start gate: until `start` has succeeded, the create methods record the
 * call and then throw. Banners are handled here in a closure per banner, while interstitials and
 * rewarded ads are handed to `SimulatedFullScreenAd` with this SDK's event names.
 */
import type { AdMobAdEvent, AdMobBanner, AdMobBannerOptions, AdMobFullScreenAd, AdMobSdk } from '../../admob';
import { SimulatedFullScreenAd, type AdNetworks, type FullScreenEvents } from './networks';
import { DOCKED_BANNER_HEIGHT } from './stage';

/**
 * One successful show delivers 'show' and then 'impression', in the order of the `shown` list.
 */
const ADMOB_EVENTS: FullScreenEvents<AdMobAdEvent> = { loaded: 'load', loadFailed: 'loadfail', shown: ['show', 'impression'], showFailed: 'showfail', reward: 'reward', closed: 'dismiss' };

/** AdMob: started once, banners docked under the page, interstitials and rewarded ads full screen. */
export class SimulatedAdMob implements AdMobSdk {
  private started = false;

  constructor(private readonly net: AdNetworks) {}

  start(): Promise<void> {
    this.net.record('admob.start');
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // The setting is read when the timer fires, so a change made within those 10 ms still
        // counts. After a rejection `start` can be called again.
        if (this.net.settings.admob.startFails) return reject(new Error('AdMob could not start'));
        this.started = true;
        resolve();
      }, 10),
    );
  }

  private mustBeStarted(): void {
    if (!this.started) throw new Error('AdMob not started');
  }

  createBanner(options: AdMobBannerOptions): AdMobBanner {
    this.net.record(`admob.banner.create ${options.adUnitId} ${options.position} ${options.backgroundColor}`);
    this.mustBeStarted();
    // The methods of the returned object have their own `this`, so they reach the networks through
    // this constant.
    const net = this.net;
    let remove: (() => void) | undefined;
    let hidden = false;
    return {
      adUnitId: options.adUnitId,
      show() {
        net.record('admob.banner.show');
        hidden = false;
        return new Promise((resolve) =>
          net.afterLoad('admob', (filled) => {
            // Checked when the load ends, because things may have changed meanwhile: with an 800
            // ms load and `hide` at 300 ms, nothing is drawn. Testing `remove` stops overlapping
            // shows from drawing two banners.
            if (filled && !hidden && !remove) {
              remove = net.stage.banner({ network: 'admob', kind: 'banner', unit: options.adUnitId }, { docked: true, height: DOCKED_BANNER_HEIGHT, background: options.backgroundColor });
            }
            // Resolves even when nothing was drawn, so callers cannot take it as proof of a
            // visible banner.
            resolve();
          }),
        );
      },
      hide() {
        net.record('admob.banner.hide');
        hidden = true;
        remove?.();
        remove = undefined;
        return Promise.resolve();
      },
    };
  }

  createInterstitial(adUnitId: string): AdMobFullScreenAd {
    this.net.record(`admob.interstitial.create ${adUnitId}`);
    this.mustBeStarted();
    return new SimulatedFullScreenAd(this.net, 'admob', 'interstitial', adUnitId, ADMOB_EVENTS);
  }

  createRewarded(adUnitId: string): AdMobFullScreenAd {
    this.net.record(`admob.rewarded.create ${adUnitId}`);
    this.mustBeStarted();
    return new SimulatedFullScreenAd(this.net, 'admob', 'rewarded', adUnitId, ADMOB_EVENTS);
  }
}

