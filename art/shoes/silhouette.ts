import { DOT_ROWS, dotCentre, type ShoeNumber } from '../../src/content/dotPaths';
import { cubicsPath, polygon, sampleCubics, smoothClosed, type Cubic, type MultiPolygon, type Pt } from './geometry';

/** Dots where a shoe keeps a sharp point: collar tips, heel tip, heel breast, toe. */
export const SHOE_CORNERS = {
  1: [0, 21, 6, 7, 9],
  2: [0, 20, 6, 8],
  3: [0, 6, 7, 9],
  4: [0, 1, 2, 3, 6, 7, 9],
} as const satisfies Record<ShoeNumber, readonly number[]>;

/** The dots as the drawing scene shows them, without the repeated closing dot. */
export function shoeDots(n: ShoeNumber): Pt[] {
  const count = DOT_ROWS[n].x.length - 1;
  return Array.from({ length: count }, (_, i) => {
    const d = dotCentre(n, i);
    return [d.x, d.y] as const;
  });
}

export interface Silhouette {
  readonly cubics: readonly Cubic[];
  /** Dense polygon of the curve, for clipping and distance checks. */
  readonly outline: readonly Pt[];
  readonly shape: MultiPolygon;
  readonly path: string;
}

const cache = new Map<ShoeNumber, Silhouette>();

/** Shoe n's outline in canvas coordinates: the one curve every picture of the shoe follows. */
export function silhouette(n: ShoeNumber): Silhouette {
  const hit = cache.get(n);
  if (hit) return hit;
  const cubics = smoothClosed(shoeDots(n), new Set(SHOE_CORNERS[n]), 0.9);
  const outline = sampleCubics(cubics);
  const made = { cubics, outline, shape: polygon(outline), path: cubicsPath(cubics) };
  cache.set(n, made);
  return made;
}
