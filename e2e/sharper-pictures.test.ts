/*
 * Checks when the game swaps its pictures for sharper copies, by opening it in dense and plain
 * windows and reading each picture's scale, the scale it is held at and shots of the canvas. The
 * tests run for each renderer compare a page whose sharper downloads fail with one whose downloads
 * land, hold the landed pixels against their files, and follow a drawing's pictures out and back.
 * The last tests expect no request at all where memory is short or the window no denser than the
 * canvas. Sharper copies land some time after a screen opens, so their arrival is polled for.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ALL_FILES, K, outlineKey } from '../src/loading/catalogue';
import { drawingSceneKey, SceneKeys } from '../src/shell/sceneKeys';
import { sharperFor } from '../src/loading/sharperPictures';
import { RENDERERS, gotoGame, jumpTo, openPage, probe, switchTo, useBrowser, waitForScene, type GamePage, type Window } from '../kit/game';
import { edgeSteepness, settledCanvasShot, type PixelBox, type Shot } from '../kit/pixels';
import { pictureOf } from '../kit/pictures';
import { waitUntilStill } from '../kit/rest';
import { isSharperFile, pictureScales } from '../kit/sharper';


/** A window of the logical canvas's shape at 2 device pixels per CSS pixel: the canvas is drawn at twice its size, each of its pixels one of the screen's. */
const DENSE: Window = { width: 504, height: 800, deviceScale: 2 };
/**
 * Time for a screen's sharper copies to download and go into place, looked at ten times a second.
 */
const WAIT = { timeout: 30_000, interval: 100 } as const;

/**
 * The list is filled by a listener as requests go out, so read it only after the page has had time
 * to ask.
 */
interface Visit extends GamePage {
  /** The sharper files the page asked for. */
  readonly askedSharper: string[];
}

/** Opens the game; where told, every download of a sharper copy fails. */
async function visit(browser: Browser, window: Window, sharperFail = false): Promise<Visit> {
  // The page has not loaded the game yet: the listener and the failing route go on first, and the
  // caller then navigates, so that no early request slips past them.
  const opened = await openPage(browser, window);
  const askedSharper: string[] = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (isSharperFile(url)) askedSharper.push(url.pathname);
  });
  // Set on the context and matched by isSharperFile, so the logical pictures still download as
  // usual.
  if (sharperFail) await opened.context.route(isSharperFile, (route) => route.abort('connectionfailed'));
  return { ...opened, askedSharper };
}

/**
 * Compares the whole list at once: a single picture lagging at another scale keeps the poll going
 * until it times out.
 */
const allAt = (page: Page, keys: readonly string[], scale: number): Promise<void> =>
  expect.poll(() => pictureScales(page, keys), WAIT).toEqual(keys.map(() => scale));

/**
 * Apart from allAt because the two can differ: a picture of scale 1 may be held enlarged at 2.
 */
const allHeldAt = (page: Page, keys: readonly string[], scale: number): Promise<void> =>
  expect.poll(() => probe(page, (p, ks) => ks.map((k) => p.pictureHeldAt(k)), keys), WAIT).toEqual(keys.map(() => scale));

/** A picture's box on the canvas, in canvas pixels: the dense window's two for each logical unit. */
async function boxOf(page: Page, key: string): Promise<PixelBox> {
  // The bounds are in logical units. At 2 device pixels a left edge of 10.3 becomes 20.6 and
  // rounds to 21.
  const { x, y, width, height } = (await pictureOf(page, key)).bounds;
  const scale = DENSE.deviceScale ?? 1;
  return { left: Math.round(x * scale), top: Math.round(y * scale), width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The mean difference of two shots of one size, each first brought down to half its size: what is drawn where, beyond its finest detail. */
function halvedDifference(a: Shot, b: Shot): number {
  // Averages each block of two by two, channel by channel, then compares the averages. A block of
  // 0, 0, 0, 200 against four times 50 gives 50 and 50, so no difference, though single pixels are
  // far apart. Shots hold three bytes a pixel, and an odd last row or column is left out.
  let sum = 0;
  let count = 0;
  for (let y = 0; y + 1 < a.height; y += 2) {
    for (let x = 0; x + 1 < a.width; x += 2) {
      for (let c = 0; c < 3; c++) {
        const at = (dx: number, dy: number, shot: Shot): number => shot.data[((y + dy) * shot.width + x + dx) * 3 + c];
        const mean = (shot: Shot): number => (at(0, 0, shot) + at(1, 0, shot) + at(0, 1, shot) + at(1, 1, shot)) / 4;
        sum += Math.abs(mean(a) - mean(b));
        count++;
      }
    }
  }
  return sum / count;
}

/** A picture's file name without its folder or extension, as its sharper file begins. */
function fileStem(key: string): string {
  // A path such as pictures/play.png gives play.
  const path = ALL_FILES.find((e) => e.key === key)?.path ?? '';
  return path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'));
}

/**
 * Taken from the game's own sharperFor, so the keys checked here are the ones the game would swap
 * on that screen.
 */
const TITLE_SHARPER = sharperFor(SceneKeys.title, { Main: { bow: '' } });
const HUB_SHARPER = sharperFor(SceneKeys.selectScreen, { Main: { bow: '' } });

describe.each(RENDERERS)('the sharper pictures of a dense screen, in $name', ({ noWebgl }) => {
  const browser = useBrowser({ noWebgl });
  /** Where a sharper copy never comes, the scale its picture is held at. */
  const heldSoft = noWebgl ? 2 : 1;

  it('replace the title’s and the hub’s pictures once they land, each drawn where and as large as before, with steeper edges; failing, leave the logical pictures', async () => {
    // The two pages differ only in whether the sharper files arrive, so any difference between
    // their shots comes from those.
    const soft = await visit(browser(), DENSE, true);
    const sharp = await visit(browser(), DENSE);
    for (const { page } of [soft, sharp]) {
      await gotoGame(page);
      await waitForScene(page, SceneKeys.title);
    }
    // Waiting for the sharp page first gives the soft page about as long to go wrong before it is
    // read once, without polling.
    await allAt(sharp.page, TITLE_SHARPER, 2);
    // The sharper files failed: the logical pictures stay, held as ever, with nothing said.
    // The Canvas renderer holds them enlarged, so that no frame has to magnify them.
    expect(await pictureScales(soft.page, TITLE_SHARPER)).toEqual(TITLE_SHARPER.map(() => 1));
    expect(await probe(soft.page, (p, ks) => ks.map((k) => p.pictureState(k)), TITLE_SHARPER)).toEqual(TITLE_SHARPER.map(() => 'held'));
    await allHeldAt(soft.page, TITLE_SHARPER, heldSoft);
    for (const [screen, key] of [
      [SceneKeys.title, K.playbtn],
      [SceneKeys.selectScreen, K.chooseicon],
    ] as const) {
      // Both pages already stand at the title, so only the hub has to be opened and waited for.
      if (screen !== SceneKeys.title) {
        for (const { page } of [soft, sharp]) await switchTo(page, screen);
        await allAt(sharp.page, HUB_SHARPER, 2);
        await allHeldAt(soft.page, HUB_SHARPER, heldSoft);
        expect(await pictureScales(soft.page, HUB_SHARPER)).toEqual(HUB_SHARPER.map(() => 1));
      }
      // Both pages must be at rest before the shots, or a picture caught in motion would count as
      // a difference.
      for (const { page } of [soft, sharp]) await waitUntilStill(page);
      const [softShot, sharpShot] = [await settledCanvasShot(soft.page), await settledCanvasShot(sharp.page)];
      const box = await boxOf(sharp.page, key);
      expect(await boxOf(soft.page, key), screen).toEqual(box);
      // Out of 255 levels a channel, averaged over the whole canvas.
      expect(halvedDifference(softShot, sharpShot), screen).toBeLessThan(4);
      // At least a tenth steeper: where the soft edges measure 50, the sharp ones must pass 55.
      expect(edgeSteepness(sharpShot, box), screen).toBeGreaterThan(edgeSteepness(softShot, box) * 1.1);
    }
    expect([soft.errors, soft.logs, sharp.errors, sharp.logs]).toEqual([[], [], [], []]);
    // Shows that the game did ask for sharper files, through the same list the last tests expect
    // to be empty.
    expect(sharp.askedSharper.length).toBeGreaterThan(0);
    await soft.context.close();
    await sharp.context.close();
  });

  // Runs on the Canvas renderer alone, since it reads the held picture as a canvas with a 2D
  // context.
  it.runIf(noWebgl)('going into a picture held enlarged, leave it holding exactly the pixels of their files', async () => {
    const { page, context, errors } = await visit(browser(), DENSE);
    await gotoGame(page);
    await waitForScene(page, SceneKeys.title);
    await allAt(page, TITLE_SHARPER, 2);
    const worstDifference = await probe(
      page,
      async (p, pictures) => {
        const pixelsOf = (canvas: HTMLCanvasElement): Uint8ClampedArray =>
          (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
        // The page's own record of its downloads gives the address each sharper file really came
        // from.
        const files = performance.getEntriesByType('resource').map((e) => e.name);
        let worst = 0;
        for (const { key, stem } of pictures) {
          const held = p.game.textures.get(key).source[0].image as HTMLCanvasElement;
          // The slash keeps the stem play from matching a file named replay@2x.
          const url = files.find((name) => new URL(name).pathname.includes(`/${stem}@2x.`));
          // A returned string is no number, so the comparison outside fails and shows the text.
          if (!url) return `no sharper file for ${key}`;
          const bitmap = await createImageBitmap(await (await fetch(url)).blob());
          // The file is drawn unscaled into a canvas of its own size, so both sides are read back
          // the same way.
          const own = document.createElement('canvas');
          own.width = bitmap.width;
          own.height = bitmap.height;
          own.getContext('2d')?.drawImage(bitmap, 0, 0);
          const [a, b] = [pixelsOf(held), pixelsOf(own)];
          // Without this, pixels past the shorter end would read as undefined and turn the worst
          // difference into NaN.
          if (a.length !== b.length) return `${key}: held ${held.width} x ${held.height}`;
          for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]));
        }
        return worst;
      },
      [K.playbtn, K.soundicon].map((key) => ({ key, stem: fileStem(key) })),
    );
    // Only the rounding of colours kept premultiplied by their alpha may differ.
    expect(worstDifference).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('of a shoe’s drawing leave with it, and come back with it after its logical pictures', async () => {
    const { page, context, errors } = await visit(browser(), DENSE);
    const outline = outlineKey(1);
    await jumpTo(page, drawingSceneKey(1), 1);
    await allAt(page, [outline, K.drawbg], 2);
    await switchTo(page, SceneKeys.selectScreen);
    // Scale and held size must both fall back to 1, not just the state to away: the next visit
    // starts again from the logical picture.
    await expect.poll(() => probe(page, (p, k) => [p.pictureState(k), p.pictureScale(k), p.pictureHeldAt(k)], outline), WAIT).toEqual(['away', 1, 1]);
    await switchTo(page, drawingSceneKey(1));
    // A second full round, showing that leaving did not stop the sharper copies from being fetched
    // or put in place again.
    await allAt(page, [outline, K.drawbg], 2);
    expect(errors).toEqual([]);
    await context.close();
  });

});

describe('the sharper pictures', () => {
  const browser = useBrowser();

  // The first window is as dense as in the tests above, so there only the reported memory can hold
  // the copies back; the second gives no device scale.
  it.each<{ what: string; window: Window }>([
    { what: 'a device reporting 2 GB', window: { ...DENSE, deviceMemoryGb: 2 } },
    { what: 'a window no denser than the logical canvas', window: { width: 504, height: 800 } },
  ])('are never asked for on $what', async ({ window }) => {
    const { page, context, askedSharper } = await visit(browser(), window);
    await gotoGame(page);
    await waitForScene(page, SceneKeys.title);
    await switchTo(page, SceneKeys.selectScreen);
    // Nothing can be polled for when nothing should come, so both screens are visited and left to
    // settle before the empty list is believed.
    await waitUntilStill(page);
    expect(await pictureScales(page, [...TITLE_SHARPER, ...HUB_SHARPER])).toEqual([...TITLE_SHARPER, ...HUB_SHARPER].map(() => 1));
    expect(askedSharper).toEqual([]);
    await context.close();
  });
});
