import type { CDPSession, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { ALL_FILES } from '../src/loading/catalogue';
import type { Probe } from '../src/probe';
import { probe, requestsFor } from './game';

/** A phone on a mobile link, as page-speed tools model one: round trip, bandwidth, a slower CPU. */
export interface Link {
  readonly name: string;
  readonly rttMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
  readonly cpuSlowdown: number;
}

export const SLOW_4G: Link = { name: 'slow 4G', rttMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 };
export const FAST_4G: Link = { name: 'fast 4G', rttMs: 40, downKbps: 9000, upKbps: 9000, cpuSlowdown: 4 };

/** A phone's browser, as the engine tells Android from other systems: by the user agent. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Mobile Safari/537.36';

/**
 * Puts the page on a mobile link. The browser charges the round trip to every request,
 * whatever the protocol, and shares the bandwidth among the page's downloads. The CPU is
 * slowed only where asked: tests need the link, the benchmark the phone too.
 */
export async function throttle(page: Page, link: Link, slowCpu = false): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.rttMs,
    downloadThroughput: (link.downKbps * 1000) / 8,
    uploadThroughput: (link.upKbps * 1000) / 8,
  });
  if (slowCpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
  return cdp;
}

/** A machine running several suites at once has been seen to take over 30 s to store a late file. */
export const LANDING_WAIT_MS = 60_000;

/** Matches the requests for one of the game's files, by its key in the catalogue, whatever version its URL carries. */
export function fileRoute(key: string): (url: URL) => boolean {
  const entry = ALL_FILES.find((e) => e.key === key);
  if (!entry) throw new Error(`no file for ${key}`);
  return requestsFor(entry.path);
}

/**
 * Holds a file back until the returned release is called, however long the rest takes to
 * load; asked for again after the release, it goes straight through.
 */
export async function holdBack(page: Page, key: string): Promise<() => void> {
  let release = (): void => undefined;
  const until = new Promise<void>((resolve) => (release = resolve));
  await page.route(fileRoute(key), async (route: Route) => {
    await until;
    await route.continue();
  });
  return release;
}

/** How a download is made to fail: a connection that cannot be made, or one the network resets mid-way. */
export type Drop = 'connectionfailed' | 'connectionreset';

/**
 * Makes the first `times` downloads of a file fail as a dropped connection does ('always'
 * for every one), and counts every download asked for.
 */
export async function failDownload(page: Page, key: string, times: number | 'always', drop: Drop = 'connectionfailed'): Promise<() => number> {
  let asked = 0;
  await page.route(fileRoute(key), async (route: Route) => {
    asked++;
    if (times === 'always' || asked <= times) await route.abort(drop);
    else await route.continue();
  });
  return () => asked;
}

/**
 * Makes every download of a file hang unanswered, as a link that stalls does (nothing comes
 * and nothing fails), and counts every download asked for.
 */
export async function stall(page: Page, key: string): Promise<() => number> {
  let asked = 0;
  await page.route(fileRoute(key), () => {
    asked++;
  });
  return () => asked;
}

/** Which of the given asset keys the game has not stored yet, or shows only by a stand-in. */
export function notLanded(page: Page, keys: readonly string[]): Promise<string[]> {
  return probe(
    page,
    (p: Probe, wanted: readonly string[]) =>
      wanted.filter((k) => p.standIns.includes(k) || !(p.game.textures.exists(k) || p.game.cache.audio.exists(k))),
    keys,
  );
}

/** Waits until every one of the given keys has landed, on a slow link as long as a whole load may take. */
export async function waitForLanded(page: Page, keys: readonly string[]): Promise<void> {
  await expect.poll(() => notLanded(page, keys), { timeout: LANDING_WAIT_MS, interval: 100 }).toEqual([]);
}
