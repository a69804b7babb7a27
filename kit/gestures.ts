import type { CDPSession, Page } from 'playwright-core';
import type { Point } from '../src/shell/layout';
import type { Input } from './driver';
import { mouseTo, toWindow } from './game';

/**
 * Fingers on the touch screen, each put down, moved and lifted on its own at logical
 * points, as a child's hand does: one holds while another strokes.
 */
export class Fingers {
  /** Each finger down, where it is in window pixels. */
  private readonly down = new Map<number, TouchPoint>();

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  async press(finger: number, x: number, y: number): Promise<void> {
    await this.place(finger, x, y);
    await this.send('touchStart', [...this.down.values()]);
  }

  async move(finger: number, x: number, y: number): Promise<void> {
    await this.place(finger, x, y);
    await this.send('touchMove', [...this.down.values()]);
  }

  /** The browser takes a touch end to name the fingers that lift, not those that stay. */
  async lift(finger: number): Promise<void> {
    const point = this.down.get(finger);
    if (!point) return;
    this.down.delete(finger);
    await this.send('touchEnd', [point]);
  }

  /**
   * The browser takes back every finger down at once, as a phone does for a resting palm,
   * a fifth finger or a notification sliding in: none of them lifts.
   */
  async cancel(): Promise<void> {
    this.down.clear();
    await this.send('touchCancel', []);
  }

  /** Lifts every finger still down and lets go of the screen. */
  async done(): Promise<void> {
    for (const finger of [...this.down.keys()]) await this.lift(finger);
    await this.cdp.detach();
  }

  private async place(finger: number, x: number, y: number): Promise<void> {
    this.down.set(finger, { id: finger, ...(await toWindow(this.page, x, y)) });
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: TouchPoint[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}

interface TouchPoint extends Point {
  readonly id: number;
}

/** A press only: the finger or button stays down until the returned lift is called. */
export async function pressDown(page: Page, input: Input, x: number, y: number): Promise<() => Promise<void>> {
  if (input === 'touch') {
    const fingers = await Fingers.on(page);
    await fingers.press(0, x, y);
    return () => fingers.done();
  }
  await mouseTo(page, x, y);
  await page.mouse.down();
  return () => page.mouse.up();
}

/** A finger put down at a logical point and taken back by the browser there. */
export async function cancelledTouch(page: Page, x: number, y: number): Promise<void> {
  const fingers = await Fingers.on(page);
  await fingers.press(0, x, y);
  await fingers.cancel();
  await fingers.done();
}

/** Steps a stroke takes from where it is pressed to where it lifts. */
const STROKE_STEPS = 6;

/** A press at one point that slides, held, to another and lifts there: a swipe, a painting stroke. */
export async function stroke(page: Page, input: Input, from: Point, to: Point): Promise<void> {
  if (input === 'touch') {
    const fingers = await Fingers.on(page);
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
