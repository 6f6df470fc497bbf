/**
 * What a keyboard or a screen reader can reach at one moment: the top layer of the interface, and
 * where the focus goes when that layer changes. Layers, from the bottom:
 * - the home screen: its direction arrows;
 * - a window (intro, prediction, end screen and the others), over the pictures and the arrows;
 * - the menu, over the main area;
 * - a page, over everything.
 * The phone's or the browser's own dialogs lie above all of them and look after the focus themselves
 * (they mark themselves `aria-modal`).
 *
 * Whatever lies under the top layer is inert. When a layer opens, the focus moves into it; when it
 * closes, the focus goes back to where it was in the layer below (the arrow that started a
 * consultation, the continue button under a page) or, when that is gone, to the layer's first place.
 */
export interface Layer {
  key: string;
  level: number;
  /** What the focus may rest in while this layer is on top. */
  scope: HTMLElement | null;
  /** Where the focus goes when the layer opens. */
  entry: () => HTMLElement | null;
}

interface Visit {
  key: string;
  level: number;
  /** The last element focused inside the layer. */
  focused?: HTMLElement;
}

const HOME = 0;
const WINDOW = 1;
const MENU = 2;
const PAGE = 3;

export class FocusKeeper {
  /** The layers open, bottom first; a layer covered by another keeps what was focused in it. */
  private readonly visits: Visit[] = [];
  private scope: HTMLElement | null = null;
  /** The top layer changed but the focus could not go into it yet. */
  private owed = false;

  constructor(
    private readonly doc: Document,
    private readonly openWindow: () => string | undefined,
  ) {
    doc.addEventListener('focusin', (event) => {
      const target = event.target;
      const top = this.visits.at(-1);
      if (top && target instanceof this.view.HTMLElement && this.scope?.contains(target)) top.focused = target;
    });
  }

  private get view(): Window & typeof globalThis {
    return this.doc.defaultView as Window & typeof globalThis;
  }

  private byId(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  /** The layer on top now, read from the page. */
  topLayer(): Layer {
    const root = this.doc.documentElement;
    if (root.classList.contains('openPage')) {
      const area = this.byId('newPage');
      return { key: 'page', level: PAGE, scope: area, entry: () => area?.querySelector<HTMLElement>('.page-back') ?? null };
    }
    const bar = this.byId('menubar');
    if (bar?.classList.contains('menu-open')) {
      const drawer = this.byId('menuDrawer');
      return { key: 'menu', level: MENU, scope: drawer, entry: () => drawer?.querySelector<HTMLElement>('a, button') ?? null };
    }
    const name = this.openWindow();
    if (name !== undefined) {
      const win = this.byId(name);
      return { key: `window ${name}`, level: WINDOW, scope: win, entry: () => win };
    }
    const panel = this.byId('navdestin');
    return { key: 'home', level: HOME, scope: panel, entry: () => panel?.querySelector<HTMLElement>('.nav_arrow') ?? null };
  }

  /** Makes what lies under the top layer inert and moves the focus when the top layer changed. */
  settle(): void {
    const layer = this.topLayer();
    this.makeInert(layer);
    this.scope = layer.scope;
    if (this.doc.querySelector('[aria-modal="true"]')) return;
    const arrived = this.arrive(layer);
    if (arrived !== undefined) this.owed = true;
    const active = this.doc.activeElement;
    const resting = active instanceof this.view.HTMLElement && active !== this.doc.body;
    if (this.owed) {
      // A layer whose place could not take the focus yet (still being drawn) gets it at a later pass,
      // unless the person has meanwhile moved into the layer themselves.
      if (arrived === undefined && resting && this.scope?.contains(active)) {
        this.owed = false;
        return;
      }
      const target = arrived ?? this.entryOf(layer);
      if (!target) return;
      this.owed = false;
      if (target !== active) target.focus({ preventScroll: true });
      return;
    }
    // Same layer: the focus stays, unless what held it has gone (hidden, made inert, removed).
    if (resting && this.available(active)) return;
    const entry = this.entryOf(layer);
    if (entry) entry.focus({ preventScroll: true });
  }

  /**
   * Records the move to the layer and answers where the focus goes: undefined when the layer is the
   * same as before, null when it changed but nothing in it can take the focus yet. Layers at the new
   * one's level or above it have closed; a layer found under them is uncovered and gets back its own
   * focus.
   */
  private arrive(layer: Layer): HTMLElement | null | undefined {
    const top = this.visits.at(-1);
    if (top?.key === layer.key) return undefined;
    let closedMenu = false;
    while (this.visits.length > 0 && this.visits.at(-1)!.level >= layer.level && this.visits.at(-1)!.key !== layer.key) {
      closedMenu ||= this.visits.pop()!.key === 'menu';
    }
    const under = this.visits.at(-1);
    if (under?.key === layer.key) {
      // The menu, and a page opened from it, give the focus back to the menu's button: the way in.
      const button = this.byId('monmenu');
      if (closedMenu && button && this.available(button)) return button;
      const back = under.focused;
      if (back && this.available(back)) return back;
      return this.entryOf(layer) ?? null;
    }
    this.visits.push({ key: layer.key, level: layer.level });
    return this.entryOf(layer) ?? null;
  }

  private entryOf(layer: Layer): HTMLElement | undefined {
    const entry = layer.entry();
    return entry && this.available(entry) ? entry : undefined;
  }

  /** Whether the element can hold the focus: in the page, drawn, and not inside something inert. */
  private available(el: HTMLElement): boolean {
    if (!el.isConnected || el.closest('[inert]')) return false;
    if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
    return el.getClientRects().length > 0;
  }

  private makeInert(layer: Layer): void {
    const page = layer.level === PAGE;
    const menu = layer.level === MENU;
    const win = layer.level === WINDOW;
    const panel = this.byId('navdestin');
    this.setInert('newPage', !page);
    this.setInert('menubar', page);
    this.setInert('main', page || menu);
    this.setInert('container', win);
    this.setInert('navdestin', win || !panel?.classList.contains('visible'));
  }

  private setInert(id: string, inert: boolean): void {
    const el = this.byId(id);
    if (el && el.inert !== inert) el.inert = inert;
  }
}
