import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME } from '../src/chrome/chromeTable';
import { HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { ALL_FILES, K, colourButtonKey } from '../src/loading/catalogue';
import { isMuted } from './helpers/front';
import { pictureOf, toggleCentre } from '../kit/pictures';
import { DESKTOP, PHONE, SQUARE, gotoGame, mouseToPixel, openPage, probe, siteUrl, useBrowser, waitForScene, type GamePage, type Window } from '../kit/game';
import { ANDROID_USER_AGENT, SLOW_4G, failDownload, fileRoute, holdBack, notLanded, throttle, waitForLanded } from '../kit/network';
import { closeTo, pixelAt } from '../kit/pixels';
import { PROTOCOLS } from '../kit/site';
import type { Point } from '../src/shell/layout';
import { drive, press } from '../kit/driver';

const browser = useBrowser();
const GROWN_WAIT = { timeout: 30_000, interval: 50 } as const;

/** The way on from a screen: its control, and where it leads. */
interface WayOn {
  readonly scene: string;
  readonly key: string;
  readonly at: Point;
  readonly next: string;
}

/** The first screens in order, each with its way on. */
const WAYS_ON: readonly WayOn[] = [
  { scene: 'title', key: K.playbtn, at: TITLE.play, next: 'intro' },
  { scene: 'intro', key: K.nextbtn, at: INTRO.next, next: 'selectScreen' },
  { scene: 'selectScreen', key: K.chooseicon, at: HUB.icons[1], next: 'chooseitem' },
];

describe.each(PROTOCOLS)('start-up over %s on a slow link', (protocol) => {
  async function open(window: Window, touch = false, userAgent?: string): Promise<GamePage> {
    const opened = await openPage(browser(), window, touch, userAgent);
    await throttle(opened.page, SLOW_4G);
    return opened;
  }

  it('loads everything and reaches the title, counting up as it goes', async () => {
    const { page, context, errors, logs } = await open(DESKTOP);
    await gotoGame(page, siteUrl(protocol));
    await waitForScene(page, 'title');
    const readings = await probe(page, (p) => p.loadReadings);
    expect(readings.boot).toEqual([33, 67, 100]);
    const pre = readings.preloader;
    expect(pre.at(-1)).toBe(100);
    expect(pre.every((v, i) => i === 0 || v >= pre[i - 1])).toBe(true);
    expect(pre.every((v) => Number.isInteger(v))).toBe(true);
    await waitForLanded(page, ALL_FILES.map((e) => e.key));
    expect(await probe(page, (p) => p.state.Main.music?.isPlaying)).toBe(true);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it('asks an Android phone for as many files at once as any other browser', async () => {
    const counts: number[] = [];
    for (const agent of [undefined, ANDROID_USER_AGENT]) {
      const { page, context } = await open(PHONE, true, agent);
      await gotoGame(page, siteUrl(protocol));
      await page.waitForFunction(() => window.__mirvane?.game.isBooted);
      const seen = await probe(page, (p) => ({ android: p.game.device.os.android, at: p.game.config.loaderMaxParallelDownloads }));
      expect(seen.android).toBe(agent !== undefined);
      counts.push(seen.at);
      await context.close();
    }
    expect(counts[1]).toBe(counts[0]);
  });

  it('still reaches the title with files missing, corrupt or dropped, retrying a dropped download, and writes nothing to the console', async () => {
    const { page, context, errors, logs } = await open(PHONE, true);
    for (const key of [K.drawbg, K.soundicon]) {
      await page.route(fileRoute(key), (route) => route.fulfill({ status: 404, body: '' }));
    }
    await page.route(fileRoute(colourButtonKey(7)), (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
    );
    const playAsked = await failDownload(page, K.playbtn, 1);
    const nextAsked = await failDownload(page, K.nextbtn, 'always');
    await gotoGame(page, siteUrl(protocol));
    await waitForScene(page, 'title');
    expect((await probe(page, (p) => p.loadReadings.preloader)).at(-1)).toBe(100);
    await waitForLanded(page, [K.playbtn]);
    expect(playAsked()).toBe(2);
    const tries = 1 + (await probe(page, (p) => p.game.config.loaderMaxRetries));
    await expect.poll(nextAsked, GROWN_WAIT).toBe(tries);
    // The music toggle's sheet never came: its stand-in still has both frames and takes presses.
    const toggle = toggleCentre(CHROME.title.musicButton);
    await press(drive(page, 'touch'), toggle);
    expect([await isMuted(page, true), (await pictureOf(page, K.soundicon)).frame]).toEqual([true, '1']);
    await press(drive(page, 'touch'), TITLE.play);
    await waitForScene(page, 'intro');
    // Next never came: it grows in as its stand-in, and a press on the stand-in's corner leads on.
    expect(await notLanded(page, [K.nextbtn])).toEqual([K.nextbtn]);
    await expect.poll(() => pictureOf(page, K.nextbtn).then((n) => n.scale), GROWN_WAIT).toBe(1);
    await press(drive(page, 'touch'), { x: INTRO.next.x - 45, y: INTRO.next.y + 35 });
    await waitForScene(page, 'selectScreen');
    expect(nextAsked()).toBe(tries);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  /** Runs on to a screen and waits for its control to grow in, pressing the way on from each screen before it. */
  async function reach(page: Page, to: WayOn): Promise<void> {
    for (const way of WAYS_ON) {
      await waitForScene(page, way.scene);
      await expect.poll(() => pictureOf(page, way.key).then((c) => c.scale), GROWN_WAIT).toBe(1);
      if (way === to) return;
      await press(drive(page, 'mouse'), way.at);
    }
  }

  it.each([
    { key: K.music, way: WAYS_ON[0] },
    { key: K.playbtn, way: WAYS_ON[0], corner: { x: 45, y: -45 } },
    { key: K.nextbtn, way: WAYS_ON[1], corner: { x: -45, y: 35 } },
    { key: K.chooseicon, way: WAYS_ON[2], corner: { x: -130, y: 75 } },
  ])('uses $key held back until the $way.scene screen runs, the moment it lands', async ({ key, way, corner }) => {
    const { page, context, errors, logs } = await open(DESKTOP);
    const release = await holdBack(page, key);
    await gotoGame(page, siteUrl(protocol));
    await reach(page, way);
    expect(await notLanded(page, [key])).toEqual([key]);
    const bare = await pixelAt(page, way.at.x, way.at.y);
    release();
    await waitForLanded(page, [key]);
    if (key === K.music) {
      await expect.poll(() => probe(page, (p) => p.state.Main.music?.isPlaying), GROWN_WAIT).toBe(true);
      expect(await probe(page, (p, k) => p.game.sound.getAll(k).length, key)).toBe(1);
    } else {
      // The picture appears where the screen showed nothing, and a press near its corner leads on.
      await expect.poll(async () => closeTo(await pixelAt(page, way.at.x, way.at.y), bare), GROWN_WAIT).toBe(false);
      expect(await pictureOf(page, key)).toMatchObject({ visible: true, takesInput: true });
      await press(drive(page, 'mouse'), { x: way.at.x + (corner?.x ?? 0), y: way.at.y + (corner?.y ?? 0) });
      await waitForScene(page, way.next);
    }
    expect([errors, logs]).toEqual([[], []]);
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
