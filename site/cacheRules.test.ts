/*
 * Checks the cache rules against a small listing of a site, without building one. The rules go
 * through the written text and back before paths are looked up, so the cases cover writing,
 * parsing and matching together.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_CONTROL, cacheRules, formatHeadersFile, headersFor, parseHeadersFile } from './cacheRules';

/**
 * The page, its two compressed copies and `_headers` yield no rule from the listing; the other
 * four entries do, and with `/` and `/index.html` that makes six.
 */
const BUILT = [
  { name: 'index.html', isDirectory: false },
  { name: 'index.html.br', isDirectory: false },
  { name: 'index.html.gz', isDirectory: false },
  { name: '_headers', isDirectory: false },
  { name: 'manifest.webmanifest', isDirectory: false },
  { name: 'assets', isDirectory: true },
  { name: 'icons', isDirectory: true },
  { name: 'js', isDirectory: true },
];

describe('cache rules', () => {
  const rules = parseHeadersFile(formatHeadersFile(cacheRules(BUILT)));

  it('read back from the written file as they were made', () => {
    expect(rules).toEqual(cacheRules(BUILT));
  });

  it.each([
    ['/', CACHE_CONTROL.revalidate],
    ['/index.html', CACHE_CONTROL.revalidate],
    ['/js/index-BRk6CHKu.js', CACHE_CONTROL.forAYear],
    ['/js/index-BRk6CHKu.js.map', CACHE_CONTROL.forAYear],
    ['/assets/decoraation/shoe4/colorobj15.png', CACHE_CONTROL.forAYear],
    ['/assets/decoraation/shoe4/colorobj15.webp', CACHE_CONTROL.forAYear],
    ['/assets/titlebg.avif', CACHE_CONTROL.forAYear],
    ['/icons/icon-512.png', CACHE_CONTROL.forAYear],
    ['/manifest.webmanifest', CACHE_CONTROL.forAYear],
  ])('give %s the one value %s', (path, value) => {
    // Values of overlapping rules would be joined by a comma, so this also proves that one rule
    // matches.
    expect(headersFor(path, rules)).toEqual({ 'Cache-Control': value });
  });

  it('are read as hosts read them: comments skipped, and every matching rule counts', () => {
    const text = '# cache\n/a/*\n  Cache-Control: no-cache\n\n/a/b\n  Cache-Control: max-age=1\n  X-Extra: yes\n';
    // Both patterns match `/a/b`, and their values join in file order.
    expect(headersFor('/a/b', parseHeadersFile(text))).toEqual({ 'Cache-Control': 'no-cache, max-age=1', 'X-Extra': 'yes' });
    expect(() => parseHeadersFile('  Cache-Control: no-cache\n')).toThrow();
  });
});
