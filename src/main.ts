import '@fontsource/marcellus/400.css';
import './ui/style.css';
import './ui/consultation.css';
import './ui/pages.css';
import './ui/remote.css';
import { createApp } from './core/createApp';
import type { AppContext } from './core/context';
import { browserPlatform } from './platform/browser';
import { appModeOf } from './platform/mode';
import { shippedTables } from './data/tables';
import { mountDebugPanel } from './ui/debugPanel';
import { loadDeferredImages } from './ui/deferredImages';

/**
 * Picks the platform for the mode of the page: the phone itself inside the Android or iOS shell, the
 * simulated phone when the address asks for it, the web app for everyone's browser, the plain
 * browser of local mode for developers. Each platform's code loads only in its own mode.
 */
async function boot(): Promise<AppContext> {
  const mode = appModeOf(location);
  if (mode === 'shell') {
    const { startCapacitorShell } = await import('./platform/capacitor');
    return startCapacitorShell((platform) => createApp({ platform, tables: shippedTables, document }));
  }
  if (mode === 'simulated') {
    const { startSimulatedPhone } = await import('./platform/simulated');
    return startSimulatedPhone(new URLSearchParams(location.search), (platform, config) =>
      createApp({ platform, config, tables: shippedTables, document }),
    );
  }
  if (mode === 'web') {
    const { startWebApp } = await import('./ui/webApp');
    return startWebApp((platform) => createApp({ platform, tables: shippedTables, document }));
  }
  const ctx = createApp({ platform: browserPlatform(), tables: shippedTables, document });
  mountDebugPanel(ctx);
  ctx.app.start();
  return ctx;
}

/**
 * Starts once the page's elements are all there. Waiting for the full load event would also wait for
 * every picture and the font, which the loading screen does not need.
 */
function whenLoaded(run: () => void): void {
  if (document.readyState !== 'loading') run();
  else document.addEventListener('DOMContentLoaded', run, { once: true });
}

whenLoaded(() => {
  boot().then(
    (ctx) => {
      (window as unknown as { orvande: AppContext }).orvande = ctx;
      ctx.app.whenStarted(() => setTimeout(() => loadDeferredImages(document), 0));
    },
    (e: unknown) => console.error('start-up failed', e),
  );
});
