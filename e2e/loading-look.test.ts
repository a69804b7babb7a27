import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import { BOOT_FILES } from '../src/loading/catalogue';
import { STAGE_COLOUR } from '../src/shell/layout';
import { DESKTOP, PHONE, openPage, useBrowser, waitForScene, type Window } from '../kit/game';
import { settledShot } from '../kit/pixels';

const browsers = { webgl: useBrowser(), canvas: useBrowser({ noWebgl: true }) };
const STAGE = [1, 3, 5].map((i) => parseInt(STAGE_COLOUR.slice(i, i + 2), 16));
/** How far from the stage colour a pixel must be to count as the text's ink. */
const INK = 60;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the picture differs from a bare stage, in window pixels; nothing else may be on it. */
function inkBox(rgb: Buffer, width: number, height: number, scale = 1): Box | undefined {
  let box: Box | undefined;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      if (STAGE.reduce((d, c, k) => d + Math.abs(rgb[i + k] - c), 0) <= INK) continue;
      box = {
        left: Math.min(box?.left ?? x, x),
        top: Math.min(box?.top ?? y, y),
        right: Math.max(box?.right ?? x, x),
        bottom: Math.max(box?.bottom ?? y, y),
      };
    }
  }
  return box && { left: box.left / scale, top: box.top / scale, right: box.right / scale, bottom: box.bottom / scale };
}

/** Within a logical unit of the canvas, as the window shows it, and a pixel of smoothing. */
function expectSamePlace(seen: Box | undefined, expected: Box | undefined, win: Window): void {
  const [dx, dy] = [win.width / 504 + 1, win.height / 800 + 1];
  expect(seen).toBeDefined();
  expect(expected).toBeDefined();
  if (!seen || !expected) return;
  for (const side of ['left', 'right'] as const) expect(Math.abs(seen[side] - expected[side])).toBeLessThanOrEqual(dx);
  for (const side of ['top', 'bottom'] as const) expect(Math.abs(seen[side] - expected[side])).toBeLessThanOrEqual(dy);
}

/** Holds back the requests that match until released. */
async function holdBack(page: Page, match: (url: URL) => boolean): Promise<() => void> {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(match, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Every frame the compositor shows from now on, as its ink box in window pixels. */
async function watchFrames(page: Page): Promise<{ stop: () => Promise<(Box | undefined)[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const boxes: Promise<Box | undefined>[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
    boxes.push(
      sharp(Buffer.from(frame.data, 'base64'))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true })
        .then(({ data, info }) => inkBox(data, info.width, info.height, info.width / frame.metadata.deviceWidth)),
    );
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return Promise.all(boxes);
    },
  };
}

const bootPaths = BOOT_FILES.map((f) => `/${f.path}`);

describe('the loading screen as the page arrives', () => {
  it.each([
    ['webgl', PHONE],
    ['canvas', DESKTOP],
  ] as const)('shows in %s at %o before the code runs, and gives way to the canvas in the same place', async (renderer, win) => {
    const { page, context, errors } = await openPage(browsers[renderer](), win);
    const releaseCode = await holdBack(page, (url) => url.pathname.endsWith('.js'));
    // The loading screen's own files are held too, so it keeps reading 0% once it draws.
    const releaseFiles = await holdBack(page, (url) => url.pathname.includes('/assets/') && !bootPaths.some((p) => url.pathname.endsWith(p)));
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    await page.locator('#loadingLook p').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const area = { x: 0, y: 0, ...win };
    const before = await settledShot(page, area);
    expect(await page.evaluate(() => window.__mirvane === undefined)).toBe(true);
    const look = inkBox(before.data, before.width, before.height);

    const frames = await watchFrames(page);
    releaseCode();
    // Gone on the loading screen's first frame.
    await page.waitForFunction(() => !document.getElementById('loadingLook'));
    const after = await settledShot(page, area);
    const shown = await frames.stop();

    expectSamePlace(inkBox(after.data, after.width, after.height), look, win);
    expect(shown.length).toBeGreaterThan(0);
    for (const box of shown) expectSamePlace(box, look, win);
    releaseFiles();
    await waitForScene(page, 'title');
    expect(errors).toEqual([]);
    await context.close();
  });
});
