import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { probeTouchesDot } from '../../src/drawing/contact';
import { DOT_OFFSETS, DOT_ROWS, type ShoeNumber } from '../../src/content/dotPaths';
import { K } from '../../src/loading/catalogue';
import { DRAWING_ANIMS, DRAWING_LAYOUT } from '../../src/drawing/sceneLayout';
import type { Point } from '../../src/shell/layout';
import { drawingSceneKey } from '../../src/shell/sceneKeys';
import type { DrawingView as SceneDrawingView } from '../../src/drawing/DrawingScene';
import { FRAME_MS, currentScene, jumpTo, mouseTo, openPage, probe, useBrowser, type Window } from '../../kit/game';
import { drive, press } from '../../kit/driver';
import { zoneCentre } from '../../kit/fastStroke';
import { pixelAt } from '../../kit/pixels';

export { zoneCentre };

/** Long enough for the shutter lift (2000 ms) and the sheet opening (10 frames at 20 fps). */
const OPENING_MS = 2000 + 500 + 10 * FRAME_MS;

/** Dot i's centre, worked out from the stored path independently of the scene. */
export function dotCentre(shoe: ShoeNumber, i: number): Point {
  const { dx, dy } = DOT_OFFSETS[shoe];
  return { x: DOT_ROWS[shoe].x[i] + dx, y: DOT_ROWS[shoe].y[i] + dy };
}

export function lastIndex(shoe: ShoeNumber): number {
  return DOT_ROWS[shoe].x.length - 1;
}

/** Whether a pointer at p would join dot i of the shoe. */
export function pointerJoins(shoe: ShoeNumber, p: Point, i: number): boolean {
  const c = dotCentre(shoe, i);
  return probeTouchesDot(p.x - 5, p.y - 5, c.x, c.y);
}

export async function frames(page: Page, count = 1): Promise<void> {
  await page.clock.runFor(count * FRAME_MS);
}

/**
 * Opens the drawing scene of a shoe with time under the test's control, and runs it on
 * until the sheet has opened and the pencil waits to be taken.
 */
export async function openDrawing(page: Page, shoe: ShoeNumber, runMs = OPENING_MS): Promise<void> {
  await page.clock.install();
  await jumpTo(page, drawingSceneKey(shoe), shoe);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 200);
  await page.clock.runFor(runMs);
}

/** Where the game last saw the pointer it follows. */
export function gamePointer(page: Page): Promise<Point> {
  return probe(page, (p) => p.pointer);
}

export function milestones(page: Page): Promise<number> {
  return probe(page, (p) => p.portalCalls.filter((c) => c.name === 'milestone').length);
}

/**
 * A mouse click on a logical point. Chromium holds back a button event's answer while no
 * frame comes, so the game's clock runs on a little as the buttons go down and up.
 */
export async function clickWithClock(page: Page, x: number, y: number): Promise<void> {
  await mouseTo(page, x, y);
  await Promise.all([page.mouse.down(), page.clock.runFor(FRAME_MS)]);
  await Promise.all([page.mouse.up(), page.clock.runFor(FRAME_MS)]);
}

/** A touch tap on a logical point, with the clock running on as for a click. */
export async function tapWithClock(page: Page, x: number, y: number): Promise<void> {
  await Promise.all([press(drive(page, 'touch'), { x, y }), page.clock.runFor(FRAME_MS)]);
}

/** Enough frames for a tap handed over late on a busy machine. */
const JOIN_FRAMES = 10;

/** Taps a dot's centre and runs frames until the drawing's current index is `expected`. */
export async function tapDot(page: Page, shoe: ShoeNumber, dot: number, expected: number): Promise<void> {
  const c = dotCentre(shoe, dot);
  await tapWithClock(page, c.x, c.y);
  for (let n = 0; n < JOIN_FRAMES && (await drawingView(page, shoe)).current !== expected; n++) await frames(page);
  expect((await drawingView(page, shoe)).current).toBe(expected);
}

export async function tapDots(page: Page, shoe: ShoeNumber, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await tapDot(page, shoe, i, i);
}

export async function takePencilByMouse(page: Page): Promise<void> {
  const { x, y } = DRAWING_LAYOUT.pencilRest;
  await clickWithClock(page, x, y);
  await frames(page);
}

export async function takePencilByTouch(page: Page): Promise<void> {
  const { x, y } = DRAWING_LAYOUT.pencilRest;
  await tapWithClock(page, x, y);
  await frames(page);
}

/** Presses dot 0 with the mouse, which starts (or restarts) the path. */
export async function pressStartByMouse(page: Page, shoe: ShoeNumber): Promise<void> {
  const c = dotCentre(shoe, 0);
  await clickWithClock(page, c.x, c.y);
  await frames(page);
}

/** Moves the mouse, no button held, through dots from..to, a frame on each. */
export async function moveThroughDots(page: Page, shoe: ShoeNumber, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) {
    const z = zoneCentre(shoe, i);
    await mouseTo(page, z.x, z.y);
    await frames(page);
  }
}

/** From now on, the current dot after every step of the game's loop is written down. */
export async function recordCurrentPerFrame(page: Page): Promise<void> {
  await probe(page, (p) => {
    const seen: number[] = [];
    (window as unknown as { __currentPerFrame: number[] }).__currentPerFrame = seen;
    // The engine's event after each step of its loop.
    p.game.events.on('poststep', () => seen.push(p.state.Main.dotArr[0]));
  });
}

/** The current dot after each step since `recordCurrentPerFrame`. */
export function currentPerFrame(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __currentPerFrame: number[] }).__currentPerFrame);
}

/** What the drawing scene shows, read through the probe, with the dot reached and the sparkles playing. */
export interface DrawingView extends SceneDrawingView {
  readonly current: number;
  readonly sparkles: number;
}

export function drawingView(page: Page, shoe: ShoeNumber): Promise<DrawingView> {
  return probe(
    page,
    (p, { shoe, key, sparkleKey }) => ({
      ...p.drawing(shoe),
      current: p.state.Main.dotArr[0],
      sparkles: p.game.scene.getScene(key).children.list.filter((o) => (o as Phaser.GameObjects.Image).texture?.key === sparkleKey).length,
    }),
    { shoe, key: drawingSceneKey(shoe), sparkleKey: K.effectssd },
  );
}

/** How long the finish sparkle plays. */
export function sparkleMs(page: Page): Promise<number> {
  return probe(page, (p, key) => p.game.anims.get(key)?.duration ?? 0, DRAWING_ANIMS.finishSparkle);
}

/** Brighter than the black line even where the window's stretching blends it, far darker than the paper. */
const LINE_DARKEST = 64;

/** The black line is on screen: its middle, well clear of the dots at its ends, is dark. */
async function expectLineShown(page: Page, from: Point, to: Point): Promise<void> {
  const middle = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  const brightest = async (): Promise<number> => Math.max(...(await pixelAt(page, middle.x, middle.y, 0)));
  await expect.poll(brightest, { timeout: 10_000 }).toBeLessThan(LINE_DARKEST);
}

function expectNear(a: Point, b: Point): void {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
}

/** The pencil in hand sits beside the pointer, tilted to 320 degrees, at half size. */
export function expectPencilAt(view: DrawingView, pointer: Point): void {
  expectNear(view.pencil, { x: pointer.x + 45, y: pointer.y - 20 });
  expect((view.pencil.angle + 360) % 360).toBeCloseTo(320, 6);
  expect(view.pencil.scale).toBe(0.5);
}

/**
 * The drawing has finished on the frame just run, everything at once: the finish sparkle,
 * dots and lines gone, the pencil and the outline gone, the final line shown, Done just
 * beginning to grow.
 */
export function expectJustFinished(view: DrawingView, last: number): void {
  expect(view.current).toBe(last);
  expect(view.drawing).toBe(false);
  expect(view.dotsShown.every((shown) => !shown)).toBe(true);
  expect(view.lines.every((line) => line === null)).toBe(true);
  expect([view.pencilShown, view.outlineShown, view.finalLineShown]).toEqual([false, false, true]);
  expect(view.sparkles).toBe(1);
  expect(view.doneScale).toBeLessThan(0.1);
}

/**
 * Draws a whole shoe with the mouse, no button held, checking each dot as it joins, the
 * rubber band after it, the finish, and Done's way back to the hub with its portal calls.
 */
export async function drawWholeShoeByMouse(page: Page, shoe: ShoeNumber): Promise<void> {
  await openDrawing(page, shoe);
  await takePencilByMouse(page);
  await pressStartByMouse(page, shoe);
  const L = lastIndex(shoe);

  for (let i = 1; i <= L; i++) {
    const before = await drawingView(page, shoe);
    expect(before.current).toBe(i - 1);
    expect(before.dotFrames[i]).toBe(1);
    expect(before.dotsShown[L]).toBe(i - 1 === L - 1);
    const z = zoneCentre(shoe, i);
    await mouseTo(page, z.x, z.y);
    await frames(page);
    const after = await drawingView(page, shoe);
    expect(after.current).toBe(i);
    if (i === L) break;
    const fixed = after.lines[i - 1];
    expect(fixed).not.toBeNull();
    if (!fixed) return;
    expectNear(fixed.from, dotCentre(shoe, i - 1));
    expectNear(fixed.to, dotCentre(shoe, i));
    if (i === 1) await expectLineShown(page, fixed.from, fixed.to);
    await frames(page);
    const following = await drawingView(page, shoe);
    const pointer = await gamePointer(page);
    const band = following.lines[i];
    expect(band).not.toBeNull();
    if (!band) return;
    expectNear(band.from, dotCentre(shoe, i));
    expectNear(band.to, pointer);
    expectPencilAt(following, pointer);
  }

  expectJustFinished(await drawingView(page, shoe), L);
  await frames(page, 3);
  expect((await drawingView(page, shoe)).lines.every((line) => line === null)).toBe(true);
  await page.clock.runFor(Math.max(700, await sparkleMs(page)));
  const grown = await drawingView(page, shoe);
  expect(grown.doneScale).toBe(1);
  expect(grown.sparkles).toBe(0);

  const calls = await milestones(page);
  const { x, y } = DRAWING_LAYOUT.doneCentre;
  await clickWithClock(page, x, y);
  await page.clock.runFor(500);
  await clickWithClock(page, x, y);
  // Only the drawings of shoes 2 and 4 count as a milestone, once per release of Done.
  const perRelease = shoe === 2 || shoe === 4 ? 1 : 0;
  expect(await milestones(page)).toBe(calls + 2 * perRelease);
  expect(await currentScene(page)).toBe(drawingSceneKey(shoe));
  await page.clock.runFor(2000);
  expect(await currentScene(page)).toBe('selectScreen');
}

/**
 * Each shoe drawn whole with the mouse in its own window size. The four shoes are shared
 * out over two test files so that they draw side by side.
 */
export function drawingByMouse(cases: readonly (readonly [ShoeNumber, Window])[]): void {
  const browser = useBrowser();
  describe('drawing a shoe with the mouse', () => {
    it.each(cases)('shoe %d: every dot joins in order, the outline finishes, Done leads to the hub', async (shoe, win) => {
      const { page, context, errors } = await openPage(browser(), win);
      await drawWholeShoeByMouse(page, shoe);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
