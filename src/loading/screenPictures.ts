import { SHOE_NUMBERS, type ShoeNumber } from '../content/dotPaths';
import { SHOE_REGIONS } from '../content/shoeRegions';
import type { ScreenNeeds, SharperNeeds } from '../shell/engine/pictureStore';
import { shoeSceneOf, type ShoeSceneKind } from '../shell/sceneKeys';
import { state, type MainRecord } from '../shell/state';
import { SHARPER_SCALE, sharperAheadOf, sharperFor } from './sharperPictures';
import { retryUrl, sharperAssetUrl } from './assetUrls';
import { ALL_FILES, COUNTS, K, backOutlineKey, finalLineKey, frontOutlineKey, outlineKey, patternPictureKey, regionKey } from './catalogue';

const PATTERNS: readonly string[] = Array.from({ length: COUNTS.patterns }, (_, i) => patternPictureKey(i + 1));

/** What of a design decides the pictures a screen needs. */
export interface Design {
  readonly Main: Pick<MainRecord, 'patternObj'>;
}

/** The patterns a finished shoe wears, each once. */
function patternsLaid(design: Design): string[] {
  return [...new Set(Object.values(design.Main.patternObj).filter((key): key is string => key !== undefined))];
}

/** A shoe as the studio and the showcase lay it out: its outlines and its paint regions. */
const shoeParts = (n: ShoeNumber): string[] => [
  backOutlineKey(n),
  frontOutlineKey(n),
  ...SHOE_REGIONS[n].centres.map((_, i) => regionKey(n, i + 1)),
];

/**
 * The pictures only a shoe's own screens use, by the screen: the drawing's background,
 * opening sheet, finishing sparkle and outlines; the studio's background, the shoe's parts
 * and every pattern; the showcase's shoe as it was made, with the patterns it wears. Half
 * of all the game's decoded pictures: while other screens run, each is held as its file.
 */
const NEEDED_BY: Readonly<Record<ShoeSceneKind, (n: ShoeNumber, design: Design) => readonly string[]>> = {
  drawing: (n) => [K.drawbg, K.opensheet, K.effectssd, outlineKey(n), finalLineKey(n)],
  studio: (n) => [K.designbg, ...shoeParts(n), ...PATTERNS],
  showcase: (n, design) => [...shoeParts(n), ...patternsLaid(design)],
};

/** The bound pictures a screen needs to show the design. */
export function picturesNeeded(sceneKey: string, design: Design): readonly string[] {
  const screen = shoeSceneOf(sceneKey);
  return screen ? NEEDED_BY[screen.kind](screen.shoe, design) : [];
}

const NO_DESIGN: Design = { Main: { patternObj: {} } };

export const SCREEN_PICTURES: ScreenNeeds = {
  bound: new Set(SHOE_NUMBERS.flatMap((n) => [...NEEDED_BY.drawing(n, NO_DESIGN), ...NEEDED_BY.studio(n, NO_DESIGN)])),
  needs: (sceneKey) => picturesNeeded(sceneKey, state),
};

const pathOf = (key: string): string | undefined => ALL_FILES.find((e) => e.key === key)?.path;

/** A sharper copy is asked for once and tried once more, by a URL of its own, before its picture keeps to its logical file. */
function sharperUrlsOf(key: string): readonly string[] {
  const path = pathOf(key);
  const url = path && sharperAssetUrl(path);
  return url ? [url, retryUrl(url, 1)] : [];
}

/** The sharper copies each screen shows, for the play-through as it stands. */
export const SHARPER_PICTURES: Omit<SharperNeeds, 'worthShowing'> = {
  scale: SHARPER_SCALE,
  keysFor: (sceneKey) => sharperFor(sceneKey, state),
  aheadOf: sharperAheadOf,
  urlsOf: sharperUrlsOf,
};
