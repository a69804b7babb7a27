import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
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

/** The browser's processes that hold a page's pictures: the GPU process and the renderers. */
export interface PageProcesses {
  readonly gpu: readonly number[];
  readonly renderers: readonly number[];
}

interface ProcessInfo {
  readonly type: string;
  readonly id: number;
}

export async function pageProcesses(browser: Browser): Promise<PageProcesses> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: ProcessInfo[] };
  await cdp.detach();
  const ids = (type: string): number[] => processInfo.filter((p) => p.type === type).map((p) => p.id);
  return { gpu: ids('GPU'), renderers: ids('renderer') };
}

/** A process's own memory, in bytes: what it alone holds, shared libraries and files left out. */
export function privateBytes(pid: number): number {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  let kilobytes = 0;
  for (const match of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB$/gm)) kilobytes += Number(match[1]);
  return kilobytes * 1024;
}

/** The private memory of the GPU process and of every renderer, summed. */
export async function browserPrivateBytes(browser: Browser): Promise<{ gpu: number; renderers: number }> {
  const { gpu, renderers } = await pageProcesses(browser);
  const sum = (pids: readonly number[]): number => pids.reduce((total, pid) => total + privateBytes(pid), 0);
  return { gpu: sum(gpu), renderers: sum(renderers) };
}
