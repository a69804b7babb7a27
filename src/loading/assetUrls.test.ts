/*
 * Checks that versioned URLs survive being written into one string and read back.
 */
import { describe, expect, it } from 'vitest';
import { formatVersions, parseVersions, versionedUrl } from './assetUrls';
import { distinctPaths } from './catalogue';

describe('versioned asset URLs', () => {
  it('carry every catalogue path through the page and back to its own version', () => {
    // The index in hex stands in for a version, so each path gets its own: index 26 gives
    // 0000001a.
    const urls = distinctPaths().map((path, i) => versionedUrl(path, i.toString(16).padStart(8, '0')));
    const parsed = parseVersions(formatVersions(urls));
    expect(parsed.size).toBe(distinctPaths().length);
    for (const [i, path] of distinctPaths().entries()) expect(parsed.get(path)).toBe(urls[i]);
  });

  it('leave out of the list whatever carries no version', () => {
    // Extra spaces split into empty strings, which the version filter drops too.
    expect([...parseVersions(' assets/a.png?v=1  assets/b.png ').entries()]).toEqual([['assets/a.png', 'assets/a.png?v=1']]);
  });
});
