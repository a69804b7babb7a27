import { svgDoc } from './render';
import { HOUSE, INK_WIDTH } from './style';

/** A colour stop: offset 0..1, colour, optional opacity. */
export type Stop = readonly [number, string, number?];

/** Numbers in path data, short enough to keep the SVG small and the output stable. */
export const f = (v: number): string => (Math.round(v * 100) / 100).toString();

/**
 * The gradients, clips and filters of one picture. Every picture gets its own, so the
 * ids stay unique within a document and drawing functions can ask for them freely.
 */
export class Defs {
  private readonly items: string[] = [];

  private add(make: (id: string) => string): string {
    const id = `d${this.items.length}`;
    this.items.push(make(id));
    return `url(#${id})`;
  }

  private static stops(stops: readonly Stop[]): string {
    return stops
      .map(([o, c, a]) => `<stop offset="${f(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${f(a)}"`}/>`)
      .join('');
  }

  /** A gradient along the object's box, from (x1, y1) to (x2, y2) in box fractions. */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    return this.add(
      (id) => `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${Defs.stops(stops)}</linearGradient>`,
    );
  }

  /** A radial gradient in box fractions, optionally with its focus moved for a lit look. */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    return this.add(
      (id) =>
        `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}">${Defs.stops(stops)}</radialGradient>`,
    );
  }

  /** A radial gradient in picture units, for glows that must not follow a shape's box. */
  radialAt(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    return this.add(
      (id) =>
        `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${Defs.stops(stops)}</radialGradient>`,
    );
  }

  clip(d: string): string {
    return this.add((id) => `<clipPath id="${id}"><path d="${d}"/></clipPath>`);
  }

  blur(deviation: number): string {
    return this.add(
      (id) =>
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(deviation)}"/></filter>`,
    );
  }

  toString(): string {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : '';
  }
}

/** A whole SVG document whose body may ask its own Defs for gradients and clips. */
export function picture(width: number, height: number, draw: (defs: Defs) => string): string {
  const defs = new Defs();
  const body = draw(defs);
  return svgDoc(width, height, defs.toString() + body);
}

/** The dark outline every object a child should notice wears. */
export function ink(width = INK_WIDTH): string {
  return `stroke="${HOUSE.ink}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

export const path = (d: string, attrs: string): string => `<path d="${d}" ${attrs}/>`;

export const group = (transform: string, body: string, attrs = ''): string =>
  `<g transform="${transform}"${attrs ? ` ${attrs}` : ''}>${body}</g>`;

export const at = (x: number, y: number, scale = 1, angle = 0): string =>
  `translate(${f(x)} ${f(y)})${angle ? ` rotate(${f(angle)})` : ''}${scale !== 1 ? ` scale(${f(scale)})` : ''}`;

export function circleD(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

export function ellipseD(cx: number, cy: number, rx: number, ry: number): string {
  return `M${f(cx - rx)} ${f(cy)}a${f(rx)} ${f(ry)} 0 1 0 ${f(2 * rx)} 0a${f(rx)} ${f(ry)} 0 1 0 ${f(-2 * rx)} 0Z`;
}

export function roundRectD(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  return (
    `M${f(x + k)} ${f(y)}H${f(x + w - k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + w)} ${f(y + k)}V${f(y + h - k)}` +
    `A${f(k)} ${f(k)} 0 0 1 ${f(x + w - k)} ${f(y + h)}H${f(x + k)}A${f(k)} ${f(k)} 0 0 1 ${f(x)} ${f(y + h - k)}` +
    `V${f(y + k)}A${f(k)} ${f(k)} 0 0 1 ${f(x + k)} ${f(y)}Z`
  );
}

export type Point = readonly [number, number];

export function polyD(points: readonly Point[], closed = true): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join('') + (closed ? 'Z' : '');
}
