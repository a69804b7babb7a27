import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';
import { stubSheet } from '../lib/stub';

export const effects: ArtFamily = {
  name: 'effects',
  files: [stubSheet(pathOf('effects'), 141, 134, 10, 10, 'fx'), stubSheet(pathOf('effectssd'), 367, 335, 15, 5, 'burst')],
};
