import { existsSync, readFileSync, statSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import { dirname, join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** What a drawing is made from: our own modules and files, and the packages they load. */
export interface ArtSources {
  /** Paths from the root, '/'-separated, sorted. */
  readonly files: readonly string[];
  /** Package names as the lock file keys them, sorted. */
  readonly packages: readonly string[];
}

/** The endings tried, in order, for a relative specifier written without one. */
const CANDIDATES = ['', '.ts', '/index.ts'] as const;

interface Found {
  readonly relative: string[];
  readonly bare: string[];
}

const isRelative = (specifier: string): boolean => /^\.\.?(\/|$)/.test(specifier);

function isTypeOnly(node: ts.Node): boolean {
  if (ts.isImportDeclaration(node)) return node.importClause?.phaseModifier === ts.SyntaxKind.TypeKeyword;
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  return false;
}

const isImportMetaUrl = (node: ts.Node): boolean =>
  ts.isPropertyAccessExpression(node) && ts.isMetaProperty(node.expression) && node.name.text === 'url';

const firstString = (call: ts.CallExpression): string | undefined => {
  const first = call.arguments.at(0);
  return first && ts.isStringLiteral(first) ? first.text : undefined;
};

/** `new URL('./file', import.meta.url)`: a file of ours read or started at run time. */
function urlBesideModule(node: ts.Node): string | undefined {
  if (!ts.isNewExpression(node) || !ts.isIdentifier(node.expression) || node.expression.text !== 'URL') return undefined;
  const args = node.arguments ?? [];
  if (args.length < 2) return undefined;
  const [target, base] = args;
  return ts.isStringLiteral(target) && isImportMetaUrl(base) ? target.text : undefined;
}

/** `require.resolve('package/file')` or `require('package')`. */
function required(node: ts.Node): string | undefined {
  if (!ts.isCallExpression(node)) return undefined;
  const callee = node.expression;
  const isRequire =
    (ts.isIdentifier(callee) && callee.text === 'require') ||
    (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'require' && callee.name.text === 'resolve');
  return isRequire ? firstString(node) : undefined;
}

/** A dynamic `import('x')`. */
function dynamicImport(node: ts.Node): string | undefined {
  if (!ts.isCallExpression(node) || node.expression.kind !== ts.SyntaxKind.ImportKeyword) return undefined;
  return firstString(node);
}

function staticSpecifier(node: ts.Node): string | undefined {
  if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) || isTypeOnly(node)) return undefined;
  return node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : undefined;
}

/** Every specifier a module loads or reads when it runs; imports of types alone load nothing. */
function specifiersOf(path: string): Found {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: Found = { relative: [], bare: [] };
  const visit = (node: ts.Node): void => {
    const beside = urlBesideModule(node);
    const specifier = beside ?? staticSpecifier(node) ?? dynamicImport(node) ?? required(node);
    if (specifier !== undefined) (beside !== undefined || isRelative(specifier) ? found.relative : found.bare).push(specifier);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a relative specifier names, or none for a folder such as the output root. */
function resolveFile(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return CANDIDATES.map((ending) => base + ending).find((path) => existsSync(path) && statSync(path).isFile());
}

/** '@scope/name/deep/file' and 'name/deep' to the package they come from. */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
}

const toPosix = (path: string): string => path.split(sep).join(posix.sep);

/**
 * Follows what the entry module loads, module by module, and gathers our own files it reaches
 * and the packages they name. Node's own modules are left out: they come with Node.
 */
export function findArtSources(root: string, entry: string): ArtSources {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [join(root, entry)];
  while (pending.length > 0) {
    const path = pending.pop() as string;
    const key = toPosix(relative(root, path));
    if (files.has(key)) continue;
    files.add(key);
    if (!path.endsWith('.ts')) continue;
    const { relative: local, bare } = specifiersOf(path);
    for (const specifier of local) {
      const target = resolveFile(path, specifier);
      if (target) pending.push(target);
    }
    for (const specifier of bare) if (!isBuiltin(specifier)) packages.add(packageOf(specifier));
  }
  return { files: [...files].sort(), packages: [...packages].sort() };
}

interface LockEntry {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly optionalDependencies?: Readonly<Record<string, string>>;
  readonly peerDependencies?: Readonly<Record<string, string>>;
}

type LockPackages = ReadonlyMap<string, LockEntry>;

/** Where npm put a package that the package at `from` asks for: nested first, then each folder up. */
function lockKeyFor(lock: LockPackages, from: string, name: string): string | undefined {
  for (let at = from; ; ) {
    const key = `${at ? `${at}/` : ''}node_modules/${name}`;
    if (lock.has(key)) return key;
    if (!at) return undefined;
    const up = at.lastIndexOf('/node_modules/');
    at = up < 0 ? '' : at.slice(0, up);
  }
}

/**
 * The lock file's entries for the named packages and everything they depend on, keyed as the
 * lock keys them: a change to any of these (a new sharp, a new font) can change a drawing,
 * while a new linter cannot.
 */
export function lockedClosure(lockText: string, names: readonly string[]): Record<string, LockEntry> {
  const lock: LockPackages = new Map(Object.entries((JSON.parse(lockText) as { packages: Record<string, LockEntry> }).packages));
  const reached = new Map<string, LockEntry>();
  const pending = names.map((name) => lockKeyFor(lock, '', name)).filter((key) => key !== undefined);
  while (pending.length > 0) {
    const key = pending.pop() as string;
    const entry = lock.get(key);
    if (!entry || reached.has(key)) continue;
    reached.set(key, entry);
    const wants = { ...entry.peerDependencies, ...entry.optionalDependencies, ...entry.dependencies };
    for (const name of Object.keys(wants)) {
      const found = lockKeyFor(lock, key, name);
      if (found) pending.push(found);
    }
  }
  return Object.fromEntries([...reached].sort(([a], [b]) => (a < b ? -1 : 1)));
}
