import { formPath, formsOf } from '../../src/loading/pictureForms';
import { reduceOnPool } from '../lib/reducePool';
import { losslessWebp, type ArtFamily, type ArtFile } from '../lib/render';
import { controls } from './controls';
import { decorations } from './decorations';
import { effects } from './effects';
import { music } from './music';
import { pageIcons } from './pageIcons';
import { palette } from './palette';
import { patterns } from './patterns';
import { screens } from './screens';
import { shoes } from './shoes';
import { tools } from './tools';

/**
 * Sparkles burst and fade within a second, too fast for a band in their glow to be seen:
 * they are held to the picture checks alone.
 */
const UNBANDED: readonly ArtFamily[] = [effects];

/** Every PNG is drawn in full colour, then written as the smallest file that still shows it. */
function reduced(file: ArtFile, judgeBanding: boolean): ArtFile {
  if (!file.path.endsWith('.png')) return file;
  const fromFullColour = (render: Buffer): Promise<Buffer> => reduceOnPool(render, judgeBanding);
  return { path: file.path, fullColour: file.make, fromFullColour, make: async () => fromFullColour(await file.make()) };
}

/** A reduced PNG, and its forms, each made from the PNG as written so that its pixels are the PNG's. */
function withForms(file: ArtFile): ArtFile[] {
  if (!file.path.endsWith('.png')) return [file];
  const forms = formsOf(file.path).map((format) => ({
    path: formPath(file.path, format),
    make: async () => losslessWebp(await file.make()),
    formOf: { path: file.path, make: losslessWebp },
  }));
  return [file, ...forms];
}

export const FAMILIES: readonly ArtFamily[] = [screens, controls, palette, patterns, decorations, tools, effects, shoes, music, pageIcons].map(
  (family) => ({ name: family.name, files: family.files.flatMap((f) => withForms(reduced(f, !UNBANDED.includes(family)))) }),
);
