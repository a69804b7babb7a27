import type { CDPSession, Page } from 'playwright-core';
import { CHROME } from '../../src/chrome/chromeTable';
import { SHOE_NUMBERS, dotCentre, lastDotIndex } from '../../src/content/dotPaths';
import { DRAWING_LAYOUT } from '../../src/drawing/sceneLayout';
import { CHOOSER, HUB, INTRO, TITLE, shoeCentre } from '../../src/front/frontLayout';
import { WORLD, type Point } from '../../src/shell/layout';
import type { Probe } from '../../src/probe';
import { RESET_CENTRE } from '../../src/showcase/placement';
import { SHOE_REGIONS } from '../../src/content/shoeRegions';
import { STRIPS, STUDIO } from '../../src/studio/studioLayout';
import { sceneKey, toggleCentre } from '../../kit/pictures';
import { stoppedClock } from '../../kit/clock';
import type { Time } from '../../kit/wait';
import { FRAME_MS } from '../../kit/game';
import { shoeSceneOf } from '../../src/shell/sceneKeys';
import type { Input } from '../../kit/driver';

/** A small seeded generator (mulberry32): the same seed plays the same storm again. */
export class Rng {
  private s: number;

  constructor(readonly seed: number) {
    this.s = seed >>> 0;
  }

  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to n - 1. */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  between(low: number, high: number): number {
    return low + this.next() * (high - low);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
}

const WORLD_CENTRE: Point = { x: WORLD.centreX, y: WORLD.centreY };

const STRIP_BUTTONS: Point[] = Array.from({ length: 6 }, (_, i) => ({
  x: STUDIO.button.firstX + STUDIO.button.spacing * i,
  y: STUDIO.button.y,
}));

/** Where each screen's controls and busy places are, so the storm falls mostly where a child would press. */
export function hotSpots(scene: string): Point[] {
  const own = shoeSceneOf(scene);
  if (scene === 'title') return [TITLE.play, toggleCentre(CHROME.title.musicButton)];
  const music = toggleCentre(CHROME.intro.musicButton);
  if (scene === 'intro') return [INTRO.next, ...INTRO.popups, music];
  if (scene === 'selectScreen') return [...Object.values(HUB.icons), music];
  if (scene === 'chooseitem') return [CHOOSER.forward, CHOOSER.backward, ...SHOE_NUMBERS.map(shoeCentre), music];
  if (own?.kind === 'drawing') {
    const dots = Array.from({ length: lastDotIndex(own.shoe) + 1 }, (_, i) => dotCentre(own.shoe, i));
    return [DRAWING_LAYOUT.pencilRest, DRAWING_LAYOUT.doneCentre, ...dots, music];
  }
  if (own?.kind === 'studio') {
    const regions = SHOE_REGIONS[own.shoe].centres.map(([x, y]) => ({ x, y }));
    const tools = STRIPS.map((s) => s.icon.at);
    return [STUDIO.done, STUDIO.nextArrow, STUDIO.prevArrow, ...tools, ...STRIP_BUTTONS, ...regions, music];
  }
  if (own?.kind === 'showcase') return [RESET_CENTRE, WORLD_CENTRE, music];
  return [WORLD_CENTRE];
}

/** Screenshots taken, a few frames apart, before input the browser still holds counts as lost. */
const CALM_TRIES = 20;
const SHOT_LIMIT_MS = 5000;

const ANSWER_WAIT_MS = 10;
/** Frames an input waits for the browser's answer before the storm goes on without it. */
const ANSWER_FRAMES = 12;

/**
 * Runs the stopped clock a frame at a time, with a pause for the browser between frames,
 * until the promise settles or the frames run out; says whether it settled.
 */
async function framesUntil(page: Page, running: Promise<unknown>, frames: number): Promise<boolean> {
  let settled = false;
  const settle = (): void => {
    settled = true;
  };
  running.then(settle, settle);
  for (let i = 0; i < frames && !settled; i++) {
    await Promise.race([running, new Promise((r) => setTimeout(r, ANSWER_WAIT_MS))]);
    if (!settled) await page.clock.runFor(FRAME_MS);
  }
  return settled;
}

/** One finger or the mouse, on window pixels. */
type WindowPoint = Point & { readonly id: number };

/**
 * The storms' game time passes a quarter second a frame: they check the states the input
 * leaves, not how a tween looks on its way, and a storm then draws a fraction of the frames.
 */
export const STORM_STEP_MS = 250;

/**
 * A storm of random input on one screen: taps, drags, long presses, rapid double taps,
 * two- and three-finger touches, cancelled touches and pointers leaving the window, with
 * game time passing between them.
 */
export class Storm {
  private cdp?: CDPSession;
  /** Inputs the browser has not answered yet, in the order they were sent, with what each was. */
  private readonly unanswered: { readonly what: string; readonly answer: Promise<unknown>; answered: boolean }[] = [];
  /** Fingers on the glass right now. */
  private fingersDown = 0;
  private size = { width: 0, height: 0 };

  constructor(
    readonly page: Page,
    readonly input: Input,
    readonly rng: Rng,
  ) {
    this.time = stoppedClock(page, STORM_STEP_MS);
  }

  private readonly time: Time;

  /** What a burst just did, for the failure message. */
  readonly log: string[] = [];

  async burst(scene: string, gestures: number): Promise<void> {
    const viewport = this.page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    this.size = viewport;
    this.log.length = 0;
    const spots = hotSpots(scene);
    for (let i = 0; i < gestures; i++) {
      if (i > 0 && (await sceneKey(this.page)) !== scene) break;
      try {
        await this.gesture(spots);
      } catch (e) {
        throw new Error(`seed ${this.rng.seed}, ${scene}: ${String(e)}; gestures: ${this.log.join(' ')}`, { cause: e });
      }
      if (this.rng.next() < 0.7) await this.time.pass(50 * (1 + this.rng.int(30)));
    }
    await this.calm();
  }

  /** Every finger lifted and the mouse button up, so the next screen starts from rest. */
  async calm(): Promise<void> {
    if (this.input === 'mouse') await this.send('mouse up', () => this.page.mouse.up());
    else if (this.fingersDown > 0) await this.touch('touchEnd', []);
    // Whatever the browser still holds must reach the game before anyone looks at it. The
    // browser answers a touch only once it has shown a frame since, and on a busy machine,
    // with the page's clock stopped, that frame can fail to come; a screenshot draws one.
    const sent = this.unanswered.splice(0);
    const held = Promise.all(sent.map((s) => s.answer));
    for (let tries = 0; tries < CALM_TRIES; tries++) {
      if (await framesUntil(this.page, held, ANSWER_FRAMES)) return;
      // A frame that does not come in time is asked for again by the next try.
      await this.page.screenshot({ timeout: SHOT_LIMIT_MS }).catch(() => undefined);
    }
    const still = sent.filter((s) => !s.answered).map((s) => s.what);
    throw new Error(`seed ${this.rng.seed}: the browser never passed on ${still.join(', ')}; gestures: ${this.log.join(' ')}`);
  }

  /**
   * Sends an input and lets the game see it in a frame. The storm does not wait long for
   * the browser's answer: the browser keeps the order of what it is sent in any case.
   */
  private async send(what: string, action: () => Promise<unknown>): Promise<void> {
    const running = action();
    if (!(await framesUntil(this.page, running, ANSWER_FRAMES))) {
      const held = { what, answer: running.catch(() => undefined), answered: false };
      void held.answer.then(() => {
        held.answered = true;
      });
      this.unanswered.push(held);
    } else await running;
    await this.page.clock.runFor(FRAME_MS);
  }

  async close(): Promise<void> {
    await this.cdp?.detach();
    this.cdp = undefined;
  }

  /** A logical point near a hot spot most of the time, anywhere on the canvas otherwise, now and then beyond it. */
  private aim(spots: readonly Point[]): Point {
    const roll = this.rng.next();
    if (roll < 0.65) {
      const spot = this.rng.pick(spots);
      return { x: spot.x + this.rng.between(-25, 25), y: spot.y + this.rng.between(-25, 25) };
    }
    if (roll < 0.95) return { x: this.rng.between(0, WORLD.width), y: this.rng.between(0, WORLD.height) };
    return { x: this.rng.between(-40, WORLD.width + 40), y: this.rng.between(-40, WORLD.height + 40) };
  }

  /** The window pixel of a logical point, kept inside the window: the canvas fills it exactly. */
  private toWindow(p: Point, id = 0): WindowPoint {
    return { ...this.inWindow((p.x / WORLD.width) * this.size.width, (p.y / WORLD.height) * this.size.height), id };
  }

  private inWindow(x: number, y: number): Point {
    const clamp = (v: number, max: number): number => Math.min(max - 1, Math.max(0, v));
    return { x: clamp(x, this.size.width), y: clamp(y, this.size.height) };
  }

  /** A point beyond the window's nearest side edge; a finger cannot go beyond the glass, so it slides off at the edge. */
  private outside(p: WindowPoint): WindowPoint {
    const right = p.x > this.size.width / 2;
    if (this.input === 'touch') return { x: right ? this.size.width - 1 : 0, y: p.y, id: p.id };
    return { x: right ? this.size.width + 30 : -30, y: p.y, id: p.id };
  }

  private async gesture(spots: readonly Point[]): Promise<void> {
    const kinds =
      this.input === 'mouse'
        ? (['tap', 'tap', 'double', 'drag', 'long', 'leave', 'hover'] as const)
        : (['tap', 'tap', 'double', 'drag', 'long', 'leave', 'fingers', 'cancel'] as const);
    const kind = this.rng.pick(kinds);
    const at = this.toWindow(this.aim(spots));
    this.log.push(`${kind}@${Math.round(at.x)},${Math.round(at.y)}`);
    switch (kind) {
      case 'tap':
        return this.tap(at);
      case 'double':
        await this.tap(at);
        return this.tap({ ...at, x: at.x + this.rng.between(-3, 3) });
      case 'drag':
        return this.drag(at, this.toWindow(this.aim(spots)), false);
      case 'long':
        await this.down([at]);
        await this.time.pass(600 + 100 * this.rng.int(15));
        return this.up();
      case 'leave':
        return this.drag(at, this.outside(at), true);
      case 'hover':
        return this.move([this.toWindow(this.aim(spots))]);
      case 'fingers':
        return this.fingers(spots);
      case 'cancel':
        await this.down([at]);
        await this.move([{ ...at, ...this.inWindow(at.x, at.y + 20) }]);
        return this.touch('touchCancel', []);
    }
  }

  private async tap(at: WindowPoint): Promise<void> {
    await this.down([at]);
    await this.up();
  }

  /** A press that slides to another place in a few steps; out of the window, it may lift out there or come back first. */
  private async drag(from: WindowPoint, to: WindowPoint, leaving: boolean): Promise<void> {
    await this.down([from]);
    const steps = 2 + this.rng.int(6);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.move([{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: from.id }]);
    }
    if (leaving && this.rng.next() < 0.5) await this.move([from]);
    await this.up();
  }

  /** Two or three fingers land one after another, slide, and lift in a muddle. */
  private async fingers(spots: readonly Point[]): Promise<void> {
    const count = 2 + this.rng.int(2);
    const points = Array.from({ length: count }, (_, id) => this.toWindow(this.aim(spots), id));
    const together = this.rng.next() < 0.5;
    if (together) await this.touch('touchStart', points);
    else for (let n = 1; n <= count; n++) await this.touch('touchStart', points.slice(0, n));
    for (let step = 0; step < 3; step++) {
      for (const p of points) Object.assign(p, this.inWindow(p.x + this.rng.between(-30, 30), p.y + this.rng.between(-30, 30)));
      await this.touch('touchMove', points);
    }
    for (let left = count - 1; left >= 0; left--) await this.touch('touchEnd', points.slice(0, left));
  }

  private async down(points: WindowPoint[]): Promise<void> {
    if (this.input === 'touch') return this.touch('touchStart', points);
    await this.move(points);
    await this.send('mouse down', () => this.page.mouse.down());
  }

  private async move(points: WindowPoint[]): Promise<void> {
    if (this.input === 'touch') return this.touch('touchMove', points);
    const [p] = points;
    await this.send(`mouse move ${Math.round(p.x)},${Math.round(p.y)}`, () => this.page.mouse.move(p.x, p.y));
  }

  private async up(): Promise<void> {
    if (this.input === 'touch') return this.touch('touchEnd', []);
    await this.send('mouse up', () => this.page.mouse.up());
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: WindowPoint[]): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const cdp = this.cdp;
    const where = points.map((p) => `${Math.round(p.x)},${Math.round(p.y)}#${p.id}`).join(' ');
    await this.send(`${type} ${where}`.trim(), () => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }));
    this.fingersDown = type === 'touchCancel' ? 0 : points.length;
  }
}

/** What the run has put in the game state that lies outside its defined ranges; empty when all is well. */
export function stateFaults(page: Page): Promise<string[]> {
  const lastDots = [0, ...SHOE_NUMBERS.map(lastDotIndex)];
  return page.evaluate(
    `(${String((p: Probe, last: number[]): string[] => {
      const faults: string[] = [];
      const { Main } = p.state;
      const whole = (v: unknown, low: number, high: number): boolean =>
        typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;
      for (const s of [1, 2, 3] as const) {
        const mark = Main.levelCompleted[s];
        if (mark !== 0 && mark !== s) faults.push(`levelCompleted[${s}] = ${String(mark)}`);
      }
      if (!whole(Main.shoeselect, 1, 4)) faults.push(`shoeselect = ${String(Main.shoeselect)}`);
      const dotLast = last[Main.shoeselect] ?? 0;
      if (Main.dotArr.length !== 1 || !whole(Main.dotArr[0], 0, dotLast)) faults.push(`dotArr = ${JSON.stringify(Main.dotArr)}`);
      if (!whole(p.state.color, 0, 35)) faults.push(`color = ${String(p.state.color)}`);
      const slots = p.state.objColor;
      if (slots.length !== 36 || !slots.every((c) => whole(c, 0, 0xffffff))) faults.push(`objColor = ${JSON.stringify(slots)}`);
      for (const [key, value] of Object.entries(Main.patternObj)) {
        const j = Number(/^patternbtn(\d+)_1$/.exec(String(value))?.[1]);
        if (!whole(Number(key), 0, 17) || !whole(j, 1, 24)) faults.push(`patternObj[${key}] = ${String(value)}`);
      }
      const bow = /^shoedesign(\d+)$/.exec(Main.bow);
      if (Main.bow !== '' && !(bow && whole(Number(bow[1]), 1, 20))) faults.push(`bow = ${Main.bow}`);
      if (typeof p.muted !== 'boolean') faults.push(`muted = ${String(p.muted)}`);
      return faults;
    })})(window.__mirvane, ${JSON.stringify(lastDots)})`,
  );
}

