import { seededRandom } from './random';
import { HOUSE } from './style';
import { Defs, circleD, ellipseD, f, ink, path, roundRectD } from './svg';

/** A star with `points` tips; round joins on its outline soften the tips. */
export function starD(cx: number, cy: number, outer: number, inner: number, points = 5, rotation = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${i ? 'L' : 'M'}${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`);
  }
  return pts.join('') + 'Z';
}

/** A four-pointed twinkle with curved sides, the house sparkle. */
export function twinkleD(cx: number, cy: number, r: number, pinch = 0.16): string {
  const p = r * pinch;
  return (
    `M${f(cx)} ${f(cy - r)}Q${f(cx + p)} ${f(cy - p)} ${f(cx + r)} ${f(cy)}` +
    `Q${f(cx + p)} ${f(cy + p)} ${f(cx)} ${f(cy + r)}Q${f(cx - p)} ${f(cy + p)} ${f(cx - r)} ${f(cy)}` +
    `Q${f(cx - p)} ${f(cy - p)} ${f(cx)} ${f(cy - r)}Z`
  );
}

/** A heart whose point is at the bottom, centred on (cx, cy). */
export function heartD(cx: number, cy: number, s: number): string {
  return (
    `M${f(cx)} ${f(cy + s * 0.9)}C${f(cx - s * 1.3)} ${f(cy + s * 0.05)} ${f(cx - s * 0.95)} ${f(cy - s * 0.95)} ${f(cx)} ${f(cy - s * 0.4)}` +
    `C${f(cx + s * 0.95)} ${f(cy - s * 0.95)} ${f(cx + s * 1.3)} ${f(cy + s * 0.05)} ${f(cx)} ${f(cy + s * 0.9)}Z`
  );
}

/** A soft white shine, the highlight every rounded object carries on its upper left. */
export function shine(cx: number, cy: number, rx: number, ry: number, angle = -25, opacity = 0.55): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" transform="rotate(${f(angle)} ${f(cx)} ${f(cy)})" fill="#fff" opacity="${f(opacity)}"/>`;
}

/** A lighter and a deeper shade of a colour, for soft gradient shading. */
export interface Candy {
  readonly light: string;
  readonly mid: string;
  readonly deep: string;
}

export const CANDY = {
  turquoise: { light: '#8ff0e4', mid: HOUSE.turquoise, deep: '#168f86' },
  yellow: { light: '#fff2a8', mid: HOUSE.yellow, deep: '#f0a81c' },
  lilac: { light: '#d4b8ff', mid: HOUSE.lilac, deep: '#6a34b8' },
  peach: { light: '#ffd2c2', mid: HOUSE.peach, deep: '#e86a4a' },
  magenta: { light: '#ff8fc0', mid: HOUSE.magentaLight, deep: HOUSE.magenta },
  cream: { light: '#ffffff', mid: HOUSE.cream, deep: '#f3d9b8' },
} as const satisfies Record<string, Candy>;

/** A shaded fill: light at the top left, deep at the bottom right. */
export function candyFill(defs: Defs, c: Candy): string {
  return defs.radial(
    [
      [0, c.light],
      [0.55, c.mid],
      [1, c.deep],
    ],
    0.4,
    0.35,
    0.75,
    0.3,
    0.25,
  );
}

/**
 * A round candy button: a drop shadow, a deeper rim below, a shaded face, a shine.
 * Every round control of the game is one of these, so they read as one family.
 */
export function candyDisc(defs: Defs, cx: number, cy: number, r: number, c: Candy): string {
  return (
    path(circleD(cx + 1, cy + 5, r), `fill="${HOUSE.ink}" opacity="0.3"`) +
    path(circleD(cx, cy + 3, r), `fill="${c.deep}" ${ink()}`) +
    path(circleD(cx, cy, r - 1), `fill="${candyFill(defs, c)}" ${ink()}`) +
    shine(cx - r * 0.35, cy - r * 0.5, r * 0.38, r * 0.17)
  );
}

/** The same button as a rounded pill, for the wider controls. */
export function candyPill(defs: Defs, x: number, y: number, w: number, h: number, c: Candy): string {
  const r = h / 2.4;
  return (
    path(roundRectD(x + 1, y + 6, w, h, r), `fill="${HOUSE.ink}" opacity="0.3"`) +
    path(roundRectD(x, y + 4, w, h, r), `fill="${c.deep}" ${ink()}`) +
    path(roundRectD(x, y, w, h, r), `fill="${candyFill(defs, c)}" ${ink()}`) +
    shine(x + w * 0.3, y + h * 0.2, w * 0.22, h * 0.08, -6)
  );
}

/** A rounded card with a thick outline and a soft inner edge: the house panel. */
export function panel(defs: Defs, x: number, y: number, w: number, h: number, r: number, c: Candy): string {
  const face = defs.linear([
    [0, c.light],
    [1, c.mid],
  ]);
  return (
    path(roundRectD(x + 2, y + 6, w, h, r), `fill="${HOUSE.ink}" opacity="0.3"`) +
    path(roundRectD(x, y, w, h, r), `fill="${face}" ${ink()}`) +
    path(roundRectD(x + 6, y + 6, w - 12, h - 12, r - 5), `fill="none" stroke="#fff" stroke-width="3" opacity="0.6"`)
  );
}

/** Colours for scattered sparkles and confetti. */
export const BRIGHTS = [HOUSE.yellow, HOUSE.turquoise, HOUSE.lilac, HOUSE.peach, HOUSE.white, '#ff8fc0'] as const;

/** A sparkle in a colour, with a thin outline so it also reads on light paper. */
export function sparkle(cx: number, cy: number, r: number, colour: string, outline = true): string {
  return path(twinkleD(cx, cy, r), `fill="${colour}"${outline ? ` ${ink(Math.max(1.5, r / 7))}` : ''}`);
}

/** Soft twinkles and dots sprinkled over a rectangle, avoiding the given keep-clear boxes. */
export function sparkleField(
  seed: number,
  count: number,
  box: readonly [number, number, number, number],
  keepClear: readonly (readonly [number, number, number, number])[] = [],
  sizes: readonly [number, number] = [3, 10],
): string {
  const rnd = seededRandom(seed);
  const [x0, y0, x1, y1] = box;
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + rnd() * (x1 - x0);
    const y = y0 + rnd() * (y1 - y0);
    const r = sizes[0] + rnd() * (sizes[1] - sizes[0]);
    const colour = BRIGHTS[Math.floor(rnd() * BRIGHTS.length)];
    const kind = rnd();
    if (keepClear.some(([a, b, c, d]) => x > a - r && x < c + r && y > b - r && y < d + r)) continue;
    out +=
      kind < 0.55
        ? path(twinkleD(x, y, r), `fill="${colour}" opacity="${f(0.55 + rnd() * 0.4)}"`)
        : path(circleD(x, y, r * 0.35), `fill="${colour}" opacity="${f(0.35 + rnd() * 0.4)}"`);
  }
  return out;
}

/** Big soft blurred circles, the light floating in the magenta world. */
export function bokeh(defs: Defs, seed: number, count: number, w: number, h: number, colour = '#fff', opacity = 0.12): string {
  const rnd = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 18 + rnd() * 60;
    const glow = defs.radialAt(
      [
        [0, colour, opacity],
        [0.7, colour, opacity * 0.6],
        [1, colour, 0],
      ],
      rnd() * w,
      rnd() * h,
      r,
    );
    out += `<rect width="${w}" height="${h}" fill="${glow}"/>`;
  }
  return out;
}

/** The magenta world: a vertical wash from the light to the deep house magenta. */
export function magentaWash(defs: Defs, w: number, h: number, top: string = HOUSE.magentaLight, bottom: string = HOUSE.magentaDeep): string {
  const wash = defs.linear([
    [0, top],
    [0.55, HOUSE.magenta],
    [1, bottom],
  ]);
  return `<rect width="${w}" height="${h}" fill="${wash}"/>`;
}

/** A soft round glow, for spotlights and halos. */
export function glow(defs: Defs, cx: number, cy: number, rx: number, ry: number, colour: string, opacity: number): string {
  const fill = defs.radial([
    [0, colour, opacity],
    [0.6, colour, opacity * 0.5],
    [1, colour, 0],
  ]);
  return path(ellipseD(cx, cy, rx, ry), `fill="${fill}"`);
}

/** A repeating motif of tiny diamonds, the quiet wallpaper behind busy screens. */
export function diamondWallpaper(w: number, h: number, step: number, colour: string, opacity: number): string {
  let d = '';
  for (let y = step / 2, row = 0; y < h; y += step, row++) {
    for (let x = (row % 2 ? step : step / 2); x < w + step; x += step) {
      d += `M${f(x)} ${f(y - 4)}L${f(x + 3)} ${f(y)}L${f(x)} ${f(y + 4)}L${f(x - 3)} ${f(y)}Z`;
    }
  }
  return path(d, `fill="${colour}" opacity="${f(opacity)}"`);
}

/** A scalloped edge along y, bulging down: the hem that makes a sliding picture end in a finish. */
export function scallopD(x0: number, x1: number, y: number, r: number, depth: number): string {
  const n = Math.round((x1 - x0) / (2 * r));
  const step = (x1 - x0) / n;
  let d = `M${f(x0)} ${f(y - depth)}`;
  for (let i = 0; i < n; i++) {
    d += `L${f(x0 + i * step)} ${f(y)}A${f(step / 2)} ${f(step / 2)} 0 0 0 ${f(x0 + (i + 1) * step)} ${f(y)}`;
  }
  return d + `L${f(x1)} ${f(y - depth)}Z`;
}

