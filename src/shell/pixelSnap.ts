/**
 * Whole-pixel drawing. A picture that is only moved, not scaled or turned, is drawn with
 * each corner on the pixel nearest to where it falls, so it shows its own pixels one for
 * one, crisp, wherever it is placed. This is the WebGL renderer's own rule; the Canvas
 * renderer is made to follow it too (see canvasDrawing.ts).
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
