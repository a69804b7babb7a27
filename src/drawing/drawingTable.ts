import type { ShoeNumber } from '../content/dotPaths';
import type { Point } from '../shell/layout';

/** Per-shoe values of the drawing scene that are not the dot path itself. */
export interface DrawingShoe {
  /** Centre of both the dashed guide and the finished line picture. */
  readonly pictureCentre: Point;
  /** Whether Done reports a milestone to the host. */
  readonly doneMilestone: boolean;
}

export const DRAWING_SHOES = {
  1: { pictureCentre: { x: 265, y: 393.45 }, doneMilestone: false },
  2: { pictureCentre: { x: 265, y: 393.45 }, doneMilestone: true },
  3: { pictureCentre: { x: 260, y: 393.45 }, doneMilestone: false },
  4: { pictureCentre: { x: 260, y: 400.45 }, doneMilestone: true },
} as const satisfies Record<ShoeNumber, DrawingShoe>;
