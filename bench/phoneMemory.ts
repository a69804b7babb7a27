import type { Browser, Page } from 'playwright-core';
import { PHONE, PHONE_AT_3, PHONE_AT_3_SHORT_OF_MEMORY, RENDERERS, launch, openPage, probe, switchTo, waitForScene, type Window } from '../kit/game';
import { browserPrivateBytes } from '../kit/memory';
import { screenSharpened, type Sharpened } from '../kit/sharper';
import { ALL_FILES } from '../src/loading/catalogue';
import { canvasSizeFor, densityFor, type CanvasSize } from '../src/shell/density';
import { MARKS } from '../src/shell/marks';
import { showcaseSceneKey } from '../src/shell/sceneKeys';
import { mb, median, ms, phoneName, type Figure } from './stats';

/** The shoe with the most regions, so the showcase holds the most pictures composed at run time. */
const SHOE = 2 as const;
/** Long enough for the showcase's shutter to lift and the browser to settle what it holds. */
const SETTLE_MS = 3000;
/** Each figure is the median of this many fresh browsers, as what a browser holds varies a little. */
const RUNS = 3;

type Renderer = (typeof RENDERERS)[number];
const [WEBGL, CANVAS] = RENDERERS;

/** One browser's holding measured against a blank page: a renderer in a phone's window. */
interface Case {
  readonly renderer: Renderer;
  readonly window: Window;
  /** What the memory above the blank page should keep to, where it is a figure of its own. */
  readonly target?: string;
  /** The case whose memory above its blank page this one should keep to. */
  readonly noMoreThan?: Case;
}

/** Every picture decoded should cost the browser little more than its pixels. */
const DECODED_TARGET = 'ratio <= 1.6';

/** The phone at one device pixel per CSS pixel: the game at about its logical size, with no sharper copies. */
const LOGICAL_WEBGL: Case = { renderer: WEBGL, window: PHONE, target: DECODED_TARGET };

const CASES: readonly Case[] = [
  LOGICAL_WEBGL,
  { renderer: CANVAS, window: PHONE, target: DECODED_TARGET },
  { renderer: WEBGL, window: PHONE_AT_3, target: '<= 220 MB above blank' },
  { renderer: CANVAS, window: PHONE_AT_3, target: DECODED_TARGET },
  // The Canvas renderer keeps to the logical size wherever it draws, so its short-of-memory phone would be its dense one again.
  { renderer: WEBGL, window: PHONE_AT_3_SHORT_OF_MEMORY, noMoreThan: LOGICAL_WEBGL },
];

const caseName = ({ renderer, window }: Case): string => `${phoneName(window)}, ${renderer.name}`;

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

/** The canvas the game draws in WebGL in a window, at the density it draws at there. */
function webglCanvasIn(window: Window): CanvasSize {
  return canvasSizeFor(densityFor({ width: window.width, height: window.height, devicePixelRatio: window.deviceScale ?? 1, deviceMemory: window.deviceMemoryGb }));
}

/**
 * A page that holds nothing but a WebGL context for a canvas the game's size, asked for as
 * the engine asks: what the renderer costs before the game draws a thing. The browser's
 * software GL holds far more for it than a phone's GPU driver would.
 */
function emptyContext({ width, height }: CanvasSize): string {
  return `${BLANK}<canvas width="${width}" height="${height}"></canvas><script>
window.gl = document.querySelector('canvas').getContext('webgl', { alpha: false, antialias: false, depth: true, stencil: true, premultipliedAlpha: true });
window.gl.clear(window.gl.COLOR_BUFFER_BIT);
</script>`;
}

/** A page of the given markup on the game's own origin, in a browser of its own launched as the game's is. */
async function pageOf({ renderer, window }: Case, url: string, markup: string): Promise<Held> {
  const browser = await launch({ noWebgl: renderer.noWebgl });
  try {
    const { page } = await openPage(browser, window);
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
  /** The decoded size of every picture the game loaded, at its logical size: 4 bytes a pixel. */
  readonly decoded: number;
  readonly titleFirstFrame: number;
  readonly sharpened: Sharpened;
}

/**
 * The game opened as a phone opens it, then the showcase of a finished shoe once its sharper
 * copies are shown where they come, in a browser of its own.
 */
async function gameAtShowcase({ renderer, window }: Case, url: string): Promise<AtShowcase> {
  const browser = await launch({ noWebgl: renderer.noWebgl });
  try {
    const { page } = await openPage(browser, window, true);
    await page.goto(url);
    await waitForScene(page, 'title', 60_000);
    const titleFirstFrame = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, MARKS.titleFirstFrame);
    const keys = ALL_FILES.filter((e) => e.kind !== 'audio').map((e) => e.key);
    const decoded = await probe(
      page,
      (p, pictures) =>
        pictures.reduce((sum, key) => {
          // A sharper copy may have landed by now: the figure stays what the logical pictures decode to.
          const { width, height, resolution } = p.game.textures.get(key).source[0];
          return sum + (width / resolution) * (height / resolution) * 4;
        }, 0),
      keys,
    );
    await probe(page, (p, shoe) => p.chooseShoe(shoe), SHOE);
    await switchTo(page, showcaseSceneKey(SHOE));
    const sharpened = await screenSharpened(page, showcaseSceneKey(SHOE));
    const held = await settledHolding(browser, page);
    return { held, decoded, titleFirstFrame, sharpened };
  } finally {
    await browser.close();
  }
}

/** What a case's game held at the showcase above its blank page, and the rows that tell it. */
interface Measured {
  readonly above: number;
  readonly rows: Figure[];
}

/** The target of a case's memory above its blank page: its own, or the figure of the case it keeps to. */
function targetOf(c: Case, aboveOf: ReadonlyMap<Case, number>): string {
  const { noMoreThan } = c;
  if (!noMoreThan) return c.target ?? '-';
  return `<= ${mb(aboveOf.get(noMoreThan) ?? NaN)} (${caseName(noMoreThan)})`;
}

async function caseRows(c: Case, url: string, aboveOf: ReadonlyMap<Case, number>): Promise<Measured> {
  const blanks: Held[] = [];
  const emptyContexts: Held[] = [];
  const games: AtShowcase[] = [];
  for (let i = 0; i < RUNS; i++) {
    blanks.push(await pageOf(c, url, BLANK));
    if (!c.renderer.noWebgl) emptyContexts.push(await pageOf(c, url, emptyContext(webglCanvasIn(c.window))));
    games.push(await gameAtShowcase(c, url));
  }
  const blank = median(blanks.map(total));
  const gpuAbove = median(games.map((g, i) => g.held.gpu - blanks[i].gpu));
  const rendererAbove = median(games.map((g, i) => g.held.renderers - blanks[i].renderers));
  const above = median(games.map((g) => total(g.held))) - blank;
  const decoded = games[0].decoded;
  const sharper = Math.min(...games.map((g) => g.sharpened.sharper));
  const rows: Figure[] = [
    {
      figure: `${caseName(c)}: memory above the blank page at the showcase`,
      value: mb(above),
      reference: `${mb(decoded)} decoded pictures, ${sharper} of ${games[0].sharpened.of} shown sharper (blank page ${mb(blank)}; GPU +${mb(gpuAbove)}, renderer +${mb(rendererAbove)})`,
      ratio: (above / decoded).toFixed(2),
      target: targetOf(c, aboveOf),
    },
    ...emptyContextRows(c, emptyContexts, games, decoded),
    {
      figure: `${caseName(c)}: navigation to title first frame`,
      value: ms(median(games.map((g) => g.titleFirstFrame))),
      reference: 'same run as the memory figure',
      ratio: '',
      target: 'no worse',
    },
  ];
  return { above, rows };
}

/** What the game holds beyond the renderer's own cost: above a page that holds an empty WebGL context of the game's canvas. */
function emptyContextRows(c: Case, emptyContexts: readonly Held[], games: readonly AtShowcase[], decoded: number): Figure[] {
  if (!emptyContexts.length) return [];
  const above = median(games.map((g) => total(g.held))) - median(emptyContexts.map(total));
  const { width, height } = webglCanvasIn(c.window);
  return [
    {
      figure: `${caseName(c)}: memory above an empty WebGL context at the showcase`,
      value: mb(above),
      reference: `${mb(decoded)} decoded pictures (the empty ${width} x ${height} context alone ${mb(median(emptyContexts.map(total)))})`,
      ratio: (above / decoded).toFixed(2),
      target: 'the game held once',
    },
  ];
}

/**
 * What a phone's browser holds for the game beside a blank page at the same device scale, in
 * both renderers: the GPU process and the game's renderer, private memory, against the decoded
 * size of the game's pictures. At one device pixel per CSS pixel, as the game was drawn before
 * it drew denser; at three, as most phones are; and at three on a device short of memory,
 * which keeps to the logical pictures. A phone with little memory kills the tab that holds the
 * most first.
 */
export async function phoneMemoryFigures(url: string): Promise<Figure[]> {
  const rows: Figure[] = [];
  const aboveOf = new Map<Case, number>();
  for (const c of CASES) {
    const measured = await caseRows(c, url, aboveOf);
    aboveOf.set(c, measured.above);
    rows.push(...measured.rows);
  }
  return rows;
}
