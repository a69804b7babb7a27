import type { Page } from 'playwright-core';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { dotCentre, lastDotIndex, type ShoeNumber } from '../src/content/dotPaths';
import type { DrawingView } from '../src/drawing/DrawingScene';
import { drawingSceneKey } from '../src/shell/sceneKeys';
import { WORLD, type Point } from '../src/shell/layout';
import { gotoGame, probe, switchTo, waitForScene } from './game';
import { WindowFingers, canvasBox, drive, press } from './driver';
import { waitFor } from './wait';

/** A child's quick stroke, in logical units per second. */
export const QUICK_STROKE = 750;

/** The frame rate of a phone whose page is busy. */
export const SLOW_FPS = 20;

/** How often the finger's place is sent: far more often than frames come. */
const MOVE_EVERY_MS = 4;

/** How long the sheet may take to open and the pencil to be taken, on a busy machine. */
const SETTLE_MS = 30_000;

/**
 * Holds the page's animation frames to a rate: each frame's callbacks wait until a frame's
 * time after the last has passed. Must run before the game's page loads.
 */
export async function holdFrameRate(page: Page, fps: number): Promise<void> {
  await page.addInitScript((interval: number) => {
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    // Half a display frame early, so the frame that follows lands on time on average.
    const early = 8;
    let due = 0;
    let count = 0;
    const waiting = new Map<number, { timer?: number; frame?: number }>();
    window.requestAnimationFrame = (callback) => {
      const id = ++count;
      const entry: { timer?: number; frame?: number } = {};
      waiting.set(id, entry);
      entry.timer = window.setTimeout(() => {
        entry.frame = request((time) => {
          waiting.delete(id);
          due = Math.max(due, time + interval);
          callback(time);
        });
      }, Math.max(0, due - early - performance.now()));
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      const entry = waiting.get(id);
      if (!entry) return;
      window.clearTimeout(entry.timer);
      if (entry.frame !== undefined) cancel(entry.frame);
      waiting.delete(id);
    };
  }, 1000 / fps);
}

/** The middle of dot i's contact zone, which lies a little below and right of its centre: where a pointer joins it most surely. */
export function zoneCentre(shoe: ShoeNumber, i: number): Point {
  const c = dotCentre(shoe, i);
  return { x: c.x + 5, y: c.y + 5 };
}

/** The places a finger passes through the middle of each dot's zone, from dot 0 to the closing dot. */
export function throughEveryDot(shoe: ShoeNumber): Point[] {
  const zones = Array.from({ length: lastDotIndex(shoe) }, (_, i) => zoneCentre(shoe, i + 1));
  return [dotCentre(shoe, 0), ...zones];
}

/**
 * Opens a shoe's drawing in real time and takes the pencil by touch, so the finger can
 * start on dot 0. The page must allow touch.
 */
export async function pencilInHandLive(page: Page, shoe: ShoeNumber, url?: string): Promise<void> {
  await gotoGame(page, url);
  await waitForScene(page, 'title', 60_000);
  await probe(page, (p, n) => p.chooseShoe(n), shoe);
  await switchTo(page, drawingSceneKey(shoe));
  // The pencil takes a press once the sheet has opened, and the engine hit-tests it from its next step on.
  await waitForView(page, shoe, 'the pencil ready', (v) => v.restingPencilTakesInput);
  await framesLater(page, 1, `shoe ${shoe}: a step after the pencil was ready`);
  await press(drive(page, 'touch'), DRAWING_LAYOUT.pencilRest);
  await waitForView(page, shoe, 'the pencil taken', (v) => v.pencilShown);
}

function waitForView(page: Page, shoe: ShoeNumber, what: string, ready: (view: DrawingView) => boolean): Promise<void> {
  const seen = async (): Promise<boolean> => ready(await probe(page, (p, n) => p.drawing(n), shoe));
  return waitFor(seen, `shoe ${shoe}: ${what}`, { limitMs: SETTLE_MS });
}

/**
 * One finger put down on the first place and dragged, without lifting, through the others
 * at `speed` logical units per second, then lifted. Moves are sent as the finger goes and
 * not waited for one by one, so the browser merges the moves of each frame as it does a
 * real finger's.
 */
export async function dragFinger(page: Page, through: readonly Point[], speed: number): Promise<void> {
  const fingers = new WindowFingers(page);
  const box = await canvasBox(page);
  const toWindow = (p: Point): Point => ({ x: box.x + (p.x / WORLD.width) * box.width, y: box.y + (p.y / WORLD.height) * box.height });
  await fingers.press(0, toWindow(through[0]));
  const sent = await sendMovesAlong(through, speed, (at) => fingers.move(0, toWindow(at)));
  await Promise.all(sent);
  await fingers.done();
}

/** How many frames the game has run. */
export function framesRun(page: Page): Promise<number> {
  return probe(page, (p) => p.game.loop.frame);
}

/** Waits until the game has run `count` more frames than it has now, asking for each: a screen at rest draws none by itself. */
export async function framesLater(page: Page, count: number, what = `${count} more frames`): Promise<void> {
  const from = await framesRun(page);
  const ran = async (): Promise<boolean> => {
    await probe(page, (p) => p.requestFrame());
    return (await framesRun(page)) >= from + count;
  };
  await waitFor(ran, what, { limitMs: SETTLE_MS });
}

/** Sends the finger's place every few milliseconds, as far along the way as the time gone says. */
async function sendMovesAlong(through: readonly Point[], speed: number, move: (at: Point) => Promise<unknown>): Promise<Promise<unknown>[]> {
  const legs = through.slice(1).map((to, i) => ({ from: through[i], to, length: Math.hypot(to.x - through[i].x, to.y - through[i].y) }));
  const total = legs.reduce((sum, leg) => sum + leg.length, 0);
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let gone = 0; gone < total; gone = ((performance.now() - start) / 1000) * speed) {
    sent.push(move(placeAlong(legs, gone)));
    await new Promise((resolve) => setTimeout(resolve, MOVE_EVERY_MS));
  }
  sent.push(move(through[through.length - 1]));
  return sent;
}

function placeAlong(legs: readonly { from: Point; to: Point; length: number }[], distance: number): Point {
  let left = distance;
  for (const { from, to, length } of legs) {
    if (left <= length) {
      const t = length === 0 ? 1 : left / length;
      return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    }
    left -= length;
  }
  return legs[legs.length - 1].to;
}
