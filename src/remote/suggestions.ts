import type { CoreContext } from '../core/context';
import type { AppLang } from '../lang/lang';
import type { Service } from './service';
import { STORE_SCHEMES } from '../platform/opener';
import { describe } from '../core/debug';

/** The texts of one app in the user's language. */
export interface SuggestTexts {
  name: string;
  description: string;
}

/** One app of the feed that can be shown here, with its checked store link and icon address. */
export interface SuggestEntry {
  entry: Record<string, unknown>;
  texts: SuggestTexts;
}

type Feed = unknown;

const CONTAINER = 'containSuggest';

/**
 * Addresses a store entry may hand to the system: web pages over https and the store schemes the
 * app itself uses. Anything else (javascript:, data:, file:, intent:...) counts as no link.
 */
const LINK_SCHEMES = new Set(['https:', ...STORE_SCHEMES]);
const PICTURE_SCHEMES = new Set(['https:', 'http:']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** `value` as an absolute address (resolved against `base` when given) over one of `schemes`; otherwise none. */
function addressOver(schemes: ReadonlySet<string>, value: unknown, base?: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), base);
    return schemes.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The link as the system will get it, when it is an address a store page may have; otherwise none. */
function safeStoreLink(value: unknown): string | undefined {
  return addressOver(LINK_SCHEMES, value);
}

/** The picture address resolved against the page, when it is loaded over http or https; otherwise none. */
function safePictureAddress(value: unknown, base?: string): string | undefined {
  return addressOver(PICTURE_SCHEMES, value, base);
}

export type SuggestDeps = Pick<
  CoreContext,
  'config' | 'platform' | 'clock' | 'env' | 'getStorage' | 'setStorage' | 'getJson' | 'setJson' | 'getTranslate' | 'debug'
> & {
  applang: Pick<AppLang, 'getLang' | 'navigue_lang'>;
  screen: Pick<CoreContext['screen'], 'remCss'> & { uClick(target: HTMLElement, handler: () => void): void };
  service: Pick<Service, 'loadDistantFile'>;
  /** The page that the list of apps is drawn into. */
  document?: Document;
};

/**
 * The maker's other apps, from the server feed: downloaded at most once a day when the other-apps
 * page opens, kept in the store, and shown in the user's language with a store link for this platform.
 * Every field of the feed is untrusted: texts go in as text, links and pictures only over the
 * expected schemes, and a malformed entry is skipped.
 */
export class Suggest {
  /** Counts the openings of the page, so that an answer for an earlier opening is not drawn twice. */
  private opening = 0;

  constructor(protected readonly ctx: SuggestDeps) {}

  initialize(): void {}

  /** Fills the other-apps page, from the server when the stored feed is too old, else from the store. */
  getSuggest(): void {
    const { ctx } = this;
    const ticket = ++this.opening;
    try {
      if (!this.needsRefresh()) {
        this.traiteSuggest();
        return;
      }
      this._getsuggestion(
        (feed) => {
          if (ticket === this.opening) this.traiteSuggest(feed);
          else this.storeFeed(feed);
        },
        (error) => {
          ctx.debug('getSuggest', `pas de flux : ${describe(error)}`);
          if (ticket !== this.opening) return;
          this.traiteSuggest();
          ctx.screen.remCss('loader');
        },
      );
    } catch (e) {
      ctx.debug('getSuggest', describe(e), 'red');
      ctx.screen.remCss('loader');
    }
  }

  /**
   * The stored feed is downloaded again when its date is 0, absent or more than `delai_maj` seconds
   * old, or when the stored feed itself is empty.
   */
  needsRefresh(): boolean {
    const { ctx } = this;
    const storedDate = ctx.getStorage('datesuggestions');
    const date = storedDate === undefined || storedDate.trim() === '' ? 0 : Number(storedDate);
    const now = this.nowSeconds();
    if (date === 0) return true;
    if (date < now - Number(ctx.config.delai_maj)) return true;
    // A date that is not a number, or one ahead of the clock, would hold the feed back indefinitely.
    if (!Number.isFinite(date) || date > now) return true;
    const stored = ctx.getStorage('suggestions');
    if (stored === undefined || stored === '') return true;
    // The feed is not in the native copy, so a merge can bring back a recent date without it; and a
    // stored text that no longer reads as JSON is as good as none.
    return ctx.getJson('suggestions') === undefined;
  }

  /** Downloads the feed; `onData` gets the parsed feed, `onFail` a transport failure or a body that is not JSON. */
  _getsuggestion(onData: (feed: Feed) => void, onFail: (error: unknown) => void): void {
    const { ctx } = this;
    const call = <T>(callback: (value: T) => void, value: T) => {
      try {
        callback(value);
      } catch (e) {
        ctx.debug('_getsuggestion', describe(e), 'red');
      }
    };
    ctx.service.loadDistantFile(ctx.config.json_link).then(
      (body) => {
        let feed: unknown;
        try {
          feed = JSON.parse(body);
        } catch (e) {
          call(onFail, e);
          return;
        }
        call(onData, feed);
      },
      (error: unknown) => call(onFail, error),
    );
  }

  /**
   * Draws the list from a freshly downloaded feed, or from the stored one when none is given. Answers
   * false when the failure text was shown instead.
   */
  traiteSuggest(feed?: Feed): boolean {
    const { ctx } = this;
    ctx.screen.remCss('loader');
    try {
      const container = ctx.document?.getElementById(CONTAINER);
      // Each drawing replaces the last, so an answer that comes in after a reopening cannot double the list.
      container?.replaceChildren();
      const list = this.extractSuggest(feed);
      if (list === undefined || list.length === 0) {
        this.showFailure(container);
        return false;
      }
      for (const { entry, texts } of list) this.placeApp(CONTAINER, entry, texts);
      return true;
    } catch (e) {
      ctx.debug('traiteSuggest', describe(e), 'red');
      return false;
    }
  }

  /**
   * The entries to show, in feed order: those with texts in the user's language and a store link for
   * this platform. When none has texts in that language, the feed's default language is tried.
   * A feed given is stored first; without one, the stored feed is read.
   */
  extractSuggest(feed?: Feed, useDefault = false): SuggestEntry[] | undefined {
    const { ctx } = this;
    try {
      let source = feed;
      if (source !== undefined) this.storeFeed(source);
      else {
        source = ctx.getJson('suggestions');
        if (source === undefined) {
          ctx.debug('extractSuggest', 'pas de suggestions en stock', 'red');
          return undefined;
        }
      }
      const first = this.pick(source, useDefault);
      if (first.length > 0) return first;
      if (useDefault) return undefined;
      // The second pass reads the same feed without storing it again: stamping a stored feed with the
      // current time would keep an old copy from ever being refreshed while the page is opened daily.
      const second = this.pick(source, true);
      return second.length > 0 ? second : undefined;
    } catch (e) {
      ctx.debug('extractSuggest', describe(e), 'red');
      return undefined;
    }
  }

  /** Appends one tappable app to the container: its icon in a frame, its name in bold, its description in italics. */
  placeApp(containerId: string, entry: Record<string, unknown>, texts: SuggestTexts): void {
    const { ctx } = this;
    const doc = ctx.document;
    const container = doc?.getElementById(containerId);
    if (!doc || !container) return;
    const link = this.linkOf(entry, this.platformKey());
    if (link === undefined) return;

    const paragraph = doc.createElement('p');
    paragraph.className = 'suggest-app';
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'suggest-link';
    const frame = doc.createElement('span');
    frame.className = 'suggest-icon';
    const picture = safePictureAddress(own(entry, 'image'), doc.baseURI);
    if (picture !== undefined) {
      const img = doc.createElement('img');
      img.alt = '';
      img.decoding = 'async';
      // Transparent until loaded, then the stylesheet fades it in over one second.
      img.addEventListener('load', () => img.classList.add('suggest-loaded'), { once: true });
      img.src = picture;
      frame.append(img);
    }
    const words = doc.createElement('span');
    words.className = 'suggest-text';
    const name = doc.createElement('b');
    name.className = 'suggest-name';
    name.textContent = texts.name;
    const description = doc.createElement('i');
    description.className = 'suggest-description';
    description.textContent = texts.description;
    words.append(name, description);
    button.append(frame, words);
    paragraph.append(button);
    container.append(paragraph);
    ctx.screen.uClick(button, () => {
      try {
        ctx.platform.opener.open(link);
      } catch (e) {
        ctx.debug('opener', describe(e), 'red');
      }
    });
  }

  /** The page is closing: the loading animation goes and so do the entries. */
  closeOtherApps(): void {
    this.opening++;
    this.ctx.screen.remCss('loader');
    this.ctx.document?.getElementById(CONTAINER)?.replaceChildren();
  }

  /**
   * The key of an entry's `link` for this device: "huawei" in Huawei mode, else the platform's name.
   * A browser gets the Android links, whose store pages open in any browser.
   */
  platformKey(): string {
    return this.ctx.env.isHuawei() ? 'huawei' : this.systemKey();
  }

  private systemKey(): string {
    return this.ctx.env.platform === 'web' ? 'android' : this.ctx.env.platform;
  }

  private showFailure(container: HTMLElement | null | undefined): void {
    const doc = this.ctx.document;
    if (!doc || !container) return;
    const block = doc.createElement('p');
    block.className = 'suggest-error';
    block.textContent = this.ctx.getTranslate('erreur_app');
    container.append(block);
  }

  private storeFeed(feed: Feed): void {
    this.ctx.setJson('suggestions', feed);
    this.ctx.setStorage('datesuggestions', this.nowSeconds());
  }

  private pick(source: unknown, useDefault: boolean): SuggestEntry[] {
    const list = isRecord(source) ? own(source, 'suggestions') : undefined;
    if (!Array.isArray(list)) return [];
    const lang = this.ctx.applang.getLang();
    const key = this.platformKey();
    const platform = this.systemKey();
    const kept: SuggestEntry[] = [];
    for (const entry of list) {
      if (!isRecord(entry) || typeof own(entry, 'image') !== 'string') continue;
      const texts = this.textsOf(entry, lang, useDefault);
      if (texts === undefined) continue;
      if (this.linkOf(entry, key) === undefined) continue;
      // Outside Huawei mode this is the test above again; in Huawei mode the app must also be on Android.
      if (this.linkOf(entry, platform) === undefined) continue;
      kept.push({ entry, texts });
    }
    return kept;
  }

  private textsOf(entry: Record<string, unknown>, lang: string, useDefault: boolean): SuggestTexts | undefined {
    const table = own(entry, 'translate');
    if (!isRecord(table)) return undefined;
    const leaf = this.ctx.applang.navigue_lang<unknown>(table, lang, useDefault);
    if (!isRecord(leaf)) return undefined;
    const name = own(leaf, 'name');
    const description = own(leaf, 'description');
    if (typeof name !== 'string' || name.trim() === '' || typeof description !== 'string') return undefined;
    return { name, description };
  }

  private linkOf(entry: Record<string, unknown>, key: string): string | undefined {
    const links = own(entry, 'link');
    return isRecord(links) ? safeStoreLink(own(links, key)) : undefined;
  }

  private nowSeconds(): number {
    return Math.floor(this.ctx.clock.now() / 1000);
  }
}
