/*
 * Checks the two rules behind the hub: which icon is live for a set of step marks, and which scene
 * a step opens for a shoe.
 */
import { describe, expect, it } from 'vitest';
import type { StepMarks } from '../shell/state';
import { iconStates, stepScene } from './stepRules';

const on = { enabled: true, alpha: 1 };
/**
 * Must match the dimmed look in stepRules, as toEqual compares the values and not the objects.
 */
const off = { enabled: false, alpha: 0.8 };

describe('which step icon can be entered', () => {
  it.each([
    { marks: { 1: 0, 2: 0, 3: 0 }, expected: [on, off, off] },
    { marks: { 1: 1, 2: 0, 3: 0 }, expected: [off, on, off] },
    { marks: { 1: 1, 2: 2, 3: 0 }, expected: [off, off, on] },
    { marks: { 1: 1, 2: 2, 3: 3 }, expected: [off, off, off] },
    // Each mark is judged on its own, the highest last: a lone later mark still decides.
    { marks: { 1: 0, 2: 2, 3: 0 }, expected: [off, off, on] },
    { marks: { 1: 1, 2: 0, 3: 3 }, expected: [off, off, off] },
  ] satisfies { marks: StepMarks; expected: unknown[] }[])('marks $marks', ({ marks, expected }) => {
    const states = iconStates(marks);
    // Listed in step order to line up with the expected rows: marks 1 and 2 set make step 3 live,
    // so the row reads off, off, on.
    expect([states[1], states[2], states[3]]).toEqual(expected);
  });
});

describe('the screen a step leads to', () => {
  it.each([
    { step: 1, shoe: 3, scene: 'chooseitem' },
    { step: 2, shoe: 1, scene: 'shoedrawing1' },
    { step: 2, shoe: 4, scene: 'shoedrawing4' },
    { step: 3, shoe: 2, scene: 'shoecolor2' },
  ] as const)('step $step with shoe $shoe leads to $scene', ({ step, shoe, scene }) => {
    expect(stepScene(step, shoe)).toBe(scene);
  });
});
