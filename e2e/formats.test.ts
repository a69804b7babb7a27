import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ALL_FILES, BOOT_FILES } from '../src/loading/catalogue';
import { chosenPath } from '../src/loading/pictureForms';
import type { PictureFormat } from '../src/shell/pictureFormats';
import { PHONE, gotoGame, openPage, probe, siteUrl, useBrowser, waitForScene, type GamePage } from '../kit/game';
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
const EXACT_PICTURES = ALL_FILES.filter((e) => e.kind !== 'audio' && !e.path.endsWith('.jpg')).map((e) => e.key);

/** The files a browser decoding these formats asks for: the boot's as the page preloads them, the rest in their best form. */
const filesAskedFor = (decodable: ReadonlySet<PictureFormat>): string[] =>
  [...new Set(ALL_FILES.map((e) => (BOOT_PATHS.has(e.path) ? e.path : chosenPath(e.path, decodable))))].sort();

interface Visit extends GamePage {
  /** Each asset file the page asked for, by its path from the site's root, once. */
  readonly asked: () => string[];
}

async function visit(decodesNewFormats: boolean): Promise<Visit> {
  const opened = await openPage(browser(), PHONE, true);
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

/** A digest of each picture's pixels as the game holds them, read through the probe. */
function pixelDigests(page: Page, keys: readonly string[]): Promise<Record<string, string>> {
  return probe(
    page,
    async (p, all) => {
      const digests: Record<string, string> = {};
      for (const key of all) {
        const { width, height, data } = await p.pixels(key);
        let hash = 0x811c9dc5;
        for (const byte of data) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
        digests[key] = `${width}x${height}:${hash.toString(16)}`;
      }
      return digests;
    },
    keys,
  );
}

describe('the picture formats a browser is given', () => {
  it('are PNG and JPEG where it decodes neither WebP nor AVIF, every picture landing as itself', async () => {
    const { page, context, errors, logs, asked } = await visit(false);
    expect(asked()).toEqual(filesAskedFor(NEITHER));
    expect(await probe(page, (p) => p.standIns)).toEqual([]);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  });

  it('are WebP and AVIF where it decodes them, every picture holding the very pixels of its PNG', async () => {
    const [smaller, plain] = await Promise.all([visit(true), visit(false)]);
    expect(smaller.asked()).toEqual(filesAskedFor(BOTH));
    expect(await probe(smaller.page, (p) => p.standIns)).toEqual([]);
    const [seen, expected] = await Promise.all([pixelDigests(smaller.page, EXACT_PICTURES), pixelDigests(plain.page, EXACT_PICTURES)]);
    expect(seen).toEqual(expected);
    expect([smaller.errors, smaller.logs]).toEqual([[], []]);
    await Promise.all([smaller.context.close(), plain.context.close()]);
  });
});
