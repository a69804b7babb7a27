/**
 * What a region shows and keeps under the brush, as plain values. Every look is worked out
 * afresh from what the region keeps and the event, never from the previous look, so over,
 * press and out may arrive in any order (on a touch screen the over comes with the press)
 * and the region still ends up showing exactly what was pressed.
 */
export type PaintMode = 'colour' | 'pattern';

/** What a region keeps: its committed colour and, if one was laid, its pattern key. */
export interface Committed {
  readonly colour: number;
  readonly pattern?: string;
}

/** What the brush would lay. */
export interface Brush {
  readonly mode: PaintMode;
  readonly colour: number;
  readonly pattern: string;
}

/** What a region shows: one tint on the region and its overlays, a kept overlay and a preview above it. */
export interface RegionLook {
  readonly colour: number;
  readonly pattern?: string;
  readonly preview?: string;
}

/** The region as it is kept, with no preview. */
export function restingLook(kept: Committed): RegionLook {
  return { colour: kept.colour, pattern: kept.pattern };
}

/** Under the pointer: the colour it would get, or the pattern it would get if it is another one. */
export function hoverLook(kept: Committed, brush: Brush): RegionLook {
  if (brush.mode === 'colour') return { colour: brush.colour, pattern: kept.pattern };
  if (kept.pattern === brush.pattern) return restingLook(kept);
  return { ...restingLook(kept), preview: brush.pattern };
}

/** A press keeps the brush's colour, or its pattern; the other half stays as it was. */
export function pressed(kept: Committed, brush: Brush): Committed {
  return brush.mode === 'colour' ? { colour: brush.colour, pattern: kept.pattern } : { colour: kept.colour, pattern: brush.pattern };
}
