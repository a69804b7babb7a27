import { ONE_TO_ONE_DENSITY, type Density } from './density';

/**
 * Whole-pixel drawing. A picture that is only moved, not scaled or turned, is drawn with
 * each corner on the canvas pixel nearest to where it falls, so at the logical size it shows
 * its own pixels one for one, crisp, wherever it is placed, and at a higher density every
 * picture's edges still fall alike on whole pixels. This is the WebGL renderer's own rule; the Canvas
 * renderer is made to follow it too (see engine/canvasLikeWebgl.ts), and the pixel-exact hit tests
 * read a picture by it (see pixelHit.ts), so a press lands on the pixel drawn under it.
 */
export function snapToPixel(at: number): number {
  return Math.round(at);
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixels a picture covers when drawn at a position, its corners snapped one by one. */
export function snappedRect(left: number, top: number, width: number, height: number): PixelRect {
  return snappedBetween(left, top, left + width, top + height);
}

/** The pixels between two corners, each snapped. */
export function snappedBetween(left: number, top: number, right: number, bottom: number): PixelRect {
  const x = snapToPixel(left);
  const y = snapToPixel(top);
  return { x, y, width: snapToPixel(right) - x, height: snapToPixel(bottom) - y };
}

/** The scale and turn of a placement: (a, b) is where one step right goes, (c, d) one step down. */
export interface Stretch {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
}


/**
 * Only moved: each step of the picture's is a step of the canvas's, magnified as the canvas
 * is. The engine's placements hold single-precision numbers, so the magnification is read as
 * one too.
 */
const onlyMoved = (m: Stretch, by: Density): boolean => m.a === Math.fround(by.x) && m.b === 0 && m.c === 0 && m.d === Math.fround(by.y);

/** What the engine tells of a picture: whether it rounds its corners, for a camera, at a given stretch. */
interface Rounding<Camera> {
  willRoundVertices(camera: Camera, onlyTranslated: boolean): boolean;
}

/**
 * Whether a picture is drawn from snapped corners: only moved, and whole-pixel drawing on
 * for it. The stretch is the picture's placement on the logical canvas, or on the canvas
 * itself when told how much the canvas magnifies it.
 */
export function drawsSnapped<Camera>(picture: Rounding<Camera>, m: Stretch, camera: Camera, magnified = ONE_TO_ONE_DENSITY): boolean {
  return onlyMoved(m, magnified) && picture.willRoundVertices(camera, true);
}

/**
 * Where a picture lies on the canvas, in canvas pixels: the point (u, v) of its own pixels,
 * counted from its top-left corner, falls on (a·u + c·v + e, b·u + d·v + f).
 */
export interface Placement extends Stretch {
  readonly e: number;
  readonly f: number;
}

/**
 * Where a point of a picture's own, counted from its origin, falls on the canvas, summed as
 * the renderers sum each corner: a corner on a pixel's half is then snapped as they snap it.
 */
export function cornerOnCanvas(m: Placement, x: number, y: number): { readonly x: number; readonly y: number } {
  return { x: x * m.a + y * m.c + m.e, y: x * m.b + y * m.d + m.f };
}

/** A point of a picture's own, counted in its pixels from its top-left corner; it may lie outside the picture. */
export interface PicturePixel {
  readonly x: number;
  readonly y: number;
}

/**
 * The point of a picture drawn where it falls, unrounded (scaled or turned), that shows on
 * the canvas pixel under a point: a renderer fills a canvas pixel with what the picture
 * holds at that pixel's centre.
 */
export function picturePointAt(placement: Placement, x: number, y: number): PicturePixel {
  const { a, b, c, d, e, f } = placement;
  const dx = Math.floor(x) + 0.5 - e;
  const dy = Math.floor(y) + 0.5 - f;
  const det = a * d - b * c;
  return { x: (d * dx - c * dy) / det, y: (a * dy - b * dx) / det };
}

/** The picture's own pixel that the point of picturePointAt lies in. */
export function picturePixelAt(placement: Placement, x: number, y: number): PicturePixel {
  const at = picturePointAt(placement, x, y);
  return { x: Math.floor(at.x), y: Math.floor(at.y) };
}

/**
 * The picture's own pixel on the canvas pixel under a point, for a part of a picture drawn
 * from snapped corners: the part is stretched over the whole canvas pixels between them, so
 * at the logical size each canvas pixel shows one picture pixel whole. None outside the part.
 */
export function picturePixelIn(drawn: PixelRect, part: PixelRect, x: number, y: number): PicturePixel | undefined {
  const px = Math.floor(x);
  const py = Math.floor(y);
  if (px < drawn.x || py < drawn.y || px >= drawn.x + drawn.width || py >= drawn.y + drawn.height) return undefined;
  return {
    x: Math.floor(part.x + ((px + 0.5 - drawn.x) * part.width) / drawn.width),
    y: Math.floor(part.y + ((py + 0.5 - drawn.y) * part.height) / drawn.height),
  };
}
