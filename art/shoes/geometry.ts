import polygonClipping, { type MultiPolygon, type Pair, type Ring } from 'polygon-clipping';

export type Pt = readonly [x: number, y: number];
export type { MultiPolygon, Ring };

/** One cubic piece of a smooth outline: start, two handles, end. */
export interface Cubic {
  readonly p0: Pt;
  readonly c1: Pt;
  readonly c2: Pt;
  readonly p1: Pt;
}

const add = (a: Pt, b: Pt, k = 1): Pt => [a[0] + b[0] * k, a[1] + b[1] * k];
const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];

/**
 * The closed curve through the points, as cubics: Catmull-Rom tangents where the outline
 * is round, and at a corner each side aims straight at its neighbour so the point stays sharp.
 */
export function smoothClosed(points: readonly Pt[], corners: ReadonlySet<number> = new Set(), tension = 1): Cubic[] {
  const n = points.length;
  const at = (i: number): Pt => points[((i % n) + n) % n];
  const tangent = (i: number, side: 'in' | 'out'): Pt => {
    if (corners.has(((i % n) + n) % n)) {
      return side === 'out' ? sub(at(i + 1), at(i)) : sub(at(i), at(i - 1));
    }
    const t = sub(at(i + 1), at(i - 1));
    return [(t[0] / 2) * tension, (t[1] / 2) * tension];
  };
  return points.map((p0, i) => {
    const p1 = at(i + 1);
    return { p0, c1: add(p0, tangent(i, 'out'), 1 / 3), c2: add(p1, tangent(i + 1, 'in'), -1 / 3), p1 };
  });
}

function cubicAt(c: Cubic, t: number): Pt {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const d = 3 * u * t * t;
  const e = t * t * t;
  return [a * c.p0[0] + b * c.c1[0] + d * c.c2[0] + e * c.p1[0], a * c.p0[1] + b * c.c1[1] + d * c.c2[1] + e * c.p1[1]];
}

/** A dense polygon of the curve, fine enough that clipping follows the drawn line. */
export function sampleCubics(cubics: readonly Cubic[], steps = 16): Pt[] {
  return cubics.flatMap((c) => Array.from({ length: steps }, (_, k) => cubicAt(c, k / steps)));
}

export function cubicsPath(cubics: readonly Cubic[], closed = true): string {
  const f = (p: Pt): string => `${p[0].toFixed(2)} ${p[1].toFixed(2)}`;
  const body = cubics.map((c) => `C${f(c.c1)} ${f(c.c2)} ${f(c.p1)}`).join('');
  return `M${f(cubics[0].p0)}${body}${closed ? 'Z' : ''}`;
}

/** A smooth closed blob through a few points: the easy way to sketch a part. */
export function blob(points: readonly Pt[], corners: readonly number[] = []): MultiPolygon {
  return [[ring(sampleCubics(smoothClosed(points, new Set(corners)), 10))]];
}

export function polygon(points: readonly Pt[]): MultiPolygon {
  return [[ring(points)]];
}

function ring(points: readonly Pt[]): Ring {
  const r: Pair[] = points.map((p) => [p[0], p[1]]);
  r.push([points[0][0], points[0][1]]);
  return r;
}

export const union = (a: MultiPolygon, ...b: MultiPolygon[]): MultiPolygon => polygonClipping.union(a, ...b);
export const intersect = (a: MultiPolygon, b: MultiPolygon): MultiPolygon => polygonClipping.intersection(a, b);
export const subtract = (a: MultiPolygon, ...b: MultiPolygon[]): MultiPolygon =>
  b.length ? polygonClipping.difference(a, ...b) : a;

export function multiPath(m: MultiPolygon): string {
  return m
    .flatMap((poly) => poly.map((r) => `M${r.map((p) => `${p[0].toFixed(2)} ${p[1].toFixed(2)}`).join('L')}Z`))
    .join('');
}

export interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export function bounds(m: MultiPolygon): Box {
  const pts = m.flatMap((poly) => poly[0]);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

export function area(m: MultiPolygon): number {
  const ringArea = (r: Ring): number => {
    let s = 0;
    for (let i = 0; i + 1 < r.length; i++) s += r[i][0] * r[i + 1][1] - r[i + 1][0] * r[i][1];
    return Math.abs(s) / 2;
  };
  return m.reduce((sum, poly) => sum + ringArea(poly[0]) - poly.slice(1).reduce((h, r) => h + ringArea(r), 0), 0);
}

/** Distance from a point to the nearest edge of a dense polygon. */
export function distanceToOutline(p: Pt, outline: readonly Pt[]): number {
  let best = Infinity;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i];
    const b = outline[(i + 1) % outline.length];
    const ab = sub(b, a);
    const len2 = ab[0] * ab[0] + ab[1] * ab[1] || 1;
    const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * ab[0] + (p[1] - a[1]) * ab[1]) / len2));
    const q = add(a, ab, t);
    best = Math.min(best, Math.hypot(p[0] - q[0], p[1] - q[1]));
  }
  return best;
}

/** A band of the given half-width along a polyline: straps, slots, strips. */
export function strip(points: readonly Pt[], half: number): MultiPolygon {
  const normal = (i: number): Pt => {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(points.length - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
  };
  const left = points.map((p, i) => add(p, normal(i), half));
  const right = points.map((p, i) => add(p, normal(i), -half)).reverse();
  return blob([...left, ...right], [0, left.length - 1, left.length, 2 * left.length - 1]);
}

/** Everything on one side of a smooth cut line: the cut runs left to right, the far side is closed off. */
export function beyond(cut: readonly Pt[], side: 'below' | 'above'): MultiPolygon {
  const far = side === 'below' ? 2000 : -2000;
  const line = sampleCubics(smoothOpen(cut), 10);
  line.push(cut[cut.length - 1]);
  return polygon([...line, [cut[cut.length - 1][0], far], [cut[0][0], far]]);
}

function smoothOpen(points: readonly Pt[]): Cubic[] {
  const n = points.length;
  const at = (i: number): Pt => points[Math.max(0, Math.min(n - 1, i))];
  const tangent = (i: number): Pt => {
    const t = sub(at(i + 1), at(i - 1));
    return [t[0] / 2, t[1] / 2];
  };
  return points.slice(0, -1).map((p0, i) => ({
    p0,
    c1: add(p0, tangent(i), 1 / 3),
    c2: add(at(i + 1), tangent(i + 1), -1 / 3),
    p1: at(i + 1),
  }));
}
