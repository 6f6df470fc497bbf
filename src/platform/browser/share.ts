import type { ClipboardService, ShareContent, ShareService } from '../share';

type ShareData = { title?: string; text?: string; url?: string; files?: File[] };
type SharingNavigator = Pick<Navigator, 'userAgent'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/**
 * The Web Share API. Browsers that have `share` without `canShare` (older Safari) take texts but
 * no files. A closed sheet rejects with AbortError, which is the user's answer, not a failure.
 */
export class BrowserShare implements ShareService {
  constructor(private readonly nav: SharingNavigator) {}

  canShare(content: ShareContent): boolean {
    const nav = this.nav;
    if (typeof nav.share !== 'function') return false;
    const data = shareData(content);
    if (typeof nav.canShare !== 'function') return data.files === undefined;
    try {
      return nav.canShare(data);
    } catch {
      return false;
    }
  }

  async share(content: ShareContent): Promise<boolean> {
    if (typeof this.nav.share !== 'function') throw new Error('no Web Share API');
    try {
      await this.nav.share(shareData(content));
      return true;
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return false;
      throw e;
    }
  }
}

/** The browser's share sheet, where it has one. */
export function browserShare(nav: SharingNavigator): ShareService | undefined {
  return typeof nav.share === 'function' ? new BrowserShare(nav) : undefined;
}

function shareData(content: ShareContent): ShareData {
  const data: ShareData = { title: content.title, text: content.text };
  if (content.url) data.url = content.url;
  if (content.files && content.files.length > 0) data.files = content.files;
  return data;
}

/**
 * The async clipboard where the page may use it (a secure page), else the older copy command on a
 * hidden text field, which plain http pages and older WebViews still allow after a tap.
 */
export class BrowserClipboard implements ClipboardService {
  constructor(private readonly view: Window) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.view.navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return;
      } catch (e) {
        if (!this.copyCommand(text)) throw e;
        return;
      }
    }
    if (!this.copyCommand(text)) throw new Error('the browser refused to copy');
  }

  private copyCommand(text: string): boolean {
    const doc = this.view.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.append(field);
    const focused = doc.activeElement as HTMLElement | null;
    field.select();
    let copied = false;
    try {
      copied = doc.execCommand('copy');
    } catch {
      copied = false;
    }
    field.remove();
    focused?.focus?.();
    return copied;
  }
}
