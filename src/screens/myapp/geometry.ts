import { numberOf } from '../../core/numbers';

/**
 * Where a picture sits on its layer. Sizes and positions are percentages with the meaning of CSS
 * background geometry: a size of s % makes the picture s % as wide as the layer, and a position of
 * p % puts the point at p % of the picture on the point at p % of the layer.
 */
export interface Geometry {
  size: number;
  x: number;
  y: number;
}

export type PositionClass = 'pos_gauche' | 'pos_droite' | 'pos_centre';

export const POSITION_CLASSES: readonly PositionClass[] = ['pos_gauche', 'pos_droite', 'pos_centre'];

/** Any orientation other than the two pans zooms. */
export function positionClass(orientation: unknown): PositionClass {
  if (orientation === 'gauche') return 'pos_gauche';
  if (orientation === 'droite') return 'pos_droite';
  return 'pos_centre';
}

const ZOOM_SIZE = 222;

/*
 * At size 100 % a picture is exactly as wide as the layer, so its horizontal position changes
 * nothing there; those geometries say 50 % so that, where the picture must be enlarged to cover a
 * tall layer (see placement), the enlargement keeps its middle rather than its left edge.
 */

/** What the picture layer holds at the start of a run, before any picture was retired. */
export const FIRST_GEOMETRY: Geometry = { size: 100, x: 50, y: 50 };
/** What retiring a picture leaves on the picture layer: whole, against the top edge. */
export const RESET_GEOMETRY: Geometry = { size: 100, x: 50, y: 0 };

/** Start of the movement for the pans; a centred picture starts from whatever the layer holds. */
export function startGeometry(cls: PositionClass, held: Geometry): Geometry {
  if (cls === 'pos_gauche') return { size: 200, x: 100, y: 50 };
  if (cls === 'pos_droite') return { size: 200, x: 0, y: 50 };
  return { ...held };
}

/** End of the movement: a pan crosses to the other half, a centred picture zooms to its point. */
export function endGeometry(cls: PositionClass, point: { x: number; y: number }): Geometry {
  if (cls === 'pos_gauche') return { size: 200, x: 0, y: 50 };
  if (cls === 'pos_droite') return { size: 200, x: 100, y: 50 };
  return { size: ZOOM_SIZE, x: point.x, y: point.y };
}

/** How the home background shows a retired picture: a pan where it ended, a centred picture whole. */
export function restGeometry(cls: PositionClass): Geometry {
  return cls === 'pos_centre' ? { ...FIRST_GEOMETRY } : endGeometry(cls, FIRST_GEOMETRY);
}

/** The size at which a picture of that class is at rest (the pans are shown at twice the width). */
function restSize(cls: PositionClass): number {
  return cls === 'pos_centre' ? 100 : 200;
}

export interface Box {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * The picture's box on a layer of the given size, for a picture of the given aspect (width over
 * height). Sizes are as wide as the geometry says, except that a picture is never left shorter than
 * the layer at its resting size: on a tall phone screen a wide picture at 200 % or a square one at
 * 100 % would leave empty bands, so every size of that class is enlarged by the same factor until
 * the resting size covers the layer. Positions keep their background meaning on the enlarged box.
 */
export function placement(g: Geometry, cls: PositionClass, layer: { width: number; height: number }, aspect: number): Box {
  const rest = restSize(cls);
  const a = aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
  const restWidth = Math.max((rest / 100) * layer.width, layer.height * a);
  const width = (g.size / rest) * restWidth;
  const height = width / a;
  return {
    width,
    height,
    left: (layer.width - width) * (g.x / 100),
    top: (layer.height - height) * (g.y / 100),
  };
}

/** Reads a zoom point coordinate (number or numeric text, 0 to 100); anything else is the middle. */
export function percent(value: unknown): number {
  const n = numberOf(value);
  if (!Number.isFinite(n)) return 50;
  return Math.min(100, Math.max(0, n));
}
