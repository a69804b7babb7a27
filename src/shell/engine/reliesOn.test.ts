/*
 * Checks the list of engine internals in RELIES_ON against the installed Phaser sources, read as
 * plain text and never run. Each reliance becomes its own test: its source file is loaded, the
 * check for its kind (quoted name, order, code or member) is chosen by the key it carries, and the
 * result is either undefined or a sentence naming the fault. Further tests feed that same path
 * deliberately wrong reliances, compare the list with the patch modules on disk, search the rest
 * of the game for uses of the listed names, and look up the engine paths named in
 * phaserRuntime.js.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RELIES_ON, type EngineCode, type EngineMember, type EngineName, type EngineOrder, type Reliance } from './reliesOn';

/**
 * Resolving the package's own package.json gives its root folder wherever the package manager put
 * it; an ES module has no `require` of its own, so one is made here.
 */
const ENGINE_SRC = join(dirname(createRequire(import.meta.url).resolve('phaser/package.json')), 'src');
const HERE = dirname(new URL(import.meta.url).pathname);
const GAME_SRC = join(HERE, '..', '..');
/** Modules of this folder that are not patches. */
const NOT_PATCHES = new Set(['index', 'reliesOn', 'phaserRuntime']);

/**
 * Walks subfolders too and returns full paths, so callers can compare them by folder or reduce
 * them to a base name.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The patches of this folder by name. */
function patchesHere(): string[] {
  return sourceFiles(HERE)
    .filter((file) => !file.endsWith('.test.ts'))
    .map((file) => basename(file, '.ts'))
    .filter((name) => !NOT_PATCHES.has(name));
}

/**
 * An absent file reads as an empty string, which `missing` reports as the whole source being gone
 * before any finer check runs.
 */
function engineSource(path: string): string {
  const file = join(ENGINE_SRC, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Member names go into regular expressions, where a character such as `$` would otherwise act as
 * syntax.
 */
const escape = (text: string): string => text.replace(/[$.*+?()[\]{}|\\^]/g, '\\$&');

/**
 * Where the engine's source defines a member: a key of its class or object (where a method's
 * parameters are written), else a property set on `this`.
 */
function memberDefinition(source: string, member: string): string | undefined {
  const name = escape(member);
  // Matches the key's whole line, because `parameters` reads the argument list out of the returned
  // text; a list running on to a second line would not be read.
  const key = new RegExp(String.raw`^[ \t]*${name}[ \t]*:.*$`, 'm');
  const set = new RegExp(String.raw`\bthis\.${name}[ \t]*=`);
  return (key.exec(source) ?? set.exec(source))?.[0];
}

/** The parameters of a method as the source writes them: `name: function (a, b)`. */
function parameters(definition: string): string[] | undefined {
  const list = /function\s*\(([^)]*)\)/.exec(definition)?.[1];
  // Splitting an empty list gives one empty string, so `function ()` must be filtered down to []
  // to equal an expected `params: []`.
  return list?.split(',').map((p) => p.trim()).filter((p) => p !== '');
}

/** The constants a source sets to whole numbers, by name: `NAME: 3,`. */
function numberConstants(source: string): Map<string, number> {
  return new Map([...source.matchAll(/^[ \t]*([A-Z][A-Z0-9_]*)[ \t]*:[ \t]*(-?\d+)\b/gm)].map((m) => [m[1], Number(m[2])] as const));
}

function orderMissing(reliance: EngineOrder, source: string, where: string): string | undefined {
  const values = numberConstants(source);
  const gone = reliance.order.filter((name) => !values.has(name));
  // Absent constants are reported first, so the NaN fallback below never takes part in a
  // comparison.
  if (gone.length > 0) return `${reliance.owner} no longer sets ${gone.join(', ')} in ${where}`;
  const found = reliance.order.map((name) => values.get(name) ?? NaN);
  // Equal values count as out of order too. For RUNNING, INIT the values are 5 and 1, and 1 <= 5
  // gives the fault.
  if (found.some((value, i) => i > 0 && value <= found[i - 1])) {
    return `${reliance.owner} now orders ${reliance.order.map((name, i) => `${name} = ${found[i]}`).join(', ')}`;
  }
  const [first, last] = [found[0], found[found.length - 1]];
  // Looks for unlisted constants strictly between the two ends: with INIT, LOADING, RUNNING
  // listed, START and CREATING turn up. A patch comparing by size would silently take such a
  // newcomer into its range.
  const between = [...values].filter(([name, value]) => !reliance.order.includes(name) && value > first && value < last).map(([name]) => name);
  return between.length > 0 ? `${reliance.owner} now puts ${between.join(', ')} between ${reliance.order.join(', ')}` : undefined;
}

/**
 * Removes line breaks as well as spaces, so a reliance written on one line matches statements the
 * engine spreads over several.
 */
const unspaced = (text: string): string => text.replace(/\s+/g, '');

function codeMissing(reliance: EngineCode, source: string, where: string): string | undefined {
  return unspaced(source).includes(unspaced(reliance.code)) ? undefined : `${reliance.owner} no longer does \`${reliance.code}\` in ${where}`;
}

function memberMissing(reliance: EngineMember, source: string, where: string): string | undefined {
  const label = `${reliance.owner}#${reliance.member}`;
  const definition = memberDefinition(source, reliance.member);
  if (!definition) return `${label} is gone from ${where}`;
  // An empty `params` array is truthy, so a method expected to take nothing is still checked; only
  // a reliance without `params` stops here.
  if (!reliance.params) return undefined;
  const found = parameters(definition);
  const expected = reliance.params.join(', ');
  // A definition that isn't a function has no list, which differs even from an expected empty one
  // and shows as `?` in the message.
  return found?.join(', ') === expected ? undefined : `${label} now takes (${found?.join(', ') ?? '?'}), not (${expected})`;
}

function nameMissing(reliance: EngineName, source: string, where: string): string | undefined {
  return source.includes(`'${reliance.name}'`) ? undefined : `${reliance.owner} no longer names '${reliance.name}' in ${where}`;
}

/** What the engine lacks of a reliance, in words naming it; nothing when all is there. */
function missing(reliance: Reliance): string | undefined {
  const source = engineSource(reliance.source);
  const where = `phaser/src/${reliance.source}`;
  if (source === '') return `${where} is gone`;
  if ('name' in reliance) return nameMissing(reliance, source, where);
  if ('order' in reliance) return orderMissing(reliance, source, where);
  if ('code' in reliance) return codeMissing(reliance, source, where);
  // Only a member reliance is left once the three other keys are ruled out.
  return memberMissing(reliance, source, where);
}

/** What of a reliance a name alone shows: a quoted name, or a member the engine keeps to itself. */
function leanedOnName(reliance: Reliance): string | undefined {
  if ('name' in reliance) return reliance.name;
  return 'member' in reliance && !reliance.sharedName ? reliance.member : undefined;
}

function relianceLabel(reliance: Reliance): string {
  if ('name' in reliance) return ` '${reliance.name}'`;
  if ('order' in reliance) return ` ${reliance.order.join(' < ')}`;
  if ('code' in reliance) return ` \`${reliance.code}\``;
  return `#${reliance.member}`;
}

const relianceTitle = (patch: string, reliance: Reliance): string => `${patch}: ${reliance.owner}${relianceLabel(reliance)}`;

/**
 * A patch with an empty list, such as `services`, adds no test here but still counts as covered
 * below.
 */
const RELIANCES = Object.entries(RELIES_ON).flatMap(([patch, list]) =>
  list.map((reliance: Reliance) => [relianceTitle(patch, reliance), reliance] as const),
);
const ALL_THERE = 'all there';
const LOADER = { owner: 'LoaderPlugin', source: 'loader/LoaderPlugin.js' };
const STATUS = { owner: 'Scenes', source: 'scene/const.js' };

describe('what the engine patches rely on', () => {
  it.each(RELIANCES)('%s', (_title, reliance) => {
    // Comparing with a fixed text instead of undefined puts the fault's own sentence in the
    // failure output.
    expect(missing(reliance) ?? ALL_THERE).toBe(ALL_THERE);
  });

  // These run against the real engine sources, so the parameters and values expected here must
  // follow the engine when it changes.
  it.each([
    { what: 'a member that is gone', reliance: { ...LOADER, member: 'fileProcessCompleted' }, fault: /#fileProcessCompleted is gone/ },
    { what: 'changed parameters', reliance: { ...LOADER, member: 'nextFile', params: ['file'] }, fault: /now takes \(file, success, event\)/ },
    { what: 'a name no longer given', reliance: { ...LOADER, name: '__NOT_A_NAME' }, fault: /no longer names '__NOT_A_NAME'/ },
    { what: 'a source that is gone', reliance: { owner: 'TextureManager', source: 'textures/Gone.js', name: '__BASE' }, fault: /Gone\.js is gone/ },
    { what: 'a constant that is gone', reliance: { ...STATUS, order: ['INIT', 'STARTING'] }, fault: /no longer sets STARTING/ },
    { what: 'constants out of order', reliance: { ...STATUS, order: ['RUNNING', 'INIT'] }, fault: /now orders RUNNING = 5, INIT = 1/ },
    { what: 'a constant come between', reliance: { ...STATUS, order: ['INIT', 'LOADING', 'RUNNING'] }, fault: /now puts START, CREATING between/ },
    { what: 'code written otherwise', reliance: { ...LOADER, code: 'if (file.state === CONST.FILE_LOADED)' }, fault: /no longer does `if \(file\.state === CONST\.FILE_LOADED\)`/ },
  ] satisfies { what: string; reliance: Reliance; fault: RegExp }[])('finds $what', ({ reliance, fault }) => {
    expect(missing(reliance)).toMatch(fault);
  });

  it('covers every patch of this folder', () => {
    // Goes one way only: a module without an entry fails, while an entry without a module in this
    // folder passes.
    expect(patchesHere().filter((name) => !(name in RELIES_ON))).toEqual([]);
  });

  it('leaves what the patches here lean on to them alone', () => {
    const here = new Set(patchesHere());
    const members = Object.entries(RELIES_ON)
      .filter(([patch]) => here.has(patch))
      .flatMap(([, list]) => list.flatMap((reliance: Reliance) => leanedOnName(reliance) ?? []));
    const outside = sourceFiles(GAME_SRC).filter((file) => !file.startsWith(HERE));
    // Lists one line per file and member, so a failure shows where each use is. The closing word
    // boundary lets `.onErrorCount` pass when `onError` is listed.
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
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass having tested no path.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !existsSync(join(ENGINE_SRC, path)))).toEqual([]);
  });
});
