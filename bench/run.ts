/*
 * Builds the game twice, serves both builds over local HTTP, and runs the benchmark sections
 * against them one after another, printing up to two tables of figures. Load and size figures use
 * the production build, while those that look inside the game use the bench build. One shared
 * browser serves the sections that take it as an argument; others, such as the memory figures,
 * launch their own.
 */
import { launch } from '../kit/game';
import { serveFolder } from '../kit/site';
import { lighthouseFigures } from './lighthouse';
import { loadFigures } from './load';
import { phoneBytesFigures } from './phoneBytes';
import { phoneDropFigures, phoneFailingSharperFigures, phoneFrameFigures } from './phoneFrames';
import { phoneMemoryFigures } from './phoneMemory';
import { restCostFigures } from './restCost';
import { serveBuild } from './serve';
import { sizeFigures } from './sizes';
import { returningFigures } from './returning';
import { throttledFigures } from './throttled';
import { roundFigures } from './rounds';
import { studioFigures } from './studio';
import { fastStrokeFigures } from './fastStroke';
import { sharpnessFigures } from './sharpness';
import { printTable, type Figure } from './stats';

/**
 * The default applies only when the variable is unset: unset gives 5, BENCH_RUNS=3 gives 3.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A throttled load takes seconds, so fewer runs of it. */
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 3);
/** `BENCH_ONLY=phone` prints the phone section alone. */
const ONLY_PHONE = process.env.BENCH_ONLY === 'phone';
const OUT_DIR = 'dist';
const BENCH_DIR = 'dist-bench';

const production = await serveBuild('production', OUT_DIR);
const bench = await serveBuild('bench', BENCH_DIR);
/**
 * Serves the folder the production build above has filled, so it must come after that build.
 */
const hosted = await serveFolder(OUT_DIR, 'http2', 'production');
// A whole round is played through the probe, which only the bench build has.
const benchHosted = await serveFolder(BENCH_DIR, 'http2', 'bench');
const browser = await launch();
try {
  if (!ONLY_PHONE) {
    // Each await ends before the next section starts, so measurements don't compete for the
    // machine. A section that throws leaves this table unprinted.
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
  }
  const phone: Figure[] = [
    ...(await restCostFigures(bench.url)),
    ...(await phoneFrameFigures(bench.url)),
    ...(await phoneFailingSharperFigures(bench.url)),
    ...(await phoneDropFigures(bench.url)),
    ...(await phoneMemoryFigures(bench.url)),
    ...(await fastStrokeFigures(browser, bench.url)),
    ...(await phoneBytesFigures(browser, benchHosted.url)),
    ...(await sharpnessFigures(bench.url)),
  ];
  console.log('\nphone: a 390 x 844 window; screens entered as their controls enter them\n');
  printTable(phone);
} finally {
  // Runs after a failed section too, and the error still surfaces once the browser and servers are
  // closed.
  await browser.close();
  await production.close();
  await bench.close();
  await hosted.close();
  await benchHosted.close();
}
