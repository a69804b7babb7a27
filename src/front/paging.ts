import type { ShoeNumber } from '../content/dotPaths';

export const FIRST_SHOE: ShoeNumber = 1;
export const LAST_SHOE: ShoeNumber = 4;

/** What the chooser shows for the shoe on show: paging never wraps round. */
export interface PageView {
  readonly shown: ShoeNumber;
  readonly backArrow: boolean;
  readonly forwardArrow: boolean;
}

export function pageView(stepCount: ShoeNumber): PageView {
  return { shown: stepCount, backArrow: stepCount > FIRST_SHOE, forwardArrow: stepCount < LAST_SHOE };
}

/** One shoe on; the forward arrow is hidden on the last shoe, so it never goes past it. */
export function nextStep(stepCount: ShoeNumber): ShoeNumber {
  return Math.min(stepCount + 1, LAST_SHOE) as ShoeNumber;
}

export function prevStep(stepCount: ShoeNumber): ShoeNumber {
  return Math.max(stepCount - 1, FIRST_SHOE) as ShoeNumber;
}
