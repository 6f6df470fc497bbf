import type { ActionRegistry } from '../../core/actions';
import type { Direction } from '../../core/appEvents';
import type { CoreContext } from '../../core/context';
import { describe } from '../../core/debug';
import type { ExtraKey } from '../../data/extra/keys';
import type { Journal, JournalEntry } from '../../journal';
import type { AppLang } from '../../lang/lang';
import type { Clock, TimerId } from '../../platform';
import { focusOf, loadPicture, thumbnailOf } from '../../ui/pictureCanvas';
import type { PageScreen } from '../../ui/screen';
import type { Sharer } from '../share';
import { DayFormat, dayKey } from './days';

export const JOURNAL_PAGE = '#journal';

/**
 * The first row of the list, which the others copy: an opening button with the picture, the time
 * and the excerpt, and a delete button.
 */
const ROW_MARKUP =
  '<li class="journal-row">' +
  '<button type="button" class="journal-open">' +
  '<img class="journal-thumb" alt="" width="56" height="56" decoding="async">' +
  '<span class="journal-words"><span class="journal-time"></span><span class="journal-excerpt" dir="auto"></span></span>' +
  '</button>' +
  '<button type="button" class="journal-delete"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.5 6.5l11 11M17.5 6.5l-11 11" /></svg></button>' +
  '</li>';

const PAGE_AREA = 'newPage';
/** The shortest a row can be, in pixels: how many rows a screen holds at most follows from it. */
const ROW_HEIGHT = 64;
/** Entries read and drawn before anything else, whatever the screen. */
const FIRST_SCREEN_LEAST = 8;
/** Entries drawn each time the reader scrolls near the end of what is drawn. */
const NEXT_BATCH = 60;
/** How far below the visible part the next batch is drawn already, in pixels. */
const AHEAD = '900px';
/** How long a deletion can be undone. */
export const UNDO_MS = 5000;
/** The small copies are drawn at twice the row's picture size, for sharp phone screens. */
const THUMB_SIZE = 112;
const EXCERPT = 180;

const DIRECTION_KEYS: Record<Direction, ExtraKey> = {
  up: 'journal_dir_up',
  right: 'journal_dir_right',
  down: 'journal_dir_down',
  left: 'journal_dir_left',
};

/** What the journal page uses of the rest of the app. */
export interface JournalPageDeps {
  document?: Document;
  screen: Pick<PageScreen, 'uClick' | 'setPageBack' | 'adaptScreen'>;
  actions: Pick<ActionRegistry, 'register'>;
  applang: Pick<AppLang, 'getText' | 'getLang'>;
  clock: Clock;
  debug: CoreContext['debug'];
  journal: Journal;
  sharer: Pick<Sharer, 'shareText' | 'sharePicture'>;
  speech: { Ispeech(text: string, locale?: string): void };
  pages: { closePage(name?: string): void };
  confirm(message: string, title: string, buttons: [string, string]): Promise<boolean>;
}

/** The elements of one opening of the page (a fresh copy of its template each time). */
interface PageView {
  root: HTMLElement;
  scroller: HTMLElement;
  list: HTMLElement;
  more: HTMLElement;
  tools: HTMLElement;
  empty: HTMLElement;
  off: HTMLElement;
  unavailable: HTMLElement;
  detail: HTMLElement;
  undo: HTMLElement;
}

/**
 * The page "My predictions": the kept predictions newest first, grouped by day, each with a small
 * copy of its picture. Only the first screenful is read and drawn at once; the rest is read next and
 * drawn as the reader scrolls towards it. A tap shows a prediction whole, read aloud as in a
 * consultation; each can be deleted (and the deletion undone for a few seconds), or all at once.
 */
export class JournalPage {
  /** Resolves once the page opened last shows its first screenful (or why it has none). */
  shown: Promise<void> = Promise.resolve();
  private view: PageView | undefined;
  private opening = 0;
  /** Every entry read so far, newest first; `drawn` of them are on the page. */
  private entries: JournalEntry[] = [];
  private drawn = 0;
  /** Resolves once the entries older than the first screenful have been read too. */
  complete: Promise<void> = Promise.resolve();
  private format: DayFormat | undefined;
  private firstCache: { entries: JournalEntry[]; all: boolean; version: number } | undefined;
  private rowPrototype: HTMLLIElement | undefined;
  private deleteLabel = '';
  private formatLang: string | undefined;
  private observer: IntersectionObserver | undefined;
  private thumbs = new Map<string, string>();
  private readonly thumbsMaking = new Set<string>();
  private thumbQueue: Promise<void> = Promise.resolve();
  private detailEntry: JournalEntry | undefined;
  private detailOpener: HTMLElement | undefined;
  private spoke = false;
  private undoTimer: TimerId | undefined;
  private undoEntry: JournalEntry | undefined;

  constructor(private readonly deps: JournalPageDeps) {
    deps.actions.register('openJournal', () => this.openJournal());
    deps.actions.register('closeJournal', () => this.closeJournal());
  }

  /** The page's opening action, once its template has been copied into the page area. */
  openJournal(): void {
    const view = this.findView();
    this.reset();
    if (!view) return;
    this.view = view;
    const opening = ++this.opening;
    this.format = this.dayFormat();
    this.bindPage(view);
    view.off.hidden = this.deps.journal.isOn();
    view.list.setAttribute('aria-busy', 'true');
    this.shown = this.showFirstScreen(view, opening);
  }

  /**
   * Builds the day and time formatters, opens the database and reads the first screenful while
   * nothing else runs, so that the first opening of the page does not wait for them (building the
   * first relative-time formatter alone loads a lot of data).
   */
  prepare(): void {
    const view = this.deps.document?.defaultView;
    const build = () => {
      this.dayFormat().prepare();
      // The connection and the first screenful too: waiting for them is most of a first look at the page.
      void this.readAhead();
    };
    if (view && typeof view.requestIdleCallback === 'function') view.requestIdleCallback(build, { timeout: 5000 });
    else this.deps.clock.setTimeout(build, 1000);
  }

  private dayFormat(): DayFormat {
    const lang = this.deps.applang.getLang();
    if (this.formatLang !== lang || !this.format) {
      this.format = new DayFormat(lang);
      this.formatLang = lang;
    }
    return this.format;
  }

  /** The page's closing action. */
  closeJournal(): void {
    this.reset();
  }

  private reset(): void {
    this.opening++;
    this.observer?.disconnect();
    this.observer = undefined;
    this.deps.clock.clearTimeout(this.undoTimer);
    this.undoTimer = undefined;
    this.undoEntry = undefined;
    this.silence();
    this.detailEntry = undefined;
    this.detailOpener = undefined;
    this.entries = [];
    this.drawn = 0;
    this.view = undefined;
  }

  private findView(): PageView | undefined {
    const root = this.deps.document?.getElementById(PAGE_AREA)?.querySelector<HTMLElement>('.page-journal');
    if (!root) return undefined;
    const part = (selector: string) => root.querySelector<HTMLElement>(selector)!;
    return {
      root,
      scroller: part('.page-content'),
      list: part('.journal-list'),
      more: part('.journal-more'),
      tools: part('.journal-tools'),
      empty: part('.journal-empty'),
      off: part('.journal-off'),
      unavailable: part('.journal-unavailable'),
      detail: part('.journal-detail'),
      undo: part('.journal-undo'),
    };
  }

  private bindPage(view: PageView): void {
    const { screen } = this.deps;
    screen.uClick(view.tools.querySelector('.journal-clear'), () => void this.askClear());
    screen.uClick(view.undo.querySelector('.journal-undo-btn'), () => void this.undo());
    screen.uClick(view.detail.querySelector('.journal-share-text'), () => this.shareDetail('text'));
    screen.uClick(view.detail.querySelector('.journal-share-picture'), () => this.shareDetail('picture'));
    screen.uClick(view.detail.querySelector('.journal-detail-delete'), () => {
      const entry = this.detailEntry;
      if (!entry) return;
      this.closeDetail(false);
      void this.remove(entry);
    });
    // Over a prediction shown whole, the title bar's back arrow leads back to the list, not out of
    // the page, as the back key does. The title bar's own tap handler is not reached then.
    view.root.addEventListener(
      'click',
      (event) => {
        if (!this.detailEntry || !(event.target as Element | null)?.closest('.page-titlebar')) return;
        event.preventDefault();
        event.stopPropagation();
        this.closeDetail();
      },
      true,
    );
    // One listener for every row: rows come and go by the hundred.
    view.list.addEventListener('click', (event) => this.rowClicked(event));
  }

  /** What the screen can show, and two rows more: no more is read or drawn before the first frame. */
  private screenful(): number {
    const height = this.deps.document?.defaultView?.innerHeight ?? 0;
    return Math.max(FIRST_SCREEN_LEAST, Math.ceil(height / ROW_HEIGHT) + 2);
  }

  /**
   * The first screenful as it was last read, while the journal has not changed since: the page
   * draws it at once, before the page is first laid out, instead of waiting for the database (and
   * laying the page out a second time once the rows are there).
   */
  private cachedFirst(screenful: number): JournalEntry[] | undefined {
    const cache = this.firstCache;
    const version = this.deps.journal.version();
    if (!cache || version === undefined || cache.version !== version) return undefined;
    if (cache.entries.length < screenful && !cache.all) return undefined;
    return cache.entries.slice(0, screenful);
  }

  /** Reads the first screenful (and the small copies of pictures) ahead, while the page is idle. */
  private async readAhead(): Promise<void> {
    const { journal } = this.deps;
    if (!(await journal.available())) return;
    const screenful = this.screenful();
    const version = journal.version();
    try {
      const [first] = await Promise.all([journal.newest(screenful), this.thumbs.size === 0 ? this.loadThumbs() : undefined]);
      this.keepFirst(first, screenful, version);
    } catch (e) {
      this.deps.debug('journal page', `read ahead: ${describe(e)}`);
    }
  }

  private keepFirst(first: JournalEntry[], screenful: number, version: number | undefined): void {
    if (version === undefined || version !== this.deps.journal.version()) return;
    this.firstCache = { entries: first.slice(0, screenful), all: first.length < screenful, version };
  }

  private async showFirstScreen(view: PageView, opening: number): Promise<void> {
    const { journal } = this.deps;
    const stale = () => opening !== this.opening;
    const screenful = this.screenful();
    const cached = this.cachedFirst(screenful);
    if (cached) {
      this.entries = cached;
      this.drawMore(screenful);
      this.showState();
      view.list.removeAttribute('aria-busy');
      this.applyThumbs();
      // Another tab of the app may have written meanwhile: the database has the last word.
      this.complete = this.afterNextFrame().then(() => this.checkFirst(opening, screenful));
      return;
    }
    if (!(await journal.available())) {
      if (stale()) return;
      this.showUnavailable(view);
      return;
    }
    let first: JournalEntry[];
    const version = journal.version();
    try {
      [first] = await Promise.all([journal.newest(screenful), this.thumbs.size === 0 ? this.loadThumbs() : undefined]);
    } catch (e) {
      if (stale()) return;
      this.deps.debug('journal page', describe(e), 'red');
      this.showUnavailable(view);
      return;
    }
    if (stale()) return;
    this.keepFirst(first, screenful, version);
    this.entries = first;
    this.drawMore(screenful);
    this.showState();
    view.list.removeAttribute('aria-busy');
    // The rest waits for the first screenful to be on the screen: reading a thousand entries would
    // hold that frame up.
    this.complete = first.length < screenful ? Promise.resolve() : this.afterNextFrame().then(() => this.readRest(opening));
    this.applyThumbs();
  }

  /** After a first screenful drawn from memory: the same read from the database, drawn again if it differs. */
  private async checkFirst(opening: number, screenful: number): Promise<void> {
    let first: JournalEntry[];
    const version = this.deps.journal.version();
    try {
      first = await this.deps.journal.newest(screenful);
    } catch (e) {
      this.deps.debug('journal page', `check: ${describe(e)}`, 'red');
      return;
    }
    if (opening !== this.opening) return;
    this.keepFirst(first, screenful, version);
    const drawn = this.entries.slice(0, screenful).map((e) => e.id).join();
    if (first.map((e) => e.id).join() !== drawn) {
      this.entries = first;
      this.redraw(screenful);
      this.showState();
    }
    if (first.length >= screenful) await this.readRest(opening);
  }

  /** Reads the entries older than the first screenful, then draws them as the reader nears them. */
  private async readRest(opening: number): Promise<void> {
    const last = this.entries.at(-1);
    if (!last) return;
    try {
      const older = await this.deps.journal.olderThan(last.id);
      if (opening !== this.opening) return;
      this.entries.push(...older);
      this.followEnd();
    } catch (e) {
      this.deps.debug('journal page', `older entries: ${describe(e)}`, 'red');
    }
  }

  /** Draws the next batch whenever the end of the drawn list comes near the visible part. */
  private followEnd(): void {
    const view = this.view;
    if (!view || this.drawn >= this.entries.length) return;
    const Observer = this.deps.document?.defaultView?.IntersectionObserver;
    if (typeof Observer !== 'function') {
      this.drawMore(this.entries.length - this.drawn);
      return;
    }
    this.observer?.disconnect();
    this.observer = new Observer(
      (records) => {
        if (!records.some((r) => r.isIntersecting)) return;
        this.drawMore(NEXT_BATCH);
        if (this.drawn >= this.entries.length) this.observer?.disconnect();
      },
      { root: view.scroller, rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    this.observer.observe(view.more);
  }

  /** Draws up to `count` more entries after those on the page, continuing the last day's group. */
  private drawMore(count: number): void {
    const view = this.view;
    const format = this.format;
    if (!view || !format) return;
    const doc = view.root.ownerDocument;
    const now = this.deps.clock.now();
    const end = Math.min(this.entries.length, this.drawn + count);
    let group = view.list.lastElementChild as HTMLElement | null;
    let rows = group?.querySelector('ul') ?? null;
    for (let i = this.drawn; i < end; i++) {
      const entry = this.entries[i]!;
      const key = dayKey(entry.at);
      if (!group || group.dataset.day !== key || !rows) {
        group = doc.createElement('section');
        group.className = 'journal-day';
        group.dataset.day = key;
        const title = doc.createElement('h3');
        title.className = 'journal-day-title';
        title.textContent = format.dayTitle(entry.at, now);
        rows = doc.createElement('ul');
        rows.className = 'journal-rows';
        group.append(title, rows);
        view.list.append(group);
      }
      rows.append(this.row(doc, entry, format));
    }
    this.drawn = end;
  }

  private row(doc: Document, entry: JournalEntry, format: DayFormat): HTMLLIElement {
    // One row is built by hand, the others are copies of it: copying is several times faster.
    this.rowPrototype ??= this.buildRow(doc);
    const item = this.rowPrototype.cloneNode(true) as HTMLLIElement;
    item.dataset.id = String(entry.id);
    const [open, remove] = item.children as unknown as [HTMLElement, HTMLElement];
    const [thumb, words] = open.children as unknown as [HTMLImageElement, HTMLElement];
    const [time, excerpt] = words.children as unknown as [HTMLElement, HTMLElement];
    const src = entry.picture?.src;
    if (src) {
      thumb.dataset.src = src;
      const copy = this.thumbs.get(src);
      if (copy) thumb.src = copy;
    } else thumb.classList.add('no-picture');
    const at = format.timeOf(entry.at);
    time.textContent = at;
    excerpt.textContent = entry.text.length > EXCERPT ? `${entry.text.slice(0, EXCERPT).trimEnd()}…` : entry.text;
    if (entry.lang) excerpt.lang = entry.lang;
    remove.setAttribute('aria-label', `${this.deleteLabel} (${at})`);
    return item;
  }

  private buildRow(doc: Document): HTMLLIElement {
    const list = doc.createElement('ul');
    list.innerHTML = ROW_MARKUP;
    this.deleteLabel = this.deps.applang.getText('journal_delete_one');
    return list.firstElementChild as HTMLLIElement;
  }

  private rowClicked(event: Event): void {
    const target = event.target as Element | null;
    const button = target?.closest<HTMLElement>('.journal-open, .journal-delete');
    const id = Number(button?.closest<HTMLElement>('.journal-row')?.dataset.id);
    const entry = this.entries.find((e) => e.id === id);
    if (!button || !entry) return;
    event.preventDefault();
    if (button.classList.contains('journal-delete')) void this.remove(entry);
    else this.openDetail(entry, button);
  }

  private showUnavailable(view: PageView): void {
    view.list.removeAttribute('aria-busy');
    view.unavailable.hidden = false;
    view.off.hidden = true;
    view.empty.hidden = true;
    view.tools.hidden = true;
  }

  /** Empty journal, kept predictions, or neither yet: what the page says around its list. */
  private showState(): void {
    const view = this.view;
    if (!view) return;
    const none = this.entries.length === 0;
    view.empty.hidden = !none;
    view.tools.hidden = none;
  }

  private openDetail(entry: JournalEntry, opener: HTMLElement): void {
    const view = this.view;
    const format = this.format;
    if (!view || !format) return;
    const { detail } = view;
    this.detailEntry = entry;
    this.detailOpener = opener;
    const title = detail.querySelector<HTMLElement>('.journal-detail-title')!;
    title.textContent = format.dateTimeOf(entry.at);
    const text = detail.querySelector<HTMLElement>('.journal-detail-text')!;
    text.textContent = entry.text;
    text.dir = 'auto';
    if (entry.lang) text.lang = entry.lang;
    else text.removeAttribute('lang');
    const meta = detail.querySelector<HTMLElement>('.journal-detail-meta')!;
    meta.textContent = entry.direction ? this.deps.applang.getText(DIRECTION_KEYS[entry.direction]) : '';
    meta.hidden = !entry.direction;
    const picture = detail.querySelector<HTMLElement>('.journal-detail-picture')!;
    picture.replaceChildren();
    if (entry.picture) {
      const img = view.root.ownerDocument.createElement('img');
      img.alt = '';
      img.decoding = 'async';
      const focus = focusOf(entry.picture);
      img.style.objectPosition = `${focus.x * 100}% ${focus.y * 100}%`;
      img.addEventListener('error', () => img.remove());
      img.src = entry.picture.src;
      picture.append(img);
    }
    picture.hidden = !entry.picture;
    detail.hidden = false;
    detail.scrollTop = 0;
    view.scroller.inert = true;
    view.root.classList.add('journal-detail-open');
    this.deps.screen.setPageBack(() => this.closeDetail());
    title.focus({ preventScroll: true });
    // Read aloud as in a consultation, in the prediction's own locale.
    this.spoke = true;
    this.deps.speech.Ispeech(entry.text, entry.lang || undefined);
    this.deps.screen.adaptScreen();
  }

  /** Back to the list; the focus goes back to the row that opened the prediction. */
  closeDetail(refocus = true): void {
    const view = this.view;
    if (!view || !this.detailEntry) return;
    this.detailEntry = undefined;
    view.detail.hidden = true;
    view.scroller.inert = false;
    view.root.classList.remove('journal-detail-open');
    this.silence();
    this.deps.screen.setPageBack(() => this.deps.pages.closePage(JOURNAL_PAGE));
    const opener = this.detailOpener;
    this.detailOpener = undefined;
    if (refocus && opener?.isConnected) opener.focus({ preventScroll: true });
  }

  private shareDetail(kind: 'text' | 'picture'): void {
    const entry = this.detailEntry;
    if (!entry) return;
    const { sharer } = this.deps;
    const sharing = kind === 'text' ? sharer.shareText(entry) : sharer.sharePicture(entry);
    sharing.catch((e: unknown) => this.deps.debug('journal share', describe(e), 'red'));
  }

  /** Deletes one entry at once; the undo bar can put it back for a few seconds. */
  private async remove(entry: JournalEntry): Promise<void> {
    const view = this.view;
    if (!view) return;
    const at = this.entries.indexOf(entry);
    if (at === -1) return;
    const next = this.neighbourOf(entry);
    this.entries.splice(at, 1);
    this.removeRow(entry);
    this.showState();
    this.offerUndo(entry);
    if (next) next.focus({ preventScroll: false });
    else view.root.querySelector<HTMLElement>('.page-title')?.focus({ preventScroll: true });
    try {
      await this.deps.journal.remove(entry.id);
    } catch (e) {
      this.deps.debug('journal page', `delete: ${describe(e)}`, 'red');
    }
  }

  private neighbourOf(entry: JournalEntry): HTMLElement | undefined {
    const row = this.rowOf(entry);
    const sibling = (row?.nextElementSibling ?? row?.previousElementSibling) as HTMLElement | null;
    const elsewhere = (el: Element | null | undefined) => el?.querySelector<HTMLElement>('.journal-row');
    const other =
      sibling ??
      elsewhere(row?.closest('.journal-day')?.nextElementSibling) ??
      [...(row?.closest('.journal-day')?.previousElementSibling?.querySelectorAll<HTMLElement>('.journal-row') ?? [])].at(-1);
    return other?.querySelector<HTMLElement>('.journal-open') ?? undefined;
  }

  private rowOf(entry: JournalEntry): HTMLElement | null {
    return this.view?.list.querySelector<HTMLElement>(`.journal-row[data-id="${entry.id}"]`) ?? null;
  }

  private removeRow(entry: JournalEntry): void {
    const row = this.rowOf(entry);
    if (!row) return;
    const group = row.closest('.journal-day');
    row.remove();
    this.drawn = Math.max(0, this.drawn - 1);
    if (group && !group.querySelector('.journal-row')) group.remove();
  }

  private offerUndo(entry: JournalEntry): void {
    const view = this.view;
    if (!view) return;
    this.undoEntry = entry;
    view.undo.querySelector('.journal-undo-text')!.textContent = this.deps.applang.getText('journal_deleted');
    view.undo.classList.add('shown');
    this.deps.clock.clearTimeout(this.undoTimer);
    this.undoTimer = this.deps.clock.setTimeout(() => this.hideUndo(), UNDO_MS);
  }

  private hideUndo(): void {
    this.undoTimer = undefined;
    this.undoEntry = undefined;
    const undo = this.view?.undo;
    if (!undo) return;
    const focused = undo.contains(undo.ownerDocument.activeElement);
    undo.classList.remove('shown');
    if (focused) this.view?.root.querySelector<HTMLElement>('.page-title')?.focus({ preventScroll: true });
  }

  private async undo(): Promise<void> {
    const entry = this.undoEntry;
    if (!entry) return;
    this.deps.clock.clearTimeout(this.undoTimer);
    this.hideUndo();
    try {
      await this.deps.journal.restore(entry);
    } catch (e) {
      this.deps.debug('journal page', `undo: ${describe(e)}`, 'red');
      return;
    }
    if (!this.view) return;
    const at = this.entries.findIndex((e) => e.id < entry.id);
    this.entries.splice(at === -1 ? this.entries.length : at, 0, entry);
    this.redraw(Math.max(this.drawn + 1, (at === -1 ? this.entries.length : at) + 1));
    this.showState();
    this.rowOf(entry)?.querySelector<HTMLElement>('.journal-open')?.focus({ preventScroll: false });
  }

  private redraw(count: number): void {
    const view = this.view;
    if (!view) return;
    view.list.replaceChildren();
    this.drawn = 0;
    this.drawMore(count);
    this.applyThumbs();
  }

  private async askClear(): Promise<void> {
    const { applang, journal } = this.deps;
    const t = (key: ExtraKey) => applang.getText(key);
    const opening = this.opening;
    const yes = await this.deps.confirm(t('journal_clear_confirm'), t('journal_title'), [t('journal_clear'), t('journal_keep')]);
    if (!yes || opening !== this.opening) return;
    try {
      await journal.clear();
    } catch (e) {
      this.deps.debug('journal page', `clear: ${describe(e)}`, 'red');
      return;
    }
    if (opening !== this.opening || !this.view) return;
    this.observer?.disconnect();
    this.entries = [];
    this.thumbs.clear();
    this.view.list.replaceChildren();
    this.drawn = 0;
    this.hideUndo();
    this.showState();
    this.view.root.querySelector<HTMLElement>('.page-title')?.focus({ preventScroll: true });
  }

  /** The small copies kept so far; they stay known for the rest of the run. */
  private async loadThumbs(): Promise<void> {
    try {
      for (const [src, data] of await this.deps.journal.thumbs()) this.thumbs.set(src, data);
    } catch (e) {
      this.deps.debug('journal page', `pictures: ${describe(e)}`);
    }
  }

  private applyThumbs(): void {
    const view = this.view;
    if (!view) return;
    for (const img of view.list.querySelectorAll<HTMLImageElement>('img.journal-thumb[data-src]:not([src])')) {
      const src = img.dataset.src!;
      const copy = this.thumbs.get(src);
      if (copy) img.src = copy;
      else this.makeThumb(src);
    }
  }

  /**
   * Makes the small copy of a picture once, from the picture itself, and keeps it. A picture whose
   * server does not allow it to be read back is shown as it is, only smaller. Decoding a whole
   * picture is heavy: copies are made one at a time, each after a frame of the page has been drawn.
   */
  private makeThumb(src: string): void {
    if (this.thumbsMaking.has(src)) return;
    this.thumbsMaking.add(src);
    this.thumbQueue = this.thumbQueue.then(() => this.afterNextFrame()).then(() => this.copyPicture(src));
  }

  private async copyPicture(src: string): Promise<void> {
    const doc = this.deps.document;
    const entry = this.entries.find((e) => e.picture?.src === src);
    let copy: string | undefined;
    try {
      if (doc && this.view) copy = thumbnailOf(doc, await loadPicture(doc, src), THUMB_SIZE, focusOf(entry?.picture));
    } catch {
      copy = undefined;
    }
    this.thumbsMaking.delete(src);
    if (copy) {
      this.thumbs.set(src, copy);
      this.deps.journal.saveThumb(src, copy).catch((e: unknown) => this.deps.debug('journal page', `picture kept: ${describe(e)}`));
    }
    for (const img of this.view?.list.querySelectorAll<HTMLImageElement>('img.journal-thumb[data-src]:not([src])') ?? []) {
      if (img.dataset.src === src) img.src = copy ?? src;
    }
  }

  private afterNextFrame(): Promise<void> {
    const view = this.deps.document?.defaultView;
    return new Promise((resolve) => {
      if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(() => view.setTimeout(resolve, 0));
      else resolve();
    });
  }

  private silence(): void {
    if (!this.spoke) return;
    this.spoke = false;
    this.deps.speech.Ispeech('');
  }
}
