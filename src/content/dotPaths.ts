/**
 * The four dot-to-dot paths, one per shoe, in drawing order. Row 0 is empty so that
 * rows 1 to 4 are shoes 1 to 4. The last point of every path repeats its first: that
 * repeated point is the closing dot.
 */
export interface DotRow {
  readonly x: readonly number[];
  readonly y: readonly number[];
}

export const DOT_ROWS = [
  { x: [], y: [] },
  {
    x: [163.4, 140.85, 143.5, 121.35, 122.35, 129.95, 131.2, 165.25, 163.4, 173.95, 207.4, 221.55, 244.05, 302.95, 360.7, 416.2, 413.9, 362.65, 334.35, 301.45, 283.5, 263.2, 206.6, 163.4],
    y: [190.65, 236.95, 281.3, 332.15, 400.25, 476, 555.55, 551.35, 498.2, 438.9, 487.85, 546.4, 585.6, 596.7, 589.45, 559.95, 514.45, 484.65, 464.9, 416.7, 355.9, 292.05, 238.5, 190.65],
  },
  {
    x: [165.2, 167.65, 151.65, 134.8, 142.75, 147.25, 162.9, 175.8, 195, 224.15, 257.85, 312.6, 367.75, 408.45, 411.45, 390.4, 338.45, 314.2, 291.05, 276.65, 270.15, 207.65, 165.2],
    y: [205.4, 263, 326.85, 376, 439.85, 527.55, 577.95, 508.55, 469.65, 528.65, 580.25, 598.15, 596.35, 564.4, 515.1, 483.2, 445.3, 394.75, 324.9, 272.95, 208.9, 197.4, 205.4],
  },
  {
    x: [167.8, 132, 99.35, 90.65, 106.55, 112.9, 108.8, 149.6, 150.95, 161.85, 199.95, 241.7, 317.05, 390.35, 403.5, 412.35, 367, 317.05, 282.15, 237.2, 210.5, 167.8],
    y: [201.7, 233.95, 288.4, 334.25, 407.3, 472.65, 528.05, 525.3, 469.05, 416.85, 487.2, 557.5, 590.15, 566.1, 509.85, 467.65, 433.15, 407.3, 360.1, 296.55, 242.55, 201.7],
  },
  {
    x: [199.65, 142.45, 153.25, 118.05, 114.15, 130.3, 128.85, 164.65, 165.45, 178.2, 215.8, 225.6, 262.25, 347.3, 426.5, 427, 406.95, 372.75, 350.25, 321.4, 298.4, 260.75, 199.65],
    y: [230.6, 249.2, 284.65, 302.75, 360.95, 450.9, 525.7, 515.95, 456.3, 407.3, 481.6, 529.5, 569.1, 572.75, 537.55, 505.8, 462.3, 442.75, 424.2, 402.7, 338.15, 260.45, 230.6],
  },
] as const satisfies readonly DotRow[];

/** Where each shoe's dots sit relative to its stored points. */
export const DOT_OFFSETS = [
  { dx: 0, dy: 0 },
  { dx: 0, dy: 0 },
  { dx: -8, dy: -7 },
  { dx: 10, dy: -3 },
  { dx: -7, dy: -5 },
] as const;

export type ShoeNumber = 1 | 2 | 3 | 4;
export const SHOE_NUMBERS = [1, 2, 3, 4] as const satisfies readonly ShoeNumber[];

/** Dot i of shoe n, with the shoe's offset applied: the centre the drawing scene uses. */
export function dotCentre(shoe: ShoeNumber, i: number): { x: number; y: number } {
  const row = DOT_ROWS[shoe];
  const off = DOT_OFFSETS[shoe];
  return { x: row.x[i] + off.dx, y: row.y[i] + off.dy };
}

export function lastDotIndex(shoe: ShoeNumber): number {
  return DOT_ROWS[shoe].x.length - 1;
}
