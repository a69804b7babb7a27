import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../src/content/palette';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { HUB } from '../src/front/frontLayout';
import { K, patternPictureKey, regionKey } from '../src/loading/catalogue';
import { PLAIN_COLOURS } from '../src/loading/plainForms';
import { drawingSceneKey, SceneKeys, studioSceneKey } from '../src/shell/sceneKeys';
import type { StepMarks } from '../src/shell/state';
import { drive, press } from '../kit/driver';
import { DESKTOP, RENDERERS, openPage, probe, switchTo, useBrowser, waitForScene, jumpTo } from '../kit/game';
import { closeTo, pixelAt, type Rgb } from '../kit/pixels';
import { clearPoint } from '../kit/regions';
import { waitUntilStill } from '../kit/rest';
import { waitFor } from '../kit/wait';
import { setMarks, setShoe } from './helpers/front';
import { AT, besideSpot } from './helpers/studio';

const browsers = new Map(RENDERERS.map((r) => [r.type, useBrowser({ noWebgl: r.noWebgl })]));
type Renderer = (typeof RENDERERS)[number];

/** What the page's decoder does from the moment the test says: its usual work, never answer, or fail. */
type Decoder = 'works' | 'hangs' | 'fails';

/** The page's decoder, wrapped before the game's code runs, so a test can break it at any moment. */
const BREAKABLE_DECODER = `(() => {
  const decode = window.createImageBitmap.bind(window);
  window.__decoder = 'works';
  window.createImageBitmap = (...args) => {
    if (window.__decoder === 'hangs') return new Promise(() => {});
    if (window.__decoder === 'fails') return Promise.reject(new DOMException('out of memory', 'InvalidStateError'));
    return decode(...args);
  };
})();`;

const breakDecoder = (page: Page, decoder: Decoder): Promise<void> =>
  page.evaluate((d) => void ((window as unknown as { __decoder: Decoder }).__decoder = d), decoder);

const SHOE = 2 as const;
/** A region of this shoe, painted; the pattern is laid on the one before it. */
const REGION = 12;
const PATTERN = patternPictureKey(3);
/** The colour the child paints the region with: button 6 of the colour strip. */
const COLOUR_BUTTON = 6;
/** Left of the outline, on the open sheet's paper. */
const PAPER = { x: 100, y: Math.round(DRAWING_LAYOUT.sheetCentre.y) };
/** A decode that hangs is given up twice before the plain form shows: the screen comes within this. */
const SCREEN_LIMIT_MS = 30_000;

const rgbOf = (colour: number): Rgb => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
const cssRgb = (css: string): Rgb => rgbOf(Number.parseInt(css.slice(1), 16));

async function openAtHub(renderer: Renderer, marks: StepMarks): Promise<{ page: Page; errors: string[]; logs: string[] }> {
  const browser = browsers.get(renderer.type);
  if (!browser) throw new Error(`no browser for ${renderer.name}`);
  const opened = await openPage(browser(), DESKTOP, true);
  await opened.page.addInitScript(BREAKABLE_DECODER);
  await jumpTo(opened.page, SceneKeys.title);
  await setMarks(opened.page, marks);
  await setShoe(opened.page, SHOE);
  await switchTo(opened.page, SceneKeys.selectScreen);
  await waitUntilStill(opened.page);
  return opened;
}

/** Presses the hub's step icon by touch and waits for its screen to come and settle. */
async function enterStep(page: Page, step: 2 | 3, key: string): Promise<void> {
  await press(drive(page, 'touch'), HUB.icons[step]);
  await waitForScene(page, key, SCREEN_LIMIT_MS);
  await waitUntilStill(page);
}

/** Paints with the colour strip's button by touch, then taps the point. */
async function paintAt(page: Page, at: { x: number; y: number }): Promise<void> {
  const finger = drive(page, 'touch');
  await press(finger, AT.tool(0));
  await press(finger, AT.button(COLOUR_BUTTON));
  await press(finger, at);
}

/** How far apart the darkest and lightest pixels lie along a short run through the point. */
async function contrastAround(page: Page, at: { x: number; y: number }): Promise<number> {
  const lightness: number[] = [];
  for (let dx = -12; dx <= 12; dx += 3) {
    const [r, g, b] = await pixelAt(page, at.x + dx, at.y, 0);
    lightness.push(r + g + b);
  }
  return (Math.max(...lightness) - Math.min(...lightness)) / 3;
}

const CASES = RENDERERS.flatMap((renderer) => (['hangs', 'fails'] as const).map((decoder) => ({ renderer, decoder, name: `${decoder}, ${renderer.name}` })));

describe('a picture that cannot be decoded again on the way into its screen', () => {
  it.each(CASES)('leaves no hole in the studio: its region shows, takes a press, and its laid pattern shows ($name)', async ({ renderer, decoder }) => {
    const { page, errors, logs } = await openAtHub(renderer, { 1: 1, 2: 2, 3: 0 });
    const at = await clearPoint(page, SHOE, REGION);
    const patterned = await clearPoint(page, SHOE, REGION - 1);
    await probe(page, (p, d) => p.layPattern(d.index, d.pattern), { index: REGION - 2, pattern: PATTERN });
    await breakDecoder(page, decoder);
    await enterStep(page, 3, studioSceneKey(SHOE));
    expect(await probe(page, (p, key) => p.pictureState(key), regionKey(SHOE, REGION))).toBe('plain');
    expect(await pixelAt(page, at.x, at.y, 0)).toEqual(rgbOf(0xffffff));

    // Tapped beside the point looked at, where the brush the tap leaves does not cover it.
    await paintAt(page, besideSpot(at));
    const painted = PALETTE[COLOUR_BUTTON - 1];
    await waitFor(() => probe(page, (p, i) => p.state.objColor[i], REGION - 1).then((c) => c === painted), 'the region painted');
    await waitUntilStill(page);
    expect(closeTo(await pixelAt(page, at.x, at.y, 0), rgbOf(painted), 12)).toBe(true);

    expect(await probe(page, (p, key) => p.pictureState(key), PATTERN)).toBe('plain');
    expect(await contrastAround(page, patterned)).toBeGreaterThan(20);
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });

  it.each(CASES)('leaves no hole in the drawing: its paper shows open and its pencil comes ($name)', async ({ renderer, decoder }) => {
    const { page, errors, logs } = await openAtHub(renderer, { 1: 1, 2: 0, 3: 0 });
    await breakDecoder(page, decoder);
    await enterStep(page, 2, drawingSceneKey(SHOE));
    expect(await probe(page, (p, key) => p.pictureState(key), K.opensheet)).toBe('plain');
    await waitFor(() => probe(page, (p, shoe) => p.drawing(shoe).restingPencilTakesInput, SHOE), 'the pencil ready');
    expect(closeTo(await pixelAt(page, PAPER.x, PAPER.y, 0), cssRgb(PLAIN_COLOURS.paper), 10)).toBe(true);
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });
});
