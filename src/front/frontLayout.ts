import type { ShoeNumber } from '../content/dotPaths';
import type { StepNumber } from '../shell/state';
import type { Point } from '../shell/layout';

/** Where the front screens put their own pictures (centres unless said otherwise). */

export const TITLE = {
  play: { x: 67, y: 733.2 },
  musicVolume: 0.5,
} as const;

export const INTRO = {
  next: { x: 439.15, y: 733.2 },
  popups: [
    { x: 220, y: 150 },
    { x: 210, y: 180 },
    { x: 220, y: 150 },
  ],
  /** Every grow and fade of the story. */
  tweenMs: 700,
  /** After a picture has grown, it waits this long before fading... */
  fadeDelay: 2000,
  /** ...and the next one starts growing this long after it has grown. */
  growDelay: 2500,
} as const;

export const HUB = {
  icons: {
    1: { x: 253.9, y: 158.05 },
    2: { x: 257.5, y: 388.15 },
    3: { x: 249.45, y: 605.75 },
  },
  popInMs: 700,
  popInDelay: { 1: 0, 2: 200, 3: 400 },
  morePopInDelay: 800,
} as const satisfies {
  icons: Record<StepNumber, Point>;
  popInMs: number;
  popInDelay: Record<StepNumber, number>;
  morePopInDelay: number;
};

export const CHOOSER = {
  forward: { x: 443, y: 364.45 },
  backward: { x: 55.8, y: 364.45 },
  shoePosX: [245.4, 252, 230.85, 235],
  shoePosY: [271.1, 266.9, 304.05, 314.25],
} as const;

/** Shoe 3's picture sits a little low in its frame, so it is shown this much higher. */
const SHOE3_RAISE = 15;

export function shoeCentre(n: ShoeNumber): Point {
  const raise = n === 3 ? SHOE3_RAISE : 0;
  return { x: CHOOSER.shoePosX[n - 1], y: CHOOSER.shoePosY[n - 1] - raise };
}
