/*
 * Holds where each shoe's three copies stand on the showcase, and the arithmetic that carries a
 * studio point into a placed copy. Regions keep their studio coordinates inside a copy, so
 * changing a placement moves the whole shoe at once.
 */
import type { ShoeNumber } from '../content/dotPaths';
import type { Point } from '../shell/layout';

/** Where a copy of the shoe goes: uniform scale, angle in degrees (clockwise), container origin. */
export interface CopyPlacement {
  readonly scale: number;
  readonly angle: number;
  readonly x: number;
  readonly y: number;
}

export interface ShowcasePlacement {
  readonly display: CopyPlacement;
  readonly backWorn: CopyPlacement;
  readonly frontWorn: CopyPlacement;
  readonly thumbFrame: boolean;
}

/** The Reset button's centre. */
export const RESET_CENTRE = { x: 64.55, y: 733.15 } as const;

/**
 * The satisfies clause makes the compiler demand an entry for every shoe number while keeping the
 * literal values. A negative angle turns the copy anticlockwise.
 */
export const SHOWCASE_PLACEMENT = {
  1: {
    display: { scale: 0.35, angle: 0, x: 280, y: 190 },
    backWorn: { scale: 0.16, angle: 5, x: 236, y: 587 },
    frontWorn: { scale: 0.15, angle: -40.4, x: 247, y: 640 },
    thumbFrame: false,
  },
  2: {
    display: { scale: 0.35, angle: 0, x: 280, y: 190 },
    backWorn: { scale: 0.19, angle: 5, x: 228, y: 578 },
    frontWorn: { scale: 0.18, angle: -40.4, x: 234, y: 642 },
    thumbFrame: true,
  },
  3: {
    display: { scale: 0.35, angle: 0, x: 270, y: 200 },
    backWorn: { scale: 0.15, angle: 5, x: 238, y: 598 },
    frontWorn: { scale: 0.15, angle: -40.4, x: 253, y: 645 },
    thumbFrame: true,
  },
  4: {
    display: { scale: 0.35, angle: 0, x: 280, y: 200 },
    backWorn: { scale: 0.146, angle: 7, x: 241, y: 595.5 },
    frontWorn: { scale: 0.145, angle: -40.4, x: 254, y: 647 },
    thumbFrame: true,
  },
} as const satisfies Record<ShoeNumber, ShowcasePlacement>;

/** Where a point given in studio coordinates lands on screen inside a placed copy. */
export function placePoint(p: CopyPlacement, px: number, py: number): Point {
  // The point is scaled and turned about the container's origin, then shifted. With shoe 1's
  // display copy, (100, 200) lands at (280 + 35, 190 + 70) = (315, 260). As y grows downwards, a
  // positive angle turns clockwise.
  const a = (p.angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return { x: p.x + p.scale * (px * cos - py * sin), y: p.y + p.scale * (px * sin + py * cos) };
}
