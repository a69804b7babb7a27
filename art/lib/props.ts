/*
 * Builds small cartoon objects as strings of SVG markup, layered from back to front, so the order
 * in which the pieces are joined decides what covers what. Builders that need gradients or clip
 * paths register them on the Defs they are handed and write the returned references into the
 * markup, so the result has to go into the document that carries those same Defs. Coordinates are
 * local with y growing downwards; apart from the boot, which places itself, moving and scaling are
 * left to the caller.
 */
import { CANDY, candyFill, heartD, shine, starD, twinkleD, type Candy } from './shapes';
import { HOUSE } from './style';
import { Defs, at, circleD, ellipseD, f, group, ink, path, polyD, roundRectD, type Point } from './svg';

/**
 * The little objects that recur across screens (boots, pencil, palette, brush, bulb, the
 * child, the bow), each drawn in its own unit box so a caller only places and scales it.
 */

/** A heeled boot seen from the side, toe to the right, in a 100 × 110 box. */
const BOOT_D =
  'M17 5Q32 1 47 3C46 22 48 40 57 51C67 62 84 66 94 74C103 81 103 96 92 97L51 97C45 97 42 93 40 87' +
  'L37 107L27 107C25 97 23 91 19 83C12 62 13 32 17 5Z';

/**
 * The body colour shades the upper; trim is one fill shared by collar, sole, heel and toe cap. The
 * buttons stay white whatever is passed.
 */
export interface BootColours {
  readonly body: Candy;
  readonly trim: Candy;
}

/** A pretty boot: shaded upper, contrasting collar, sole, heel and toe cap, a row of buttons. */
export function boot(defs: Defs, x: number, y: number, scale: number, colours: BootColours, angle = 0): string {
  // The trim pieces are drawn past the boot, out to x = 110 and y = 120, and cut back by this
  // clip, so their outer edges need not follow the outline.
  const clip = defs.clip(BOOT_D);
  const trim = candyFill(defs, colours.trim);
  // The group scales strokes along with shapes, so the width is divided by the scale first: at
  // scale 0.5 it is 8 in the box and 4 once placed. A scale of 0 would make it infinite.
  const lw = 4 / scale;
  const seam = `fill="none" ${ink(lw * 0.55)}`;
  const inner =
    path('M0 0H110V11Q80 15 60 11Q35 7 0 13Z', `fill="${trim}"`) +
    path('M0 91H110V120H0Z', `fill="${trim}"`) +
    path('M0 84L41 84L38 120L0 120Z', `fill="${trim}"`) +
    path('M80 66C92 70 104 80 104 98L86 98C88 86 86 76 78 68Z', `fill="${trim}"`) +
    path('M0 13Q35 7 60 11Q80 15 110 11M41 91H110M39 84H0', seam) +
    path('M78 68C86 76 88 86 86 98', seam) +
    path(circleD(44, 22, 2.6) + circleD(45, 33, 2.6) + circleD(48, 44, 2.6), `fill="#fff" ${ink(lw * 0.4)}`) +
    shine(28, 42, 4.5, 22, 2, 0.45) +
    shine(84, 77, 6, 2.5, 30, 0.5);
  // The outline is stroked last and outside the clip. Under the trim its inner half would be
  // hidden, and inside the clip its outer half would be cut off.
  return group(
    at(x, y, scale, angle),
    path(BOOT_D, `fill="${candyFill(defs, colours.body)}"`) +
      `<g clip-path="${clip}">${inner}</g>` +
      path(BOOT_D, `fill="none" ${ink(lw)}`),
  );
}

/** The boot outline alone, for dotted guides. */
export const BOOT_OUTLINE = BOOT_D;

/**
 * A pencil lying along +x with its graphite point at the origin, `length` long and
 * `width` thick: point, sharpened wood, painted body with a stripe, ferrule, eraser.
 */
export function pencil(defs: Defs, length: number, width: number, body: Candy = CANDY.yellow): string {
  // Tip, ferrule and eraser take their lengths from the width, so a longer pencil only gains
  // painted body. With width 20 and length 200 the cone is 27 long, the lead 8.64, and the body
  // ends at 200 - 17 - 11 = 172. The length has to exceed 2.75 times the width, or the body would
  // end before the cone does.
  const h = width / 2;
  const cone = width * 1.35;
  const lead = cone * 0.32;
  const eraser = width * 0.85;
  const ferrule = width * 0.55;
  const bodyEnd = length - eraser - ferrule;
  const wood = defs.linear([
    [0, '#ffe3c2'],
    [1, '#e8b27a'],
  ]);
  const paint = defs.linear([
    [0, body.light],
    [0.45, body.mid],
    [1, body.deep],
  ]);
  const metal = defs.linear([
    [0, '#f4f4fa'],
    [0.5, '#b8b4cc'],
    [1, '#8d88a6'],
  ]);
  const rubber = defs.linear([
    [0, '#ffc2d6'],
    [1, '#ff7fa8'],
  ]);
  // The whole silhouette, stroked over the finished parts. The eraser corners are cut by a fixed 4
  // units, so the width must stay above 8 or the two cuts cross.
  const shape = polyD([
    [0, 0],
    [cone, -h],
    [length - 4, -h],
    [length, -h + 4],
    [length, h - 4],
    [length - 4, h],
    [cone, h],
  ]);
  // The lead's half height is h * lead / cone, 3.2 at width 20, which keeps its sides on the slope
  // of the wood. The body comes after the wood because its front edge bulges in two curves towards
  // the tip and covers part of the cone. The cut eraser corners repeat those of the silhouette, so
  // the two must change together.
  return (
    path(polyD([[0, 0], [cone, -h], [cone, h]]), `fill="${wood}"`) +
    path(polyD([[0, 0], [lead, -h * (lead / cone)], [lead, h * (lead / cone)]]), `fill="${HOUSE.ink}"`) +
    path(
      `M${f(cone)} ${f(-h)}L${f(bodyEnd)} ${f(-h)}L${f(bodyEnd)} ${f(h)}L${f(cone)} ${f(h)}` +
        `Q${f(cone - 5)} ${f(h / 2)} ${f(cone)} 0Q${f(cone - 5)} ${f(-h / 2)} ${f(cone)} ${f(-h)}Z`,
      `fill="${paint}"`,
    ) +
    path(`M${f(cone + 4)} ${f(-h * 0.1)}H${f(bodyEnd - 3)}`, `stroke="${body.deep}" stroke-width="${f(width * 0.1)}" opacity="0.6"`) +
    path(`M${f(cone + 6)} ${f(-h * 0.55)}H${f(bodyEnd - 6)}`, `stroke="#fff" stroke-width="${f(width * 0.12)}" stroke-linecap="round" opacity="0.7"`) +
    `<rect x="${f(bodyEnd)}" y="${f(-h)}" width="${f(ferrule)}" height="${f(width)}" fill="${metal}"/>` +
    path(`M${f(bodyEnd + ferrule / 3)} ${f(-h)}V${f(h)}M${f(bodyEnd + (2 * ferrule) / 3)} ${f(-h)}V${f(h)}`, `stroke="#7a7494" stroke-width="1.5"`) +
    path(
      polyD([
        [bodyEnd + ferrule, -h],
        [length - 4, -h],
        [length, -h + 4],
        [length, h - 4],
        [length - 4, h],
        [bodyEnd + ferrule, h],
      ]),
      `fill="${rubber}"`,
    ) +
    path(`M${f(bodyEnd)} ${f(-h)}V${f(h)}M${f(bodyEnd + ferrule)} ${f(-h)}V${f(h)}`, ink(2.5)) +
    path(shape, `fill="none" ${ink(Math.min(4, width / 6))}`)
  );
}

/** The colours a palette carries, one blob each. */
const PAINTS = [HOUSE.yellow, HOUSE.turquoise, '#ff5e7e', HOUSE.lilac, '#7ad151', '#4d8dff'] as const;

/** A kidney-shaped paint palette with a thumb hole and six blobs, in a 100 × 80 box. */
export function palette(defs: Defs): string {
  const board =
    'M50 4C82 4 98 20 98 40C98 58 86 64 74 62C64 60 60 66 64 72C68 80 58 80 48 78C18 74 2 60 2 40C2 18 22 4 50 4Z';
  const wood = defs.radial(
    [
      [0, '#fff1d6'],
      [0.7, '#f7cf94'],
      [1, '#e2a35c'],
    ],
    0.4,
    0.3,
    0.8,
  );
  // Spots and PAINTS are matched by index, six of each. A seventh spot without a seventh paint
  // would be written with the fill "undefined".
  const spots: readonly Point[] = [
    [26, 26],
    [46, 17],
    [68, 20],
    [84, 36],
    [20, 48],
    [38, 60],
  ];
  const blobs = spots
    .map(([x, y], i) => path(circleD(x, y, 8.5), `fill="${PAINTS[i]}" ${ink(2.5)}`) + shine(x - 2.5, y - 3, 3, 1.6, -30, 0.75))
    .join('');
  // The thumb hole is a white ellipse painted on the board, not an opening, so it stays white over
  // any background.
  return (
    path(board, `fill="${wood}" ${ink(3.5)}`) +
    path(ellipseD(60, 46, 8, 6), `fill="#fff" ${ink(3)}`) +
    blobs
  );
}

/** A paint brush, bristles at the origin pointing down-left, handle up-right, `length` long. */
export function brush(defs: Defs, length: number, tipColour: string): string {
  const handle = defs.linear([
    [0, CANDY.lilac.light],
    [0.5, CANDY.lilac.mid],
    [1, CANDY.lilac.deep],
  ]);
  const metal = defs.linear([
    [0, '#f4f4fa'],
    [0.5, '#b8b4cc'],
    [1, '#8d88a6'],
  ]);
  const l = length;
  // The brush is drawn along +x and then turned by -40 degrees about the origin, which lifts the
  // handle and leaves the bristle tip in place. Parts overlap slightly to hide the joins: at
  // length 100 the bristles run from 0 to 28, the ferrule from 27 to 43 and the handle from 42.
  // Only lengths follow the argument; thicknesses are fixed.
  return group(
    'rotate(-40)',
    path(`M${f(l * 0.42)} -5L${f(l - 6)} -7Q${f(l)} 0 ${f(l - 6)} 7L${f(l * 0.42)} 5Z`, `fill="${handle}" ${ink(3.5)}`) +
      path(`M${f(l * 0.45)} -2.5L${f(l - 10)} -3.5`, `stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.7"`) +
      `<rect x="${f(l * 0.27)}" y="-7" width="${f(l * 0.16)}" height="14" rx="2" fill="${metal}" ${ink(3)}/>` +
      path(`M${f(l * 0.28)} -8C${f(l * 0.12)} -11 ${f(l * 0.02)} -4 0 0C${f(l * 0.02)} 4 ${f(l * 0.12)} 11 ${f(l * 0.28)} 8Z`, `fill="${tipColour}" ${ink(3.5)}`),
  );
}

/** A glowing light bulb, the idea, in a 100 × 130 box. */
export function bulb(defs: Defs): string {
  const glass = defs.radial(
    [
      [0, '#ffffff'],
      [0.45, '#fff3a0'],
      [1, HOUSE.yellow],
    ],
    0.42,
    0.38,
    0.65,
  );
  // The glow fades to opacity 0 at its rim, so no edge shows. With radius 70 it reaches from -20
  // to 120 across and from -22 to 118 down, so the caller needs room outside the nominal box.
  const halo = defs.radial([
    [0, '#fff6b0', 0.9],
    [0.5, '#ffe270', 0.45],
    [1, '#ffd23f', 0],
  ]);
  // Nine rays fan over the upper half in steps of 22.5 degrees: i = 0 points left, i = 4 straight
  // up from (50, -4) to (50, -18), i = 8 right. Starting at radius 52 leaves a gap around the
  // glass, which is at most 42 from the centre there.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = ((-180 + i * 22.5) * Math.PI) / 180;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `M${f(50 + c * 52)} ${f(48 + s * 52)}L${f(50 + c * 66)} ${f(48 + s * 66)}`;
  }).join('');
  // The rays are stroked twice, wide in ink and then narrower in yellow, which gives open lines an
  // outline.
  return (
    path(ellipseD(50, 48, 70, 70), `fill="${halo}"`) +
    path(rays, `${ink(9)} opacity="1"`) +
    path(rays, `stroke="${HOUSE.yellow}" stroke-width="4.5" stroke-linecap="round"`) +
    path('M50 6C74 6 90 24 90 46C90 62 80 70 72 80C68 86 68 90 68 94L32 94C32 90 32 86 28 80C20 70 10 62 10 46C10 24 26 6 50 6Z', `fill="${glass}" ${ink(4)}`) +
    path('M40 92C40 74 36 62 42 54C46 50 50 58 50 58C50 58 54 50 58 54C64 62 60 74 60 92', `fill="none" stroke="#f0a81c" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`) +
    shine(33, 30, 10, 5, -45, 0.85) +
    path(roundRectD(32, 93, 36, 26, 6), `fill="#b8b4cc" ${ink(4)}`) +
    path('M33 102H67M33 110H67', ink(3)) +
    path('M42 119H58L54 126H46Z', `fill="${HOUSE.ink}" ${ink(3)}`)
  );
}

/**
 * The drawing code tests for 'happy' alone, so a mood added here would get the sad face until it
 * has a branch of its own.
 */
export type Mood = 'sad' | 'happy';

/** The child of the story, head and shoulders, in a 120 × 140 box; arms up when happy. */
export function child(defs: Defs, mood: Mood): string {
  const skin = defs.radial(
    [
      [0, '#ffe6d6'],
      [0.7, '#ffcfb0'],
      [1, '#f2a888'],
    ],
    0.42,
    0.38,
    0.7,
  );
  const hair = defs.linear([
    [0, '#8a4a2a'],
    [1, '#5b2a16'],
  ]);
  const shirt = candyFill(defs, CANDY.turquoise);
  const happy = mood === 'happy';
  // A turquoise stroke of 8 over an ink stroke of 15 leaves a 3.5 rim, matching the outline of the
  // hands. Raised hands go beyond the 120 box, to about -16 and 136.
  const arms = happy
    ? path('M26 116C8 108 -4 92 -6 76', `fill="none" ${ink(15)}`) +
      path('M26 116C8 108 -4 92 -6 76', `fill="none" stroke="${HOUSE.turquoise}" stroke-width="8" stroke-linecap="round"`) +
      path(circleD(-6, 70, 8), `fill="${skin}" ${ink(3.5)}`) +
      path('M94 116C112 108 124 92 126 76', `fill="none" ${ink(15)}`) +
      path('M94 116C112 108 124 92 126 76', `fill="none" stroke="${HOUSE.turquoise}" stroke-width="8" stroke-linecap="round"`) +
      path(circleD(126, 70, 8), `fill="${skin}" ${ink(3.5)}`)
    : '';
  // Happy eyes are closed arcs. Sad ones are open dots with a highlight, brows that rise towards
  // the middle, and a single tear.
  const eyes = happy
    ? path('M40 66Q46 58 52 66M68 66Q74 58 80 66', `fill="none" ${ink(4)}`)
    : path(circleD(46, 66, 5) + circleD(74, 66, 5), `fill="${HOUSE.ink}"`) +
      path(circleD(44.5, 64, 1.8) + circleD(72.5, 64, 1.8), `fill="#fff"`) +
      path('M38 59L52 54M82 59L68 54', `fill="none" ${ink(3)}`) +
      path('M50 74Q48 80 50 82Q52 80 50 74Z', `fill="#7fd3ff" stroke="#3a8fd0" stroke-width="1"`);
  // The sign of the curve makes the expression: a control point below the ends (100 against 82)
  // smiles, one above them (82 against 90) frowns.
  const mouth = happy
    ? path('M46 82Q60 100 74 82Z', `fill="#c2185b" ${ink(3.5)}`) + path('M52 89Q60 95 68 89', `fill="none" stroke="#ff8fb0" stroke-width="3"`)
    : path('M50 90Q60 82 70 90', `fill="none" ${ink(3.5)}`);
  // The arms go first so the shirt hides where they begin. The side hair lies behind the head and
  // the fringe in front of it, so the head circle has to stay between the two.
  return (
    arms +
    path('M22 140C22 116 36 106 60 106C84 106 98 116 98 140Z', `fill="${shirt}" ${ink(4)}`) +
    path('M48 106Q60 118 72 106', `fill="none" ${ink(3)}`) +
    path('M14 46C8 64 10 84 18 96L30 92C26 80 24 64 26 50Z M106 46C112 64 110 84 102 96L90 92C94 80 96 64 94 50Z', `fill="${hair}" ${ink(3.5)}`) +
    path(circleD(60, 66, 36), `fill="${skin}" ${ink(4)}`) +
    path('M24 60C22 36 38 24 60 24C84 24 98 38 96 60C86 52 76 40 72 34C64 46 44 54 24 60Z', `fill="${hair}" ${ink(4)}`) +
    path(circleD(20, 44, 9) + circleD(100, 44, 9), `fill="${HOUSE.magentaLight}" ${ink(3.5)}`) +
    eyes +
    mouth +
    path(ellipseD(38, 80, 6, 3.5) + ellipseD(82, 80, 6, 3.5), `fill="#ff7fa8" opacity="${happy ? 0.8 : 0.35}"`)
  );
}

/** A bow with two loops, two tails and a knot, in a 100 × 70 box centred at (50, 35). */
export function bow(defs: Defs, c: Candy = CANDY.magenta): string {
  const fill = candyFill(defs, c);
  // The tails lie at the back in the flat deep colour, and the knot comes last to cover the inner
  // ends of the loops. The halves mirror each other about x = 50, so a point moved at x needs its
  // partner moved at 100 - x.
  return (
    path('M44 40L30 66L40 62L46 70L52 42Z M56 40L70 66L60 62L54 70L48 42Z', `fill="${c.deep}" ${ink(3.5)}`) +
    path('M48 34C36 14 14 8 8 18C2 30 12 52 46 40Z', `fill="${fill}" ${ink(4)}`) +
    path('M52 34C64 14 86 8 92 18C98 30 88 52 54 40Z', `fill="${fill}" ${ink(4)}`) +
    path('M20 24C24 20 32 22 38 30M80 24C76 20 68 22 62 30', `fill="none" stroke="${c.deep}" stroke-width="3" stroke-linecap="round"`) +
    shine(20, 20, 6, 3, -30, 0.7) +
    shine(80, 20, 6, 3, 30, 0.7) +
    path(roundRectD(42, 26, 16, 20, 6), `fill="${fill}" ${ink(4)}`)
  );
}

/** A fabric swatch with pinked edges, half polka dots and half stripes, in a 100 × 100 box. */
export function swatch(defs: Defs): string {
  const teeth = 9;
  const zig: Point[] = [];
  // Adds one side's teeth as pairs of a base point and a tip pushed 4 units off the line. The
  // side's end point is left out because the next side starts there. For the top side the normal
  // is (0, 1), so the first pair is (12, 12) and about (16.2, 8). Tips point outwards only while
  // the sides run clockwise on screen.
  const edge = (x0: number, y0: number, x1: number, y1: number): void => {
    for (let i = 0; i < teeth; i++) {
      const t = i / teeth;
      const t2 = (i + 0.5) / teeth;
      const nx = -(y1 - y0) / Math.hypot(x1 - x0, y1 - y0);
      const ny = (x1 - x0) / Math.hypot(x1 - x0, y1 - y0);
      zig.push([x0 + (x1 - x0) * t, y0 + (y1 - y0) * t]);
      zig.push([x0 + (x1 - x0) * t2 - nx * 4, y0 + (y1 - y0) * t2 - ny * 4]);
    }
  };
  edge(12, 12, 88, 12);
  edge(88, 12, 88, 88);
  edge(88, 88, 12, 88);
  edge(12, 88, 12, 12);
  const outline = polyD(zig);
  const clip = defs.clip(outline);
  // A four by four grid with odd rows shifted by half a step: i = 5 is column 1 of row 1, at (50,
  // 40).
  const dots = Array.from({ length: 16 }, (_, i) => circleD(20 + (i % 4) * 20 + (Math.floor(i / 4) % 2) * 10, 20 + Math.floor(i / 4) * 20, 5)).join('');
  // Slanted bands 8 wide, one every 18 units. They run from y = 110 to y = -10 so that their ends
  // fall outside the swatch.
  const stripes = Array.from({ length: 8 }, (_, i) => `M${-20 + i * 18} 110L${40 + i * 18} -10L${48 + i * 18} -10L${-12 + i * 18} 110Z`).join('');
  // The dots need no clip of their own, since the yellow triangle painted after them hides those
  // in the lower right half. The stripes come after that triangle, so they need a second clip
  // inside the first to stay off the turquoise.
  return (
    path(outline, `fill="${HOUSE.cream}"`) +
    `<g clip-path="${clip}">` +
    path('M0 0H100L0 100Z', `fill="${HOUSE.turquoise}"`) +
    path(dots, `fill="#fff"`) +
    path('M100 0V100H0Z', `fill="${HOUSE.yellow}"`) +
    `<g clip-path="${defs.clip('M100 0V100H0Z')}">${path(stripes, `fill="${HOUSE.magentaLight}"`)}</g>` +
    path(starD(50, 50, 13, 6), `fill="#fff" ${ink(3)}`) +
    `</g>` +
    path(outline, `fill="none" ${ink(4)}`) +
    path('M12 12L88 88', `fill="none" stroke="${HOUSE.ink}" stroke-width="2" opacity="0.4"`)
  );
}

/** A speaker cone facing right, in an 82 × 93 frame's coordinates. */
export function speaker(): string {
  // Fills only x 16 to 44 of the frame, leaving the space to the right of the cone empty.
  return path('M16 38H28L44 24V70L28 56H16Z', `fill="#fff" ${ink(4)}`);
}

/** Small motifs for celebration scenes. */
export const motif = {
  // The outline width is fixed and does not follow s, so small motifs look more heavily outlined
  // than large ones.
  heart: (cx: number, cy: number, s: number, colour: string): string => path(heartD(cx, cy, s), `fill="${colour}" ${ink(2.5)}`),
  star: (cx: number, cy: number, s: number, colour: string): string => path(starD(cx, cy, s, s * 0.5), `fill="${colour}" ${ink(2.5)}`),
  twinkle: (cx: number, cy: number, s: number, colour: string): string => path(twinkleD(cx, cy, s), `fill="${colour}" ${ink(2)}`),
};
