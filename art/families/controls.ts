/*
 * Draws the buttons, arrows, step panels, tool badges and sound icon as SVG and lists them as PNG
 * files for the generator. Helpers such as pillButton, hubPanel and toolIcon take the parts that
 * vary and return a draw function; png() wraps that in a make callback, so nothing is rendered
 * until make is called. While drawing, gradients are registered on the Defs of that picture and
 * referred to from the fills. Paint order does the layering throughout: shadow first, then body,
 * then details.
 */
import { K, toolIconKey } from '../../src/loading/catalogue';
import { BOOT_OUTLINE, boot, bow, brush, palette, pencil, speaker, swatch } from '../lib/props';
import { svgToPng, type ArtFamily, type ArtFile } from '../lib/render';
import { CANDY, candyDisc, candyFill, candyPill, shine, sparkle, type Candy } from '../lib/shapes';
import { HOUSE } from '../lib/style';
import { Defs, at, circleD, f, group, ink, path, picture, roundRectD } from '../lib/svg';
import { pathOf } from '../lib/paths';
import { textPath } from '../lib/text';

/**
 * The width and height given here are the space the draw function works in, so its fixed
 * coordinates hold only for that size.
 */
const png = (key: string, w: number, h: number, draw: (defs: Defs) => string): ArtFile => ({
  path: pathOf(key),
  // No fullColour is set, so the contact sheet gives this family a single page.
  make: () => svgToPng(picture(w, h, draw)),
});

/** White pictograms with the ink outline sit on every candy button. */
const glyph = (d: string): string => path(d, `fill="#fff" ${ink(4)}`);

/**
 * The glyph paths are drawn around the origin, so the caller's group can place them by their
 * middle.
 */
const ARROW_RIGHT = 'M-22 -8H2V-22L24 0L2 22V8H-22Z';
const CHECK = 'M-24 -2L-10 -14L-4 -6L14 -26L26 -14L-4 18Z';
const PLAY = 'M-14 -24L26 0L-14 24Z';

/** A circular arrow turning clockwise: an open ring with its head at the top. */
function redoGlyph(): string {
  // The ring is centred on (0, 2). It runs clockwise from 335 degrees round to 275, which is 300
  // degrees, and leaves a gap of 60 at the upper right. The large-arc flag is needed because the
  // sweep exceeds 180 degrees.
  const r = 17;
  const p = (deg: number, rad = r): [number, number] => [rad * Math.cos((deg * Math.PI) / 180), 2 + rad * Math.sin((deg * Math.PI) / 180)];
  const [sx, sy] = p(335);
  const [ex, ey] = p(275);
  const ring = `M${f(sx)} ${f(sy)}A${r} ${r} 0 1 1 ${f(ex)} ${f(ey)}`;
  const head = `M${f(ex + 13)} ${f(ey + 2)}L${f(ex - 2)} ${f(ey - 11)}L${f(ex - 1)} ${f(ey + 13)}Z`;
  // The white ring is painted last so it runs into the head without an ink line across the joint.
  // Its width of 7 over the 15 below leaves 4 of ink on either side.
  return (
    path(ring, `fill="none" ${ink(15)}`) +
    path(head, `fill="#fff" ${ink(4)}`) +
    path(ring, `fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"`)
  );
}

function pillButton(c: Candy, drawGlyph: () => string) {
  // The pill spans 8 to 112 across and 10 to 84 down, so its middle, (60, 47), is where the glyph
  // goes.
  return (defs: Defs): string => candyPill(defs, 8, 10, 104, 74, c) + group(at(60, 47), drawGlyph());
}

/** A fat arrow the whole height of its picture, mirrored for the backward one. */
function bigArrow(mirror: boolean) {
  // Mirroring sends x to 90 - x, so the tip at 84 lands on 6. The 90 must equal the picture width
  // given in the file list, or the arrow shifts sideways.
  const d = 'M10 38H44V12L84 55L44 98V72H10Z';
  return (defs: Defs): string =>
    group(
      mirror ? 'translate(90 0) scale(-1 1)' : '',
      path(d, `fill="${HOUSE.ink}" opacity="0.3" transform="translate(1 5)"`) +
        path(d, `fill="${candyFill(defs, CANDY.yellow)}" ${ink(5)}`) +
        shine(28, 45, 14, 4, 0, 0.7),
    );
}

function smallArrow(mirror: boolean) {
  // Works like the big arrow, but is mirrored within a picture 34 wide.
  const d = 'M8 7Q8 4 11 6L29 27Q31 30 29 33L11 54Q8 56 8 53Z';
  return (defs: Defs): string =>
    group(
      mirror ? 'translate(34 0) scale(-1 1)' : '',
      path(d, `fill="${HOUSE.ink}" opacity="0.3" transform="translate(1 3)"`) +
        path(d, `fill="${candyFill(defs, CANDY.yellow)}" ${ink(4)}`) +
        shine(14, 22, 3, 8, -20, 0.7),
    );
}

/** A cream card in a coloured frame with the step number in a badge on its left. */
function hubPanel(step: number, rim: Candy, content: (defs: Defs) => string) {
  // The content is painted over the card but under the badge, so a drawing that reaches far left
  // is covered by the number.
  return (defs: Defs): string => {
    const card = defs.linear([
      [0, '#ffffff'],
      [1, HOUSE.cream],
    ]);
    // The digit is outlined with paint-order set to stroke, which puts the ink behind the white
    // fill and keeps the heavy outline from eating into it.
    const number = textPath(String(step), 50, 72, 54);
    return (
      path(roundRectD(7, 12, 306, 172, 30), `fill="${HOUSE.ink}" opacity="0.35"`) +
      path(roundRectD(5, 5, 306, 172, 30), `fill="${candyFill(defs, rim)}" ${ink(4.5)}`) +
      path(roundRectD(17, 17, 282, 148, 20), `fill="${card}" ${ink(3.5)}`) +
      content(defs) +
      candyDisc(defs, 50, 52, 32, rim) +
      path(number, `fill="#fff" ${ink(7)} paint-order="stroke"`)
    );
  };
}

/**
 * The middle boot is larger and painted after the other two, so it stands in front of them.
 */
function chooseContent(defs: Defs): string {
  return (
    boot(defs, 88, 72, 0.72, { body: CANDY.lilac, trim: CANDY.yellow }, -6) +
    boot(defs, 218, 70, 0.72, { body: CANDY.peach, trim: CANDY.turquoise }, 6) +
    boot(defs, 145, 42, 0.95, { body: CANDY.turquoise, trim: CANDY.magenta }) +
    sparkle(250, 46, 10, HOUSE.yellow) +
    sparkle(120, 56, 7, HOUSE.turquoise)
  );
}

/** The corners of the boot outline, where the guide's dots sit. */
const GUIDE_DOTS = [
  [17, 5], [47, 3], [57, 51], [94, 74], [92, 97], [51, 97], [40, 87], [37, 107], [27, 107], [19, 83],
] as const;

function drawingContent(defs: Defs): string {
  // The dots use the outline's own coordinates and are scaled with it by the group below. The
  // first three are also the corners of the solid line.
  const dots = GUIDE_DOTS.map(([x, y]) => path(circleD(x, y, 3.4), `fill="${HOUSE.magentaLight}" ${ink(1.6)}`)).join('');
  // The pencil sits outside the scaled group, so its position repeats the scaling by hand: the
  // third dot, (57, 51), becomes 116 + 57 × 1.15 = 181.55 across and 38 + 51 × 1.15 = 96.65 down.
  // Moving or scaling the boot means changing both.
  return (
    group(
      at(116, 38, 1.15),
      path(BOOT_OUTLINE, `fill="none" stroke="#b9a6c9" stroke-width="2.4" stroke-dasharray="4 5" stroke-linecap="round"`) +
        path('M17 5L47 3L57 51', `fill="none" stroke="${HOUSE.ink}" stroke-width="2.6" stroke-linejoin="round"`) +
        dots,
    ) +
    group(at(116 + 57 * 1.15, 38 + 51 * 1.15, 1, -36), pencil(defs, 104, 22))
  );
}

function designContent(defs: Defs): string {
  return (
    group(at(112, 44, 1.3), palette(defs)) +
    group(at(214, 142, 1), brush(defs, 140, HOUSE.turquoise)) +
    sparkle(276, 52, 11, HOUSE.yellow) +
    sparkle(108, 140, 8, HOUSE.lilac)
  );
}

/** A tool badge: the object on a cream disc with a coloured ring. */
function toolIcon(ring: Candy, content: (defs: Defs) => string) {
  // The radii 44 and 34 leave a coloured band of 10 around the face. The content is not clipped to
  // the face, so callers scale it to fit.
  return (defs: Defs): string => {
    const face = defs.radial(
      [
        [0, '#ffffff'],
        [1, HOUSE.cream],
      ],
      0.4,
      0.35,
      0.7,
    );
    return (
      path(circleD(51, 54, 44), `fill="${HOUSE.ink}" opacity="0.3"`) +
      path(circleD(50, 50, 44), `fill="${candyFill(defs, ring)}" ${ink(4)}`) +
      path(circleD(50, 50, 34), `fill="${face}" ${ink(3)}`) +
      content(defs)
    );
  };
}

/** The strip's backdrop: a lilac board with a sunken cream window where the buttons scroll. */
function stripBackdrop(defs: Defs): string {
  // The darker tint at the top edge reads as a shadow cast into the window, which makes it look
  // sunken.
  const well = defs.linear([
    [0, '#f1dcf0'],
    [0.25, HOUSE.cream],
    [1, '#fff'],
  ]);
  return (
    path(roundRectD(4, 10, 392, 96, 34), `fill="${HOUSE.ink}" opacity="0.35"`) +
    path(roundRectD(2, 4, 392, 96, 34), `fill="${candyFill(defs, CANDY.lilac)}" ${ink(4.5)}`) +
    shine(100, 12, 70, 3.5, 0, 0.45) +
    path(roundRectD(38, 11, 322, 82, 22), `fill="${well}" ${ink(3.5)}`) +
    path(circleD(21, 52, 3) + circleD(375, 52, 3), `fill="${CANDY.lilac.deep}"`)
  );
}

const WAVES = 'M52 36Q58 47 52 58M60 28Q70 47 60 66';
const CROSS = 'M52 37L70 57M70 37L52 57';

function soundSheet(defs: Defs): string {
  // The sheet is 164 wide and holds two frames of 82, sound waves first and the cross second; 41
  // is the middle of a frame. The mark is stroked twice so that the wide ink shows as an outline
  // around the colour.
  const frame = (x: number, mark: string, colour: string): string =>
    group(
      at(x, 0),
      candyDisc(defs, 41, 44, 35, CANDY.yellow) +
        group(at(-2, 0), speaker()) +
        path(mark, `fill="none" ${ink(10)}`) +
        path(mark, `fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"`),
    );
  return frame(0, WAVES, '#fff') + frame(82, CROSS, HOUSE.magentaLight);
}

export const controls: ArtFamily = {
  name: 'controls',
  files: [
    png(K.playbtn, 120, 120, (defs) => candyDisc(defs, 60, 56, 52, CANDY.turquoise) + group(at(62, 56, 1.15), glyph(PLAY))),
    png(K.nextbtn, 120, 100, pillButton(CANDY.yellow, () => glyph(ARROW_RIGHT))),
    png(K.donebtn, 120, 100, pillButton(CANDY.turquoise, () => glyph(CHECK))),
    png(K.resetbtn, 120, 100, pillButton(CANDY.lilac, redoGlyph)),
    png(K.forwardarrow, 90, 110, bigArrow(false)),
    png(K.backwardarrow, 90, 110, bigArrow(true)),
    png(K.nextarrow, 34, 60, smallArrow(false)),
    png(K.prevarrow, 34, 60, smallArrow(true)),
    png(K.chooseicon, 320, 190, hubPanel(1, CANDY.turquoise, chooseContent)),
    png(K.drawingicon, 320, 190, hubPanel(2, CANDY.yellow, drawingContent)),
    png(K.designicon, 320, 190, hubPanel(3, CANDY.peach, designContent)),
    png(K.iconbg, 400, 110, stripBackdrop),
    png(toolIconKey(1), 100, 100, toolIcon(CANDY.turquoise, (defs) => group(at(18, 21, 0.64), palette(defs)))),
    png(toolIconKey(2), 100, 100, toolIcon(CANDY.yellow, (defs) => group(at(22, 22, 0.56), swatch(defs)))),
    png(toolIconKey(3), 100, 100, toolIcon(CANDY.lilac, (defs) => group(at(14, 26, 0.72), bow(defs)))),
    png(K.soundicon, 164, 93, soundSheet),
  ],
};

