import { SHOE_NUMBERS } from '../../src/drawing/dotPaths';
import {
  backOutlineKey,
  finalLineKey,
  frontOutlineKey,
  outlineKey,
  regionKey,
  shoeIconKey,
} from '../../src/loading/catalogue';
import { regionCount } from '../../src/studio/shoeRegions';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { stubPng } from '../lib/stub';

export const shoes: ArtFamily = {
  name: 'shoes',
  files: [
    ...SHOE_NUMBERS.flatMap((n) => [
      stubPng(pathOf(shoeIconKey(n)), 300, 330, `shoe ${n}`),
      stubPng(pathOf(outlineKey(n)), 400, 480, `guide ${n}`),
      stubPng(pathOf(finalLineKey(n)), 400, 480, `line ${n}`),
      stubPng(pathOf(backOutlineKey(n)), 60, 60, 'bo'),
      stubPng(pathOf(frontOutlineKey(n)), 60, 60, 'fo'),
      ...Array.from({ length: regionCount(n) }, (_, i) => stubPng(pathOf(regionKey(n, i + 1)), 40, 40, `${i + 1}`)),
    ]),
    stubPng(pathOf('finalleg'), 220, 360, 'leg'),
  ],
};
