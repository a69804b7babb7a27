import type { Browser, BrowserContext, Page } from 'playwright-core';
import { drive, press } from '../kit/driver';
import { PHONE, probe, switchTo, waitForScene } from '../kit/game';
import { isSharperFile } from '../kit/sharper';
import { HUB } from '../src/front/frontLayout';
import { SceneKeys, drawingSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import type { StepMarks, StepNumber } from '../src/shell/state';
import { REST_SCREENS, SHOE, openGame, startFromScreen, waitUntilStill, withRenderers, type Renderer } from './phoneScreens';
import { median, ms, percentile, type Figure } from './stats';

/** A mid-range phone's CPU against this machine's, and its screen's pixels per CSS pixel. */
const CPU_SLOWDOWN = 6;
const DEVICE_SCALE = 3;

interface Recorder {
  /** Display frames in which the game's loop stepped: how long each one took, start to start. */
  frames: number[];
  /** The game's own step in each of those frames. */
  steps: number[];
  /** When each of those frames began. */
  starts: number[];
  last: number;
  lastStep: number;
  stepMs: number;
  /** The loop's own step, put back when the recording stops. */
  step: (time: number, delta: number) => void;
}

declare global {
  interface Window {
    benchRecorder?: Recorder;
  }
}

/**
 * Watches every display frame from inside the page. A frame counts when the game's loop
 * stepped in it; frames in which a resting game slept are the browser's, not the game's.
 */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const loop = window.__mirvane?.game.loop;
    if (!loop) throw new Error('probe missing');
    const step = loop.callback;
    const recorder: Recorder = { frames: [], steps: [], starts: [], last: performance.now(), lastStep: loop.frame, stepMs: 0, step };
    window.benchRecorder = recorder;
    loop.callback = (time: number, delta: number): void => {
      const began = performance.now();
      step(time, delta);
      recorder.stepMs += performance.now() - began;
    };
    const tick = (t: number): void => {
      if (window.benchRecorder !== recorder) return;
      if (loop.frame !== recorder.lastStep) {
        recorder.frames.push(t - recorder.last);
        recorder.steps.push(recorder.stepMs);
        recorder.starts.push(recorder.last);
      }
      recorder.stepMs = 0;
      recorder.last = t;
      recorder.lastStep = loop.frame;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

interface Recorded {
  readonly frames: number[];
  readonly steps: number[];
  readonly starts: number[];
}

interface Entered extends Recorded {
  /** From asking for the screen to its start: its pictures decoded again while the shutter is down. */
  readonly waitMs: number;
}

async function stopRecording(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const recorder = window.benchRecorder;
    const loop = window.__mirvane?.game.loop;
    if (!recorder || !loop) throw new Error('not recording');
    loop.callback = recorder.step;
    window.benchRecorder = undefined;
    const { frames, steps, starts } = recorder;
    return { frames, steps, starts };
  });
}

/** The game open on a phone with its CPU slowed, as every frame figure here is taken; where told, every sharper file fails. */
async function openSlowPhone(browser: Browser, url: string, sharperFail = false): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: DEVICE_SCALE, hasTouch: true });
  await context.addInitScript('window.__name = window.__name || ((f) => f)');
  if (sharperFail) await context.route(isSharperFile, (route) => route.abort('connectionfailed'));
  const page = await context.newPage();
  await openGame(page, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function sceneFrames(browser: Browser, url: string, sharperFail: boolean): Promise<Entered[]> {
  const { context, page } = await openSlowPhone(browser, url, sharperFail);
  const perScene: Entered[] = [];
  for (const screen of REST_SCREENS) {
    await startRecording(page);
    const waitMs = await startFromScreen(page, screen.key);
    await waitUntilStill(page);
    perScene.push({ ...(await stopRecording(page)), waitMs });
  }
  await context.close();
  return perScene;
}

/** The drops measured: from the hub into a shoe's drawing and its studio, each entered as its icon is tapped. */
const DROPS = [
  { name: 'drawing', key: drawingSceneKey(SHOE), step: 2, marks: { 1: 1, 2: 0, 3: 0 } },
  { name: 'studio', key: studioSceneKey(SHOE), step: 3, marks: { 1: 1, 2: 2, 3: 0 } },
] as const satisfies readonly { name: string; key: string; step: StepNumber; marks: StepMarks }[];

/** Each drop is watched this many times: its longest frame is the figure that matters, and one run may miss it. */
const DROP_RUNS = 3;

type Drop = (typeof DROPS)[number];

/** Notes when a screen is built, so the frames before it are the drop's. */
function noteBuild(page: Page, key: string): Promise<void> {
  return probe(
    page,
    (p, k) => {
      const noted = window as unknown as { builtAt?: number };
      noted.builtAt = undefined;
      p.game.scene.getScene(k).events.once('create', () => {
        noted.builtAt = performance.now();
      });
    },
    key,
  );
}

/** The frames from the tap on the hub's icon until the frame that builds the next screen. */
async function dropFrames(page: Page, drop: Drop): Promise<number[]> {
  await probe(page, (p, marks) => void Object.assign(p.state.Main.levelCompleted, marks), drop.marks);
  await switchTo(page, SceneKeys.selectScreen);
  await waitUntilStill(page);
  await noteBuild(page, drop.key);
  await startRecording(page);
  await press(drive(page, 'touch'), HUB.icons[drop.step]);
  await waitForScene(page, drop.key, 60_000);
  const { frames, starts } = await stopRecording(page);
  const builtAt = await page.evaluate(() => (window as unknown as { builtAt?: number }).builtAt ?? Infinity);
  return frames.filter((_, i) => starts[i] + frames[i] <= builtAt);
}

async function dropsIn(browser: Browser, renderer: Renderer, url: string): Promise<Figure[]> {
  const { context, page } = await openSlowPhone(browser, url);
  const figures: Figure[] = [];
  for (const drop of DROPS) {
    const runs: number[][] = [];
    for (let run = 0; run < DROP_RUNS; run++) runs.push(await dropFrames(page, drop));
    const frames = runs.flat();
    const longest = Math.max(...frames);
    figures.push({
      figure: `${renderer.name}: frames of the drop into the ${drop.name} at CPU ${CPU_SLOWDOWN}x (${frames.length} in ${DROP_RUNS} drops): p50 / p95 / longest`,
      value: `${ms(median(frames))} / ${ms(percentile(frames, 95))} / ${ms(longest)}`,
      reference: `longest of each drop ${runs.map((r) => ms(Math.max(...r))).join(', ')}`,
      ratio: (longest / (1000 / 60)).toFixed(1),
      target: '< 50 ms',
    });
  }
  await context.close();
  return figures;
}

async function rendererFigures(browser: Browser, renderer: Renderer, url: string, sharperFail = false): Promise<Figure[]> {
  const perScene = await sceneFrames(browser, url, sharperFail);
  const failing = sharperFail ? ', every sharper file failing' : '';
  return REST_SCREENS.map((screen, i) => {
    const { frames, steps, waitMs } = perScene[i];
    const longest = Math.max(...frames);
    return {
      figure: `${renderer.name}: frames entering ${screen.name} at CPU ${CPU_SLOWDOWN}x${failing} (${frames.length}): p50 / p95 / longest`,
      value: `${ms(median(frames))} / ${ms(percentile(frames, 95))} / ${ms(longest)}`,
      reference: `game step ${ms(median(steps))} / ${ms(percentile(steps, 95))} / ${ms(Math.max(...steps))}; pictures back in ${ms(waitMs)} before`,
      ratio: (longest / (1000 / 60)).toFixed(1),
      target: '-',
    };
  });
}

/**
 * Frame times on each screen from the frame that builds it until it is still, in a phone's
 * window at its pixel density, on a CPU slowed to a phone's; beside them, the game's own
 * step in those frames (the rest is the browser's: compositing, and here a software GPU), and
 * how long the screen waited, behind the shutter, for the pictures held away while it was not up.
 */
export async function phoneFrameFigures(url: string): Promise<Figure[]> {
  return (await withRenderers((browser, renderer) => rendererFigures(browser, renderer, url))).flat();
}

/** The same frames where no sharper copy ever comes: the phone's link failing them, each screen keeping to its logical pictures. */
export async function phoneFailingSharperFigures(url: string): Promise<Figure[]> {
  return (await withRenderers((browser, renderer) => rendererFigures(browser, renderer, url, true))).flat();
}

/**
 * Frame times while the shutter drops from the hub into a shoe's drawing and into its studio,
 * behind which the pictures held away for those screens are decoded and put in place again.
 */
export async function phoneDropFigures(url: string): Promise<Figure[]> {
  return (await withRenderers((browser, renderer) => dropsIn(browser, renderer, url))).flat();
}
