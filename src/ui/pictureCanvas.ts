import type { PredictionPicture } from '../core/appEvents';

/** A point of a picture, as fractions of its width and height (0.5, 0.5 is the middle). */
export interface Focus {
  x: number;
  y: number;
}

/**
 * Where a consultation's movement ended: a picture panned to the left shows its left edge, one
 * panned to the right its right edge, a centred one the point it zoomed to.
 */
export function focusOf(picture: Pick<PredictionPicture, 'orientation' | 'x' | 'y'> | undefined): Focus {
  if (picture?.orientation === 'gauche') return { x: 0, y: 0.5 };
  if (picture?.orientation === 'droite') return { x: 1, y: 0.5 };
  const fraction = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v / 100)) : 0.5);
  return { x: fraction(picture?.x), y: fraction(picture?.y) };
}

/**
 * Loads a picture for drawing on a canvas. A picture of another origin is asked for with CORS, so
 * that the canvas stays readable when its server allows it; without that it fails to load here.
 */
export function loadPicture(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    let url: URL | undefined;
    try {
      url = new URL(src, doc.baseURI);
    } catch {
      reject(new Error(`bad picture address ${src}`));
      return;
    }
    if (url.origin !== new URL(doc.baseURI).origin) img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded ${src}`));
    img.src = url.href;
  });
}

/**
 * Draws the picture so that it covers the box without stretching, the part cut off shared out so
 * that the focus point stays as close to the same place in the box as the picture allows.
 */
export function drawCover(
  g: CanvasRenderingContext2D,
  img: CanvasImageSource & { naturalWidth: number; naturalHeight: number },
  box: { x: number; y: number; width: number; height: number },
  focus: Focus = { x: 0.5, y: 0.5 },
): void {
  const iw = img.naturalWidth;
  const ih = img.naturalHeight;
  if (!(iw > 0 && ih > 0)) return;
  const scale = Math.max(box.width / iw, box.height / ih);
  const sw = box.width / scale;
  const sh = box.height / scale;
  const sx = (iw - sw) * focus.x;
  const sy = (ih - sh) * focus.y;
  g.drawImage(img, sx, sy, sw, sh, box.x, box.y, box.width, box.height);
}

/**
 * A small square copy of the picture as a JPEG data address, or undefined when the canvas cannot be
 * read back (a picture from a server that does not allow it).
 */
export function thumbnailOf(doc: Document, img: HTMLImageElement, size: number, focus: Focus): string | undefined {
  const canvas = doc.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.imageSmoothingQuality = 'high';
  drawCover(g, img, { x: 0, y: 0, width: size, height: size }, focus);
  try {
    return canvas.toDataURL('image/jpeg', 0.82);
  } catch {
    return undefined;
  }
}
