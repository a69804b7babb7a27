import type { Browser, Page } from 'playwright-core';
import { drive } from '../kit/driver';
import { PHONE_AT_3, PHONE_AT_3_SHORT_OF_MEMORY, openPage, waitForScene, type Window } from '../kit/game';
import { Player, designFor } from '../kit/player';
import { roundScreens } from '../kit/rest';
import { isSharperFile, screenSharpened } from '../kit/sharper';
import { servedPaths } from '../src/loading/pictureForms';
import { MARKS } from '../src/shell/marks';
import { SceneKeys, showcaseSceneKey } from '../src/shell/sceneKeys';
import { kb, mb, phoneName, type Figure } from './stats';

/** The round played: the shoe with the most regions, decorated, so the showcase shows a decoration sharper too. */
const DESIGN = designFor(1);
const SCREENS = roundScreens(DESIGN.shoe);
const TITLE_LIMIT_MS = 60_000;

/** A response whose last byte has come in: when, on the page's clock read as wall time, and the bytes the network carried for it, headers too. */
interface Arrival {
  readonly url: string;
  readonly at: number;
  readonly bytes: number;
  /** Answered by the browser's own cache, so nothing came over the network. */
  readonly cached: boolean;
}

interface NetworkLog {
  /** Every URL the page asked for, in order. */
  readonly asked: readonly string[];
  readonly arrivals: readonly Arrival[];
}

/**
 * Logs every request the page makes and every response as its last byte comes in. The
 * network counts time from a start of its own; each request also carries the wall time it
 * was sent at, and the page's clock (its time origin plus its now) reads as wall time too.
 */
async function logNetwork(page: Page): Promise<() => NetworkLog> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const asked: string[] = [];
  const arrivals: Arrival[] = [];
  const urls = new Map<string, string>();
  const cached = new Set<string>();
  let wallLessNetwork = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!asked.length) wallLessNetwork = (e.wallTime - e.timestamp) * 1000;
    urls.set(e.requestId, e.request.url);
    asked.push(e.request.url);
  });
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const { requestId } = e;
    arrivals.push({ url: urls.get(requestId) ?? '', at: e.timestamp * 1000 + wallLessNetwork, bytes: e.encodedDataLength, cached: cached.has(requestId) });
  });
  return () => ({ asked: [...asked], arrivals: [...arrivals] });
}

/** A screen began: its scene key and when, on the page's clock read as wall time. */
type ScreenStart = [key: string, at: number];

interface ScreenLog {
  benchScreenStarts: ScreenStart[];
}

/** Notes each screen as the engine builds it, from now on. */
function recordScreenStarts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const starts: ScreenStart[] = [];
    (window as unknown as ScreenLog).benchScreenStarts = starts;
    for (const scene of window.__mirvane?.game.scene.scenes ?? []) {
      // The engine's own name for the event a scene sends once it is built.
      scene.events.on('create', () => starts.push([scene.scene.key, performance.timeOrigin + performance.now()]));
    }
  });
}

interface Round {
  readonly network: NetworkLog;
  /** When each screen of the round began, the title at its first frame. */
  readonly starts: readonly ScreenStart[];
}

/**
 * One round played by touch at the page's own pace, from a fresh profile, on to the
 * showcase until its sharper copies are shown where they come.
 */
async function playRound(browser: Browser, url: string, phone: Window): Promise<Round> {
  const { page, context } = await openPage(browser, phone, true);
  try {
    const network = await logNetwork(page);
    await page.goto(url);
    await waitForScene(page, SceneKeys.title, TITLE_LIMIT_MS);
    await recordScreenStarts(page);
    const player = new Player(drive(page, 'touch'));
    await player.title();
    await player.playFromIntro(DESIGN);
    await screenSharpened(page, showcaseSceneKey(DESIGN.shoe));
    const titleAt = await page.evaluate((mark) => performance.timeOrigin + performance.getEntriesByName(mark)[0].startTime, MARKS.titleFirstFrame);
    const later = await page.evaluate(() => (window as unknown as ScreenLog).benchScreenStarts);
    const roundKeys = new Set(SCREENS.map((s) => s.key));
    return { network: network(), starts: [[SceneKeys.title, titleAt], ...later.filter(([key]) => roundKeys.has(key))] };
  } finally {
    await context.close();
  }
}

/** What came over the network during a stretch of the round. */
interface Tally {
  bytes: number;
  /** Of those, the game's pictures and music. */
  assetBytes: number;
  responses: number;
  sharper: number;
}

const EMPTY: Readonly<Tally> = { bytes: 0, assetBytes: 0, responses: 0, sharper: 0 };

const overNetwork = (url: string): boolean => /^https?:/.test(url);
const isSharper = (url: string): boolean => isSharperFile(new URL(url));
const isAsset = (url: string): boolean => new URL(url).pathname.includes('/assets/');

/** Every file of the catalogue's, in every form, as a path from the site's root. */
const CATALOGUE_FILES: ReadonlySet<string> = new Set(servedPaths().map((path) => `/${path}`));

/**
 * Whether a request is the player's own look at a picture's pixels through the probe, which
 * asks for the file by its bare path: the game asks for every file of its catalogue by the
 * version the page gives it.
 */
function probeRead(url: string): boolean {
  const { pathname, search } = new URL(url);
  return !search && CATALOGUE_FILES.has(pathname);
}

/** Whether a response is one of the game's own that came over the network. */
const gameDownload = ({ url, cached }: Arrival): boolean => overNetwork(url) && !cached && !probeRead(url);

/** The screen running when a response came in: the last to begin by then; none before the title's first frame. */
function screenAt(starts: readonly ScreenStart[], at: number): string | undefined {
  let running: string | undefined;
  for (const [key, began] of starts) if (began <= at) running = key;
  return running;
}

/** The round's responses by the screen they came in under, the loading screens' under none. */
function tallyByScreen(round: Round): Map<string | undefined, Tally> {
  const tallies = new Map<string | undefined, Tally>();
  for (const { url, at, bytes } of round.network.arrivals.filter(gameDownload)) {
    const key = screenAt(round.starts, at);
    const tally = tallies.get(key) ?? { ...EMPTY };
    tally.bytes += bytes;
    if (isAsset(url)) tally.assetBytes += bytes;
    tally.responses++;
    if (isSharper(url)) tally.sharper++;
    tallies.set(key, tally);
  }
  return tallies;
}

interface RoundBytes {
  readonly tallies: ReadonlyMap<string | undefined, Tally>;
  readonly total: number;
  /** The sharper files asked for, each once, whether or not they came. */
  readonly sharperAsked: number;
}

function countedBytes(round: Round): RoundBytes {
  const tallies = tallyByScreen(round);
  const total = [...tallies.values()].reduce((sum, t) => sum + t.bytes, 0);
  const sharperAsked = new Set(round.network.asked.filter((u) => overNetwork(u) && isSharper(u)).map((u) => new URL(u).pathname)).size;
  return { tallies, total, sharperAsked };
}

const row = (phone: Window, figure: string, value: string, reference: string, target = '-', ratio = '-'): Figure => ({
  figure: `${phoneName(phone)}, HTTP/2: ${figure}`,
  value,
  reference,
  ratio,
  target,
});

const visitsOf = (round: Round, key: string): number => round.starts.filter(([k]) => k === key).length;

const countsOf = ({ responses, sharper }: Tally): string => `${responses} responses, ${sharper} @2x files`;

/** The bytes before the title, then those while each screen of the round ran, then the whole round's. */
function densePhoneRows(phone: Window, round: Round, counted: RoundBytes): Figure[] {
  const before = counted.tallies.get(undefined) ?? EMPTY;
  const screens = SCREENS.map(({ name, key }) => {
    const tally = counted.tallies.get(key) ?? EMPTY;
    const visits = visitsOf(round, key);
    const over = visits > 1 ? `, over ${visits} visits` : '';
    return row(phone, `bytes while the ${name} runs`, kb(tally.bytes), `${countsOf(tally)}${over}`);
  });
  return [
    row(phone, "assets before the title's first frame", kb(before.assetBytes), `${countsOf(before)}; ${kb(before.bytes)} with the page and its code`, '<= 1150 KB'),
    ...screens,
    row(
      phone,
      'bytes of a whole round, first request to the showcase',
      mb(counted.total, 2),
      `${counted.sharperAsked} @2x files asked for; ${kb(before.bytes)} before the title, ${kb(counted.total - before.bytes)} after`,
      '<= 3 MB',
    ),
  ];
}

/**
 * What a child's round costs a phone in bytes over the network, from a host that serves the
 * site over HTTP/2 with its cache rules: before the title, while each screen runs, and in
 * all; and the whole round again on the same phone short of memory, which keeps to the
 * logical pictures and so should ask for no sharper copy. A screen's sharper copies are asked
 * for as the shutter drops before it, so most come in while the screen before it still runs.
 * The round needs the probe, so the build played is the bench build, whose code is a few
 * hundred bytes more than the site's.
 */
export async function phoneBytesFigures(browser: Browser, url: string): Promise<Figure[]> {
  const dense = await playRound(browser, url, PHONE_AT_3);
  const short = await playRound(browser, url, PHONE_AT_3_SHORT_OF_MEMORY);
  const denseBytes = countedBytes(dense);
  const shortBytes = countedBytes(short);
  return [
    ...densePhoneRows(PHONE_AT_3, dense, denseBytes),
    row(
      PHONE_AT_3_SHORT_OF_MEMORY,
      'bytes of a whole round, first request to the showcase',
      mb(shortBytes.total, 2),
      `${shortBytes.sharperAsked} @2x files asked for (${denseBytes.sharperAsked} with the memory to show them)`,
      'no @2x file asked for',
      (shortBytes.total / denseBytes.total).toFixed(2),
    ),
  ];
}
