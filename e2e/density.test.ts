/*
 * Checks the canvas size the game picks for a window, and that the page box, camera zoom and
 * reported density agree with it. The tests open a window, read what is drawn through the probe
 * and compare it whole with values worked out from the expected canvas size. They cover fixed
 * windows, screens entered one after another, and a phone turned while the game runs. The last
 * also taps a button, since a stale scale would put the tap in the wrong place.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TITLE } from '../src/front/frontLayout';
import { SceneKeys } from '../src/shell/sceneKeys';
import { drive, press } from '../kit/driver';
import { DESKTOP, PHONE, RENDERERS, gotoGame, openPage, probe, switchTo, useBrowser, waitForScene, type Window } from '../kit/game';
import { waitForRest } from '../kit/rest';

/** What the page shows of the game's drawing: the canvas's own size, its box on the page, and how each running screen magnifies the logical canvas. */
interface Drawn {
  /**
   * Counted in canvas pixels, while the box below is in CSS pixels; the two differ wherever the
   * canvas is stretched.
   */
  readonly canvas: { readonly width: number; readonly height: number };
  readonly box: { readonly width: number; readonly height: number };
  /**
   * One pair for each running scene, so a comparison also fails when a second scene is still up.
   */
  readonly zooms: readonly (readonly [number, number])[];
  readonly density: { readonly x: number; readonly y: number };
}

function drawnOf(page: Page): Promise<Drawn> {
  return probe(page, (p) => {
    const box = p.game.canvas.getBoundingClientRect();
    return {
      canvas: { width: p.game.canvas.width, height: p.game.canvas.height },
      box: { width: box.width, height: box.height },
      zooms: p.game.scene.getScenes(true).map((s): [number, number] => [s.cameras.main.zoomX, s.cameras.main.zoomY]),
      density: p.density,
    };
  });
}

/** What a window should be drawn at: the canvas in whole pixels, each screen magnified by exactly the canvas's pixels per unit. */
function expected(window: Window, width: number, height: number): Drawn {
  // The logical canvas is 504 by 800 units. A canvas of 780 x 1600 gives about 1.55 across and
  // exactly 2 down, so the two axes may differ and are kept apart.
  const density = { x: width / 504, y: height / 800 };
  return { canvas: { width, height }, box: { width: window.width, height: window.height }, zooms: [[density.x, density.y]], density };
}

async function openAtTitle(page: Page): Promise<void> {
  await gotoGame(page);
  await waitForScene(page, SceneKeys.title);
}

describe('the density the game draws at', () => {
  const browser = useBrowser();

  // The expected sizes fit the window times its device scale, held between 504 x 800 and 1008 x
  // 1600. At scale 2, 390 x 844 makes 780 x 1688, cut to 780 x 1600; a window 500 high is raised
  // to 800. The phone reporting 2 GB is expected at the logical size despite its scale of 3, and
  // the one reporting 8 GB at the same size as one reporting nothing.
  it.each<{ name: string; window: Window; width: number; height: number }>([
    { name: 'a 390 x 844 phone at 3', window: { ...PHONE, deviceScale: 3 }, width: 1008, height: 1600 },
    { name: 'a 390 x 844 phone at 2', window: { ...PHONE, deviceScale: 2 }, width: 780, height: 1600 },
    { name: 'a 378 x 600 window at 2', window: { width: 378, height: 600, deviceScale: 2 }, width: 756, height: 1200 },
    { name: 'a 1000 x 500 desktop window at 1', window: { width: 1000, height: 500 }, width: 1000, height: 800 },
    { name: 'the logical size at 1', window: { width: 504, height: 800 }, width: 504, height: 800 },
    { name: 'a 390 x 844 phone at 3 reporting 2 GB', window: { ...PHONE, deviceScale: 3, deviceMemoryGb: 2 }, width: 504, height: 800 },
    { name: 'a 390 x 844 phone at 3 reporting 8 GB', window: { ...PHONE, deviceScale: 3, deviceMemoryGb: 8 }, width: 1008, height: 1600 },
  ])('$name draws a canvas of $width x $height, stretched to the window', async ({ window, width, height }) => {
    const { page, context } = await openPage(browser(), window);
    await openAtTitle(page);
    expect(await drawnOf(page)).toEqual(expected(window, width, height));
    await context.close();
  });

  it('holds on every screen entered, and on a screen entered again, which makes its view afresh', async () => {
    const { page, context } = await openPage(browser(), DESKTOP);
    await openAtTitle(page);
    // selectScreen comes twice, with another screen between, so the second visit tests a scene
    // that has been stopped and started again.
    for (const key of [SceneKeys.selectScreen, SceneKeys.chooseitem, SceneKeys.selectScreen]) {
      await switchTo(page, key);
      expect(await drawnOf(page), key).toEqual(expected(DESKTOP, 1000, 800));
    }
    await context.close();
  });
});

describe.each(RENDERERS)('the density follows the window, in $name', ({ noWebgl }) => {
  const browser = useBrowser({ noWebgl });

  it('as a phone at 3 turns and turns back, resting between, and a tap after the turns lands where it is drawn', async () => {
    const upright: Window = { ...PHONE, deviceScale: 3 };
    // Width and height swap, and the scale stays at 3: 844 x 390 makes 2532 x 1170, of which the
    // width is held to 1008 and the height fits as it is.
    const turned: Window = { width: PHONE.height, height: PHONE.width, deviceScale: 3 };
    const { page, context } = await openPage(browser(), upright, true);
    await openAtTitle(page);
    for (const [window, width, height] of [
      [turned, 1008, 1170],
      [upright, 1008, 1600],
      [turned, 1008, 1170],
    ] as const) {
      // Waiting for rest before each turn means the resize itself has to wake the drawing; a game
      // still busy would hide a failure to do so.
      await waitForRest(page);
      await page.setViewportSize(window);
      // The page takes in a new size some time after the call returns, so the drawing is polled
      // until it matches or ten seconds pass.
      await expect.poll(() => drawnOf(page), { timeout: 10_000 }).toEqual(expected(window, width, height));
    }
    await waitForRest(page);
    // Reaching the intro shows that the tap was turned into logical units with the scale in force
    // after the last turn.
    await press(drive(page, 'touch'), TITLE.play);
    await waitForScene(page, SceneKeys.intro);
    await context.close();
  });
});
