import { SHOE_NUMBERS, type ShoeNumber } from '../content/dotPaths';

/** The scenes that exist once. */
export const SceneKeys = {
  boot: 'boot',
  preloader: 'preloader',
  title: 'title',
  intro: 'intro',
  selectScreen: 'selectScreen',
  chooseitem: 'chooseitem',
} as const;

export const drawingSceneKey = (n: ShoeNumber): string => `shoedrawing${n}`;
export const studioSceneKey = (n: ShoeNumber): string => `shoecolor${n}`;
export const showcaseSceneKey = (n: ShoeNumber): string => `finalScreen${n}`;

/** Every scene key, in registration order. */
export const SCENE_KEYS: readonly string[] = [
  ...Object.values(SceneKeys),
  ...SHOE_NUMBERS.map(drawingSceneKey),
  ...SHOE_NUMBERS.map(studioSceneKey),
  ...SHOE_NUMBERS.map(showcaseSceneKey),
];

const SHOE_SCENES = { drawing: drawingSceneKey, studio: studioSceneKey, showcase: showcaseSceneKey } as const;
export type ShoeSceneKind = keyof typeof SHOE_SCENES;

/** Which of a shoe's own screens a scene key names, if it names one. */
export function shoeSceneOf(key: string): { kind: ShoeSceneKind; shoe: ShoeNumber } | undefined {
  for (const kind of Object.keys(SHOE_SCENES) as ShoeSceneKind[]) {
    const shoe = SHOE_NUMBERS.find((n) => SHOE_SCENES[kind](n) === key);
    if (shoe) return { kind, shoe };
  }
  return undefined;
}
