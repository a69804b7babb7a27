import { THUMB_FRAME_KEY, popupKey, COUNTS } from '../../src/loading/catalogue';
import type { ArtFamily } from '../lib/render';
import { stubJpeg, stubPng } from '../lib/stub';
import { pathOf } from '../lib/paths';

const BACKGROUNDS = ['titlebg', 'selectbg', 'choosebg', 'drawbg', 'designbg', 'finalbg'] as const;
const SMALL = ['logo', 'prelogo', 'loading', 'barover', 'morebtn'] as const;

export const screens: ArtFamily = {
  name: 'screens',
  files: [
    ...BACKGROUNDS.map((k) => stubJpeg(pathOf(k), k)),
    ...SMALL.map((k) => stubPng(pathOf(k), 100, 40, k)),
    ...Array.from({ length: COUNTS.popups }, (_, i) => stubPng(pathOf(popupKey(i + 1)), 360, 260, popupKey(i + 1))),
    stubPng(pathOf(THUMB_FRAME_KEY), 150, 120, 'frame'),
  ],
};

