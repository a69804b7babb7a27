import { toolIconKey } from '../../src/loading/catalogue';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { stubPng, stubSheet } from '../lib/stub';

export const controls: ArtFamily = {
  name: 'controls',
  files: [
    stubPng(pathOf('playbtn'), 120, 120, 'play'),
    stubPng(pathOf('nextbtn'), 120, 100, 'next'),
    stubPng(pathOf('donebtn'), 120, 100, 'done'),
    stubPng(pathOf('resetbtn'), 120, 100, 'reset'),
    stubPng(pathOf('forwardarrow'), 90, 110, '>'),
    stubPng(pathOf('backwardarrow'), 90, 110, '<'),
    stubPng(pathOf('nextarrow'), 34, 60, '>'),
    stubPng(pathOf('prevarrow'), 34, 60, '<'),
    stubPng(pathOf('chooseicon'), 320, 190, '1 choose'),
    stubPng(pathOf('drawingicon'), 320, 190, '2 draw'),
    stubPng(pathOf('designicon'), 320, 190, '3 design'),
    stubPng(pathOf('iconbg'), 400, 110, 'strip'),
    ...Array.from({ length: 3 }, (_, i) => stubPng(pathOf(toolIconKey(i + 1)), 100, 100, `tool${i + 1}`)),
    stubSheet(pathOf('soundicon'), 82, 93, 2, 2, 'snd'),
  ],
};

