import type { ImageEntry } from '../../config';
import type { PredictionPicture } from '../../core/appEvents';
import type { CoreContext } from '../../core/context';
import type { Settings } from '../settings';
import { describe } from '../../core/debug';
import type { TimerId } from '../../platform';
import { spin_rand_arr } from '../../predictions/spinning';
import {
  endGeometry,
  FIRST_GEOMETRY,
  percent,
  placement,
  POSITION_CLASSES,
  positionClass,
  RESET_GEOMETRY,
  restGeometry,
  startGeometry,
  type Geometry,
  type PositionClass,
} from './geometry';
import { animate, stop } from './motion';

/** Pictures this far back in the run are not shown again (when more than that many are configured). */
const HISTORY = 5;
/** A configuration whose pictures all share a few names would otherwise redraw for ever. */
const MAX_DRAWS = 100;
/** Sample points of a zoom, so that size and position change together along the true path. */
const ZOOM_FRAMES = 16;

/**
 * One picture layer of the home screen: an element holding one picture, drawn at a geometry that
 * is kept as data and turned into pixels for the layer's current size. Movements are transforms,
 * which phones animate without repainting the picture.
 */
export class PictureLayer {
  geometry: Geometry;
  cls: PositionClass = 'pos_centre';
  /** The address shown, remembered for the retiring step. */
  src: string | undefined;
  loaded = false;
  /** The picture asked for last: the one drawn, or one still loading. */
  private img: HTMLImageElement | undefined;
  /** The picture on screen, once loaded, with its address. */
  private drawn: { img: HTMLImageElement; src: string } | undefined;
  /** Ends the listeners of the picture still loading. */
  private pending: AbortController | undefined;
  private baseWidth = 0;
  /** The layer's size when the picture was last drawn or set moving. */
  private drawnFor = { width: 0, height: 0 };

  /**
   * `size` tells the layer's size without measuring it (the layers fill the area that the layout
   * pass sizes); without it, or before the first pass, the layer is measured.
   */
  constructor(
    readonly el: HTMLElement | null,
    geometry: Geometry,
    private readonly size: () => { width: number; height: number } | undefined = () => undefined,
  ) {
    this.geometry = { ...geometry };
  }

  /**
   * Puts a picture on the layer. A picture that fails to load leaves the layer empty; with
   * `keepUntilLoaded` the picture shown until then stays until the new one can be drawn (or for
   * good, when it fails). A picture asked for earlier and still loading is given up.
   *
   * The listeners of a picture are removed once it has loaded or failed, or once it is given up: a
   * listener that outlived its picture would keep the picture before it, and so every picture shown.
   */
  show(src: string, keepUntilLoaded = false): void {
    const el = this.el;
    this.pending?.abort();
    this.pending = undefined;
    if (this.img && this.img !== this.drawn?.img) this.img.remove();
    this.src = src;
    this.loaded = false;
    this.img = undefined;
    if (!el) return;
    if (!keepUntilLoaded) {
      this.drawn?.img.remove();
      this.drawn = undefined;
      el.classList.remove('has-picture');
    }
    const img = el.ownerDocument.createElement('img');
    img.className = 'layer-pic';
    img.alt = '';
    img.decoding = 'async';
    img.draggable = false;
    const pending = new AbortController();
    const once = { signal: pending.signal };
    img.addEventListener('load', () => this.shown(img, src, pending), once);
    img.addEventListener('error', () => this.failed(img, keepUntilLoaded, pending), once);
    this.pending = pending;
    this.img = img;
    el.append(img);
    img.src = src;
  }

  /** The new picture has loaded: it replaces the one drawn before. */
  private shown(img: HTMLImageElement, src: string, pending: AbortController): void {
    pending.abort();
    if (this.pending === pending) this.pending = undefined;
    if (this.drawn && this.drawn.img !== img) this.drawn.img.remove();
    this.drawn = { img, src };
    this.loaded = true;
    this.el?.classList.add('has-picture');
    this.draw(this.geometry);
  }

  /** The new picture cannot be shown: the layer is left empty, or keeps the one drawn before. */
  private failed(img: HTMLImageElement, keepUntilLoaded: boolean, pending: AbortController): void {
    pending.abort();
    if (this.pending === pending) this.pending = undefined;
    img.remove();
    const kept = this.drawn;
    if (keepUntilLoaded && kept?.img.isConnected) {
      this.img = kept.img;
      this.src = kept.src;
      this.loaded = kept.img.complete && kept.img.naturalWidth > 0;
      return;
    }
    this.drawn = undefined;
    this.img = undefined;
    this.src = undefined;
    this.el?.classList.remove('has-picture');
  }

  setClass(cls: PositionClass): void {
    this.cls = cls;
    this.el?.classList.remove(...POSITION_CLASSES);
    this.el?.classList.add(cls);
  }

  /** Jumps to a geometry. */
  place(geometry: Geometry): void {
    this.geometry = { ...geometry };
    if (this.img) stop(this.img, 'move');
    this.draw(this.geometry);
  }

  /** Moves from the current geometry to another over the duration (cosine easing). */
  move(to: Geometry, duration: number): void {
    const from = this.geometry;
    this.geometry = { ...to };
    const img = this.img;
    if (!img || !this.loaded) return;
    const size = this.layerSize();
    this.drawnFor = size;
    const biggest = Math.max(from.size, to.size);
    this.baseWidth = this.box({ ...to, size: biggest }, size).width;
    img.style.width = `${this.baseWidth}px`;
    img.style.height = `${this.baseWidth / this.aspect()}px`;
    const steps = from.size === to.size ? 1 : ZOOM_FRAMES;
    const frames = Array.from({ length: steps + 1 }, (_, i) => {
      const t = i / steps;
      const g = { size: mix(from.size, to.size, t), x: mix(from.x, to.x, t), y: mix(from.y, to.y, t) };
      return { transform: this.transform(this.box(g, size)) };
    });
    animate(img, frames, duration, 'move', { offsets: frames.map((_, i) => i / steps) });
  }

  /** Fades the layer's opacity from → to over the duration. */
  fade(from: number, to: number, duration: number): void {
    if (this.el) animate(this.el, [{ opacity: from }, { opacity: to }], duration, 'fade');
  }

  /** Draws the geometry again for the layer's current size (after a resize, an orientation change). */
  redraw(): void {
    if (this.img) stop(this.img, 'move');
    this.draw(this.geometry);
  }

  /** Redraws when the layer's size is no longer the one the picture was drawn for. */
  redrawIfResized(): void {
    // Without a picture there is nothing to draw, and no reason to ask the page for a size.
    if (!this.img || !this.loaded) return;
    const size = this.layerSize();
    if (size.width === this.drawnFor.width && size.height === this.drawnFor.height) return;
    this.redraw();
  }

  clear(): void {
    this.pending?.abort();
    this.pending = undefined;
    this.img?.remove();
    this.drawn?.img.remove();
    this.drawn = undefined;
    this.img = undefined;
    this.src = undefined;
    this.loaded = false;
    this.el?.classList.remove('has-picture');
  }

  private draw(g: Geometry): void {
    const img = this.img;
    if (!img || !this.loaded) return;
    const size = this.layerSize();
    this.drawnFor = size;
    const b = this.box(g, size);
    this.baseWidth = b.width;
    img.style.width = `${b.width}px`;
    img.style.height = `${b.height}px`;
    img.style.transform = this.transform(b);
  }

  private transform(b: { width: number; left: number; top: number }): string {
    const scale = this.baseWidth > 0 ? b.width / this.baseWidth : 1;
    return `translate(${round(b.left)}px, ${round(b.top)}px) scale(${round(scale, 5)})`;
  }

  private box(g: Geometry, size: { width: number; height: number }) {
    return placement(g, this.cls, size, this.aspect());
  }

  private aspect(): number {
    const img = this.img;
    return img && img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : 1;
  }

  private layerSize(): { width: number; height: number } {
    return this.size() ?? { width: this.el?.clientWidth ?? 0, height: this.el?.clientHeight ?? 0 };
  }
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function round(n: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** Loads a picture in the background and reports whether it can be shown. */
export type PictureLoader = (src: string, done: (ok: boolean) => void) => void;

export type PicturesDeps = Pick<CoreContext, 'config' | 'clock' | 'random' | 'debug'> & {
  screen: Pick<CoreContext['screen'], 'onLayout' | 'belowBarSize'>;
  settings: Pick<Settings, 'isAnim' | 'isStill'>;
  document?: Document;
};

/**
 * The consultation pictures: the choice with its five-picture history, the server's pictures, and
 * the three layers of the home screen (base, home background, picture layer).
 */
export class Pictures {
  imgformserver: ImageEntry[] = [];
  img1: string | undefined;
  img2: string | undefined;
  img3: string | undefined;
  img4: string | undefined;
  img5: string | undefined;

  readonly surimage: PictureLayer;
  readonly fondhome: PictureLayer;
  /** The picture of the consultation under way (or the last one), as the journal keeps it. */
  shown: PredictionPicture | undefined;
  private moveTimer: TimerId | undefined;
  private resetTimer: TimerId | undefined;
  private loadGeneration = 0;

  constructor(
    private readonly ctx: PicturesDeps,
    private readonly pauseAnim: () => number,
    private readonly loader: PictureLoader = domLoader(ctx),
  ) {
    const doc = ctx.document;
    // The layers fill the picture container, which the layout pass sizes as the area below the bar.
    const size = () => ctx.screen.belowBarSize();
    this.surimage = new PictureLayer(doc?.querySelector<HTMLElement>('.surimage') ?? null, FIRST_GEOMETRY, size);
    this.fondhome = new PictureLayer(doc?.querySelector<HTMLElement>('.fondhome') ?? null, FIRST_GEOMETRY, size);
    // The layers take their size from the layout pass, which runs after a resize: only then can the
    // pictures be drawn for the new screen.
    ctx.screen.onLayout(() => {
      this.surimage.redrawIfResized();
      this.fondhome.redrawIfResized();
    });
  }

  /** A picture different from the last five shown, when the configuration has more than five. */
  getNewImage(): ImageEntry | undefined {
    const configured = this.ctx.config.images;
    const candidates = [...configured, ...this.imgformserver];
    if (candidates.length === 0) return undefined;
    const recent = [this.img1, this.img2, this.img3, this.img4, this.img5];
    let pick = this.uniform(candidates);
    for (let draws = 1; configured.length > HISTORY && recent.includes(pick.href) && draws < MAX_DRAWS; draws++) {
      pick = this.uniform(candidates);
    }
    this.img5 = this.img4;
    this.img4 = this.img3;
    this.img3 = this.img2;
    this.img2 = this.img1;
    this.img1 = pick.href;
    this.ctx.debug('img', `${pick.href} [${[this.img1, this.img2, this.img3, this.img4, this.img5].filter(Boolean).join(', ')}]`);
    return pick;
  }

  /** Offers the server's pictures, each once it has loaded. Malformed records and addresses are left out. */
  setImageServeur(document: unknown): void {
    this.imgformserver = [];
    const generation = ++this.loadGeneration;
    if (document === undefined || document === null || document === '') return;
    const list = typeof document === 'object' ? (document as { images?: unknown }).images : undefined;
    if (list === undefined) return;
    if (!Array.isArray(list)) {
      this.ctx.debug('setImageServeur', `images n'est pas une liste : ${describe(list)}`, 'red');
      return;
    }
    for (const item of list) {
      const record = serverRecord(item);
      if (!record) {
        this.ctx.debug('setImageServeur', `image ignorée : ${describe(item)}`, 'red');
        continue;
      }
      this.loader(`${record.serveur}${record.href}.${record.extension}`, (ok) => {
        if (!ok || generation !== this.loadGeneration) return;
        this.imgformserver.push(record);
        this.ctx.debug('Load Img', `${record.href} OK`);
      });
    }
  }

  /** Chooses a new picture and starts showing it with its movement. */
  change_image(): false | void {
    this.ctx.document?.querySelector('.ssfondhome')?.classList.add('vide');
    this.shown = undefined;
    const record = this.getNewImage();
    if (!record) return false;
    return this.applique_change_image(record);
  }

  applique_change_image(record: ImageEntry): false | void {
    let src: string;
    if (record.type === 'local') src = `img/orvande/${record.href}.${record.extension}`;
    else if (record.type === 'web') src = `${record.serveur ?? ''}${record.href}.${record.extension}`;
    else {
      this.ctx.debug('applique_change_image', `type inconnu : ${describe(record.type)}`, 'red');
      return false;
    }
    this.shown = { src, orientation: record.orientation, x: percent(record.x), y: percent(record.y) };
    const anim = this.ctx.settings.isAnim();
    const F = anim ? 1500 : 1;
    const M = anim ? 2000 : 1;
    const cls = positionClass(record.orientation);
    const D = M - F + (cls === 'pos_centre' ? this.pauseAnim() : 0);
    const layer = this.surimage;
    this.ctx.clock.clearTimeout(this.moveTimer);
    this.ctx.clock.clearTimeout(this.resetTimer);
    layer.setClass(cls);
    if (this.ctx.settings.isStill()) {
      // Held still, the picture shows at once as the home screen will keep it (a pan's end, a centred
      // picture whole) and only fades in.
      layer.geometry = restGeometry(cls);
      layer.show(src);
      layer.fade(0, 1, F);
      return;
    }
    const target = endGeometry(cls, { x: percent(record.x), y: percent(record.y) });
    layer.geometry = startGeometry(cls, layer.geometry);
    layer.show(src);
    layer.fade(0, 1, F);
    this.moveTimer = this.ctx.clock.setTimeout(() => layer.move(target, M), D);
  }

  /** The home background takes over the consultation picture and the picture layer fades out. */
  retire(): void {
    const home = this.fondhome;
    const layer = this.surimage;
    this.ctx.clock.clearTimeout(this.moveTimer);
    // A picture that never loaded is not handed over: the home background keeps what it shows.
    if (layer.src !== undefined && layer.loaded) {
      home.setClass(layer.cls);
      home.geometry = restGeometry(layer.cls);
      home.show(layer.src, true);
    }
    layer.fade(1, 0, 100);
    // The geometry is reset now for the next picture; it is drawn once the layer is out of sight.
    layer.geometry = { ...RESET_GEOMETRY };
    this.ctx.clock.clearTimeout(this.resetTimer);
    this.resetTimer = this.ctx.clock.setTimeout(() => layer.place(RESET_GEOMETRY), 100);
  }

  private uniform<T>(list: T[]): T {
    return spin_rand_arr(list, this.ctx.random)!;
  }
}

function serverRecord(item: unknown): ImageEntry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const r = item as Record<string, unknown>;
  if (typeof r.href !== 'string' || r.href === '' || typeof r.extension !== 'string' || typeof r.serveur !== 'string') return undefined;
  const address = `${r.serveur}${r.href}.${r.extension}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return {
    href: r.href,
    type: typeof r.type === 'string' ? r.type : String(r.type),
    extension: r.extension,
    orientation: typeof r.orientation === 'string' ? r.orientation : 'centre',
    x: r.x === undefined ? undefined : String(r.x),
    y: r.y === undefined ? undefined : String(r.y),
    serveur: r.serveur,
  };
}

function domLoader(ctx: Pick<PicturesDeps, 'document'>): PictureLoader {
  return (src, done) => {
    const doc = ctx.document;
    if (!doc) return;
    const img = doc.createElement('img');
    img.onload = () => done(true);
    img.onerror = () => done(false);
    img.src = src;
  };
}
