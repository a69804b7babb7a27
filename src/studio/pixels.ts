/**
 * The pixel-exact hit test on plain straight-alpha RGBA bitmaps, kept free of the engine so
 * it can be checked on tiny hand-made bitmaps.
 */
export interface Rgba {
  readonly width: number;
  readonly height: number;
  /** Row-major R, G, B, A bytes, not premultiplied (as a 2D canvas hands them out). */
  readonly data: Uint8ClampedArray;
}

const OPAQUE = 255;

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
