import type { CoreContext } from '../core/context';
import type { BackHandler, ScreenMachinery } from '../core/screenMachinery';
import type { BackKeyEvent } from '../platform';

export type ScreenDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'debug' | 'getTranslate'> & {
  document?: Document;
};

export type { BackHandler } from '../core/screenMachinery';
export type TapHandler = (element: HTMLElement) => void;
type Target = string | Element | null | undefined | Iterable<Element>;

/** Height of the menu bar, in pixels. */
export const MENU_HEIGHT = 50;

/** Elements that stand over the bottom of the picture area and must clear an overlaid banner. */
const PICTURE_TITLE = '.titre_image';

/**
 * The screen machinery on the page: view flags on the root element, the one-open-window rule, the
 * layout pass, the back-key chain and tap bindings. Without a page (logic tests) the page operations
 * do nothing.
 */
export class PageScreen implements ScreenMachinery {
  private current: BackHandler;
  private previous: BackHandler;
  /** The back handler of the menu page shown over the screens; it takes the back key first. */
  private pageBack: BackHandler;
  /** Folds the menu while it is open: the back key closes what lies on top. */
  private menuBack: BackHandler;
  private readonly taps = new WeakMap<Element, EventListener>();
  private layoutPending = false;
  private readonly layoutListeners: Array<() => void> = [];
  private readonly taptimes = new TapTimes();

  constructor(private readonly ctx: ScreenDeps) {}

  private get doc(): Document | undefined {
    return this.ctx.document;
  }

  private get root(): HTMLElement | undefined {
    return this.doc?.documentElement;
  }

  addCss(...flags: string[]): void {
    for (const flag of flags) this.root?.classList.add(flag);
    this.adaptScreen();
  }

  remCss(...flags: string[]): void {
    for (const flag of flags) this.root?.classList.remove(flag);
    this.adaptScreen();
  }

  hasCss(flag: string): boolean {
    return this.root?.classList.contains(flag) ?? false;
  }

  /** Makes w the only open window; with none, closes them all. */
  winCss(w: string | undefined): void {
    let changed = false;
    for (const name of this.ctx.config.class_css_window) {
      if (name !== w && this.hasCss(name)) {
        this.remCss(name);
        changed = true;
      }
      if (name === w && !this.hasCss(name)) {
        this.addCss(name);
        this.adaptScreen();
        changed = true;
      }
    }
    if (changed) this.taptimes.windowsChanged();
  }

  getWinCss(): string | undefined {
    return this.ctx.config.class_css_window.find((name) => this.hasCss(name));
  }

  /**
   * The layout pass. Calls made in one turn of the event loop (a start-up step sets many flags, a window
   * opening clears five) are folded into one pass at the end of that turn, before the next event.
   */
  adaptScreen(): void {
    if (this.layoutPending || !this.doc?.defaultView) return;
    this.layoutPending = true;
    queueMicrotask(() => {
      this.layoutPending = false;
      this.adaptScreenNow();
    });
  }

  viewportWidth(): number {
    return this.doc?.defaultView?.innerWidth ?? 0;
  }

  /**
   * A banner over the bottom of the page: the layout keeps clear of it, and the titles over the
   * picture area and the in-app counter stand above it.
   */
  setBannerHeight(px: number): void {
    this.bannerHeight = Number.isFinite(px) && px > 0 ? px : 0;
    if (this.bannerHeight > 0) this.liftAboveBanner(this.bannerHeight);
    this.adaptScreen();
  }

  private bannerHeight = 0;

  private liftAboveBanner(px: number): void {
    for (const title of this.doc?.querySelectorAll<HTMLElement>(PICTURE_TITLE) ?? []) title.style.bottom = `${px + 10}px`;
    const badge = this.byId('BadgeB');
    const width = this.viewportWidth();
    if (badge && width > 0) badge.style.bottom = `${(px / width) * 100 + 4}vw`;
  }

  adaptOnResize(): void {
    this.doc?.defaultView?.addEventListener('resize', () => this.adaptScreen());
  }

  afterNextFrame(run: () => void): void {
    const view = this.doc?.defaultView;
    if (view?.requestAnimationFrame) view.requestAnimationFrame(() => run());
    else run();
  }

  /** Sizes and centres every element that carries a layout role, for the screen, menu bar and banner. */
  adaptScreenNow(): void {
    const doc = this.doc;
    const view = doc?.defaultView;
    if (!doc || !view) return;
    // Nothing under the loading screen is drawn yet: start-up runs the first pass once it is.
    if (this.hasCss('booting')) return;
    const W = view.innerWidth;
    const H = view.innerHeight;
    const M = MENU_HEIGHT;
    const B = this.bannerHeight;
    this.lastFrame = { width: W, height: H };
    this.setAreaHeight(H - M - B);
    const elements = [...doc.querySelectorAll<HTMLElement>('[data-layout]')];
    // Measure everything first, then write: one layout of the page instead of one per element.
    const sizes = elements.map((el) => [el.offsetWidth, el.offsetHeight] as const);
    elements.forEach((el, i) => {
      const [width, height] = sizes[i]!;
      for (const role of (el.dataset.layout ?? '').split(/\s+/)) applyRole(el, role, { W, H, M, B, width, height });
    });
    for (const listener of this.layoutListeners) {
      try {
        listener();
      } catch (e) {
        this.ctx.debug('adaptScreen', e, 'red');
      }
    }
  }

  /**
   * The picture area, between the menu bar and the banner, is the direction panel's height (its
   * `cover` role); the windows take their greatest height from it, so that a banner shown later never
   * hides the bottom of a window. It is set before the pass measures the windows, so one pass centres
   * them with their final height.
   */
  private setAreaHeight(height: number): void {
    if (height === this.areaHeight || !this.root) return;
    this.areaHeight = height;
    this.root.style.setProperty('--area-height', `${height}px`);
  }

  private areaHeight: number | undefined;
  private lastFrame: { width: number; height: number } | undefined;

  /**
   * The size the last layout pass gave the area below the menu bar (the `below-bar` role), or none
   * before the first pass. Reading it asks the page for nothing, where measuring an element right
   * after the pass has written the sizes would make the browser lay the page out at once.
   */
  belowBarSize(): { width: number; height: number } | undefined {
    const frame = this.lastFrame;
    return frame && { width: frame.width, height: frame.height - MENU_HEIGHT };
  }

  /** Runs the listener after every layout pass, once the elements have their new sizes. */
  onLayout(listener: () => void): void {
    this.layoutListeners.push(listener);
  }

  /**
   * The handler of the screen below the menu pages. While a page is shown over it, the page keeps
   * the back key, and a screen that opens or closes under the page (a prediction at the end of its
   * wait) changes what the back key does once the page is closed.
   */
  setBack(handler: BackHandler): void {
    this.previous = this.current;
    this.current = handler;
  }

  setBackBefore(): void {
    this.setBack(this.previous);
  }

  /** The handler of the menu page shown over the screens, or none once it is closed. */
  setPageBack(handler: BackHandler): void {
    this.pageBack = handler;
  }

  /** The handler that folds the open menu, or none once it is folded. */
  setMenuBack(handler: BackHandler): void {
    this.menuBack = handler;
  }

  /** The handler that the back key runs now: the open menu's, the page's while one is open, else the screen's. */
  getBack(): BackHandler {
    return this.menuBack ?? this.pageBack ?? this.current;
  }

  onBackKeyDown(event?: BackKeyEvent | Event): void {
    if (event) {
      try {
        event.preventDefault();
      } catch {
        // Some shells hand over events whose default cannot be cancelled; nothing depends on it.
      }
    }
    const handler = this.getBack();
    if (typeof handler === 'function') {
      handler();
      this.adaptScreen();
      return;
    }
    this.exitApp();
  }

  exitApp(): void {
    const { env, platform } = this.ctx;
    if (env.isLocal()) {
      console.log('Exit');
      return;
    }
    const t = (key: string) => this.ctx.getTranslate(key);
    const dialogs = platform.dialogs;
    if (!dialogs) return;
    dialogs
      .confirm(t('quitt_invit'), t('quitt_title'), [t('quitt_oui'), t('quitt_non')])
      .then((button) => this.confirmExitApp(button))
      .catch((e: unknown) => this.ctx.debug('exitApp', e, 'red'));
  }

  confirmExitApp(button: number): void {
    if (button === 1) this.ctx.platform.shell.exitApp();
  }

  /** Replaces every tap handler of the target(s) with the given one, or just removes them. */
  uClick(target: Target, handler?: TapHandler): void {
    if (this.doc) this.taptimes.follow(this.doc);
    for (const el of this.elements(target)) {
      const old = this.taps.get(el);
      if (old) el.removeEventListener('click', old);
      this.taps.delete(el);
      if (handler) {
        const listener: EventListener = (event) => {
          event.preventDefault();
          if (!this.taptimes.accepts(event)) {
            this.ctx.debug('tap', `ignored: began on the screen before (${el.id || el.className})`);
            return;
          }
          handler(el as HTMLElement);
        };
        el.addEventListener('click', listener);
        this.taps.set(el, listener);
      }
    }
  }

  /** Reveals the elements whose marker attribute holds the given word. */
  showMarked(attribute: 'only' | 'forlang' | 'forsys', word: string): void {
    for (const el of this.doc?.querySelectorAll(`[data-${attribute}~="${cssWord(word)}"]`) ?? []) {
      el.classList.add('marker-shown');
    }
  }

  showForLang(code: string): void {
    this.showMarked('forlang', code);
  }

  showForSys(name: string): void {
    this.showMarked('forsys', name);
  }

  /** Shows or hides page elements by id. */
  showElements(ids: string[], shown: boolean): void {
    for (const id of ids) {
      const el = this.doc?.getElementById(id);
      if (el) el.hidden = !shown;
    }
  }

  byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return (this.doc?.getElementById(id) as T | null) ?? null;
  }

  elements(target: Target): Element[] {
    if (target === null || target === undefined) return [];
    if (typeof target === 'string') return this.doc ? [...this.doc.querySelectorAll(target)] : [];
    if (isElement(target)) return [target];
    return [...target];
  }
}

/**
 * A tap belongs to what was on screen when the finger went down. Two taps are refused:
 * - one whose press began before the windows last changed (the finger was already down when a
 *   window opened or closed under it);
 * - the second half of a double tap whose first half opened or closed a window: it would land on
 *   whatever the change put in the same place (the arrow under a closed prediction, "No thanks"
 *   of the rating prompt) before the person could even see it. The browser counts the taps of a
 *   quick series in the click's `detail`.
 * A click with no press before it (a keyboard, a script) is taken.
 */
class TapTimes {
  /** Changes of the open window so far. */
  private changes = 0;
  /** `changes` when the current press began; undefined when no press is under way. */
  private pressedAt: number | undefined;
  /** `changes` when the click being handled began. */
  private clickAt = 0;
  /** The previous click opened or closed a window. */
  private previousChanged = false;
  private followed = false;

  follow(doc: Document): void {
    if (this.followed) return;
    this.followed = true;
    doc.addEventListener('pointerdown', () => (this.pressedAt = this.changes), true);
    doc.addEventListener('click', () => (this.clickAt = this.changes), true);
    // Bubbling, after every tap handler: the press is used up by its click.
    doc.addEventListener('click', () => {
      this.previousChanged = this.changes !== this.clickAt;
      this.pressedAt = undefined;
    });
  }

  windowsChanged(): void {
    this.changes++;
  }

  accepts(event: Event): boolean {
    if (this.pressedAt !== undefined && this.pressedAt !== this.clickAt) return false;
    const count = (event as MouseEvent).detail;
    return !(typeof count === 'number' && count >= 2 && this.previousChanged);
  }
}

function isElement(target: Element | Iterable<Element>): target is Element {
  return typeof (target as Element).nodeType === 'number';
}

function cssWord(word: string): string {
  return word.replace(/["\\]/g, '');
}

interface Frame {
  W: number;
  H: number;
  M: number;
  B: number;
  /** The element's outer size, measured before this pass wrote anything. */
  width: number;
  height: number;
}

function applyRole(el: HTMLElement, role: string, { W, H, M, B, width, height }: Frame): void {
  switch (role) {
    case 'below-bar':
      el.style.width = `${W}px`;
      el.style.height = `${H - M}px`;
      break;
    case 'full-screen':
    case 'full-page':
      el.style.width = `${W}px`;
      el.style.height = `${H}px`;
      break;
    case 'center-h':
      el.style.left = `${W / 2 - width / 2}px`;
      break;
    case 'center-v-bar':
      el.style.top = `${(H - M - B) / 2 - height / 2 + M}px`;
      break;
    case 'center-v-area':
      el.style.top = `${(H - M - B) / 2 - height / 2}px`;
      break;
    case 'cover':
      el.style.width = `${W}px`;
      el.style.height = `${H - M - B}px`;
      break;
  }
}
