/*
 * Builds the repeating-motif artwork as SVG text and renders each pattern to two PNGs, a full
 * picture and a small framed button. A drawing function takes no input but its own constants and
 * returns a fragment in a square of PATTERN_SIZE units, while the shared helpers supply colours,
 * staggered placement and edged lines. Text added later paints over text added earlier, so the
 * order of concatenation is the stacking order. Functions that scatter motifs create their
 * generator from a fixed seed inside each call, so the picture and the button of one pattern start
 * from the same seed. Nothing is drawn until a file's make runs.
 */
import { COUNTS, patternButtonKey, patternPictureKey } from '../../src/loading/catalogue';
import { svgDoc, svgToPng, type ArtFamily, type ArtFile } from '../lib/render';
import { pathOf } from '../lib/paths';
import { seededRandom } from '../lib/random';
import { blob, circle, crescent, drop, fmt, frame, heart, hexagon, path, petal, place, polygon, star, wing } from '../lib/motifs';
import { HOUSE } from '../lib/style';

/**
 * Patterns are laid once from a region's top-left corner, never repeated, so each
 * picture covers the largest region of any shoe on its own.
 */
export const PATTERN_SIZE = 440;
const S = PATTERN_SIZE;

/**
 * Motif colours: bright enough to sing on a white region, each with a deeper edge so a
 * motif still reads once the region's paint multiplies it (a light fill alone would
 * vanish under a red or a blue).
 */
const INKS = {
  pink: ['#ff8cc6', '#c93d84'],
  sky: ['#7fd3ff', '#2f84c8'],
  sun: ['#ffd64a', '#b9800c'],
  mint: ['#86e3a8', '#2f9a58'],
  lilac: ['#c49bff', '#7a4bd0'],
  peach: ['#ffab8a', '#d4572f'],
  aqua: ['#5ed6c8', '#1b8c81'],
} as const;
/**
 * A pair from INKS: entry 0 is the fill, entry 1 the deeper edge. The type is the union of those
 * exact pairs, so an improvised pair does not compile.
 */
type Ink = (typeof INKS)[keyof typeof INKS];
const CANDY: readonly Ink[] = [INKS.pink, INKS.sky, INKS.sun, INKS.mint, INKS.lilac, INKS.peach];

/**
 * Cycles through the list for negative indexes too, which the grids produce because their rows and
 * columns start at -1. JavaScript's % keeps the sign, hence the second step: index -3 in a list of
 * six gives -3, then 3, the mint ink of CANDY. The index must be whole and the list not empty, or
 * the result is undefined.
 */
const pick = (list: readonly Ink[], i: number): Ink => list[((i % list.length) + list.length) % list.length];
/**
 * The stroke is centred on the outline, so a motif grows by half of `width` on each side; spacing
 * between motifs has to allow for that.
 */
const filled = (ink: Ink, width = 3): string =>
  `fill="${ink[0]}" stroke="${ink[1]}" stroke-width="${width}" stroke-linejoin="round"`;
const SHINE = 'fill="#ffffff" fill-opacity="0.7"';

/** Calls place for every cell of a brick-laid grid that can touch the picture. */
function stagger(dx: number, dy: number, place: (x: number, y: number, row: number, col: number) => string): string {
  // Cells are visited row by row from the left. Callers that draw random numbers inside `place`
  // depend on this order, since another order would hand the same numbers to different cells.
  let out = '';
  // Starts one row above the picture and runs past its foot, so motifs cut by an edge are still
  // drawn. With dy = 54 the rows go from -1 to 9, at y = -54 to 486.
  for (let row = -1; row * dy < S + dy; row++) {
    // Testing for 0 and not for 1 matters: -1 % 2 is -1, so the row above the picture is still
    // shifted like the other odd rows.
    const shift = row % 2 === 0 ? 0 : dx / 2;
    for (let col = -1; col * dx < S + dx; col++) out += place(col * dx + shift, row * dy, row, col);
  }
  return out;
}

/** A small four-point twinkle, used to fill gaps between bigger motifs. */
function twinkle(x: number, y: number, r: number, ink: Ink): string {
  // The curves between the points are pulled in to 28% of the radius, which gives the twinkle its
  // narrow waist: 1.68 for a radius of 6.
  const q = r * 0.28;
  const d = `M${fmt(x)} ${fmt(y - r)}Q${fmt(x + q)} ${fmt(y - q)} ${fmt(x + r)} ${fmt(y)}Q${fmt(x + q)} ${fmt(y + q)} ${fmt(x)} ${fmt(y + r)}Q${fmt(x - q)} ${fmt(y + q)} ${fmt(x - r)} ${fmt(y)}Q${fmt(x - q)} ${fmt(y - q)} ${fmt(x)} ${fmt(y - r)}Z`;
  return path(d, filled(ink, 2));
}

/** A horizontal line that zigzags (sharp) or waves (smooth) across the picture. */
function crossLine(y: number, amplitude: number, period: number, smooth: boolean): string {
  // Begins a full period left of the picture and ends at least a period beyond its right side, so
  // the line's end caps stay out of sight.
  let d = `M${-period} ${fmt(y)}`;
  for (let x = -period; x < S + period; x += period) {
    // A quadratic curve reaches only half its control point's height, so the control sits at twice
    // the amplitude: 28 above the line for a crest of 14. T mirrors that control for the second
    // half, giving an equal trough. The zigzag below rises by the amplitude but never dips under
    // y.
    if (smooth) d += `Q${fmt(x + period / 4)} ${fmt(y - amplitude * 2)} ${fmt(x + period / 2)} ${fmt(y)}T${fmt(x + period)} ${fmt(y)}`;
    else d += `L${fmt(x + period / 2)} ${fmt(y - amplitude)}L${fmt(x + period)} ${fmt(y)}`;
  }
  return d;
}

/** A band drawn as a thick line with a deeper edge. */
const edgedStroke = (d: string, ink: Ink, width: number, join = 'round'): string =>
  path(d, `fill="none" stroke="${ink[1]}" stroke-width="${width + 5}" stroke-linejoin="${join}" stroke-linecap="round"`) +
  path(d, `fill="none" stroke="${ink[0]}" stroke-width="${width}" stroke-linejoin="${join}" stroke-linecap="round"`);

function stripes(): string {
  let bands = '';
  // The bars stand upright here and are turned together afterwards. They must overshoot the
  // picture, or the turn would bare its corners: 13 bars run from x = -110 to 590, while a square
  // of 440 turned by 40 degrees needs about -90 to 530.
  for (let i = 0; i * 56 < S * 1.5 + 56; i++) {
    const x = -S * 0.25 + i * 56;
    bands += `<rect x="${x}" y="${-S * 0.3}" width="28" height="${S * 1.6}" ${filled(pick(CANDY, i), 2.5)}/>`;
  }
  return `<g transform="rotate(-40 ${S / 2} ${S / 2})">${bands}</g>`;
}

function polkaDots(): string {
  return stagger(62, 54, (x, y, row, col) => {
    // Two steps of colour per row keep touching dots apart: with the half-cell shift, a dot's
    // neighbours differ from it by 1, 2 or 3 places, never by a multiple of the six inks.
    const ink = pick(CANDY, row * 2 + col);
    return circle(x, y, 15, filled(ink)) + `<ellipse cx="${x - 5}" cy="${y - 6}" rx="5" ry="3.2" ${SHINE}/>`;
  });
}

function stars(): string {
  const rand = seededRandom(3);
  return stagger(76, 66, (x, y, row, col) => {
    // Each star takes two random numbers, size first and tilt second. An extra draw in here would
    // change every star after it.
    const size = 19 + rand() * 7;
    const ink = pick(CANDY, row + col * 2);
    return (
      path(star(frame(x, y, size, (rand() - 0.5) * 30)), filled(ink)) +
      twinkle(x + 38, y + 30, 6, pick(CANDY, row + col + 3))
    );
  });
}

function hearts(): string {
  const rand = seededRandom(4);
  return stagger(72, 62, (x, y, row, col) => {
    const t = frame(x, y, 20, (rand() - 0.5) * 30);
    return path(heart(t), filled(pick([INKS.pink, INKS.peach, INKS.lilac, INKS.sky], row + col))) + circle(x - 8, y - 7, 3.5, SHINE);
  });
}

function checks(): string {
  // Eight cells of 55 make exactly 440, so no square is cut at the right or bottom edge.
  const cell = 55;
  let out = '';
  for (let r = 0; r * cell < S; r++) {
    for (let c = 0; c * cell < S; c++) {
      // Only cells with an even r + c are filled, so half of it is a whole index. Adding r gives
      // the squares touching at a corner different inks; without it, those along one diagonal
      // would share a colour. The inset of 3 a side leaves a gap of 6 between cells, 3 of which
      // the strokes don't cover.
      if ((r + c) % 2 === 0) out += `<rect x="${c * cell + 3}" y="${r * cell + 3}" width="${cell - 6}" height="${cell - 6}" rx="7" ${filled(pick(CANDY, (r + c) / 2 + r))}/>`;
    }
  }
  return out;
}

function lines(smooth: boolean): string {
  let out = '';
  // Mitred joins keep the zigzag's corners sharp, where round ones would blunt them. Ten lines,
  // from y = 18 to 468, fill the height.
  for (let i = 0; i * 50 < S + 50; i++) out += edgedStroke(crossLine(18 + i * 50, 14, 56, smooth), pick(CANDY, i), 11, smooth ? 'round' : 'miter');
  return out;
}

function flowers(): string {
  return stagger(96, 84, (x, y, row, col) => {
    const ink = pick([INKS.pink, INKS.lilac, INKS.sky, INKS.peach], row + col * 3);
    // The leaf goes down first, so the petals cover its inner end.
    let out = path(petal(frame(x + 24, y + 14, 14, 110), 0.45), filled(INKS.mint, 2.5));
    // Five petals at 72 degrees close the circle. The extra 17 degrees per row turn the flowers so
    // that neighbouring rows don't look stamped; the centre is painted afterwards, over the point
    // where the petals meet.
    for (let p = 0; p < 5; p++) out += path(petal(frame(x, y, 27, p * 72 + row * 17), 0.5), filled(ink));
    out += circle(x, y, 9, filled(INKS.sun, 2.5));
    return out + circle(x - 3, y - 3, 2.5, SHINE) + twinkle(x + 48, y + 42, 6, INKS.sun);
  });
}

function leopard(): string {
  // Each rosette is one blob drawn twice with the same frame and phase, first filled and then as a
  // dashed outline; both calls need equal arguments or the broken ring would leave the spot it
  // surrounds.
  const rand = seededRandom(9);
  return stagger(80, 70, (gx, gy) => {
    const x = gx + (rand() - 0.5) * 24;
    const y = gy + (rand() - 0.5) * 20;
    const phase = rand() * 6;
    const r = 18 + rand() * 6;
    const t = frame(x, y, r, rand() * 180);
    // Half a cell to the right, in the gap before the next rosette. Its draws come after those for
    // position, phase, radius and turn.
    const spot = `<circle cx="${fmt(x + 40)}" cy="${fmt(y + 4 - rand() * 10)}" r="${fmt(3 + rand() * 2.5)}" fill="#6b3f24"/>`;
    return (
      path(blob(t, 0.12, phase, 3), 'fill="#f7b955"') +
      path(blob(t, 0.12, phase, 3), 'fill="none" stroke="#6b3f24" stroke-width="7" stroke-dasharray="20 9" stroke-linecap="round"') +
      spot
    );
  });
}

function zebra(): string {
  let out = '';
  for (let k = 0; k * 46 < S + 46; k++) {
    const left: [number, number][] = [];
    const right: [number, number][] = [];
    for (let y = -30; y <= S + 30; y += 30) {
      const x = k * 46 - 10 + 16 * Math.sin(y / 70 + k * 1.3);
      // The sine term swings between 0 and 14, so a stripe is 8 to 22 wide before its stroke and
      // never pinches shut. The multiples of k put each stripe at a different point of its sway
      // and swell.
      const w = 8 + 7 * (1 + Math.sin(y / 47 + k * 2.1));
      left.push([x, y]);
      // The right side is collected backwards: the outline goes down the left edge and returns up
      // the right. Pushing instead would make the polygon cross itself.
      right.unshift([x + w, y]);
    }
    out += path(`M${[...left, ...right].map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`, 'fill="#3b2b48" stroke="#3b2b48" stroke-width="4" stroke-linejoin="round"');
  }
  return out;
}

function rainbowBands(): string {
  const colours = ['#ff8f8f', '#ffb56b', '#ffe066', '#8ee59a', '#7fc8ff', '#c29bff'];
  const band = 26;
  let out = '';
  for (let i = 0; i * band < S + band; i++) {
    // Each band is filled from its wavy top right down past the picture's foot, and the next one
    // covers all but about 26 units of it. The bands must therefore be painted from top to bottom.
    // The first starts at y = -8 with a wave of 5, so no gap shows above it.
    const d = `${crossLine(i * band - 8, 5, 110, true)}L${S + 120} ${S + 40}L-120 ${S + 40}Z`;
    out += path(d, `fill="${colours[i % colours.length]}"`);
  }
  return out;
}

function plaid(): string {
  const period = 110;
  let out = '';
  // The same stripes are laid twice, the second time turned a quarter round the centre. Their
  // fills are see-through, so colours deepen where warp and weft cross. With a period of 110,
  // exactly four repeats fit the square.
  for (const rotate of ['', `transform="rotate(90 ${S / 2} ${S / 2})"`]) {
    let g = '';
    for (let p = 0; p * period < S + period; p++) {
      const y = p * period;
      g +=
        `<rect x="-20" y="${y}" width="${S + 40}" height="40" fill="${INKS.pink[0]}" fill-opacity="0.45"/>` +
        `<rect x="-20" y="${y + 56}" width="${S + 40}" height="14" fill="${INKS.sky[0]}" fill-opacity="0.55"/>` +
        `<rect x="-20" y="${y + 84}" width="${S + 40}" height="4" fill="${INKS.lilac[1]}" fill-opacity="0.7"/>` +
        `<rect x="-20" y="${y + 18}" width="${S + 40}" height="3" fill="${INKS.sun[1]}" fill-opacity="0.8"/>`;
    }
    out += `<g ${rotate}>${g}</g>`;
  }
  return out;
}

function diamonds(): string {
  const w = 58;
  const h = 84;
  let out = '';
  for (let r = 0; r * h < S + h; r++) {
    for (let c = 0; c * w < S + w; c++) {
      const ink = (r + c) % 2 === 0 ? INKS.pink : INKS.lilac;
      // The corners are pulled in by 3, so neighbouring diamonds don't quite touch at their tips,
      // and the spaces between them form diamonds of the same kind.
      out += path(polygon(frame(c * w, r * h, 1), [[0, -h / 2 + 3], [w / 2 - 3, 0], [0, h / 2 - 3], [-w / 2 + 3, 0]]), filled(ink, 2.5));
    }
  }
  const dash = `stroke="${INKS.sun[1]}" stroke-width="2.5" stroke-dasharray="7 6" fill="none"`;
  // Dashed lines run both ways, parallel to the diamonds' sides and through their centres: the
  // line from (29, -42) passes (58, 0), then (87, 42) in the middle of a gap. They drift about 362
  // sideways on the way down, so k has to start well left and end well right of the picture.
  for (let k = -8; k < 16; k++) {
    out += path(`M${k * w + w / 2} ${-h / 2}L${k * w + w / 2 + (S + h) * (w / h)} ${S + h / 2}`, dash);
    out += path(`M${k * w + w / 2} ${-h / 2}L${k * w + w / 2 - (S + h) * (w / h)} ${S + h / 2}`, dash);
  }
  return out;
}

function scales(): string {
  const r = 24;
  const inks = [INKS.aqua, INKS.sky, INKS.lilac, INKS.sky];
  let out = '';
  for (let row = -1; row * 26 < S + 30; row++) {
    const ink = pick(inks, row);
    for (let col = -1; col * r * 2 < S + r * 2; col++) {
      const x = col * r * 2 + (row % 2 === 0 ? 0 : r);
      const y = row * 26;
      // A half disc hanging below its chord. It is 24 deep and the rows are 26 apart, so the two
      // edge strokes of 1.25 close the gap between one row and the next.
      out += path(`M${x - r} ${y}A${r} ${r} 0 0 0 ${x + r} ${y}Z`, filled(ink, 2.5));
      out += path(`M${x - r + 8} ${y + 6}A${r - 8} ${r - 8} 0 0 0 ${x + 4} ${y + r - 3}`, 'fill="none" stroke="#ffffff" stroke-opacity="0.65" stroke-width="3" stroke-linecap="round"');
    }
  }
  return out;
}

function butterfly(x: number, y: number, size: number, deg: number, ink: Ink): string {
  // One wing shape serves both sides, the second mirrored. The body is added after the wings, so
  // it covers the line where they meet.
  const wings = [false, true].map((mirror) => path(wing(frame(x, y, size, deg, mirror)), filled(ink))).join('');
  const t = frame(x, y, size, deg);
  const body = path(`M${t(0, -0.5)}L${t(0, 0.55)}`, `stroke="${HOUSE.ink}" stroke-width="${fmt(size * 0.2)}" stroke-linecap="round"`);
  const feelers = path(`M${t(0, -0.45)}Q${t(-0.1, -0.9)} ${t(-0.35, -1.05)}M${t(0, -0.45)}Q${t(0.1, -0.9)} ${t(0.35, -1.05)}`, `fill="none" stroke="${HOUSE.ink}" stroke-width="2" stroke-linecap="round"`);
  const p = place(x, y, size, deg);
  // `place` is used here because circle needs plain numbers, while the results of `frame` go
  // straight into path text.
  const spots = [-1, 1].map((side) => circle(...p(side * 0.55, -0.5), size * 0.14, SHINE)).join('');
  return wings + spots + body + feelers;
}

function butterflies(): string {
  const rand = seededRandom(15);
  return stagger(104, 90, (x, y, row, col) => butterfly(x, y, 30, (rand() - 0.5) * 40, pick([INKS.lilac, INKS.pink, INKS.sky, INKS.peach, INKS.mint], row * 2 + col)));
}

function note(x: number, y: number, deg: number, ink: Ink, pair: boolean): string {
  const t = frame(x, y, 1, deg);
  const heads = pair ? [0, 26] : [0];
  const stemTop = -34;
  let out = '';
  const stems = heads.map((hx) => `M${t(hx + 7, -2)}L${t(hx + 7, stemTop)}`).join('');
  // A pair is joined by a beam from 7 to 33, the stem offsets of heads at 0 and 26, and it climbs
  // by 6; a single note gets a curled flag instead.
  const flag = pair
    ? `M${t(7, stemTop)}L${t(33, stemTop - 6)}`
    : `M${t(7, stemTop)}Q${t(12, stemTop + 10)} ${t(20, stemTop + 14)}Q${t(22, stemTop + 20)} ${t(17, stemTop + 24)}`;
  out += path(stems + flag, `fill="none" stroke="${ink[1]}" stroke-width="${pair ? 5 : 4}" stroke-linecap="round" stroke-linejoin="round"`);
  for (const hx of heads) {
    // The head is an ellipse, not a path, so its centre is worked out as numbers and used twice:
    // as its position and as the pivot of its tilt.
    const [cx, cy] = place(x, y, 1, deg)(hx, 0).map(fmt);
    out += `<ellipse cx="${cx}" cy="${cy}" rx="9" ry="6.5" transform="rotate(${fmt(deg - 20)} ${cx} ${cy})" ${filled(ink, 2.5)}/>`;
  }
  return out;
}

function notes(): string {
  const rand = seededRandom(16);
  return stagger(88, 72, (x, y, row, col) => note(x - 8, y + 14, (rand() - 0.5) * 30, pick([INKS.lilac, INKS.sky, INKS.pink, INKS.aqua], row + col), (row + col) % 2 === 0));
}

/** A fluffy cloud: puffs outlined first and filled after, so only the outer edge shows. */
function cloud(x: number, y: number, s: number): string {
  // Offset and radius of each puff, in units of `s`: with s = 26 the first sits 28.6 left and 5.2
  // down, with a radius of 14.3.
  const puffs: [number, number, number][] = [[-1.1, 0.2, 0.55], [-0.45, -0.2, 0.7], [0.35, -0.35, 0.8], [1.05, 0.1, 0.6], [0, 0.3, 0.6]];
  const ring = puffs.map(([px, py, r]) => circle(x + px * s, y + py * s, r * s, `fill="${INKS.sky[1]}" stroke="${INKS.sky[1]}" stroke-width="6"`)).join('');
  const fill = puffs.map(([px, py, r]) => circle(x + px * s, y + py * s, r * s, 'fill="#ffffff"')).join('');
  return ring + fill + path(`M${fmt(x - 0.9 * s)} ${fmt(y + 0.15 * s)}Q${fmt(x - 0.6 * s)} ${fmt(y - 0.45 * s)} ${fmt(x - 0.1 * s)} ${fmt(y - 0.5 * s)}`, `fill="none" stroke="${INKS.sky[0]}" stroke-width="3" stroke-linecap="round"`);
}

function clouds(): string {
  return `<rect width="${S}" height="${S}" fill="${INKS.sky[0]}" fill-opacity="0.45"/>` + stagger(124, 92, (x, y) => cloud(x, y, 26));
}

function confetti(): string {
  const rand = seededRandom(18);
  let out = '';
  for (let i = 0; i < 230; i++) {
    const x = rand() * S;
    const y = rand() * S;
    const ink = pick(CANDY, Math.floor(rand() * 60));
    // Drawn for round pieces too, which ignore it, so every piece uses five random numbers
    // whatever its kind.
    const deg = rand() * 180;
    const kind = Math.floor(rand() * 3);
    if (kind === 0) out += `<rect x="${fmt(x - 7)}" y="${fmt(y - 4)}" width="14" height="8" rx="1.5" transform="rotate(${fmt(deg)} ${fmt(x)} ${fmt(y)})" ${filled(ink, 2)}/>`;
    else if (kind === 1) out += circle(x, y, 5, filled(ink, 2));
    else out += path(polygon(frame(x, y, 8, deg), [[0, -1], [0.87, 0.5], [-0.87, 0.5]]), filled(ink, 2));
  }
  return out;
}

function triangles(): string {
  const w = 62;
  const h = 54;
  let out = '';
  for (let r = 0; r * h < S + h; r++) {
    for (let c = -1; c * (w / 2) < S + w; c++) {
      const up = (r + c) % 2 === 0;
      const x = c * (w / 2);
      const y = r * h;
      const corners: [number, number][] = up ? [[x, y + 4], [x + w / 2 - 4, y + h - 3], [x - w / 2 + 4, y + h - 3]] : [[x - w / 2 + 4, y + 3], [x + w / 2 - 4, y + 3], [x, y + h - 4]];
      // Leaves out one triangle in four to let the white through, for instance column 3 of row 0
      // and column 0 of row 1. The corners are already picture coordinates, hence the frame at 0,
      // 0 with size 1.
      if ((r * 3 + c) % 4 !== 3) out += path(polygon(frame(0, 0, 1), corners), filled(pick([INKS.aqua, INKS.sun, INKS.pink, INKS.sky, INKS.lilac], r + c * 2)));
    }
  }
  return out;
}

function honeycomb(): string {
  const r = 27;
  const rand = seededRandom(20);
  let out = '';
  for (let col = -1; col * r * 1.5 < S + r; col++) {
    for (let row = -1; row * r * 1.732 < S + r; row++) {
      const x = col * r * 1.5;
      // 1.732 is close to the square root of 3, the height of a hexagon of radius 1, and 0.866 is
      // half of that: odd columns drop by half a cell to interlock.
      const y = row * r * 1.732 + (col % 2 === 0 ? 0 : r * 0.866);
      const honey = rand() < 0.45;
      out += path(hexagon(frame(x, y, r - 3)), honey ? filled(INKS.sun, 3) : `fill="${INKS.sun[0]}" fill-opacity="0.25" stroke="${INKS.sun[1]}" stroke-width="3" stroke-linejoin="round"`);
      if (honey) out += `<ellipse cx="${fmt(x - 7)}" cy="${fmt(y - 8)}" rx="6" ry="3.5" ${SHINE}/>`;
    }
  }
  return out;
}

function moons(): string {
  const rand = seededRandom(21);
  return stagger(84, 74, (x, y, row, col) =>
    path(crescent(frame(x, y, 26, -20 + rand() * 20)), filled(INKS.sun)) +
    twinkle(x + 40, y - 26, 8, pick([INKS.lilac, INKS.sky, INKS.pink], row + col)) +
    twinkle(x + 26, y + 30, 5, pick([INKS.sky, INKS.pink, INKS.lilac], row + col)),
  );
}

function drops(): string {
  return stagger(60, 64, (x, y, row, col) =>
    path(drop(frame(x, y, 17)), filled(pick([INKS.sky, INKS.aqua, INKS.lilac], row + col))) + `<ellipse cx="${x - 5}" cy="${y + 3}" rx="3" ry="5" ${SHINE}/>`,
  );
}

function spiral(x: number, y: number, turns: number, radius: number): string {
  let d = `M${fmt(x)} ${fmt(y)}`;
  // Sixteen points per turn, so `turns` should be a multiple of a sixteenth for the last point to
  // reach the full radius. For 2.5 turns and a radius of 26, the 40 steps lay the turns 10.4
  // apart, just under the edge stroke's width of 11.
  const steps = turns * 16;
  for (let i = 1; i <= steps; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r = (i / steps) * radius;
    d += `L${fmt(x + Math.cos(a) * r)} ${fmt(y + Math.sin(a) * r)}`;
  }
  return d;
}

function swirls(): string {
  return stagger(82, 74, (x, y, row, col) => edgedStroke(spiral(x, y, 2.5, 26), pick(CANDY, row * 2 + col), 6));
}

function sprinkles(): string {
  const rand = seededRandom(24);
  return stagger(30, 28, (gx, gy) => {
    const x = gx + (rand() - 0.5) * 12;
    const y = gy + (rand() - 0.5) * 12;
    // Half a circle is enough, since a sprinkle looks the same from either end.
    const a = rand() * Math.PI;
    const dx = Math.cos(a) * 7;
    const dy = Math.sin(a) * 7;
    return edgedStroke(`M${fmt(x - dx)} ${fmt(y - dy)}L${fmt(x + dx)} ${fmt(y + dy)}`, pick([...CANDY, INKS.aqua], Math.floor(rand() * 70)), 3.5);
  });
}

/** The patterns in button order: pattern j is entry j - 1. */
const PATTERNS: readonly (() => string)[] = [
  stripes, polkaDots, stars, hearts, checks, () => lines(false), () => lines(true), flowers, leopard, zebra,
  rainbowBands, plaid, diamonds, scales, butterflies, notes, clouds, confetti, triangles, honeycomb,
  moons, drops, swirls, sprinkles,
];

/**
 * `j` counts from 1 to 24. Beyond that the lookup is undefined and the call throws, when the file
 * is made and not when the list is built, so COUNTS.patterns must not exceed the entries above.
 */
function patternBody(j: number): string {
  return PATTERNS[j - 1]();
}

const BUTTON = 48;
/** How much of the pattern a button shows: about two or three motifs across. */
const BUTTON_ZOOM = 0.24;

/** A rounded swatch of the pattern laid on white, framed like the paint blobs. */
function buttonSvg(j: number): string {
  // Leaves 5 units on each side for the ink edge and cream rim. At the button's zoom the 38 units
  // show about 158 units of the pattern from its top-left corner; the clip cuts off the rest.
  const inner = BUTTON - 10;
  return svgDoc(
    BUTTON,
    BUTTON,
    `<defs><clipPath id="sw"><rect x="5" y="5" width="${inner}" height="${inner}" rx="8"/></clipPath></defs>` +
      `<rect x="1" y="1" width="${BUTTON - 2}" height="${BUTTON - 2}" rx="12" fill="${HOUSE.ink}"/>` +
      `<rect x="3.2" y="3.2" width="${BUTTON - 6.4}" height="${BUTTON - 6.4}" rx="10" fill="${HOUSE.cream}"/>` +
      `<g clip-path="url(#sw)"><rect x="5" y="5" width="${inner}" height="${inner}" fill="#ffffff"/>` +
      `<g transform="translate(5 5) scale(${BUTTON_ZOOM})">${patternBody(j)}</g>` +
      `<path d="M5 22Q7 7 22 5L5 5Z" fill="#ffffff" fill-opacity="0.45"/></g>`,
  );
}

function patternFiles(j: number): ArtFile[] {
  return [
    { path: pathOf(patternPictureKey(j)), make: () => svgToPng(svgDoc(S, S, patternBody(j))) },
    { path: pathOf(patternButtonKey(j)), make: () => svgToPng(buttonSvg(j)) },
  ];
}

/**
 * Numbers start at 1 to match the keys, and each number contributes its picture and then its
 * button.
 */
export const patterns: ArtFamily = {
  name: 'patterns',
  files: Array.from({ length: COUNTS.patterns }, (_, i) => patternFiles(i + 1)).flat(),
};
