/*
 * Pairs the output path of each shoe picture with a function that draws it. The path side is built
 * as soon as the module loads, along with the shoeBuild call that supplies the regions, while the
 * drawing waits until a caller runs make.
 */
import { SHOE_NUMBERS, type ShoeNumber } from '../../src/content/dotPaths';
import {
  backOutlineKey,
  finalLineKey,
  frontOutlineKey,
  K,
  outlineKey,
  regionKey,
  shoeIconKey,
} from '../../src/loading/catalogue';
import { svgToPng, type ArtFamily, type ArtFile } from '../lib/render';
import { pathOf } from '../lib/paths';
import { backOutlinePng, frontOutlinePng, regionPng } from '../shoes/compose';
import { shoeIconPng } from '../shoes/icon';
import { legPng } from '../shoes/leg';
import { finalLineSvg, guideSvg } from '../shoes/pictures';
import { shoeBuild } from '../shoes/regions';

const file = (key: string, make: () => Promise<Buffer>): ArtFile => ({ path: pathOf(key), make });

function shoeFiles(n: ShoeNumber): ArtFile[] {
  return [
    file(shoeIconKey(n), () => shoeIconPng(n)),
    file(outlineKey(n), () => svgToPng(guideSvg(n))),
    file(finalLineKey(n), () => svgToPng(finalLineSvg(n))),
    file(backOutlineKey(n), () => backOutlinePng(n)),
    file(frontOutlineKey(n), () => frontOutlinePng(n)),
    ...shoeBuild(n).regions.map((r) => file(regionKey(n, r.number), () => regionPng(n, r))),
  ];
}

/**
 * flatMap also passes an index, which shoeFiles ignores. The finalleg picture belongs to no single
 * shoe, so it is added once after the per-shoe lists.
 */
export const shoes: ArtFamily = {
  name: 'shoes',
  files: [...SHOE_NUMBERS.flatMap(shoeFiles), file(K.finalleg, legPng)],
};
