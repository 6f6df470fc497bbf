/**
 * Makes the page's height, as the app reads it, the window's height less `px` (never below 0), for
 * a banner drawn over the bottom of the page that the layout must treat as docked. Answers a setter;
 * each change of the inset fires a resize. Without an `innerHeight` getter to wrap it does nothing.
 */
export function pageInset(win: Window): (px: number) => void {
  let owner: object | null = win;
  let descriptor: PropertyDescriptor | undefined;
  while (owner && !descriptor) {
    descriptor = Object.getOwnPropertyDescriptor(owner, 'innerHeight');
    owner = Object.getPrototypeOf(owner) as object | null;
  }
  const read = descriptor?.get;
  if (!read) return () => {};
  let inset = 0;
  Object.defineProperty(win, 'innerHeight', { configurable: true, get: () => Math.max(0, (read.call(win) as number) - inset) });
  return (px) => {
    const next = Math.max(0, Math.round(px));
    if (next === inset) return;
    inset = next;
    win.dispatchEvent(new Event('resize'));
  };
}
