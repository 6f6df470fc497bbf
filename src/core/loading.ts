/*
 * Counts waiting work by name and drives an overlay through two replaceable handlers. Adding an
 * item runs the open handler, and only the removal that empties the map runs the close handler.
 * Until initialize, set or the setters provide handlers, items are recorded but nothing is shown.
 */
import type { CoreContext } from './context';

export type LoadingDeps = Pick<CoreContext, 'debug'> & { screen: Pick<CoreContext['screen'], 'showElements' | 'adaptScreen'> };

type Handler = () => void;

/** The waiting overlay with named items: shown while any item is open. */
export class Loading {
  private open: Handler | undefined;
  private close: Handler | undefined;
  readonly items = new Map<string, { label: string }>();

  constructor(private readonly ctx: LoadingDeps) {}

  initialize(): void {
    this.open = this.simple_open;
    this.close = this.simple_close;
  }

  /**
   * An arrow field, because add calls the stored handler detached from the object, where a plain
   * method would lose `this`.
   */
  readonly simple_open = (): void => {
    this.ctx.screen.showElements(['voile', 'poploader'], true);
    this.ctx.screen.adaptScreen();
  };

  readonly simple_close = (): void => {
    this.ctx.screen.showElements(['voile', 'poploader'], false);
    this.ctx.screen.adaptScreen();
  };

  setOpen(handler: Handler): void {
    this.open = handler;
  }

  setClose(handler: Handler): void {
    this.close = handler;
  }

  set(open: Handler, close: Handler): void {
    this.open = open;
    this.close = close;
  }

  add(name: string, label: string, open?: Handler): void {
    const handler = open ?? this.open;
    // A name already present only gets its new label, so one rem ends it however often it was
    // added.
    this.items.set(name, { label });
    handler?.();
  }

  rem(name: string, close?: Handler): void {
    if (!this.items.has(name)) {
      this.ctx.debug('item loading', `${name} : inexistant`, 'red');
      return;
    }
    const handler = close ?? this.close;
    this.items.delete(name);
    // With "a" and "b" open, removing "a" leaves the overlay up and ignores any close handler
    // passed with it; removing "b" runs the handler.
    if (this.items.size === 0) handler?.();
  }
}
