import type { CDPSession, Page } from 'playwright-core';
import { WORLD, type Point } from '../src/shell/layout';

/** How a test drives the game: a mouse on a desktop window, or a finger on a phone. */
export type Input = 'mouse' | 'touch';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Anything that runs a script in the game's page and hands back what it returns. */
export interface InPage {
  evaluate<T>(expression: string): Promise<T>;
}

/** A page whose picture can be taken: a PNG of the page as the window shows it. */
export interface Screen extends InPage {
  screenshot(): Promise<Uint8Array>;
}

/**
 * What a play-through needs of a browser, whichever engine and driver it is: scripts in the
 * page, a pointer at window coordinates, a finger, the window's size and a picture of it.
 */
export interface Driver extends Screen {
  /** How the engine is named in messages. */
  readonly engine: string;
  /** The finger or the mouse: the one the play-through presses with. */
  readonly input: Input;
  goto(url: string): Promise<void>;
  /** Gives the page this inner size, in CSS pixels. */
  resize(size: Size): Promise<void>;
  pointerMove(at: Point): Promise<void>;
  pointerDown(): Promise<void>;
  pointerUp(): Promise<void>;
  tap(at: Point): Promise<void>;
  close(): Promise<void>;
}

/** Runs fn against the game's probe inside the page; fn is sent as source, so it may use only its arguments. */
export function probeSource(fn: (...args: never[]) => unknown, arg: unknown): string {
  return `(${fn.toString()})(window.__mirvane, ${JSON.stringify(arg ?? null)})`;
}

/** Where the canvas lies in the window, in CSS pixels. */
export function canvasBox(page: InPage): Promise<Point & Size> {
  return page.evaluate(
    `(() => { const r = document.querySelector('canvas').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
  );
}

/** Where a logical point of the canvas lies in the window. */
export async function windowPoint(page: InPage, at: Point): Promise<Point> {
  const box = await canvasBox(page);
  return { x: box.x + (at.x / WORLD.width) * box.width, y: box.y + (at.y / WORLD.height) * box.height };
}

/** A press and release on a logical point, by the driver's own input: the one way every test and the player press. */
export async function press(driver: Driver, at: Point): Promise<void> {
  const p = await windowPoint(driver, at);
  if (driver.input === 'touch') {
    await driver.tap(p);
    return;
  }
  await driver.pointerMove(p);
  await driver.pointerDown();
  await driver.pointerUp();
}

/**
 * Playwright's page as a driver, so Chromium plays the same steps as the other engines. On a
 * stopped clock the browser answers a button or a touch only when a frame comes, so
 * `frameEach` runs the clock on by that much with each.
 */
export function drive(page: Page, input: Input, frameEach?: number): Driver {
  const withFrame = async (act: Promise<void>): Promise<void> => {
    await (frameEach === undefined ? act : Promise.all([act, page.clock.runFor(frameEach)]));
  };
  const pointer = input === 'touch' ? finger(page) : mouse(page);
  return {
    engine: 'chromium',
    input,
    evaluate: <T>(expression: string) => page.evaluate<T>(expression),
    goto: async (url) => {
      await page.goto(url);
    },
    resize: (size) => page.setViewportSize(size),
    pointerMove: (at) => pointer.move(at),
    pointerDown: () => withFrame(pointer.down()),
    pointerUp: () => withFrame(pointer.up()),
    tap: (at) => withFrame(page.touchscreen.tap(at.x, at.y)),
    screenshot: () => page.screenshot({ animations: 'allow' }),
    close: () => page.context().close(),
  };
}

/** A pointer that can be held down and moved: the mouse, or one finger. */
interface HeldPointer {
  move(at: Point): Promise<void>;
  down(): Promise<void>;
  up(): Promise<void>;
}

function mouse(page: Page): HeldPointer {
  return { move: (at) => page.mouse.move(at.x, at.y), down: () => page.mouse.down(), up: () => page.mouse.up() };
}

/** One finger: moved while up, it only goes to where it will touch down, as a hand does above the glass. */
function finger(page: Page): HeldPointer {
  const fingers = new WindowFingers(page);
  let at: Point = { x: 0, y: 0 };
  let touching = false;
  return {
    move: async (to) => {
      at = to;
      if (touching) await fingers.move(0, at);
    },
    down: async () => {
      touching = true;
      await fingers.press(0, at);
    },
    up: async () => {
      touching = false;
      await fingers.lift(0);
    },
  };
}

interface TouchPoint extends Point {
  readonly id: number;
}

/**
 * Fingers on the page's touch screen at window points, each put down, moved and lifted on
 * its own, sent as the browser's own touch input: the one way a test's fingers reach the game.
 */
export class WindowFingers {
  /** Each finger down, where it is. */
  private readonly down = new Map<number, TouchPoint>();
  private cdp: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  async press(finger: number, at: Point): Promise<void> {
    this.down.set(finger, { id: finger, x: at.x, y: at.y });
    await this.send('touchStart', [...this.down.values()]);
  }

  async move(finger: number, at: Point): Promise<void> {
    this.down.set(finger, { id: finger, x: at.x, y: at.y });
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
    if (this.cdp) await (await this.cdp).detach();
    this.cdp = undefined;
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: TouchPoint[]): Promise<void> {
    this.cdp ??= this.page.context().newCDPSession(this.page);
    await (await this.cdp).send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}
