/**
 * Whole-pixel drawing. A picture that is only moved, not scaled or turned, is drawn with
 * each corner on the pixel nearest to where it falls, so it shows its own pixels one for
 * one, crisp, wherever it is placed. This is the WebGL renderer's own rule; the Canvas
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

const onlyMoved = (m: Stretch): boolean => m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1;

/** What the engine tells of a picture: whether it rounds its corners, for a camera, at a given stretch. */
interface Rounding<Camera> {
  willRoundVertices(camera: Camera, onlyTranslated: boolean): boolean;
}

/** Whether a picture is drawn from snapped corners: only moved, and whole-pixel drawing on for it. */
export function drawsSnapped<Camera>(picture: Rounding<Camera>, m: Stretch, camera: Camera): boolean {
  return onlyMoved(m) && picture.willRoundVertices(camera, true);
}

/**
 * Where a picture lies on the screen: the point (u, v) of its own pixels, counted from its
 * top-left corner, falls on (a·u + c·v + e, b·u + d·v + f).
 */
export interface Placement extends Stretch {
  readonly e: number;
  readonly f: number;
  /** Drawn from its top-left corner snapped to a whole pixel: only moved, with whole-pixel drawing on. */
  readonly snapped: boolean;
}

/** One of a picture's own pixels, counted from its top-left corner; it may lie outside the picture. */
export interface PicturePixel {
  readonly x: number;
  readonly y: number;
}

/**
 * The picture's own pixel that shows on the screen pixel under a point. A renderer fills a
 * screen pixel with what the picture holds at that pixel's centre: a picture that is only
 * moved is drawn from its snapped corner, so every screen pixel shows one picture pixel
 * whole; one that is scaled or turned is drawn where it falls, unrounded.
 */
export function picturePixelAt(placement: Placement, x: number, y: number): PicturePixel {
  const { a, b, c, d, snapped } = placement;
  const e = snapped ? snapToPixel(placement.e) : placement.e;
  const f = snapped ? snapToPixel(placement.f) : placement.f;
  const dx = Math.floor(x) + 0.5 - e;
  const dy = Math.floor(y) + 0.5 - f;
  const det = a * d - b * c;
  return { x: Math.floor((d * dx - c * dy) / det), y: Math.floor((a * dy - b * dx) / det) };
}
