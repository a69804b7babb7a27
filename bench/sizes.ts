import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, type Figure } from './stats';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

export function sizeFigures(outDir: string): Figure[] {
  const js = filesUnder(join(outDir, 'js')).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const assets = filesUnder(join(outDir, 'assets')).filter((f) => !f.endsWith('.stamp'));
  const assetBytes = assets.reduce((n, f) => n + statSync(f).size, 0);
  return [
    { figure: 'JS sent, raw', value: kb(raw), reference: '-', ratio: '-', target: '-' },
    { figure: 'JS sent, gzip', value: kb(gz), reference: '-', ratio: '-', target: '<= 400 KB (aim 250 KB)' },
    {
      figure: `assets sent (${assets.length} files)`,
      value: kb(assetBytes),
      reference: '-',
      ratio: '-',
      target: '<= 4 MB',
    },
  ];
}
