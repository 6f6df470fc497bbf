/*
 * Subscribes modules to one another's announcements, so the module that announces needs no
 * reference to those that act. Moving a line within one event can change behaviour, because its
 * listeners run in the order they are added. Steps run through appcore.guarded have a failure
 * logged in red under their own title; the others let a throw reach the announcer.
 */
import type { AppContext } from './context';

/**
 * Who follows whose announcements. A module that only tells that something happened announces it;
 * the modules that act on it are named here, in the order they act.
 */
export function wire(c: AppContext): void {
  // Drops the event's payload: the returned listener takes no arguments, so steps that need the
  // payload call appcore.guarded themselves.
  const guarded = (title: string, step: () => unknown) => () => c.appcore.guarded(title, step);
  const quota = c.phrases.quota.events;
  quota.on('asked', guarded('badge.refresh', () => c.badge.refresh()));
  quota.on('asked', ({ lastNormal }) => {
    if (lastNormal) c.appcore.guarded('err gen notif', () => c.notif.createNotifRappel());
  });
  quota.on('spent', ({ normal }) => {
    if (normal) c.appcore.guarded('myapp.cancelMaNotifRebour', () => c.myapp.cancelMaNotifRebour());
  });
  quota.on('recorded', ({ total }) => c.appcore.guarded('oSignal.saveInOS', () => c.oSignal.saveInOS(total)));
  quota.on('recorded', guarded('badge.refresh', () => c.badge.refresh()));
  quota.on('periodOver', guarded('myapp.zero', () => c.myapp.zero()));

  c.badge.events.on('counted', (n) => c.myapp.setBadgeB(n));
  c.oSignal.events.on('bonusGranted', (n) => c.appcore.guarded('recept premium', () => c.myapp.bonusPremium(n)));
  c.service.events.on('images', (document) => c.myapp.setImageServeur(document));

  // Shown and closed share one handler, so an ad that announces both runs findujeu twice.
  c.pub.events.on('rewardShown', () => c.myapp.findujeu());
  c.pub.events.on('rewardEarned', () => c.myapp.iwin());
  c.pub.events.on('rewardClosed', () => c.myapp.findujeu());
  c.pub.events.on('bannerHeight', (px) => c.screen.setBannerHeight(px));
  c.events.on('predictionRevealed', (prediction) => c.journal.record(prediction));
  c.events.on('predictionRevealed', (prediction) => c.share.offer(prediction));
  c.app.whenStarted(() => c.journalPage.prepare());
}
