/** Colour arithmetic for shading: every shade of a drawing comes from its base colour. */

function channels(colour: string): [number, number, number] {
  const v = parseInt(colour.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(Math.max(0, Math.min(255, c))).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour a fraction t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const [ca, cb] = [channels(a), channels(b)];
  return toHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
/** Darker towards the outline ink rather than black, so shadows stay warm. */
export const darken = (c: string, t: number): string => mix(c, '#2d1b3d', t);
