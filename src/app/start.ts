import { createApp, type AppOptions } from './createApp';
import type { AppContext } from './context';
import { mountDebugPanel } from '../ui/debugPanel';

/** Builds the app, shows its debug log in the page and starts it. */
export function startApp(options: AppOptions): AppContext {
  const ctx = createApp(options);
  mountDebugPanel(ctx);
  ctx.app.start();
  return ctx;
}
