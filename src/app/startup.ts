import type { AppContext } from './context';
import type { AppStart } from '../core/appcore';
import type { ModuleStartup } from '../core/index';
import { translate_html } from '../ui/translatePage';

/**
 * Every module's start-up, in the one order that task 3 of start-up runs them. The steps marked
 * `unseen` (badge, background refresh, ads, push, analytics, reminders, the other apps, the server's
 * pictures) change nothing on the first screen: they run after its first frame, in this order.
 */
export function moduleStartup(c: AppContext): ModuleStartup {
  return {
    initialize: [
      ['appcore.checkSdkAndroid', () => c.appcore.checkSdkAndroid()],
      ['applang.translate_html', () => translate_html(c.document, (key) => c.applang.getTranslate(key))],
      ['rate.initialize', () => c.rate.initialize()],
      ['menu.initialize', () => c.menu.initialize()],
      ['badge.initialize', () => c.badge.initialize(), 'unseen'],
      ['fetch.initialize', () => c.fetch.initialize(), 'unseen'],
      ['applicationSetAnim', () => c.settings.applicationSetAnim()],
      ['strg.initialize', () => c.strg.initialize()],
      ['pub.initialize', () => c.pub.initialize(), 'unseen'],
      ['pub.showBanner', () => c.pub.showBanner(), 'unseen'],
      ['oSignal.initialize', () => c.oSignal.initialize(), 'unseen'],
      ['speech.initialize', () => c.speech.initialize()],
      ['anal.initialize', () => c.anal.initialize(), 'unseen'],
      ['notif.initialize', () => c.notif.initialize(), 'unseen'],
      ['countdown.initialize', () => c.countdown.initialize()],
      ['premium.initialize', () => c.premium.initialize()],
      ['phrases.initialize', () => c.phrases.initialize()],
      ['myapp.initialize', () => c.myapp.initialize()],
      ['share.initialize', () => c.share.initialize(), 'unseen'],
      ['suggest.initialize', () => c.suggest.initialize(), 'unseen'],
      ['loading.initialize', () => c.loading.initialize()],
      ['service.initialize', () => c.service.initialize(), 'unseen'],
    ],
    refreshBadge: () => c.badge.refresh(),
  };
}

/** What start-up task 1 starts of the modules above the core, and the old-Android animation default. */
export function appStart(c: AppContext): AppStart {
  return {
    lang: () => c.applang.appInitialize(),
    checkTexts: () => c.applang.verifyTradInterface(c.tables.translate as Record<string, unknown>),
    openHistory: () => c.phrases.initiliazeBdd(),
    templates: () => c.phrases.appInitialize(),
    menu: () => c.menu.appInitialize(),
    animationsOff: () => c.settings.setAnim(false),
  };
}
