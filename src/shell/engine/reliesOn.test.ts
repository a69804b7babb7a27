/*
 * Reads the installed engine's source as text and checks that what RELIES_ON lists is still
 * written where the list says, with the same parameters where they are given. Each reliance
 * becomes a test of its own: its source is read, the definition is sought by pattern, and the
 * outcome is a sentence naming what is gone or changed, or nothing. The other tests try that
 * search on known failures, compare the list with this folder's modules, look for the same members
 * in the rest of the game, and check the paths phaserRuntime.js imports.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RELIES_ON, type Reliance } from './reliesOn';

const ENGINE_SRC = join(dirname(createRequire(import.meta.url).resolve('phaser/package.json')), 'src');
const HERE = dirname(new URL(import.meta.url).pathname);
const GAME_SRC = join(HERE, '..', '..');
/** Modules of this folder that are not patches. */
const NOT_PATCHES = new Set(['index', 'reliesOn', 'phaserRuntime']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The patches of this folder by name. */
function patchesHere(): string[] {
  // Test files go while they still carry their full name: cut first, reliesOn.test.ts would become
  // reliesOn.test, which NOT_PATCHES does not hold.
  return sourceFiles(HERE)
    .filter((file) => !file.endsWith('.test.ts'))
    .map((file) => basename(file, '.ts'))
    .filter((name) => !NOT_PATCHES.has(name));
}

function engineSource(path: string): string {
  const file = join(ENGINE_SRC, path);
  // An absent file reads as empty text, which missing() reports as gone instead of throwing.
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

const escape = (text: string): string => text.replace(/[$.*+?()[\]{}|\\^]/g, '\\$&');

/** Where the engine's source defines a member: a key of its class or object, or a property set on `this`. */
function memberDefinition(source: string, member: string): string | undefined {
  const name = escape(member);
  // With the m flag the first form takes the whole line of a key, parameter list included; the
  // `this.` form stops at the equals sign, so it yields no parameters. The first match in the file
  // wins.
  return new RegExp(String.raw`^[ \t]*${name}[ \t]*:.*$|\bthis\.${name}[ \t]*=`, 'm').exec(source)?.[0];
}

/** The parameters of a method as the source writes them: `name: function (a, b)`. */
function parameters(definition: string): string[] | undefined {
  const list = /function\s*\(([^)]*)\)/.exec(definition)?.[1];
  // Splitting an empty list gives one empty string; dropping it makes `function ()` yield [],
  // which agrees with `params: []`. A definition without a function yields undefined.
  return list?.split(',').map((p) => p.trim()).filter((p) => p !== '');
}

/** What the engine lacks of a reliance, in words naming it; nothing when all is there. */
function missing(reliance: Reliance): string | undefined {
  const source = engineSource(reliance.source);
  const where = `phaser/src/${reliance.source}`;
  if (source === '') return `${where} is gone`;
  if ('name' in reliance) {
    return source.includes(`'${reliance.name}'`) ? undefined : `${reliance.owner} no longer names '${reliance.name}' in ${where}`;
  }
  const label = `${reliance.owner}#${reliance.member}`;
  const definition = memberDefinition(source, reliance.member);
  if (!definition) return `${label} is gone from ${where}`;
  if (!reliance.params) return undefined;
  const found = parameters(definition);
  const expected = reliance.params.join(', ');
  // An undefined list never equals the expected text, not even an empty one, so a member that is
  // no longer written as a function is reported with a question mark.
  return found?.join(', ') === expected ? undefined : `${label} now takes (${found?.join(', ') ?? '?'}), not (${expected})`;
}

const relianceTitle = (patch: string, reliance: Reliance): string =>
  `${patch}: ${reliance.owner}${'name' in reliance ? ` '${reliance.name}'` : `#${reliance.member}`}`;

const RELIANCES = Object.entries(RELIES_ON).flatMap(([patch, list]) =>
  list.map((reliance: Reliance) => [relianceTitle(patch, reliance), reliance] as const),
);
const ALL_THERE = 'all there';

describe('what the engine patches rely on', () => {
  it.each(RELIANCES)('%s', (_title, reliance) => {
    // Comparing text with text makes a failed test print the sentence from missing().
    expect(missing(reliance) ?? ALL_THERE).toBe(ALL_THERE);
  });

  it('finds a member that is gone, a renamed one, and changed parameters', () => {
    const loader = { owner: 'LoaderPlugin', source: 'loader/LoaderPlugin.js' };
    expect(missing({ ...loader, member: 'fileProcessCompleted' })).toMatch(/#fileProcessCompleted is gone/);
    expect(missing({ ...loader, member: 'nextFile', params: ['file'] })).toMatch(/now takes \(file, success, event\)/);
    expect(missing({ ...loader, name: '__NOT_A_NAME' })).toMatch(/no longer names '__NOT_A_NAME'/);
    expect(missing({ owner: 'TextureManager', source: 'textures/Gone.js', name: '__BASE' })).toMatch(/Gone\.js is gone/);
  });

  it('covers every patch of this folder', () => {
    // This runs one way: an entry without a module here passes.
    expect(patchesHere().filter((name) => !(name in RELIES_ON))).toEqual([]);
  });

  it('leaves what the patches here lean on to them alone', () => {
    const here = new Set(patchesHere());
    const members = Object.entries(RELIES_ON)
      .filter(([patch]) => here.has(patch))
      .flatMap(([, list]) => list.map((reliance: Reliance) => ('name' in reliance ? reliance.name : reliance.member)));
    const outside = sourceFiles(GAME_SRC).filter((file) => !file.startsWith(HERE));
    const leaning = outside.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Read as a property of something, or as a quoted name: a word alone may be a name of the game's own.
      return members
        .filter((member) => new RegExp(String.raw`\.${escape(member)}\b|'${escape(member)}'`).test(text))
        .map((member) => `${file}: ${member}`);
    });
    expect(leaning).toEqual([]);
  });

  it('finds every engine source the built game is assembled from', () => {
    const runtime = readFileSync(join(HERE, 'phaserRuntime.js'), 'utf8');
    const paths = [...runtime.matchAll(/'phaser-src\/([^']+)'/g)].map((m) => m[1]);
    // An empty list of paths would pass the next check unnoticed.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !existsSync(join(ENGINE_SRC, path)))).toEqual([]);
  });
});
