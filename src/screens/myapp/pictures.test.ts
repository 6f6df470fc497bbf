// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageEntry } from '../../config';
import { logOf, makeTestApp } from '../../../tests/helpers/testApp';
import { makePageApp } from '../../../tests/helpers/indexPage';
import { Pictures, type PictureLoader } from './pictures';

const local = (href: string, orientation = 'centre'): ImageEntry => ({ href, type: 'local', extension: 'jpg', orientation, x: '40', y: '60' });
/**
 * The names differ from `p1` up to `pn`, which the history tests rely on, since pictures are told
 * apart by `href` alone.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => local(`p${i + 1}`));

/** A loader a test finishes by hand: `finish(address, ok)`. */
function manualLoader() {
  // Entries are keyed by address and stay after `finish`, so `pending.size` counts the different
  // addresses ever asked for, not the loads still open.
  const pending = new Map<string, (ok: boolean) => void>();
  const loader: PictureLoader = (src, done) => void pending.set(src, done);
  // An address that was never asked for is passed over in silence. A mistyped one therefore shows
  // up only in a later expectation, as a picture that was never offered.
  return { loader, finish: (src: string, ok = true) => pending.get(src)?.(ok), pending };
}

/**
 * Each draw also moves the history on, so one array is one continuous run. The list must hold at
 * least one picture: `getNewImage` answers undefined for an empty one and reading `href` would
 * throw.
 */
function draws(p: Pictures, n: number): string[] {
  return Array.from({ length: n }, () => p.getNewImage()!.href);
}

describe('choosing a picture', () => {
  it('never shows one of the last five pictures when twelve are configured', () => {
    const { ctx } = makeTestApp({ seed: 3, config: { images: pictures(12) } });
    const shown = draws(new Pictures(ctx, () => 1500), 600);
    // The slice holds up to five names before position i: indices 3 to 7 for i = 8, only 0 and 1
    // for i = 2. Without `Math.max`, i = 2 would start at -3, counted from the end of the array,
    // and the slice would be empty and prove nothing.
    shown.forEach((href, i) => expect(shown.slice(Math.max(0, i - 5), i)).not.toContain(href));
    // A run that rotated through a few pictures would pass the check above, so every one of the
    // twelve must also turn up.
    expect(new Set(shown).size).toBe(12);
  });

  it('allows a picture to come back at once when only five are configured', () => {
    // Five is the boundary: the history applies only above five configured pictures. If it applied
    // here, all five names could be recent at once and no draw would be acceptable.
    const { ctx } = makeTestApp({ seed: 3, config: { images: pictures(5) } });
    const shown = draws(new Pictures(ctx, () => 1500), 200);
    expect(shown.some((href, i) => i > 0 && shown[i - 1] === href)).toBe(true);
  });

  it('keeps the last five names, the newest first, and logs each choice', () => {
    const { ctx } = makeTestApp({ seed: 1, config: { images: pictures(12) } });
    const p = new Pictures(ctx, () => 1500);
    const shown = draws(p, 7);
    // After seven draws the first two have been pushed out. `slice(2)` leaves draws 3 to 7, and
    // reversing puts draw 7 in `img1` and draw 3 in `img5`.
    expect([p.img1, p.img2, p.img3, p.img4, p.img5]).toEqual(shown.slice(2).reverse());
    // The log line is written once a pick is settled, so draws rejected as recent add none and the
    // count stays at seven.
    expect(logOf(ctx).filter((l) => l.startsWith('img : '))).toHaveLength(7);
  });

  it('gives up the history rather than loop when the configured pictures share too few names', () => {
    // Six entries switch the history on, yet they share one name. The first pick passes because
    // the history is empty; from the second on every draw is recent, and only the limit of 100
    // draws ends the loop, keeping the last pick.
    const { ctx } = makeTestApp({ config: { images: Array.from({ length: 6 }, () => local('same')) } });
    expect(draws(new Pictures(ctx, () => 1500), 3)).toEqual(['same', 'same', 'same']);
  });

  it('answers nothing when there is no picture at all', () => {
    const { ctx } = makeTestApp({ config: { images: [] } });
    expect(new Pictures(ctx, () => 1500).getNewImage()).toBeUndefined();
  });
});

describe('server pictures', () => {
  // `extra` is spread last so that a test can replace a field such as `serveur`. The loader is
  // asked for `serveur`, `href`, a dot and `extension` joined together, which is the text `finish`
  // must repeat exactly.
  const web = (href: string, extra: Record<string, unknown> = {}) => ({ href, type: 'web', extension: 'jpg', orientation: 'gauche', serveur: 'https://img.example/o/', ...extra });

  /** Pictures with `configured` pictures of the configuration and one of the server, loaded. */
  function withServerPicture(seed: number, configured: number, name: string): Pictures {
    const { ctx } = makeTestApp({ seed, config: { images: pictures(configured) } });
    const { loader, finish } = manualLoader();
    const p = new Pictures(ctx, () => 1500, loader);
    // The request has to come before `finish`, because the callback is registered only when
    // `setImageServeur` calls the loader.
    p.setImageServeur({ images: [web(name)] });
    finish(`https://img.example/o/${name}.jpg`);
    return p;
  }

  it('offers a server picture only once it has loaded, in the order the loads finish', () => {
    const { ctx } = makeTestApp({ config: { images: pictures(2) } });
    const { loader, finish } = manualLoader();
    const p = new Pictures(ctx, () => 1500, loader);
    p.setImageServeur({ images: [web('a'), web('b'), web('c')] });
    expect(p.imgformserver).toEqual([]);
    finish('https://img.example/o/c.jpg');
    finish('https://img.example/o/b.jpg', false);
    finish('https://img.example/o/a.jpg');
    // A record joins the list inside its own load callback, so c stands before a although it was
    // asked for last. The failed b is neither added nor logged.
    expect(p.imgformserver.map((r) => r.href)).toEqual(['c', 'a']);
    expect(logOf(ctx)).toEqual(expect.arrayContaining(['Load Img : c OK', 'Load Img : a OK']));
    expect(logOf(ctx).join('\n')).not.toContain('Load Img : b');
  });

  it.each([
    ['no document', undefined],
    ['an empty text', ''],
    ['a document without images', { other: [] }],
    ['images that are not a list', { images: 'x' }],
  ])('offers only the configured pictures with %s', (_, doc) => {
    const { ctx } = makeTestApp();
    const { loader, pending } = manualLoader();
    const p = new Pictures(ctx, () => 1500, loader);
    p.setImageServeur(doc);
    // The loader must not even be called: each of these documents makes `setImageServeur` return
    // before it reaches the loop over the records.
    expect(pending.size).toBe(0);
    expect(p.imgformserver).toEqual([]);
  });

  // The last two cases fail at different points. The `javascript:` address parses as a URL and is
  // refused for its protocol, while the relative one makes `new URL` throw, as no base is given.
  it.each([
    ['a record that is not an object', 'x'],
    ['a record without href', { type: 'web', extension: 'jpg', serveur: 'https://img.example/' }],
    ['an address that is not http', web('a', { serveur: 'javascript:alert(1)//' })],
    ['a relative address', web('a', { serveur: '../' })],
  ])('leaves out %s, with a log line', (_, record) => {
    const { ctx } = makeTestApp();
    const { loader, pending } = manualLoader();
    new Pictures(ctx, () => 1500, loader).setImageServeur({ images: [record] });
    expect(pending.size).toBe(0);
    expect(logOf(ctx).some((l) => l.startsWith('setImageServeur : image ignorée'))).toBe(true);
  });

  it('counts a served copy of a configured picture as the same picture for the history', () => {
    // Six configured pictures plus the served copy make seven candidates but only six names. Once
    // five names are recent a single one is left, so a history that compared records instead of
    // `href` would let `p1` return too early.
    const p = withServerPicture(9, 6, 'p1');
    const shown = draws(p, 300);
    shown.forEach((href, i) => expect(shown.slice(Math.max(0, i - 5), i)).not.toContain(href));
  });

  it('does not apply the history to server pictures when five or fewer are configured', () => {
    // The threshold counts configured pictures only. With one configured and one served, no draw
    // is ever repeated and `w1` may follow itself.
    const p = withServerPicture(5, 1, 'w1');
    const shown = draws(p, 100);
    expect(shown.some((href, i) => i > 0 && href === 'w1' && shown[i - 1] === 'w1')).toBe(true);
  });
});

describe('showing and retiring a picture', () => {
  /** The page with pictures that report loaded as soon as they are put on a layer. */
  function pageWith(images: ImageEntry[], anim: boolean) {
    const app = makePageApp({ config: { images } });
    app.ctx.setStorage('settingAnim', anim ? '1' : '0');
    return app;
  }
  const layer = (name: string) => document.querySelector<HTMLElement>(`.${name}`)!;
  // The load events are sent by hand. A picture that has already settled ignores them, because its
  // listeners were ended by the abort signal.
  const loadPictures = () => document.querySelectorAll('.layer-pic').forEach((img) => img.dispatchEvent(new Event('load')));
  // This counts animations on the picture element itself, which is where movements run. The fade
  // runs on the layer around it and is not included.
  const moves = () => document.querySelector<HTMLElement>('.surimage .layer-pic')!.getAnimations().length;

  // The delay is the movement time less the fade time, 2000 - 1500 = 500 ms. A centred picture
  // adds the pause, here 1500 ms, which gives 2000.
  it.each([
    ['gauche', true, 1500, 500],
    ['droite', true, 1500, 500],
    ['centre', true, 1500, 2000],
  ])('fades a "%s" picture in (animations %s) over %d ms and moves it after %d ms', (orientation, anim, fade, delay) => {
    const { ctx, clock } = pageWith([local('p1', orientation)], anim);
    ctx.myapp.change_image();
    loadPictures();
    const surimage = layer('surimage');
    expect(surimage.classList.contains(`pos_${orientation}`)).toBe(true);
    expect(surimage.querySelector('img')!.getAttribute('src')).toBe('img/orvande/p1.jpg');
    expect(surimage.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration)).toEqual([fade]);
    expect(layer('ssfondhome').classList.contains('vide')).toBe(true);
    if (delay > 0) {
      // Stopping one millisecond short and then advancing by one pins the start of the movement to
      // the exact delay.
      clock.advance(delay - 1);
      expect(moves()).toBe(0);
    }
    clock.advance(1);
    expect(moves()).toBe(1);
  });

  // Both reasons hold the picture still, but they differ in the fade: it takes 1 ms with the
  // setting off and keeps its 1500 ms when only the system asks for less motion.
  it.each([
    ['gauche', 'with the animations setting off', false, false, 1, { size: 200, x: 0, y: 50 }],
    ['centre', 'with the animations setting off', false, false, 1, { size: 100, x: 50, y: 50 }],
    ['droite', 'when the system asks for less motion', true, true, 1500, { size: 200, x: 100, y: 50 }],
    ['centre', 'when the system asks for less motion', true, true, 1500, { size: 100, x: 50, y: 50 }],
  ])('holds a "%s" picture still %s: it fades in over its time, shown as the home screen keeps it', (orientation, _, anim, reduce, fade, rest) => {
    const media = window.matchMedia;
    // Spreading a media query result copies its own properties but not the methods of its
    // prototype, hence the `addEventListener` supplied here. Queries that do not mention `reduce`
    // answer false.
    window.matchMedia = ((query: string) => ({ ...media.call(window, query), matches: reduce && query.includes('reduce'), addEventListener() {} })) as typeof window.matchMedia;
    try {
      const { ctx, clock } = pageWith([local('p1', orientation)], anim);
      ctx.myapp.change_image();
      loadPictures();
      expect(layer('surimage').getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration)).toEqual([fade]);
      expect(ctx.myapp.pictures.surimage.geometry).toEqual(rest);
      clock.advance(5000);
      expect(moves()).toBe(0);
      expect(ctx.myapp.pictures.surimage.geometry).toEqual(rest);
    } finally {
      // `matchMedia` is shared by the whole test file, so it is put back even when an expectation
      // throws.
      window.matchMedia = media;
    }
  });

  it('shows no picture for a record of unknown type, and the home keeps its own', () => {
    const { ctx } = pageWith([{ ...local('p1'), type: 'ftp' }], true);
    expect(ctx.myapp.change_image()).toBe(false);
    expect(layer('surimage').querySelector('img')).toBeNull();
    // The unknown type is refused before the picture layer is given an address, so `retire` finds
    // nothing loaded to hand over.
    ctx.myapp.pictures.retire();
    expect(layer('fondhome').querySelector('img')).toBeNull();
  });

  it('hands the picture to the home background with the resting class of its orientation', () => {
    const { ctx, clock } = pageWith([local('p1', 'droite')], false);
    ctx.myapp.change_image();
    loadPictures();
    clock.advance(10);
    ctx.myapp.pictures.retire();
    const home = layer('fondhome');
    expect(home.classList.contains('pos_droite')).toBe(true);
    expect(home.querySelector('img')!.getAttribute('src')).toBe('img/orvande/p1.jpg');
    expect(ctx.myapp.pictures.fondhome.geometry).toEqual({ size: 200, x: 100, y: 50 });
    // `retire` resets the geometry data at once but draws it only 100 ms later, when the layer has
    // faded out. The clock has not moved since, so this checks the data alone.
    expect(ctx.myapp.pictures.surimage.geometry).toEqual({ size: 100, x: 50, y: 0 });
  });

  it('keeps the home background as it was when the picture failed to load', () => {
    const { ctx } = pageWith([local('p1', 'gauche')], false);
    ctx.myapp.change_image();
    document.querySelector('.surimage .layer-pic')!.dispatchEvent(new Event('error'));
    expect(layer('surimage').querySelector('img')).toBeNull();
    ctx.myapp.pictures.retire();
    expect(layer('fondhome').querySelector('img')).toBeNull();
    // The class is part of the handover. Changing it without a new picture would place the one
    // already on the home background by another orientation.
    expect(layer('fondhome').classList.contains('pos_gauche')).toBe(false);
  });

  describe('over many consultations', () => {
    // Without this, the next test would wrap the wrapper left on the image prototype and listeners
    // would be recorded twice.
    afterEach(() => vi.restoreAllMocks());

    /** Every load and error listener put on a picture, with the signal that ends it. */
    function followListeners() {
      const listeners: { type: string; signal: AbortSignal | undefined }[] = [];
      // The real method is taken before the spy replaces it; looked up inside the wrapper, it
      // would call itself without end.
      const add = HTMLImageElement.prototype.addEventListener;
      vi.spyOn(HTMLImageElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLImageElement, type, listener, options) {
        if (type === 'load' || type === 'error') listeners.push({ type, signal: typeof options === 'object' ? options?.signal : undefined });
        return add.call(this, type, listener, options);
      });
      return listeners;
    }

    // The second case fails rounds 2, 5, 8 and so on. In the third, `settle` does nothing, so each
    // new picture has to give up one that is still loading.
    it.each([
      ['every picture loads', (img: Element, _i: number) => img.dispatchEvent(new Event('load'))],
      ['every third picture fails', (img: Element, i: number) => img.dispatchEvent(new Event(i % 3 === 2 ? 'error' : 'load'))],
      ['the pictures load late, after the next consultation began', () => {}],
    ])('keeps one picture per layer and ends the listeners of every settled picture when %s', (_, settle) => {
      const listeners = followListeners();
      const { ctx, clock } = pageWith(pictures(12), false);
      const pics = ctx.myapp.pictures;
      for (let i = 0; i < 30; i++) {
        pics.change_image();
        // The picture is settled before `retire`, which hands over only a picture that has loaded.
        for (const img of document.querySelectorAll('.surimage .layer-pic')) settle(img, i);
        clock.advance(10);
        pics.retire();
        for (const img of document.querySelectorAll('.fondhome .layer-pic')) settle(img, i);
        // 200 ms goes past the 100 ms reset timer of `retire`, so each round starts with no timer
        // left over.
        clock.advance(200);
      }
      expect(document.querySelectorAll('.surimage .layer-pic').length).toBeLessThanOrEqual(1);
      // The home background may hold two pictures for a while: the one drawn and the one loading
      // that is to replace it.
      expect(document.querySelectorAll('.fondhome .layer-pic').length).toBeLessThanOrEqual(2);
      // An empty list would satisfy the two checks that follow, so the spy must have recorded
      // something.
      expect(listeners.length).toBeGreaterThan(0);
      // Only the pictures still loading (one per layer at most) may keep their listeners.
      expect(listeners.every((l) => l.signal !== undefined)).toBe(true);
      // Four is two layers with one loading picture each, times its two listeners, load and error.
      expect(listeners.filter((l) => !l.signal!.aborted).length).toBeLessThanOrEqual(4);
    });

    it('keeps the home picture drawn when the next one fails, and drops it once a new one loads', () => {
      const { ctx } = pageWith(pictures(12), false);
      const home = ctx.myapp.pictures.fondhome;
      home.show('img/orvande/a.jpg', true);
      document.querySelector('.fondhome .layer-pic')!.dispatchEvent(new Event('load'));
      home.show('img/orvande/b.jpg', true);
      // `show` appends the new picture after the drawn one, so the last element is the one still
      // loading.
      [...document.querySelectorAll('.fondhome .layer-pic')].at(-1)!.dispatchEvent(new Event('error'));
      expect([...document.querySelectorAll('.fondhome .layer-pic')].map((img) => img.getAttribute('src'))).toEqual(['img/orvande/a.jpg']);
      // The address goes back to a together with the picture; otherwise the layer would name b
      // while drawing a.
      expect(home.src).toBe('img/orvande/a.jpg');
      home.show('img/orvande/c.jpg', true);
      // Asking for d while c is loading removes c at once. The drawn a stays until d has loaded,
      // so the background is never left empty.
      home.show('img/orvande/d.jpg', true);
      expect([...document.querySelectorAll('.fondhome .layer-pic')].map((img) => img.getAttribute('src'))).toEqual(['img/orvande/a.jpg', 'img/orvande/d.jpg']);
      [...document.querySelectorAll('.fondhome .layer-pic')].at(-1)!.dispatchEvent(new Event('load'));
      expect([...document.querySelectorAll('.fondhome .layer-pic')].map((img) => img.getAttribute('src'))).toEqual(['img/orvande/d.jpg']);
      expect(home.src).toBe('img/orvande/d.jpg');
    });
  });
});
