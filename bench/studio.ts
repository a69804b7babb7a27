/*
 * Measures in a real browser how long the game's own code takes, for pointer sweeps over the
 * studio and for building the showcase scene. A run opens its own window, brings the game to the
 * wanted screen, wraps the game's methods in timers inside the page and reads the samples back.
 * The sweep over an empty scene gives the baseline that the studio sweeps are divided by, and a
 * build without patterns does the same for the patterned one. Runs follow one another and close
 * their context when done, so no two games compete for the machine.
 */
import type { Browser, Page } from 'playwright-core';
import { gotoGame, openPage, probe, switchTo, waitForScene } from '../kit/game';
import { patternPictureKey } from '../src/loading/catalogue';
import type { Probe } from '../src/probe';
import { showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { COLOUR_STRIP, PATTERN_STRIP, STRIPS } from '../src/studio/studioLayout';
import { percentile, ms, median, type Figure } from './stats';

const SWEEP_MOVES = 500;
const PATTERNED_BUILDS = 7;
/** The shoe with the most regions. */
const SHOE = 2 as const;
/**
 * The pattern keys are numbered from 1 while the regions they are laid on count from 0, so region
 * 0 gets pattern 1 and region 17 gets pattern 18.
 */
const PATTERNED = Array.from({ length: 18 }, (_, i) => patternPictureKey(i + 1));

/** Opens a screen in a window of the game's own size, after setting up the state it shows. */
async function openAt<A>(browser: Browser, url: string, key: string, setup?: (p: Probe, arg: A) => void, arg?: A): Promise<Page> {
  const { page } = await openPage(browser, { width: 504, height: 800 });
  await gotoGame(page, url);
  await waitForScene(page, 'title', 60_000);
  // The state has to be set before the switch, so that the screen is created with it already in
  // place.
  if (setup) await probe(page, setup, arg);
  await switchTo(page, key);
  await page.waitForTimeout(2200);
  return page;
}

/**
 * Times the game's own work while the mouse sweeps over the shoe: every pointer event the
 * input system handles and every per-frame update of the scene, in the page's own clock.
 */
async function sweep(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const p = window.__mirvane;
    if (!p) throw new Error('probe missing');
    const samples: number[] = [];
    // The list is hung on the window because the samples are read by a second evaluate call, which
    // shares nothing with this function but the page's globals.
    (window as unknown as { benchSamples: number[] }).benchSamples = samples;
    const input = p.game.input as unknown as Record<string, (e: Event) => void>;
    for (const name of ['onMouseMove', 'onMouseDown', 'onMouseUp']) {
      const original = input[name].bind(input);
      // The wrapper shadows the method on this one input object. The original was bound to it
      // first, so it still finds its own state when called as a plain function.
      input[name] = (e) => {
        const t = performance.now();
        original(e);
        samples.push(performance.now() - t);
      };
    }
    // Takes the first running scene, so the screen to be measured must be up before the sweep
    // starts, and a later change of scene would leave its updates untimed.
    const scene = p.game.scene.getScenes(true)[0];
    const sys = scene.sys as unknown as { sceneUpdate: (time: number, delta: number) => void };
    // Bound to the scene, not to sys, because the function held here is the scene's own update and
    // expects the scene as its this.
    const update = sys.sceneUpdate.bind(scene);
    sys.sceneUpdate = (time, delta) => {
      const t = performance.now();
      update(time, delta);
      samples.push(performance.now() - t);
    };
  });
  for (let i = 0; i < SWEEP_MOVES; i++) {
    // The steps share no factor with their ranges, so x runs through 290 different values from 130
    // to 419 and y through 400 from 200 to 599 before repeating. Moves jump about instead of
    // creeping: the first three points are (130, 200), (167, 253) and (204, 306).
    const x = 130 + ((i * 37) % 290);
    const y = 200 + ((i * 53) % 400);
    await page.mouse.move(x, y);
  }
  // Event and frame times come back in one mixed list, so a percentile taken from it covers both
  // kinds together.
  return page.evaluate(() => (window as unknown as { benchSamples: number[] }).benchSamples);
}

async function studioSweep(browser: Browser, url: string, strip: typeof COLOUR_STRIP | typeof PATTERN_STRIP): Promise<number[]> {
  const page = await openAt(browser, url, studioSceneKey(SHOE), (p, shoe) => p.chooseShoe(shoe), SHOE);
  const icon = STRIPS[strip].icon.at;
  // The click that opens the strip comes before the timers are put in, so its cost stays out of
  // the samples.
  await page.mouse.click(icon.x, icon.y);
  const samples = await sweep(page);
  await page.context().close();
  return samples;
}

/** The same sweep with nothing to hit: a scene of our own with no objects at all. */
async function emptySweep(browser: Browser, url: string): Promise<number[]> {
  const page = await openAt(browser, url, 'title');
  await page.evaluate(() => {
    const p = window.__mirvane;
    if (!p) throw new Error('probe missing');
    const m = p.game.scene;
    // The running scenes must go first, or sweep could pick one of them as the first running scene
    // instead of the empty one.
    m.getScenes(true).forEach((s) => m.stop(s.scene.key));
    m.add('benchEmpty', { update: () => undefined }, true);
  });
  await page.waitForTimeout(200);
  const samples = await sweep(page);
  await page.context().close();
  return samples;
}

/** How long finalScreen2 takes to build, with every region patterned or none. */
async function showcaseBuild(browser: Browser, url: string, patterned: boolean): Promise<number> {
  const layPatterns = (p: Probe, keys: string[]): void => keys.forEach((key, i) => p.layPattern(i, key));
  const page = await openAt(browser, url, 'title', layPatterns, patterned ? PATTERNED : []);
  // This function runs in the page and cannot see the constants of this module, so the run count
  // and scene key are handed over as arguments.
  const times = await page.evaluate(async ([runs, key]) => {
    const p = window.__mirvane;
    if (!p) throw new Error('probe missing');
    const m = p.game.scene;
    const scene = m.getScene(key) as unknown as { create: () => void };
    const create = scene.create.bind(scene);
    const took: number[] = [];
    scene.create = () => {
      const t = performance.now();
      create();
      took.push(performance.now() - t);
    };
    for (let i = 0; i < runs; i++) {
      // Stopping what runs includes the showcase from the round before, so each start builds it
      // anew.
      m.getScenes(true).forEach((s) => m.stop(s.scene.key));
      m.start(key);
      // The scene manager may leave a start to the next game step, so the loop waits for create to
      // run before it stops the scene again.
      await new Promise((r) => setTimeout(r, 150));
    }
    return took;
  }, [PATTERNED_BUILDS, showcaseSceneKey(SHOE)] as const);
  await page.context().close();
  // The first build also reads each region's pixels once; later builds reuse nothing, so all count.
  return median(times);
}

export async function studioFigures(browser: Browser, url: string): Promise<Figure[]> {
  // Measured once, before the studio sweeps, and used as the divisor for both modes.
  const empty = percentile(await emptySweep(browser, url), 95);
  const rows: Figure[] = [];
  for (const [strip, name] of [
    [COLOUR_STRIP, 'colour'],
    [PATTERN_STRIP, 'pattern'],
  ] as const) {
    const p95 = percentile(await studioSweep(browser, url, strip), 95);
    rows.push({
      figure: `studio sweep, ${name} mode: p95 per event/frame`,
      value: ms(p95),
      reference: `${ms(empty)} (empty scene)`,
      ratio: (p95 / empty).toFixed(2),
      target: 'p95 <= 1 ms',
    });
  }
  const withPatterns = await showcaseBuild(browser, url, true);
  const without = await showcaseBuild(browser, url, false);
  rows.push({
    figure: `build ${showcaseSceneKey(SHOE)}, ${PATTERNED.length} regions patterned`,
    value: ms(withPatterns),
    reference: `${ms(without)} (no pattern)`,
    ratio: (withPatterns / without).toFixed(2),
    target: '<= 16 ms',
  });
  return rows;
}
