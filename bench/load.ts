/*
 * Times the game's start against a floor measured in the same browser, where the same files are
 * only fetched and decoded. Each run takes one sample of both, in separate contexts, and the two
 * medians give the reported ratio.
 */
import type { Browser } from 'playwright-core';
import { distinctPaths } from '../src/loading/catalogue';
import { MARKS } from '../src/shell/marks';
import { median, ms, type Figure } from './stats';

/** Time from navigation to the title's first drawn frame, in a fresh profile each run. */
async function titleFirstFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  // The mark's startTime counts from the navigation, so the polling interval adds nothing to it.
  // Until the mark exists the result is undefined, which keeps the wait going.
  const at = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    MARKS.titleFirstFrame,
    { timeout: 60_000, polling: 10 },
  );
  const value = (await at.jsonValue());
  await context.close();
  return value;
}

/** The floor: the same files fetched and decoded in parallel with plain browser calls. */
async function fetchAndDecodeAll(browser: Browser, url: string, paths: readonly string[]): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A blank page on the game's own origin, so the fetches are same-origin like the game's.
  const blank = new URL('bench-floor', url).href;
  // The route must be in place before the page is opened, as it answers this address itself.
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>floor</title>' }));
  await page.goto(blank);
  // This function runs inside the page and can't see variables out here, so the address and paths
  // are passed in.
  const elapsed = await page.evaluate(async ([base, files]) => {
    const audio = new AudioContext();
    // The clock starts once the audio context exists, leaving its creation out of the floor.
    const start = performance.now();
    await Promise.all(
      files.map(async (path) => {
        const res = await fetch(new URL(path, base));
        if (path.endsWith('.mp3')) await audio.decodeAudioData(await res.arrayBuffer());
        else (await createImageBitmap(await res.blob())).close();
      }),
    );
    // All files run at once, so this is the time until the slowest is decoded; one rejection fails
    // the whole measurement.
    return performance.now() - start;
  }, [url, paths] as const);
  await context.close();
  return elapsed;
}

export async function loadFigures(browser: Browser, url: string, runs: number): Promise<Figure[]> {
  const paths = distinctPaths();
  const game: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    game.push(await titleFirstFrame(browser, url));
    floor.push(await fetchAndDecodeAll(browser, url, paths));
  }
  // Medians keep one slow run from setting the figure. A game median of 1300 ms over a floor of
  // 1000 ms gives 1.30.
  const g = median(game);
  const f = median(floor);
  return [
    {
      figure: 'navigation to title first frame',
      value: ms(g),
      reference: `${ms(f)} (fetch+decode ${paths.length} files)`,
      ratio: (g / f).toFixed(2),
      target: 'ratio <= 1.3',
    },
  ];
}
