import { brushKey } from '../../src/loading/catalogue';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { stubPng, stubSheet } from '../lib/stub';

export const tools: ArtFamily = {
  name: 'tools',
  files: [
    stubPng(pathOf(brushKey(1)), 70, 60, 'head'),
    stubPng(pathOf(brushKey(2)), 72, 62, 'rim'),
    stubPng(pathOf(brushKey(3)), 170, 150, 'handle'),
    stubPng(pathOf('pencil'), 210, 70, 'pencil'),
    stubSheet(pathOf('dot'), 14, 15, 3, 3, ''),
    stubSheet(pathOf('opensheet'), 504, 602, 10, 5, 'sheet'),
  ],
};
