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

/** The fractions of a way, open at both ends, over which it keeps a moving box overlapping a still one. */
interface Span {
  readonly enter: number;
  readonly exit: number;
}

/**
 * Along one axis: a box from lo to hi, moved by `shift` over the way, against a still box.
 * Sharing only an edge does not count, here as in `boxesOverlap`.
 */
function axisSpan(lo: number, hi: number, shift: number, stillLo: number, stillHi: number): Span {
  if (shift === 0) return lo < stillHi && stillLo < hi ? { enter: -Infinity, exit: Infinity } : { enter: Infinity, exit: -Infinity };
  const a = (stillLo - hi) / shift;
  const b = (stillHi - lo) / shift;
  return { enter: Math.min(a, b), exit: Math.max(a, b) };
}

function overlapSpan(moving: Box, shift: Point, still: Box): Span {
  const x = axisSpan(moving.left, moving.right, shift.x, still.left, still.right);
  const y = axisSpan(moving.top, moving.bottom, shift.y, still.top, still.bottom);
  return { enter: Math.max(x.enter, y.enter), exit: Math.min(x.exit, y.exit) };
}

/** How many of `ahead` the probe joins in order as it slides straight along one leg of its way. */
function joinedOnLeg(from: Point, to: Point, ahead: readonly Point[]): number {
  const shift = { x: to.x - from.x, y: to.y - from.y };
  const probe = probeBox(from.x, from.y);
  let since = 0;
  let joined = 0;
  for (const dot of ahead) {
    const span = overlapSpan(probe, shift, dotBox(dot.x, dot.y));
    const at = Math.max(span.enter, since);
    if (!(at < 1 && at < span.exit)) break;
    since = at;
    joined++;
  }
  return joined;
}

/**
 * How many of `ahead` (the dots still to join, the next first) the probe joins as it goes
 * along `way` (probe places, oldest first), strictly in order: each dot joins where the
 * probe first reaches into it, and the dot after it only further along the way. A probe
 * that stays put joins one dot at most, as a pointer at rest always has.
 */
export function dotsJoinedAlong(way: readonly Point[], ahead: readonly Point[]): number {
  const stops = way.filter((p, i) => i === 0 || p.x !== way[i - 1].x || p.y !== way[i - 1].y);
  if (stops.length === 1) return joinedOnLeg(stops[0], stops[0], ahead.slice(0, 1));
  let joined = 0;
  for (let i = 1; i < stops.length && joined < ahead.length; i++) joined += joinedOnLeg(stops[i - 1], stops[i], ahead.slice(joined));
  return joined;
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
