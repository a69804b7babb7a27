/*
 * Pins the geometry that decides when a pointer joins a dot, using plain numbers and no scene. The
 * cases build up from a pointer at one point, through bare box overlap, to a probe sliding along
 * one leg and then several. Cases written as pointer places are shifted to probe places first, 5
 * less on both axes. The press on dot 0 is a separate decision, taken from the drawing flag and
 * two indices alone.
 */
import { describe, expect, it } from 'vitest';
import { boxesOverlap, centredBox, dotsJoinedAlong, probePlace, probeTouchesDot, startDotPress } from './contact';

/** Whether a pointer at (px, py) joins the dot centred on (dx, dy). */
function joins(px: number, py: number, dx: number, dy: number): boolean {
  const probe = probePlace(px, py);
  // The boxes overlap while their centres are less than (10 + 14) / 2 = 12 apart across and (10 +
  // 15) / 2 = 12.5 apart down. As the probe's centre is 5 less than the pointer, the pointer's
  // range is 5 ± 12 by 5 ± 12.5, lopsided about the dot.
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
    // Swapping the boxes must not change the answer, so a comparison dropped from one side shows
    // up here.
    expect(boxesOverlap(b, a)).toBe(expected);
  });
});

describe('a press on dot 0', () => {
  // Shoe 1's path: 24 points, the closing dot at index 23.
  const last = 23;
  // The first and last rows share index 22 and differ only in the drawing flag, so the index alone
  // must not decide.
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

describe('the way the probe slides in one frame', () => {
  // Dots in a row 40 apart; their contact zones (pointer places) run from 7 left of each
  // centre to 17 right, 7.5 above to 17.5 below. The way is given as pointer places.
  const row = [0, 40, 80, 120].map((x) => ({ x, y: 0 }));
  const p = (x: number, y: number) => ({ x, y });
  // An overlap that lasts for no length of the way joins nothing. In the grazing row the probe
  // enters the zone across at 0.5 of the way and leaves it down at 0.5, so 0 join; starting 0.5
  // lower moves the exit to 0.55, so 1 joins. Going backwards joins only the first dot, because
  // the others were passed before it.
  it.each([
    ['stays put in the next zone', p(5, 5), p(5, 5), 1],
    ['starts in the next zone and leaves it', p(5, 5), p(-30, 5), 1],
    ['stops just short of the next zone', p(-30, 5), p(-7.5, 5), 0],
    ['stops on the next zone edge', p(-30, 5), p(-7, 5), 0],
    ['runs along the next zone edge', p(-30, 17.5), p(200, 17.5), 0],
    ['grazes the corner of the next zone', p(-12, -2.5), p(-2, -12.5), 0],
    ['cuts the corner of the next zone', p(-12, -2), p(-2, -12), 1],
    ['crosses every zone in order', p(-30, 5), p(200, 5), 4],
    ['crosses two and stops short of the third', p(-30, 5), p(72.5, 5), 2],
    ['crosses later zones only', p(20, 5), p(200, 5), 0],
    ['crosses them backwards', p(200, 5), p(-30, 5), 1],
    ['passes over the next dot at a distance', p(-30, 40), p(200, 40), 0],
  ] as const)('%s -> joins %d', (_, from, to, expected) => {
    expect(dotsJoinedAlong([probePlace(from.x, from.y), probePlace(to.x, to.y)], row)).toBe(expected);
  });

  // Two dots whose zones share a patch, as shoe 4's dots 17 and 18 do.
  const pair = [p(0, 0), p(20, 18)];
  const patch = p(16, 15);
  it.each([
    ['rests in the shared patch', patch, patch, 1],
    ['moves within the shared patch', p(15, 15), p(17, 16), 2],
    ['slides into the shared patch through the first zone', p(-30, 5), patch, 2],
    ['reaches the second zone without the first', p(60, 40), p(30, 30), 0],
  ] as const)('%s -> joins %d', (_, from, to, expected) => {
    // Proves that the patch lies in both zones, so the 1 joined at rest comes from the limit of
    // one dot for a still probe and not from a missed zone.
    const joinsBoth = [probeTouchesDot(patch.x - 5, patch.y - 5, 0, 0), probeTouchesDot(patch.x - 5, patch.y - 5, 20, 18)];
    expect(joinsBoth).toEqual([true, true]);
    expect(dotsJoinedAlong([probePlace(from.x, from.y), probePlace(to.x, to.y)], pair)).toBe(expected);
  });

  it('joins nothing when no dot is left', () => {
    // With nothing ahead the places don't matter, so they are left as they are.
    expect(dotsJoinedAlong([p(0, 0), p(100, 100)], [])).toBe(0);
  });

  // A way of several places, given as pointer places: a bend the straight way would cut.
  const bend = [p(0, 0), p(60, 0)];
  // Progress carries over from leg to leg, but a zone visited too early earns nothing: the last
  // row starts inside the second zone and must come back to it. In the straight cut, x reaches 17
  // while y is still about 28.7, below the first zone's 17.5.
  it.each([
    ['bends through both zones', 2, [p(-20, 60), p(5, 5), p(65, 5)]],
    ['cuts the corner straight, missing the first zone', 0, [p(-20, 60), p(45, 5)]],
    ['waits, then slides through both', 2, [p(5, 5), p(5, 5), p(5, 5), p(65, 5)]],
    ['rests in the first zone over many samples', 1, [p(5, 5), p(5, 5), p(5, 5)]],
    ['turns back before the second zone', 1, [p(-20, 5), p(40, 5), p(-20, 5)]],
    ['reaches the second zone only after the first', 2, [p(65, 5), p(65, 60), p(5, 60), p(5, 5), p(65, 5)]],
  ] as const)('%s -> joins %d', (_, expected, way) => {
    expect(dotsJoinedAlong(way.map((q) => probePlace(q.x, q.y)), bend)).toBe(expected);
  });
});
