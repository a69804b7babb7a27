import { chromium } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../e2e/helpers/chromium';
import { loadFigures } from './load';
import { serveProduction } from './serve';
import { sizeFigures } from './sizes';
import { printTable, type Figure } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = 'dist';

const { url, server } = await serveProduction(OUT_DIR);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...QUIET_FLAGS, '--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const rows: Figure[] = [...(await loadFigures(browser, url, RUNS)), ...sizeFigures(OUT_DIR)];
  console.log(`\nMirvane benchmark, medians of ${RUNS} runs, production build at ${url}\n`);
  printTable(rows);
} finally {
  await browser.close();
  await server.close();
}
