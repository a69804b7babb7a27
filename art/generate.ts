import './lib/threadPool';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatedPaths } from './lib/paths';
import type { ArtFile } from './lib/render';
import { PUBLIC_DIR } from './lib/outDir';
import { findArtSources, lockedClosure } from './lib/sources';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = relative(ROOT, fileURLToPath(import.meta.url));
/**
 * The generator's record of what it last drew, kept with the installed packages rather than in
 * public/: it is nothing the site serves, and a fresh install (new packages) starts without one.
 */
const STAMP = join(ROOT, 'node_modules/.cache/mirvane-art/stamp.json');

interface Stamp {
  /** Everything the drawings are made from. */
  readonly sources: string;
  /** The files as written, so a file deleted or changed by hand is drawn again. */
  readonly written: string;
}

/** Our modules the generator runs, with the locked versions of the packages they load. */
function sourceHash(): string {
  const { files, packages } = findArtSources(ROOT, ENTRY);
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(ROOT, file)));
  hash.update(JSON.stringify(lockedClosure(readFileSync(join(ROOT, 'package-lock.json'), 'utf8'), packages)));
  return hash.digest('hex');
}

/** The generated files as they stand, or nothing if one is missing. */
function writtenHash(): string | undefined {
  const hash = createHash('sha256');
  for (const path of generatedPaths().sort()) {
    const full = join(PUBLIC_DIR, path);
    if (!existsSync(full)) return undefined;
    hash.update(path).update(readFileSync(full));
  }
  return hash.digest('hex');
}

function readStamp(): Stamp | undefined {
  return existsSync(STAMP) ? (JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp) : undefined;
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

/** Each file's bytes, made once: a form is made from its file's, never by drawing that file again. */
function madeOnce(files: readonly ArtFile[]): (file: ArtFile) => Promise<Buffer> {
  const byPath = new Map(files.map((f) => [f.path, f]));
  const made = new Map<string, Promise<Buffer>>();
  const bytesOf = (file: ArtFile): Promise<Buffer> => {
    let bytes = made.get(file.path);
    if (!bytes) {
      const { formOf } = file;
      const source = formOf && byPath.get(formOf.path);
      bytes = formOf && source ? bytesOf(source).then(formOf.make) : file.make();
      made.set(file.path, bytes);
    }
    return bytes;
  };
  return bytesOf;
}

async function writeAll(files: readonly ArtFile[]): Promise<void> {
  const bytesOf = madeOnce(files);
  await Promise.all(
    files.map(async (file) => {
      const bytes = await bytesOf(file);
      const out = join(PUBLIC_DIR, file.path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
    }),
  );
}

export async function generate(force: boolean): Promise<void> {
  const sources = sourceHash();
  const stamp = readStamp();
  if (!force && stamp?.sources === sources && stamp.written === writtenHash()) {
    console.log('assets up to date');
    return;
  }
  // The drawing code loads only when there is drawing to do, so an up-to-date check stays quick.
  const { FAMILIES } = await import('./families');
  const files = FAMILIES.flatMap((f) => f.files);
  checkCoverage(files);
  const start = performance.now();
  await writeAll(files);
  mkdirSync(dirname(STAMP), { recursive: true });
  writeFileSync(STAMP, JSON.stringify({ sources, written: writtenHash() } satisfies Partial<Stamp>));
  const where = relative(ROOT, PUBLIC_DIR);
  console.log(`wrote ${files.length} files to ${where} in ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

await generate(process.argv.includes('--force'));
