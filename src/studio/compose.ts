/** Something that draws a picture from the top-left corner of a canvas, at its natural size. */
export type Draw = (context: CanvasRenderingContext2D) => void;

const hex = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/**
 * The composition rule, done by the browser's own canvas: the shape, then the pattern laid
 * source-atop, so every pixel keeps the shape's alpha and shows the pattern over the shape by
 * the pattern's alpha. What falls outside the canvas is cut.
 */
export function drawComposed(context: CanvasRenderingContext2D, shape: Draw, pattern: Draw): void {
  shape(context);
  context.globalCompositeOperation = 'source-atop';
  pattern(context);
  context.globalCompositeOperation = 'source-over';
}

/**
 * A multiplicative tint: the picture's colours multiplied by the tint, its alpha kept. The
 * picture is drawn twice, the second time for its alpha alone, so it must be one plain
 * drawing (a finished bitmap), not a composition of its own.
 */
export function drawTinted(context: CanvasRenderingContext2D, picture: Draw, colour: number, width: number, height: number): void {
  picture(context);
  context.globalCompositeOperation = 'multiply';
  context.fillStyle = hex(colour);
  context.fillRect(0, 0, width, height);
  context.globalCompositeOperation = 'destination-in';
  picture(context);
  context.globalCompositeOperation = 'source-over';
}
