/*
 * Checks that versioned URLs survive being written into the page's list and read back, and that
 * retries of a file get URLs of their own.
 */
import { describe, expect, it } from 'vitest';
import { formatVersions, parseVersions, retryUrl, versionedUrl } from './assetUrls';
import { distinctPaths } from './catalogue';

describe('versioned asset URLs', () => {
  it('carry every catalogue path through the page and back to its own version', () => {
    // The index in hex serves as the version, so path 10 gets 0000000a and a path matched to
    // another's version would show.
    const urls = distinctPaths().map((path, i) => versionedUrl(path, i.toString(16).padStart(8, '0')));
    const parsed = parseVersions(formatVersions(urls));
    expect(parsed.size).toBe(distinctPaths().length);
    for (const [i, path] of distinctPaths().entries()) expect(parsed.get(path)).toBe(urls[i]);
  });

  it('leave out of the list whatever carries no version', () => {
    // The outer and doubled spaces split into empty pieces, which are dropped like the unversioned
    // b.png.
    expect([...parseVersions(' assets/a.png?v=1  assets/b.png ').entries()]).toEqual([['assets/a.png', 'assets/a.png?v=1']]);
  });
});

describe('the URLs retries ask by', () => {
  const PATH = 'assets/prebar.png';

  it.each([
    ['a versioned file', versionedUrl(PATH, '0a1b2c3d'), '0a1b2c3d'],
    ['a file the page gave no version', PATH, null],
  ])('differ from the first try and from each other for %s, and name the same file and version', (_what, first, version) => {
    const urls = [first, ...[1, 2, 3].map((retry) => retryUrl(first, retry))];
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls.map((u) => new URL(u, 'https://host/game/'))) {
      expect(url.pathname).toBe(`/game/${PATH}`);
      // An absent query parameter reads as null, which is what the unversioned case expects.
      expect(url.searchParams.get('v')).toBe(version);
    }
  });
});
