import { describe, expect, it } from 'vitest';
import { picturePixelAt, snappedRect, type Placement } from './pixelSnap';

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

const moved = (e: number, f: number): Placement => ({ a: 1, b: 0, c: 0, d: 1, e, f, snapped: true });

describe('the picture pixel under a point', () => {
  it.each([
    // The chooser's back arrow starts at y = 309.45 and is drawn from 309: its row 35 shows on screen row 344.
    { name: 'a corner below the half', placement: moved(0.8, 309.45), x: 85, y: 344, pixel: { x: 84, y: 35 } },
    { name: 'a fractional point on it', placement: moved(0.8, 309.45), x: 85.5, y: 344.2, pixel: { x: 84, y: 35 } },
    // A region at (231.25, 382.15) is drawn from (231, 382): its first pixel fills that screen pixel.
    { name: 'the first pixel, near its corner', placement: moved(231.25, 382.15), x: 231.1, y: 382.1, pixel: { x: 0, y: 0 } },
    { name: 'the first pixel, far corner', placement: moved(231.25, 382.15), x: 231.9, y: 382.9, pixel: { x: 0, y: 0 } },
    // Halves go up, so a corner on 10.5 is drawn from 11.
    { name: 'a corner on the half', placement: moved(10.5, 20.5), x: 10.9, y: 20.9, pixel: { x: -1, y: -1 } },
    { name: 'just past a half corner', placement: moved(10.5, 20.5), x: 11, y: 21, pixel: { x: 0, y: 0 } },
    // Scaled or turned pictures are drawn unrounded; a screen pixel shows what lies under its centre.
    { name: 'doubled', placement: { a: 2, b: 0, c: 0, d: 2, e: 100, f: 50, snapped: false }, x: 102, y: 52.9, pixel: { x: 1, y: 1 } },
    { name: 'doubled, first pixel', placement: { a: 2, b: 0, c: 0, d: 2, e: 100, f: 50, snapped: false }, x: 101.2, y: 50.7, pixel: { x: 0, y: 0 } },
    { name: 'swelled, left of its edge', placement: { a: 1.05, b: 0, c: 0, d: 1.05, e: 10.3, f: 0, snapped: false }, x: 9.9, y: 0.2, pixel: { x: -1, y: 0 } },
    { name: 'swelled, on its edge', placement: { a: 1.05, b: 0, c: 0, d: 1.05, e: 10.3, f: 0, snapped: false }, x: 10, y: 0.2, pixel: { x: 0, y: 0 } },
    // Turned a quarter clockwise about (100, 0): pixel (u, v) covers screen x from 100 - v - 1 to 100 - v, y from u to u + 1.
    { name: 'turned', placement: { a: 0, b: 1, c: -1, d: 0, e: 100, f: 0, snapped: false }, x: 99.3, y: 2.6, pixel: { x: 2, y: 0 } },
    // Moved with whole-pixel drawing off, a corner on the half is not rounded up: the pixel's centre lies on the picture.
    { name: 'moved, unsnapped', placement: { ...moved(10.5, 0), snapped: false }, x: 10.2, y: 0, pixel: { x: 0, y: 0 } },
  ])('$name: ($x, $y) shows pixel $pixel', ({ placement, x, y, pixel }) => {
    expect(picturePixelAt(placement, x, y)).toEqual(pixel);
  });

  const OFFSETS = [0, 0.1, 0.45, 0.5, 0.55, 0.9];

  it('reads a moved picture on exactly the screen pixels it is drawn to, wherever its corner and the point fall', () => {
    const width = 3;
    for (const cornerX of OFFSETS) {
      for (const cornerY of OFFSETS) {
        const drawn = snappedRect(40 + cornerX, 70 + cornerY, width, width);
        for (let column = 38; column < 46; column++) {
          for (const offset of OFFSETS) {
            const seen = picturePixelAt(moved(40 + cornerX, 70 + cornerY), column + offset, drawn.y + offset);
            expect(seen, `corner (${cornerX}, ${cornerY}), column ${column} + ${offset}`).toEqual({ x: column - drawn.x, y: 0 });
          }
        }
      }
    }
  });
});
