/*
 * Checks the opaque-pixel map and its point lookup together on a tiny hand-made bitmap.
 */
import { describe, expect, it } from 'vitest';
import { alphaMapOf, isSolidAt, type Rgba } from './pixels';

type Pixel = readonly [r: number, g: number, b: number, a: number];

function bitmap(width: number, pixels: readonly Pixel[]): Rgba {
  return { width, height: pixels.length / width, data: new Uint8ClampedArray(pixels.flat()) };
}

const CLEAR: Pixel = [0, 0, 0, 0];
const GREY: Pixel = [200, 200, 200, 255];
const RED: Pixel = [255, 0, 0, 255];

describe('pixel-exact hit area', () => {
  // Two by two, row by row: (1.2, 0) floors to index 1, whose alpha 254 misses, while (1.99, 1.99)
  // floors to index 3, RED, and hits.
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
