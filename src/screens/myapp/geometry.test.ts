/*
 * Checks the picture geometry rules: which class an orientation gets, where a movement starts,
 * ends and rests, and how a zoom point is read. The expected placements are written as the part of
 * the picture that shows on the layer, so they can be compared with what CSS background
 * positioning would display. One sideways and one tall layer separate the two cases of
 * `placement`: the plain percentage size, and the enlargement that covers the height.
 */
import { describe, expect, it } from 'vitest';
import {
  endGeometry,
  FIRST_GEOMETRY,
  percent,
  placement,
  positionClass,
  RESET_GEOMETRY,
  restGeometry,
  startGeometry,
  type Geometry,
  type PositionClass,
} from './geometry';

const PORTRAIT = { width: 360, height: 590 };
const LANDSCAPE = { width: 640, height: 310 };
const WIDE = 2; // the panning photographs are 2:1
const SQUARE = 1; // the zooming ones are square

/** The picture's visible part, as fractions of its width and height: [left, right, top, bottom]. */
function visible(g: Geometry, cls: PositionClass, layer: { width: number; height: number }, aspect: number): number[] {
  const b = placement(g, cls, layer, aspect);
  // Rounds to three decimals. Adding 0 turns -0 into 0, because `toEqual` tells them apart and a
  // picture flush with the top or left edge yields -0.
  const r = (n: number) => Math.round(n * 1000) / 1000 + 0;
  // Converts the layer's edges into picture coordinates. A value below 0 or above 1 would mean an
  // empty band on that side.
  return [r(-b.left / b.width), r((layer.width - b.left) / b.width), r(-b.top / b.height), r((layer.height - b.top) / b.height)];
}

describe('picture geometry', () => {
  it.each([
    ['gauche', 'pos_gauche'],
    ['droite', 'pos_droite'],
    ['centre', 'pos_centre'],
    ['diagonale', 'pos_centre'],
    [undefined, 'pos_centre'],
  ])('gives the orientation %s the class %s', (orientation, cls) => {
    expect(positionClass(orientation)).toBe(cls);
  });

  it.each<[PositionClass, Geometry, Geometry, Geometry]>([
    ['pos_gauche', { size: 200, x: 100, y: 50 }, { size: 200, x: 0, y: 50 }, { size: 200, x: 0, y: 50 }],
    ['pos_droite', { size: 200, x: 0, y: 50 }, { size: 200, x: 100, y: 50 }, { size: 200, x: 100, y: 50 }],
    ['pos_centre', RESET_GEOMETRY, { size: 222, x: 58, y: 45 }, { size: 100, x: 50, y: 50 }],
  ])('moves %s from its start to its end and rests where the table says', (cls, start, end, rest) => {
    expect(startGeometry(cls, RESET_GEOMETRY)).toEqual(start);
    // Only the centred class uses the point; both pans ignore it and cross to the opposite side.
    expect(endGeometry(cls, { x: 58, y: 45 })).toEqual(end);
    expect(restGeometry(cls)).toEqual(rest);
  });

  // Only y differs: a 640-high square on the 310-high layer sits at top -165 with y 50, but at top
  // 0 with y 0.
  it('starts a centred picture from what the layer holds: centred at the first, against the top after a retiring', () => {
    expect(startGeometry('pos_centre', FIRST_GEOMETRY)).toEqual({ size: 100, x: 50, y: 50 });
    expect(startGeometry('pos_centre', RESET_GEOMETRY)).toEqual({ size: 100, x: 50, y: 0 });
  });

  describe('on a screen held sideways, the pictures keep the exact background geometry', () => {
    // For the pans, the width is 2 × 640 = 1280 and the height 640, so top is (310 - 640) / 2 =
    // -165 and the visible part begins at 165 / 640 = 0.258.
    it.each<[string, Geometry, PositionClass, number, number[]]>([
      ['a "gauche" pan starts on the right half', { size: 200, x: 100, y: 50 }, 'pos_gauche', WIDE, [0.5, 1, 0.258, 0.742]],
      ['and ends on the left half', { size: 200, x: 0, y: 50 }, 'pos_gauche', WIDE, [0, 0.5, 0.258, 0.742]],
      ['a "droite" pan starts on the left half', { size: 200, x: 0, y: 50 }, 'pos_droite', WIDE, [0, 0.5, 0.258, 0.742]],
      ['a centred picture rests whole in width', { size: 100, x: 50, y: 50 }, 'pos_centre', SQUARE, [0, 1, 0.258, 0.742]],
      ['and zooms to 222 % with its point (58, 45) on the same point of the screen', { size: 222, x: 58, y: 45 }, 'pos_centre', SQUARE, [0.319, 0.769, 0.352, 0.57]],
    ])('%s', (_, g, cls, aspect, expected) => {
      expect(visible(g, cls, LANDSCAPE, aspect)).toEqual(expected);
    });

    it('sizes the picture as a share of the layer width', () => {
      expect(placement({ size: 200, x: 0, y: 50 }, 'pos_gauche', LANDSCAPE, WIDE)).toMatchObject({ width: 1280, height: 640 });
      expect(placement({ size: 222, x: 0, y: 0 }, 'pos_centre', LANDSCAPE, SQUARE).width).toBeCloseTo(1420.8, 6);
    });
  });

  describe('on a tall phone screen, the pictures are enlarged until they cover it, never leaving bands', () => {
    // Covering 590 in height takes a 2:1 picture 1180 wide, more than the 720 that 200 % gives. At
    // x 100, left is 360 - 1180 = -820, hence 820 / 1180 = 0.695.
    it.each<[string, Geometry, PositionClass, number, number[]]>([
      ['a "gauche" pan starts on its right part', { size: 200, x: 100, y: 50 }, 'pos_gauche', WIDE, [0.695, 1, 0, 1]],
      ['and ends on its left part', { size: 200, x: 0, y: 50 }, 'pos_gauche', WIDE, [0, 0.305, 0, 1]],
      ['a "droite" pan ends on its right part', { size: 200, x: 100, y: 50 }, 'pos_droite', WIDE, [0.695, 1, 0, 1]],
      ['a centred picture at rest fills the height, middle kept', { size: 100, x: 50, y: 50 }, 'pos_centre', SQUARE, [0.195, 0.805, 0, 1]],
      ['and still zooms by 2.22 towards its point', { size: 222, x: 58, y: 45 }, 'pos_centre', SQUARE, [0.421, 0.695, 0.247, 0.698]],
    ])('%s', (_, g, cls, aspect, expected) => {
      expect(visible(g, cls, PORTRAIT, aspect)).toEqual(expected);
    });

    it('keeps the zoom factor of the geometry between rest and full zoom', () => {
      const rest = placement({ size: 100, x: 50, y: 50 }, 'pos_centre', PORTRAIT, SQUARE);
      const zoomed = placement({ size: 222, x: 50, y: 50 }, 'pos_centre', PORTRAIT, SQUARE);
      expect(zoomed.width / rest.width).toBeCloseTo(2.22, 6);
      // The square would be only 360 high at 100 %, so the resting size grows to exactly 590.
      expect(rest.height).toBe(PORTRAIT.height);
    });
  });

  // Numbers out of range go to the nearest edge, while input that gives no number falls back to
  // the middle.
  it.each([
    ['58', 58],
    [92, 92],
    ['', 50],
    ['abc', 50],
    [undefined, 50],
    [-4, 0],
    ['140', 100],
  ])('reads the zoom point %j as %d %%', (value, expected) => {
    expect(percent(value)).toBe(expected);
  });
});
