/** A position on the logical canvas. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The logical canvas every position is given in. */
export const WORLD = { width: 504, height: 800, centreX: 252, centreY: 400 } as const;

export const STAGE_COLOUR = '#b8175f';

/** Every grow, drop and lift of the game eases out quadratically or runs linearly. */
export const EASE = { out: 'Quad.easeOut', linear: 'Linear' } as const;
