import './lib/threadPool';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAMILIES } from './families';
import { generatedPaths } from './lib/paths';
import type { ArtFile } from './lib/render';
import { PUBLIC_DIR } from './lib/outDir';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The sources whose change means the pictures must be drawn again. */
const INPUTS = ['art', 'src/loading/catalogue.ts', 'site/homeScreen.ts', 'src/drawing', 'src/studio', 'src/showcase', 'package-lock.json'];
const STAMP = join(PUBLIC_DIR, 'assets', '.stamp');

function listFiles(path: string): string[] {
  const full = join(ROOT, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(listFiles)) hash.update(file).update(readFileSync(join(ROOT, file)));
  return hash.digest('hex');
}

function checkCoverage(files: readonly ArtFile[]): void {
  const made = files.map((f) => f.path);
  const wanted = new Set(generatedPaths());
  const dupes = made.filter((p, i) => made.indexOf(p) !== i);
  const missing = [...wanted].filter((p) => !made.includes(p));
  const extra = made.filter((p) => !wanted.has(p));
  if (dupes.length || missing.length || extra.length) {
    throw new Error(`art does not match the catalogue and the page's icons: ${JSON.stringify({ dupes, missing, extra })}`);
  }
}

async function writeAll(files: readonly ArtFile[]): Promise<void> {
  await Promise.all(
    files.map(async (file) => {
      const bytes = await file.make();
      const out = join(PUBLIC_DIR, file.path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
    }),
  );
}

export async function generate(force: boolean): Promise<void> {
  const hash = sourceHash();
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) {
    console.log('assets up to date');
    return;
  }
  const files = FAMILIES.flatMap((f) => f.files);
  checkCoverage(files);
  const start = performance.now();
  await writeAll(files);
  writeFileSync(STAMP, hash);
  const where = relative(ROOT, PUBLIC_DIR);
  console.log(`wrote ${files.length} files to ${where} in ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

await generate(process.argv.includes('--force'));
