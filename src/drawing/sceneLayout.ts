import { WORLD } from '../shell/layout';

/** Places and timings of the drawing scene that are the same for every shoe. */
export const DRAWING_LAYOUT = {
  sheetCentre: { x: 252, y: 387 },
  pencilRest: { x: 254.9, y: 705.45 },
  /** The pencil in hand sits beside the pointer, tilted, so its tip is where the line ends. */
  pencilInHand: { dx: 45, dy: -20, angle: 320, scale: 0.5 },
  doneCentre: { x: 444.55, y: 731.15 },
  probeStart: { x: 10, y: 10 },
  finishSparkle: { x: WORLD.centreX, y: WORLD.centreY, scale: 1 },
} as const;

export const LINE_STYLE = { width: 3, colour: 0x000000, alpha: 1 } as const;

/** A dot's sheet frame tells the child its role. */
export const DOT_FRAME = { notDue: 0, target: 1, reached: 2 } as const;

export const TIMING = { sheetFps: 20, finishSparkleFps: 30, doneGrowMs: 700 } as const;

export const DRAWING_ANIMS = { openSheet: 'openSheet', finishSparkle: 'finishSparkle' } as const;
