import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GLITTER_ANIM, SHUTTER_MS } from '../src/chrome/chromeTable';
import { dotCentre, lastDotIndex } from '../src/content/dotPaths';
import { DRAWING_ANIMS, DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { K } from '../src/loading/catalogue';
import type { Point } from '../src/shell/layout';
import { drawingSceneKey } from '../src/shell/sceneKeys';
import { stoppedClock, useGameBrowser } from '../kit/clock';
import { zoneCentre } from '../kit/fastStroke';
import { PHONE, mouseTo, probe } from '../kit/game';
import { waitForRest, waitUntilStill } from '../kit/rest';
import { picturesOf, sceneKey } from '../kit/pictures';
import type { Time } from '../kit/wait';

const SHOE = 1 as const;

/**
 * Pages drawing 20 and 30 frames a second: the stopped clock moves on one frame of this
 * much at every step, so a count of steps is a count of the page's frames.
 */
const PAGES = [
  { fps: 20, stepMs: 50 },
  { fps: 30, stepMs: 33 },
] as const;

/**
 * How the child's act comes: alone, or as the window takes the focus back (a first touch in
 * a portal's frame), which the engine answers by holding back its steps itself.
 */
const ACTS = [
  { how: 'alone', refocus: false },
  { how: "with the window's focus coming back", refocus: true },
] as const;

const CASES = PAGES.flatMap((page) => ACTS.map((act) => ({ ...page, ...act })));

/**
 * The loop lies asleep, from its last frame to the frame it wakes on, for as many frames as
 * fit under a fifth of a second: the engine itself would step over so short a gap in one,
 * so time slept and handed on shows as an animation ending early.
 */
const SLEPT_UNDER_MS = 200;

/** No animation here plays for longer than this many frames, even at a third of its speed. */
const COUNT_LIMIT = 200;

/** What the test sees of the drawing after each frame. */
interface Seen {
  /** Where the shutter hangs, 0 while it covers the screen. */
  readonly shutterY: number;
  readonly sheetPlaying: boolean;
  readonly pencilReady: boolean;
  readonly finished: boolean;
  readonly finishSparkles: number;
  readonly hoverSparkles: number;
}

/** What the drawing shows, or nothing while it has not been built. */
async function seen(page: Page): Promise<Seen | null> {
  if ((await sceneKey(page)) !== drawingSceneKey(SHOE)) return null;
  const [shutters, sheets, finishes, hovers] = await Promise.all([K.titlebg, K.opensheet, K.effectssd, K.effects].map((key) => picturesOf(page, key)));
  const view = await probe(page, (p, shoe) => p.drawing(shoe), SHOE);
  return {
    shutterY: shutters.at(-1)?.y ?? 0,
    sheetPlaying: sheets.some((s) => s.playing),
    pencilReady: view.restingPencilTakesInput,
    finished: view.finalLineShown,
    finishSparkles: finishes.length,
    hoverSparkles: hovers.length,
  };
}

/** How long a sheet animation of the game plays, in ms of game time. */
function playsFor(page: Page, anim: string): Promise<number> {
  return probe(page, (p, key) => p.game.anims.get(key)?.duration ?? 0, anim);
}

/**
 * Steps the clock until nothing moves and the loop has stopped drawing, then lets it sleep on
 * so that the frame the child's act wakes it on is the last to fit under SLEPT_UNDER_MS.
 */
async function asleep(page: Page, clock: Time): Promise<void> {
  await waitUntilStill(page, clock);
  await waitForRest(page, clock);
  // One frame's time has passed since the last frame drawn, and the frame woken on adds one more.
  const frames = Math.floor((SLEPT_UNDER_MS - 1) / clock.stepMs);
  await clock.pass((frames - 2) * clock.stepMs);
}

/** Steps the clock a frame at a time until the check holds, and says how many frames that took. */
async function framesUntil(clock: Time, check: () => Promise<boolean>, what: string): Promise<number> {
  for (let frames = 0; frames <= COUNT_LIMIT; frames++) {
    if (await check()) return frames;
    await clock.pass(clock.stepMs);
  }
  throw new Error(`${what}: not within ${COUNT_LIMIT} frames`);
}

/** A click, the clock stepping on a frame as each button goes down and up, since the browser answers a button only when a frame comes. */
async function click(page: Page, clock: Time, at: Point): Promise<void> {
  await mouseTo(page, at.x, at.y);
  await Promise.all([page.mouse.down(), clock.pass(clock.stepMs)]);
  await Promise.all([page.mouse.up(), clock.pass(clock.stepMs)]);
}

/** Starts the drawing through the probe, which wakes the sleeping loop as any outside call does. */
async function startDrawing(page: Page): Promise<void> {
  await page.evaluate(
    ({ key, shoe }) => {
      const p = window.__mirvane;
      if (!p) throw new Error('probe missing');
      p.chooseShoe(shoe);
      void p.picturesReadyFor(key).then(() => {
        const manager = p.game.scene;
        manager.getScenes(true).forEach((s) => manager.stop(s.scene.key));
        manager.start(key);
      });
    },
    { key: drawingSceneKey(SHOE), shoe: SHOE },
  );
}

/** Takes the pencil, starts at dot 0 and joins every dot but the closing one, a frame each. */
async function drawAllButTheLastDot(page: Page, clock: Time): Promise<void> {
  await click(page, clock, DRAWING_LAYOUT.pencilRest);
  await click(page, clock, dotCentre(SHOE, 0));
  for (let i = 1; i < lastDotIndex(SHOE); i++) {
    const z = zoneCentre(SHOE, i);
    await mouseTo(page, z.x, z.y);
    await clock.pass(clock.stepMs);
  }
  expect(await probe(page, (p) => p.state.Main.dotArr[0])).toBe(lastDotIndex(SHOE) - 1);
}

/**
 * How far off its own length an animation may end, in frames: the finish sparkle is made in
 * the update of the frame woken on and plays from the next, and an end that falls on the very
 * edge of a frame may show a frame later. Held to a 60th of a second a frame after the wake,
 * the paper and the sparkles end 11 to 22 frames late; brought back up to the page's pace
 * from a 60th of a second over the frames the engine smooths by, the sparkles end 4 or 5 late.
 */
const PACE = { earliest: -0.5, latest: 2.5 } as const;

const open = useGameBrowser();

describe('game time after the loop wakes', () => {
  it.each(CASES)('keeps its own pace from the first frame on a page drawing $fps frames a second, the act $how', async ({ stepMs, refocus }) => {
    const { page, errors } = await open(PHONE, 'mouse');
    const clock = stoppedClock(page, stepMs);
    // As a first touch in a portal's frame would: the window hears it has the focus just after the touch, before the next frame.
    const focusComesBack = (): Promise<void> => (refocus ? page.evaluate(() => void window.dispatchEvent(new FocusEvent('focus'))) : Promise.resolve());
    const now = (): Promise<Seen | null> => seen(page);
    /** Frames an animation took beyond the frames its own length fills. */
    const late: Record<string, number> = {};
    // An animation is made the first time it plays, so its length is read once it has.
    const ended = async (what: string, lastsMs: () => Promise<number>, check: () => Promise<boolean>): Promise<void> => {
      const frames = await framesUntil(clock, check, what);
      late[what] = frames - (await lastsMs()) / stepMs;
    };

    await asleep(page, clock);
    await startDrawing(page);
    await focusComesBack();
    await framesUntil(clock, async () => ((await now())?.shutterY ?? 0) !== 0, 'the shutter lifting');
    // The shutter is first seen moving one frame into its lift.
    await ended('shutter lift', () => Promise.resolve(SHUTTER_MS - stepMs), async () => (await now())?.sheetPlaying === true);
    await ended('paper opening', () => playsFor(page, DRAWING_ANIMS.openSheet), async () => (await now())?.pencilReady === true);

    await asleep(page, clock);
    await drawAllButTheLastDot(page, clock);
    await asleep(page, clock);
    const closing = zoneCentre(SHOE, lastDotIndex(SHOE));
    await mouseTo(page, closing.x, closing.y);
    await focusComesBack();
    await ended('finish sparkle', () => playsFor(page, DRAWING_ANIMS.finishSparkle), async () => {
      const shown = await now();
      return shown?.finished === true && shown.finishSparkles === 0;
    });

    await asleep(page, clock);
    await mouseTo(page, DRAWING_LAYOUT.doneCentre.x, DRAWING_LAYOUT.doneCentre.y);
    await focusComesBack();
    expect((await now())?.hoverSparkles).toBe(1);
    await ended('hover sparkle', () => playsFor(page, GLITTER_ANIM), async () => (await now())?.hoverSparkles === 0);

    const offPace = Object.entries(late).filter(([, frames]) => frames < PACE.earliest || frames > PACE.latest);
    expect(offPace, `frames late: ${JSON.stringify(late)}`).toEqual([]);
    expect(errors).toEqual([]);
  });
});
