/*
 * Draws the shoe decorations as SVG and lists two PNG files for each: a round button and the
 * decoration itself. A Draw function receives a Shading, asks it for gradient fills as it goes and
 * returns the body markup; drawing() then puts the collected gradients in front of that body.
 * Shapes are placed through frame(), which turns local points into picture coordinates with a
 * centre, scale, angle and optional mirroring. Both files of a decoration come from the same
 * drawing, so a change to it shows in both.
 */
import { COUNTS, bowButtonKey, decorationKey } from '../../src/loading/catalogue';
import { darken, lighten } from '../lib/colour';
import { svgDoc, svgToPng, type ArtFamily, type ArtFile } from '../lib/render';
import { pathOf } from '../lib/paths';
import { circle, crescent, fmt, frame, heart, path, petal, polygon, star, wing } from '../lib/motifs';
import { HOUSE } from '../lib/style';

/** Decorations sit on the shoe untinted, so they carry their own full colours. */
const WIDTH = 90;
const HEIGHT = 80;
/**
 * The middle of the 90 by 80 picture is (45, 40), and the drawings are laid out around it.
 */
const CX = WIDTH / 2;
const CY = HEIGHT / 2;
/**
 * The stroke is centred on the path, so the default width of 4 reaches 2 beyond a shape's edge.
 * Shapes near the border need that much room.
 */
const ink = (width = 4): string => `stroke="${HOUSE.ink}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const INK = ink();
const SHINE = 'fill="#ffffff" fill-opacity="0.75"';

const COLOURS = {
  pink: '#ff6fae',
  rose: '#ff4f7b',
  red: '#f0323c',
  gold: '#ffc93c',
  sun: '#ffd23f',
  orange: '#ff9a3c',
  turquoise: '#2ec4b6',
  sky: '#5cc8ff',
  blue: '#4d8dff',
  lilac: '#9b5de5',
  green: '#4cc26a',
  leaf: '#3aa856',
  brown: '#8a5a34',
  cream: '#fff6e5',
  white: '#ffffff',
  ice: '#bdf0ff',
} as const;

/**
 * Collects the gradients of one picture: every filled part is shaded from light at its
 * top-left to deeper at its bottom-right, all from its one base colour.
 */
class Shading {
  /**
   * The position in this list is also the gradient's id, so entries may only be appended.
   */
  private readonly defs: string[] = [];

  /**
   * Registers a new gradient on every call, even for a colour used before. The ids run s0, s1 and
   * so on, and are unique only within one Shading, so two of them must not end up in the same SVG.
   * The gradient follows the bounding box of the shape that uses it, so large and small parts are
   * shaded alike.
   */
  fill(base: string): string {
    const id = `s${this.defs.length}`;
    this.defs.push(
      `<linearGradient id="${id}" x1="0.15" y1="0" x2="0.85" y2="1">` +
        `<stop offset="0" stop-color="${lighten(base, 0.4)}"/><stop offset="0.45" stop-color="${base}"/>` +
        `<stop offset="1" stop-color="${darken(base, 0.28)}"/></linearGradient>`,
    );
    return `fill="url(#${id})"`;
  }

  part(d: string, base: string): string {
    return path(d, `${this.fill(base)} ${INK}`);
  }

  /**
   * Holds only the gradients requested so far, so it has to be called after the whole body is
   * drawn.
   */
  defsSvg(): string {
    return `<defs>${this.defs.join('')}</defs>`;
  }
}

type Draw = (s: Shading) => string;

/**
 * The ellipse turns about its own centre. A negative angle tilts it anticlockwise, so the default
 * of -30 lifts its right end.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, deg = -30): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${deg} ${cx} ${cy})" ${SHINE}/>`;

/** Both halves of a left-right symmetric piece, drawn from its left half's path maker. */
const mirrored = (make: (mirror: boolean) => string): string => make(false) + make(true);

/**
 * The tails come first, then the loops, then the knot, which hides where the others meet. The knot
 * is symmetric in itself and is drawn once, without mirroring.
 */
const bow: Draw = (s) =>
  mirrored((m) => s.part(`M${frame(CX, CY, 1, 0, m)(-3, 4)}L${frame(CX, CY, 1, 0, m)(-16, 33)}L${frame(CX, CY, 1, 0, m)(-7, 29)}L${frame(CX, CY, 1, 0, m)(-3, 36)}L${frame(CX, CY, 1, 0, m)(3, 6)}Z`, COLOURS.pink)) +
  mirrored((m) => {
    const t = frame(CX, CY, 1, 0, m);
    return s.part(`M${t(-2, -2)}C${t(-16, -26)} ${t(-40, -22)} ${t(-38, -4)}C${t(-37, 14)} ${t(-16, 16)} ${t(-2, 4)}Z`, COLOURS.pink) +
      path(`M${t(-10, -2)}C${t(-18, -10)} ${t(-26, -10)} ${t(-30, -6)}`, `fill="none" stroke="${darken(COLOURS.pink, 0.35)}" stroke-width="2.5" stroke-linecap="round"`);
  }) +
  `<rect x="${CX - 8}" y="${CY - 10}" width="16" height="18" rx="6" ${s.fill(COLOURS.pink)} ${INK}/>` +
  shine(CX - 26, CY - 10, 5, 2.6) +
  shine(CX - 2, CY - 5, 2.5, 1.6);

const flower: Draw = (s) => {
  let out = '';
  // Petals stand 72 degrees apart. Numbers 0, 2 and 4 are pink, so the last and the first, which
  // are neighbours, share a colour.
  for (let p = 0; p < 5; p++) out += s.part(petal(frame(CX, CY, 36, p * 72), 0.55), p % 2 === 0 ? COLOURS.pink : COLOURS.lilac);
  return out + s.part(circleD(CX, CY, 10), COLOURS.sun) + shine(CX - 3, CY - 4, 3.5, 2);
};

/** A circle as path data, so it can take the same outline and gradient as any part. */
function circleD(cx: number, cy: number, r: number): string {
  // Two half circles are needed, because an SVG arc whose start and end coincide draws nothing.
  // For centre (45, 40) and radius 10 the path starts at (35, 40), goes 20 to the right and comes
  // back.
  return `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0Z`;
}

const starDeco: Draw = (s) => s.part(star(frame(CX, CY + 3, 38), 5, 0.5), COLOURS.sun) + shine(CX - 9, CY - 6, 6, 3, -50);

const heartDeco: Draw = (s) => s.part(heart(frame(CX, CY + 2, 38)), COLOURS.rose) + shine(CX - 18, CY - 15, 7, 4, -40);

/** A rounded rectangle as path data, so holes can be cut with the even-odd rule. */
function roundRectD(x: number, y: number, w: number, h: number, r: number): string {
  // The radius may be at most half the shorter side, or the straight edges would run backwards.
  // The corners are quadratic curves, so they are close to circular but not exactly so.
  return `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;
}

/**
 * The strap is painted first and shows through the hole in the gold frame. Both rectangles run in
 * the same direction, so without the even-odd rule the hole would be filled. The prong is painted
 * last, across the hole and over the frame's left bar.
 */
const buckle: Draw = (s) =>
  `<rect x="3" y="29" width="84" height="22" rx="4" ${s.fill(COLOURS.pink)} ${INK}/>` +
  path(`M34 35V45`, ink(3)) +
  path(roundRectD(14, 18, 62, 44, 12) + roundRectD(25, 28, 40, 24, 6), `fill-rule="evenodd" ${s.fill(COLOURS.gold)} ${INK}`) +
  path('M21 40H58', ink(6)) +
  path('M22 40H57', `stroke="${lighten(COLOURS.gold, 0.3)}" stroke-width="2.5" stroke-linecap="round"`) +
  shine(28, 22, 8, 2, 0) +
  shine(18, 34, 1.8, 5, 0);

const gem: Draw = (s) => {
  const outline: [number, number][] = [[-16, -28], [16, -28], [32, -6], [0, 30], [-32, -6]];
  const t = frame(CX, CY + 2, 1);
  // The pale facets share edges with the outline and cover the inner half of its stroke, so the
  // outline is stroked again after them.
  return (
    s.part(polygon(t, outline), COLOURS.turquoise) +
    path(polygon(t, [[-16, -28], [16, -28], [10, -6], [-10, -6]]), `fill="${lighten(COLOURS.turquoise, 0.45)}"`) +
    path(polygon(t, [[-10, -6], [10, -6], [0, 30]]), `fill="${lighten(COLOURS.turquoise, 0.2)}"`) +
    path(`M${t(-32, -6)}L${t(32, -6)}M${t(-10, -6)}L${t(0, 30)}L${t(10, -6)}M${t(-16, -28)}L${t(-10, -6)}M${t(16, -28)}L${t(10, -6)}`, `fill="none" stroke="${HOUSE.ink}" stroke-width="2" stroke-linejoin="round"`) +
    path(polygon(t, outline), `fill="none" ${INK}`) +
    shine(CX - 6, CY - 17, 5, 2, 0)
  );
};

const butterflyDeco: Draw = (s) =>
  mirrored((m) => s.part(wing(frame(CX, CY, 36, 0, m)), COLOURS.lilac)) +
  mirrored((m) => circle(CX + (m ? 1 : -1) * 20, CY - 14, 5.5, `fill="${COLOURS.sun}" stroke="${HOUSE.ink}" stroke-width="2"`)) +
  mirrored((m) => circle(CX + (m ? 1 : -1) * 16, CY + 14, 3.5, `fill="${COLOURS.pink}" stroke="${HOUSE.ink}" stroke-width="2"`)) +
  `<rect x="${CX - 4}" y="${CY - 20}" width="8" height="40" rx="4" fill="${HOUSE.ink}"/>` +
  path(`M${CX - 1} ${CY - 18}Q${CX - 5} ${CY - 32} ${CX - 13} ${CY - 35}M${CX + 1} ${CY - 18}Q${CX + 5} ${CY - 32} ${CX + 13} ${CY - 35}`, `fill="none" ${ink(3)}`) +
  shine(CX - 24, CY - 22, 5, 2.5);

const crown: Draw = (s) => {
  const t = frame(CX, CY, 1);
  // The three upper tips are repeated below as the positions of the pink balls, and the bottom
  // edge at 24 matches the foot of the band (13 + 11). Change them together.
  const body: [number, number][] = [[-32, 24], [-36, -14], [-18, 2], [0, -26], [18, 2], [36, -14], [32, 24]];
  return (
    s.part(polygon(t, body), COLOURS.gold) +
    `<rect x="${CX - 32}" y="${CY + 13}" width="64" height="11" rx="3" ${s.fill(darken(COLOURS.gold, 0.1))} ${INK}/>` +
    [[-36, -14], [0, -26], [36, -14]].map(([x, y]) => s.part(circleD(CX + x, CY + y, 5), COLOURS.pink)).join('') +
    s.part(circleD(CX, CY + 2, 6), COLOURS.turquoise) +
    shine(CX - 22, CY - 2, 3, 7, 10)
  );
};

const feather: Draw = (s) => {
  // The whole feather is drawn upright in local points and turned by 35 degrees here. The shaft
  // runs down to 38, past the vane's end at 30, to leave a bare quill.
  const t = frame(CX, CY, 1, 35);
  return (
    s.part(`M${t(0, -36)}C${t(18, -24)} ${t(16, 14)} ${t(4, 30)}L${t(0, 26)}L${t(-4, 30)}C${t(-16, 14)} ${t(-18, -24)} ${t(0, -36)}Z`, COLOURS.turquoise) +
    path(`M${t(8, -6)}L${t(16, -10)}M${t(-8, 6)}L${t(-15, 2)}M${t(6, 12)}L${t(12, 10)}`, `fill="none" stroke="${HOUSE.ink}" stroke-width="2.5" stroke-linecap="round"`) +
    path(`M${t(0, -30)}L${t(0, 38)}`, `fill="none" ${ink(3.5)}`) +
    path(`M${t(-5, -22)}C${t(-10, -14)} ${t(-10, -4)} ${t(-7, 4)}`, `fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="3" stroke-linecap="round"`)
  );
};

const ribbon: Draw = (s) => {
  let scallop = '';
  // Twelve circles of radius 8 sit on a ring of radius 19. Neighbours are about 9.8 apart, so they
  // overlap into a scalloped edge. The opening left in the middle has a radius of 11 and is
  // covered by the disc of 15.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    scallop += circleD(CX + Math.cos(a) * 19, CY - 8 + Math.sin(a) * 19, 8);
  }
  // The scallops are painted twice: the first pass carries the ink outline, and the second,
  // without a stroke, covers the lines where circles overlap. Only the outer edge keeps its ink.
  return (
    mirrored((m) => s.part(polygon(frame(CX, CY, 1, 0, m), [[-4, 0], [-18, 38], [-10, 33], [-4, 40], [8, 2]]), COLOURS.blue)) +
    path(scallop, `${s.fill(COLOURS.blue)} ${INK}`) +
    path(scallop, s.fill(COLOURS.blue)) +
    s.part(circleD(CX, CY - 8, 15), COLOURS.sun) +
    path(star(frame(CX, CY - 7, 8)), `fill="#ffffff" fill-opacity="0.85"`) +
    shine(CX - 16, CY - 20, 5, 2.5)
  );
};

const pompom: Draw = (s) => {
  const puffs: [number, number, number][] = [[-14, -12, 16], [10, -16, 16], [20, 4, 15], [4, 18, 16], [-18, 10, 15], [0, 0, 18]];
  const all = puffs.map(([x, y, r]) => circleD(CX + x, CY + y, r)).join('');
  // The sixth puff is at the centre and is left out, because its strand would have no length. For
  // the puff at (20, 4) the strand starts at (57, 42.4) and ends 7 further right and 1.4 lower.
  const strands = puffs
    .slice(0, 5)
    .map(([x, y]) => path(`M${CX + x * 0.6} ${CY + y * 0.6}q${x * 0.2} ${y * 0.1} ${x * 0.35} ${y * 0.35}`, `fill="none" stroke="${darken(COLOURS.pink, 0.3)}" stroke-width="2.5" stroke-linecap="round"`))
    .join('');
  // A dark copy with a stroke of 8 goes underneath and reaches 4 beyond the puffs. The coloured
  // copy on top hides the rest, leaving one outline round the whole cluster.
  return path(all, `fill="${HOUSE.ink}" stroke="${HOUSE.ink}" stroke-width="8"`) + path(all, s.fill(COLOURS.pink)) + strands + shine(CX - 14, CY - 16, 6, 3.5);
};

const daisy: Draw = (s) => {
  let out = '';
  for (let p = 0; p < 12; p++) out += s.part(petal(frame(CX, CY, 36, p * 30), 0.3), COLOURS.white);
  return out + s.part(circleD(CX, CY, 11), COLOURS.sun) + shine(CX - 4, CY - 4, 4, 2);
};

/**
 * Both stems meet at (51, 10). They are painted first, so the leaf and the cherries cover their
 * ends.
 */
const cherry: Draw = (s) =>
  path(`M${CX - 14} ${CY + 8}Q${CX - 8} ${CY - 16} ${CX + 6} ${CY - 30}M${CX + 16} ${CY + 4}Q${CX + 10} ${CY - 14} ${CX + 6} ${CY - 30}`, `fill="none" stroke="${COLOURS.brown}" stroke-width="4" stroke-linecap="round"`) +
  s.part(petal(frame(CX + 12, CY - 26, 18, 70), 0.5), COLOURS.green) +
  s.part(circleD(CX - 16, CY + 18, 14), COLOURS.red) +
  s.part(circleD(CX + 16, CY + 14, 14), COLOURS.red) +
  shine(CX - 21, CY + 12, 4, 2.5) +
  shine(CX + 11, CY + 8, 4, 2.5);

const rainbow: Draw = (s) => {
  const bands = [COLOURS.red, COLOURS.orange, COLOURS.sun, COLOURS.green, COLOURS.sky];
  const outer = 36;
  const base = CY + 14;
  let out = path(`M${CX - outer} ${base}A${outer} ${outer} 0 0 1 ${CX + outer} ${base}Z`, `fill="${HOUSE.ink}" ${INK}`);
  // The bands are nested half discs, painted from the largest inwards, with radii 34, 28, 22, 16
  // and 10. Each smaller one covers the middle of the one before, so reversing the order would
  // leave only red. The white half disc of radius 6 then opens the arch.
  bands.forEach((c, i) => {
    const r = outer - 2 - i * 6;
    out += path(`M${CX - r} ${base}A${r} ${r} 0 0 1 ${CX + r} ${base}Z`, `fill="${c}"`);
  });
  out += path(`M${CX - 6} ${base}A6 6 0 0 1 ${CX + 6} ${base}Z`, 'fill="#ffffff"');
  // The puffs get their outline in the same way as the pompom, from a wider dark copy underneath.
  // The clouds are painted after the bands and hide the feet of the arch.
  const cloud = (x: number): string => {
    const puff = [circleD(x - 7, base + 6, 7), circleD(x + 3, base + 1, 9), circleD(x + 11, base + 8, 6)].join('');
    return path(puff, `fill="${HOUSE.ink}" stroke="${HOUSE.ink}" stroke-width="8"`) + path(puff, s.fill(COLOURS.white));
  };
  return out + cloud(CX - 26) + cloud(CX + 23) + path(`M${CX - 27} ${base - 12}A26 26 0 0 1 ${CX - 8} ${base - 29}`, `fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"`);
};

const lightning: Draw = (s) =>
  s.part(polygon(frame(CX, CY, 1, 12), [[6, -36], [-18, 4], [-2, 4], [-8, 36], [18, -6], [2, -6], [12, -36]]), COLOURS.sun) + shine(CX - 4, CY - 16, 2.5, 7, 30);

const moon: Draw = (s) =>
  s.part(crescent(frame(CX - 4, CY, 36, -15)), COLOURS.sun) +
  s.part(star(frame(CX + 24, CY - 20, 10)), COLOURS.white) +
  s.part(star(frame(CX + 28, CY + 14, 6)), COLOURS.white) +
  shine(CX - 26, CY - 8, 3, 8, 20);

const sunflower: Draw = (s) => {
  let out = '';
  // Fourteen is even, so the two colours alternate all the way round without a repeat at the join.
  for (let p = 0; p < 14; p++) out += s.part(petal(frame(CX, CY, 37, p * (360 / 14)), 0.3), p % 2 === 0 ? COLOURS.sun : COLOURS.orange);
  out += s.part(circleD(CX, CY, 15), COLOURS.brown);
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    out += circle(CX + Math.cos(a) * 8, CY + Math.sin(a) * 8, 1.8, `fill="${darken(COLOURS.brown, 0.4)}"`);
  }
  return out + shine(CX - 5, CY - 6, 4, 2.2);
};

const strawberry: Draw = (s) => {
  const t = frame(CX, CY + 4, 1);
  let out = s.part(`M${t(0, 34)}C${t(-20, 24)} ${t(-32, 2)} ${t(-28, -14)}C${t(-24, -28)} ${t(-8, -26)} ${t(0, -22)}C${t(8, -26)} ${t(24, -28)} ${t(28, -14)}C${t(32, 2)} ${t(20, 24)} ${t(0, 34)}Z`, COLOURS.red);
  const seeds: [number, number][] = [[-14, -8], [0, -10], [14, -8], [-18, 6], [-6, 4], [8, 4], [18, 6], [-10, 18], [4, 18], [-2, 28]];
  // The seeds are upright ellipses placed without t, so the shift of 4 in t is added by hand here
  // and must follow it.
  out += seeds.map(([x, y]) => `<ellipse cx="${CX + x}" cy="${CY + 4 + y}" rx="1.6" ry="2.6" fill="${COLOURS.sun}"/>`).join('');
  // The five leaves fan out from -72 to 72 degrees in steps of 36, symmetric about the top.
  for (let p = 0; p < 5; p++) out += s.part(petal(frame(CX, CY - 20, 16, -72 + p * 36), 0.5), COLOURS.green);
  return out + shine(CX - 17, CY - 6, 3, 7, 20);
};

const clover: Draw = (s) => {
  // The stalk is stroked in ink at 9 and then in green at 4, which leaves 2.5 of ink on either
  // side. The leaves are painted later and cover its upper end.
  let out = path(`M${CX} ${CY + 4}Q${CX + 4} ${CY + 24} ${CX + 14} ${CY + 36}`, `fill="none" ${ink(9)}`) + path(`M${CX} ${CY + 4}Q${CX + 4} ${CY + 24} ${CX + 14} ${CY + 36}`, `fill="none" stroke="${COLOURS.leaf}" stroke-width="4" stroke-linecap="round"`);
  for (let p = 0; p < 4; p++) {
    // The angle is measured clockwise from straight up, hence sine for x and minus cosine for y.
    // At 45 degrees the leaf's centre lies about 10.6 right of and 10.6 above the middle of the
    // clover, and the same angle turns the heart.
    const a = p * 90 + 45;
    const r = (a * Math.PI) / 180;
    out += s.part(heart(frame(CX + Math.sin(r) * 15, CY - 6 - Math.cos(r) * 15, 15, a)), COLOURS.green);
  }
  return out + shine(CX - 16, CY - 18, 4, 2.5, -45);
};

const diamond: Draw = (s) => {
  const t = frame(CX, CY, 1);
  const outline: [number, number][] = [[-22, -26], [22, -26], [36, -10], [0, 34], [-36, -10]];
  // As with the gem, the facets overlap the outline's stroke, so it is drawn again over them. The
  // small four-pointed star comes last and may cross the outline.
  return (
    s.part(polygon(t, outline), COLOURS.ice) +
    path(polygon(t, [[-22, -26], [22, -26], [14, -10], [-14, -10]]), `fill="#ffffff" fill-opacity="0.7"`) +
    path(polygon(t, [[-14, -10], [14, -10], [0, 34]]), `fill="${lighten(COLOURS.ice, 0.5)}"`) +
    path(`M${t(-36, -10)}L${t(36, -10)}M${t(-14, -10)}L${t(0, 34)}L${t(14, -10)}M${t(-22, -26)}L${t(-14, -10)}L${t(0, -26)}L${t(14, -10)}L${t(22, -26)}`, `fill="none" stroke="${HOUSE.ink}" stroke-width="2" stroke-linejoin="round"`) +
    path(polygon(t, outline), `fill="none" ${INK}`) +
    path(star(frame(CX + 26, CY - 28, 7), 4, 0.3), 'fill="#ffffff"')
  );
};

/** Decoration j is entry j - 1. */
const DECORATIONS: readonly Draw[] = [
  bow, flower, starDeco, heartDeco, buckle, gem, butterflyDeco, crown, feather, ribbon,
  pompom, daisy, cherry, rainbow, lightning, moon, sunflower, strawberry, clover, diamond,
];

/**
 * Takes j from 1 up to the length of DECORATIONS, which is 20. COUNTS.decorations must not exceed
 * that: a higher j finds no function, and the error appears only when make runs, not when the list
 * is built.
 */
function drawing(j: number): string {
  const shading = new Shading();
  // The body has to be drawn before defsSvg() is read, although the gradients come first in the
  // result.
  const body = DECORATIONS[j - 1](shading);
  return shading.defsSvg() + body;
}

const BUTTON = 48;
/**
 * Shrinks the 90 by 80 drawing to 39.6 by 35.2, just inside the width of the cream disc, which is
 * 40.6 across.
 */
const BUTTON_ZOOM = 0.44;

/** A cream badge with the decoration on it; the badge is opaque, so all of it takes a press. */
function buttonSvg(j: number): string {
  const c = BUTTON / 2;
  // The translation brings the drawing's middle onto the badge's: 24 - 45 × 0.44 = 4.2 across and
  // 24 - 40 × 0.44 = 6.4 down. The two discs leave a dark rim of 2.2.
  return svgDoc(
    BUTTON,
    BUTTON,
    circle(c, c, 22.5, `fill="${HOUSE.ink}"`) +
      circle(c, c, 20.3, `fill="${HOUSE.cream}"`) +
      `<g transform="translate(${fmt(c - CX * BUTTON_ZOOM)} ${fmt(c - CY * BUTTON_ZOOM)}) scale(${BUTTON_ZOOM})">${drawing(j)}</g>`,
  );
}

/**
 * Both files draw j afresh with a Shading of their own. The gradient ids repeat between them, but
 * they are separate SVG documents.
 */
function decorationFiles(j: number): ArtFile[] {
  return [
    { path: pathOf(bowButtonKey(j)), make: () => svgToPng(buttonSvg(j)) },
    { path: pathOf(decorationKey(j)), make: () => svgToPng(svgDoc(WIDTH, HEIGHT, drawing(j))) },
  ];
}

export const decorations: ArtFamily = {
  name: 'decorations',
  files: Array.from({ length: COUNTS.decorations }, (_, i) => decorationFiles(i + 1)).flat(),
};
