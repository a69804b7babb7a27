import type { Page } from 'playwright-core';
import { SHOE_NUMBERS } from '../src/content/dotPaths';
import { probe } from './game';

/** The round (counted from 0) by which every shoe's screens have been built once, and are kept: growth counts from then. */
export const SETTLED_ROUND = SHOE_NUMBERS.length - 1;

export interface Footprint {
  readonly textures: number;
  /** JS heap in use after a full garbage collection, in bytes. */
  readonly heap: number;
}

/** What the page holds right now: the game's textures and the JS heap after collecting garbage. */
export async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const textures = await probe(page, (p) => p.game.textures.getTextureKeys().length);
  return { textures, heap: usedSize };
}
