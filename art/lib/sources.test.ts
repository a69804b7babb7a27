/*
 * Checks which files and packages a drawing depends on, first on a small module tree written to a
 * temporary folder, then on the real generator, and last on a hand-made lock file. The tree goes
 * through real files because the search reads and resolves paths on disk. The generator test feeds
 * the packages it finds into the lock file lookup, so it covers both halves together.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { findArtSources, lockedClosure, packageOf } from './sources';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A small tree holding every way a module reaches another file. */
const FIXTURE: Readonly<Record<string, string>> = {
  'tool/entry.ts': [
    "import { readFileSync } from 'node:fs';",
    "import path from 'path';",
    "import type { Shape } from './onlyTypes';",
    "import {",
    "  table,",
    "} from './table';",
    "export { folder } from './folder';",
    "export type { More } from './moreTypes';",
    "const worker = new URL('./worker.ts', import.meta.url);",
    "const out = new URL('../out/', import.meta.url);",
    "const later = () => import('./later');",
  ].join('\n'),
  'tool/table.ts': "import { shared } from '../shared/data.ts';\nexport const table = shared;",
  'tool/folder/index.ts': "import 'pkg-a/deep/file.js';\nexport const folder = 1;",
  'tool/worker.ts': "const font = require.resolve('@scope/font/files/face.woff');",
  'tool/later.ts': 'export const later = 2;',
  'tool/onlyTypes.ts': "import 'pkg-never';\nexport type Shape = number;",
  'tool/moreTypes.ts': 'export type More = string;',
  'tool/unused.ts': "import 'pkg-never';",
  'shared/data.ts': 'export const shared = 3;',
  'out/.keep': '',
};

/**
 * Roots handed out by fixture(), kept so that they can be removed once the tests have finished,
 * even after a failed expectation.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'art-sources-'));
  made.push(root);
  for (const [path, text] of Object.entries(FIXTURE)) {
    // Keys name nested files and several share a folder, so parents are made first and an existing
    // one is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the art sources', () => {
  it('are the modules the entry runs, however it reaches them, and the packages they load', () => {
    // Both lists come back sorted, so toEqual can fix their order. '../out/' resolves to a folder
    // and adds no file, 'path' counts as built in even without 'node:', and pkg-never is named
    // only in modules that are never reached at run time.
    expect(findArtSources(fixture(), 'tool/entry.ts')).toEqual({
      files: ['shared/data.ts', 'tool/entry.ts', 'tool/folder/index.ts', 'tool/later.ts', 'tool/table.ts', 'tool/worker.ts'],
      packages: ['@scope/font', 'pkg-a'],
    });
  });

  it.each([
    ['@scope/font/files/face.woff', '@scope/font'],
    ['pkg-a/deep/file.js', 'pkg-a'],
    ['pkg-a', 'pkg-a'],
  ])('take %s from the package %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name);
  });

  it("of the real generator hold the game's tables it draws from and not the scenes", () => {
    const { files, packages } = findArtSources(ROOT, 'art/generate.ts');
    // Only a lower bound, so the generator may gain modules. The worker is reached solely through
    // the URL in reducePool.ts.
    expect(files).toEqual(expect.arrayContaining(['src/content/palette.ts', 'src/content/dotPaths.ts', 'src/loading/catalogue.ts', 'art/lib/reduceWorker.ts']));
    expect(files.filter((f) => /Scene\.ts$|\.test\.ts$/.test(f))).toEqual([]);
    expect(packages).toEqual(expect.arrayContaining(['sharp', '@fontsource/baloo-2']));
    const locked = Object.keys(lockedClosure(readFileSync(join(ROOT, 'package-lock.json'), 'utf8'), packages));
    expect(locked).toContain('node_modules/detect-libc');
    // Matching the end of the key also catches copies nested under another package.
    expect(locked.filter((key) => /\/(eslint|vitest|phaser)$/.test(key))).toEqual([]);
  });
});

describe('the locked packages', () => {
  const lock = JSON.stringify({
    packages: {
      '': { dependencies: { 'pkg-a': '1', unrelated: '1' } },
      'node_modules/pkg-a': { version: '1.0.0', dependencies: { helper: '^2' }, optionalDependencies: { native: '1' } },
      'node_modules/pkg-a/node_modules/helper': { version: '2.0.0', dependencies: { shared: '1' } },
      'node_modules/helper': { version: '1.0.0' },
      'node_modules/shared': { version: '1.0.0' },
      'node_modules/native': { version: '1.0.0' },
      'node_modules/unrelated': { version: '1.0.0', dependencies: { helper: '1' } },
    },
  });

  it('follow each dependency to the copy npm put nearest, and leave out what none of them needs', () => {
    // From pkg-a, helper is found nested at 2.0.0, so the top-level 1.0.0 stays out. From that
    // helper, shared is tried under helper, then under pkg-a, then found at the top.
    expect(Object.keys(lockedClosure(lock, ['pkg-a']))).toEqual([
      'node_modules/native',
      'node_modules/pkg-a',
      'node_modules/pkg-a/node_modules/helper',
      'node_modules/shared',
    ]);
  });
});
