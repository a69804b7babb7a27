import { COUNTS, colourButtonKey } from '../../src/loading/catalogue';
import { PALETTE } from '../../src/content/palette';
import { darken, lighten } from '../lib/colour';
import { svgDoc, svgToPng, type ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { blob, frame, path } from '../lib/motifs';
import { HOUSE, hex } from '../lib/style';

const SIZE = 48;
const CENTRE = SIZE / 2;

/**
 * A dab of paint: ink edge, cream rim (so the darkest paints still stand out on the
 * magenta strip), then the paint with a soft top-left light and a glossy highlight.
 * Every layer under the gloss is opaque, so the whole blob passes the pixel-exact press test.
 */
function paintBlob(colour: string, phase: number): string {
  const shape = (r: number): string => blob(frame(CENTRE, CENTRE, r), 0.03, phase, 3);
  const defs =
    `<defs><radialGradient id="shade" cx="0.36" cy="0.3" r="0.78">` +
    `<stop offset="0" stop-color="${lighten(colour, 0.45)}"/>` +
    `<stop offset="0.5" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${darken(colour, 0.35)}"/></radialGradient></defs>`;
  return (
    defs +
    path(shape(22), `fill="${HOUSE.ink}"`) +
    path(shape(19.6), `fill="${HOUSE.cream}"`) +
    path(shape(16.6), 'fill="url(#shade)"') +
    `<ellipse cx="18" cy="16.5" rx="6.2" ry="3.8" transform="rotate(-35 18 16.5)" fill="#ffffff" fill-opacity="0.78"/>` +
    `<circle cx="31.5" cy="31" r="1.8" fill="#ffffff" fill-opacity="0.45"/>`
  );
}

export const palette: ArtFamily = {
  name: 'palette',
  files: PALETTE.slice(0, COUNTS.colours).map((colour, i) => ({
    path: pathOf(colourButtonKey(i + 1)),
    make: () => svgToPng(svgDoc(SIZE, SIZE, paintBlob(hex(colour), i * 1.3))),
  })),
};
