/*
 * Checks where each shoe is centred; shoe 3 expects 304.05 - 15 = 289.05, compared to six decimals
 * because the subtraction may round.
 */
import { describe, expect, it } from 'vitest';
import { shoeCentre } from './frontLayout';

describe('shoe placement', () => {
  it.each([
    { n: 1, at: { x: 245.4, y: 271.1 } },
    { n: 2, at: { x: 252, y: 266.9 } },
    { n: 3, at: { x: 230.85, y: 289.05 } },
    { n: 4, at: { x: 235, y: 314.25 } },
  ] as const)('shoe $n is centred on $at', ({ n, at }) => {
    expect(shoeCentre(n).x).toBeCloseTo(at.x, 6);
    expect(shoeCentre(n).y).toBeCloseTo(at.y, 6);
  });
});
