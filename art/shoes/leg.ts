/*
 * Draws two legs under a frilly hem and renders them as one PNG. Each leg's centre line and widths
 * become a smooth closed outline, and everything stays in showcase coordinates until a final shift
 * moves it into the picture.
 */
import { svgDoc, svgToPng } from '../lib/render';
import { HOUSE } from '../lib/style';
import { cubicsPath, smoothClosed, type Pt } from './geometry';

/** The showcase centres the leg picture here. */
const LEG_CENTRE: Pt = [289.15, 630.8];
const LEG_W = 240;
const LEG_H = 360;

/**
 * A leg as a centre line from hip to ankle with a width at each point, in showcase coordinates.
 * The back leg stops at the back shoe's collar; the front one runs deep into the front shoe, which hides its foot.
 */
const LEGS = {
  back: { line: [[248, 470], [252, 540], [258, 590], [263, 628]], widths: [44, 30, 22, 17] },
  front: { line: [[222, 470], [236, 540], [262, 604], [292, 652], [306, 676]], widths: [46, 30, 24, 17, 15] },
} as const;

/**
 * Needs one width for each point of the line, and neighbouring points that differ, since their
 * distance is a divisor.
 */
function legOutline(line: readonly Pt[], widths: readonly number[]): string {
  // On these downward lines k = 1 gives the left side and k = -1 the right.
  const side = (k: 1 | -1): Pt[] =>
    line.map((p, i) => {
      const a = line[Math.max(0, i - 1)];
      const b = line[Math.min(line.length - 1, i + 1)];
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      // Only the right side bulges, at the second point: a width of 30 gives 15 on the left and
      // 16.8 on the right.
      const calf = i === 1 ? 1.12 : 1;
      const half = (widths[i] / 2) * (k === -1 ? calf : 1);
      return [p[0] + ((-(b[1] - a[1]) / len) * half * k), p[1] + ((b[0] - a[0]) / len) * half * k];
    });
  const last = line[line.length - 1];
  const prev = line[line.length - 2];
  const len = Math.hypot(last[0] - prev[0], last[1] - prev[1]);
  // Rounds off the ankle by going 6 units past the last point; the back leg's (263, 628) gets a
  // tip near (263.8, 633.9).
  const tip: Pt = [last[0] + ((last[0] - prev[0]) / len) * 6, last[1] + ((last[1] - prev[1]) / len) * 6];
  // Down one side, round the tip and back up the other, so the outline doesn't cross itself. The
  // first and last points are the two hip corners, and marking them sharp makes the closing edge
  // straight.
  const points = [...side(1), tip, ...side(-1).reverse()];
  return cubicsPath(smoothClosed(points, new Set([0, points.length - 1])));
}

/** A frilly skirt hem that both legs come out from. */
function tutu(): string {
  const frills = Array.from({ length: 7 }, (_, i) => {
    const x = 190 + i * 17;
    return `<ellipse cx="${x}" cy="${476 + (i % 2) * 4}" rx="14" ry="12"/>`;
  }).join('');
  return (
    `<g fill="${HOUSE.magentaLight}" stroke="${HOUSE.ink}" stroke-width="3">${frills}</g>` +
    `<path d="M176 452H312L300 474H188Z" fill="${HOUSE.magentaLight}"/>` +
    `<path d="M186 470Q246 486 306 470" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`
  );
}

/**
 * The shade must be the id of a gradient defined in legPng, and the highlight reads the first
 * three line points.
 */
function leg(which: keyof typeof LEGS, shade: string): string {
  const { line, widths } = LEGS[which];
  const d = legOutline(line, widths);
  return (
    `<path d="${d}" fill="url(#${shade})" stroke="${HOUSE.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${line[0][0] - 8} ${line[0][1] + 20}Q${line[1][0] - 6} ${line[1][1]} ${line[2][0] - 3} ${line[2][1]}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.45"/>`
  );
}

export async function legPng(): Promise<Buffer> {
  // Puts LEG_CENTRE at (120, 180), the middle of the picture, so the picture's left edge lies at
  // 169.15 and its top at 450.8.
  const left = LEG_CENTRE[0] - LEG_W / 2;
  const top = LEG_CENTRE[1] - LEG_H / 2;
  const defs =
    `<linearGradient id="skin" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe2cf"/><stop offset="1" stop-color="#f4b79c"/></linearGradient>` +
    `<linearGradient id="skinBack" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f3c8b0"/><stop offset="1" stop-color="#dd9f86"/></linearGradient>`;
  // Painting order: the front leg covers the back one, and the hem comes last to hide the cut hips
  // at y 470.
  const body = leg('back', 'skinBack') + leg('front', 'skin') + tutu();
  return svgToPng(svgDoc(LEG_W, LEG_H, `<defs>${defs}</defs><g transform="translate(${-left} ${-top})">${body}</g>`));
}
