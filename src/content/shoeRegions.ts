import type { ShoeNumber } from './dotPaths';

/** A centre as the tables write it: x, then y. */
type Centre = readonly [x: number, y: number];

/**
 * Each shoe in the studio is a stack of paint regions: the back group (regions 1 to
 * `backCount`) under the front group (the rest), each group topped by its outline art.
 * Region i (counted from 1) uses slot i - 1 of the colour and pattern records.
 */
export interface ShoeRegions {
  /** Prefix of the region picture keys: region i is `${keyPrefix}${i}`. */
  readonly keyPrefix: string;
  readonly backCount: number;
  /** Centre of each region picture, by region number - 1. */
  readonly centres: readonly Centre[];
  readonly backOutlineCentre: Centre;
  readonly frontOutlineCentre: Centre;
  readonly decorationCentre: Centre;
}

export const SHOE_REGIONS = {
  1: {
    keyPrefix: 'colorobj_',
    backCount: 5,
    centres: [
      [279.75, 426.15],
      [255, 423],
      [149.25, 270.9],
      [165.2, 253.5],
      [187.4, 255.25],
      [254.3, 483],
      [280.6, 481.15],
      [303.4, 541.3],
      [149.15, 518.35],
      [134.65, 519],
      [135, 349.1],
      [158.1, 453],
      [237.55, 343.65],
      [209.4, 329.45],
    ],
    backOutlineCentre: [253.6, 357.65],
    frontOutlineCentre: [253.15, 376.1],
    decorationCentre: [291.65, 432.3],
  },
  2: {
    keyPrefix: 'colorobj1_',
    backCount: 9,
    centres: [
      [264.8, 404.3],
      [180.3, 258.6],
      [201, 249.9],
      [230.85, 212.25],
      [247.2, 268.3],
      [261.25, 326.75],
      [290.4, 393.05],
      [332.75, 434.15],
      [244.4, 329.25],
      [263.75, 452.6],
      [264.75, 445.55],
      [312.45, 459.7],
      [270.7, 396.8],
      [239.4, 337.15],
      [224.15, 279.85],
      [217.7, 227.8],
      [184.7, 316.2],
      [161.35, 471],
    ],
    backOutlineCentre: [264.65, 344.25],
    frontOutlineCentre: [264.65, 373.85],
    decorationCentre: [311.65, 432.3],
  },
  3: {
    keyPrefix: 'colorobj2_',
    backCount: 2,
    centres: [
      [242.4, 379.65],
      [245.5, 335.4],
      [245.9, 357.2],
      [245.45, 411.25],
      [244.3, 444.55],
      [118.45, 499.75],
      [136.35, 495.25],
      [143.75, 437.8],
    ],
    backOutlineCentre: [245.35, 343.95],
    frontOutlineCentre: [245.85, 387.45],
    decorationCentre: [307.65, 412.3],
  },
  4: {
    keyPrefix: 'colorobj3_',
    backCount: 5,
    centres: [
      [225.35, 331.1],
      [331.45, 428.65],
      [346.3, 431.05],
      [369.55, 441.95],
      [254.5, 399.35],
      [302.35, 490.35],
      [311.15, 540.35],
      [320.35, 468.45],
      [280.5, 342.8],
      [214.65, 371.6],
      [147.8, 435.55],
      [179.25, 427.95],
      [120.95, 395.55],
      [123.4, 508.2],
      [139.8, 505.9],
    ],
    backOutlineCentre: [254.5, 372.45],
    frontOutlineCentre: [252, 399.95],
    decorationCentre: [311.65, 432.3],
  },
} as const satisfies Record<ShoeNumber, ShoeRegions>;

export function regionCount(shoe: ShoeNumber): number {
  return SHOE_REGIONS[shoe].centres.length;
}

/** Region numbers (from 1) of the back group, then of the front group. */
export function regionGroups(shoe: ShoeNumber): { back: number[]; front: number[] } {
  const { backCount } = SHOE_REGIONS[shoe];
  const all = Array.from({ length: regionCount(shoe) }, (_, i) => i + 1);
  return { back: all.slice(0, backCount), front: all.slice(backCount) };
}
