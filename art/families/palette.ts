import { COUNTS, colourButtonKey } from '../../src/loading/catalogue';
import { PALETTE } from '../../src/studio/palette';
import { svgDoc, svgToPng, type ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { hex } from '../lib/style';

export const palette: ArtFamily = {
  name: 'palette',
  files: Array.from({ length: COUNTS.colours }, (_, i) => ({
    path: pathOf(colourButtonKey(i + 1)),
    make: () =>
      svgToPng(svgDoc(48, 48, `<circle cx="24" cy="24" r="21" fill="${hex(PALETTE[i])}" stroke="#fff6e5" stroke-width="3"/>`)),
  })),
};
