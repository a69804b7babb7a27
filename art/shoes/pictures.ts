/*
 * Turns the built regions and silhouette of a shoe into the SVG pictures of the studio: paint
 * regions, front and back outlines, the dashed guide and the finished line drawing. Each one is
 * drawn in canvas coordinates and then shifted into a frame centred on a point from the content
 * tables, so pictures placed at those centres line up. Region shapes give the frames their size,
 * while seams, stitches and extras follow only the visible parts.
 */
import { DRAWING_SHOES } from '../../src/drawing/drawingTable';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { SHOE_REGIONS } from '../../src/content/shoeRegions';
import { svgDoc } from '../lib/render';
import { HOUSE } from '../lib/style';
import { bounds, cubicsPath, multiPath, sampleCubics, union, type Box, type MultiPolygon, type Pt } from './geometry';
import { frameAround, regionFrame, shoeBuild, type Frame, type Region } from './regions';
import { silhouette } from './silhouette';

/** Parts too thin or too busy to carry a row of stitches. */
const UNSTITCHED = new Set(['laces', 'lining', 'tongue', 'collar', 'heel tip', 'stripe']);

/** An SVG body drawn in canvas coordinates, shifted into its picture frame. */
function framed(frame: Frame, body: string, defs = ''): string {
  // Moves the frame's top-left canvas point to (0, 0). The offsets may be fractions, as only width
  // and height are whole pixels.
  return svgDoc(frame.width, frame.height, `<defs>${defs}</defs><g transform="translate(${(-frame.left).toFixed(3)} ${(-frame.top).toFixed(3)})">${body}</g>`);
}

const grow = (b: Box, m: number): Box => ({ minX: b.minX - m, minY: b.minY - m, maxX: b.maxX + m, maxY: b.maxY + m });

/**
 * A paint region: white paper with soft grey shading, so the tint shows the chosen colour.
 * The inner parts of the shoe sit in shadow, so they start a little greyer.
 */
export function regionSvg(r: Region): string {
  // Uses the full shape and not the visible part, so the paper carries on beneath whatever lies
  // over it.
  const frame = regionFrame(r);
  const b = bounds(r.shape);
  const d = multiPath(r.shape);
  const [light, dark, edge] = r.front ? ['#ffffff', '#e3e3e3', '#c4c4c4'] : ['#e9e9e9', '#c9c9c9', '#a9a9a9'];
  const defs =
    `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${b.minX}" y1="${b.minY}" x2="${b.maxX}" y2="${b.maxY}">` +
    `<stop offset="0.15" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
    `<clipPath id="c"><path d="${d}" fill-rule="evenodd"/></clipPath>` +
    `<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4"/></filter>`;
  // The clip keeps the inner half of the blurred 10-wide stroke, which darkens the rim without
  // spilling past the paper. Even-odd filling leaves holes in the shape open.
  const body =
    `<path d="${d}" fill="url(#g)" fill-rule="evenodd"/>` +
    `<g clip-path="url(#c)"><path d="${d}" fill="none" stroke="${edge}" stroke-width="10" filter="url(#s)"/></g>`;
  return framed(frame, body, defs);
}

/** Stitches: a dashed line running just inside a piece's edge. */
function stitches(r: Region, id: string): { defs: string; body: string } {
  // The mask shows a dashed stroke 19 wide and then blacks out its middle 12. What remains lies 6
  // to 9.5 units from the edge on both sides, and the clip drops the outer row. The id must differ
  // for each region in a document, or the clips and masks would be mixed up.
  const d = multiPath(r.visible);
  return {
    defs:
      `<clipPath id="c${id}"><path d="${d}" fill-rule="evenodd"/></clipPath>` +
      `<mask id="m${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="600" height="900">` +
      `<path d="${d}" fill="none" stroke="#fff" stroke-width="19" stroke-dasharray="7 6"/>` +
      `<path d="${d}" fill="none" stroke="#000" stroke-width="12"/></mask>`,
    body: `<g clip-path="url(#c${id})"><rect x="0" y="0" width="600" height="900" fill="${HOUSE.ink}" opacity="0.42" mask="url(#m${id})"/></g>`,
  };
}

/** A little gold buckle in the middle of a strap. */
function buckle(r: Region): string {
  // The middle of the bounding box, so a strap that is strongly bent or partly covered can have
  // its buckle away from its own centre line.
  const b = bounds(r.visible);
  const cx = (b.minX + b.maxX) / 2;
  const cy = (b.minY + b.maxY) / 2;
  return `<rect x="${cx - 9}" y="${cy - 12}" width="18" height="24" rx="5" fill="none" stroke="${HOUSE.ink}" stroke-width="7"/>` +
    `<rect x="${cx - 9}" y="${cy - 12}" width="18" height="24" rx="5" fill="none" stroke="${HOUSE.yellow}" stroke-width="3.5"/>` +
    `<path d="M${cx} ${cy - 7}V${cy + 7}" stroke="${HOUSE.ink}" stroke-width="3" stroke-linecap="round"/>`;
}

/** Criss-cross laces along a lace panel, from its top end to its bottom end. */
function laces(r: Region): string {
  // Follows the diagonal of the box from top left to bottom right, so it suits a panel that leans
  // that way.
  const b = bounds(r.visible);
  const steps = 5;
  let d = '';
  for (let k = 0; k < steps; k++) {
    // Half steps keep the crosses off both ends: t runs from 0.5 / 5.5, about 0.09, to 5 / 5.5,
    // about 0.91.
    const t0 = (k + 0.5) / (steps + 0.5);
    const t1 = (k + 1) / (steps + 0.5);
    const x0 = b.minX + (b.maxX - b.minX) * t0;
    const y0 = b.minY + (b.maxY - b.minY) * t0;
    const x1 = b.minX + (b.maxX - b.minX) * t1;
    const y1 = b.minY + (b.maxY - b.minY) * t1;
    // Two strokes that cross between the points. From (100, 100) to (120, 130) they are (89, 108)
    // to (131, 122) and (111, 92) to (109, 138).
    d += `M${x0 - 11} ${y0 + 8}L${x1 + 11} ${y1 - 8}M${x0 + 11} ${y0 - 8}L${x1 - 11} ${y1 + 8}`;
  }
  // The same path twice: white at 3.5 over ink at 7 leaves an ink rim of 1.75 on each side.
  return `<path d="${d}" stroke="${HOUSE.ink}" stroke-width="7" stroke-linecap="round"/><path d="${d}" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`;
}

function seams(regions: readonly Region[], width: number): string {
  return regions.map((r) => `<path d="${multiPath(r.visible)}" fill="none" stroke="${HOUSE.ink}" stroke-width="${width}" stroke-linejoin="round"/>`).join('');
}

/** Gloss: the outline's echo just inside its upper-left edges, and a soft shine on the toe. */
function shine(n: ShoeNumber): { defs: string; body: string } {
  const s = silhouette(n);
  const b = bounds(s.shape);
  // The rightmost outline point counts as the toe, so the shine expects a shoe that points right.
  const toe = s.outline.reduce((best, p) => (p[0] > best[0] ? p : best));
  // Shifting the outline by (9, 7) moves its upper-left edges inside the clip and its lower-right
  // ones outside, where they vanish.
  return {
    defs: `<clipPath id="sil"><path d="${s.path}"/></clipPath><filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2.5"/></filter>`,
    body:
      `<g clip-path="url(#sil)" filter="url(#soft)" opacity="0.55">` +
      `<path d="${s.path}" transform="translate(9 7)" fill="none" stroke="#fff" stroke-width="7"/>` +
      `<ellipse cx="${toe[0] - 42}" cy="${toe[1] - 18}" rx="24" ry="9" transform="rotate(28 ${toe[0] - 42} ${toe[1] - 18})" fill="#fff"/>` +
      `<ellipse cx="${b.minX + 34}" cy="${(b.minY + b.maxY) / 2 - 30}" rx="5" ry="34" fill="#fff"/></g>`,
  };
}

function groupBox(regions: readonly Region[], margin: number): Box {
  // Needs at least one region. The margin leaves room for strokes, which reach half their width
  // past the shape.
  return grow(bounds(union(regions[0].shape, ...regions.slice(1).map((r) => r.shape))), margin);
}

export function frontOutlineSvg(n: ShoeNumber): string {
  const regions = shoeBuild(n).regions.filter((r) => r.front);
  const frame = frameAround(groupBox(regions, 8), SHOE_REGIONS[n].frontOutlineCentre);
  const stitched = regions.filter((r) => !UNSTITCHED.has(r.part)).map((r) => stitches(r, `${r.number}`));
  const gloss = shine(n);
  const extras = regions.map((r) => (r.part === 'strap' ? buckle(r) : r.part === 'laces' ? laces(r) : '')).join('');
  // Later items paint over earlier ones: stitches, gloss, seams, then buckles and laces, with the
  // thick silhouette line last to cover the seam ends at the rim.
  const body =
    stitched.map((s) => s.body).join('') +
    gloss.body +
    seams(regions, 3) +
    extras +
    `<path d="${silhouette(n).path}" fill="none" stroke="${HOUSE.ink}" stroke-width="5" stroke-linejoin="round"/>`;
  return framed(frame, body, stitched.map((s) => s.defs).join('') + gloss.defs);
}

/** The inside of the shoe: its seams, and the shadow the rim casts into each opening. */
export function backOutlineSvg(n: ShoeNumber): string {
  const { regions, openings } = shoeBuild(n);
  const back = regions.filter((r) => !r.front);
  const frame = frameAround(groupBox(back, 8), SHOE_REGIONS[n].backOutlineCentre);
  const d = multiPath(openings);
  const defs =
    `<clipPath id="o"><path d="${d}" fill-rule="evenodd"/></clipPath>` +
    `<filter id="b" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="5"/></filter>`;
  // The clip limits both the shadow and the seams to the openings, so back edges hidden behind the
  // front are not drawn.
  const body =
    `<g clip-path="url(#o)"><path d="${d}" fill="none" stroke="${HOUSE.ink}" stroke-width="16" opacity="0.45" filter="url(#b)"/>` +
    seams(back, 2.5) +
    `</g>`;
  return framed(frame, body, defs);
}

function lineFrame(n: ShoeNumber): Frame {
  const c = DRAWING_SHOES[n].pictureCentre;
  // Shared by the guide and the finished drawing, so the two have the same size and position for a
  // shoe.
  return frameAround(grow(bounds(silhouette(n).shape), 8), [c.x, c.y]);
}

/** The drawing guide: a light dashed line under the dots, each stretch dashed so a dash sits on every dot. */
export function guideSvg(n: ShoeNumber): string {
  const body = silhouette(n)
    .cubics.map((c) => {
      // sampleCubics leaves out the end of the curve, so p1 is added to measure the last stretch
      // too.
      const length = polylineLength(sampleCubics([c], 24).concat([c.p1]));
      // Fits a whole number of periods, each near 22, into the curve. A length of 100 gives 5
      // periods of 20, with a dash of 11, a gap of 9 and an offset of 5.5. Starting half a dash
      // in, the pattern also ends in mid-dash. The minimum of 1 avoids dividing by zero on very
      // short curves.
      const period = length / Math.max(1, Math.round(length / 22));
      const dash = period * 0.55;
      return `<path d="${cubicsPath([c], false)}" stroke-dasharray="${dash.toFixed(3)} ${(period - dash).toFixed(3)}" stroke-dashoffset="${(dash / 2).toFixed(3)}"/>`;
    })
    .join('');
  return framed(lineFrame(n), `<g fill="none" stroke="#b9a3d6" stroke-width="4" stroke-linecap="round">${body}</g>`);
}

function polylineLength(points: readonly Pt[]): number {
  // After the slice, points[i] is the point just before p; a single point gives 0.
  return points.slice(1).reduce((sum, p, i) => sum + Math.hypot(p[0] - points[i][0], p[1] - points[i][1]), 0);
}

/** The finished drawing: clean ink with the main seams of the shoe. */
export function finalLineSvg(n: ShoeNumber): string {
  // The stitching list also serves here to keep small or busy parts out of the clean drawing.
  const front = shoeBuild(n).regions.filter((r) => r.front && !UNSTITCHED.has(r.part));
  return framed(
    lineFrame(n),
    seams(front, 2.5) + `<path d="${silhouette(n).path}" fill="none" stroke="${HOUSE.ink}" stroke-width="5.5" stroke-linejoin="round"/>`,
  );
}

export type { MultiPolygon };
