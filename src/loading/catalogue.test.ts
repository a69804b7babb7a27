/*
 * Pins the asset catalogue: how many files each scene queues, in what order, under which keys and
 * paths, and with which sheet frames. Most entries are generated from numbered families, so a
 * changed count or naming rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ALL_FILES, BOOT_FILES, PRELOAD_FILES, distinctPaths } from './catalogue';

const keysOf = (entries: readonly { key: string }[]): string[] => entries.map((e) => e.key);

describe('asset catalogue', () => {
  it('queues 3 files in boot and 238 in the preloader, 240 distinct paths, no key twice', () => {
    expect(BOOT_FILES).toHaveLength(3);
    expect(PRELOAD_FILES).toHaveLength(238);
    expect(distinctPaths()).toHaveLength(240);
    // 3 + 238 keys, one more than the 240 paths, because pat1.png is queued under two keys.
    expect(new Set(keysOf(ALL_FILES)).size).toBe(241);
    expect(ALL_FILES.filter((e) => e.path === 'assets/decoraation/pattern/pat1.png').map((e) => e.key)).toEqual([
      'pat1',
      'patternbtn1_1',
    ]);
  });

  it('keeps the loading order: single files, then families alternating member by member, the frame last', () => {
    const keys = keysOf(PRELOAD_FILES);
    expect(keys.slice(0, 3)).toEqual(['music', 'soundicon', 'logo']);
    // The 29 single files fill indexes 0 to 28, so the families start at 29. Popups and tool icons
    // alternate for three rounds, then the colour buttons run alone.
    expect(keys.slice(29, 37)).toEqual(['popup1', 'icon1', 'popup2', 'icon2', 'popup3', 'icon3', 'btn1', 'btn2']);
    const patterns = keys.indexOf('patternbtn1_1');
    expect(keys.slice(patterns, patterns + 4)).toEqual(['patternbtn1_1', 'patternbtn1', 'patternbtn2_1', 'patternbtn2']);
    const bows = keys.indexOf('bowbtn1');
    expect(keys.slice(bows, bows + 3)).toEqual(['bowbtn1', 'shoedesign1', 'bowbtn2']);
    const shoes = keys.indexOf('shoeicon1');
    expect(keys.slice(shoes, shoes + 4)).toEqual(['shoeicon1', 'outline1', 'finalline1', 'shoeicon2']);
    const regions = keys.indexOf('colorobj_1');
    // The regions follow the outlines directly. A missing key would make indexOf give -1 and this
    // lookup undefined, so the check would still fail.
    expect(keys[regions - 1]).toBe('frontshoe_outline4');
    expect(keys.at(-1)).toBe('Tump_frame');
  });

  // The number is appended to fixed zeros, not padded to a width, so decoration 10 is
  // shoedesign00010. Region prefixes run one behind the folder: colorobj1_ belongs to shoe2, and
  // shoe1 has no digit.
  it.each([
    ['shoedesign1', 'assets/decoraation/design/shoedesign0001.png'],
    ['shoedesign10', 'assets/decoraation/design/shoedesign00010.png'],
    ['popup3', 'assets/popup0003.png'],
    ['patternbtn7_1', 'assets/decoraation/pattern/pat7.png'],
    ['colorobj_14', 'assets/decoraation/shoe1/colorobj14.png'],
    ['colorobj1_18', 'assets/decoraation/shoe2/colorobj18.png'],
    ['colorobj2_8', 'assets/decoraation/shoe3/colorobj8.png'],
    ['colorobj3_15', 'assets/decoraation/shoe4/colorobj15.png'],
    ['backshoe_outline3', 'assets/decoraation/shoe3/backshoe_outline3.png'],
    ['brush2', 'assets/decoraation/brushobj2.png'],
    ['effectssd', 'assets/efftes012.png'],
  ])('names %s after the rules: %s', (key, path) => {
    expect(ALL_FILES.find((e) => e.key === key)?.path).toBe(path);
  });

  it('gives every sheet its frame size', () => {
    // Keyed by name, so the order of sheets does not matter, but an added or dropped sheet fails
    // the comparison.
    const sheets = Object.fromEntries(ALL_FILES.filter((e) => e.kind === 'sheet').map((e) => [e.key, e.frames]));
    expect(sheets).toEqual({
      soundicon: { frameWidth: 82, frameHeight: 93 },
      effects: { frameWidth: 141, frameHeight: 134 },
      effectssd: { frameWidth: 367, frameHeight: 335 },
      opensheet: { frameWidth: 504, frameHeight: 602, frameCount: 10 },
      dot: { frameWidth: 14, frameHeight: 15, frameCount: 3 },
    });
  });
});
