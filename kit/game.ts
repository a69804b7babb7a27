import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { pathsServedFor } from '../src/loading/pictureForms';
import type { Probe } from '../src/probe';
import { LOW_MEMORY_GB } from '../src/shell/density';
import { WORLD, type Point } from '../src/shell/layout';
import { chromiumPath, QUIET_FLAGS } from './chromium';
import { probeSource, windowPoint, type InPage } from './driver';
import { localCertificateSpki, type Protocol } from './site';
import { STATE_LIMIT_MS, waitFor } from './wait';

/** One frame of the game's loop under Playwright's clock (its animation frames come every 16 ms). */
export const FRAME_MS = 17;

export interface LaunchOptions {
  /** Turn WebGL off, so the game falls back to its Canvas renderer. */
  readonly noWebgl?: boolean;
  /** Keep the browser's rule that sound waits for a first gesture. */
  readonly gestureForSound?: boolean;
}

/** The two renderers the game draws with, as a test launches them and as the engine numbers them. */
export const RENDERERS = [
  { name: 'WebGL', noWebgl: false, type: 2 },
  { name: 'Canvas', noWebgl: true, type: 1 },
] as const;

export async function launch(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: await chromiumPath(), args: await chromiumFlags(options) });
}

/** The flags every Chromium of the tests and the benchmark starts with. */
export async function chromiumFlags(options: LaunchOptions = {}): Promise<string[]> {
  // The local certificate is trusted by its key alone, so pages served over TLS are cached
  // as a real host's would be (a blanket --ignore-certificate-errors caches nothing).
  const args = [
    ...QUIET_FLAGS,
    '--enable-unsafe-swiftshader',
    '--use-angle=swiftshader',
    `--ignore-certificate-errors-spki-list=${await localCertificateSpki()}`,
  ];
  if (options.noWebgl) args.push('--disable-webgl', '--disable-webgl2');
  if (!options.gestureForSound) args.push('--autoplay-policy=no-user-gesture-required');
  return args;
}

/**
 * One browser for the test file it is called in, launched before its tests and closed
 * after them; the getter hands it to a test.
 */
export function useBrowser(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not launched');
    return browser;
  };
}

export interface Window {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel; 1 unless told. */
  readonly deviceScale?: number;
  /** The memory the device reports, in gigabytes; none reported unless told. */
  readonly deviceMemoryGb?: number;
}

export const DESKTOP: Window = { width: 1000, height: 500 };
export const PHONE: Window = { width: 390, height: 844 };
/** The same phone at three device pixels per CSS pixel, as most phones are: the game draws at twice its logical size. */
export const PHONE_AT_3: Window = { ...PHONE, deviceScale: 3 };
/** That phone reporting as little memory as the game keeps to its logical pictures for. */
export const PHONE_AT_3_SHORT_OF_MEMORY: Window = { ...PHONE_AT_3, deviceMemoryGb: LOW_MEMORY_GB };
export const SQUARE: Window = { width: 800, height: 800 };
/** The canvas at its own size: each screen pixel is one logical unit, so shots read the drawn pixels themselves. */
export const ONE_TO_ONE: Window = { width: WORLD.width, height: WORLD.height };

export interface GamePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors seen so far. */
  readonly errors: string[];
  /** What the page wrote to the console, apart from the browser's own note of each failed request. */
  readonly logs: string[];
}

/** How the line starts that the browser itself writes when a request fails or is answered with an error. */
const BROWSER_NETWORK_NOTE = 'Failed to load resource';

export async function openPage(browser: Browser, window: Window, touch = false, userAgent?: string): Promise<GamePage> {
  const viewport = { width: window.width, height: window.height };
  const context = await browser.newContext({ viewport, deviceScaleFactor: window.deviceScale, hasTouch: touch, isMobile: false, userAgent });
  // Functions sent to the page from scripts run by tsx (the benchmark) call a naming helper
  // of the script runner's; the page gets a stand-in.
  await context.addInitScript('window.__name = window.__name || ((f) => f)');
  if (window.deviceMemoryGb !== undefined) {
    await context.addInitScript(`Object.defineProperty(navigator, 'deviceMemory', { get: () => ${window.deviceMemoryGb} })`);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const logs: string[] = [];
  page.on('console', (message) => {
    if (!message.text().startsWith(BROWSER_NETWORK_NOTE)) logs.push(`${message.type()}: ${message.text()}`);
  });
  return { context, page, errors, logs };
}

/** The test build's address over a protocol. */
export function siteUrl(protocol: Protocol): string {
  return protocol === 'http2' ? inject('http2Url') : inject('baseUrl');
}

/** Matches the requests for a file of the catalogue, in whichever of its forms and with whatever version its URL carries. */
export function requestsFor(path: string): (url: URL) => boolean {
  const files = pathsServedFor(path).map((p) => `/${p}`);
  return (url) => files.some((file) => url.pathname.endsWith(file));
}

/** Opens the game, from the test server unless told another address. */
export async function gotoGame(page: Page, url?: string): Promise<Response | null> {
  return page.goto(url ?? inject('baseUrl'));
}

/** Runs fn against the game's probe inside the page; fn is sent as source, so it may use only its arguments. */
export function probe<T, A = undefined>(page: InPage, fn: (p: Probe, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  return page.evaluate<Awaited<T>>(probeSource(fn, arg));
}

export function currentScene(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__mirvane?.scene);
}

export function waitForScene(page: InPage, key: string, limitMs = STATE_LIMIT_MS): Promise<void> {
  return waitFor(() => probe(page, (p, k) => p.scene === k, key), `scene ${key}`, { limitMs, everyMs: 20 });
}

/** Where a logical point of the 504 x 800 canvas lies in the window. */
export function toWindow(page: Page, x: number, y: number): Promise<Point> {
  return windowPoint(page, { x, y });
}

/**
 * Moves the mouse to a logical point and says where the game should see it: Chromium puts
 * the mouse on whole window pixels, so the point the game can see is that pixel mapped back.
 */
export async function mouseToPixel(page: Page, x: number, y: number): Promise<Point> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  const wx = Math.floor(box.x + (x / 504) * box.width);
  const wy = Math.floor(box.y + (y / 800) * box.height);
  await page.mouse.move(wx, wy);
  return { x: ((wx - box.x) / box.width) * 504, y: ((wy - box.y) / box.height) * 800 };
}

export async function mouseTo(page: Page, x: number, y: number, steps = 1): Promise<void> {
  const p = await toWindow(page, x, y);
  await page.mouse.move(p.x, p.y, { steps });
}

/**
 * Starts a screen through the probe, in place of whatever runs now, once the pictures it
 * needs are in place, as every change of screen in the game waits for them.
 */
export async function switchTo(page: Page, key: string): Promise<void> {
  await page.evaluate(async (k) => {
    const p = window.__mirvane;
    if (!p) throw new Error('probe missing');
    await p.picturesReadyFor(k);
    const manager = p.game.scene;
    manager.getScenes(true).forEach((s) => manager.stop(s.scene.key));
    manager.start(k);
  }, key);
  await waitForScene(page, key);
}

/**
 * Opens the game and goes straight to a screen, as if the play-through had led there:
 * waits for the title (so every file is loaded), then starts the scene through the probe.
 */
export async function jumpTo(page: Page, key: string, shoe?: 1 | 2 | 3 | 4): Promise<void> {
  await gotoGame(page);
  await waitForScene(page, 'title');
  if (shoe) {
    await page.evaluate((n) => {
      window.__mirvane?.chooseShoe(n);
    }, shoe);
  }
  if (key !== 'title') await switchTo(page, key);
}
