import { describe, expect, it } from 'vitest';
import { alphaMapOf, composeSourceAtop, isSolidAt, tintBitmap, type Rgba } from './pixels';

type Pixel = readonly [r: number, g: number, b: number, a: number];

function bitmap(width: number, pixels: readonly Pixel[]): Rgba {
  return { width, height: pixels.length / width, data: new Uint8ClampedArray(pixels.flat()) };
}

function pixelsOf(b: Rgba): Pixel[] {
  const out: Pixel[] = [];
  for (let i = 0; i < b.data.length; i += 4) out.push([b.data[i], b.data[i + 1], b.data[i + 2], b.data[i + 3]]);
  return out;
}

const CLEAR: Pixel = [0, 0, 0, 0];
const GREY: Pixel = [200, 200, 200, 255];
const SOFT_GREY: Pixel = [200, 200, 200, 128];
const RED: Pixel = [255, 0, 0, 255];
const HALF_BLUE: Pixel = [0, 0, 255, 128];

describe('source-atop composition', () => {
  // Shape: opaque, opaque, half-transparent, clear. Pattern over each: red, clear, red, red.
  const shape = bitmap(4, [GREY, GREY, SOFT_GREY, CLEAR]);
  const pattern = bitmap(4, [RED, CLEAR, RED, RED]);

  it('keeps the shape alpha everywhere and the pattern colour where both are present', () => {
    expect(pixelsOf(composeSourceAtop(shape, pattern))).toEqual([
      [255, 0, 0, 255],
      GREY,
      [255, 0, 0, 128],
      CLEAR,
    ]);
  });

  it('lays a half-covering pattern over the shape colour by its alpha', () => {
    const out = composeSourceAtop(bitmap(1, [GREY]), bitmap(1, [HALF_BLUE]));
    // 128/255 of blue over grey: 200 * (1 - 0.502) = 99.6, 255 * 0.502 + 99.6 = 227.6
    expect(pixelsOf(out)).toEqual([[100, 100, 228, 255]]);
  });

  it('cuts to the requested size and leaves the shape where the pattern is smaller', () => {
    const out = composeSourceAtop(bitmap(2, [GREY, GREY, GREY, GREY]), bitmap(1, [RED]), 3, 1);
    expect(out.width).toBe(3);
    expect(pixelsOf(out)).toEqual([[255, 0, 0, 255], GREY, CLEAR]);
  });
});

describe('multiplicative tint', () => {
  it.each([
    { colour: 0xffffff, expected: [200, 100, 50, 255] },
    { colour: 0x000000, expected: [0, 0, 0, 255] },
    { colour: 0xff0000, expected: [200, 0, 0, 255] },
    { colour: 0x808080, expected: [100, 50, 25, 255] },
  ])('tints by $colour', ({ colour, expected }) => {
    expect(pixelsOf(tintBitmap(bitmap(1, [[200, 100, 50, 255]]), colour))).toEqual([expected]);
  });

  it('keeps alpha', () => {
    expect(pixelsOf(tintBitmap(bitmap(1, [SOFT_GREY]), 0x00ff00))[0][3]).toBe(128);
  });
});

describe('pixel-exact hit area', () => {
  const map = alphaMapOf(bitmap(2, [GREY, [9, 9, 9, 254], CLEAR, RED]));
  it.each([
    { x: 0.5, y: 0.5, hit: true },
    { x: 1.2, y: 0, hit: false },
    { x: 0, y: 1.9, hit: false },
    { x: 1.99, y: 1.99, hit: true },
    { x: -0.1, y: 0, hit: false },
    { x: 2, y: 0, hit: false },
  ])('($x, $y) hits: $hit', ({ x, y, hit }) => {
    expect(isSolidAt(map, x, y)).toBe(hit);
  });
});
