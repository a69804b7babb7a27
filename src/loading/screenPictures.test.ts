/*
 * Checks by sample which pictures a screen asks for: a screen key and a design go into
 * picturesNeeded, and the keys it returns are held against some that must be there and some that
 * must not. The bound set, gathered over the shoes beforehand, is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../shell/sceneKeys';
import { ALL_FILES, COUNTS, K, backOutlineKey, outlineKey, patternPictureKey, regionKey } from './catalogue';
import { SCREEN_PICTURES, picturesNeeded } from './screenPictures';

/**
 * With no pattern laid, the screen alone decides the pictures.
 */
const PLAIN = { Main: { patternObj: {} } };
const pattern = patternPictureKey;

describe('the pictures a screen needs', () => {
  it('names only pictures the game loads, and none of the chrome every screen shows', () => {
    const pictures = new Set(ALL_FILES.filter((e) => e.kind !== 'audio').map((e) => e.key));
    expect([...SCREEN_PICTURES.bound].filter((key) => !pictures.has(key))).toEqual([]);
    for (const key of [K.titlebg, K.soundicon, K.logo, K.morebtn, K.effects]) expect(SCREEN_PICTURES.bound.has(key)).toBe(false);
  });

  it.each([
    { screen: SceneKeys.title, design: PLAIN, has: [], lacks: [K.opensheet, pattern(1)] },
    { screen: SceneKeys.selectScreen, design: PLAIN, has: [], lacks: [K.drawbg] },
    { screen: drawingSceneKey(3), design: PLAIN, has: [K.opensheet, outlineKey(3)], lacks: [outlineKey(1), regionKey(3, 1)] },
    { screen: studioSceneKey(2), design: PLAIN, has: [regionKey(2, 1), pattern(COUNTS.patterns)], lacks: [regionKey(1, 1), K.opensheet] },
    {
      screen: showcaseSceneKey(2),
      design: { Main: { patternObj: { 0: pattern(5), 3: pattern(5), 6: pattern(9) } } },
      has: [regionKey(2, 1), backOutlineKey(2), pattern(5), pattern(9)],
      lacks: [pattern(1), regionKey(4, 1), K.designbg],
    },
  ])('$screen needs its own pictures and no others', ({ screen, design, has, lacks }) => {
    const needed = picturesNeeded(screen, design);
    // Filtering down to the missing keys makes a failure print them by name.
    expect(has.filter((key) => !needed.includes(key))).toEqual([]);
    expect(lacks.filter((key) => needed.includes(key))).toEqual([]);
    // No key may come twice: the showcase row lays pattern 5 on two regions, and patternsLaid must
    // fold them into one.
    expect(new Set(needed).size).toBe(needed.length);
  });
});
