import type { Browser, BrowserContext } from 'playwright-core';
import { FAST_4G, SLOW_4G, throttle, type Link } from '../kit/network';
import type { Site } from '../kit/site';
import { distinctPaths } from '../src/loading/catalogue';
import { MARKS } from '../src/shell/marks';
import { kb, median, ms, type Figure } from './stats';

/** The page's own first paint: the loading screen's look, drawn by the page before the code has run. */
const FIRST_PAINT = 'first-contentful-paint';
/** Room in the browser's list of fetched files for all of ours (it keeps 250 unless told). */
const RESOURCE_ENTRIES = 1000;
const LINKS: readonly Link[] = [SLOW_4G, FAST_4G];
/** The targets hold on the slowest link; a faster one only shows how they scale. */
const SLOWEST = SLOW_4G;

interface Visit {
  readonly look: number;
  readonly title: number;
  readonly bytes: number;
  /** Asset requests that reached the host rather than the browser's cache. */
  readonly assetRequests: number;
}

/** One visit in a tab of the profile on the link, ending once every asset has arrived. */
async function visit(context: BrowserContext, site: Site, link: Link): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await throttle(page, link, true);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  const asked = site.requests.length;
  await page.goto(site.url);
  const at = async (name: string): Promise<number> => {
    const found = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 120_000, polling: 20 });
    return found.jsonValue();
  };
  const look = await at(FIRST_PAINT);
  const title = await at(MARKS.titleFirstFrame);
  // The title may start with the last file still on the way, and a returning visit must find it cached.
  await page.waitForFunction(
    (count) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.includes('/assets/')).length >= count,
    distinctPaths().length,
    { timeout: 120_000, polling: 100 },
  );
  const assetRequests = site.requests.slice(asked).filter((r) => r.startsWith('/assets/')).length;
  await page.close();
  return { look, title, bytes, assetRequests };
}

/**
 * A phone's first visit and its return with the same profile (so the same cache), each on
 * the link, from a host that serves the site over HTTP/2 with its cache rules.
 */
export async function returningFigures(browser: Browser, site: Site, runs: number): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const link of LINKS) {
    const first: Visit[] = [];
    const again: Visit[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(`performance.setResourceTimingBufferSize(${RESOURCE_ENTRIES})`);
      first.push(await visit(context, site, link));
      again.push(await visit(context, site, link));
      await context.close();
    }
    const target = (value: string): string => (link === SLOWEST ? value : '-');
    const row = (figure: string, value: string, goal = '-'): Figure => ({ figure: `${link.name}, HTTP/2: ${figure}`, value, reference: '-', ratio: '-', target: goal });
    rows.push(
      row('first visit, loading screen look on screen (page paint)', ms(median(first.map((v) => v.look))), target('<= 1000 ms')),
      row('first visit, title first frame', ms(median(first.map((v) => v.title)))),
      row('returning visit, title first frame', ms(median(again.map((v) => v.title))), target('<= 3000 ms')),
      row('returning visit, bytes sent', kb(median(again.map((v) => v.bytes)))),
      row('returning visit, asset requests reaching the host', String(Math.max(...again.map((v) => v.assetRequests))), '0'),
    );
  }
  return rows;
}
