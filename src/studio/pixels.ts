/**
 * Pixel maths on plain straight-alpha RGBA bitmaps, shared by the studio and the showcase.
 * Kept free of the engine so the rules can be checked on tiny hand-made bitmaps.
 */
export interface Rgba {
  readonly width: number;
  readonly height: number;
  /** Row-major R, G, B, A bytes, not premultiplied (as a 2D canvas hands them out). */
  readonly data: Uint8ClampedArray;
}

const OPAQUE = 255;

export function blankBitmap(width: number, height: number): Rgba {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/** Offset of pixel (x, y) in `data`, or -1 when it lies outside the bitmap. */
function offsetOf(bitmap: Rgba, x: number, y: number): number {
  if (x < 0 || y < 0 || x >= bitmap.width || y >= bitmap.height) return -1;
  return (y * bitmap.width + x) * 4;
}

/**
 * A pattern cut to a shape: the shape drawn at (0, 0), then the pattern drawn at (0, 0) with
 * the source-atop rule, all inside a width x height bitmap. Every pixel keeps the shape's
 * alpha; its colour is the pattern laid over the shape by the pattern's alpha.
 */
export function composeSourceAtop(shape: Rgba, pattern: Rgba, width = shape.width, height = shape.height): Rgba {
  const out = blankBitmap(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = offsetOf(shape, x, y);
      if (s < 0 || shape.data[s + 3] === 0) continue;
      const o = (y * width + x) * 4;
      const q = offsetOf(pattern, x, y);
      const cover = q < 0 ? 0 : pattern.data[q + 3] / OPAQUE;
      for (let c = 0; c < 3; c++) {
        const under = shape.data[s + c];
        const over = q < 0 ? 0 : pattern.data[q + c];
        out.data[o + c] = Math.round(over * cover + under * (1 - cover));
      }
      out.data[o + 3] = shape.data[s + 3];
    }
  }
  return out;
}

/** A multiplicative tint: every colour channel scaled by the tint's channel; alpha kept. */
export function tintBitmap(source: Rgba, colour: number): Rgba {
  const factors = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  const out = blankBitmap(source.width, source.height);
  for (let o = 0; o < source.data.length; o += 4) {
    for (let c = 0; c < 3; c++) out.data[o + c] = Math.round((source.data[o + c] * factors[c]) / OPAQUE);
    out.data[o + 3] = source.data[o + 3];
  }
  return out;
}

/** Where a picture is fully opaque, one flag per pixel: the pixel-exact hit area. */
export interface AlphaMap {
  readonly width: number;
  readonly height: number;
  readonly solid: Uint8Array;
}

export function alphaMapOf(bitmap: Rgba): AlphaMap {
  const solid = new Uint8Array(bitmap.width * bitmap.height);
  for (let i = 0; i < solid.length; i++) solid[i] = bitmap.data[i * 4 + 3] === OPAQUE ? 1 : 0;
  return { width: bitmap.width, height: bitmap.height, solid };
}

/** A hit only where the picture's alpha is exactly 255; (x, y) from the picture's top-left. */
export function isSolidAt(map: AlphaMap, x: number, y: number): boolean {
  const px = Math.floor(x);
  const py = Math.floor(y);
  if (px < 0 || py < 0 || px >= map.width || py >= map.height) return false;
  return map.solid[py * map.width + px] === 1;
}
