import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { K, PRELOAD_FILES, BOOT_FILES } from '../src/loading/catalogue';
import { LOOK_COLOURS } from '../src/loading/controlLooks';
import { STALL_SILENCE_MS } from '../src/shell/downloadSilence';
import { pictureOf } from '../kit/pictures';
import { DESKTOP, PHONE, gotoGame, openPage, probe, requestsFor, siteUrl, useBrowser, waitForScene } from '../kit/game';
import { TEST_OUT_DIR } from '../kit/globalSetup';
import { waitForRest } from '../kit/rest';
import { drive, press } from '../kit/driver';
import { LANDING_WAIT_MS, failDownload, fileRoute, holdBack, notLanded, stall, throttle, waitForLanded, type Link } from '../kit/network';
import { closeTo, pixelAt, type Rgb } from '../kit/pixels';
import { PROTOCOLS, neverAnswersFirst, serveFolder } from '../kit/site';

const browser = useBrowser();
const WAIT = { timeout: 30_000, interval: 50 } as const;

type Screen = 'boot' | 'preloader';

/** How many files of a loading screen have finished, loaded or failed. */
function finished(page: Page, screen: Screen): Promise<number> {
  return probe(page, (p, s) => p.loadReadings[s].length, screen);
}

/** Every try of a file the game makes: the first and each retry. */
function tries(page: Page): Promise<number> {
  return probe(page, (p) => 1 + p.game.config.loaderMaxRetries);
}

/**
 * Lets the stalled downloads outlast the game's patience, try after try, on the page's own
 * clock: once every other file of the screen has finished, the clock jumps on by the silence
 * the game waits, and again each time every stalled file has been asked for anew.
 */
async function outlastStalls(page: Page, screen: Screen, asked: readonly (() => number)[], files: number): Promise<void> {
  await expect.poll(() => finished(page, screen), WAIT).toBe(files - asked.length);
  const rounds = await tries(page);
  for (let round = 1; round <= rounds; round++) {
    const before = asked.map((a) => a());
    await page.clock.fastForward(STALL_SILENCE_MS);
    if (round < rounds) await expect.poll(() => asked.every((a, i) => a() > before[i]), WAIT).toBe(true);
  }
}

const rgb = (colour: number): Rgb => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];

/** Waits until a control stands at full size and shows its plain drawn body beside its mark. */
async function expectDrawn(page: Page, key: string, body: { x: number; y: number }): Promise<void> {
  await expect.poll(() => pictureOf(page, key).then((c) => c.scale), WAIT).toBe(1);
  expect(await notLanded(page, [key])).toEqual([key]);
  await expect.poll(async () => closeTo(await pixelAt(page, body.x, body.y), rgb(LOOK_COLOURS.body), 12), WAIT).toBe(true);
}

describe.each(PROTOCOLS)('files that stall over %s', (protocol) => {
  it('gives up two stalled pictures of the loading screen after its retries, and the title comes', async () => {
    const { page, context, errors, logs } = await openPage(browser(), PHONE, true);
    const asked = [await stall(page, K.choosebg), await stall(page, K.playbtn)];
    await page.clock.install();
    await gotoGame(page, siteUrl(protocol));
    await outlastStalls(page, 'preloader', asked, PRELOAD_FILES.length);
    await waitForScene(page, 'title');
    expect((await probe(page, (p) => p.loadReadings.preloader)).at(-1)).toBe(100);
    const rounds = await tries(page);
    expect(asked.map((a) => a())).toEqual([rounds, rounds]);
    // Play never came: it is drawn plainly where it stands, and leads on.
    await expectDrawn(page, K.playbtn, { x: TITLE.play.x - 40, y: TITLE.play.y + 10 });
    await press(drive(page, 'touch'), { x: TITLE.play.x + 0.4, y: TITLE.play.y + 0.6 });
    await waitForScene(page, 'intro');
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it('gives up a stalled boot picture after its retries, and the loading screen and the title come', async () => {
    const { page, context, errors, logs } = await openPage(browser(), DESKTOP);
    const asked = await stall(page, K.prelogo);
    await page.clock.install();
    await gotoGame(page, siteUrl(protocol));
    await outlastStalls(page, 'boot', [asked], BOOT_FILES.length);
    await waitForScene(page, 'title');
    expect(await probe(page, (p) => p.loadReadings.boot)).toEqual([33, 67, 100]);
    expect(await notLanded(page, [K.prelogo])).toEqual([K.prelogo]);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });
});

/** A link so slow that the music alone takes a few seconds to come. */
const TRICKLE: Link = { name: 'trickle', rttMs: 50, downKbps: 400, upKbps: 400, cpuSlowdown: 1 };
/**
 * Each look that finds more of the music come moves the page's clock on by this much, so the
 * download lasts longer than the game's patience by the page's clock, while no stretch
 * without bytes ever looks longer to the page than it was: a busy machine can hold the bytes
 * back for a second or more, which a clock always running fast would have made a stall.
 */
const CLOCK_STEP_MS = 1000;

/** The bytes the network has brought so far for the requests of one file. */
function bytesReceived(cdp: CDPSession, isFile: (url: URL) => boolean): () => number {
  const ids = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (isFile(new URL(response.url))) ids.add(requestId);
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (ids.has(requestId)) bytes += dataLength;
  });
  return () => bytes;
}

describe('a slow download still receiving', () => {
  it('is never cut, however long it takes', async () => {
    const { page, context, errors, logs } = await openPage(browser(), DESKTOP);
    const release = await holdBack(page, K.music);
    const music = fileRoute(K.music);
    let asked = 0;
    page.on('request', (request) => {
      if (music(new URL(request.url()))) asked++;
    });
    await page.clock.install();
    await gotoGame(page, siteUrl('http1'));
    await waitForScene(page, 'title');
    const received = bytesReceived(await throttle(page, TRICKLE), music);
    const startedAt = await page.evaluate(() => performance.now());
    release();
    let seen = 0;
    const landing = async (): Promise<string[]> => {
      if (received() > seen) {
        seen = received();
        await page.clock.fastForward(CLOCK_STEP_MS);
      }
      return notLanded(page, [K.music]);
    };
    await expect.poll(landing, { timeout: LANDING_WAIT_MS, interval: 100 }).toEqual([]);
    // The music took longer than the silence the game waits, by the page's clock, and came on its first try.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(startedAt + 2 * STALL_SILENCE_MS);
    expect(asked).toBe(1);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });
});

describe('a boot picture whose first download the network resets', () => {
  it.each(BOOT_FILES.map((f) => f.key))('asks for %s again, and it lands', async (key) => {
    const { page, context, errors, logs } = await openPage(browser(), DESKTOP);
    const asked = await failDownload(page, key, 1, 'connectionreset');
    await gotoGame(page, siteUrl('http2'));
    await waitForScene(page, 'title');
    await waitForLanded(page, [key]);
    expect(asked()).toBe(2);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });
});

describe.each(PROTOCOLS)('a boot picture whose first request the host never answers, over %s', (protocol) => {
  it.each(BOOT_FILES.map((f) => [f.key, f.path]))('asks the host for %s again once it has heard nothing, and it lands', async (key, path) => {
    const site = await serveFolder(TEST_OUT_DIR, protocol, 'test', [neverAnswersFirst(path)]);
    onTestFinished(() => site.close());
    const { page, context, errors, logs } = await openPage(browser(), DESKTOP);
    onTestFinished(() => context.close());
    const askedOfHost = (): number => site.requests.filter((r) => requestsFor(path)(new URL(r, site.url))).length;
    await page.clock.install();
    await gotoGame(page, site.url);
    await expect.poll(() => finished(page, 'boot'), WAIT).toBe(BOOT_FILES.length - 1);
    await expect.poll(askedOfHost, WAIT).toBe(1);
    await page.clock.fastForward(STALL_SILENCE_MS);
    await expect.poll(askedOfHost, WAIT).toBe(2);
    await waitForScene(page, 'title');
    expect(await notLanded(page, [key])).toEqual([]);
    expect(await probe(page, (p) => p.loadReadings.boot)).toEqual([33, 67, 100]);
    expect([errors, logs]).toEqual([[], []]);
  });
});

describe('controls whose pictures never come', () => {
  it('are drawn plainly where they stand, and lead on when pressed', async () => {
    const { page, context, errors, logs } = await openPage(browser(), { width: 777, height: 555 });
    await failDownload(page, K.playbtn, 'always');
    await failDownload(page, K.nextbtn, 'always');
    await failDownload(page, K.chooseicon, 'always', 'connectionreset');
    await gotoGame(page, siteUrl('http1'));
    await waitForScene(page, 'title');
    await expectDrawn(page, K.playbtn, { x: TITLE.play.x - 40, y: TITLE.play.y + 10 });
    await press(drive(page, 'mouse'), { x: TITLE.play.x + 35.3, y: TITLE.play.y - 38.6 });
    await waitForScene(page, 'intro');
    await expectDrawn(page, K.nextbtn, { x: INTRO.next.x - 40, y: INTRO.next.y + 10 });
    await press(drive(page, 'mouse'), { x: INTRO.next.x - 44.5, y: INTRO.next.y + 33.2 });
    await waitForScene(page, 'selectScreen');
    const step = HUB.icons[1];
    await expectDrawn(page, K.chooseicon, { x: step.x - 110, y: step.y + 40 });
    await press(drive(page, 'mouse'), { x: step.x + 120.7, y: step.y - 70.2 });
    await waitForScene(page, 'chooseitem');
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it('is drawn plainly the moment it fails for good, on a screen at rest that nothing touches', async () => {
    const { page, context, errors, logs } = await openPage(browser(), PHONE, true);
    let fail = (): void => undefined;
    const failing = new Promise<void>((resolve) => (fail = resolve));
    let asked = 0;
    await page.route(fileRoute(K.playbtn), async (route) => {
      asked++;
      await failing;
      await route.abort('connectionfailed');
    });
    await gotoGame(page, siteUrl('http1'));
    await waitForScene(page, 'title');
    const rounds = await tries(page);
    await waitForRest(page);
    fail();
    await expect.poll(() => asked, WAIT).toBe(rounds);
    // Judged from the screen alone: nothing that reads the game may draw a frame for it.
    const body = { x: TITLE.play.x - 40, y: TITLE.play.y + 10 };
    await expect.poll(async () => closeTo(await pixelAt(page, body.x, body.y), rgb(LOOK_COLOURS.body), 12), WAIT).toBe(true);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });
});
