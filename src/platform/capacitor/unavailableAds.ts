import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { AdinCubeBannerSize, AdinCubeSdk } from '../adinCube';
import type { HuaweiAdsSdk, HuaweiBanner, HuaweiFullScreenAd, HuaweiInterstitialEvent, HuaweiRewardedEvent } from '../huaweiAds';

function unavailable(sdk: string): CapacitorException {
  return new CapacitorException(`${sdk} is not available in this app: no maintained Capacitor plugin serves it`, ExceptionCode.Unavailable);
}

/**
 * Huawei Ads in the Capacitor shell: no maintained plugin exists, so every request is refused as
 * unavailable. The Huawei adapter logs the refusal and shows nothing, as without the SDK.
 */
export class UnavailableHuaweiAds implements HuaweiAdsSdk {
  isInitialized(): Promise<boolean> {
    return Promise.resolve(false);
  }
  initialize(): Promise<void> {
    return Promise.reject(unavailable('Huawei Ads'));
  }
  createBanner(): HuaweiBanner {
    throw unavailable('Huawei Ads');
  }
  createInterstitial(): HuaweiFullScreenAd<HuaweiInterstitialEvent> {
    throw unavailable('Huawei Ads');
  }
  createRewarded(): HuaweiFullScreenAd<HuaweiRewardedEvent> {
    throw unavailable('Huawei Ads');
  }
}

/** A call of an SDK that the shell does not carry: refused at once. */
function refused(sdk: string): () => never {
  return () => {
    throw unavailable(sdk);
  };
}

/** The same for a call that answers later: a rejection. */
function rejected(sdk: string): () => Promise<never> {
  return () => Promise.reject(unavailable(sdk));
}

/**
 * AdinCube in the Capacitor shell: no maintained plugin exists, so every request is refused as
 * unavailable and the AdinCube adapter logs it and answers false. The readiness query still calls
 * one of its two callbacks, as it promises: never ready.
 */
export class UnavailableAdinCube implements AdinCubeSdk {
  readonly setAppKeys = refused('AdinCube');
  readonly askUserConsent = refused('AdinCube');
  readonly on = refused('AdinCube');
  readonly bannerSize: () => Promise<AdinCubeBannerSize> = rejected('AdinCube');
  readonly hideBanner = refused('AdinCube');
  readonly initInterstitial = refused('AdinCube');
  readonly showInterstitial: () => Promise<void> = rejected('AdinCube');
  readonly fetchRewarded = refused('AdinCube');
  readonly showRewarded = refused('AdinCube');

  isRewardedReady(_ready: () => void, notReady: () => void): void {
    queueMicrotask(notReady);
  }
}
