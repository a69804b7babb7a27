import { COUNTS, patternButtonKey, patternPictureKey } from '../../src/loading/catalogue';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { stubPng } from '../lib/stub';

export const PATTERN_SIZE = 420;

export const patterns: ArtFamily = {
  name: 'patterns',
  files: Array.from({ length: COUNTS.patterns }, (_, i) => [
    stubPng(pathOf(patternPictureKey(i + 1)), PATTERN_SIZE, PATTERN_SIZE, `pattern ${i + 1}`),
    stubPng(pathOf(patternButtonKey(i + 1)), 48, 48, `p${i + 1}`),
  ]).flat(),
};
