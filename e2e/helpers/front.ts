import type { CDPSession, Page } from 'playwright-core';
import { CHOOSER, shoeCentre } from '../../src/front/frontLayout';
import { pageView } from '../../src/front/paging';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { K, shoeIconKey } from '../../src/loading/catalogue';
import type { Probe } from '../../src/probe';
import type { Point } from '../../src/shell/layout';
import type { StepMarks } from '../../src/shell/state';
import { advance } from '../../kit/clock';
import { drive, press, type Input } from '../../kit/driver';
import { DESKTOP, PHONE, mouseTo, probe, toWindow, type Window } from '../../kit/game';
import { pictureOf } from '../../kit/pictures';
import { waitFor } from '../../kit/wait';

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

  /** Lifts every finger still down and lets go of the screen. */
  async done(): Promise<void> {
    for (const finger of [...this.down.keys()]) await this.lift(finger);
    await this.cdp.detach();
  }

  private async place(finger: number, x: number, y: number): Promise<void> {
    this.down.set(finger, { id: finger, ...(await toWindow(this.page, x, y)) });
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: TouchPoint[]): Promise<void> {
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

export function portalNames(page: Page): Promise<string[]> {
  return probe(page, (p: Probe) => p.portalCalls.map((c) => c.name));
}

/**
 * Reads the page without counting as a gesture of the player: Playwright's own evaluate
 * does count as one, and would let sound start before any touch.
 */
export async function readWithoutGesture<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, userGesture: false });
  await cdp.detach();
  return result.value as T;
}

export const WAYS: readonly { input: Input; window: Window }[] = [
  { input: 'mouse', window: DESKTOP },
  { input: 'touch', window: PHONE },
];

export const stepMarks = (page: Page): Promise<StepMarks> => probe(page, (p) => ({ ...p.state.Main.levelCompleted }));
export const shoeselect = (page: Page): Promise<number> => probe(page, (p) => p.state.Main.shoeselect);
export const setMarks = (page: Page, m: StepMarks): Promise<void> =>
  probe(page, (p, given) => void Object.assign(p.state.Main.levelCompleted, given), m);
export const setShoe = (page: Page, n: number): Promise<void> =>
  probe(page, (p, given) => void (p.state.Main.shoeselect = given as 1 | 2 | 3 | 4), n);
/**
 * Whether the sound system is muted. It answers only once its audio thread has caught up,
 * so a change is waited for briefly before the answer is taken.
 */
export async function isMuted(page: Page, expected?: boolean): Promise<boolean> {
  if (expected !== undefined) {
    await waitFor(() => probe(page, (p, want) => p.muted === want, expected), `muted ${expected}`, { limitMs: 10_000 }).catch(() => undefined);
  }
  return probe(page, (p) => p.muted);
}

export async function shownShoes(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (const n of [1, 2, 3, 4]) if ((await pictureOf(page, shoeIconKey(n))).visible) shown.push(n);
  return shown;
}

export async function arrows(page: Page): Promise<{ back: boolean; forward: boolean }> {
  return {
    back: (await pictureOf(page, K.backwardarrow)).visible,
    forward: (await pictureOf(page, K.forwardarrow)).visible,
  };
}

/** Pages forward from the first shoe to the one wanted. */
export async function pageTo(page: Page, input: Input, shoe: number): Promise<void> {
  for (let n = 1; n < shoe; n++) {
    await press(drive(page, input), CHOOSER.forward);
    await advance(page, 50);
  }
}

/** The mouse pointer shape the canvas shows right now. */
export function canvasCursor(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('canvas')?.style.cursor ?? '');
}

/** An arrow of the chooser, as a test presses it: which one, its picture and where it is centred. */
export interface ChooserArrow {
  readonly name: 'back' | 'forward';
  readonly key: string;
  readonly at: Point;
}

export const CHOOSER_ARROWS: readonly ChooserArrow[] = [
  { name: 'back', key: K.backwardarrow, at: CHOOSER.backward },
  { name: 'forward', key: K.forwardarrow, at: CHOOSER.forward },
];

/** How far round a point the arrow must be solid, so neither a window's rounding nor a swell moves it off. */
const SOLID_MARGIN = 2;

/** Where a shown arrow lies under a shoe's rectangle, as pixel centres in logical units. */
export interface ArrowUnderShoe {
  readonly arrow: ChooserArrow;
  /** Where the arrow is solid. */
  readonly points: Point[];
  /** Within the arrow's rectangle, where it shows nothing. */
  readonly clear: Point[];
}

/** Every arrow shown with the given shoe that the shoe picture's rectangle covers some of, read from their pictures. */
export async function arrowPointsUnderShoe(page: Page, shoe: ShoeNumber): Promise<ArrowUnderShoe[]> {
  const view = pageView(shoe);
  const shown = CHOOSER_ARROWS.filter((a) => (a.name === 'back' ? view.backArrow : view.forwardArrow));
  const centre = shoeCentre(shoe);
  const found: ArrowUnderShoe[] = [];
  for (const arrow of shown) {
    const { points, clear } = await probe(
      page,
      (p, a) => {
        const read = (key: string): { w: number; h: number; alpha: (x: number, y: number) => number } => {
          const { width, height, alpha } = p.pixels(key);
          return { w: width, h: height, alpha };
        };
        const arrowPic = read(a.arrowKey);
        const shoePic = read(a.shoeKey);
        const left = a.arrowAt.x - arrowPic.w / 2;
        const top = a.arrowAt.y - arrowPic.h / 2;
        const shoeLeft = a.shoeAt.x - shoePic.w / 2;
        const shoeTop = a.shoeAt.y - shoePic.h / 2;
        const m = a.margin;
        const around = (px: number, py: number, test: (alpha: number) => boolean): boolean => {
          for (let dy = -m; dy <= m; dy++) for (let dx = -m; dx <= m; dx++) if (!test(arrowPic.alpha(px + dx, py + dy))) return false;
          return true;
        };
        const points: { x: number; y: number }[] = [];
        const clear: { x: number; y: number }[] = [];
        for (let py = m; py < arrowPic.h - m; py++) {
          for (let px = m; px < arrowPic.w - m; px++) {
            const x = left + px + 0.5;
            const y = top + py + 0.5;
            if (!(x - m > shoeLeft && x + m < shoeLeft + shoePic.w && y - m > shoeTop && y + m < shoeTop + shoePic.h)) continue;
            if (around(px, py, (alpha) => alpha === 255)) points.push({ x, y });
            else if (around(px, py, (alpha) => alpha === 0)) clear.push({ x, y });
          }
        }
        return { points, clear };
      },
      { arrowKey: arrow.key, arrowAt: arrow.at, shoeKey: shoeIconKey(shoe), shoeAt: centre, margin: SOLID_MARGIN },
    );
    if (points.length > 0) found.push({ arrow, points, clear });
  }
  return found;
}

/** A few points of a set that span it: its extremes in each direction and its middle. */
export function spanningPoints<P extends Point>(points: readonly P[]): P[] {
  const by = (f: (p: P) => number): P[] => [...points].sort((a, b) => f(a) - f(b));
  const picked = [by((p) => p.x)[0], by((p) => -p.x)[0], by((p) => p.y)[0], by((p) => -p.y)[0], points[Math.floor(points.length / 2)]];
  return [...new Set(picked)];
}
