import type { Browser } from 'playwright-core';
import { ANDROID_USER_AGENT, FAST_4G, SLOW_4G, throttle, type Link } from '../kit/network';
import type { Protocol } from '../kit/site';
import { K, SINGLE_FILES } from '../src/loading/catalogue';
import { MARKS } from '../src/shell/marks';
import { median, ms, kb, type Figure } from './stats';

/** The same build served each way a test or host serves it. */
export type Sites = Readonly<Record<Protocol, string>>;

const PROTOCOL_NAMES: Record<Protocol, string> = { http1: 'HTTP/1.1', http2: 'HTTP/2' };

interface Targets {
  readonly loading: string;
  readonly title: Record<Protocol, string>;
}

const LINKS: readonly { readonly link: Link; readonly targets: Targets }[] = [
  { link: SLOW_4G, targets: { loading: '<= 2.2 s', title: { http1: '<= 10 s', http2: '<= 8.0 s' } } },
  { link: FAST_4G, targets: { loading: '-', title: { http1: '<= 2.3 s', http2: '<= 2.4 s' } } },
];

/** Desktop, and the user agent that the engine takes for an Android phone. */
const DEVICES = [
  { name: 'desktop', userAgent: undefined },
  { name: 'Android', userAgent: ANDROID_USER_AGENT },
] as const;

/**
 * Round trips no page can avoid: the page, then its code with the boot pictures, then the
 * files the code asks for; over TLS, one more for the handshake.
 */
const FLOOR_ROUND_TRIPS: Record<Protocol, number> = { http1: 3, http2: 4 };

const MUSIC_PATH = SINGLE_FILES.find((e) => e.key === K.music)?.path ?? '';

interface Run {
  readonly loading: number;
  readonly title: number;
  readonly bytes: number;
  readonly requests: number;
  /** When the music was made and set playing; undefined if it never was. */
  readonly music?: number;
  /** When the music's file had come in whole. */
  readonly musicLanded?: number;
}

/** How long after the title a run waits for music still on its way. */
const MUSIC_WAIT_MS = 60_000;

async function runOnLink(browser: Browser, url: string, link: Link, userAgent: string | undefined): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, userAgent });
  const page = await context.newPage();
  const cdp = await throttle(page, link, true);
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.requestWillBeSent', () => requests++);
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.goto(url);
  const wait = async (name: string, timeout = 120_000): Promise<number> => {
    const at = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, name, { timeout, polling: 20 });
    return at.jsonValue();
  };
  const loading = await wait(MARKS.loadingFirstFrame);
  const title = await wait(MARKS.titleFirstFrame);
  const music = await wait(MARKS.musicPlaying, MUSIC_WAIT_MS).catch(() => undefined);
  const musicLanded = await page.evaluate(
    (path) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.endsWith(path))?.responseEnd,
    MUSIC_PATH,
  );
  await context.close();
  return { loading, title, bytes, requests, music, musicLanded };
}

/**
 * Whether the music was made and set playing when it should be: by the title's first frame,
 * or, where its file came in after that, the moment the file was decoded. The reference is
 * how long after the later of the two it started (below zero: before the title was drawn).
 */
function musicFigure(label: string, runs: readonly Run[]): Figure {
  const played = runs.filter((r) => r.music !== undefined);
  const lags = played.map((r) => (r.music ?? 0) - Math.max(r.title, r.musicLanded ?? 0));
  const late = runs.filter((r) => (r.musicLanded ?? 0) > r.title).length;
  return {
    figure: `${label}: music made and playing`,
    value: `${played.length} of ${runs.length} runs`,
    reference: played.length ? `${ms(median(lags))} after the title or its file (file after the title in ${late})` : '-',
    ratio: '-',
    target: 'every run',
  };
}

/**
 * Time to the loading screen and to the title on each mobile link, over each protocol and as
 * each device, against what its bytes and round trips cost at best; the bytes and requests it
 * took; and whether the music played as soon as it could. The cases take turns run by run, so
 * a slow moment of the machine falls on all of them alike.
 */
export async function throttledFigures(browser: Browser, sites: Sites, runs: number): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const { link, targets } of LINKS) {
    const cases = (Object.keys(sites) as Protocol[]).flatMap((protocol) =>
      DEVICES.map((device) => ({ protocol, device, results: [] as Run[] })),
    );
    for (let i = 0; i < runs; i++) {
      for (const c of cases) c.results.push(await runOnLink(browser, sites[c.protocol], link, c.device.userAgent));
    }
    const conditions = `${link.rttMs} ms, ${link.downKbps / 1000} Mbit/s, CPU ${link.cpuSlowdown}x`;
    const desktopTitle: Partial<Record<Protocol, number>> = {};
    for (const { protocol, device, results } of cases) {
      const label = `${link.name} ${PROTOCOL_NAMES[protocol]} ${device.name}`;
      const bytes = median(results.map((r) => r.bytes));
      const floor = (bytes * 8) / link.downKbps + FLOOR_ROUND_TRIPS[protocol] * link.rttMs;
      const title = median(results.map((r) => r.title));
      const desktop = device.userAgent === undefined;
      if (desktop) {
        desktopTitle[protocol] = title;
        rows.push({
          figure: `${link.name} ${PROTOCOL_NAMES[protocol]} (${conditions}): loading screen`,
          value: ms(median(results.map((r) => r.loading))),
          reference: '-',
          ratio: '-',
          target: targets.loading,
        });
      }
      rows.push(
        {
          figure: `${label}: title first frame`,
          value: ms(title),
          reference: `${ms(floor)} (bytes / bandwidth + ${FLOOR_ROUND_TRIPS[protocol]} round trips)`,
          ratio: (title / floor).toFixed(2),
          target: desktop ? targets.title[protocol] : `<= desktop (${ms(desktopTitle[protocol] ?? 0)})`,
        },
        {
          figure: `${label}: bytes sent, requests made`,
          value: `${kb(bytes)}, ${median(results.map((r) => r.requests))}`,
          reference: '-',
          ratio: '-',
          target: '-',
        },
        musicFigure(label, results),
      );
    }
  }
  return rows;
}
