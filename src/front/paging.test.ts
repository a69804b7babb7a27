/*
 * Checks that the arrows shown and the steps taken agree at both ends of the four shoes.
 */
import { describe, expect, it } from 'vitest';
import type { ShoeNumber } from '../content/dotPaths';
import { nextStep, pageView, prevStep } from './paging';

describe('paging through the shoes', () => {
  it.each([
    { at: 1, backArrow: false, forwardArrow: true },
    { at: 2, backArrow: true, forwardArrow: true },
    { at: 3, backArrow: true, forwardArrow: true },
    { at: 4, backArrow: true, forwardArrow: false },
  ] as const)('shoe $at shows back $backArrow, forward $forwardArrow', ({ at, backArrow, forwardArrow }) => {
    expect(pageView(at)).toEqual({ shown: at, backArrow, forwardArrow });
  });

  it('walks forward to the last shoe and back to the first without wrapping', () => {
    const seen: ShoeNumber[] = [1];
    // Three steps already reach shoe 4, so the fourth must stay there, which puts 4 in the list
    // twice; the way back does the same with 1.
    for (let i = 0; i < 4; i++) seen.push(nextStep(seen.at(-1) ?? 1));
    for (let i = 0; i < 4; i++) seen.push(prevStep(seen.at(-1) ?? 1));
    expect(seen).toEqual([1, 2, 3, 4, 4, 3, 2, 1, 1]);
  });

  it('never offers an arrow that would step out of range', () => {
    for (const at of [1, 2, 3, 4] as const) {
      const view = pageView(at);
      // A step that returns the same shoe was clamped, so its arrow must be hidden.
      expect(view.forwardArrow).toBe(nextStep(at) !== at);
      expect(view.backArrow).toBe(prevStep(at) !== at);
    }
  });
});
