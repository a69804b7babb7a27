import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../kit/game';
import { REST_SCREENS, openGame, startFromScreen, waitUntilStill, withRenderers, type Renderer } from './phoneScreens';
import { median, ms, percentile, type Figure } from './stats';

/** A mid-range phone's CPU against this machine's, and its screen's pixels per CSS pixel. */
const CPU_SLOWDOWN = 6;
const DEVICE_SCALE = 3;

interface Recorder {
  /** Display frames in which the game's loop stepped: how long each one took, start to start. */
  frames: number[];
  /** The game's own step in each of those frames. */
  steps: number[];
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
    const recorder: Recorder = { frames: [], steps: [], last: performance.now(), lastStep: loop.frame, stepMs: 0, step };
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
    const { frames, steps } = recorder;
    return { frames, steps };
  });
}

async function sceneFrames(browser: Browser, url: string): Promise<Entered[]> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: DEVICE_SCALE, hasTouch: true });
  await context.addInitScript('window.__name = window.__name || ((f) => f)');
  const page = await context.newPage();
  await openGame(page, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

async function rendererFigures(browser: Browser, renderer: Renderer, url: string): Promise<Figure[]> {
  const perScene = await sceneFrames(browser, url);
  return REST_SCREENS.map((screen, i) => {
    const { frames, steps, waitMs } = perScene[i];
    const longest = Math.max(...frames);
    return {
      figure: `${renderer.name}: frames entering ${screen.name} at CPU ${CPU_SLOWDOWN}x (${frames.length}): p50 / p95 / longest`,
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
