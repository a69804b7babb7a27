import type { Browser, Page } from 'playwright-core';
import { PHONE, RENDERERS, launch, openPage, probe, switchTo, waitForScene } from '../kit/game';
import { browserPrivateBytes } from '../kit/memory';
import { ALL_FILES } from '../src/loading/catalogue';
import { WORLD } from '../src/shell/layout';
import { MARKS } from '../src/shell/marks';
import { showcaseSceneKey } from '../src/shell/sceneKeys';
import { median, ms, type Figure } from './stats';

/** The shoe with the most regions, so the showcase holds the most pictures composed at run time. */
const SHOE = 2 as const;
/** Long enough for the showcase's shutter to lift and the browser to settle what it holds. */
const SETTLE_MS = 3000;
/** Each figure is the median of this many fresh browsers, as what a browser holds varies a little. */
const RUNS = 3;
const MB = 1048576;
const mb = (bytes: number): string => `${(bytes / MB).toFixed(1)} MB`;

type Renderer = (typeof RENDERERS)[number];

interface Held {
  readonly gpu: number;
  readonly renderers: number;
}

const total = (held: Held): number => held.gpu + held.renderers;

/** What the GPU process and the renderers hold once garbage has been collected and the page is still. */
async function settledHolding(browser: Browser, page: Page): Promise<Held> {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(SETTLE_MS / 3);
  return browserPrivateBytes(browser);
}

const BLANK = '<!doctype html><title>blank</title>';

/**
 * A page that holds nothing but a WebGL context for a canvas the game's size, asked for as
 * the engine asks: what the renderer costs before the game draws a thing. The browser's
 * software GL holds far more for it than a phone's GPU driver would.
 */
const EMPTY_CONTEXT = `${BLANK}<canvas width="${WORLD.width}" height="${WORLD.height}"></canvas><script>
window.gl = document.querySelector('canvas').getContext('webgl', { alpha: false, antialias: false, depth: true, stencil: true, premultipliedAlpha: true });
window.gl.clear(window.gl.COLOR_BUFFER_BIT);
</script>`;

/** A page of the given markup on the game's own origin, in a browser of its own launched as the game's is. */
async function pageOf(renderer: Renderer, url: string, markup: string): Promise<Held> {
  const browser = await launch({ noWebgl: renderer.noWebgl });
  try {
    const { page } = await openPage(browser, PHONE);
    const blank = new URL('bench-blank', url).href;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: markup }));
    await page.goto(blank);
    return await settledHolding(browser, page);
  } finally {
    await browser.close();
  }
}

interface AtShowcase {
  readonly held: Held;
  /** The decoded size of every picture the game loaded: 4 bytes a pixel. */
  readonly decoded: number;
  readonly titleFirstFrame: number;
}

/** The game opened as a phone opens it, then the showcase of a finished shoe, in a browser of its own. */
async function gameAtShowcase(renderer: Renderer, url: string): Promise<AtShowcase> {
  const browser = await launch({ noWebgl: renderer.noWebgl });
  try {
    const { page } = await openPage(browser, PHONE, true);
    await page.goto(url);
    await waitForScene(page, 'title', 60_000);
    const titleFirstFrame = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, MARKS.titleFirstFrame);
    const keys = ALL_FILES.filter((e) => e.kind !== 'audio').map((e) => e.key);
    const decoded = await probe(
      page,
      (p, pictures) =>
        pictures.reduce((sum, key) => {
          const source = p.game.textures.get(key).source[0];
          return sum + source.width * source.height * 4;
        }, 0),
      keys,
    );
    await probe(page, (p, shoe) => p.chooseShoe(shoe), SHOE);
    await switchTo(page, showcaseSceneKey(SHOE));
    const held = await settledHolding(browser, page);
    return { held, decoded, titleFirstFrame };
  } finally {
    await browser.close();
  }
}

async function rendererRows(renderer: Renderer, url: string): Promise<Figure[]> {
  const blanks: Held[] = [];
  const emptyContexts: Held[] = [];
  const games: AtShowcase[] = [];
  for (let i = 0; i < RUNS; i++) {
    blanks.push(await pageOf(renderer, url, BLANK));
    if (!renderer.noWebgl) emptyContexts.push(await pageOf(renderer, url, EMPTY_CONTEXT));
    games.push(await gameAtShowcase(renderer, url));
  }
  const blank = median(blanks.map(total));
  const gpuAbove = median(games.map((g, i) => g.held.gpu - blanks[i].gpu));
  const rendererAbove = median(games.map((g, i) => g.held.renderers - blanks[i].renderers));
  const above = median(games.map((g) => total(g.held))) - blank;
  const decoded = games[0].decoded;
  return [
    {
      figure: `phone, ${renderer.name}: memory above the blank page at the showcase`,
      value: mb(above),
      reference: `${mb(decoded)} decoded pictures (blank page ${mb(blank)}; GPU +${mb(gpuAbove)}, renderer +${mb(rendererAbove)})`,
      ratio: (above / decoded).toFixed(2),
      target: 'ratio <= 1.6',
    },
    ...emptyContextRows(renderer, emptyContexts, games, decoded),
    {
      figure: `phone, ${renderer.name}: navigation to title first frame`,
      value: ms(median(games.map((g) => g.titleFirstFrame))),
      reference: 'same run as the memory figure',
      ratio: '',
      target: 'no worse',
    },
  ];
}

/** What the game holds beyond the renderer's own cost: above a page that holds an empty WebGL context. */
function emptyContextRows(renderer: Renderer, emptyContexts: readonly Held[], games: readonly AtShowcase[], decoded: number): Figure[] {
  if (!emptyContexts.length) return [];
  const above = median(games.map((g) => total(g.held))) - median(emptyContexts.map(total));
  return [
    {
      figure: `phone, ${renderer.name}: memory above an empty WebGL context at the showcase`,
      value: mb(above),
      reference: `${mb(decoded)} decoded pictures (the empty context alone ${mb(median(emptyContexts.map(total)))})`,
      ratio: (above / decoded).toFixed(2),
      target: 'the game held once',
    },
  ];
}

/**
 * What a phone's browser holds for the game beside a blank page, in both renderers: the
 * GPU process and the game's renderer, private memory, against the decoded size of the
 * game's pictures. A phone with little memory kills the tab that holds the most first.
 */
export async function phoneMemoryFigures(url: string): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const renderer of RENDERERS) rows.push(...(await rendererRows(renderer, url)));
  return rows;
}
