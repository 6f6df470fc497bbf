import type { AppContext } from '../core/context';
import type { ModuleStartup } from '../core/index';
import { translate_html } from '../ui/translatePage';

/** Every module's start-up, in the one order that task 3 of start-up runs them. */
export function moduleStartup(c: AppContext): ModuleStartup {
  return {
    initialize: [
      ['appcore.checkSdkAndroid', () => c.appcore.checkSdkAndroid()],
      ['applang.translate_html', () => translate_html(c.document, (key) => c.applang.getTranslate(key))],
      ['rate.initialize', () => c.rate.initialize()],
      ['menu.initialize', () => c.menu.initialize()],
      ['badge.initialize', () => c.badge.initialize()],
      ['fetch.initialize', () => c.fetch.initialize()],
      ['applicationSetAnim', () => c.settings.applicationSetAnim()],
      ['strg.initialize', () => c.strg.initialize()],
      ['pub.initialize', () => c.pub.initialize()],
      ['pub.showBanner', () => c.pub.showBanner()],
      ['oSignal.initialize', () => c.oSignal.initialize()],
      ['speech.initialize', () => c.speech.initialize()],
      ['anal.initialize', () => c.anal.initialize()],
      ['notif.initialize', () => c.notif.initialize()],
      ['countdown.initialize', () => c.countdown.initialize()],
      ['premium.initialize', () => c.premium.initialize()],
      ['phrases.initialize', () => c.phrases.initialize()],
      ['myapp.initialize', () => c.myapp.initialize()],
      ['suggest.initialize', () => c.suggest.initialize()],
      ['loading.initialize', () => c.loading.initialize()],
      ['service.initialize', () => c.service.initialize()],
    ],
    refreshBadge: () => c.badge.refresh(),
  };
}
