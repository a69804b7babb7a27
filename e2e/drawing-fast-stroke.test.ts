import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { SHOE_NUMBERS, type ShoeNumber } from '../src/content/dotPaths';
import { DOT_FRAME } from '../src/drawing/sceneLayout';
import {
  dotCentre,
  drawingView,
  frames,
  lastIndex,
  openDrawing,
  pointerJoins,
  takePencilByTouch,
  tapDot,
  tapDots,
  tapWithClock,
  zoneCentre,
} from './helpers/drawing';
import type { Point } from '../src/shell/layout';
import { QUICK_STROKE, SLOW_FPS, dragFinger, framesLater, holdFrameRate, pencilInHandLive, throughEveryDot } from '../kit/fastStroke';
import { PHONE, openPage, useBrowser, type Window } from '../kit/game';

const LANDSCAPE: Window = { width: 800, height: 600 };

/** Long enough for every frame of a stroke to be drawn on a busy machine. */
const SETTLE_MS = 20_000;

const browser = useBrowser();

/** A page of its own, closed when the test ends however it ends, so a failing page stops drawing. */
async function ownPage(win: Window): Promise<Awaited<ReturnType<typeof openPage>>> {
  const opened = await openPage(browser(), win, true);
  onTestFinished(() => opened.context.close());
  return opened;
}

/** Polls until the drawing's current dot is `expected` or time runs out, and says where it is then. */
async function currentWhenSettled(page: Page, shoe: ShoeNumber, expected: number): Promise<number> {
  const start = Date.now();
  let current = (await drawingView(page, shoe)).current;
  while (current !== expected && Date.now() - start < SETTLE_MS) {
    await page.waitForTimeout(50);
    current = (await drawingView(page, shoe)).current;
  }
  return current;
}

/** Every half unit along a way: whether the pointer would join the dot anywhere on it. */
function wayTouches(shoe: ShoeNumber, way: readonly Point[], dot: number): boolean {
  return way.slice(1).some((to, i) => {
    const from = way[i];
    const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) * 2);
    return Array.from({ length: steps + 1 }, (_, k) => k / steps).some((t) =>
      pointerJoins(shoe, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, dot),
    );
  });
}

const CASES = SHOE_NUMBERS.flatMap((shoe) => [PHONE, LANDSCAPE].map((win) => [shoe, win] as const));

describe('a quick stroke on a slow page', () => {
  it.each(CASES)('shoe %d in %o: one stroke through every dot joins them all and finishes', async (shoe, win) => {
    const { page, errors } = await ownPage(win);
    await holdFrameRate(page, SLOW_FPS);
    await pencilInHandLive(page, shoe);
    await dragFinger(page, throughEveryDot(shoe), QUICK_STROKE);
    const L = lastIndex(shoe);
    expect(await currentWhenSettled(page, shoe, L)).toBe(L);
    expect(await drawingView(page, shoe)).toMatchObject({ drawing: false, finalLineShown: true, outlineShown: false });
    expect(errors).toEqual([]);
  });

  it('joins nothing past a dot the stroke goes round', async () => {
    const shoe = 2;
    const missed = 6;
    const way = [...throughEveryDot(shoe).slice(0, missed), ...[7, 8, 9, 10].map((i) => zoneCentre(shoe, i))];
    expect(wayTouches(shoe, way, missed)).toBe(false);
    const { page, errors } = await ownPage(LANDSCAPE);
    await holdFrameRate(page, SLOW_FPS);
    await pencilInHandLive(page, shoe);
    await dragFinger(page, way, QUICK_STROKE);
    expect(await currentWhenSettled(page, shoe, missed - 1)).toBe(missed - 1);
    await framesLater(page, 5);
    const view = await drawingView(page, shoe);
    expect(view.current).toBe(missed - 1);
    expect(view.dotFrames.slice(missed, 11)).toEqual([DOT_FRAME.target, ...[7, 8, 9, 10].map(() => DOT_FRAME.notDue)]);
    expect(errors).toEqual([]);
  });

  it('lets a finger put down beyond the next dot land there without crossing it', async () => {
    const shoe = 3;
    const { page, errors } = await ownPage(PHONE);
    await openDrawing(page, shoe);
    await takePencilByTouch(page);
    await tapDot(page, shoe, 0, 0);
    await tapDots(page, shoe, 1, 3);
    // Lifted on dot 3 and put down past dot 4, on the line from one to the other.
    const from = dotCentre(shoe, 3);
    const next = zoneCentre(shoe, 4);
    const beyond = { x: next.x + (next.x - from.x) * 0.6, y: next.y + (next.y - from.y) * 0.6 };
    expect([wayTouches(shoe, [from, beyond], 4), pointerJoins(shoe, beyond, 4), pointerJoins(shoe, beyond, 5)]).toEqual([true, false, false]);
    await tapWithClock(page, beyond.x, beyond.y);
    await frames(page, 5);
    expect((await drawingView(page, shoe)).current).toBe(3);
    await tapDot(page, shoe, 4, 4);
    expect(errors).toEqual([]);
  });
});
