import type { Browser } from 'playwright-core';
import { SHOE_NUMBERS, lastDotIndex, type ShoeNumber } from '../src/content/dotPaths';
import { QUICK_STROKE, SLOW_FPS, dragFinger, framesRun, holdFrameRate, pencilInHandLive, throughEveryDot } from '../kit/fastStroke';
import { PHONE, openPage, probe } from '../kit/game';
import type { Figure } from './stats';

/** Frames run after the finger lifts, so every frame of the stroke has been drawn. */
const AFTER_FRAMES = 10;

/**
 * How many of a shoe's dots one quick stroke through the middle of each zone joins on a
 * phone, its page drawing `fps` frames a second, or at the browser's own rate.
 */
async function dotsJoined(browser: Browser, url: string, shoe: ShoeNumber, fps?: number): Promise<number> {
  const { page, context } = await openPage(browser, PHONE, true);
  if (fps) await holdFrameRate(page, fps);
  await pencilInHandLive(page, shoe, url);
  await dragFinger(page, throughEveryDot(shoe), QUICK_STROKE);
  const lifted = await framesRun(page);
  while ((await framesRun(page)) < lifted + AFTER_FRAMES) await page.waitForTimeout(50);
  const current = await probe(page, (p) => p.state.Main.dotArr[0]);
  await context.close();
  return current;
}

/** The dots a quick stroke joins per shoe on a slow page, beside the same stroke at the browser's own rate. */
export async function fastStrokeFigures(browser: Browser, url: string): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const shoe of SHOE_NUMBERS) {
    const L = lastDotIndex(shoe);
    const slow = await dotsJoined(browser, url, shoe, SLOW_FPS);
    const own = await dotsJoined(browser, url, shoe);
    rows.push({
      figure: `shoe ${shoe}: dots a ${QUICK_STROKE} units/s stroke joins at ${SLOW_FPS} frames a second`,
      value: `${slow}/${L}`,
      reference: `${own}/${L} (browser's own rate)`,
      ratio: (slow / L).toFixed(2),
      target: `${L}/${L}`,
    });
  }
  return rows;
}
