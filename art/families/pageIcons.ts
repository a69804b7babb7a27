import { ICONS } from '../../site/homeScreen';
import { svgDoc, svgToPng, type ArtFamily } from '../lib/render';
import { HOUSE } from '../lib/style';
import { Defs } from '../lib/svg';
import { glow, magentaWash, sparkle } from '../lib/shapes';
import { shoeInBox } from '../shoes/icon';

/** The icon is drawn on a 512 square and scaled to each size. */
const DESIGN = 512;
/** Home screens may cut the icon to a circle of 80% of its width: the shoe stays inside it. */
const SHOE_BOX = 340;
const SHOE_OFFSET = (DESIGN - SHOE_BOX) / 2;
const FIRST_SHOE = 1;

/** The game's first shoe on the magenta world, a glow behind it and sparkles around, filling the square. */
async function iconPng(size: number): Promise<Buffer> {
  const defs = new Defs();
  const shoe = await shoeInBox(FIRST_SHOE, SHOE_BOX, SHOE_BOX);
  const background =
    magentaWash(defs, DESIGN, DESIGN) +
    glow(defs, DESIGN / 2, DESIGN / 2, 230, 200, HOUSE.white, 0.35) +
    sparkle(118, 120, 26, HOUSE.yellow) +
    sparkle(398, 150, 18, HOUSE.white) +
    sparkle(390, 392, 22, HOUSE.turquoise);
  const body = `${background}<g transform="translate(${SHOE_OFFSET} ${SHOE_OFFSET})">${shoe.body}</g>`;
  const inner = `${defs.toString()}<defs>${shoe.defs}</defs><g transform="scale(${size / DESIGN})">${body}</g>`;
  return svgToPng(svgDoc(size, size, inner));
}

export const pageIcons: ArtFamily = {
  name: 'page icons',
  files: Object.values(ICONS).map((icon) => ({ path: icon.path, make: () => iconPng(icon.size) })),
};
