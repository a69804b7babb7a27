import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { MARKS } from '../src/shell/marks';
import { median, ms, kb, type Figure } from './stats';

/** A phone on a mobile link, as page-speed tools model one: round trip, bandwidth, a slower CPU. */
export interface Link {
  readonly name: string;
  readonly rttMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
  readonly cpuSlowdown: number;
  readonly targets: { readonly loading: string; readonly title: string };
}

export const LINKS: readonly Link[] = [
  { name: 'slow 4G', rttMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4, targets: { loading: '<= 2.2 s', title: '<= 10 s' } },
  { name: 'fast 4G', rttMs: 40, downKbps: 9000, upKbps: 9000, cpuSlowdown: 4, targets: { loading: '-', title: '<= 2.3 s' } },
] as const;
/**
 * Round trips no page can avoid: the page, then its code with the boot pictures, then the
 * files the code asks for.
 */
const FLOOR_ROUND_TRIPS = 3;

interface Run {
  readonly loading: number;
  readonly title: number;
  readonly bytes: number;
}

/** Puts a tab on the link, and hands back the session that watches its network. */
export async function throttle(context: BrowserContext, page: Page, link: Link): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.rttMs,
    downloadThroughput: (link.downKbps * 1000) / 8,
    uploadThroughput: (link.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
  return cdp;
}

async function runOnLink(browser: Browser, url: string, link: Link): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await throttle(context, page, link);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.goto(url);
  const wait = async (name: string): Promise<number> => {
    const at = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, name, { timeout: 120_000, polling: 20 });
    return at.jsonValue();
  };
  const loading = await wait(MARKS.loadingFirstFrame);
  const title = await wait(MARKS.titleFirstFrame);
  await context.close();
  return { loading, title, bytes };
}

/** Time to the loading screen and to the title on each mobile link, against what its bytes and round trips cost at best. */
export async function throttledFigures(browser: Browser, url: string, runs: number): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const link of LINKS) {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await runOnLink(browser, url, link));
    const bytes = median(results.map((r) => r.bytes));
    const floor = (bytes * 8) / link.downKbps + FLOOR_ROUND_TRIPS * link.rttMs;
    const title = median(results.map((r) => r.title));
    const conditions = `${link.rttMs} ms, ${link.downKbps / 1000} Mbit/s, CPU ${link.cpuSlowdown}x`;
    rows.push(
      { figure: `${link.name} (${conditions}): loading screen`, value: ms(median(results.map((r) => r.loading))), reference: '-', ratio: '-', target: link.targets.loading },
      {
        figure: `${link.name}: title first frame`,
        value: ms(title),
        reference: `${ms(floor)} (bytes / bandwidth + ${FLOOR_ROUND_TRIPS} round trips)`,
        ratio: (title / floor).toFixed(2),
        target: link.targets.title,
      },
      { figure: `${link.name}: bytes sent`, value: kb(bytes), reference: '-', ratio: '-', target: '-' },
    );
  }
  return rows;
}
