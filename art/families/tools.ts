/*
 * Draws the brush, the pencil, a three-state dot sheet and a sheet of paper unrolling frame by
 * frame, each built as SVG and turned into a PNG when its make runs. Positions and sizes come
 * mostly from the shared toolGeometry constants, which the tests read too, so a change there moves
 * the drawing and the expected pixels together.
 */
import { K, brushKey } from '../../src/loading/catalogue';
import { BRUSH, PENCIL, SHEET } from '../lib/toolGeometry';
import { pencil } from '../lib/props';
import { svgToPng, type ArtFamily } from '../lib/render';
import { CANDY, shine } from '../lib/shapes';
import { HOUSE } from '../lib/style';
import { Defs, at, circleD, f, group, ink, path, picture, roundRectD } from '../lib/svg';
import { pathOf } from '../lib/paths';

/**
 * The brush is drawn in its own axis frame: the bristle tip at the origin, the handle
 * along +x. Each of its three pictures places that frame where the cursor needs it.
 */
const TUFT_D = 'M0 0C2 -4 14 -13 40 -17C52 -18 60 -16 63 -15L63 15C60 16 52 18 40 16C14 11 2 3 0 0Z';
/**
 * Measured along the handle axis. The ferrule covers x 55 to 70, while the tuft ends at 63 and the
 * handle begins at 68, so neighbouring pieces overlap and leave no gap once the pictures are lined
 * up.
 */
const FERRULE = { from: 55, to: 70, half: 15.5 } as const;

/** The brush frame within a picture whose origin is `shift` away from the head's picture origin. */
const brushFrame = (shiftX: number, shiftY: number, body: string): string =>
  group(at(BRUSH.tip[0] + shiftX, BRUSH.tip[1] + shiftY, 1, BRUSH.angle), body);

function brushHead(defs: Defs): string {
  const light = defs.linear([
    [0, '#ffffff'],
    [0.55, '#ffffff'],
    [1, '#dcd8e2'],
  ]);
  // Four strokes fan out from near the tip. For t = 3 the stroke starts at (13, 1.05) and ends at
  // (62, 3.9); outer strokes start further back, where the tuft is already wide enough to hold
  // them.
  const bristles = [-9, -3, 3, 9]
    .map((t) => `M${f(10 + Math.abs(t))} ${f(t * 0.35)}Q38 ${f(t * 0.9)} 62 ${f(t * 1.3)}`)
    .join('');
  return brushFrame(
    0,
    0,
    path(TUFT_D, `fill="${light}"`) + path(bristles, `fill="none" stroke="#e3dfe8" stroke-width="1.6" stroke-linecap="round"`),
  );
}

function brushRim(defs: Defs): string {
  const metal = defs.linear([
    [0, '#ffffff'],
    [0.4, '#c9c5d8'],
    [1, '#7f7a99'],
  ]);
  const { from, to, half } = FERRULE;
  // The tuft is only outlined here, with no fill, so the bristles of the head picture stay visible
  // through this one.
  return brushFrame(
    BRUSH.rimShift[0],
    BRUSH.rimShift[1],
    path(TUFT_D, `fill="none" ${ink(3.5)}`) +
      path('M12 -6Q30 -13 48 -12', `fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.9"`) +
      path(roundRectD(from, -half, to - from, 2 * half, 4), `fill="${metal}" ${ink(3.5)}`) +
      path(`M${from + 5} ${-half}V${half}M${from + 10} ${-half}V${half}`, `stroke="#7f7a99" stroke-width="1.5"`) +
      shine(from + 7, -half + 5, 5, 1.6, 0, 0.8),
  );
}

function brushHandle(defs: Defs): string {
  const wood = defs.linear([
    [0, CANDY.lilac.light],
    [0.45, CANDY.lilac.mid],
    [1, CANDY.lilac.deep],
  ]);
  const end = BRUSH.handleLength;
  const d = `M68 -9C120 -10 ${end - 60} -13 ${end - 12} -12Q${end} -11 ${end} 0Q${end} 11 ${end - 12} 12C${end - 60} 13 120 10 68 9Z`;
  return brushFrame(
    BRUSH.handleShift[0],
    BRUSH.handleShift[1],
    path(d, `fill="${wood}" ${ink(4)}`) +
      path(`M80 -4.5C130 -5.5 ${end - 60} -7 ${end - 16} -6.5`, `fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.65"`) +
      path(circleD(end - 14, 0, 3.5), `fill="${HOUSE.yellow}" ${ink(2)}`),
  );
}

function pencilPicture(defs: Defs): string {
  return group(at(PENCIL.tip[0], PENCIL.tip[1], 1, PENCIL.angle), pencil(defs, PENCIL.length, PENCIL.width));
}

/** Three dot states side by side: waiting, target, reached. */
function dotSheet(defs: Defs): string {
  const lit = defs.radial(
    [
      [0, '#ffffff'],
      [0.4, HOUSE.yellow],
      [1, '#f0a81c'],
    ],
    0.4,
    0.35,
    0.7,
  );
  const done = defs.radial(
    [
      [0, CANDY.turquoise.light],
      [1, CANDY.turquoise.deep],
    ],
    0.4,
    0.35,
    0.7,
  );
  // Each state is centred in its own 14-wide cell, at x 7, 21 and 35, so stepping by 14 keeps the
  // dot in place as its state changes.
  return (
    path(circleD(7, 7.5, 3.4), `fill="#c9c2d1" stroke="#8d8399" stroke-width="1.2"`) +
    path(circleD(21, 7.5, 6.2), `fill="none" stroke="${HOUSE.magentaLight}" stroke-width="1.8"`) +
    path(circleD(21, 7.5, 3.9), `fill="${lit}" ${ink(1.6)}`) +
    path(circleD(35, 7.5, 5.6), `fill="${done}" ${ink(1.8)}`) +
    path(circleD(33.6, 5.9, 1.4), `fill="#fff"`)
  );
}

/** How far the sheet has unrolled in frame k, easing out so it settles gently. */
const unrolled = (k: number): number => {
  // Needs at least two frames, since a single one would divide zero by zero. With ten frames, k =
  // 3 gives t = 1/3 and an opening of 1/3 * 5/3, about 0.56; the last frame gives exactly 1.
  const t = k / (SHEET.frames - 1);
  return t * (2 - t);
};

function paperFrame(defs: Defs, k: number): string {
  const { x, y, width, height } = SHEET.paper;
  const open = unrolled(k);
  const h = height * open;
  // The roll thins as paper leaves it, from a radius of 26 when closed towards 2 when fully open.
  const roll = 24 * (1 - open) + 2;
  const paper = defs.linear([
    [0, '#fffdf7'],
    [1, HOUSE.cream],
  ]);
  const grid: string[] = [];
  // Grid lines start one step in and stop short of the far edge, so none doubles the border. They
  // are fixed to the paper's top left corner, so unrolling reveals more rows without shifting
  // those already shown.
  for (let gx = x + 20; gx < x + width; gx += 20) grid.push(`M${gx} ${y}V${f(y + h)}`);
  for (let gy = y + 20; gy < y + h; gy += 20) grid.push(`M${x} ${gy}H${x + width}`);
  // Frame 0 has no height, so the paper is skipped entirely. Otherwise the order is shadow, paper,
  // grid, then outline, which covers the ends of the grid lines.
  const sheet =
    h > 0
      ? path(roundRectD(x + 4, y + 8, width, h, 10), `fill="${HOUSE.ink}" opacity="0.28"`) +
        path(roundRectD(x, y, width, h, 10), `fill="${paper}"`) +
        path(grid.join(''), `stroke="${HOUSE.lilac}" stroke-width="1" opacity="0.18"`) +
        path(roundRectD(x, y, width, h, 10), `fill="none" ${ink(3)}`)
      : '';
  const cylinder = defs.linear([
    [0, '#fffdf7'],
    [0.35, HOUSE.cream],
    [0.8, '#e8cfae'],
    [1, '#cfae88'],
  ]);
  // The bar is centred on the paper's lower edge and its corner radius is half its height, giving
  // round ends in which the two small circles sit. The last frame leaves it out, so the open sheet
  // lies flat.
  const rollBar =
    k < SHEET.frames - 1
      ? path(roundRectD(x - 6, y + h - roll, width + 12, roll * 2, roll), `fill="${cylinder}" ${ink(3)}`) +
        path(circleD(x - 6 + roll, y + h, roll * 0.45) + circleD(x + width + 6 - roll, y + h, roll * 0.45), `fill="none" stroke="#cfae88" stroke-width="1.5"`)
      : '';
  const tape = (tx: number, angle: number): string =>
    group(at(tx, y + 2, 1, angle), path(roundRectD(-26, -9, 52, 18, 3), `fill="${HOUSE.turquoise}" opacity="0.8"`) + path('M-22 -4H22M-22 4H22', `stroke="#fff" stroke-width="2" opacity="0.5"`));
  // The bar is painted last. In frame 0 it sits across the top edge and hides both tapes, which
  // appear as it moves down.
  return sheet + tape(x + 34, -12) + tape(x + width - 34, 12) + rollBar;
}

function sheetOfFrames(defs: Defs): string {
  let body = '';
  for (let k = 0; k < SHEET.frames; k++) {
    // Frames fill the sheet row by row: with five across, frame 7 goes to column 2 of row 1.
    const fx = (k % SHEET.across) * SHEET.frameWidth;
    const fy = Math.floor(k / SHEET.across) * SHEET.frameHeight;
    body += group(at(fx, fy), paperFrame(defs, k));
  }
  return body;
}

export const tools: ArtFamily = {
  name: 'tools',
  files: [
    { path: pathOf(brushKey(1)), make: () => svgToPng(picture(BRUSH.headSize[0], BRUSH.headSize[1], brushHead)) },
    { path: pathOf(brushKey(2)), make: () => svgToPng(picture(BRUSH.rimSize[0], BRUSH.rimSize[1], brushRim)) },
    { path: pathOf(brushKey(3)), make: () => svgToPng(picture(BRUSH.handleSize[0], BRUSH.handleSize[1], brushHandle)) },
    { path: pathOf(K.pencil), make: () => svgToPng(picture(PENCIL.size[0], PENCIL.size[1], pencilPicture)) },
    { path: pathOf(K.dot), make: () => svgToPng(picture(42, 15, dotSheet)) },
    {
      path: pathOf(K.opensheet),
      // across times rows must be at least SHEET.frames, or the later frames would be placed below
      // the picture's bottom edge.
      make: () => svgToPng(picture(SHEET.frameWidth * SHEET.across, SHEET.frameHeight * SHEET.rows, sheetOfFrames)),
    },
  ],
};
