import '@fontsource/marcellus/400.css';
import './ui/style.css';
import './ui/consultation.css';
import './ui/pages.css';
import './ui/remote.css';
import './ui/journal.css';
import { startApp } from './app/start';
import type { AppContext } from './app/context';
import { shippedTables } from './data/tables';
import type { Config } from './config';
import { browserPlatform } from './platform/browser';
import { appModeOf } from './platform/mode';
import { loadDeferredImages } from './ui/deferredImages';
import { decodeHomePicture } from './ui/homePicture';

decodeHomePicture(document);

/**
 * Picks the platform for the mode of the page: the phone itself inside the Android or iOS shell, the
 * simulated phone when the address asks for it, the web app for everyone's browser, the plain
 * browser of local mode for developers. Each platform's code loads only in its own mode.
 */
async function boot(): Promise<AppContext> {
  const mode = appModeOf(location);
  if (mode === 'shell') {
    const { capacitorPlatform } = await import('./platform/capacitor');
    return startApp({ platform: capacitorPlatform(), tables: shippedTables, document });
  }
  if (mode === 'simulated') {
    const { simulatedPhoneOf } = await import('./platform/simulated');
    const phone = simulatedPhoneOf(new URLSearchParams(location.search));
    return startApp({ platform: phone.platform, config: phone.config, tables: shippedTables, document });
  }
  if (mode === 'web') {
    const { startWebApp } = await import('./app/webApp');
    return startWebApp((platform) => startApp({ platform, tables: shippedTables, document }));
  }
  return startApp({ platform: browserPlatform(), config: localConfig(location), tables: shippedTables, document });
}

/**
 * Local mode has no device to ask for a language: a developer picks one with `?lang=ar-SA`, as the
 * configuration's debug language would.
 */
function localConfig(where: Pick<Location, 'search'>): Partial<Config> | undefined {
  const lang = new URLSearchParams(where.search).get('lang');
  return lang ? { Debug_Lang: lang } : undefined;
}

/**
 * Starts once the page's elements are all there. Waiting for the full load event would also wait for
 * every picture and the font, which the loading screen does not need.
 */
function whenLoaded(run: () => void): void {
  if (document.readyState !== 'loading') run();
  else document.addEventListener('DOMContentLoaded', run, { once: true });
}

// Building the app waits for the next turn: evaluating the code and building the app in one turn
// would hold a phone's page for long.
whenLoaded(() => setTimeout(start, 0));

function start(): void {
  boot().then(
    (ctx) => {
      (window as unknown as { orvande: AppContext }).orvande = ctx;
      ctx.app.whenStarted(() => setTimeout(() => loadDeferredImages(document), 0));
    },
    (e: unknown) => console.error('start-up failed', e),
  );
}
