/*
 * Draws small rows of RGBA pixels through the two composition functions on a real canvas and
 * compares what is read back. Each row becomes a drawing callback, which the function under test
 * calls on a fresh canvas one pixel high. Channels are compared with a small tolerance, except in
 * the last test, which is exact.
 */
import { createCanvas, ImageData as CanvasImageData } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { drawComposed, drawTinted, type Draw } from './compose';

type Pixel = readonly [r: number, g: number, b: number, a: number];

const CLEAR: Pixel = [0, 0, 0, 0];
const GREY: Pixel = [200, 200, 200, 255];
const SOFT_GREY: Pixel = [200, 200, 200, 128];
const RED: Pixel = [255, 0, 0, 255];
const HALF_BLUE: Pixel = [0, 0, 255, 128];

/** A row of pixels as something that draws itself, on a real canvas like the browser's. */
function picture(pixels: readonly Pixel[]): Draw {
  const source = createCanvas(pixels.length, 1);
  source.getContext('2d').putImageData(new CanvasImageData(new Uint8ClampedArray(pixels.flat()), pixels.length, 1), 0, 0);
  return (context) => {
    // Has to be drawImage: putImageData ignores the composite operation and would simply overwrite
    // the target.
    context.drawImage(source as unknown as CanvasImageSource, 0, 0);
  };
}

function render(width: number, draw: (context: CanvasRenderingContext2D) => void): Pixel[] {
  const canvas = createCanvas(width, 1);
  const context = canvas.getContext('2d');
  draw(context as unknown as CanvasRenderingContext2D);
  const data = context.getImageData(0, 0, width, 1).data;
  // The data is flat, four bytes to a pixel, so pixel i starts at i * 4.
  return Array.from({ length: width }, (_, i) => [data[i * 4], data[i * 4 + 1], data[i * 4 + 2], data[i * 4 + 3]] as const);
}

/** The canvas keeps colours premultiplied, so half-transparent pixels come back within a step or two. */
function expectPixels(seen: Pixel[], expected: readonly Pixel[]): void {
  expect(seen).toHaveLength(expected.length);
  seen.forEach((p, i) => {
    p.forEach((v, c) => {
      expect(Math.abs(v - expected[i][c]), `pixel ${i} channel ${c}: ${p.join()}`).toBeLessThanOrEqual(2);
    });
  });
}

describe('source-atop composition', () => {
  it('keeps the shape alpha everywhere and the pattern colour where both are present', () => {
    // Shape: opaque, opaque, half-transparent, clear. Pattern over each: red, clear, red, red.
    const seen = render(4, (c) => {
      drawComposed(c, picture([GREY, GREY, SOFT_GREY, CLEAR]), picture([RED, CLEAR, RED, RED]));
    });
    // The last pixel stays clear although the pattern is red there, because source-atop adds
    // nothing where the shape has no alpha.
    expectPixels(seen, [[255, 0, 0, 255], GREY, [255, 0, 0, 128], CLEAR]);
  });

  it('lays a half-covering pattern over the shape colour by its alpha', () => {
    // 128/255 of blue over grey: 200 * (1 - 0.502) = 99.6, 255 * 0.502 + 99.6 = 227.6
    expectPixels(render(1, (c) => {
      drawComposed(c, picture([GREY]), picture([HALF_BLUE]));
    }), [[100, 100, 228, 255]]);
  });

  it('cuts to the bitmap and leaves the shape where the pattern is smaller', () => {
    const seen = render(3, (c) => {
      drawComposed(c, picture([GREY, GREY]), picture([RED]));
    });
    expectPixels(seen, [[255, 0, 0, 255], GREY, CLEAR]);
  });
});

describe('multiplicative tint', () => {
  // Each channel becomes channel * tint / 255: under 0x808080, 200 * 128 / 255 = 100.4, which
  // passes as 100.
  it.each([
    { colour: 0xffffff, expected: [200, 100, 50, 255] },
    { colour: 0x000000, expected: [0, 0, 0, 255] },
    { colour: 0xff0000, expected: [200, 0, 0, 255] },
    { colour: 0x808080, expected: [100, 50, 25, 255] },
  ] as const)('tints by $colour', ({ colour, expected }) => {
    expectPixels(render(1, (c) => {
      drawTinted(c, picture([[200, 100, 50, 255]]), colour, 1, 1);
    }), [expected]);
  });

  it('keeps alpha and leaves clear pixels clear', () => {
    // The multiply fill paints both pixels opaque, the clear one too. Drawing the picture again
    // with destination-in brings the alphas back to 128 and 0, so this fails if that second
    // drawing is lost.
    const seen = render(2, (c) => {
      drawTinted(c, picture([SOFT_GREY, CLEAR]), 0x00ff00, 2, 1);
    });
    expect(seen[0][3]).toBe(128);
    expect(seen[1]).toEqual(CLEAR);
  });
});
