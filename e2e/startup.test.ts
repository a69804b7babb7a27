import { describe, expect, it } from 'vitest';
import { ALL_FILES, THUMB_FRAME_KEY } from '../src/loading/catalogue';
import { DESKTOP, PHONE, SQUARE, gotoGame, mouseToPixel, openPage, probe, requestsFor, useBrowser, waitForScene } from './helpers/game';

const browser = useBrowser();
// The title may start with its last file still on the way; a machine running several suites at once
// has been seen to take over 30 s to store it.
const LATE_FILE_WAIT_MS = 60_000;
const THUMB_FRAME_PATH = ALL_FILES.find((e) => e.key === THUMB_FRAME_KEY)?.path ?? '';

describe('start-up', () => {
  it('loads everything and reaches the title, counting up as it goes', async () => {
    const { page, context, errors } = await openPage(browser(), DESKTOP);
    await gotoGame(page);
    await waitForScene(page, 'title');
    const readings = await probe(page, (p) => p.loadReadings);
    expect(readings.boot).toEqual([33, 67, 100]);
    const pre = readings.preloader;
    expect(pre.at(-1)).toBe(100);
    expect(pre.every((v, i) => i === 0 || v >= pre[i - 1])).toBe(true);
    expect(pre.every((v) => Number.isInteger(v))).toBe(true);
    const missing = (keys: string[]): string[] => {
      const g = window.__mirvane?.game;
      return keys.filter((k) => !g || !(g.textures.exists(k) || g.cache.audio.exists(k)));
    };
    const keys = ALL_FILES.map((e) => e.key);
    await expect.poll(() => page.evaluate(missing, keys), { timeout: LATE_FILE_WAIT_MS, interval: 100 }).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('still reaches the title when a file is missing or corrupt', async () => {
    const { page, context } = await openPage(browser(), PHONE, true);
    await page.route(requestsFor('assets/drawbg.jpg'), (route) => route.fulfill({ status: 404, body: '' }));
    await page.route(requestsFor('assets/decoraation/color/btn7.png'), (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
    );
    await gotoGame(page);
    await waitForScene(page, 'title');
    const readings = await probe(page, (p) => p.loadReadings.preloader);
    expect(readings.at(-1)).toBe(100);
    await context.close();
  });

  it('still stores a file that arrives after the title has started', async () => {
    const { page, context } = await openPage(browser(), DESKTOP);
    // Held back until the title shows, however long the rest takes on a busy machine.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(requestsFor(THUMB_FRAME_PATH), async (route) => {
      await held;
      await route.continue();
    });
    await gotoGame(page);
    await waitForScene(page, 'title');
    expect(await probe(page, (p, key) => p.game.textures.exists(key), THUMB_FRAME_KEY)).toBe(false);
    release();
    await page.waitForFunction((key) => window.__mirvane?.game.textures.exists(key), THUMB_FRAME_KEY, {
      timeout: LATE_FILE_WAIT_MS,
    });
    await context.close();
  });
});

describe('exact fit', () => {
  it.each([DESKTOP, PHONE, SQUARE])('fills a $width x $height window and maps the pointer back', async (win) => {
    const { page, context } = await openPage(browser(), win);
    await gotoGame(page);
    await waitForScene(page, 'title');
    const box = await page.locator('canvas').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: win.width, height: win.height });
    for (const [x, y] of [
      [10, 10],
      [252, 400],
      [490, 780],
    ] as const) {
      const expected = await mouseToPixel(page, x, y);
      const seen = await probe(page, (p) => {
        const ptr = p.game.input.activePointer;
        return { x: ptr.x, y: ptr.y };
      });
      expect(Math.abs(seen.x - expected.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(seen.y - expected.y)).toBeLessThanOrEqual(1);
    }
    await page.setViewportSize({ width: win.height, height: win.width });
    // The scale manager, not just the page, must have seen the new size.
    await page.waitForFunction(() => {
      const bounds = window.__mirvane?.game.scale.canvasBounds;
      return bounds?.width === window.innerWidth && bounds.height === window.innerHeight;
    });
    const expected = await mouseToPixel(page, 252, 400);
    const seen = await probe(page, (p) => p.game.input.activePointer.x);
    expect(Math.abs(seen - expected.x)).toBeLessThanOrEqual(1);
    await context.close();
  });
});
