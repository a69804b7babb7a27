/*
 * Draws the full-screen backgrounds and the logo, loading bar, button, story card and thumbnail
 * frame pictures as SVG, and lists them as files to be made. A drawing function takes a Defs,
 * registers its gradients and clips there, and returns markup in which later strings paint over
 * earlier ones. The two file builders wrap such a function in a make callback, so nothing is drawn
 * when the module loads. Backgrounds are listed together with their smaller forms, while PNGs are
 * listed singly and get theirs in index.ts. Scattered details come from fixed seeds, so drawing
 * again gives the same picture.
 */
import { COUNTS, K, THUMB_FRAME_KEY, popupKey } from '../../src/loading/catalogue';
import { boot, bow, bulb, child, motif, palette, pencil, type BootColours } from '../lib/props';
import { seededRandom } from '../lib/random';
import { formPath, formsOf } from '../../src/loading/pictureForms';
import { svgToJpeg, svgToLossy, svgToOpaquePng, svgToPng, type ArtFamily, type ArtFile } from '../lib/render';
import {
  BRIGHTS,
  CANDY,
  bokeh,
  candyDisc,
  candyFill,
  candyPill,
  diamondWallpaper,
  glow,
  magentaWash,
  panel,
  scallopD,
  shine,
  sparkle,
  sparkleField,
} from '../lib/shapes';
import { HOUSE } from '../lib/style';
import { Defs, at, circleD, ellipseD, f, group, ink, path, picture, polyD, roundRectD } from '../lib/svg';
import { pathOf } from '../lib/paths';
import { textPath } from '../lib/text';

/**
 * Many coordinates below are literals worked out for this 504 by 800 canvas, such as 252 for the
 * middle. Changing W or H alone would leave them where they are.
 */
const W = 504;
const H = 800;

/**
 * Two corners, left, top, right and bottom, not a width and height: TOGGLE runs from x 420 to 504
 * and from y 0 to 96, so it is 84 wide.
 */
type Box = readonly [number, number, number, number];

/** A background as a JPEG, and in each of its smaller forms, every one judged against the same render. */
function background(key: string, draw: (defs: Defs) => string): ArtFile[] {
  // Inside this function `path` is the file's path and hides the imported helper of the same name,
  // so no shape can be drawn with it here.
  const path = pathOf(key);
  // Runs the drawing afresh for the JPEG, for each form and for the picture they are judged
  // against. A draw function must therefore return the same markup every time, or the files would
  // be compared with a different picture.
  const svg = (): string => picture(W, H, draw);
  const judgedAgainst = (): Promise<Buffer> => svgToOpaquePng(svg());
  // The forms have to be listed here because index.ts derives forms only for paths ending in .png.
  return [
    { path, make: () => svgToJpeg(svg()), judgedAgainst },
    ...formsOf(path).map((format) => ({ path: formPath(path, format), make: () => svgToLossy(svg(), format), judgedAgainst })),
  ];
}
/**
 * The size given is both the picture's size and the coordinate space the draw function works in.
 * Reduction and further forms are added afterwards, in index.ts.
 */
const png = (key: string, w: number, h: number, draw: (defs: Defs) => string): ArtFile => ({
  path: pathOf(key),
  make: () => svgToPng(picture(w, h, draw)),
});

/** Corners every screen keeps free: the music toggle top right, the bottom buttons. */
const TOGGLE: Box = [420, 0, 504, 96];

/**
 * `satisfies` checks every entry as BootColours while keeping the names exact, so a misspelt boot
 * is a type error. The near-white `plain` boot is the uncoloured one of the first story card.
 */
const BOOTS = {
  turquoise: { body: CANDY.turquoise, trim: CANDY.magenta },
  lilac: { body: CANDY.lilac, trim: CANDY.yellow },
  peach: { body: CANDY.peach, trim: CANDY.turquoise },
  yellow: { body: CANDY.yellow, trim: CANDY.lilac },
  plain: { body: { light: '#ffffff', mid: '#f4f1f6', deep: '#cfc8d8' }, trim: { light: '#ffffff', mid: '#e9e4ee', deep: '#bdb4c8' } },
} as const satisfies Record<string, BootColours>;

/** The magenta world every screen starts from: wash, faint diamonds, floating light. */
function world(defs: Defs, seed: number): string {
  // The seed places the floating lights. Each screen passes its own, so the lights don't sit in
  // the same spots from one screen to the next.
  return magentaWash(defs, W, H) + diamondWallpaper(W, H, 36, '#fff', 0.07) + bokeh(defs, seed, 9, W, H);
}

/** Soft light rays fanning out from a point. */
function rays(cx: number, cy: number, count: number, opacity: number): string {
  // All wedges go into one path, so a single opacity covers the whole fan.
  let d = '';
  for (let i = 0; i < count; i++) {
    // Each ray fills half of its share of the circle. With 18 rays a share is 20 degrees, so ray 1
    // spans 20 to 30 degrees and the gap runs on to 40.
    const a0 = (i * 2 * Math.PI) / count;
    const a1 = a0 + Math.PI / count;
    // A reach of 900 puts the outer edges off the canvas: from the title's centre at (252, 235)
    // the farthest corner is about 619 away.
    d += polyD([
      [cx, cy],
      [cx + 900 * Math.cos(a0), cy + 900 * Math.sin(a0)],
      [cx + 900 * Math.cos(a1), cy + 900 * Math.sin(a1)],
    ]);
  }
  return path(d, `fill="#fff" opacity="${f(opacity)}"`);
}

/** A scalloped hem with dots along the bottom, so a sliding screen ends in a finished edge. */
function hem(defs: Defs): string {
  const band = defs.linear([
    [0, HOUSE.magentaDeep],
    [1, '#5e0a30'],
  ]);
  // Twelve dots 42 apart fill the width evenly: the first is at 21 and the last at 483, each 21
  // from its side.
  const dots = Array.from({ length: 12 }, (_, i) => circleD(21 + i * 42, 790, 3)).join('');
  // The band is filled with its box closed, then the scallop is stroked alone, so no ink line runs
  // along the sides and bottom of the screen.
  return (
    path(scallopD(0, W, 772, 21, 0) + `M0 772H${W}V${H}H0Z`, `fill="${band}"`) +
    path(scallopD(0, W, 772, 21, 0), `fill="none" ${ink(3)}`) +
    path(dots, `fill="${HOUSE.yellow}" opacity="0.8"`)
  );
}

/** The game's name as a fat candy logo, centred on cx with its baseline at y. */
function logoWord(defs: Defs, cx: number, y: number, size: number): string {
  const d = textPath('Mirvane', cx, y, size);
  const fill = defs.linear([
    [0, '#fff7c2'],
    [0.45, HOUSE.yellow],
    [1, '#ff9f50'],
  ]);
  // Every stroke and offset hangs on this unit, so the logo keeps its proportions at any size: 14
  // for the title's 112, 5.5 for the mini logo's 44.
  const w = size / 8;
  // The stroke is painted beneath the fill, so only its outer half shows and the letters stay fat.
  // At size 112 the outline reaches 9.8 beyond them, while the shadow reaches 15.4 and is moved
  // down 12.6, so it shows mostly below.
  return (
    path(d, `fill="${HOUSE.magentaDeep}" stroke="${HOUSE.magentaDeep}" stroke-width="${f(w * 2.2)}" stroke-linejoin="round" transform="translate(0 ${f(w * 0.9)})"`) +
    path(d, `fill="${fill}" ${ink(w * 1.4)} paint-order="stroke"`) +
    path(d, `fill="none" stroke="#fff" stroke-width="${f(w * 0.25)}" stroke-linejoin="round" opacity="0.5" transform="translate(${f(-w * 0.15)} ${f(-w * 0.25)})"`)
  );
}

/** A round podium: coloured top, cream rim, shaded side. */
function podium(defs: Defs, cx: number, cy: number, rx: number, ry: number, top: string): string {
  const side = defs.linear([
    [0, CANDY.lilac.mid],
    [1, CANDY.lilac.deep],
  ]);
  const face = defs.radial([
    [0, '#ffffff', 0.5],
    [1, '#ffffff', 0],
  ]);
  // The side must come before the cream ellipse, which hides its straight top edge. The coloured
  // top is inset by 12 and 7 and raised by 3, leaving a cream rim of 4 at the back and 10 at the
  // front, as if seen from above.
  return (
    path(ellipseD(cx, cy + ry + 28, rx * 1.05, ry * 1.1), `fill="${HOUSE.ink}" opacity="0.25"`) +
    path(`M${f(cx - rx)} ${f(cy)}V${f(cy + 28)}A${f(rx)} ${f(ry)} 0 0 0 ${f(cx + rx)} ${f(cy + 28)}V${f(cy)}Z`, `fill="${side}" ${ink(4)}`) +
    path(ellipseD(cx, cy, rx, ry), `fill="${HOUSE.cream}" ${ink(4)}`) +
    path(ellipseD(cx, cy - 3, rx - 12, ry - 7), `fill="${top}"`) +
    path(ellipseD(cx - rx * 0.2, cy - 6, rx * 0.5, ry * 0.4), `fill="${face}"`)
  );
}

function titleScreen(defs: Defs): string {
  // Besides the toggle, sparkles are kept off the bottom left corner and the logo.
  const keep: Box[] = [TOGGLE, [0, 660, 150, 800], [40, 150, 470, 300]];
  // The two small boots come before the large one so that it stands in front of them, and the bow
  // follows the boot it sits on. The hem is last, over whatever reaches the bottom edge.
  return (
    world(defs, 11) +
    rays(252, 235, 18, 0.06) +
    glow(defs, 252, 240, 260, 160, '#fff', 0.28) +
    sparkleField(12, 70, [0, 0, W, 760], keep, [4, 12]) +
    logoWord(defs, 252, 270, 112) +
    sparkle(438, 166, 18, HOUSE.yellow) +
    sparkle(62, 300, 13, HOUSE.turquoise) +
    motif.heart(455, 300, 11, HOUSE.peach) +
    glow(defs, 290, 560, 210, 150, '#fff', 0.25) +
    podium(defs, 300, 640, 150, 34, HOUSE.turquoise) +
    boot(defs, 132, 506, 1.25, BOOTS.lilac, -6) +
    boot(defs, 322, 516, 1.2, BOOTS.peach, 6) +
    boot(defs, 196, 420, 1.9, BOOTS.turquoise) +
    group(at(246, 398, 0.62, -8), bow(defs, CANDY.yellow)) +
    sparkle(400, 440, 14, '#fff') +
    sparkle(160, 470, 9, HOUSE.yellow) +
    hem(defs)
  );
}

/** The hub: a dotted trail of steps winding down behind the three step panels. */
function hubScreen(defs: Defs): string {
  const trail = 'M120 20C20 120 40 220 140 270C260 330 420 300 400 400C380 490 120 470 110 560C100 650 300 650 380 720C420 760 400 800 400 820';
  // The trail is stroked twice, a wide dark bed and then the steps. Round caps add 4 to both ends
  // of each 2 long dash, giving marks 10 long and 8 wide with 14 between them.
  return (
    world(defs, 21) +
    path(trail, `fill="none" stroke="${HOUSE.magentaDeep}" stroke-width="34" stroke-linecap="round" opacity="0.35"`) +
    path(trail, `fill="none" stroke="${HOUSE.cream}" stroke-width="8" stroke-dasharray="2 22" stroke-linecap="round" opacity="0.7"`) +
    sparkleField(22, 60, [0, 0, W, H], [TOGGLE, [0, 680, 150, 800]], [4, 11])
  );
}

/** The chooser: a spotlit podium in a little shoe boutique. */
function chooserScreen(defs: Defs): string {
  const beam = defs.linear([
    [0, '#fff', 0.35],
    [1, '#fff', 0.02],
  ]);
  // The beam follows the floor so that its light falls across it. It widens from 124 at the top to
  // 356 at y 560, the podium's centre line, 18 past the podium on either side.
  return (
    world(defs, 31) +
    floor(defs, 600) +
    path('M190 -10H314L430 560H74Z', `fill="${beam}"`) +
    glow(defs, 252, 380, 220, 200, '#fff', 0.22) +
    podium(defs, 252, 560, 160, 36, HOUSE.turquoise) +
    sparkleField(32, 46, [0, 0, W, 600], [TOGGLE, [80, 180, 424, 560]], [4, 11])
  );
}

/** A shop floor of soft diamond tiles from y down. */
function floor(defs: Defs, y: number): string {
  const fill = defs.linear([
    [0, '#9e1352'],
    [1, '#5e0a30'],
  ]);
  let tiles = '';
  for (let row = 0; row < 6; row++) {
    // The square term widens the rows towards the viewer: from y 600 the lines fall at 612, 640,
    // 680 and 732, with gaps of 28, 40 and 52.
    const yy = y + 12 + row * row * 6 + row * 22;
    tiles += `M0 ${f(yy)}H${W}`;
  }
  // The lines stand 40 apart at the horizon and 150 apart at the bottom edge, so they all point
  // back to one vanishing point above the floor. Eight to each side of the middle are enough to
  // pass both edges at the horizon.
  for (let i = -8; i <= 8; i++) tiles += `M${f(252 + i * 40)} ${y}L${f(252 + i * 150)} ${H}`;
  return (
    path(`M0 ${y}H${W}V${H}H0Z`, `fill="${fill}"`) +
    path(tiles, `stroke="#fff" stroke-width="2" opacity="0.08"`) +
    path(`M0 ${y}H${W}`, ink(4))
  );
}

/** Warm wooden planks of the drawing desk, running across with a little grain. */
function desk(defs: Defs): string {
  const plank = defs.linear([
    [0, '#ffc9a8'],
    [1, '#f2a07e'],
  ]);
  // One generator serves every plank, and each grain line takes two numbers from it, height and
  // then start. An extra call in the loop would shift all the grain after it.
  const rnd = seededRandom(41);
  let planks = '';
  let grain = '';
  for (let y = 0; y < H; y += 100) {
    planks += group(at(0, y), `<rect width="${W}" height="100" fill="${plank}"/>`);
    for (let g = 0; g < 3; g++) {
      // The three lines start between 22 and 86 below the plank's top, so even with their bend of
      // up to 5 they never cross a seam.
      const gy = y + 22 + g * 28 + rnd() * 8;
      const x0 = rnd() * 200;
      grain += `M${f(x0)} ${f(gy)}C${f(x0 + 80)} ${f(gy - 5)} ${f(x0 + 160)} ${f(gy + 5)} ${f(x0 + 260)} ${f(gy)}`;
    }
  }
  let seams = '';
  let lit = '';
  for (let y = 100; y < H; y += 100) {
    seams += `M0 ${y}H${W}`;
    lit += `M0 ${y + 3}H${W}`;
  }
  return (
    planks +
    path(grain, `fill="none" stroke="#d9806a" stroke-width="2.5" stroke-linecap="round" opacity="0.4"`) +
    path(seams, `stroke="#b55f4c" stroke-width="3" opacity="0.55"`) +
    path(lit, `stroke="#fff" stroke-width="2" opacity="0.25"`)
  );
}

/** A crayon lying on the desk, point to the left. */
function crayon(x: number, y: number, angle: number, colour: string): string {
  // The point is at the origin, so x and y say where the tip lies and the 74 long body extends to
  // the right of it before turning.
  return group(
    at(x, y, 1.5, angle),
    path('M0 0L14 -7H70Q74 -7 74 -3V3Q74 7 70 7H14Z', `fill="${colour}" ${ink(3)}`) +
      path('M24 -7V7M60 -7V7', `stroke="${HOUSE.ink}" stroke-width="2" opacity="0.5"`) +
      path('M18 -3H66', `stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.55"`),
  );
}

/** A rubber eraser with a sleeve. */
function eraser(x: number, y: number, angle: number): string {
  return group(
    at(x, y, 1, angle),
    path(roundRectD(0, 0, 56, 30, 7), `fill="#ff9fc0" ${ink(3)}`) + path(roundRectD(24, 0, 32, 30, 4), `fill="${HOUSE.turquoise}" ${ink(3)}`) + shine(12, 8, 8, 2.5, 0, 0.6),
  );
}

function drawingScreen(defs: Defs): string {
  return (
    desk(defs) +
    crayon(18, 40, -6, HOUSE.turquoise) +
    crayon(140, 30, 5, HOUSE.yellow) +
    crayon(262, 54, -4, HOUSE.lilac) +
    crayon(26, 722, 8, HOUSE.magentaLight) +
    eraser(200, 750, -6) +
    sparkle(470, 150, 9, HOUSE.yellow) +
    sparkle(24, 200, 7, '#fff')
  );
}

/** The studio: a striped wall with a halo where the shoe stands, and a work table below. */
function studioScreen(defs: Defs): string {
  let stripes = '';
  // Stripe and gap are both 28 wide, and nine pairs fill the 504 exactly.
  for (let x = 0; x < W; x += 56) stripes += `M${x} 0H${x + 28}V${H}H${x}Z`;
  const table = defs.linear([
    [0, CANDY.lilac.mid],
    [1, CANDY.lilac.deep],
  ]);
  // The diamonds come last here, unlike in world(), so they also pattern the table.
  return (
    magentaWash(defs, W, H) +
    path(stripes, `fill="#fff" opacity="0.05"`) +
    bokeh(defs, 51, 6, W, H) +
    glow(defs, 252, 390, 250, 230, '#fff', 0.3) +
    sparkleField(52, 30, [0, 190, W, 590], [[70, 200, 430, 580]], [4, 10]) +
    path(`M0 600Q252 580 ${W} 600V${H}H0Z`, `fill="${table}" ${ink(4)}`) +
    path(`M0 612Q252 592 ${W} 612`, `fill="none" stroke="#fff" stroke-width="4" opacity="0.3"`) +
    diamondWallpaper(W, H, 40, '#fff', 0.05)
  );
}

/** Heavy stage curtains down one side, gathered by a golden tie. */
function curtain(defs: Defs, mirror: boolean): string {
  const velvet = defs.linear(
    [
      [0, '#5e0a30'],
      [0.5, HOUSE.magentaDeep],
      [1, '#6e0c38'],
    ],
    0,
    0,
    1,
    0,
  );
  const folds = 'M0 0H96C88 140 70 260 40 330C64 420 84 600 92 800H0Z';
  // The fold lines break off between y 330 and 340, where the tie, reaching from 322 to 342,
  // covers their ends.
  const lines = 'M24 0C24 120 20 260 14 330M52 0C50 140 40 260 28 330M28 340C40 480 50 640 54 800';
  // Mirroring sends x to 504 - x, so the right curtain's tie lands at 466 instead of 38.
  return group(
    mirror ? `translate(${W} 0) scale(-1 1)` : '',
    path(folds, `fill="${velvet}" ${ink(4)}`) +
      path(lines, `fill="none" stroke="#ff5aa0" stroke-width="3" opacity="0.3"`) +
      path(ellipseD(38, 332, 24, 10), `fill="${candyFill(defs, CANDY.yellow)}" ${ink(3.5)}`),
  );
}

/** The showcase boutique: curtains, a scalloped valance, a spotlit stage for the leg. */
function showcaseScreen(defs: Defs): string {
  const stage = defs.linear([
    [0, '#f7a4c8'],
    [1, '#d65b93'],
  ]);
  const valance = defs.linear([
    [0, HOUSE.magentaDeep],
    [1, '#6e0c38'],
  ]);
  // Order gives the depth: the curtains cover the ends of the stage, and the valance covers the
  // curtain tops.
  return (
    world(defs, 61) +
    glow(defs, 360, 330, 170, 130, '#fff', 0.3) +
    path(`M0 640Q252 610 ${W} 640V${H}H0Z`, `fill="${stage}" ${ink(4)}`) +
    path(`M0 656Q252 626 ${W} 656`, `fill="none" stroke="#fff" stroke-width="4" opacity="0.35"`) +
    glow(defs, 290, 700, 170, 50, '#fff', 0.55) +
    curtain(defs, false) +
    curtain(defs, true) +
    path(scallopD(0, W, 44, 24, 44), `fill="${valance}" ${ink(4)}`) +
    path(Array.from({ length: 11 }, (_, i) => circleD(24 + i * 45.6, 26, 4)).join(''), `fill="${HOUSE.yellow}"`) +
    sparkleField(62, 40, [90, 60, 414, 600], [[150, 50, 320, 190], [270, 230, 460, 420], [170, 440, 410, 640], TOGGLE], [4, 10])
  );
}

/** The mini logo: the name on a pink pill. */
function smallLogo(defs: Defs): string {
  return candyPill(defs, 4, 4, 192, 62, CANDY.magenta) + logoWord(defs, 100, 50, 44);
}

/** The loading badge: a boot on a cream disc with sparkles. */
function loadingBadge(defs: Defs): string {
  return (
    candyDisc(defs, 100, 96, 86, CANDY.cream) +
    boot(defs, 52, 40, 0.95, BOOTS.turquoise) +
    sparkle(156, 46, 13, HOUSE.yellow) +
    sparkle(44, 150, 9, HOUSE.lilac)
  );
}

function barTrack(): string {
  // The outer shape and canvas size are the same as in barFill, so the two pictures line up when
  // laid over each other. Change them together.
  return path(roundRectD(4, 4, 292, 32, 16), `fill="${HOUSE.magentaDeep}" ${ink(4)}`) + path(roundRectD(12, 10, 276, 8, 4), `fill="#000" opacity="0.15"`);
}

function barFill(defs: Defs): string {
  const clip = defs.clip(roundRectD(4, 4, 292, 32, 16));
  let stripes = '';
  // Each stripe leans 20 to the right on its way up, so the row starts at -40 to cover the left
  // end of the bar too. The clip trims what sticks out.
  for (let x = -40; x < 320; x += 24) stripes += `M${x} 40L${x + 20} 0H${x + 32}L${x + 12} 40Z`;
  // The outline stays outside the clipped group, since the clip would cut off the outer half of
  // its stroke.
  return (
    `<g clip-path="${clip}">` +
    `<rect width="300" height="40" fill="${candyFill(defs, CANDY.yellow)}"/>` +
    path(stripes, `fill="#fff" opacity="0.35"`) +
    shine(150, 12, 130, 4, 0, 0.5) +
    `</g>` +
    path(roundRectD(4, 4, 292, 32, 16), `fill="none" ${ink(4)}`)
  );
}

function moreButton(defs: Defs): string {
  const tile = (x: number, y: number, colour: string): string => path(roundRectD(x, y, 22, 22, 6), `fill="${colour}" ${ink(3)}`);
  // The tiles run from 25 to 75 across and 23 to 73 down, which centres them on the disc at (50,
  // 48).
  return (
    candyDisc(defs, 50, 48, 42, CANDY.lilac) +
    tile(25, 23, HOUSE.yellow) +
    tile(53, 23, HOUSE.turquoise) +
    tile(25, 51, HOUSE.peach) +
    tile(53, 51, '#fff')
  );
}

/** A story card: a framed little room with a soft floor, in which a scene is drawn. */
function storyCard(scene: (defs: Defs) => string) {
  // Returns a draw function instead of markup, so the scene runs with the Defs of the picture
  // being made and its gradients end up in that picture.
  return (defs: Defs): string => {
    const room = defs.linear([
      [0, '#fde7f3'],
      [1, HOUSE.cream],
    ]);
    const clip = defs.clip(roundRectD(16, 16, 328, 222, 18));
    // Scenes use the card's own coordinates, of which x 16 to 344 and y 16 to 238 show. Whatever
    // overruns is clipped, and the outline is drawn afterwards so that it lies over the cut edges.
    return (
      panel(defs, 6, 6, 348, 242, 28, CANDY.yellow) +
      path(roundRectD(16, 16, 328, 222, 18), `fill="${room}"`) +
      `<g clip-path="${clip}">` +
      path('M16 196Q180 184 344 196V238H16Z', `fill="#f6cfe0"`) +
      diamondWallpaper(360, 190, 30, HOUSE.magentaLight, 0.12) +
      scene(defs) +
      `</g>` +
      path(roundRectD(16, 16, 328, 222, 18), `fill="none" ${ink(3.5)}`)
    );
  };
}

/**
 * The boot and its shadow stand in the same place as in joyScene, so between the two cards the
 * plain boot seems to have been coloured in. Move them in both.
 */
function sadScene(defs: Defs): string {
  return (
    group(at(40, 86, 1.05), child(defs, 'sad')) +
    path(ellipseD(262, 210, 70, 12), `fill="${HOUSE.ink}" opacity="0.15"`) +
    boot(defs, 200, 84, 1.15, BOOTS.plain, 4) +
    group(
      at(96, 30),
      path('M0 30C-4 14 14 6 24 14C30 0 54 2 56 18C70 16 74 34 62 38H6C-2 38 -4 32 0 30Z', `fill="#d8d2e0" ${ink(3)}`) +
        path('M14 48L10 58M32 48L28 58M50 48L46 58', ink(3)),
    )
  );
}

function ideaScene(defs: Defs): string {
  return (
    group(at(130, 22, 0.95), bulb(defs)) +
    group(at(40, 190, 1, -28), pencil(defs, 120, 24, CANDY.turquoise)) +
    group(at(232, 126, 0.95, 8), palette(defs)) +
    sparkle(66, 60, 12, HOUSE.yellow) +
    sparkle(300, 50, 10, HOUSE.lilac) +
    sparkle(100, 130, 7, HOUSE.turquoise)
  );
}

function joyScene(defs: Defs): string {
  const rnd = seededRandom(77);
  let confetti = '';
  for (let i = 0; i < 22; i++) {
    // Pieces are centred from 24 to 336 across and 24 to 144 down, which keeps even a turned one
    // within the room and above the floor.
    const x = 24 + rnd() * 312;
    const y = 24 + rnd() * 120;
    const c = BRIGHTS[Math.floor(rnd() * BRIGHTS.length)];
    confetti += group(at(x, y, 1, rnd() * 180), path(roundRectD(-5, -2.5, 10, 5, 1.5), `fill="${c}" ${ink(1.2)}`));
  }
  // The confetti is painted first, so it falls behind the child and the boot.
  return (
    confetti +
    group(at(28, 92, 1.05), child(defs, 'happy')) +
    path(ellipseD(262, 210, 70, 12), `fill="${HOUSE.ink}" opacity="0.15"`) +
    boot(defs, 200, 84, 1.15, BOOTS.turquoise, -4) +
    group(at(236, 82, 0.4, -10), bow(defs, CANDY.yellow)) +
    sparkle(320, 80, 14, HOUSE.yellow) +
    sparkle(196, 70, 10, '#fff') +
    motif.heart(170, 44, 10, HOUSE.magentaLight) +
    motif.star(330, 170, 9, HOUSE.yellow)
  );
}

/** A golden frame with beads at the corners and a heart on top; its middle stays empty. */
function thumbFrame(defs: Defs): string {
  const gold = defs.linear([
    [0, '#fff2a8'],
    [0.5, HOUSE.yellow],
    [1, '#e89a1c'],
  ]);
  // Outer and inner outlines share one path, and the even-odd rule turns the inner one into a hole
  // whichever way they are drawn. A plain fill could cover the picture in the frame.
  const ring = roundRectD(4, 8, 142, 108, 18) + roundRectD(18, 22, 114, 80, 8);
  const beads = [
    [12, 16],
    [138, 16],
    [12, 108],
    [138, 108],
  ]
    .map(([x, y]) => path(circleD(x, y, 7), `fill="${HOUSE.turquoise}" ${ink(2.5)}`) + path(circleD(x - 2, y - 2, 2), `fill="#fff"`))
    .join('');
  // The shadow is the same ring moved 2 right and 4 down. It needs the even-odd rule as well, or
  // it would darken the middle.
  return (
    path(roundRectD(6, 12, 142, 108, 18) + roundRectD(20, 26, 114, 80, 8), `fill="${HOUSE.ink}" opacity="0.3" fill-rule="evenodd"`) +
    path(ring, `fill="${gold}" fill-rule="evenodd" ${ink(4)}`) +
    path(roundRectD(11, 15, 128, 94, 13), `fill="none" stroke="#fff" stroke-width="2" opacity="0.6" stroke-dasharray="1 7" stroke-linecap="round"`) +
    beads +
    motif.heart(75, 10, 8, HOUSE.magentaLight)
  );
}

/**
 * The order is the popups' order: popup 1 gets the sad scene. COUNTS.popups must not exceed this
 * list, because a card without a scene fails only when it is drawn.
 */
const POPUP_SCENES = [sadScene, ideaScene, joyScene] as const;

/**
 * The paths listed here count towards checkCoverage in generate.ts, which throws on a missing,
 * extra or repeated path before anything is written. A new picture therefore needs its catalogue
 * entry too.
 */
export const screens: ArtFamily = {
  name: 'screens',
  files: [
    ...background(K.titlebg, titleScreen),
    ...background(K.selectbg, hubScreen),
    ...background(K.choosebg, chooserScreen),
    ...background(K.drawbg, drawingScreen),
    ...background(K.designbg, studioScreen),
    ...background(K.finalbg, showcaseScreen),
    png(K.logo, 200, 76, smallLogo),
    png(K.prelogo, 200, 200, loadingBadge),
    png(K.loading, 300, 40, barTrack),
    png(K.barover, 300, 40, barFill),
    png(K.morebtn, 100, 100, moreButton),
    ...Array.from({ length: COUNTS.popups }, (_, i) => png(popupKey(i + 1), 360, 260, storyCard(POPUP_SCENES[i]))),
    png(THUMB_FRAME_KEY, 150, 124, thumbFrame),
  ],
};
