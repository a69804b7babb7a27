import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ALL_FILES, BOOT_FILES } from '../src/loading/catalogue';
import { chosenPath } from '../src/loading/pictureForms';
import type { PictureFormat } from '../src/shell/pictureFormats';
import { PHONE, gotoGame, openPage, probe, siteUrl, switchTo, useBrowser, waitForScene, type GamePage, type Window } from '../kit/game';
import { waitUntilStill } from '../kit/rest';
import { SceneKeys } from '../src/shell/sceneKeys';
import { waitForLanded } from '../kit/network';

const browser = useBrowser();

/**
 * The page's browser made one that decodes neither WebP nor AVIF, as an older one is: a
 * decode of either's bytes fails, whatever type the blob is labelled with, and every other
 * decode goes on as before.
 */
const DECODES_NEITHER = `(() => {
  const decode = window.createImageBitmap.bind(window);
  const isNewFormat = async (source) => {
    if (!(source instanceof Blob)) return false;
    const head = new TextDecoder('latin1').decode(await source.slice(0, 12).arrayBuffer());
    return head.slice(8, 12) === 'WEBP' || head.slice(4, 12) === 'ftypavif';
  };
  window.createImageBitmap = async (source, ...rest) => {
    if (await isNewFormat(source)) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    return decode(source, ...rest);
  };
})()`;

const BOTH: ReadonlySet<PictureFormat> = new Set(['webp', 'avif']);
const NEITHER: ReadonlySet<PictureFormat> = new Set();
const BOOT_PATHS: ReadonlySet<string> = new Set(BOOT_FILES.map((e) => e.path));
/** The pictures whose every pixel the smaller form keeps: all but the lossy backgrounds. */
const EXACT_PICTURES = ALL_FILES.filter((e) => e.kind !== 'audio' && !e.path.endsWith('.jpg')).map((e) => ({ key: e.key, path: e.path }));

/** The files a browser decoding these formats asks for: the boot's as the page preloads them, the rest in their best form. */
const filesAskedFor = (decodable: ReadonlySet<PictureFormat>): string[] =>
  [...new Set(ALL_FILES.map((e) => (BOOT_PATHS.has(e.path) ? e.path : chosenPath(e.path, decodable))))].sort();

interface Visit extends GamePage {
  /** Each asset file the page asked for, by its path from the site's root, once. */
  readonly asked: () => string[];
}

async function visit(decodesNewFormats: boolean, window: Window = PHONE): Promise<Visit> {
  const opened = await openPage(browser(), window, true);
  if (!decodesNewFormats) await opened.context.addInitScript(DECODES_NEITHER);
  const site = new URL(siteUrl('http2'));
  const asked = new Set<string>();
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === site.origin && url.pathname.includes('/assets/')) asked.add(url.pathname.slice(site.pathname.length));
  });
  await gotoGame(opened.page, site.href);
  await waitForScene(opened.page, 'title');
  await waitForLanded(opened.page, ALL_FILES.map((e) => e.key));
  return { ...opened, asked: () => [...asked].sort() };
}

/** How far a partly transparent pixel's colour may sit from its PNG's, in premultiplied levels. */
const PREMULTIPLIED_SLACK = 1;

/**
 * Each picture whose pixels the game holds otherwise than its PNG's, as the browser decodes that
 * PNG: its size, its alpha at any pixel, or a colour more than the slack apart. A browser may
 * round a WebP's colours otherwise than a PNG's as it multiplies them by their alpha, which
 * moves a partly transparent pixel by one level of 255 at most, for no eye to see.
 */
function unlikeTheirPngs(page: Page, pictures: readonly { key: string; path: string }[]): Promise<string[]> {
  return probe(
    page,
    async (p, { all, slack }) => {
      const unlike: string[] = [];
      for (const { key, path } of all) {
        const seen = await p.pixels(key);
        const frame = p.game.textures.getFrame(key);
        const png = await createImageBitmap(await (await fetch(new URL(path, document.baseURI))).blob());
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [seen.width, seen.height];
        const context = canvas.getContext('2d', { willReadFrequently: true });
        context?.drawImage(png, frame.cutX, frame.cutY, seen.width, seen.height, 0, 0, seen.width, seen.height);
        const plain = context?.getImageData(0, 0, seen.width, seen.height).data ?? new Uint8ClampedArray();
        const premultiplied = (data: Uint8ClampedArray, i: number): number => Math.round((data[i] * data[i - (i % 4) + 3]) / 255);
        const apart = (i: number): boolean =>
          i % 4 === 3 ? seen.data[i] !== plain[i] : Math.abs(premultiplied(seen.data, i) - premultiplied(plain, i)) > slack;
        const wrong = plain.length !== seen.data.length || [...seen.data.keys()].some(apart);
        if (wrong) unlike.push(key);
      }
      return unlike;
    },
    { all: pictures, slack: PREMULTIPLIED_SLACK },
  );
}

describe('the picture formats a browser is given', () => {
  it('are PNG and JPEG where it decodes neither WebP nor AVIF, every picture landing as itself, and no sharper copy on a dense phone', async () => {
    const { page, context, errors, logs, asked } = await visit(false, { ...PHONE, deviceScale: 3 });
    await switchTo(page, SceneKeys.selectScreen);
    await waitUntilStill(page);
    expect(asked()).toEqual(filesAskedFor(NEITHER));
    expect(await probe(page, (p) => p.standIns)).toEqual([]);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it('are WebP and AVIF where it decodes them, every picture holding the pixels of its PNG', async () => {
    const { page, context, errors, logs, asked } = await visit(true);
    expect(asked()).toEqual(filesAskedFor(BOTH));
    expect(await probe(page, (p) => p.standIns)).toEqual([]);
    expect(await unlikeTheirPngs(page, EXACT_PICTURES)).toEqual([]);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });
});
