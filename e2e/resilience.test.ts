/*
 * Puts a running game through three disturbances in a real browser: a lost GPU context, a changing
 * viewport and a hidden tab. Each test opens its own page, waits for a known screen, causes the
 * disturbance, then compares what the game holds, read through probe, with what it should hold or
 * show. The tests share only the browser, so each closes its own context at the end.
 */
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TITLE } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { PALETTE } from '../src/content/palette';
import { pictureOf } from '../kit/pictures';
import { DESKTOP, PHONE, gotoGame, mouseTo, mouseToPixel, openPage, probe, useBrowser, waitForScene } from '../kit/game';
import { expectScreen, multiply } from '../kit/pixels';
import { AT, clearRegion, openStudio, type Spot } from './helpers/studio';
import { drive, press } from '../kit/driver';

const browser = useBrowser();

/** Seconds the music's clock must move on after the tab is hidden, well past any suspension's own delay. */
const MUSIC_CLOCK_STEP = 0.5;

/**
 * Colour buttons sit one place past their palette index: palette 2 presses button 3 and should
 * leave PALETTE[2] on the spot. The pointer then moves away so that it isn't over the spot when
 * its pixels are compared.
 */
async function paint(page: Page, spot: Spot, palette: number): Promise<void> {
  const button = AT.button(palette + 1);
  await press(drive(page, 'mouse'), button);
  await press(drive(page, 'mouse'), spot);
  await mouseTo(page, AT.away.x, AT.away.y);
}

describe('when the phone has a bad moment', () => {
  it('goes on drawing the design in progress after the GPU is lost and comes back', async () => {
    const { page, context, errors } = await openPage(browser(), DESKTOP);
    await openStudio(page);
    const { index, spot } = await clearRegion(page);
    await press(drive(page, 'mouse'), AT.tool(0));
    await paint(page, spot, 2);
    await expectScreen(page, spot, multiply(spot.rgb, PALETTE[2]));

    await page.evaluate(async () => {
      const renderer = window.__mirvane?.game.renderer as unknown as { gl: WebGLRenderingContext };
      // Fetched before the loss, because a lost context returns null from getExtension and this
      // same object must restore it.
      const lose = renderer.gl.getExtension('WEBGL_lose_context');
      if (!lose) throw new Error('cannot lose the context here');
      lose.loseContext();
      // The browser reports the loss in a later event, and a context can be restored only after
      // that event has been handled, so the two calls can't run back to back.
      await new Promise((r) => setTimeout(r, 300));
      lose.restoreContext();
      await new Promise((r) => setTimeout(r, 300));
    });

    // Checking the stored colour before the pixels tells a lost design apart from a failed redraw.
    expect(await probe(page, (p, i) => p.state.objColor[i], index)).toBe(PALETTE[2]);
    await expectScreen(page, spot, multiply(spot.rgb, PALETTE[2]));
    await paint(page, spot, 3);
    await expectScreen(page, spot, multiply(spot.rgb, PALETTE[3]));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays fitted and keeps mapping the pointer through rotations during the story', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await gotoGame(page);
    await waitForScene(page, 'title');
    await press(drive(page, 'mouse'), TITLE.play);
    await waitForScene(page, 'intro');
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
      { width: 700, height: 700 },
    ]) {
      await page.setViewportSize(size);
      // The canvas is refitted some time after the viewport changes; moving the pointer sooner
      // could map it through the old bounds.
      await page.waitForFunction(
        (s) => window.__mirvane?.game.scale.canvasBounds.width === s.width,
        size,
      );
      const expected = await mouseToPixel(page, 400, 100);
      const seen = await probe(page, (p) => p.pointer);
      expect(Math.abs(seen.x - expected.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(seen.y - expected.y)).toBeLessThanOrEqual(1);
    }
    // The story carries on through the rotations to its Next button.
    const nextScale = (): Promise<number> => pictureOf(page, K.nextbtn).then((next) => next.scale);
    await expect.poll(nextScale, { timeout: 20_000, interval: 50 }).toBe(1);
    await context.close();
  });

  it('neither pauses nor stops the music when the tab is hidden', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await gotoGame(page);
    await waitForScene(page, 'title');
    // Replacing the getters fires nothing, so the events are sent by hand, after both getters
    // already answer as hidden.
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('blur'));
    });
    // The baseline for framesAfter: if it is 120, the poll passes once the loop reaches frame 123.
    const hiddenAt = await probe(page, (p) => p.game.loop.frame);
    // The loop still draws the frames asked of it: a screen at rest draws none by itself.
    const framesAfter = (): Promise<number> =>
      probe(page, (p) => {
        p.requestFrame();
        return p.game.loop.frame;
      }).then((f) => f - hiddenAt);
    await expect.poll(framesAfter, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // A suspended sound system stops its clock, with the music still marked as playing.
    const musicClock = (): Promise<number> => probe(page, (p) => (p.game.sound as Phaser.Sound.WebAudioSoundManager).context.currentTime);
    // The clock counts in seconds: from 12.0 here, it must pass 12.5.
    const clockAtHidden = await musicClock();
    await expect.poll(() => musicClock().then((t) => t - clockAtHidden), { timeout: 10_000 }).toBeGreaterThan(MUSIC_CLOCK_STEP);
    // Read after the clock wait, so that a delayed pause shows too; missing music counts as not
    // playing.
    const after = await probe(page, (p) => ({
      playing: p.state.Main.music?.isPlaying ?? false,
      paused: p.game.isPaused,
    }));
    expect(after.playing).toBe(true);
    expect(after.paused).toBe(false);
    await context.close();
  });
});
