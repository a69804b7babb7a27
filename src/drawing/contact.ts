import type { Point } from '../shell/layout';

/**
 * Whether the pencil's probe touches a dot. Boxes that only meet along an edge do not
 * count, so a child must really reach into a dot's zone for it to join.
 */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Every dot but the first carries a contact box the size of its picture. */
export const DOT_BOX = { width: 14, height: 15 } as const;
/** The invisible square that stands for the pencil tip. */
export const PROBE_SIZE = 10;
/** The probe sits up and left of the pointer by half its size. */
export const PROBE_SHIFT = PROBE_SIZE / 2;

export function centredBox(x: number, y: number, width: number, height: number): Box {
  return { left: x - width / 2, top: y - height / 2, right: x + width / 2, bottom: y + height / 2 };
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export function dotBox(x: number, y: number): Box {
  return centredBox(x, y, DOT_BOX.width, DOT_BOX.height);
}

export function probeBox(x: number, y: number): Box {
  return centredBox(x, y, PROBE_SIZE, PROBE_SIZE);
}

/** Where the probe goes for a pointer at (px, py). */
export function probePlace(px: number, py: number): Point {
  return { x: px - PROBE_SHIFT, y: py - PROBE_SHIFT };
}

/** Whether a probe placed at (probeX, probeY) touches the dot centred on (dotX, dotY). */
export function probeTouchesDot(probeX: number, probeY: number, dotX: number, dotY: number): boolean {
  return boxesOverlap(probeBox(probeX, probeY), dotBox(dotX, dotY));
}

/** What a press on dot 0 does: start the path (again), or reach the closing dot drawn over it. */
export type StartDotPress = 'start' | 'reachClosing';

/**
 * The closing dot lies on dot 0 and wears the target mark once it is the one to reach, so
 * a child tapping the dots in order taps it last: that tap joins it and finishes the
 * drawing. At any other time a press on dot 0 starts the path from the beginning.
 */
export function startDotPress(drawing: boolean, current: number, last: number): StartDotPress {
  return drawing && current === last - 1 ? 'reachClosing' : 'start';
}
