/**
 * The schemes of the stores whose app pages the app hands out: Google Play, the App Store and
 * Huawei's AppGallery. The other-apps feed and the phone shell's opener accept the same ones.
 */
export const STORE_SCHEMES: readonly string[] = ['market:', 'itms-apps:', 'appmarket:'];

/** Hands an address to the system: browser, store, dialler, messaging or mail. */
export interface ExternalOpener {
  open(url: string): void;
}
