/**
 * About this much of the pictures coming back for a screen, decoded, goes into place in one
 * display frame, however many come back at once (a studio brings back some thirty): at a slow
 * phone's pace, a frame's share is copied in a few milliseconds, and the shutter dropping
 * meanwhile keeps its pace.
 */
export const FRAME_BYTES = 1 << 20;

export const BYTES_PER_PIXEL = 4;

/** A band of whole rows of a picture. */
export interface Band {
  readonly y: number;
  readonly height: number;
}

/** The bands a picture is put in place by, top to bottom: each about `bytes` of pixels, at least one row. */
export function bandsOf(width: number, height: number, bytes = FRAME_BYTES): Band[] {
  const rows = Math.max(1, Math.floor(bytes / (Math.max(1, width) * BYTES_PER_PIXEL)));
  const bands: Band[] = [];
  for (let y = 0; y < height; y += rows) bands.push({ y, height: Math.min(rows, height - y) });
  return bands;
}
