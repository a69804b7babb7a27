import type { Browser, Page } from 'playwright-core';
import { PHONE, openPage } from '../kit/game';
import { REST_SCREENS, openGame, startFromScreen, waitUntilStill, withRenderers, type Renderer } from './phoneScreens';
import type { Figure } from './stats';

/** How long each screen is watched once it is still. */
const WATCH_MS = 3000;
/** A screen is given this long after its last movement before it is watched. */
const SETTLE_MS = 500;
/** A fresh blank page is given longer: the browser's own start-up work lands in its first seconds. */
const BLANK_SETTLE_MS = 3000;
/** What a screen at rest may cost above a blank page. */
const TARGET_MS_PER_S = 10;

/**
 * The renderer's main-thread task time over a stretch of wall time, in ms per second. The
 * garbage left by what came before is collected first: the browser collects it once, when the
 * page first goes idle, and that one collection is no cost of the screen left open.
 */
async function taskTimePerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const read = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await read();
  const began = Date.now();
  await page.waitForTimeout(WATCH_MS);
  const after = await read();
  const wall = (Date.now() - began) / 1000;
  await cdp.detach();
  return ((after - before) * 1000) / wall;
}

async function blankPage(browser: Browser): Promise<number> {
  const { page, context } = await openPage(browser, PHONE);
  await page.goto('about:blank');
  await page.waitForTimeout(BLANK_SETTLE_MS);
  const cost = await taskTimePerSecond(page);
  await context.close();
  return cost;
}

/** Each screen in turn, left alone once nothing moves on it. */
async function screens(browser: Browser, url: string): Promise<number[]> {
  const { page, context } = await openPage(browser, PHONE);
  await openGame(page, url);
  const costs: number[] = [];
  for (const screen of REST_SCREENS) {
    await startFromScreen(page, screen.key);
    await waitUntilStill(page);
    await page.waitForTimeout(SETTLE_MS);
    costs.push(await taskTimePerSecond(page));
  }
  await context.close();
  return costs;
}

async function rendererFigures(browser: Browser, renderer: Renderer, url: string): Promise<Figure[]> {
  const blank = await blankPage(browser);
  const costs = await screens(browser, url);
  return REST_SCREENS.map((screen, i) => ({
    figure: `${renderer.name}: task time at rest, ${screen.name}`,
    value: `${costs[i].toFixed(1)} ms/s`,
    reference: `${blank.toFixed(1)} ms/s (blank page)`,
    ratio: `+${(costs[i] - blank).toFixed(1)}`,
    target: `<= +${TARGET_MS_PER_S} ms/s`,
  }));
}

/**
 * Main-thread task time of a phone-sized window on each screen at rest, CPU unthrottled,
 * beside a blank page in the same browser.
 */
export async function restCostFigures(url: string): Promise<Figure[]> {
  return (await withRenderers((browser, renderer) => rendererFigures(browser, renderer, url))).flat();
}
