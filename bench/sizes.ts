/*
 * Measures the built site on disk and returns one table row per total, without a browser or a
 * server. The build must have filled the folder first, since a missing folder or compressed copy
 * makes the reads throw.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, type Figure } from './stats';

/**
 * Each directory is replaced by its own files, however deep, so the result is one flat list of
 * full paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const KINDS = [
  { name: 'PNG', ext: '.png', target: '-' },
  { name: 'JPEG', ext: '.jpg', target: '-' },
  { name: 'MP3', ext: '.mp3', target: '<= 260 KB' },
] as const;

export function sizeFigures(outDir: string): Figure[] {
  // The filter also drops the compressed copies, whose names end in .js.br.
  const js = filesUnder(join(outDir, 'js')).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  // Files are compressed one by one, as separate responses would be; joined together they would
  // come out smaller.
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  // As the build ships it compressed, for hosts that serve the compressed copies.
  const br = js.reduce((n, f) => n + statSync(`${f}.br`).size, 0);
  const assets = filesUnder(join(outDir, 'assets'));
  const assetBytes = assets.reduce((n, f) => n + statSync(f).size, 0);
  // These rows split up the asset total and add nothing to it.
  const byKind = KINDS.map(({ name, ext, target }): Figure => {
    const files = assets.filter((f) => f.endsWith(ext));
    const bytes = files.reduce((n, f) => n + statSync(f).size, 0);
    return { figure: `  of which ${name} (${files.length} files)`, value: kb(bytes), reference: '-', ratio: '-', target };
  });
  return [
    { figure: 'JS sent, raw', value: kb(raw), reference: '-', ratio: '-', target: '-' },
    { figure: 'JS sent, gzip', value: kb(gz), reference: '-', ratio: '-', target: '<= 260 KB (no growth)' },
    { figure: 'JS sent, brotli', value: kb(br), reference: '-', ratio: '-', target: '<= 215 KB' },
    {
      figure: `assets sent (${assets.length} files)`,
      value: kb(assetBytes),
      reference: '-',
      ratio: '-',
      target: '<= 1400 KB',
    },
    ...byKind,
  ];
}
