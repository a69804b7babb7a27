import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TITLE } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { PHONE, RENDERERS, SQUARE, gotoGame, mouseTo, openPage, switchTo, toWindow, useBrowser, waitForScene } from '../kit/game';
import { LANDING_WAIT_MS, holdBack, notLanded } from '../kit/network';
import { framesOver, restScreens, settleScreen, waitForRest } from '../kit/rest';
import { openAtTitle } from '../kit/clock';

const SHOE = 3 as const;
/** Half the size of the square shot around the title's Play button, in window pixels. */
const AROUND_PLAY = 60;

/** The window pixels around the title's Play button, as the screen shows them now. */
async function aroundPlay(page: Page): Promise<Buffer> {
  const at = await toWindow(page, TITLE.play.x, TITLE.play.y);
  const clip = { x: Math.round(at.x) - AROUND_PLAY, y: Math.round(at.y) - AROUND_PLAY, width: 2 * AROUND_PLAY, height: 2 * AROUND_PLAY };
  return page.screenshot({ clip, animations: 'allow' });
}

async function openTitle(page: Page): Promise<void> {
  await gotoGame(page);
  await waitForScene(page, 'title', 60_000);
}

describe.each(RENDERERS)('a screen at rest in $name', (renderer) => {
  const browser = useBrowser({ noWebgl: renderer.noWebgl });

  it('draws no frame on any screen once nothing moves on it', async () => {
    // The page's clock runs in real time, and each screen's way in is hurried on by leaps of
    // it; the screen at rest is then watched in real time.
    const { page, context } = await openAtTitle(browser(), PHONE, 'mouse');
    await page.clock.resume();
    await page.evaluate((n) => {
      window.__mirvane?.chooseShoe(n);
    }, SHOE);
    for (const screen of restScreens(SHOE)) {
      await switchTo(page, screen.key);
      await settleScreen(page);
      await waitForRest(page);
      // Resting, it stays at rest.
      expect([screen.name, await framesOver(page, 1000)]).toEqual([screen.name, 0]);
    }
    await context.close();
  });

  it('wakes for a hover: the button swells and sparkles, then the screen rests again', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await openTitle(page);
    await waitForRest(page);
    const resting = await aroundPlay(page);
    await mouseTo(page, TITLE.play.x, TITLE.play.y);
    await expect.poll(async () => (await aroundPlay(page)).equals(resting), { timeout: 10_000 }).toBe(false);
    await waitForRest(page);
    await context.close();
  });

  it('wakes when a late picture lands and shows it', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    const release = await holdBack(page, K.playbtn);
    await openTitle(page);
    expect(await notLanded(page, [K.playbtn])).toEqual([K.playbtn]);
    await waitForRest(page);
    const without = await aroundPlay(page);
    release();
    // Watched through the stand-in list alone: reaching into the game would wake it.
    const standing = (): Promise<boolean> => page.evaluate((k) => window.__mirvane?.standIns.includes(k) ?? true, K.playbtn);
    await expect.poll(standing, { timeout: LANDING_WAIT_MS }).toBe(false);
    await expect.poll(async () => (await aroundPlay(page)).equals(without), { timeout: 10_000 }).toBe(false);
    await context.close();
  });

  it('draws again when the window changes shape', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await openTitle(page);
    await waitForRest(page);
    await page.setViewportSize(SQUARE);
    await expect.poll(() => framesOver(page, 200), { timeout: 10_000 }).toBeGreaterThan(0);
    await waitForRest(page);
    await context.close();
  });

  it.runIf(renderer.type === RENDERERS[0].type)('draws the screen again when a lost WebGL context comes back', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await openTitle(page);
    await waitForRest(page);
    const resting = await aroundPlay(page);
    // The extension is kept aside: a lost context hands out no extension to restore it with.
    const loseContext = (restore: boolean): Promise<void> =>
      page.evaluate((back) => {
        const held = window as unknown as { lostContext?: WEBGL_lose_context | null };
        const canvas = document.querySelector('canvas');
        held.lostContext ??= (canvas?.getContext('webgl2') ?? canvas?.getContext('webgl'))?.getExtension('WEBGL_lose_context');
        if (!held.lostContext) throw new Error('no context to lose');
        if (back) held.lostContext.restoreContext();
        else held.lostContext.loseContext();
      }, restore);
    await loseContext(false);
    await expect.poll(async () => (await aroundPlay(page)).equals(resting), { timeout: 10_000 }).toBe(false);
    await loseContext(true);
    await expect.poll(async () => (await aroundPlay(page)).equals(resting), { timeout: 10_000 }).toBe(true);
    await waitForRest(page);
    await context.close();
  });
});
