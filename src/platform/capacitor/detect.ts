/**
 * True inside the Android or iOS shell. The shell's bridge puts `Capacitor` on the page before any
 * script runs, so this needs no import of the Capacitor packages: the desktop browser and the
 * simulated phone load none of them.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}
