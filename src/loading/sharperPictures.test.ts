/*
 * Checks the rules for double-size copies: which pictures may have one, which a screen asks for,
 * and how the files are named. The screen lists from sharperFor are held against
 * KEYS_WITH_SHARPER_COPIES, from which the written files are derived.
 */
import { describe, expect, it } from 'vitest';
import { SHOE_NUMBERS } from '../content/dotPaths';
import { SCENE_KEYS, showcaseSceneKey } from '../shell/sceneKeys';
import { ALL_FILES, decorationKey, pictureUse } from './catalogue';
import { KEYS_WITH_SHARPER_COPIES, chosenSharperPath, sharperFor, sharperPaths } from './sharperPictures';

describe('sharper copies', () => {
  it('are made only of pictures the game shows without reading their pixels', () => {
    const read = [...KEYS_WITH_SHARPER_COPIES].filter((key) => pictureUse(key) !== 'shown');
    expect(read).toEqual([]);
    // A key the catalogue lacks would otherwise vanish quietly, as pathsWithSharperCopies filters
    // catalogue entries.
    const unknown = [...KEYS_WITH_SHARPER_COPIES].filter((key) => !ALL_FILES.some((e) => e.key === key));
    expect(unknown).toEqual([]);
  });

  it('are named for every screen after the loading screens from the table of pictures that have them', () => {
    expect([sharperFor('boot', { Main: { bow: '' } }), sharperFor('preloader', { Main: { bow: '' } })]).toEqual([[], []]);
    const design = { Main: { bow: decorationKey(7) } };
    for (const key of SCENE_KEYS) {
      // A key outside the set would be asked for with no file written for it.
      expect(sharperFor(key, design).filter((k) => !KEYS_WITH_SHARPER_COPIES.has(k))).toEqual([]);
    }
    for (const n of SHOE_NUMBERS) expect(sharperFor(showcaseSceneKey(n), design)).toContain(decorationKey(7));
    // With no decoration chosen, the showcase must add no key at all.
    expect(sharperFor(showcaseSceneKey(1), { Main: { bow: '' } })).not.toContain('');
  });

  it.each([
    ['assets/playbtn.png', ['webp', 'avif'], 'assets/playbtn@2x.webp'],
    ['assets/titlebg.jpg', ['webp', 'avif'], 'assets/titlebg@2x.avif'],
    ['assets/titlebg.jpg', ['webp'], 'assets/titlebg@2x.webp'],
    ['assets/drawbg.jpg', ['webp', 'avif'], 'assets/drawbg@2x.webp'],
    ['assets/playbtn.png', [], undefined],
  ] as const)('%s in a browser decoding %j is asked for as %s', (path, decodable, chosen) => {
    // With nothing decodable the answer is undefined, not the logical path chosenPath falls back
    // to.
    expect(chosenSharperPath(path, new Set(decodable))).toBe(chosen);
  });

  it('are each written once, beside no catalogue file', () => {
    const paths = sharperPaths();
    // Pictures sharing a name but not an extension would collide here.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.filter((p) => ALL_FILES.some((e) => e.path === p))).toEqual([]);
  });
});
