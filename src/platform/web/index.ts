import { BrowserKeyValueStore } from '../browser';
import { BrowserClipboard, browserShare } from '../browser/share';
import { FetchHttpClient } from '../http';
import type { Platform } from '../index';
import { WebDialogs, WebToast } from './dialogs';
import { WebShell } from './shell';
import { WebSpeech } from './speech';

/** A store address of a phone as the store's web page, which any browser opens. */
export function storePageOf(url: string): string {
  const market = url.match(/^market:\/\/details\?(.*)$/i);
  if (market) return `https://play.google.com/store/apps/details?${market[1]}`;
  if (/^itms-apps:\/\//i.test(url)) return url.replace(/^itms-apps:/i, 'https:');
  return url;
}

/**
 * Where a browser can hand an address on: web pages (store pages included) in a new tab, the
 * dialler, messages and mail in place (the system takes them); nothing else.
 */
function openFromBrowser(view: Window, url: string): void {
  const address = storePageOf(url);
  if (/^https?:/i.test(address)) view.open(address, '_blank', 'noopener');
  else if (/^(tel|sms|mailto):/i.test(address)) view.location.assign(address);
}

/**
 * The app in everyone's browser: as a device where the browser can be one (its language, in-page
 * dialogs and toasts, speech through its voices, the back of the browser as the back key); no ads,
 * no reminders, no push messages, no native copy of the settings.
 */
export function webPlatform(view: Window = window): Platform {
  const doc = view.document;
  const synth = 'speechSynthesis' in view ? view.speechSynthesis : undefined;
  return {
    shell: new WebShell(view),
    plain: { alert: (m) => view.alert(m), confirm: (m) => view.confirm(m) },
    dialogs: new WebDialogs(doc),
    toast: new WebToast(doc),
    store: new BrowserKeyValueStore(view.localStorage),
    language: { preferredLanguage: () => Promise.resolve(view.navigator.languages?.[0] ?? view.navigator.language) },
    http: new FetchHttpClient(),
    indexedDB: 'indexedDB' in view ? view.indexedDB : undefined,
    share: browserShare(view.navigator),
    clipboard: new BrowserClipboard(view),
    opener: { open: (url) => openFromBrowser(view, url) },
    tts: synth && typeof SpeechSynthesisUtterance !== 'undefined' ? new WebSpeech(synth) : undefined,
  };
}
