/** Hands an address to the system: browser, store, dialler, messaging or mail. */
export interface ExternalOpener {
  open(url: string): void;
}
