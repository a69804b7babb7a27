import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { probe } from './game';
import { waitFor, type Time } from './wait';

/** Every screen a child can leave standing, in the order a play-through meets them, for a shoe. */
export function restScreens(shoe: 1 | 2 | 3 | 4): readonly { readonly name: string; readonly key: string }[] {
  return [
    { name: 'title', key: SceneKeys.title },
    { name: 'intro, once told', key: SceneKeys.intro },
    { name: 'hub', key: SceneKeys.selectScreen },
    { name: 'chooser', key: SceneKeys.chooseitem },
    { name: 'drawing, pencil lying', key: drawingSceneKey(shoe) },
    { name: 'studio', key: studioSceneKey(shoe) },
    { name: 'showcase', key: showcaseSceneKey(shoe) },
  ];
}

/**
 * Waits until the screen has nothing moving left and takes presses: no tween, no sheet
 * animation playing, no control still on its way to being pressable; on a stopped clock, by
 * stepping it on.
 */
export function waitUntilStill(page: Page, time?: Time): Promise<void> {
  const still = (): Promise<boolean> =>
    probe(page, (p) => {
      const scene = p.game.scene.getScenes(true)[0];
      if (!scene) return false;
      type Shown = Partial<Phaser.GameObjects.Sprite> & Partial<Phaser.GameObjects.Container>;
      const playing = (list: readonly Shown[]): boolean =>
        list.some((o) => o.anims?.isPlaying === true || playing((o.list ?? []) as Shown[]));
      return scene.tweens.getTweens().length === 0 && !playing(scene.children.list as Shown[]) && p.controlsArriving === 0;
    });
  return waitFor(still, 'the screen still', time ? { limitMs: 60_000, time } : { limitMs: 60_000, everyMs: 100 });
}

/** Frames drawn so far, read without reaching into the game (which would wake it). */
export function framesDrawn(page: Page): Promise<number> {
  return probe(page, (p) => p.framesDrawn);
}

/** Frames drawn over a stretch of the page's own time, nothing else done meanwhile. */
export async function framesOver(page: Page, ms: number): Promise<number> {
  const before = await framesDrawn(page);
  await page.waitForTimeout(ms);
  return (await framesDrawn(page)) - before;
}

/** Waits until the game draws no frame over half a second. */
export function waitForRest(page: Page): Promise<void> {
  let last = -1;
  const rested = async (): Promise<boolean> => {
    const drawn = await framesDrawn(page);
    const none = drawn === last;
    last = drawn;
    return none;
  };
  return waitFor(rested, 'the screen at rest', { limitMs: 20_000, everyMs: 500 });
}
