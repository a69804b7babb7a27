import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse, { type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../kit/chromium';
import { chromiumFlags, RENDERERS, type LaunchOptions } from '../kit/game';
import { ms, type Figure } from './stats';

/** The full reports, for reading beside the figures printed here. */
const REPORT_DIR = 'bench-out';

/** The categories and whether to name the audits that cost points: performance is scored on its metrics, given below. */
const CATEGORIES = [
  { id: 'performance', target: '>= 90', nameFailures: false },
  { id: 'accessibility', target: 'all but the zoom lock (meta-viewport)', nameFailures: true },
  { id: 'best-practices', target: '100', nameFailures: true },
  { id: 'seo', target: '100', nameFailures: true },
] as const;

const METRICS = [
  { id: 'first-contentful-paint', name: 'first contentful paint' },
  { id: 'largest-contentful-paint', name: 'largest contentful paint' },
  { id: 'speed-index', name: 'speed index' },
  { id: 'total-blocking-time', name: 'total blocking time' },
] as const;

/** The audits a category counts against the page, by id. */
function failedAudits(lhr: Result, category: string): string[] {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
    .map((ref) => ref.id);
}

/** Lighthouse's mobile run, its simulated slow 4G and slower phone, in our own Chromium. */
async function audit(url: string, options: LaunchOptions): Promise<{ lhr: Result; html: string }> {
  // A phone asks for a tap before it plays sound, so the audit sees what a phone would.
  const args = await chromiumFlags({ ...options, gestureForSound: true });
  // Without the sandbox, as Playwright starts the tests' Chromium.
  args.push('--no-sandbox');
  const browser = await puppeteer.launch({ executablePath: await chromiumPath(), args, headless: true });
  try {
    const port = Number(new URL(browser.wsEndpoint()).port);
    const result = await lighthouse(url, { port, output: 'html', logLevel: 'error', onlyCategories: CATEGORIES.map((c) => c.id) });
    if (!result) throw new Error('Lighthouse gave no result');
    return { lhr: result.lhr, html: String(result.report) };
  } finally {
    await browser.close();
  }
}

function rows(renderer: string, lhr: Result): Figure[] {
  const row = (figure: string, value: string, target = '-', reference = '-'): Figure => ({ figure: `Lighthouse mobile, ${renderer}: ${figure}`, value, reference, ratio: '-', target });
  if (lhr.runtimeError) return [row('no report', lhr.runtimeError.code, 'a full report')];
  return [
    ...CATEGORIES.map((c) => {
      const { score } = lhr.categories[c.id];
      const failed = failedAudits(lhr, c.id);
      const reference = !c.nameFailures ? '-' : failed.length ? `fails ${failed.join(', ')}` : 'fails none';
      return row(c.id, score === null ? 'none' : String(Math.round(score * 100)), c.target, reference);
    }),
    ...METRICS.map((m) => row(m.name, ms(lhr.audits[m.id].numericValue ?? NaN))),
    row('cumulative layout shift', (lhr.audits['cumulative-layout-shift'].numericValue ?? NaN).toFixed(3)),
  ];
}

/** Lighthouse's scores and metrics in each renderer; the full reports are written to bench-out/. */
export async function lighthouseFigures(url: string): Promise<Figure[]> {
  mkdirSync(REPORT_DIR, { recursive: true });
  const figures: Figure[] = [];
  for (const { name, noWebgl } of RENDERERS) {
    const { lhr, html } = await audit(url, { noWebgl });
    writeFileSync(join(REPORT_DIR, `lighthouse-${name.toLowerCase()}.html`), html);
    figures.push(...rows(name, lhr));
  }
  return figures;
}
