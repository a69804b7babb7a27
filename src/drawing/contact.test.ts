import { describe, expect, it } from 'vitest';
import { boxesOverlap, centredBox, probePlace, probeTouchesDot, startDotPress } from './contact';

/** Whether a pointer at (px, py) joins the dot centred on (dx, dy). */
function joins(px: number, py: number, dx: number, dy: number): boolean {
  const probe = probePlace(px, py);
  return probeTouchesDot(probe.x, probe.y, dx, dy);
}

describe('the contact zone of a dot', () => {
  // The zone runs from 7 left of the centre to 17 right, and 7.5 above to 17.5 below.
  const centre = { x: 100, y: 200 };
  it.each([
    ['zone centre', 5, 5, true],
    ['dot centre', 0, 0, true],
    ['just inside the left edge', -6.99, 5, true],
    ['on the left edge', -7, 5, false],
    ['just outside the left edge', -7.01, 5, false],
    ['just inside the right edge', 16.99, 5, true],
    ['on the right edge', 17, 5, false],
    ['just inside the top edge', 5, -7.49, true],
    ['on the top edge', 5, -7.5, false],
    ['just inside the bottom edge', 5, 17.49, true],
    ['on the bottom edge', 5, 17.5, false],
    ['just outside the bottom edge', 5, 17.51, false],
    ['inside corner', 16.99, 17.49, true],
    ['touching corner', 17, 17.5, false],
    ['far away', 100, -80, false],
  ] as const)('%s (%d, %d) -> %s', (_, ox, oy, expected) => {
    expect(joins(centre.x + ox, centre.y + oy, centre.x, centre.y)).toBe(expected);
  });
});

describe('box overlap', () => {
  it.each([
    ['sharing only an edge', centredBox(0, 0, 10, 10), centredBox(10, 0, 10, 10), false],
    ['sharing only a corner', centredBox(0, 0, 10, 10), centredBox(10, 10, 10, 10), false],
    ['overlapping by a sliver', centredBox(0, 0, 10, 10), centredBox(9.9, 0, 10, 10), true],
    ['one inside the other', centredBox(0, 0, 10, 10), centredBox(1, 1, 2, 2), true],
    ['apart on one axis only', centredBox(0, 0, 10, 10), centredBox(2, 30, 10, 10), false],
  ] as const)('%s -> %s', (_, a, b, expected) => {
    expect(boxesOverlap(a, b)).toBe(expected);
    expect(boxesOverlap(b, a)).toBe(expected);
  });
});

describe('a press on dot 0', () => {
  // Shoe 1's path: 24 points, the closing dot at index 23.
  const last = 23;
  it.each([
    ['the first press, with the index a visit left behind', false, 22, 'start'],
    ['before any dot is joined', true, 0, 'start'],
    ['mid-path', true, 9, 'start'],
    ['with two dots still to go', true, last - 2, 'start'],
    ['with the closing dot the one to reach', true, last - 1, 'reachClosing'],
  ] as const)('%s -> %s', (_, drawing, current, expected) => {
    expect(startDotPress(drawing, current, last)).toBe(expected);
  });
});
