/*
 * Registers the studio's browser tests for one renderer, checking each result both in the game's
 * state and in the pixels on screen. Tests share one page per input kind, and openStudio rebuilds
 * the studio with a blank design at the start of each, so paint left by one test does not reach
 * the next. Most tests then ask clearRegion for a spot where a region lies flat and unhidden,
 * press tools, strip buttons and that spot through a driver, and move the pointer off before
 * reading the lasting result. Expected screen colours come from multiplying the picture's own
 * colour by the palette tint.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decorationKey } from '../../src/loading/catalogue';
import { showcaseSceneKey } from '../../src/shell/sceneKeys';
import { PALETTE, WHITE } from '../../src/content/palette';
import { DESKTOP, PHONE, mouseTo, openPage, probe, useBrowser, waitForScene } from '../../kit/game';
import { expectScreen, multiply } from '../../kit/pixels';
import { AT, PATTERN_3, PATTERN_7, SCENE, SHOE, openStudio, overlaysOn, besideSpot, clearRegion, textureCount } from './studio';
import { drive, press, type Driver } from '../../kit/driver';

/** The pattern strip's page step: 24 buttons of 48, 54 apart, over 4 pages. */
const PATTERN_STEP = (54 * 23 + 48 + 8) / 4;


/**
 * Region indexes here count from 0, as clearRegion and punchedStack return them.
 */
function colourOf(page: Page, index: number): Promise<number> {
  return probe(page, (p, i) => p.state.objColor[i], index);
}

/**
 * Gives undefined for a region with no pattern laid, since openStudio empties patternObj.
 */
function patternOf(page: Page, index: number): Promise<string | undefined> {
  return probe(page, (p, i) => p.state.Main.patternObj[i], index);
}

/** Picks pattern 7, which lies on the strip's second page, and pages back. */
async function pickPattern7(driver: Driver): Promise<void> {
  await press(driver, AT.next);
  // Positions on the strip must allow for its paging. One step is (1242 + 48 + 8) / 4 = 324.5 and
  // button 7 stands 6 × 54 = 324 from the first, so on page 1 it shows half a unit left of where
  // button 1 stood.
  await press(driver, AT.button(7, 1, PATTERN_STEP));
  await press(driver, AT.prev);
}

/** The studio's browser tests, run once per renderer. */
export function studioTests(options: { noWebgl: boolean }): void {
  const browser = useBrowser({ noWebgl: options.noWebgl });

  // One page per input kind, reused by every test: the studio is rebuilt for each test.
  const pages = new Map<string, Page>();
  // The window size counts only on the first call for an input kind; later calls get the kept page
  // whatever size they pass.
  async function open(window = DESKTOP, touch = false): Promise<Page> {
    const kind = touch ? 'touch' : 'mouse';
    let page = pages.get(kind);
    if (!page) {
      page = (await openPage(browser(), window, touch)).page;
      pages.set(kind, page);
    }
    return page;
  }

  it('runs in the renderer under test', async () => {
    const page = await open();
    await openStudio(page);
    // Phaser numbers its Canvas renderer 1 and its WebGL renderer 2. Without this check a silent
    // fallback would run the whole suite twice on the same renderer.
    expect(await probe(page, (p) => p.game.renderer.type)).toBe(options.noWebgl ? 1 : 2);
  });

  describe('by mouse', () => {
    it('ignores regions before a tool is chosen, previews on hover and paints the true tint on press', async () => {
      const page = await open();
      await openStudio(page);
      const { index: REGION, spot } = await clearRegion(page);
      // No tool is chosen yet, so this press must leave the region white.
      await press(drive(page, 'mouse'), spot);
      expect(await colourOf(page, REGION)).toBe(WHITE);

      await press(drive(page, 'mouse'), AT.tool(0));
      const red = AT.button(3); // palette index 2
      await press(drive(page, 'mouse'), red);
      // The pointer goes 4 right and 4 up of the spot, so the brush cursor does not cover the
      // pixel being read. clearRegion checked a square reaching 4 units each way, so this corner
      // still lies on the same region.
      const beside = besideSpot(spot);
      await mouseTo(page, beside.x, beside.y);
      await expectScreen(page, spot, multiply(spot.rgb, PALETTE[2]));
      await mouseTo(page, AT.away.x, AT.away.y);
      await expectScreen(page, spot, spot.rgb);
      // The preview tinted the screen only; hovering must not write to the design.
      expect(await colourOf(page, REGION)).toBe(WHITE);

      await press(drive(page, 'mouse'), spot);
      // Leaving the region first makes the next screen check see the kept paint and not a hover
      // preview.
      await mouseTo(page, AT.away.x, AT.away.y);
      expect(await colourOf(page, REGION)).toBe(PALETTE[2]);
      await expectScreen(page, spot, multiply(spot.rgb, PALETTE[2]));
      });

    it('lays pattern 3 then 7 and shows only 7; a colour afterwards keeps the pattern', async () => {
      const page = await open();
      await openStudio(page);
      const { index: REGION, spot } = await clearRegion(page);
      await press(drive(page, 'mouse'), AT.tool(1));
      const p3 = AT.button(3);
      await press(drive(page, 'mouse'), p3);
      await press(drive(page, 'mouse'), spot);
      await mouseTo(page, AT.away.x, AT.away.y);
      await expectScreen(page, spot, PATTERN_3.colour);

      await pickPattern7(drive(page, 'mouse'));
      await mouseTo(page, spot.x, spot.y);
      // While pattern 7 is only hovered, pattern 3 is still the kept one and the preview adds a
      // picture to the region, giving 3.
      expect(await overlaysOn(page, REGION)).toEqual({ kept: PATTERN_3.key, children: 3 });
      await press(drive(page, 'mouse'), spot);
      await mouseTo(page, AT.away.x, AT.away.y);
      // Back to 2 pictures: the preview is gone and pattern 7 has replaced pattern 3 instead of
      // lying over it.
      expect(await overlaysOn(page, REGION)).toEqual({ kept: PATTERN_7.key, children: 2 });
      expect(await patternOf(page, REGION)).toBe(PATTERN_7.key);
      await expectScreen(page, spot, PATTERN_7.colour);

      await press(drive(page, 'mouse'), AT.tool(0));
      const violet = AT.button(1);
      await press(drive(page, 'mouse'), violet);
      await press(drive(page, 'mouse'), spot);
      await mouseTo(page, AT.away.x, AT.away.y);
      expect(await patternOf(page, REGION)).toBe(PATTERN_7.key);
      expect(await colourOf(page, REGION)).toBe(PALETTE[0]);
      // Colour and pattern are held apart in the state and combined on screen, so the paint tints
      // the pattern's flat colour.
      await expectScreen(page, spot, multiply(PATTERN_7.colour, PALETTE[0]));
      });

    it('passes a press on a transparent pixel to the region below', async () => {
      const page = await open();
      const { stack } = await openStudio(page, { punch: true });
      if (!stack) throw new Error('no stack');
      await press(drive(page, 'mouse'), AT.tool(0));
      // No colour button is pressed first, so the paint expected below is palette entry 0,
      // matching the colour index openStudio resets. At this spot both regions were solid until
      // the upper one got its hole.
      await press(drive(page, 'mouse'), stack.spot);
      expect(await colourOf(page, stack.lower)).toBe(PALETTE[0]);
      expect(await colourOf(page, stack.upper)).toBe(WHITE);
      });

    it('makes no texture per hover and frees every texture it made when the scene ends', async () => {
      const page = await open();
      const { texturesBefore } = await openStudio(page);
      const { spot } = await clearRegion(page);
      await press(drive(page, 'mouse'), AT.tool(1));
      await mouseTo(page, spot.x, spot.y);
      await mouseTo(page, AT.away.x, AT.away.y);
      // The first hover may make textures that are then reused, so the baseline is taken after it;
      // the six further hovers must add none.
      const afterOneHover = await textureCount(page);
      for (let i = 0; i < 6; i++) {
        await mouseTo(page, spot.x, spot.y);
        await mouseTo(page, AT.away.x, AT.away.y);
      }
      expect(await textureCount(page)).toBe(afterOneHover);
      await press(drive(page, 'mouse'), spot);
      await press(drive(page, 'mouse'), AT.tool(0));
      await press(drive(page, 'mouse'), AT.button(4));
      await press(drive(page, 'mouse'), spot);
      await mouseTo(page, AT.away.x, AT.away.y);
      // Shows that painting did make textures, without which the final comparison would prove
      // nothing.
      expect(await textureCount(page)).toBeGreaterThan(texturesBefore);
      await probe(page, (p, key) => p.game.scene.stop(key), SCENE);
      await page.waitForFunction((key) => !window.__mirvane?.game.scene.isActive(key), SCENE);
      // The flat fixtures replace pictures under the same keys, so they do not shift the count
      // taken before them.
      expect(await textureCount(page)).toBe(texturesBefore);
      });
  });

  describe('by finger', () => {
    it('colours and patterns a region with taps, previews ending right, and picks a decoration', async () => {
      const page = await open(PHONE, true);
      await openStudio(page);
      const { index: REGION, spot } = await clearRegion(page);
      await press(drive(page, 'touch'), AT.tool(1));
      await pickPattern7(drive(page, 'touch'));
      await press(drive(page, 'touch'), spot);
      // A finger has no hover to move away, so a tap on an empty place takes the part the mouse's
      // move to the same point plays above.
      await press(drive(page, 'touch'), AT.away);
      expect(await overlaysOn(page, REGION)).toEqual({ kept: PATTERN_7.key, children: 2 });
      await press(drive(page, 'touch'), AT.tool(0));
      await press(drive(page, 'touch'), AT.button(1));
      await press(drive(page, 'touch'), spot);
      await press(drive(page, 'touch'), AT.away);
      expect(await colourOf(page, REGION)).toBe(PALETTE[0]);
      expect(await patternOf(page, REGION)).toBe(PATTERN_7.key);
      await expectScreen(page, spot, multiply(PATTERN_7.colour, PALETTE[0]));

      await press(drive(page, 'touch'), AT.tool(2));
      await press(drive(page, 'touch'), AT.button(2));
      await press(drive(page, 'touch'), spot);
      expect(await probe(page, (p) => p.state.Main.bow)).toBe(decorationKey(2));
      // With the decoration tool chosen, the tap on the region must not repaint it.
      expect(await colourOf(page, REGION)).toBe(PALETTE[0]);
      });
  });

  it('Done makes the milestone call and leaves for the showcase once', async () => {
    const page = await open();
    await openStudio(page);
    // The page is shared with the earlier mouse tests and its record of calls may already hold
    // some, so the test compares against a count taken now.
    const before = await probe(page, (p) => p.portalCalls.filter((c) => c.name === 'milestone').length);
    await press(drive(page, 'mouse'), AT.done);
    await press(drive(page, 'mouse'), AT.done);
    await waitForScene(page, showcaseSceneKey(SHOE));
    expect(await probe(page, (p) => p.portalCalls.filter((c) => c.name === 'milestone').length)).toBe(before + 2);
  });
}
