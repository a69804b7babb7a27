import { SHOE_NUMBERS, type ShoeNumber } from '../content/dotPaths';
import { SHOE_REGIONS } from '../content/shoeRegions';
import type { PictureUse } from '../shell/pictureDecode';

/**
 * Every file the game loads, with the key scenes know it by. The boot scene loads
 * BOOT_FILES, the preloader everything else in PRELOAD_FILES order.
 */
export type AssetKind = 'image' | 'sheet' | 'audio';

export interface SheetFrames {
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Only this many frames exist; without it, every whole frame that fits. */
  readonly frameCount?: number;
}

export interface AssetEntry {
  readonly key: string;
  readonly path: string;
  readonly kind: AssetKind;
  readonly frames?: SheetFrames;
}

export const BOOT_FILES = [
  { key: 'loading', path: 'assets/prebar.png', kind: 'image' },
  { key: 'prelogo', path: 'assets/prebg_logo.png', kind: 'image' },
  { key: 'barover', path: 'assets/barover.png', kind: 'image' },
] as const satisfies readonly AssetEntry[];

export const SINGLE_FILES = [
  { key: 'music', path: 'assets/music.mp3', kind: 'audio' },
  { key: 'soundicon', path: 'assets/soundicon.png', kind: 'sheet', frames: { frameWidth: 82, frameHeight: 93 } },
  { key: 'logo', path: 'assets/logo.png', kind: 'image' },
  { key: 'effects', path: 'assets/effects.png', kind: 'sheet', frames: { frameWidth: 141, frameHeight: 134 } },
  { key: 'effectssd', path: 'assets/efftes012.png', kind: 'sheet', frames: { frameWidth: 367, frameHeight: 335 } },
  { key: 'titlebg', path: 'assets/titlebg.jpg', kind: 'image' },
  { key: 'selectbg', path: 'assets/selectbg.jpg', kind: 'image' },
  { key: 'choosebg', path: 'assets/choosebg.jpg', kind: 'image' },
  { key: 'drawbg', path: 'assets/drawbg.jpg', kind: 'image' },
  { key: 'designbg', path: 'assets/designbg.jpg', kind: 'image' },
  { key: 'finalbg', path: 'assets/finalbg.jpg', kind: 'image' },
  { key: 'iconbg', path: 'assets/iconbg.png', kind: 'image' },
  { key: 'playbtn', path: 'assets/playbtn.png', kind: 'image' },
  { key: 'morebtn', path: 'assets/morebtn.png', kind: 'image' },
  { key: 'nextbtn', path: 'assets/nextbtn.png', kind: 'image' },
  { key: 'donebtn', path: 'assets/donebtn.png', kind: 'image' },
  { key: 'resetbtn', path: 'assets/resetbtn.png', kind: 'image' },
  { key: 'backwardarrow', path: 'assets/backwardarrow.png', kind: 'image' },
  { key: 'forwardarrow', path: 'assets/forwardarrow.png', kind: 'image' },
  { key: 'nextarrow', path: 'assets/nextarrow.png', kind: 'image' },
  { key: 'prevarrow', path: 'assets/prevarrow.png', kind: 'image' },
  { key: 'chooseicon', path: 'assets/chooseicon.png', kind: 'image' },
  { key: 'drawingicon', path: 'assets/drawingicon.png', kind: 'image' },
  { key: 'designicon', path: 'assets/designicon.png', kind: 'image' },
  { key: 'pencil', path: 'assets/pencil.png', kind: 'image' },
  { key: 'finalleg', path: 'assets/finalleg.png', kind: 'image' },
  { key: 'pat1', path: 'assets/decoraation/pattern/pat1.png', kind: 'image' },
  {
    key: 'opensheet',
    path: 'assets/opensheet.png',
    kind: 'sheet',
    frames: { frameWidth: 504, frameHeight: 602, frameCount: 10 },
  },
  { key: 'dot', path: 'assets/dot.png', kind: 'sheet', frames: { frameWidth: 14, frameHeight: 15, frameCount: 3 } },
] as const satisfies readonly AssetEntry[];

type SingleKey = (typeof BOOT_FILES)[number]['key'] | (typeof SINGLE_FILES)[number]['key'];

/** Keys of the one-off files, so scenes name them without retyping the strings. */
export const K = Object.fromEntries([...BOOT_FILES, ...SINGLE_FILES].map((e) => [e.key, e.key])) as {
  readonly [P in SingleKey]: P;
};

const PATTERN_DIR = 'assets/decoraation/pattern';
const DESIGN_DIR = 'assets/decoraation/design';
const shoeDir = (n: ShoeNumber): string => `assets/decoraation/shoe${n}`;

export const popupKey = (i: number): string => `popup${i}`;
export const toolIconKey = (i: number): string => `icon${i}`;
export const colourButtonKey = (j: number): string => `btn${j}`;
export const patternButtonKey = (j: number): string => `patternbtn${j}`;
/** The picture of a pattern is named after its button. */
export const patternPictureKey = (j: number): string => `${patternButtonKey(j)}_1`;
export const bowButtonKey = (j: number): string => `bowbtn${j}`;
export const decorationKey = (j: number): string => `shoedesign${j}`;
export const shoeIconKey = (n: number): string => `shoeicon${n}`;
export const outlineKey = (n: number): string => `outline${n}`;
export const finalLineKey = (n: number): string => `finalline${n}`;
export const brushKey = (i: number): string => `brush${i}`;
export const backOutlineKey = (n: number): string => `backshoe_outline${n}`;
export const frontOutlineKey = (n: number): string => `frontshoe_outline${n}`;
export const regionKey = (n: ShoeNumber, i: number): string => `${SHOE_REGIONS[n].keyPrefix}${i}`;
export const THUMB_FRAME_KEY = 'Tump_frame';
/** The host's related-game thumbnail: deliberately not a file of ours. */
export const THUMB_KEY = 'thumb_1';

export const COUNTS = { popups: 3, colours: 36, patterns: 24, decorations: 20, brushes: 3, shoes: 4 } as const;

/** A family member: its key and path for number i. */
interface Member {
  readonly key: (i: number) => string;
  readonly path: (i: number) => string;
}

/** Members listed together are queued alternately for each i. */
interface Family {
  readonly count: number;
  readonly members: readonly Member[];
}

const FAMILIES: readonly Family[] = [
  {
    count: COUNTS.popups,
    members: [
      { key: popupKey, path: (i) => `assets/popup000${i}.png` },
      { key: toolIconKey, path: (i) => `assets/icon${i}.png` },
    ],
  },
  { count: COUNTS.colours, members: [{ key: colourButtonKey, path: (i) => `assets/decoraation/color/btn${i}.png` }] },
  {
    count: COUNTS.patterns,
    members: [
      { key: patternPictureKey, path: (i) => `${PATTERN_DIR}/pat${i}.png` },
      { key: patternButtonKey, path: (i) => `${PATTERN_DIR}/patternbtn${i}.png` },
    ],
  },
  {
    count: COUNTS.decorations,
    members: [
      { key: bowButtonKey, path: (i) => `${DESIGN_DIR}/bowbtn${i}.png` },
      { key: decorationKey, path: (i) => `${DESIGN_DIR}/shoedesign000${i}.png` },
    ],
  },
  {
    count: COUNTS.shoes,
    members: [
      { key: shoeIconKey, path: (i) => `assets/shoeicon${i}.png` },
      { key: outlineKey, path: (i) => `assets/outline${i}.png` },
      { key: finalLineKey, path: (i) => `assets/finalline${i}.png` },
    ],
  },
  { count: COUNTS.brushes, members: [{ key: brushKey, path: (i) => `assets/decoraation/brushobj${i}.png` }] },
  {
    count: COUNTS.shoes,
    members: [
      { key: backOutlineKey, path: (i) => `${shoeDir(i as ShoeNumber)}/backshoe_outline${i}.png` },
      { key: frontOutlineKey, path: (i) => `${shoeDir(i as ShoeNumber)}/frontshoe_outline${i}.png` },
    ],
  },
  ...SHOE_NUMBERS.map((n) => ({
    count: SHOE_REGIONS[n].centres.length,
    members: [{ key: (i: number) => regionKey(n, i), path: (i: number) => `${shoeDir(n)}/colorobj${i}.png` }],
  })),
];

function expandFamily(family: Family): AssetEntry[] {
  const entries: AssetEntry[] = [];
  for (let i = 1; i <= family.count; i++) {
    for (const m of family.members) entries.push({ key: m.key(i), path: m.path(i), kind: 'image' });
  }
  return entries;
}

/** The preloader's queue, in order. */
export const PRELOAD_FILES: readonly AssetEntry[] = [
  ...SINGLE_FILES,
  ...FAMILIES.flatMap(expandFamily),
  { key: THUMB_FRAME_KEY, path: 'assets/Tump_frame.png', kind: 'image' },
];

export const ALL_FILES: readonly AssetEntry[] = [...BOOT_FILES, ...PRELOAD_FILES];

/**
 * The last frame of a sheet whose frames are counted: where a sprite left at the end of the
 * sheet's animation stands. A sheet's stand-in has as many frames, so a sprite set there keeps
 * that frame when the picture lands.
 */
export function lastFrame(key: string): number {
  const count = ALL_FILES.find((e) => e.key === key)?.frames?.frameCount;
  if (count === undefined) throw new Error(`sheet ${key} has no counted frames`);
  return count - 1;
}

/** Each distinct file once (one pattern file is loaded under two keys). */
export function distinctPaths(): string[] {
  return [...new Set(ALL_FILES.map((e) => e.path))];
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of every picture that a control shows. A control whose file is late, or never
 * comes, still takes presses on the place and size its picture has, so no screen is ever
 * left without its way on.
 */
const CONTROL_SIZES = {
  soundicon: { width: 164, height: 93 },
  playbtn: { width: 120, height: 120 },
  nextbtn: { width: 120, height: 100 },
  donebtn: { width: 120, height: 100 },
  resetbtn: { width: 120, height: 100 },
  backwardarrow: { width: 90, height: 110 },
  forwardarrow: { width: 90, height: 110 },
  nextarrow: { width: 34, height: 60 },
  prevarrow: { width: 34, height: 60 },
  chooseicon: { width: 320, height: 190 },
  drawingicon: { width: 320, height: 190 },
  designicon: { width: 320, height: 190 },
  pencil: { width: 210, height: 70 },
  dot: { width: 42, height: 15 },
} as const satisfies Partial<Record<SingleKey, PictureSize>>;

const STRIP_BUTTON = { width: 48, height: 48 } as const;

/** Controls that come in numbered families, every member of one size. */
const CONTROL_FAMILY_SIZES = [
  { key: shoeIconKey, count: COUNTS.shoes, size: { width: 300, height: 330 } },
  { key: toolIconKey, count: COUNTS.popups, size: { width: 100, height: 100 } },
  { key: colourButtonKey, count: COUNTS.colours, size: STRIP_BUTTON },
  { key: patternButtonKey, count: COUNTS.patterns, size: STRIP_BUTTON },
  { key: bowButtonKey, count: COUNTS.decorations, size: STRIP_BUTTON },
] as const satisfies readonly { key: (i: number) => string; count: number; size: PictureSize }[];

/** Every control picture's size by its asset key. */
export const CONTROL_SIZE_BY_KEY: ReadonlyMap<string, PictureSize> = new Map<string, PictureSize>([
  ...Object.entries(CONTROL_SIZES),
  ...CONTROL_FAMILY_SIZES.flatMap(({ key, count, size }) =>
    Array.from({ length: count }, (_, i): [string, PictureSize] => [key(i + 1), size]),
  ),
]);

type KeyedFamily = { key: (i: number) => string; count: number };

const familyKeys = (families: readonly KeyedFamily[]): string[] =>
  families.flatMap(({ key, count }) => Array.from({ length: count }, (_, i) => key(i + 1)));

/** Families whose pictures the game reads the pixels of, beside showing them. */
const SHOWN_AND_READ = [
  // The pixel-exact hit maps of the tool strips' buttons.
  { key: colourButtonKey, count: COUNTS.colours },
  { key: patternButtonKey, count: COUNTS.patterns },
  { key: bowButtonKey, count: COUNTS.decorations },
  // The brush, whose swatch is composed from it.
  { key: brushKey, count: 1 },
  // The regions' hit maps and overlays.
  ...SHOE_NUMBERS.map((n) => ({ key: (i: number) => regionKey(n, i), count: SHOE_REGIONS[n].centres.length })),
] as const satisfies readonly KeyedFamily[];

/** Families never shown as they stand: each is only drawn into pictures composed at run time. */
const COMPOSED_ONLY = [
  // The patterns, laid on regions and on the brush's swatch.
  { key: patternPictureKey, count: COUNTS.patterns },
] as const satisfies readonly KeyedFamily[];

const SHOWN_AND_READ_KEYS: ReadonlySet<string> = new Set([
  // Where the chooser's arrows show, a press is theirs.
  K.backwardarrow,
  K.forwardarrow,
  ...familyKeys(SHOWN_AND_READ),
]);

const COMPOSED_ONLY_KEYS: ReadonlySet<string> = new Set(familyKeys(COMPOSED_ONLY));

/** What the game does with a picture at run time: shows it, reads its pixels too, or only draws it into others. */
export function pictureUse(key: string): PictureUse {
  if (COMPOSED_ONLY_KEYS.has(key)) return 'composedOnly';
  return SHOWN_AND_READ_KEYS.has(key) ? 'shownAndRead' : 'shown';
}
