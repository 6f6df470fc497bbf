import { AppLauncher } from '@capacitor/app-launcher';
import { STORE_SCHEMES, type ExternalOpener } from '../opener';

/** The schemes the app hands out: web pages, the stores, the dialler, text messages and mail. */
const HANDED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'sms:', 'mailto:', ...STORE_SCHEMES]);

/**
 * Hands addresses to the system, which opens the browser, the store, the dialler, messages or mail.
 * Addresses come partly from the server's feed, so only the schemes above are handed on; anything
 * else (javascript:, file:, intent:...) is refused. A market: link on a phone without a store app
 * that takes it opens the same page of the Play Store's web site instead.
 */
export class SystemOpener implements ExternalOpener {
  constructor(private readonly report: (line: string) => void = (line) => console.warn(line)) {}

  open(url: string): void {
    const scheme = schemeOf(url);
    if (scheme === undefined || !HANDED_SCHEMES.has(scheme)) {
      this.report(`opener: refused ${url}`);
      return;
    }
    this.launch(url).then(
      (opened) => {
        const fallback = opened ? undefined : webStorePage(url);
        if (fallback) return this.launch(fallback).then(() => undefined);
        if (!opened) this.report(`opener: nothing opens ${url}`);
        return undefined;
      },
      (e: unknown) => this.report(`opener: ${url} ${String(e)}`),
    );
  }

  private async launch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(String(url).trim());
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}

/** market://details?id=X as the Play Store's web page; undefined for any other address. */
export function webStorePage(url: string): string | undefined {
  const match = /^market:\/\/details\?(.*)$/i.exec(url.trim());
  if (!match) return undefined;
  const id = new URLSearchParams(match[1]).get('id');
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
}
