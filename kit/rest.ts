import type { Page } from 'playwright-core';
import type { ShoeNumber } from '../src/content/dotPaths';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { stoppedClock } from './clock';
import { probe } from './game';
import { waitFor, type Time } from './wait';

/** A screen of a round: its name in figures and messages, and its scene key. */
export interface RoundScreen {
  readonly name: string;
  readonly key: string;
}

/** Every screen of a round, in the order a play-through meets them, for a shoe. */
export function roundScreens(shoe: ShoeNumber): readonly RoundScreen[] {
  return [
    { name: 'title', key: SceneKeys.title },
    { name: 'intro', key: SceneKeys.intro },
    { name: 'hub', key: SceneKeys.selectScreen },
    { name: 'chooser', key: SceneKeys.chooseitem },
    { name: 'drawing', key: drawingSceneKey(shoe) },
    { name: 'studio', key: studioSceneKey(shoe) },
    { name: 'showcase', key: showcaseSceneKey(shoe) },
  ];
}

/** How a screen stands once a child has left it alone, where it is more than the screen itself. */
const LEFT_STANDING: Readonly<Record<string, string>> = { intro: 'once told', drawing: 'pencil lying' };

/** Every screen a child can leave standing, in the order a play-through meets them, for a shoe. */
export function restScreens(shoe: ShoeNumber): readonly RoundScreen[] {
  return roundScreens(shoe).map(({ name, key }) => ({ name: name in LEFT_STANDING ? `${name}, ${LEFT_STANDING[name]}` : name, key }));
}

/**
 * Waits until the screen has nothing moving left, as the game itself reckons it, and takes
 * presses: no tween, sheet animation, timed call or loading file, no control still on its
 * way to being pressable; on a stopped clock, by stepping it on.
 */
export function waitUntilStill(page: Page, time?: Time): Promise<void> {
  const still = (): Promise<boolean> => probe(page, (p) => p.scene !== undefined && !p.moving);
  return waitFor(still, 'the screen still', time ? { limitMs: 60_000, time } : { limitMs: 60_000, everyMs: 100 });
}

/** A screen on its way in moves on a quarter second a frame: only the screen at rest is looked at or pressed. */
const SETTLE_STEP_MS = 250;

/** Hurries a screen on its way in, a quarter second of the page's clock a frame, until nothing on it moves. */
export function settleScreen(page: Page): Promise<void> {
  return waitUntilStill(page, stoppedClock(page, SETTLE_STEP_MS));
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

/** Waits until the game draws no frame over half a second of the wall clock, or over one step of a stopped clock. */
export function waitForRest(page: Page, time?: Time): Promise<void> {
  let last = -1;
  const rested = async (): Promise<boolean> => {
    const drawn = await framesDrawn(page);
    const none = drawn === last;
    last = drawn;
    return none;
  };
  return waitFor(rested, 'the screen at rest', time ? { time } : { limitMs: 20_000, everyMs: 500 });
}
