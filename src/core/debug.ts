import type { Anal } from './analytics';
import type { CoreContext } from './context';

export type DebugLogDeps = Pick<CoreContext, 'config' | 'platform' | 'clock' | 'env'> & { anal: Pick<Anal, 'error'> };

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to sit inside an HTML element or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** How a logged value reads: errors by their message, records as JSON, the rest as their text. */
export function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message || String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** day/month/year hours:minutes:seconds in local time. */
export function formatLogDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * One log entry. Title and value arrive from anywhere (push texts, server documents kept in the
 * store), so both are escaped; the log travels as HTML in the error report and the panel shows it as such.
 */
export function logEntry(title: string, valueHtml: string, dateText: string, colour?: string): string {
  const style = colour === undefined ? '' : `style="color:${escapeHtml(colour)}"`;
  return `<span ${style}>${escapeHtml(title)}</span> : ${valueHtml} <small>(${dateText})</small><br/>`;
}

export const LOG_HEAD = 'Logs : Show';

/** A value that is markup already (the storage listing's folded values), kept apart from plain text. */
interface Markup {
  readonly html: string;
}

/**
 * The run's debug log: newest entry first, unbounded, mirrored to the developer output. Each entry is
 * kept as its parts (title, value, second, colour) rather than as its markup: the parts are mostly
 * texts the app already holds (a template, a constant title), so a long run costs a few pointers per
 * entry, and the markup is written out only when the log is read.
 */
export class DebugLog {
  /**
   * Four slots per entry, oldest first: title, value (plain text, or markup), second of the entry
   * counted from the run's first second (a small whole number, which costs nothing to keep), colour.
   */
  private readonly parts: Array<string | Markup | number | undefined> = [];
  private readonly firstSecond: number;
  private readonly listeners: Array<(entryHtml: () => string) => void> = [];
  private readonly pendingLines: string[] = [];
  /** How many storage listings this run has written; later ones give their folded values their own ids. */
  private listings = 0;
  constructor(private readonly ctx: DebugLogDeps) {
    this.firstSecond = Math.floor(ctx.clock.now() / 1000);
  }

  debug(title: unknown, value?: unknown, colour?: string): void {
    const titleText = describe(title);
    const valueText = describe(value);
    this.push(titleText, valueText, colour);
    this.cl(`${titleText} : ${valueText}`);
    if (this.ctx.config.alert_debug) this.ctx.platform.plain.alert(`${titleText} : ${valueText}`);
    if (colour === 'red') this.ctx.anal.error(`${titleText} : ${valueText}`);
  }

  /**
   * One line to the developer output; outside local mode it carries the app's "_xa_ " marker. Lines
   * written in one turn go out together, in a later turn: a console call is costly on a phone's web
   * view, and start-up alone writes about a hundred.
   */
  cl(text: string): void {
    this.pendingLines.push(this.ctx.env.isLocal() ? text : `_xa_ ${text}`);
    // Written out in a turn of their own, once the screen the turn changed has been drawn.
    if (this.pendingLines.length === 1) setTimeout(() => console.log(this.pendingLines.splice(0).join('\n')), 0);
  }

  /** The number of entries written so far. */
  get size(): number {
    return this.parts.length / 4;
  }

  /** The whole log as HTML, newest entry first, ending with the log's head line. */
  html(): string {
    let out = '';
    for (let i = this.size - 1; i >= 0; i--) out += this.entryHtml(i);
    return out + LOG_HEAD;
  }

  /** Called with each new entry as it is written (its HTML made on request), for the panels that show the log. */
  onEntry(listener: (entryHtml: () => string) => void): void {
    this.listeners.push(listener);
  }

  /** One entry per key of the settings store; long values are folded behind "Voir tout". */
  listStorage(): void {
    const store = this.ctx.platform.store;
    this.listings++;
    const idSuffix = this.listings === 1 ? '' : `#${this.listings}`;
    for (const key of store.keys()) {
      const value = store.getItem(key) ?? '';
      if (value.length < 100) {
        this.debug(`Storage (${key.length}) ${key}`, value);
      } else {
        this.push(`Storage ${key}`, { html: foldedValue(key + idSuffix, value) });
        this.cl(`Storage ${key} : ${value}`);
      }
    }
  }

  private entryHtml(index: number): string {
    const p = this.parts;
    const at = index * 4;
    const value = p[at + 1] as string | Markup;
    const valueHtml = typeof value === 'string' ? escapeHtml(value) : value.html;
    const date = formatLogDate((this.firstSecond + (p[at + 2] as number)) * 1000);
    return logEntry(p[at] as string, valueHtml, date, p[at + 3] as string | undefined);
  }

  private push(title: string, value: string | Markup, colour?: string): void {
    this.parts.push(title, value, this.now(), colour);
    if (this.listeners.length === 0) return;
    const index = this.size - 1;
    const html = () => this.entryHtml(index);
    for (const listener of this.listeners) listener(html);
  }

  private now(): number {
    return Math.floor(this.ctx.clock.now() / 1000) - this.firstSecond;
  }
}

/**
 * A tappable "Voir tout" with the value hidden beside it; the panel's click handler unfolds it. The
 * id is the key for the run's first listing and the key with the listing's number after it for the
 * later ones, so that no two elements of the log share an id.
 */
function foldedValue(id_: string, value: string): string {
  const id = escapeHtml(id_);
  return (
    `<b><u class="debugvoir" id="debugvoir_${id}" data-key="${id}">Voir tout</u></b>` +
    `<span class="debugtext" id="debugtext_${id}" style="display:none">${escapeHtml(value)}</span>`
  );
}
