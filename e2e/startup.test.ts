/*
 * Drives the built game in a browser from page load through its first screens, once for each
 * protocol on a throttled link, then checks separately that the canvas fills the window and maps
 * the pointer. Some tests let time run and wait for a scene; those that fail or hold back
 * downloads go through `openDriven`, which stops the clock, so the page moves on only as the step
 * helpers step it. Throttling, routes and the stopped clock must all be in place before
 * `gotoGame`. The browser is shared, so each test closes its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME } from '../src/chrome/chromeTable';
import { HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { ALL_FILES, K, colourButtonKey } from '../src/loading/catalogue';
import { isMuted } from './helpers/front';
import { pictureOf, sceneKey, toggleCentre } from '../kit/pictures';
import { DESKTOP, PHONE, SQUARE, gotoGame, mouseToPixel, openPage, probe, siteUrl, useBrowser, waitForScene, type GamePage, type Window } from '../kit/game';
import {
  ANDROID_USER_AGENT,
  LANDING_WAIT_MS,
  SLOW_4G,
  failDownload,
  fileRoute,
  holdBack,
  notLanded,
  throttle,
  waitForLanded,
} from '../kit/network';
import { closeTo, pixelAt } from '../kit/pixels';
import { PROTOCOLS } from '../kit/site';
import type { Point } from '../src/shell/layout';
import { drive, press, type Input } from '../kit/driver';
import { stopClock, stoppedClock, type Pace } from '../kit/clock';
import { waitFor } from '../kit/wait';

const browser = useBrowser();

/** The way on from a screen: its control, and where it leads. */
interface WayOn {
  readonly scene: string;
  /**
   * Names both the picture on the screen, for `pictureOf`, and the file behind it, for
   * `notLanded`.
   */
  readonly key: string;
  readonly at: Point;
  /**
   * `reach` doesn't read this: it relies on the order of `WAYS_ON`, so a new row must sit where
   * its screen comes.
   */
  readonly next: string;
}

/** The first screens in order, each with its way on. */
const WAYS_ON: readonly WayOn[] = [
  { scene: 'title', key: K.playbtn, at: TITLE.play, next: 'intro' },
  { scene: 'intro', key: K.nextbtn, at: INTRO.next, next: 'selectScreen' },
  { scene: 'selectScreen', key: K.chooseicon, at: HUB.icons[1], next: 'chooseitem' },
];

/** Steps a stopped clock on until `done` holds. */
function stepUntil(page: Page, pace: Pace, done: () => Promise<boolean>, what: string): Promise<void> {
  // `waitFor` does the polling, but its time comes from the stopped clock, so each wait also moves
  // the game on. The pace tells whether the wait is on the network or on the game's own motion.
  return waitFor(done, what, { limitMs: LANDING_WAIT_MS, time: stoppedClock(page, undefined, pace) });
}

const stepUntilLanded = (page: Page, keys: readonly string[]): Promise<void> =>
  stepUntil(page, 'link', async () => (await notLanded(page, keys)).length === 0, `the landing of ${keys.join(', ')}`);

const stepUntilGrown = (page: Page, key: string): Promise<void> =>
  stepUntil(page, 'game', async () => (await pictureOf(page, key)).scale === 1, `${key} grown in`);

const stepUntilScene = (page: Page, pace: Pace, key: string): Promise<void> =>
  stepUntil(page, pace, async () => (await sceneKey(page)) === key, key);

/**
 * Runs on to a screen and steps on until its control has grown in, pressing the way on from
 * each screen before it: the story and shutters between are the front tests' business.
 */
async function reach(page: Page, to: WayOn): Promise<void> {
  // For the third row this waits for the title, presses play, waits for the intro, presses next,
  // then waits for the select screen and its icon.
  for (const way of WAYS_ON) {
    await stepUntilScene(page, 'game', way.scene);
    await stepUntilGrown(page, way.key);
    // Compared by identity, so `to` must be an element of `WAYS_ON` itself: an equal copy would
    // never match, and every control would be pressed. Returning before the press leaves the
    // target screen's control untouched.
    if (way === to) return;
    await press(drive(page, 'mouse'), way.at);
  }
}

describe.concurrent.each(PROTOCOLS)('start-up over %s on a slow link', (protocol) => {
  async function open(window: Window, touch = false, userAgent?: string): Promise<GamePage> {
    const opened = await openPage(browser(), window, touch, userAgent);
    // Throttled before any navigation, so that the page's first request is already slow.
    await throttle(opened.page, SLOW_4G);
    return opened;
  }

  /** Opens the game on the slow link and on a stopped clock, its routes set up first, and steps it on to the title. */
  async function openDriven(window: Window, input: Input, routes: (page: Page) => Promise<void>): Promise<GamePage> {
    const opened = await open(window, input === 'touch');
    // A route catches only requests made after it is set, so the caller's routes go in before the
    // page is opened.
    await routes(opened.page);
    await stopClock(opened.page);
    await gotoGame(opened.page, siteUrl(protocol));
    await stepUntilScene(opened.page, 'link', 'title');
    return opened;
  }

  it('loads everything and reaches the title, counting up as it goes', async () => {
    const { page, context, errors, logs } = await open(DESKTOP);
    await gotoGame(page, siteUrl(protocol));
    await waitForScene(page, 'title', LANDING_WAIT_MS);
    const readings = await probe(page, (p) => p.loadReadings);
    // Three equal steps in whole percents: 33.3, 66.7 and 100 round to 33, 67 and 100.
    expect(readings.boot).toEqual([33, 67, 100]);
    const pre = readings.preloader;
    expect(pre.at(-1)).toBe(100);
    // A repeated reading passes, a falling one doesn't: 40, 40, 41 is fine, 40, 39 is not.
    expect(pre.every((v, i) => i === 0 || v >= pre[i - 1])).toBe(true);
    expect(pre.every((v) => Number.isInteger(v))).toBe(true);
    // The title can run before every file is in, the music among them, so the music is asked about
    // only after all have landed.
    await waitForLanded(page, ALL_FILES.map((e) => e.key));
    expect(await probe(page, (p) => p.state.Main.music?.isPlaying)).toBe(true);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it('asks an Android phone for as many files at once as any other browser', async () => {
    const counts: number[] = [];
    // The undefined agent comes first and gives the baseline, `counts[0]`; the Android one gives
    // `counts[1]`.
    for (const agent of [undefined, ANDROID_USER_AGENT]) {
      const { page, context } = await open(PHONE, true, agent);
      await gotoGame(page, siteUrl(protocol));
      await page.waitForFunction(() => window.__mirvane?.game.isBooted);
      const seen = await probe(page, (p) => ({ android: p.game.device.os.android, at: p.game.config.loaderMaxParallelDownloads }));
      // Proves that the agent string took effect; without this, two equal counts could come from
      // two pages that both passed for desktop.
      expect(seen.android).toBe(agent !== undefined);
      counts.push(seen.at);
      await context.close();
    }
    expect(counts[1]).toBe(counts[0]);
  });

  it('still reaches the title with files missing, corrupt or dropped, retrying a dropped download, and writes nothing to the console', async () => {
    // Placeholders until the routes callback replaces them. `openDriven` awaits that callback, so
    // the real counters are in place before any assertion reads them.
    let playAsked = (): number => 0;
    let nextAsked = (): number => 0;
    const { page, context, errors, logs } = await openDriven(PHONE, 'touch', async (page) => {
      for (const key of [K.drawbg, K.soundicon]) {
        await page.route(fileRoute(key), (route) => route.fulfill({ status: 404, body: '' }));
      }
      // The download itself succeeds here, so the failure comes only when the bytes are decoded as
      // a picture.
      await page.route(fileRoute(colourButtonKey(7)), (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
      );
      playAsked = await failDownload(page, K.playbtn, 1);
      nextAsked = await failDownload(page, K.nextbtn, 'always');
    });
    expect((await probe(page, (p) => p.loadReadings.preloader)).at(-1)).toBe(100);
    await stepUntilLanded(page, [K.playbtn]);
    // One dropped request and the one retry that got through.
    expect(playAsked()).toBe(2);
    // The first request plus the engine's retries: a setting of 2 would make 3 tries.
    const tries = 1 + (await probe(page, (p) => p.game.config.loaderMaxRetries));
    await stepUntil(page, 'link', () => Promise.resolve(nextAsked() === tries), `try ${tries} of Next`);
    // The music toggle's sheet never came: its stand-in still has both frames and takes presses.
    const toggle = toggleCentre(CHROME.title.musicButton);
    await press(drive(page, 'touch'), toggle);
    expect([await isMuted(page, true), (await pictureOf(page, K.soundicon)).frame]).toEqual([true, '1']);
    await press(drive(page, 'touch'), TITLE.play);
    await stepUntilScene(page, 'game', 'intro');
    // Next never came: it grows in as its stand-in, and a press on the stand-in's corner leads on.
    expect(await notLanded(page, [K.nextbtn])).toEqual([K.nextbtn]);
    await stepUntilGrown(page, K.nextbtn);
    await press(drive(page, 'touch'), { x: INTRO.next.x - 45, y: INTRO.next.y + 35 });
    await stepUntilScene(page, 'game', 'selectScreen');
    // Still the same count after two more screens, so nothing asked for the file again once the
    // retries ran out.
    expect(nextAsked()).toBe(tries);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it.each([
    { key: K.music, way: WAYS_ON[0] },
    { key: K.playbtn, way: WAYS_ON[0], corner: { x: 45, y: -45 } },
    { key: K.nextbtn, way: WAYS_ON[1], corner: { x: -45, y: 35 } },
    { key: K.chooseicon, way: WAYS_ON[2], corner: { x: -130, y: 75 } },
  ])('uses $key held back until the $way.scene screen runs, the moment it lands', async ({ key, way, corner }) => {
    let letThrough = (): void => undefined;
    const { page, context, errors, logs } = await openDriven(DESKTOP, 'mouse', async (page) => {
      letThrough = await holdBack(page, key);
    });
    await reach(page, way);
    // Guards the test's premise: the screen is up and its control grown in while the file is still
    // out.
    expect(await notLanded(page, [key])).toEqual([key]);
    // Read before the file is let through, as the colour that the landed picture must change.
    const bare = await pixelAt(page, way.at.x, way.at.y);
    letThrough();
    await stepUntilLanded(page, [key]);
    if (key === K.music) {
      await stepUntil(page, 'link', () => probe(page, (p) => p.state.Main.music?.isPlaying ?? false), 'the music');
      // Exactly one sound under this key, so the late landing did not add a second copy.
      expect(await probe(page, (p, k) => p.game.sound.getAll(k).length, key)).toBe(1);
    } else {
      // The picture appears where the screen showed nothing, and a press near its corner leads on.
      await stepUntil(page, 'game', async () => !closeTo(await pixelAt(page, way.at.x, way.at.y), bare), `${key} on screen`);
      expect(await pictureOf(page, key)).toMatchObject({ visible: true, takesInput: true });
      // Offsets are from the control's point, with y growing downwards: the icon's corner lies 130
      // to the left and 75 below. Only the music row has no corner, and it never gets here.
      await press(drive(page, 'mouse'), { x: way.at.x + (corner?.x ?? 0), y: way.at.y + (corner?.y ?? 0) });
      await stepUntilScene(page, 'game', way.next);
    }
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });
});

describe.concurrent('exact fit', () => {
  it.each([DESKTOP, PHONE, SQUARE])('fills a $width x $height window and maps the pointer back', async (win) => {
    const { page, context } = await openPage(browser(), win);
    await gotoGame(page);
    await waitForScene(page, 'title');
    const box = await page.locator('canvas').boundingBox();
    // Width and height must both match the window, so the canvas is stretched to fit, with no bars
    // kept for its proportions.
    expect(box).toEqual({ x: 0, y: 0, width: win.width, height: win.height });
    for (const [x, y] of [
      [10, 10],
      [252, 400],
      [490, 780],
    ] as const) {
      const expected = await mouseToPixel(page, x, y);
      const seen = await probe(page, (p) => p.pointer);
      expect(Math.abs(seen.x - expected.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(seen.y - expected.y)).toBeLessThanOrEqual(1);
    }
    await page.setViewportSize({ width: win.height, height: win.width });
    // The scale manager, not just the page, must have seen the new size.
    await page.waitForFunction(() => {
      const bounds = window.__mirvane?.game.scale.canvasBounds;
      return bounds?.width === window.innerWidth && bounds.height === window.innerHeight;
    });
    // Worked out afresh, since the same game point now lies elsewhere in the resized window.
    const expected = await mouseToPixel(page, 252, 400);
    const seen = await probe(page, (p) => p.pointer.x);
    expect(Math.abs(seen - expected.x)).toBeLessThanOrEqual(1);
    await context.close();
  });
});
