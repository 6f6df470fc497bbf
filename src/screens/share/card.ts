import type { PredictionPicture } from '../../core/appEvents';
import { drawCover, focusOf, loadPicture } from '../../ui/pictureCanvas';

/** The card's size: the 4:5 portrait that messaging apps and social feeds show whole. */
export const CARD = { width: 1080, height: 1350 } as const;
/** The panel that holds the prediction. */
export const PANEL = { x: 84, y: 190, width: 912, height: 900 } as const;
/** Where the prediction's lines are written, inside the panel. */
export const TEXT_BOX = { x: 144, y: 260, width: 792, height: 760 } as const;

const DISPLAY_FONT = "Marcellus, 'Cormorant Garamond', Georgia, 'Times New Roman', serif";
const INK = '#f4ead2';
const GOLD = '#e2c98f';
const LARGEST = 64;
const SMALLEST = 26;
const LINE = 1.42;

export interface CardContent {
  text: string;
  /** The prediction's locale, for its word breaks and its direction. */
  lang: string;
  appName: string;
  picture?: PredictionPicture;
}

/**
 * Draws the card: the consultation picture over the whole card (or the app's own colours when it
 * cannot be had), a veil and a panel, the prediction in the display font, fitted to the panel, and
 * the app's name below. `withText: false` leaves the prediction out, for comparison.
 */
export async function paintCard(doc: Document, content: CardContent, options: { withText?: boolean } = {}): Promise<HTMLCanvasElement> {
  const canvas = doc.createElement('canvas');
  canvas.width = CARD.width;
  canvas.height = CARD.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  const [picture] = await Promise.all([content.picture ? loadPicture(doc, content.picture.src).catch(() => undefined) : undefined, fontsReady(doc, content.text)]);
  paintBackground(g, picture, content.picture);
  paintPanel(g);
  if (options.withText !== false) paintPrediction(g, content.text, content.lang);
  paintName(g, content.appName);
  return canvas;
}

/** The canvas as a file's bytes. */
export function canvasBlob(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 0.9): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the card could not be encoded'))), type, quality);
    } catch (e) {
      reject(e);
    }
  });
}

/** The display font must be there before the canvas uses it, or the first card is drawn in the fallback. */
async function fontsReady(doc: Document, text: string): Promise<void> {
  try {
    await doc.fonts?.load(`${LARGEST}px Marcellus`, text.slice(0, 200) || 'Orvande');
  } catch {
    // The fallback font draws a readable card as well.
  }
}

function paintBackground(g: CanvasRenderingContext2D, img: HTMLImageElement | undefined, picture: PredictionPicture | undefined): void {
  const whole = { x: 0, y: 0, width: CARD.width, height: CARD.height };
  fillTopToBottom(g, [
    [0, '#1d3a33'],
    [0.55, '#0e201c'],
    [1, '#08130f'],
  ]);
  if (img) drawCover(g, img, whole, focusOf(picture));
  fillTopToBottom(g, [
    [0, 'rgba(6, 16, 14, 0.25)'],
    [0.6, 'rgba(6, 16, 14, 0.45)'],
    [1, 'rgba(6, 16, 14, 0.85)'],
  ]);
}

/** Covers the whole card with a gradient from its top to its bottom. */
function fillTopToBottom(g: CanvasRenderingContext2D, stops: ReadonlyArray<readonly [offset: number, colour: string]>): void {
  const gradient = g.createLinearGradient(0, 0, 0, CARD.height);
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  g.fillStyle = gradient;
  g.fillRect(0, 0, CARD.width, CARD.height);
}

function paintPanel(g: CanvasRenderingContext2D): void {
  const { x, y, width, height } = PANEL;
  g.save();
  g.beginPath();
  g.roundRect(x, y, width, height, 36);
  g.fillStyle = 'rgba(10, 24, 22, 0.74)';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(201, 169, 106, 0.65)';
  g.stroke();
  // The diamond of the app's windows, on the panel's top edge.
  g.translate(CARD.width / 2, y);
  g.rotate(Math.PI / 4);
  g.fillStyle = '#0e201c';
  g.fillRect(-13, -13, 26, 26);
  g.strokeRect(-13, -13, 26, 26);
  g.restore();
}

function paintPrediction(g: CanvasRenderingContext2D, text: string, lang: string): void {
  const { size, lines } = fitLines(g, text.trim(), lang);
  const lineHeight = size * LINE;
  const top = TEXT_BOX.y + (TEXT_BOX.height - lines.length * lineHeight) / 2;
  g.save();
  g.font = `${size}px ${DISPLAY_FONT}`;
  g.fillStyle = INK;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = isRightToLeft(text, lang) ? 'rtl' : 'ltr';
  g.shadowColor = 'rgba(0, 0, 0, 0.55)';
  g.shadowBlur = 8;
  lines.forEach((line, i) => g.fillText(line, CARD.width / 2, top + lineHeight * (i + 0.5)));
  g.restore();
}

function paintName(g: CanvasRenderingContext2D, name: string): void {
  const y = PANEL.y + PANEL.height + (CARD.height - PANEL.y - PANEL.height) / 2;
  g.save();
  g.font = `44px ${DISPLAY_FONT}`;
  if ('letterSpacing' in g) (g as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = '4px';
  g.fillStyle = GOLD;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = isRightToLeft(name, '') ? 'rtl' : 'ltr';
  g.fillText(name, CARD.width / 2, y);
  const half = Math.min(g.measureText(name).width / 2, 380);
  g.strokeStyle = 'rgba(201, 169, 106, 0.7)';
  g.lineWidth = 2;
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(CARD.width / 2 + side * (half + 24), y);
    g.lineTo(CARD.width / 2 + side * (half + 84), y);
    g.stroke();
  }
  g.restore();
}

/** The largest font size at which the prediction fits the text box; at the smallest, the end is cut. */
export function fitLines(g: CanvasRenderingContext2D, text: string, lang: string): { size: number; lines: string[] } {
  const pieces = segmentsOf(text, lang);
  for (let size = LARGEST; size >= SMALLEST; size -= 2) {
    g.font = `${size}px ${DISPLAY_FONT}`;
    const lines = wrap(pieces, (piece) => g.measureText(piece).width, TEXT_BOX.width);
    if (lines.length * size * LINE <= TEXT_BOX.height) return { size, lines };
  }
  g.font = `${SMALLEST}px ${DISPLAY_FONT}`;
  const most = Math.floor(TEXT_BOX.height / (SMALLEST * LINE));
  const lines = wrap(pieces, (piece) => g.measureText(piece).width, TEXT_BOX.width).slice(0, most);
  if (lines.length > 0) lines[lines.length - 1] = `${lines.at(-1)!.replace(/\s*\S*$/, '')}…`;
  return { size: SMALLEST, lines };
}

/**
 * Words and the spaces between them; languages written without spaces (Thai, Japanese) by their
 * words. Punctuation stays with the word before it, so that no line starts with a comma.
 */
export function segmentsOf(text: string, lang: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter === 'function') {
    try {
      const pieces: string[] = [];
      for (const { segment, isWordLike } of new Segmenter(lang || undefined, { granularity: 'word' }).segment(text)) {
        const last = pieces.length - 1;
        if (!isWordLike && !/^\s+$/.test(segment) && last >= 0 && !/\s$/.test(pieces[last]!)) pieces[last] += segment;
        else pieces.push(segment);
      }
      return pieces;
    } catch {
      // An unknown locale: the spaces still give the words.
    }
  }
  return text.split(/(\s+)/).filter((piece) => piece !== '');
}

/**
 * Greedy line breaking over the pieces. A line never starts or ends with a space; a piece wider
 * than a line on its own is cut between characters.
 */
export function wrap(pieces: string[], width: (piece: string) => number, max: number): string[] {
  const lines: string[] = [];
  const space = width(' ');
  let line = '';
  let lineWidth = 0;
  /** Spaces came after the last word: one is written before the next word of the same line. */
  let spaced = false;
  const flush = () => {
    if (line !== '') lines.push(line);
    line = '';
    lineWidth = 0;
    spaced = false;
  };
  for (const piece of pieces) {
    if (/^\s+$/.test(piece)) {
      if (piece.includes('\n')) flush();
      else if (line !== '') spaced = true;
      continue;
    }
    const w = width(piece);
    const gap = spaced ? space : 0;
    if (line !== '' && lineWidth + gap + w <= max) {
      line += spaced ? ` ${piece}` : piece;
      lineWidth += gap + w;
      spaced = false;
      continue;
    }
    flush();
    if (w <= max) {
      line = piece;
      lineWidth = w;
      continue;
    }
    for (const char of piece) {
      const cw = width(char);
      if (lineWidth + cw > max) flush();
      line += char;
      lineWidth += cw;
    }
  }
  flush();
  return lines;
}

function isRightToLeft(text: string, lang: string): boolean {
  return /^(ar|he|fa|ur)\b/i.test(lang) || /[\u0590-\u08ff]/.test(text);
}
