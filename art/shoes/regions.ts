import type { ShoeNumber } from '../../src/content/dotPaths';
import { SHOE_REGIONS } from '../../src/content/shoeRegions';
import { SHOE_DESIGNS } from './designs';
import { bounds, intersect, subtract, union, type Box, type MultiPolygon, type Pt } from './geometry';
import { silhouette } from './silhouette';

export interface Region {
  /** Region number, counted from 1 as the studio counts them. */
  readonly number: number;
  readonly part: string;
  readonly front: boolean;
  /** Table centre: where the studio centres the picture. */
  readonly centre: Pt;
  /** The full paper shape, trimmed to the shoe. */
  readonly shape: MultiPolygon;
  /** What no later region covers: the part a child sees and presses. */
  readonly visible: MultiPolygon;
}

export interface ShoeBuild {
  readonly regions: readonly Region[];
  readonly openings: MultiPolygon;
}

const cache = new Map<ShoeNumber, ShoeBuild>();

export function shoeBuild(n: ShoeNumber): ShoeBuild {
  const hit = cache.get(n);
  if (hit) return hit;
  const design = SHOE_DESIGNS[n]();
  const table = SHOE_REGIONS[n];
  if (design.parts.length !== table.centres.length) throw new Error(`shoe ${n}: ${design.parts.length} parts for ${table.centres.length} regions`);
  const outer = silhouette(n).shape;
  const openings = intersect(union(design.openings[0], ...design.openings.slice(1)), outer);
  const shapes = design.parts.map((p, i) => {
    const trimmed = intersect(p.shape, outer);
    return i < table.backCount ? trimmed : subtract(trimmed, openings);
  });
  const regions = shapes.map((shape, i) => {
    const above = shapes.slice(i + 1);
    return {
      number: i + 1,
      part: design.parts[i].part,
      front: i >= table.backCount,
      centre: table.centres[i],
      shape,
      visible: above.length ? subtract(shape, union(above[0], ...above.slice(1))) : shape,
    };
  });
  const made = { regions, openings };
  cache.set(n, made);
  return made;
}

/** A picture box centred exactly on a point and holding a box: whole pixels, a pixel of margin for the soft edge. */
export interface Frame {
  readonly width: number;
  readonly height: number;
  /** Canvas position of the picture's top-left corner. */
  readonly left: number;
  readonly top: number;
}

export function frameAround(box: Box, centre: Pt, margin = 1): Frame {
  const half = (lo: number, hi: number, c: number): number => Math.max(c - lo, hi - c) + margin;
  const width = Math.ceil(2 * half(box.minX, box.maxX, centre[0]));
  const height = Math.ceil(2 * half(box.minY, box.maxY, centre[1]));
  return { width, height, left: centre[0] - width / 2, top: centre[1] - height / 2 };
}

export function regionFrame(r: Region): Frame {
  return frameAround(bounds(r.shape), r.centre);
}
