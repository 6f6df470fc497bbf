import '@fontsource/marcellus/400.css';
import './ui/style.css';
import './ui/consultation.css';
import './ui/pages.css';
import './ui/remote.css';
import { createApp } from './core/createApp';
import type { AppContext } from './core/context';
import { browserPlatform } from './platform/browser';
import { shippedTables } from './tables';
import { mountDebugPanel } from './ui/debugPanel';

/** Picks the platform: the simulated phone when the address asks for it, the plain browser otherwise. */
async function boot(): Promise<AppContext> {
  const query = new URLSearchParams(location.search);
  if (query.has('device')) {
    const { startSimulatedPhone } = await import('./platform/simulated');
    return startSimulatedPhone(query, (platform, config) =>
      createApp({ platform, config, tables: shippedTables, document }),
    );
  }
  const ctx = createApp({ platform: browserPlatform(), tables: shippedTables, document });
  mountDebugPanel(ctx);
  ctx.app.start();
  return ctx;
}

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

whenLoaded(() => {
  boot().then(
    (ctx) => {
      (window as unknown as { orvande: AppContext }).orvande = ctx;
    },
    (e: unknown) => console.error('start-up failed', e),
  );
});
