import { registerSW } from 'virtual:pwa-register';
import type { AppContext } from './context';
import type { Platform } from '../platform';
import { webPlatform } from '../platform/web';
import { hasUpdateOffer, showUpdateOffer } from '../ui/updateOffer';
import '../ui/web.css';

/** How often a waiting update looks again for a moment when no consultation is under way. */
const UPDATE_RETRY_MS = 2000;

/**
 * Starts the app as a web app: on the browser's own services, with the offline worker, and with the
 * storage asked to persist so that the browser does not evict the settings and the history.
 */
export function startWebApp(start: (platform: Platform) => AppContext): AppContext {
  // Which build runs, for the error report and for telling an updated page from the one before.
  document.documentElement.dataset.build = import.meta.env.VITE_BUILD_LABEL || 'release';
  const ctx = start(webPlatform(window));
  ctx.app.afterFirstFrame(() => {
    askPersistentStorage(ctx);
    registerWorker(ctx);
  });
  return ctx;
}

function askPersistentStorage(ctx: AppContext): void {
  const storage = navigator.storage;
  if (!storage?.persist) return;
  storage
    .persisted()
    .then((already) => (already ? true : storage.persist()))
    .then(
      (granted) => ctx.debug('storage.persist', granted),
      (e: unknown) => ctx.debug('storage.persist', `Err ${String(e)}`, 'red'),
    );
}

function registerWorker(ctx: AppContext): void {
  if (!('serviceWorker' in navigator)) return;
  const updateSW = registerSW({
    immediate: true,
    onNeedRefresh: () => offerUpdate(ctx, () => void updateSW(true)),
    onOfflineReady: () => ctx.debug('service worker', 'offline ready'),
    onRegisterError: (e: unknown) => ctx.debug('service worker', `Err ${String(e)}`, 'red'),
  });
}

/**
 * A quiet offer of the new version, in the interface language, never during a consultation: it waits
 * for the consultation to end. Accepting reloads into the new version; "Later" keeps this one until
 * the next start.
 */
function offerUpdate(ctx: AppContext, reload: () => void): void {
  const doc = ctx.document;
  if (!doc || hasUpdateOffer(doc)) return;
  if (ctx.myapp.pred_open) {
    ctx.clock.setTimeout(() => offerUpdate(ctx, reload), UPDATE_RETRY_MS);
    return;
  }
  showUpdateOffer(doc, (key) => ctx.applang.getText(key), reload);
  ctx.debug('service worker', 'new version offered');
}
