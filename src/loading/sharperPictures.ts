import { SHOE_NUMBERS, type ShoeNumber } from '../content/dotPaths';
import type { PictureFormat } from '../shell/pictureFormats';
import { SceneKeys, shoeSceneOf, type ShoeSceneKind } from '../shell/sceneKeys';
import type { MainRecord } from '../shell/state';
import {
  ALL_FILES,
  COUNTS,
  K,
  THUMB_FRAME_KEY,
  backOutlineKey,
  brushKey,
  decorationKey,
  finalLineKey,
  frontOutlineKey,
  outlineKey,
  popupKey,
  shoeIconKey,
  toolIconKey,
} from './catalogue';
import { formsOf } from './pictureForms';

/**
 * Every picture the game shows as it stands is also drawn at twice its size, for a canvas
 * drawn at a phone's density. The logical files stay what the loading screen counts and
 * what every press map and stand-in comes from; a screen's sharper copies are asked for
 * once it is up and replace the logical pictures as they land. A picture whose pixels the
 * game reads (press maps, the studio's paint) keeps to its logical file, so every rule of
 * where a press lands holds exactly as it is.
 */
export const SHARPER_SCALE = 2;

const numbered = (key: (i: number) => string, count: number): string[] => Array.from({ length: count }, (_, i) => key(i + 1));

/** Shown over every screen: the shutter, the music toggle and the hover sparkle. */
const ON_EVERY_SCREEN = [K.titlebg, K.soundicon, K.effects] as const;

const FRONT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  [SceneKeys.title]: [K.playbtn],
  [SceneKeys.intro]: [K.finalbg, K.nextbtn, ...numbered(popupKey, COUNTS.popups)],
  [SceneKeys.selectScreen]: [K.selectbg, K.chooseicon, K.drawingicon, K.designicon],
  [SceneKeys.chooseitem]: [K.choosebg, ...numbered(shoeIconKey, COUNTS.shoes)],
};

/** Once the title is up, the front screens' sharper copies come first, whichever of them the child goes to. */
const AHEAD: Readonly<Record<string, readonly string[]>> = {
  [SceneKeys.title]: [SceneKeys.intro, SceneKeys.selectScreen, SceneKeys.chooseitem],
};

/** The screens whose sharper copies are downloaded ahead as a screen starts. */
export function sharperAheadOf(sceneKey: string): readonly string[] {
  return AHEAD[sceneKey] ?? [];
}

/** What of a play-through decides a screen's sharper pictures: the decoration the shoe wears. */
export type SharperDesign = { readonly Main: Pick<MainRecord, 'bow'> };

const outlinesOf = (n: ShoeNumber): string[] => [backOutlineKey(n), frontOutlineKey(n)];

/**
 * A shoe's screens. The drawing's opening sheet plays for a moment and would be the largest
 * picture of all at twice the size, and the finishing burst as much; the studio's twenty
 * decorations are shown one at a time and only while chosen, so the showcase alone draws its
 * own sharply.
 */
const SHOE_SCREENS: Readonly<Record<ShoeSceneKind, (n: ShoeNumber, design: SharperDesign) => readonly string[]>> = {
  drawing: (n) => [K.drawbg, K.donebtn, K.pencil, K.dot, outlineKey(n), finalLineKey(n)],
  studio: (n) => [
    K.designbg,
    K.iconbg,
    K.donebtn,
    K.nextarrow,
    K.prevarrow,
    brushKey(2),
    brushKey(3),
    ...numbered(toolIconKey, COUNTS.popups),
    ...outlinesOf(n),
  ],
  showcase: (n, design) => [K.finalbg, K.finalleg, K.resetbtn, THUMB_FRAME_KEY, ...outlinesOf(n), ...(design.Main.bow ? [design.Main.bow] : [])],
};

/** The loading screens come before the title, where every byte keeps the child waiting. */
const LOADING_SCREENS: readonly string[] = [SceneKeys.boot, SceneKeys.preloader];

/** The pictures a screen shows sharper where it can: those over every screen, then its own; none while loading. */
export function sharperFor(sceneKey: string, design: SharperDesign): readonly string[] {
  if (LOADING_SCREENS.includes(sceneKey)) return [];
  const shoe = shoeSceneOf(sceneKey);
  const own = shoe ? SHOE_SCREENS[shoe.kind](shoe.shoe, design) : (FRONT_SCREENS[sceneKey] ?? []);
  return [...ON_EVERY_SCREEN, ...own];
}

const SHOE_KINDS = Object.keys(SHOE_SCREENS) as ShoeSceneKind[];

/** Every picture that has a sharper copy: any decoration may be the one a showcase shows. */
export const KEYS_WITH_SHARPER_COPIES: ReadonlySet<string> = new Set([
  ...ON_EVERY_SCREEN,
  ...Object.values(FRONT_SCREENS).flat(),
  ...SHOE_NUMBERS.flatMap((n) => SHOE_KINDS.flatMap((kind) => SHOE_SCREENS[kind](n, { Main: { bow: '' } }))),
  ...numbered(decorationKey, COUNTS.decorations),
]);

/**
 * A sharper copy comes in the smaller formats alone, and need not keep its drawing's every
 * pixel (its colours may be reduced, or it may be lossy): no press map is read from it, and
 * a browser that decodes neither keeps to the logical files. A background comes in the forms
 * its logical file does; any other picture as a WebP with its alpha.
 */
export function sharperFormsOf(path: string): readonly PictureFormat[] {
  if (!path.endsWith('.jpg')) return ['webp'];
  return formsOf(path);
}

/** Where a picture's sharper copy in a format is: beside its file, its name marked with the scale. */
export function sharperPath(path: string, format: PictureFormat): string {
  return `${path.slice(0, path.lastIndexOf('.'))}@${SHARPER_SCALE}x.${format}`;
}

/** The catalogue path of each picture that has a sharper copy, each once. */
export function pathsWithSharperCopies(): string[] {
  return [...new Set(ALL_FILES.filter((e) => KEYS_WITH_SHARPER_COPIES.has(e.key)).map((e) => e.path))];
}

/** Every sharper file written, each picture's forms best first. */
export function sharperPaths(): string[] {
  return pathsWithSharperCopies().flatMap((path) => sharperFormsOf(path).map((format) => sharperPath(path, format)));
}

/** The sharper file to ask for a picture by, in the best form the browser decodes; none where it decodes none. */
export function chosenSharperPath(path: string, decodable: ReadonlySet<PictureFormat>): string | undefined {
  const format = sharperFormsOf(path).find((f) => decodable.has(f));
  return format && sharperPath(path, format);
}
