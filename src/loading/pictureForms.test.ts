/*
 * Checks which file a catalogue picture is fetched as, given the formats a browser decodes. The
 * first cases trace single paths through chosenPath; the other two sweep the whole catalogue for
 * name clashes, missing forms and the backgrounds given only a WebP.
 */
import { describe, expect, it } from 'vitest';
import type { PictureFormat } from '../shell/pictureFormats';
import { ALL_FILES, BOOT_FILES, K, colourButtonKey, distinctPaths } from './catalogue';
import { BACKGROUNDS_DECODED_AGAIN, KEPT_PLAIN, chosenPath, formPaths, servedPaths } from './pictureForms';
import { SCREEN_PICTURES } from './screenPictures';

const pathOf = (key: string): string => ALL_FILES.find((e) => e.key === key)?.path ?? '';
const NONE: readonly PictureFormat[] = [];
const WEBP: readonly PictureFormat[] = ['webp'];
const AVIF: readonly PictureFormat[] = ['avif'];
/**
 * WebP stands first here, yet a background still expects AVIF: preference comes from the order
 * formsOf lists, not from this one.
 */
const BOTH: readonly PictureFormat[] = [...WEBP, ...AVIF];

describe('the file a picture is asked for by', () => {
  it.each([
    ['a PNG where WebP decodes', pathOf(colourButtonKey(7)), WEBP, 'assets/decoraation/color/btn7.webp'],
    ['a PNG where only AVIF decodes', pathOf(colourButtonKey(7)), AVIF, pathOf(colourButtonKey(7))],
    ['a PNG where neither decodes', pathOf(colourButtonKey(7)), NONE, pathOf(colourButtonKey(7))],
    ['a background where both decode', pathOf(K.titlebg), BOTH, 'assets/titlebg.avif'],
    ['a background where only WebP decodes', pathOf(K.titlebg), WEBP, 'assets/titlebg.webp'],
    ['a background where neither decodes', pathOf(K.titlebg), NONE, pathOf(K.titlebg)],
    ['a background decoded again on each visit to its screen', pathOf(K.drawbg), BOTH, 'assets/drawbg.webp'],
    ['a boot picture, which the page itself asks for', pathOf(K.loading), BOTH, pathOf(K.loading)],
    ['the drawing\'s opening sheet, quicker to decode again as a PNG', pathOf(K.opensheet), BOTH, pathOf(K.opensheet)],
    ['the music', pathOf(K.music), BOTH, pathOf(K.music)],
  ])('is, for %s, the best form the browser decodes', (_what, path, decodable, chosen) => {
    expect(chosenPath(path, new Set(decodable))).toBe(chosen);
  });

  it('is, for every picture but the boot\'s and those kept plain, a written form that stands for that picture alone', () => {
    const forms = formPaths();
    // Equal only if no written name is shared: a.png and a.jpg would both claim a.webp, leaving 4
    // distinct names where 2 + 3 are counted.
    expect(new Set(servedPaths()).size).toBe(distinctPaths().length + forms.length);
    const plain = new Set<string>([...BOOT_FILES.map((e) => e.key), ...KEPT_PLAIN]);
    const pictures = ALL_FILES.filter((e) => e.kind !== 'audio' && !plain.has(e.key));
    const formed = new Set(pictures.map((e) => chosenPath(e.path, new Set(BOTH))));
    // Compared with distinct paths, since entries may share a file.
    expect(formed.size).toBe(new Set(pictures.map((e) => e.path)).size);
    // A picture without a form comes back from chosenPath as its own path, which formPaths lacks,
    // so it would be listed here.
    expect([...formed].filter((path) => !forms.includes(path))).toEqual([]);
  });

  it('is a WebP for each background the store decodes again before its screen, and none other', () => {
    const backgrounds = ALL_FILES.filter((e) => e.path.endsWith('.jpg')).map((e) => e.key);
    // The comparison is ordered, so BACKGROUNDS_DECODED_AGAIN must follow catalogue order.
    expect(backgrounds.filter((key) => SCREEN_PICTURES.bound.has(key))).toEqual([...BACKGROUNDS_DECODED_AGAIN]);
  });
});
