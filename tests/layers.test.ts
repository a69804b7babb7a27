import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The game's folders from the ground up. A module may import from its own folder or from a
 * lower rank, never from a folder of its own rank or above: the content tables stand on
 * nothing, the scenes on the shell, and only the top (the files beside main.ts) assembles them.
 */
const RANKS: readonly (readonly string[])[] = [
  ['content'],
  ['shell'],
  ['loading'],
  ['chrome'],
  ['front', 'drawing', 'studio'],
  ['showcase'],
  ['.'],
];

const SRC = 'src';

function rankOf(folder: string): number {
  const rank = RANKS.findIndex((names) => names.includes(folder));
  if (rank < 0) throw new Error(`folder src/${folder} has no place in the layers`);
  return rank;
}

/** The top folder under src/ that a path lies in, or '.' for a file directly in src/. */
function folderOf(path: string): string {
  const parts = relative(SRC, path).split(/[\\/]/);
  return parts.length > 1 ? parts[0] : '.';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|js)$/.test(entry.name) ? [path] : [];
  });
}

const IMPORT = /(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

function upwardImports(file: string, text = readFileSync(file, 'utf8')): string[] {
  const own = folderOf(file);
  return [...text.matchAll(IMPORT)]
    .map((m) => normalize(join(dirname(file), m[1])))
    .filter((target) => {
      const other = folderOf(target);
      return other !== own && rankOf(other) >= rankOf(own);
    })
    .map((target) => `${file} -> ${target}`);
}

/**
 * Outside the game, the browser kit serves both the browser tests and the benchmark, so it
 * stands on the game alone; neither of those two reaches into the other.
 */
const FORBIDDEN_TOOLING: Readonly<Record<string, readonly string[]>> = {
  kit: ['e2e', 'bench'],
  e2e: ['bench'],
  bench: ['e2e'],
};

/** The imports of a file of kit/, e2e/ or bench/ that reach into a folder it must not stand on. */
function forbiddenToolingImports(file: string, text = readFileSync(file, 'utf8')): string[] {
  const forbidden = FORBIDDEN_TOOLING[file.split(/[\\/]/)[0]] ?? [];
  return [...text.matchAll(IMPORT)]
    .map((m) => normalize(join(dirname(file), m[1])))
    .filter((target) => forbidden.includes(target.split(/[\\/]/)[0]))
    .map((target) => `${file} -> ${target}`);
}

describe('layers', () => {
  it('every folder under src/ has a rank', () => {
    const folders = readdirSync(SRC, { withFileTypes: true }).filter((e) => e.isDirectory());
    for (const folder of folders) expect(() => rankOf(folder.name)).not.toThrow();
  });

  it('no module imports from its own rank or a rank above', () => {
    expect(sourceFiles(SRC).flatMap((file) => upwardImports(file))).toEqual([]);
  });

  it.each([
    ['src/shell/state.ts', "import { PALETTE } from '../studio/palette';", 1],
    ['src/front/ChooseItem.ts', "import type { ShoeNumber } from '../drawing/dotPaths';", 1],
    ['src/shell/fit.ts', "const probe = await import('../probe');", 1],
    ['src/shell/state.ts', "import { PALETTE } from '../content/palette';", 0],
    ['src/probe.ts', "import { Boot } from './loading/Boot';", 0],
    ['src/studio/overlay.ts', "import { WHITE } from './pixels';", 0],
  ])('judges %s: %s', (file, text, upward) => {
    expect(upwardImports(file, text)).toHaveLength(upward);
  });

  it('the browser kit, the browser tests and the benchmark stand only where they may', () => {
    const files = Object.keys(FORBIDDEN_TOOLING).flatMap((folder) => sourceFiles(folder));
    expect(files.flatMap((file) => forbiddenToolingImports(file))).toEqual([]);
  });

  it.each([
    ['kit/player.ts', "import { runUntilScene } from '../e2e/helpers/front';", 1],
    ['bench/rounds.ts', "import { Player } from '../e2e/helpers/playthrough';", 1],
    ['e2e/helpers/front.ts', "import { probe } from '../../kit/game';", 0],
    ['bench/rounds.ts', "import { Player } from '../kit/player';", 0],
  ])('judges %s: %s', (file, text, forbidden) => {
    expect(forbiddenToolingImports(file, text)).toHaveLength(forbidden);
  });
});
