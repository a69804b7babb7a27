import { COUNTS, bowButtonKey, decorationKey } from '../../src/loading/catalogue';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { stubPng } from '../lib/stub';

export const decorations: ArtFamily = {
  name: 'decorations',
  files: Array.from({ length: COUNTS.decorations }, (_, i) => [
    stubPng(pathOf(bowButtonKey(i + 1)), 48, 48, `d${i + 1}`),
    stubPng(pathOf(decorationKey(i + 1)), 90, 80, `deco${i + 1}`),
  ]).flat(),
};
