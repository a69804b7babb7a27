import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { K } from '../src/loading/catalogue';
import { SHOE_REGIONS } from '../src/content/shoeRegions';
import { COLOUR_STRIP, STRIPS, STUDIO } from '../src/studio/studioLayout';
import { picturesOf } from '../kit/pictures';
import { ONE_TO_ONE, RENDERERS, mouseTo, openPage, probe, useBrowser } from '../kit/game';
import { WHOLE_SCREEN, alikeShare, settledShot, shotPixel, type Area, type Rgb, type Shot } from '../kit/pixels';
import { pressPoint } from '../kit/regions';
import { AT, SHOE, openStudio, type StudioOptions } from './helpers/studio';
import { drive, press } from '../kit/driver';

/** A pattern with fine detail, left as the game ships it. */
const DETAILED_PATTERN = 5;
/** Where the pointer leaves the brush, swatch and all, lying over the patterned shoe. */
const BRUSH_POINTER = { x: 250, y: 560 };

/** Each test builds the studio and reads the screen many times over, in a software renderer: slow on a busy machine. */
const LONG_TEST_MS = 300_000;

const ONE_PIXEL_MOVES = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
] as const;

/** Two flat button colours: wherever a button shows, even in part of a pixel, the two screens differ. */
const BUTTON_COLOURS: readonly Rgb[] = [
  [0, 0, 0],
  [255, 255, 255],
];

const WINDOW = STUDIO.clip;
/** The band of screen across the strip window, a pixel wider than it on each side. */
const WINDOW_BAND: Area = { x: WINDOW.x - 2, y: WINDOW.y, width: WINDOW.width + 4, height: WINDOW.height };
const EDGES = {
  outside: [WINDOW.x - 1, WINDOW.x + WINDOW.width],
  inside: [WINDOW.x, WINDOW.x + WINDOW.width - 1],
} as const;

/** The sparkle of a hovered control plays out and goes; a shot waits for it. */
async function noSparkles(page: Page): Promise<void> {
  await expect.poll(async () => (await picturesOf(page, K.effects)).length, { timeout: 20_000 }).toBe(0);
}

/** Every region laid with the detailed pattern, one of them then coloured, and the pattern brush out. */
async function patternTheShoe(page: Page): Promise<void> {
  await press(drive(page, 'mouse'), AT.tool(1));
  await press(drive(page, 'mouse'), AT.button(DETAILED_PATTERN));
  const regions = SHOE_REGIONS[SHOE].centres.length;
  for (let region = 1; region <= regions; region++) {
    const at = await pressPoint(page, SHOE, region);
    await press(drive(page, 'mouse'), at);
  }
  const first = await pressPoint(page, SHOE, 1);
  await press(drive(page, 'mouse'), AT.tool(0));
  await press(drive(page, 'mouse'), AT.button(3));
  await press(drive(page, 'mouse'), first);
  await press(drive(page, 'mouse'), AT.tool(1));
  await mouseTo(page, BRUSH_POINTER.x, BRUSH_POINTER.y);
}

/** Shots of the strip window on each page of the colour strip, paged by its forward arrow. */
async function windowOnEachPage(page: Page): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (let k = 0; k < STRIPS[COLOUR_STRIP].secCount; k++) {
    if (k > 0) await press(drive(page, 'mouse'), AT.next);
    await mouseTo(page, AT.away.x, AT.away.y);
    await noSparkles(page);
    shots.push(await settledShot(page, WINDOW_BAND));
  }
  return shots;
}

/** The rows of a screen column where two shots differ. */
function differingRows(a: Shot, b: Shot, x: number): number[] {
  const rows: number[] = [];
  for (let y = a.top; y < a.top + a.height; y++) {
    if (shotPixel(a, x, y).some((v, i) => v !== shotPixel(b, x, y)[i])) rows.push(y);
  }
  return rows;
}

describe('the studio in both renderers', () => {
  const browsers = RENDERERS.map((r) => ({ ...r, browser: useBrowser({ noWebgl: r.noWebgl }) }));
  // One page per renderer, reused: every test builds the studio afresh.
  const pages = new Map<string, Page>();
  async function studioIn(renderer: (typeof browsers)[number], options: StudioOptions = {}): Promise<Page> {
    let page = pages.get(renderer.name);
    if (!page) {
      page = (await openPage(renderer.browser(), ONE_TO_ONE)).page;
      pages.set(renderer.name, page);
    }
    await openStudio(page, options);
    expect(await probe(page, (p) => p.game.renderer.type)).toBe(renderer.type);
    return page;
  }

  it('draws a patterned shoe and the brush on the same pixels', async () => {
    const shots: Shot[] = [];
    for (const renderer of browsers) {
      const page = await studioIn(renderer);
      await patternTheShoe(page);
      await noSparkles(page);
      shots.push(await settledShot(page, WHOLE_SCREEN));
    }
    const [webgl, canvas] = shots;
    const alike = alikeShare(webgl, canvas);
    expect(alike).toBeGreaterThan(0.999);
    for (const [dx, dy] of ONE_PIXEL_MOVES) expect(alikeShare(webgl, canvas, dx, dy)).toBeLessThan(alike - 0.01);
  }, LONG_TEST_MS);

  it.each(RENDERERS.map((r) => r.name))('%s cuts the strip buttons at the window edge, to the pixel', async (name) => {
    const renderer = browsers.find((r) => r.name === name);
    if (!renderer) throw new Error(`no ${name}`);
    const byColour: Shot[][] = [];
    for (const colour of BUTTON_COLOURS) {
      const page = await studioIn(renderer, { colourButtons: colour });
      byColour.push(await windowOnEachPage(page));
    }
    const reached = new Set<number>();
    byColour[0].forEach((darkShot, k) => {
      const lightShot = byColour[1][k];
      for (const x of EDGES.outside) expect(differingRows(darkShot, lightShot, x), `page ${k}, column ${x}`).toEqual([]);
      for (const x of EDGES.inside) if (differingRows(darkShot, lightShot, x).length > 0) reached.add(x);
    });
    expect([...reached].sort((a, b) => a - b)).toEqual([...EDGES.inside]);
  }, LONG_TEST_MS);
});
