/*
 * Draws simulated ads as elements in one layer of the page and keeps `shown`, oldest first, as the
 * record of what is on screen. Banners and full-screen ads are built by the same card method and
 * leave through `remove`, which drops the entry, detaches the element and recomputes the page
 * inset. The inset follows from whether a docked banner is in `shown`, so the list has to change
 * before it is recomputed. A full-screen ad adds an optional reward countdown and a close button
 * whose click runs the whole closing sequence.
 */
import { pageInset } from '../../pageInset';

export type AdNetworkName = 'admob' | 'huawei' | 'cube';
export type AdKind = 'banner' | 'interstitial' | 'rewarded';

const LABELS: Record<AdNetworkName, string> = { admob: 'AdMob', huawei: 'Huawei Ads', cube: 'AdinCube' };
/**
 * Inset in pixels while at least one docked banner is shown; two docked banners still reserve 50,
 * not 100.
 */
export const DOCKED_BANNER_HEIGHT = 50;

export interface OnScreenAd {
  network: AdNetworkName;
  kind: AdKind;
  unit: string;
}

/** The drawn ads, above the app and below the simulator's own panel and dialogs. */
export class AdStage {
  private readonly layer: HTMLElement;
  /**
   * `card` appends at the end, and `closeTop` relies on that order to find the newest ad.
   */
  readonly shown: Array<OnScreenAd & { element: HTMLElement }> = [];
  private readonly setInset: (px: number) => void;

  constructor(private readonly doc: Document) {
    this.layer = doc.createElement('div');
    this.layer.className = 'sim-ads';
    doc.body.append(this.layer);
    // A document without a window has no page to shrink, so the setter does nothing there.
    this.setInset = doc.defaultView ? pageInset(doc.defaultView) : () => {};
    injectStyle(doc);
  }

  /**
   * Leaves the inset alone: `banner` updates it after this call, and a full-screen ad never
   * carries the `docked` class that counts.
   */
  private card(ad: OnScreenAd, extraClass: string): HTMLElement {
    const element = this.doc.createElement('div');
    element.className = `sim-ad ${extraClass}`;
    element.dataset.simAd = ad.kind;
    element.dataset.network = ad.network;
    const tag = this.doc.createElement('span');
    tag.className = 'sim-ad-tag';
    tag.textContent = `Test ad · ${LABELS[ad.network]} ${ad.kind}`;
    const unit = this.doc.createElement('code');
    unit.className = 'sim-ad-unit';
    unit.textContent = ad.unit === '' ? '(no unit id)' : ad.unit;
    element.append(tag, unit);
    this.shown.push({ ...ad, element });
    this.layer.append(element);
    return element;
  }

  remove(element: HTMLElement): void {
    const index = this.shown.findIndex((ad) => ad.element === element);
    // A remover may be called twice; the second call finds no entry and stops here.
    if (index < 0) return;
    this.shown.splice(index, 1);
    element.remove();
    this.updateInset();
  }

  /** A banner docked under the page (the page shrinks) or floating over it; answers a remover. */
  banner(ad: OnScreenAd, options: { docked: boolean; height: number; background: string }): () => void {
    const element = this.card(ad, options.docked ? 'sim-ad-banner docked' : 'sim-ad-banner floating');
    element.style.height = `${options.height}px`;
    element.style.background = options.background;
    this.updateInset();
    return () => this.remove(element);
  }

  private updateInset(): void {
    this.setInset(this.shown.some((ad) => ad.element.classList.contains('docked')) ? DOCKED_BANNER_HEIGHT : 0);
  }

  /**
   * A full-screen ad with a close button. With `seconds`, it plays that long before `onReward`; the
   * button closes it at any time.
   */
  fullScreen(ad: OnScreenAd, options: { seconds?: number; onReward?: () => void; onClose: () => void }): void {
    const element = this.card(ad, 'sim-ad-full');
    const progress = this.doc.createElement('p');
    progress.className = 'sim-ad-progress';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'sim-ad-close';
    close.dataset.simAdClose = '';
    close.textContent = 'Close';
    element.append(progress, close);
    let timer: ReturnType<typeof setInterval> | undefined;
    if (options.seconds !== undefined) {
      // Whole seconds only: 2.4 counts down from 2, 2.6 from 3.
      let left = Math.max(0, Math.round(options.seconds));
      const tick = () => {
        if (left > 0) {
          progress.textContent = `Reward in ${left} s`;
          left -= 1;
          return;
        }
        progress.textContent = 'Reward earned';
        element.dataset.rewarded = 'true';
        // Stopped before the callback, so an `onReward` that throws is not called again a second
        // later.
        clearInterval(timer);
        timer = undefined;
        options.onReward?.();
      };
      // The first tick runs at once so the text does not wait for the interval. With 2 seconds it
      // shows 2 at the start, 1 after one second, and grants the reward after two.
      tick();
      timer = setInterval(tick, 1000);
    }
    close.addEventListener('click', () => {
      // Closing during the countdown must stop it, or the reward would still be granted for an ad
      // already gone.
      if (timer !== undefined) clearInterval(timer);
      // Removed before `onClose`, so a handler that inspects `shown` or opens the next ad no
      // longer finds this one.
      this.remove(element);
      options.onClose();
    });
  }

  /** Taps the close button of the newest full-screen ad. */
  closeTop(): boolean {
    // `reverse` works in place, so it runs on a copy to keep `shown` oldest first. Banners are
    // passed over.
    const top = [...this.shown].reverse().find((ad) => ad.element.classList.contains('sim-ad-full'));
    const button = top?.element.querySelector<HTMLButtonElement>('[data-sim-ad-close]');
    if (!button) return false;
    // `click()` dispatches synchronously: by the time true is returned the ad is removed and
    // `onClose` has run.
    button.click();
    return true;
  }
}

/**
 * Stacking rests on these z-index values: floating banners (945) lie over docked ones (940), and
 * full-screen ads keep the base 950 and cover both.
 */
function injectStyle(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `
.sim-ads { font: 13px/1.3 system-ui, sans-serif; }
.sim-ad { position: fixed; z-index: 950; box-sizing: border-box; color: #fff; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px; text-align: center; }
.sim-ad-banner { left: 0; right: 0; bottom: 0; }
.sim-ad-banner.docked { z-index: 940; }
.sim-ad-banner.floating { z-index: 945; opacity: .95; }
.sim-ad-banner .sim-ad-tag { font-weight: 700; font-size: 12px; }
.sim-ad-banner .sim-ad-unit { font-size: 10px; opacity: .8; }
.sim-ad-full { inset: 0; background: linear-gradient(160deg, #263238, #37474f 60%, #455a64); padding: 24px; }
.sim-ad-full .sim-ad-tag { font-size: 20px; font-weight: 700; }
.sim-ad-full .sim-ad-unit { font-size: 12px; opacity: .85; word-break: break-all; }
.sim-ad-progress { margin: 16px 0 0; font-size: 16px; }
.sim-ad-close { position: absolute; top: 12px; right: 12px; border: 0; border-radius: 16px; padding: 6px 14px; background: rgba(255,255,255,.9); color: #222; font: 600 14px system-ui, sans-serif; }
`;
  doc.head.append(style);
}
