import { launch } from '../kit/game';
import { serveFolder } from '../kit/site';
import { lighthouseFigures } from './lighthouse';
import { loadFigures } from './load';
import { serveBuild } from './serve';
import { sizeFigures } from './sizes';
import { returningFigures } from './returning';
import { throttledFigures } from './throttled';
import { roundFigures } from './rounds';
import { studioFigures } from './studio';
import { printTable, type Figure } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A throttled load takes seconds, so fewer runs of it. */
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 3);
const OUT_DIR = 'dist';

const production = await serveBuild('production', OUT_DIR);
const bench = await serveBuild('bench', 'dist-bench');
const hosted = await serveFolder(OUT_DIR, 'http2', 'production');
const browser = await launch();
try {
  const rows: Figure[] = [
    ...(await loadFigures(browser, production.url, RUNS)),
    ...(await throttledFigures(browser, { http1: production.url, http2: hosted.url }, THROTTLED_RUNS)),
    ...(await returningFigures(browser, hosted, THROTTLED_RUNS)),
    ...(await lighthouseFigures(hosted.url)),
    ...sizeFigures(OUT_DIR),
    ...(await studioFigures(browser, bench.url)),
    ...(await roundFigures(browser, bench.url)),
  ];
  console.log(`\nMirvane benchmark: load figures are medians of ${RUNS} runs (${THROTTLED_RUNS} on the mobile links) of the production build\n`);
  printTable(rows);
} finally {
  await browser.close();
  await production.close();
  await bench.close();
  await hosted.close();
}
