/*
 * Checks that a picture arriving after its screen has started still ends up looking as if it had
 * been there from the start. Each test holds one file back while the game goes to the title,
 * starts the showcase, studio or drawing screen without it, then releases it and reads the canvas
 * pixels. The order matters: the screen must already be running at the release, or the picture
 * would simply be present when the screen is built. Each test also ends by requiring that the page
 * collected no errors and no logs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME } from '../src/chrome/chromeTable';
import { PALETTE, WHITE } from '../src/content/palette';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { K, patternPictureKey, regionKey } from '../src/loading/catalogue';
import { SHOWCASE_PLACEMENT, placePoint } from '../src/showcase/placement';
import { drawingSceneKey, showcaseSceneKey } from '../src/shell/sceneKeys';
import { pictureOf, waitForShutterLift } from '../kit/pictures';
import { ONE_TO_ONE, RENDERERS, jumpTo, mouseTo, openPage, probe, switchTo, useBrowser } from '../kit/game';
import { holdBack, notLanded, waitForLanded } from '../kit/network';
import { closeTo, expectScreen, multiply, pixelAt, settledShot, shotPixel, WHOLE_SCREEN } from '../kit/pixels';
import { clearPoint, pressPoint } from '../kit/regions';
import { RAINBOW, RED, saturation } from './helpers/showcaseChecks';
import { AT, SHOE, openStudio } from './helpers/studio';
import { drive, press } from '../kit/driver';

// Pattern overlays are made at run time in both renderers, and in the Canvas renderer, which
// draws no tint, every tinted picture too; one made while its picture was late must be made
// again when the picture lands.
const browsers = new Map(RENDERERS.map((r) => [r.type, useBrowser({ noWebgl: r.noWebgl })]));
/**
 * Relies on RENDERERS listing WebGL first and Canvas second.
 */
const [WEBGL, CANVAS] = RENDERERS;
/**
 * A landed file and a redrawn screen are separate moments, so the checks look again every 100 ms,
 * for up to 30 seconds.
 */
const LANDED_WAIT = { timeout: 30_000, interval: 100 } as const;

/** A region of the studio's shoe whose colour shows clear on the studio and the display shoe. */
const REGION = 12;

type Renderer = (typeof RENDERERS)[number];

/** Opens a page in a renderer that holds one file back until it is released, and goes to the title. */
async function openHolding(
  renderer: Renderer,
  key: string,
): Promise<{ page: Page; release: () => void; errors: string[]; logs: string[] }> {
  const browser = browsers.get(renderer.type);
  if (!browser) throw new Error(`no browser for ${renderer.name}`);
  const { page, errors, logs } = await openPage(browser(), ONE_TO_ONE);
  // The hold has to be in place before the jump to the title, or the file could load with the
  // rest.
  const release = await holdBack(page, key);
  await jumpTo(page, 'title');
  expect(await probe(page, (p) => p.game.renderer.type)).toBe(renderer.type);
  // Proves the hold took effect; without it a test could pass with the picture loaded on time.
  expect(await notLanded(page, [key])).toEqual([key]);
  return { page, release, errors, logs };
}

describe('a picture that lands while its screen runs', () => {
  it.each([
    { renderer: CANVAS, what: 'a tinted region', colour: PALETTE[RED], pattern: undefined },
    { renderer: CANVAS, what: 'a patterned region', colour: WHITE, pattern: patternPictureKey(RAINBOW) },
    { renderer: WEBGL, what: 'a patterned region', colour: WHITE, pattern: patternPictureKey(RAINBOW) },
  ])('shows $what on the showcase once the region lands ($renderer.name)', async ({ renderer, colour, pattern }) => {
    const key = regionKey(SHOE, REGION);
    const { page, release, errors, logs } = await openHolding(renderer, key);
    await probe(
      page,
      (p, d) => {
        // Region indexes count from 0 here while regionKey counts from 1, so region 12 is painted
        // as index 11.
        p.paintRegion(d.index, d.colour);
        if (d.pattern) p.layPattern(d.index, d.pattern);
      },
      { index: REGION - 1, colour, pattern },
    );
    await switchTo(page, showcaseSceneKey(SHOE));
    await waitForShutterLift(page, showcaseSceneKey(SHOE), CHROME.showcase.liftTarget);
    // The whole screen is kept because the point to compare is only found after the picture lands;
    // its pixel is then looked up in this earlier shot.
    const before = await settledShot(page, WHOLE_SCREEN);
    release();
    await waitForLanded(page, [key]);
    const at = await clearPoint(page, SHOE, REGION);
    const shown = placePoint(SHOWCASE_PLACEMENT[SHOE].display, at.x, at.y);
    const bare = shotPixel(before, Math.floor(shown.x), Math.floor(shown.y));
    if (pattern) {
      // Saturation is the gap between the strongest and weakest channel: a grey or white pixel
      // gives about 0, a rainbow band well over 40. Being under 40 first shows that the bands came
      // with the landing.
      expect(saturation(bare), `before ${bare.join()}`).toBeLessThan(40);
      const bands = async (): Promise<number> => saturation(await pixelAt(page, shown.x, shown.y, 0));
      await expect.poll(bands, LANDED_WAIT).toBeGreaterThan(40);
    } else {
      const tinted = multiply(at.rgb, colour);
      // The tinted colour must be absent beforehand, or finding it afterwards would prove nothing.
      expect(closeTo(bare, tinted, 24), `before ${bare.join()}`).toBe(false);
      await expectScreen(page, shown, tinted);
    }
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });

  it('takes the paint on a studio region that lands after the studio opened (Canvas)', async () => {
    const key = regionKey(SHOE, REGION);
    const { page, release, errors, logs } = await openHolding(CANVAS, key);
    await openStudio(page);
    release();
    await waitForLanded(page, [key]);
    await press(drive(page, 'mouse'), AT.tool(0));
    // Buttons count from 1 and the palette from 0, so button 3 gives PALETTE[2].
    const red = AT.button(3); // palette index 2
    await press(drive(page, 'mouse'), red);
    await press(drive(page, 'mouse'), await pressPoint(page, SHOE, REGION));
    // Moves the pointer off the region so that the brush cursor cannot cover the pixel read below.
    await mouseTo(page, AT.away.x, AT.away.y);
    expect(await probe(page, (p, i) => p.state.objColor[i], REGION - 1)).toBe(PALETTE[2]);
    const seen = await clearPoint(page, SHOE, REGION);
    await expectScreen(page, seen, multiply(seen.rgb, PALETTE[2]));
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });

  it('shows the drawing sheet opened, as the opening would have left it, once it lands (Canvas)', async () => {
    const { page, release, errors, logs } = await openHolding(CANVAS, K.opensheet);
    await probe(page, (p) => p.chooseShoe(1));
    await switchTo(page, drawingSceneKey(1));
    // The sheet cannot open while it is late, so the pencil is offered at once.
    await expect.poll(() => pictureOf(page, K.pencil).then((p) => p.takesInput), LANDED_WAIT).toBe(true);
    // Left of the outline, on the open sheet's paper and clear in its first frame.
    const paper = { x: 100, y: DRAWING_LAYOUT.sheetCentre.y };
    const bare = await pixelAt(page, paper.x, paper.y);
    release();
    await waitForLanded(page, [K.opensheet]);
    const last = await probe(page, (p, key) => p.game.textures.get(key).getFrameNames().at(-1), K.opensheet);
    // The last frame is the fully opened sheet, so the late picture must skip to the end of the
    // opening.
    expect((await pictureOf(page, K.opensheet)).frame).toBe(last);
    // A sheet still on its first frame would leave this pixel as it was, so a changed colour shows
    // that the open paper was really drawn.
    await expect.poll(async () => closeTo(await pixelAt(page, paper.x, paper.y), bare), LANDED_WAIT).toBe(false);
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });
});
