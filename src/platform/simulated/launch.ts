// The simulated phone's starts "from outside" (a tapped notification, an opened push message): the
// reason rides in the page address for one load.

/** Reloads the page with `name=value` in its address, as if the app were started that way. */
export function reloadWith(name: string, value: string): void {
  const url = new URL(location.href);
  url.searchParams.set(name, value);
  setTimeout(() => location.assign(url.toString()), 0);
}

/**
 * The value of `name` in the page address, or null. It is taken out of the address at once (without
 * a reload), so that a later reload by hand is an ordinary start again.
 */
export function takeLaunchParam(name: string): string | null {
  const query = new URLSearchParams(location.search);
  const value = query.get(name);
  if (value === null) return null;
  query.delete(name);
  const rest = query.toString();
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
  return value;
}
