import type { Page } from 'playwright-core';
import { SHOE_NUMBERS, dotCentre, lastDotIndex, type ShoeNumber } from '../src/content/dotPaths';
import { regionGroups } from '../src/content/shoeRegions';
import { runUntilScene } from './clock';
import { FRAME_MS, mouseTo, waitForScene } from './game';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { CHOOSER, HUB, INTRO, TITLE, shoeCentre } from '../src/front/frontLayout';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { RESET_CENTRE } from '../src/showcase/placement';
import { COLOUR_STRIP, DECORATION_STRIP, PATTERN_STRIP, STRIPS, STUDIO } from '../src/studio/studioLayout';
import { pressPoint } from './regions';
import type { Point } from '../src/shell/layout';
import { drive, press } from './driver';

export type InputKind = 'mouse' | 'touch';

/** What the child makes in the studio: palette indexes and pattern numbers by region number. */
export interface Design {
  readonly shoe: ShoeNumber;
  readonly colours: readonly { readonly region: number; readonly palette: number }[];
  readonly patterns: readonly { readonly region: number; readonly pattern: number }[];
  /** Decoration number, or none. */
  readonly bow?: number;
}

/** A different small design for each round: shoes in turn, a colour and a pattern on two front regions, a decoration. */
export function designFor(round: number): Design {
  const shoe = SHOE_NUMBERS[round % SHOE_NUMBERS.length];
  const { front } = regionGroups(shoe);
  return {
    shoe,
    colours: [{ region: front[round % front.length], palette: (round * 7) % 36 }],
    patterns: [{ region: front[(round + 3) % front.length], pattern: (round % 24) + 1 }],
    bow: (round % 20) + 1,
  };
}

/** The steps of a round up to the studio, whichever way a test drives them. */
export interface RoundSteps {
  intro(): Promise<void>;
  hubStep(step: 1 | 2 | 3, next: string): Promise<void>;
  choose(shoe: ShoeNumber): Promise<void>;
  draw(shoe: ShoeNumber): Promise<void>;
}

/** From the intro's story to the studio of a shoe: the hub's three steps in order. */
export async function roundToStudio(steps: RoundSteps, shoe: ShoeNumber): Promise<void> {
  await steps.intro();
  await steps.hubStep(1, SceneKeys.chooseitem);
  await steps.choose(shoe);
  await steps.hubStep(2, drawingSceneKey(shoe));
  await steps.draw(shoe);
  await steps.hubStep(3, studioSceneKey(shoe));
}

const SHUTTER = 2100;
const INTRO_STORY = 9900;
const HUB_POP_IN = 2000 + 700 + 400 + 100;
const SHEET_OPENING = 2000 + 500 + 200;

export class Player implements RoundSteps {
  /**
   * stepMs: game time per frame on Playwright's stopped clock (longer frames play a round
   * with fewer frames to draw), or 'real' for the page's own clock at the display's pace.
   */
  constructor(
    readonly page: Page,
    readonly input: InputKind,
    private readonly stepMs: number | 'real' = 50,
  ) {}

  async wait(ms: number): Promise<void> {
    const step = this.stepMs;
    if (step === 'real') {
      await this.page.waitForTimeout(ms);
      return;
    }
    for (let left = ms; left > 0; left -= step) await this.page.clock.fastForward(Math.min(step, left));
  }

  /** Lets one frame pass while the browser delivers an input event. */
  private frameWith(input: Promise<void>): Promise<unknown> {
    return this.stepMs === 'real' ? input : Promise.all([input, this.page.clock.runFor(FRAME_MS)]);
  }

  private async until(key: string): Promise<void> {
    if (this.stepMs === 'real') await waitForScene(this.page, key, 30_000);
    else await runUntilScene(this.page, key);
  }

  /**
   * A press and release on a point, by mouse or by finger. The browser answers a button or
   * a touch only when a frame comes, so the clock runs on a frame with each.
   */
  async press(at: Point): Promise<void> {
    const { page } = this;
    if (this.input === 'touch') {
      await this.frameWith(press(drive(page, 'touch'), at));
    } else {
      await mouseTo(page, at.x, at.y);
      await this.frameWith(page.mouse.down());
      await this.frameWith(page.mouse.up());
    }
    await this.wait(FRAME_MS);
  }

  async title(): Promise<void> {
    await this.press(TITLE.play);
    await this.until('intro');
  }

  async intro(): Promise<void> {
    await this.wait(INTRO_STORY);
    await this.press(INTRO.next);
    await this.wait(SHUTTER);
    await this.until('selectScreen');
  }

  async hubStep(step: 1 | 2 | 3, next: string): Promise<void> {
    await this.wait(HUB_POP_IN);
    await this.press(HUB.icons[step]);
    await this.wait(SHUTTER);
    await this.until(next);
  }

  async choose(shoe: ShoeNumber): Promise<void> {
    for (let i = 1; i < shoe; i++) await this.press(CHOOSER.forward);
    await this.press(shoeCentre(shoe));
    await this.wait(SHUTTER);
    await this.until('selectScreen');
  }

  /** Joins every dot in order: the mouse glides through them, a finger taps beside each centre. */
  async draw(shoe: ShoeNumber): Promise<void> {
    await this.wait(SHEET_OPENING);
    await this.reachDot(0, async () => {
      await this.press(DRAWING_LAYOUT.pencilRest);
      await this.press(dotCentre(shoe, 0));
    });
    for (let i = 1; i <= lastDotIndex(shoe); i++) {
      const { x, y } = dotCentre(shoe, i);
      // Inside the dot's contact zone but outside its box, so each dot, the closing one
      // too, is joined by the contact and not by a press on what lies beneath.
      await this.reachDot(i, () =>
        this.input === 'touch' ? this.press({ x: x + 12, y: y + 12 }) : mouseTo(this.page, x + 5, y + 5),
      );
    }
    await this.wait(800);
    await this.press(DRAWING_LAYOUT.doneCentre);
    await this.wait(SHUTTER);
    await this.until('selectScreen');
  }

  /**
   * Acts until the drawing has reached dot i, a few frames at a time: on a busy machine the
   * browser may hand an input over a frame late, and the dots join only in order.
   */
  private async reachDot(i: number, act: () => Promise<void>): Promise<void> {
    const reached = (): Promise<boolean> =>
      this.page.evaluate((n) => window.__mirvane?.state.Main.dotArr[0] === n, i);
    for (let tries = 0; tries < 3; tries++) {
      await act();
      for (let frame = 0; frame < 6; frame++) {
        await this.wait(FRAME_MS);
        if (await reached()) return;
      }
    }
    throw new Error(`the drawing never reached dot ${i}`);
  }

  /**
   * Shows the page of the active strip that holds button j (from 1): back to page 0, then
   * forward. The decoration strip shows five buttons a page, the others six.
   */
  private async stripButton(strip: number, j: number): Promise<Point> {
    const { count, secCount } = STRIPS[strip];
    const perPage = count / secCount;
    for (let i = 0; i < 6; i++) await this.press(STUDIO.prevArrow);
    const page = Math.floor((j - 1) / perPage);
    for (let i = 0; i < page; i++) await this.press(STUDIO.nextArrow);
    const { firstX, spacing, y } = STUDIO.button;
    return { x: firstX + spacing * ((j - 1) % perPage), y };
  }

  async design(design: Design): Promise<void> {
    await this.wait(SHUTTER);
    const { shoe } = design;
    if (design.patterns.length) {
      await this.press(STRIPS[PATTERN_STRIP].icon.at);
      for (const { region, pattern } of design.patterns) {
        await this.press(await this.stripButton(PATTERN_STRIP, pattern));
        await this.press(await pressPoint(this.page, shoe, region));
      }
    }
    if (design.colours.length) {
      await this.press(STRIPS[COLOUR_STRIP].icon.at);
      for (const { region, palette } of design.colours) {
        await this.press(await this.stripButton(COLOUR_STRIP, palette + 1));
        await this.press(await pressPoint(this.page, shoe, region));
      }
    }
    if (design.bow) {
      await this.press(STRIPS[DECORATION_STRIP].icon.at);
      await this.press(await this.stripButton(DECORATION_STRIP, design.bow));
    }
    await this.press(STUDIO.done);
    await this.wait(SHUTTER);
    await this.until(showcaseSceneKey(shoe));
  }

  async reset(): Promise<void> {
    await this.press(RESET_CENTRE);
    await this.wait(SHUTTER);
    await this.until('intro');
  }

  /** From the intro to the showcase, making the design on the way. */
  async playFromIntro(design: Design): Promise<void> {
    await roundToStudio(this, design.shoe);
    await this.design(design);
    await this.wait(SHUTTER);
  }
}
