import type { Page } from 'playwright-core';
import type { Point } from '../src/shell/layout';
import { WindowFingers, type Input } from './driver';
import { mouseTo, toWindow } from './game';

/**
 * Fingers on the touch screen at logical points, as a child's hand uses them: one holds
 * while another strokes.
 */
export class Fingers {
  private readonly fingers: WindowFingers;

  constructor(private readonly page: Page) {
    this.fingers = new WindowFingers(page);
  }

  async press(finger: number, x: number, y: number): Promise<void> {
    await this.fingers.press(finger, await toWindow(this.page, x, y));
  }

  async move(finger: number, x: number, y: number): Promise<void> {
    await this.fingers.move(finger, await toWindow(this.page, x, y));
  }

  lift(finger: number): Promise<void> {
    return this.fingers.lift(finger);
  }

  /** Every finger down is taken back by the browser at once; none of them lifts. */
  cancel(): Promise<void> {
    return this.fingers.cancel();
  }

  /** Lifts every finger still down and lets go of the screen. */
  done(): Promise<void> {
    return this.fingers.done();
  }
}

/** A press only: the finger or button stays down until the returned lift is called. */
export async function pressDown(page: Page, input: Input, x: number, y: number): Promise<() => Promise<void>> {
  if (input === 'touch') {
    const fingers = new Fingers(page);
    await fingers.press(0, x, y);
    return () => fingers.done();
  }
  await mouseTo(page, x, y);
  await page.mouse.down();
  return () => page.mouse.up();
}

/** A finger put down at a logical point and taken back by the browser there. */
export async function cancelledTouch(page: Page, x: number, y: number): Promise<void> {
  const fingers = new Fingers(page);
  await fingers.press(0, x, y);
  await fingers.cancel();
  await fingers.done();
}

/** Steps a stroke takes from where it is pressed to where it lifts. */
const STROKE_STEPS = 6;

/** A press at one point that slides, held, to another and lifts there: a swipe, a painting stroke. */
export async function stroke(page: Page, input: Input, from: Point, to: Point): Promise<void> {
  if (input === 'touch') {
    const fingers = new Fingers(page);
    await fingers.press(0, from.x, from.y);
    for (let i = 1; i <= STROKE_STEPS; i++) {
      const t = i / STROKE_STEPS;
      await fingers.move(0, from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    }
    await fingers.done();
    return;
  }
  await mouseTo(page, from.x, from.y);
  await page.mouse.down();
  await mouseTo(page, to.x, to.y, STROKE_STEPS);
  await page.mouse.up();
}
