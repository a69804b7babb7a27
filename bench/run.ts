import { launch } from '../e2e/helpers/game';
import { loadFigures } from './load';
import { serveBuild } from './serve';
import { sizeFigures } from './sizes';
import { roundFigures } from './rounds';
import { studioFigures } from './studio';
import { printTable, type Figure } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = 'dist';

const production = await serveBuild('production', OUT_DIR);
const bench = await serveBuild('bench', 'dist-bench');
const browser = await launch();
try {
  const rows: Figure[] = [
    ...(await loadFigures(browser, production.url, RUNS)),
    ...sizeFigures(OUT_DIR),
    ...(await studioFigures(browser, bench.url)),
    ...(await roundFigures(browser, bench.url)),
  ];
  console.log(`\nMirvane benchmark: load figures are medians of ${RUNS} runs of the production build\n`);
  printTable(rows);
} finally {
  await browser.close();
  await production.server.close();
  await bench.server.close();
}
