import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { SceneKeys } from '../src/shell/sceneKeys';
import { drive, type Input } from './driver';
import { FRAME_MS, gotoGame, openPage, probe, useBrowser, type GamePage, type LaunchOptions, type Window } from './game';
import { sceneKey } from './pictures';
import { Player, type Trace } from './player';
import { waitFor, type Time } from './wait';

/**
 * The stopped clock moves on in steps of this much game time, one frame per step: far
 * fewer frames to draw than the display's own rate, and still well inside every margin
 * the tests leave around a tween's start or end.
 */
const STEP_MS = 50;

/** The clock steps on while the files come in their own time, which on a slow link is many steps. */
const TITLE_LIMIT_MS = 300_000;

/**
 * How a stopped clock is stepped on while a test waits: as fast as the page draws where only
 * the game's own time passes, or no faster than real time where the wait is on a slow link,
 * which keeps real time (and so the game's retries and its patience with a silent download
 * keep their true pace against it).
 */
export type Pace = 'game' | 'link';

/**
 * Opens the game on a stopped clock and runs it up to the title. From then on the game
 * only moves when the test advances the clock, so every tween can be looked at mid-way.
 */
export async function openAtTitle(
  browser: Browser,
  window: Window,
  input: Input,
  url?: string,
  prepare?: (page: Page) => Promise<void>,
  pace: Pace = 'game',
): Promise<GamePage> {
  const opened = await openPage(browser, window, input === 'touch');
  await prepare?.(opened.page);
  await stopClock(opened.page);
  await gotoGame(opened.page, url);
  await runUntilScene(opened.page, SceneKeys.title, TITLE_LIMIT_MS, pace);
  await recordSceneStarts(opened.page);
  return opened;
}

/** Gives the page a clock that stands still until the test moves it on, from before the game's first frame. */
export async function stopClock(page: Page): Promise<void> {
  // An installed clock still runs on by itself until it is paused.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
}

export function advance(page: Page, ms: number): Promise<void> {
  return stoppedClock(page).pass(ms);
}

const realDelay = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** The page's stopped clock, stepped on a frame of stepMs at a time while a state is waited for; at the link's pace, each step lasts at least as long in real time. */
export function stoppedClock(page: Page, stepMs = STEP_MS, pace: Pace = 'game'): Time {
  const step = (ms: number): Promise<unknown> =>
    pace === 'game' ? page.clock.fastForward(ms) : Promise.all([page.clock.fastForward(ms), realDelay(ms)]);
  return {
    stepMs,
    pass: async (ms) => {
      for (let left = ms; left > 0; left -= stepMs) await step(Math.min(stepMs, left));
    },
  };
}

/**
 * A player on the page's stopped clock, which moves on stepMs a frame: longer frames play a
 * round with fewer frames to draw.
 */
export function playerOnStoppedClock(page: Page, input: Input, stepMs = STEP_MS, trace?: Trace): Player {
  return new Player(drive(page, input, FRAME_MS), stoppedClock(page, stepMs), trace);
}

export function runUntilScene(page: Page, key: string, limitMs = 60_000, pace: Pace = 'game'): Promise<void> {
  const reached = async (): Promise<boolean> => {
    const at = await sceneKey(page);
    if (at !== key) throw new Error(`at ${at}`);
    return true;
  };
  return waitFor(reached, `scene ${key}`, { limitMs, time: stoppedClock(page, STEP_MS, pace) });
}

/**
 * Starts a screen directly on the stopped clock, as if the play-through had led there,
 * and runs on until it has been built, even when it is the screen already showing.
 */
export async function startScene(page: Page, key: string): Promise<void> {
  const builtBefore = (await sceneStarts(page)).length;
  await probe(
    page,
    (p, k) => {
      // The screen asked for is restarted rather than stopped, or the stop would follow the start.
      p.game.scene.getScenes(true).forEach((s) => s.scene.key !== k && s.scene.stop());
      p.game.scene.start(k);
    },
    key,
  );
  const built = async (): Promise<boolean> => (await sceneStarts(page)).length > builtBefore;
  await waitFor(built, `${key} built`, { limitMs: SCENE_START_LIMIT_MS, time: stoppedClock(page) });
  await runUntilScene(page, key);
}

const SCENE_START_LIMIT_MS = 2000;

/** How many screens each page had built when its test began counting. */
const countedFrom = new WeakMap<Page, number>();

/** Counts the screens built from now on, so a test sees how often each screen was built. */
export async function recordSceneStarts(page: Page): Promise<void> {
  countedFrom.set(page, await probe(page, (p) => p.sceneStarts.length));
}

/** The screens built since the page began counting, in order. */
export async function sceneStarts(page: Page): Promise<string[]> {
  const starts = await probe(page, (p) => [...p.sceneStarts]);
  return starts.slice(countedFrom.get(page) ?? 0);
}

/**
 * One browser for a test file, and a way to open the game in it on a paused clock; every
 * page a test opened is closed after it, whether it passed or not.
 */
export function useGameBrowser(
  options: LaunchOptions = {},
): (window: Window, input: Input, prepare?: (page: Page) => Promise<void>) => Promise<GamePage> {
  const browser = useBrowser(options);
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  return async (window, input, prepare) => {
    const opened = await openAtTitle(browser(), window, input, undefined, prepare);
    contexts.push(opened.context);
    return opened;
  };
}
