import type { ShoeNumber } from '../content/dotPaths';
import { SceneKeys, drawingSceneKey, studioSceneKey } from '../shell/sceneKeys';
import type { StepMarks, StepNumber } from '../shell/state';

export const STEPS = [1, 2, 3] as const satisfies readonly StepNumber[];

/** How a step icon looks and whether it can be entered. */
export interface IconState {
  readonly enabled: boolean;
  readonly alpha: number;
}

const LIVE: IconState = { enabled: true, alpha: 1 };
const DIMMED: IconState = { enabled: false, alpha: 0.8 };

export function isMarked(marks: StepMarks, step: StepNumber): boolean {
  return marks[step] === step;
}

/**
 * Only the step after the highest one entered can be entered; once the last step has
 * been entered, none can. Each mark is looked at on its own, highest last, so it wins.
 */
export function iconStates(marks: StepMarks): Record<StepNumber, IconState> {
  let live: StepNumber | null = 1;
  for (const step of STEPS) {
    if (isMarked(marks, step)) live = step === 3 ? null : ((step + 1) as StepNumber);
  }
  return { 1: live === 1 ? LIVE : DIMMED, 2: live === 2 ? LIVE : DIMMED, 3: live === 3 ? LIVE : DIMMED };
}

/** The screen a step leads to, for the shoe chosen by the time the hub is left. */
export function stepScene(step: StepNumber, shoe: ShoeNumber): string {
  if (step === 1) return SceneKeys.chooseitem;
  return step === 2 ? drawingSceneKey(shoe) : studioSceneKey(shoe);
}
