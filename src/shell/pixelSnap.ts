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
  const x = snapToPixel(left);
  const y = snapToPixel(top);
  return { x, y, width: snapToPixel(left + width) - x, height: snapToPixel(top + height) - y };
}

/** The scale and turn of a placement: (a, b) is where one step right goes, (c, d) one step down. */
export interface Stretch {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
}

/** Canvas pixels per logical unit along each axis. */
export interface Magnified {
  readonly x: number;
  readonly y: number;
}

const UNMAGNIFIED: Magnified = { x: 1, y: 1 };

/** Only moved: each step of the picture's is a step of the canvas's, magnified as the canvas is. */
const onlyMoved = (m: Stretch, by: Magnified): boolean => m.a === by.x && m.b === 0 && m.c === 0 && m.d === by.y;

/** What the engine tells of a picture: whether it rounds its corners, for a camera, at a given stretch. */
interface Rounding<Camera> {
  willRoundVertices(camera: Camera, onlyTranslated: boolean): boolean;
}

/**
 * Whether a picture is drawn from snapped corners: only moved, and whole-pixel drawing on
 * for it. The stretch is the picture's placement on the logical canvas, or on the canvas
 * itself when told how much the canvas magnifies it.
 */
export function drawsSnapped<Camera>(picture: Rounding<Camera>, m: Stretch, camera: Camera, magnified = UNMAGNIFIED): boolean {
  return onlyMoved(m, magnified) && picture.willRoundVertices(camera, true);
}

/**
 * Where a picture lies on the canvas, in canvas pixels: the point (u, v) of its own pixels,
 * counted from its top-left corner, falls on (a·u + c·v + e, b·u + d·v + f).
 */
export interface Placement extends Stretch {
  readonly e: number;
  readonly f: number;
  /** Drawn from its corners snapped to whole pixels: only moved, with whole-pixel drawing on. */
  readonly snapped: boolean;
  /** How many of its own pixels it spans, across and down: a snapped picture spans whole canvas pixels from corner to corner. */
  readonly width: number;
  readonly height: number;
}

/** One of a picture's own pixels, counted from its top-left corner; it may lie outside the picture. */
export interface PicturePixel {
  readonly x: number;
  readonly y: number;
}

/** A placement as it is drawn: a snapped one from its corners snapped one by one, stretched between them. */
function asDrawn(p: Placement): Placement {
  if (!p.snapped) return p;
  const drawn = snappedRect(p.e, p.f, p.a * p.width, p.d * p.height);
  return { ...p, a: drawn.width / p.width, d: drawn.height / p.height, e: drawn.x, f: drawn.y };
}

/**
 * The picture's own pixel that shows on the canvas pixel under a point. A renderer fills a
 * canvas pixel with what the picture holds at that pixel's centre: a picture that is only
 * moved is drawn between its snapped corners, so at the logical size every canvas pixel
 * shows one picture pixel whole; one that is scaled or turned is drawn where it falls, unrounded.
 */
export function picturePixelAt(placement: Placement, x: number, y: number): PicturePixel {
  const { a, b, c, d, e, f } = asDrawn(placement);
  const dx = Math.floor(x) + 0.5 - e;
  const dy = Math.floor(y) + 0.5 - f;
  const det = a * d - b * c;
  return { x: Math.floor((d * dx - c * dy) / det), y: Math.floor((a * dy - b * dx) / det) };
}
