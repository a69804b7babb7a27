import { describe, expect, it } from 'vitest';
import { picturePixelAt, picturePixelIn, snappedRect } from './pixelSnap';

describe('whole-pixel placement', () => {
  it.each([
    { left: 10, top: 20, width: 30, height: 40, drawn: { x: 10, y: 20, width: 30, height: 40 } },
    // A picture 301 wide centred on 250.3 starts at 99.8: its corners go to 100 and 401.
    { left: 99.8, top: 0.4, width: 301, height: 10, drawn: { x: 100, y: 0, width: 301, height: 10 } },
    // Halves go up, as the WebGL renderer rounds them.
    { left: 56.5, top: -1.5, width: 400, height: 110, drawn: { x: 57, y: -1, width: 400, height: 110 } },
    // A cut picture with a part-pixel width still ends on the pixel where its edge falls.
    { left: 365.67, top: 105.8, width: 47.33, height: 48, drawn: { x: 366, y: 106, width: 47, height: 48 } },
    { left: -3.2, top: -7.7, width: 5, height: 5, drawn: { x: -3, y: -8, width: 5, height: 5 } },
  ])('($left, $top) $width x $height is drawn on $drawn', ({ left, top, width, height, drawn }) => {
    expect(snappedRect(left, top, width, height)).toEqual(drawn);
  });

  it('keeps a whole-pixel width whatever the position', () => {
    for (let i = 0; i <= 100; i++) expect(snappedRect(i / 100 + 12, 0, 48, 1).width).toBe(48);
  });
});

const SIZE = 100;
const WHOLE = { x: 0, y: 0, width: SIZE, height: SIZE };

/** The pixel under a point of a picture only moved, its corner at (e, f) on the canvas, magnified by a zoom. */
const movedPixel = (e: number, f: number, x: number, y: number, zoom = 1) =>
  picturePixelIn(snappedRect(e, f, SIZE * zoom, SIZE * zoom), WHOLE, x, y);

describe('the picture pixel under a point, for a picture only moved', () => {
  it.each([
    // The chooser's back arrow starts at y = 309.45 and is drawn from 309: its row 35 shows on screen row 344.
    { name: 'a corner below the half', corner: [0.8, 309.45], x: 85, y: 344, pixel: { x: 84, y: 35 } },
    { name: 'a fractional point on it', corner: [0.8, 309.45], x: 85.5, y: 344.2, pixel: { x: 84, y: 35 } },
    // A region at (231.25, 382.15) is drawn from (231, 382): its first pixel fills that screen pixel.
    { name: 'the first pixel, near its corner', corner: [231.25, 382.15], x: 231.1, y: 382.1, pixel: { x: 0, y: 0 } },
    { name: 'the first pixel, far corner', corner: [231.25, 382.15], x: 231.9, y: 382.9, pixel: { x: 0, y: 0 } },
    // Halves go up, so a corner on 10.5 is drawn from 11, and nothing of it lies left of that.
    { name: 'a corner on the half', corner: [10.5, 20.5], x: 10.9, y: 20.9, pixel: undefined },
    { name: 'just past a half corner', corner: [10.5, 20.5], x: 11, y: 21, pixel: { x: 0, y: 0 } },
    // At twice the logical size, a corner at (100.6, 50.2) on the canvas is drawn from (101, 50), two canvas pixels to a picture pixel.
    { name: 'doubled by the density, first pixel', corner: [100.6, 50.2], zoom: 2, x: 101.9, y: 50.1, pixel: { x: 0, y: 0 } },
    { name: 'doubled by the density, second pixel', corner: [100.6, 50.2], zoom: 2, x: 103, y: 52, pixel: { x: 1, y: 1 } },
    { name: 'doubled by the density, left of it', corner: [100.6, 50.2], zoom: 2, x: 100.9, y: 50, pixel: undefined },
    // At 1.5, 100 pixels from 10.4 are drawn from 10 to 160 (10.4 + 150 = 160.4): canvas pixel 159 shows the last of them.
    { name: 'half as large again, its last pixel', corner: [10.4, 0], zoom: 1.5, x: 159.2, y: 0, pixel: { x: 99, y: 0 } },
    { name: 'half as large again, past it', corner: [10.4, 0], zoom: 1.5, x: 160, y: 0, pixel: undefined },
  ])('$name: ($x, $y) shows pixel $pixel', ({ corner: [e, f], zoom, x, y, pixel }) => {
    expect(movedPixel(e, f, x, y, zoom)).toEqual(pixel);
  });

  it('reads a cut as drawn between its own corners: the part shown, from where the cut starts', () => {
    // Pixels 2 to 48 of a picture, drawn over canvas pixels 147 to 216: 1.5 canvas pixels each.
    const drawn = { x: 147, y: 0, width: 69, height: 72 };
    const cut = { x: 2, y: 0, width: 46, height: 48 };
    expect(picturePixelIn(drawn, cut, 147.2, 0)).toEqual({ x: 2, y: 0 });
    expect(picturePixelIn(drawn, cut, 210.9, 71.5)).toEqual({ x: 44, y: 47 });
    expect(picturePixelIn(drawn, cut, 215.9, 0)).toEqual({ x: 47, y: 0 });
    expect(picturePixelIn(drawn, cut, 146.9, 0)).toBeUndefined();
    expect(picturePixelIn(drawn, cut, 216, 0)).toBeUndefined();
  });

  const OFFSETS = [0, 0.1, 0.45, 0.5, 0.55, 0.9];

  it.each([1, 1.5, 2, 2.32, 3])(
    'reads a picture at %s canvas pixels a unit on exactly the canvas pixels it is drawn to, wherever its corner and the point fall',
    (zoom) => {
      const width = 3;
      const whole = { x: 0, y: 0, width, height: width };
      for (const cornerX of OFFSETS) {
        for (const cornerY of OFFSETS) {
          const drawn = snappedRect(40 + cornerX, 70 + cornerY, width * zoom, width * zoom);
          const seenColumns = new Map<number, number[]>();
          for (let column = 38; column < 52; column++) {
            for (const offset of OFFSETS) {
              const seen = picturePixelIn(drawn, whole, column + offset, drawn.y + offset);
              const inside = column >= drawn.x && column < drawn.x + drawn.width;
              expect(seen === undefined, `corner (${cornerX}, ${cornerY}), column ${column} + ${offset}`).toBe(!inside);
              if (seen) seenColumns.set(seen.x, [...(seenColumns.get(seen.x) ?? []), column]);
            }
          }
          // Every pixel of the picture shows, in order, on as many canvas pixels as the zoom gives it, give or take the snapping.
          expect([...seenColumns.keys()].sort()).toEqual([0, 1, 2]);
          for (const columns of seenColumns.values()) expect(new Set(columns).size).toBeGreaterThanOrEqual(Math.floor(zoom));
        }
      }
    },
  );
});

describe('the picture pixel under a point, for a picture scaled or turned', () => {
  it.each([
    // Scaled or turned pictures are drawn unrounded; a screen pixel shows what lies under its centre.
    { name: 'doubled', placement: { a: 2, b: 0, c: 0, d: 2, e: 100, f: 50 }, x: 102, y: 52.9, pixel: { x: 1, y: 1 } },
    { name: 'doubled, first pixel', placement: { a: 2, b: 0, c: 0, d: 2, e: 100, f: 50 }, x: 101.2, y: 50.7, pixel: { x: 0, y: 0 } },
    { name: 'swelled, left of its edge', placement: { a: 1.05, b: 0, c: 0, d: 1.05, e: 10.3, f: 0 }, x: 9.9, y: 0.2, pixel: { x: -1, y: 0 } },
    { name: 'swelled, on its edge', placement: { a: 1.05, b: 0, c: 0, d: 1.05, e: 10.3, f: 0 }, x: 10, y: 0.2, pixel: { x: 0, y: 0 } },
    // Turned a quarter clockwise about (100, 0): pixel (u, v) covers screen x from 100 - v - 1 to 100 - v, y from u to u + 1.
    { name: 'turned', placement: { a: 0, b: 1, c: -1, d: 0, e: 100, f: 0 }, x: 99.3, y: 2.6, pixel: { x: 2, y: 0 } },
    // Moved with whole-pixel drawing off, a corner on the half is not rounded up: the pixel's centre lies on the picture.
    { name: 'moved, unsnapped', placement: { a: 1, b: 0, c: 0, d: 1, e: 10.5, f: 0 }, x: 10.2, y: 0, pixel: { x: 0, y: 0 } },
  ])('$name: ($x, $y) shows pixel $pixel', ({ placement, x, y, pixel }) => {
    expect(picturePixelAt(placement, x, y)).toEqual(pixel);
  });
});
