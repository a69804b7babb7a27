import { formPath, formsOf } from '../../src/loading/pictureForms';
import { SHARPER_SCALE, pathsWithSharperCopies, sharperFormsOf, sharperPath } from '../../src/loading/sharperPictures';
import { reduceOnPool } from '../lib/reducePool';
import { drawnAt, fullColourDrawing, losslessWebp, sharperForm, type ArtFamily, type ArtFile } from '../lib/render';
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

const WITH_SHARPER_COPIES: ReadonlySet<string> = new Set(pathsWithSharperCopies());

/** Made when first asked for, and once however many files are made from it. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

/**
 * A picture's sharper copies, each form made from one render of its own full-colour drawing
 * at the sharper scale: drawn again from the vectors, never enlarged from its logical file.
 */
function sharperCopies(file: ArtFile): ArtFile[] {
  if (!WITH_SHARPER_COPIES.has(file.path)) return [];
  const drawing = fullColourDrawing(file);
  if (!drawing) throw new Error(`${file.path} has no full-colour drawing to draw sharper`);
  const render = once(() => drawnAt(SHARPER_SCALE, drawing));
  const kind = file.path.endsWith('.jpg') ? 'background' : 'picture';
  return sharperFormsOf(file.path).map((format) => ({
    path: sharperPath(file.path, format),
    make: async () => sharperForm(await render(), kind, format),
  }));
}

const filesFor = (file: ArtFile, judgeBanding: boolean): ArtFile[] => {
  const drawn = reduced(file, judgeBanding);
  return [...withForms(drawn), ...sharperCopies(drawn)];
};

export const FAMILIES: readonly ArtFamily[] = [screens, controls, palette, patterns, decorations, tools, effects, shoes, music, pageIcons].map(
  (family) => ({ name: family.name, files: family.files.flatMap((f) => filesFor(f, !UNBANDED.includes(family))) }),
);
