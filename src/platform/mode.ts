import { isNativeShell } from './capacitor/detect';

/**
 * Where the page runs, decided once at start-up:
 * - `shell`: inside the Android or iOS shell;
 * - `simulated`: the simulated phone, asked for by the query (`?device=android`);
 * - `local`: a developer's browser: the page served from a loopback address or a file, or `?local=1`;
 * - `web`: everyone else's browser (any other origin, or `?web=1`): the app as a web app.
 */
export type AppMode = 'shell' | 'simulated' | 'local' | 'web';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1|.+\.localhost)$/i;

export function appModeOf(location: Pick<Location, 'protocol' | 'hostname' | 'search'>, scope: object = globalThis): AppMode {
  if (isNativeShell(scope)) return 'shell';
  const query = new URLSearchParams(location.search);
  if (query.has('device')) return 'simulated';
  if (query.get('web') === '1') return 'web';
  if (query.get('local') === '1') return 'local';
  if (location.protocol === 'file:' || LOOPBACK.test(location.hostname)) return 'local';
  return 'web';
}
