import type { AppContext } from './context';

/**
 * Who follows whose announcements. A module that only tells that something happened announces it;
 * the modules that act on it are named here, in the order they act.
 */
export function wire(c: AppContext): void {
  c.pub.events.on('rewardShown', () => c.myapp.findujeu());
  c.pub.events.on('rewardEarned', () => c.myapp.iwin());
  c.pub.events.on('rewardClosed', () => c.myapp.findujeu());
  c.pub.events.on('bannerHeight', (px) => c.screen.setBannerHeight(px));
}
