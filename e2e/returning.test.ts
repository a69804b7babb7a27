import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { versionedUrl } from '../src/loading/assetUrls';
import { ALL_FILES, colourButtonKey } from '../src/loading/catalogue';
import { formPath } from '../src/loading/pictureForms';
import { contentVersion } from '../site/versions';
import { PHONE, probe, useBrowser, waitForScene } from '../kit/game';
import { serveFolder, type Site } from '../kit/site';

const browser = useBrowser();
/** The title may start with its last file still on the way; on a busy machine it can take long. */
const LATE_FILE_WAIT_MS = 60_000;
const CHANGED = ALL_FILES.find((e) => e.key === colourButtonKey(7))?.path ?? '';
/** The form of it this browser is given. */
const CHANGED_FORM = formPath(CHANGED, 'webp');

let root = '';
let publicDir = '';
let outDir = '';
let site: Site;

/**
 * Reads the folders when called, so beforeAll must have set them first. Vite does not empty an
 * output folder outside the project root unless told to, hence emptyOutDir.
 */
const buildSite = (): Promise<unknown> => build({ mode: 'test', logLevel: 'warn', publicDir, build: { outDir, emptyOutDir: true } });

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'mirvane-returning-'));
  publicDir = join(root, 'public');
  outDir = join(root, 'site');
  cpSync('public', publicDir, { recursive: true });
  await buildSite();
  site = await serveFolder(outDir, 'http2', 'test');
}, 120_000);

// The server is closed before the folder it serves from is deleted.
afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

/** Opens the game in a tab of the profile and waits until every file of the catalogue is stored. */
async function visit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(site.url);
  await waitForScene(page, 'title');
  // Pictures end up in the texture manager and sounds in the audio cache, so a key counts as
  // stored when either has it.
  const keys = ALL_FILES.map((e) => e.key);
  const unstored = (): Promise<string[]> =>
    probe(page, (p, all) => all.filter((k) => !(p.game.textures.exists(k) || p.game.cache.audio.exists(k))), keys);
  // Closing the tab with files still on the way would leave them out of the cache, and the next
  // visit would ask for them again.
  await expect.poll(unstored, { timeout: LATE_FILE_WAIT_MS, interval: 100 }).toEqual([]);
  return page;
}

/** What reached the host during a visit, the site's root taken as '/'. */
async function askedOfHost(context: BrowserContext): Promise<string[]> {
  // Emptied in place, because the server goes on adding to this same array. The copy returned
  // below keeps its contents when a later visit empties the list.
  site.requests.length = 0;
  await (await visit(context)).close();
  return [...site.requests];
}

describe('the site as a host serves it over HTTP/2', () => {
  it('answers every request of a visit', async () => {
    const context = await browser().newContext({ viewport: PHONE });
    const failed: string[] = [];
    // Listening on the context before a tab exists catches the very first request. A request that
    // breaks off gets no response, so it needs the second listener.
    context.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    context.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`));
    await (await visit(context)).close();
    expect(failed).toEqual([]);
    await context.close();
  });

  it('sends a returning phone only the page, and after a picture changes, that picture alone', async () => {
    const context = await browser().newContext({ viewport: PHONE });
    await (await visit(context)).close();
    expect(await askedOfHost(context)).toEqual(['/']);

    // The picture changes as a redrawing changes it: in its PNG and in its smaller form alike.
    const changed = await sharp(readFileSync(join(publicDir, CHANGED))).flop().png().toBuffer();
    const changedForm = await sharp(changed).webp({ lossless: true, exact: true }).toBuffer();
    writeFileSync(join(publicDir, CHANGED), changed);
    writeFileSync(join(publicDir, CHANGED_FORM), changedForm);
    await buildSite();
    expect(await askedOfHost(context)).toEqual(['/', `/${versionedUrl(CHANGED_FORM, contentVersion(changedForm))}`]);
    await context.close();
  });
});
