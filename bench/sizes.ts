/*
 * Weighs a finished build on disk and turns the result into rows for the benchmark table. The
 * scripts are counted raw, gzipped here and by their stored brotli copies, while the assets are
 * counted once for a browser that decodes WebP and AVIF and once for one that decodes neither. The
 * build must already lie in the output folder, since a missing file makes the synchronous file
 * calls throw and no rows come back.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distinctPaths } from '../src/loading/catalogue';
import { chosenPath } from '../src/loading/pictureForms';
import type { PictureFormat } from '../src/shell/pictureFormats';
import { kb, type Figure } from './stats';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const KINDS = [
  { name: 'PNG', ext: '.png', target: '-' },
  { name: 'JPEG', ext: '.jpg', target: '-' },
  { name: 'WebP', ext: '.webp', target: '-' },
  { name: 'AVIF', ext: '.avif', target: '-' },
  { name: 'MP3', ext: '.mp3', target: '<= 260 KB' },
] as const;

/** The asset files a browser is sent, by the picture formats it decodes. */
const BROWSERS = [
  { name: 'decoding WebP and AVIF', decodable: ['webp', 'avif'], target: '<= 1150 KB' },
  { name: 'decoding neither', decodable: [], target: '<= 1400 KB' },
] as const satisfies readonly { name: string; decodable: readonly PictureFormat[]; target: string }[];

export function sizeFigures(outDir: string): Figure[] {
  // Keeping names that end in .js leaves out the .js.br copies beside them, which would otherwise
  // be counted as scripts of their own.
  const js = filesUnder(join(outDir, 'js')).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  // Files are compressed one by one and the sizes added, as separate downloads would be; joined
  // into one they could share repeated text and come out smaller.
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  // As the build ships it compressed, for hosts that serve the compressed copies.
  const br = js.reduce((n, f) => n + statSync(`${f}.br`).size, 0);
  const bytesOf = (files: readonly string[]): number => files.reduce((n, f) => n + statSync(f).size, 0);
  const sent = BROWSERS.flatMap(({ name, decodable, target }): Figure[] => {
    const assets = distinctPaths().map((path) => join(outDir, chosenPath(path, new Set(decodable))));
    const byKind = KINDS.flatMap(({ name: kind, ext, target: kindTarget }): Figure[] => {
      const files = assets.filter((f) => f.endsWith(ext));
      const figure = `  of which ${kind} (${files.length} files)`;
      // A kind with no files gives an empty list, which flatMap drops, so the table shows no row
      // of zero KB.
      return files.length ? [{ figure, value: kb(bytesOf(files)), reference: '-', ratio: '-', target: kindTarget }] : [];
    });
    const figure = `assets sent to a browser ${name} (${assets.length} files)`;
    return [{ figure, value: kb(bytesOf(assets)), reference: '-', ratio: '-', target }, ...byKind];
  });
  return [
    { figure: 'JS sent, raw', value: kb(raw), reference: '-', ratio: '-', target: '-' },
    { figure: 'JS sent, gzip', value: kb(gz), reference: '-', ratio: '-', target: '<= 260 KB (no growth)' },
    { figure: 'JS sent, brotli', value: kb(br), reference: '-', ratio: '-', target: '<= 215 KB' },
    ...sent,
  ];
}
