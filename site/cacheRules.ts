/**
 * The cache rules of the built site, in the `_headers` form that static hosts read. The page
 * is checked with the host on every visit; every other file is named by its content (the
 * code by its hashed name, the pictures, icons and manifest by the version the page gives
 * them), so a browser may keep it for a year without asking again.
 */
export const HEADERS_FILE = '_headers';

export const CACHE_CONTROL = {
  revalidate: 'no-cache',
  forAYear: 'public, max-age=31536000, immutable',
} as const;

export const PAGE = 'index.html';

export interface HeaderRule {
  /** A path from the site's root; `*` stands for any run of characters, slashes too. */
  readonly pattern: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface TopLevelEntry {
  readonly name: string;
  readonly isDirectory: boolean;
}

const cacheControl = (value: string): Record<string, string> => ({ 'Cache-Control': value });

/**
 * One rule per top-level entry of the built site, none overlapping another: hosts join the
 * values of every rule a path matches, so a page rule beside a catch-all would not override it.
 */
export function cacheRules(topLevel: readonly TopLevelEntry[]): HeaderRule[] {
  const page = [`/`, `/${PAGE}`].map((pattern) => ({ pattern, headers: cacheControl(CACHE_CONTROL.revalidate) }));
  const rest = topLevel
    .filter((entry) => entry.name !== HEADERS_FILE && !entry.name.startsWith(PAGE))
    .map((entry) => ({
      pattern: entry.isDirectory ? `/${entry.name}/*` : `/${entry.name}`,
      headers: cacheControl(CACHE_CONTROL.forAYear),
    }));
  return [...page, ...rest];
}

export function formatHeadersFile(rules: readonly HeaderRule[]): string {
  return rules.map((rule) => [rule.pattern, ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n')).join('\n') + '\n';
}

/** Reads the file as a host does: a path on its own line, then its headers indented below it. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { pattern: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`${HEADERS_FILE}: a header outside a rule, or without a value: ${line}`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

function matches(pattern: string, pathname: string): boolean {
  const regex = pattern
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${regex}$`).test(pathname);
}

/** The rules a path matches, as hosts apply them: every match counts, values of one name joined. */
export function matchingRules(pathname: string, rules: readonly HeaderRule[]): HeaderRule[] {
  return rules.filter((rule) => matches(rule.pattern, pathname));
}

export function headersFor(pathname: string, rules: readonly HeaderRule[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of matchingRules(pathname, rules)) {
    for (const [name, value] of Object.entries(rule.headers)) headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
