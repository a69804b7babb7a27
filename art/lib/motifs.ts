/**
 * Shape outlines shared by the patterns, the decorations and their buttons, as SVG
 * path data. Each shape is designed in a unit frame (about -1..1) and placed by a Frame,
 * so the stroke width stays in pixels whatever the size.
 */

/** Maps unit-frame coordinates to a formatted "x y" in pixels. */
export type Frame = (x: number, y: number) => string;

export const fmt = (v: number): string => (Math.round(v * 10) / 10).toString();

/** Maps unit-frame coordinates to pixels: centred on (cx, cy), scaled by s, turned by deg degrees clockwise, optionally mirrored left to right. */
export function place(cx: number, cy: number, s: number, deg = 0, mirror = false): (x: number, y: number) => [number, number] {
  const r = (deg * Math.PI) / 180;
  const cos = Math.cos(r) * s;
  const sin = Math.sin(r) * s;
  const m = mirror ? -1 : 1;
  return (x, y) => [cx + m * x * cos - y * sin, cy + m * x * sin + y * cos];
}

/** The same placement, formatted for path data. */
export function frame(cx: number, cy: number, s: number, deg = 0, mirror = false): Frame {
  const p = place(cx, cy, s, deg, mirror);
  return (x, y) => p(x, y).map(fmt).join(' ');
}

export function heart(t: Frame): string {
  return (
    `M${t(0, 0.9)}C${t(-0.35, 0.62)} ${t(-1, 0.2)} ${t(-1, -0.3)}C${t(-1, -0.72)} ${t(-0.7, -0.95)} ${t(-0.45, -0.95)}` +
    `C${t(-0.22, -0.95)} ${t(-0.06, -0.8)} ${t(0, -0.6)}C${t(0.06, -0.8)} ${t(0.22, -0.95)} ${t(0.45, -0.95)}` +
    `C${t(0.7, -0.95)} ${t(1, -0.72)} ${t(1, -0.3)}C${t(1, 0.2)} ${t(0.35, 0.62)} ${t(0, 0.9)}Z`
  );
}

/** A star with softly rounded points: quadratic curves bulge slightly between tips. */
export function star(t: Frame, points = 5, inner = 0.48): string {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (i * Math.PI) / points - Math.PI / 2;
    const r = i % 2 === 0 ? 1 : inner;
    corners.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return polygon(t, corners);
}

export function polygon(t: Frame, corners: readonly (readonly [number, number])[]): string {
  return `M${corners.map(([x, y]) => t(x, y)).join('L')}Z`;
}

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(t: Frame, pts: readonly (readonly [number, number])[]): string {
  const n = pts.length;
  const at = (i: number): readonly [number, number] => pts[(i + n) % n];
  let d = `M${t(...at(0))}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1: [number, number] = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: [number, number] = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${t(...c1)} ${t(...c2)} ${t(...p2)}`;
  }
  return `${d}Z`;
}

/** A round blob whose edge wobbles gently, like a dab of thick paint. */
export function blob(t: Frame, wobble: number, phase: number, lobes = 5): string {
  const pts: [number, number][] = [];
  const count = 16;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const r = 1 + wobble * Math.sin(lobes * a + phase) + wobble * 0.5 * Math.sin(2 * a + phase * 1.7);
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return smoothClosed(t, pts);
}

/** A petal pointing up from the centre, reaching to y = -1. */
export function petal(t: Frame, width = 0.42): string {
  return `M${t(0, -0.12)}C${t(-width, -0.3)} ${t(-width, -1)} ${t(0, -1)}C${t(width, -1)} ${t(width, -0.3)} ${t(0, -0.12)}Z`;
}

/** A raindrop, point up. */
export function drop(t: Frame): string {
  return `M${t(0, -1)}C${t(0.25, -0.55)} ${t(0.72, -0.1)} ${t(0.72, 0.3)}C${t(0.72, 0.72)} ${t(0.38, 1)} ${t(0, 1)}C${t(-0.38, 1)} ${t(-0.72, 0.72)} ${t(-0.72, 0.3)}C${t(-0.72, -0.1)} ${t(-0.25, -0.55)} ${t(0, -1)}Z`;
}

/** A crescent moon opening to the right: an outer arc and an inner arc through the same horns. */
export function crescent(t: Frame): string {
  const steps = 14;
  const horn = (70 * Math.PI) / 180;
  const outer: [number, number][] = [];
  const inner: [number, number][] = [];
  const hornX = Math.cos(horn);
  const hornY = Math.sin(horn);
  const innerCx = 0.5;
  const innerR = Math.hypot(hornX - innerCx, hornY);
  const innerHorn = Math.atan2(hornY, hornX - innerCx);
  for (let i = 0; i <= steps; i++) {
    const a = -horn - ((2 * Math.PI - 2 * horn) * i) / steps;
    outer.push([Math.cos(a), Math.sin(a)]);
    const b = innerHorn + ((2 * Math.PI - 2 * innerHorn) * i) / steps;
    inner.push([innerCx + Math.cos(b) * innerR, Math.sin(b) * innerR]);
  }
  return polygon(t, [...outer, ...inner]);
}

/** One butterfly wing pair side: upper and lower lobe, on the right of the body. */
export function wing(t: Frame): string {
  return (
    `M${t(0.05, -0.05)}C${t(0.2, -0.9)} ${t(0.95, -1.05)} ${t(1, -0.6)}C${t(1.05, -0.2)} ${t(0.6, 0)} ${t(0.1, 0.02)}` +
    `C${t(0.65, 0.05)} ${t(0.85, 0.45)} ${t(0.7, 0.7)}C${t(0.5, 0.95)} ${t(0.15, 0.6)} ${t(0.05, 0.1)}Z`
  );
}

/** A regular hexagon with a flat top. */
export function hexagon(t: Frame): string {
  return polygon(
    t,
    Array.from({ length: 6 }, (_, i) => [Math.cos((i * Math.PI) / 3), Math.sin((i * Math.PI) / 3)] as const),
  );
}

export const circle = (cx: number, cy: number, r: number, attrs: string): string =>
  `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" ${attrs}/>`;

export const path = (d: string, attrs: string): string => `<path d="${d}" ${attrs}/>`;
