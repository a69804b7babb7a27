/*
 * Checks the rest rules one frame at a time without a real screen. A helper feeds a watch a chosen
 * motion and a made-up look for each frame and counts how many it takes to say rest. The expected
 * counts are worked out from QUIET_FRAMES rather than written as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { QUIET_FRAMES, RestWatch, moving, sameLook, type Motion } from './rest';

const STILL: Motion = { tweens: 0, animations: 0, timers: 0, loading: false, sceneChange: false };
const LOOK = [1, 'a', true, null] as const;

/** Frames told to a watch until it says rest, or undefined if it never does within the limit. */
function framesToRest(watch: RestWatch, motion: Motion, looks: (i: number) => readonly unknown[], limit = 10): number | undefined {
  // The count starts at one, and the loop stops at the first rest, so the watch is left resting
  // for whatever is asked of it next.
  for (let i = 0; i < limit; i++) if (watch.frame(motion, looks(i))) return i + 1;
  return undefined;
}

describe('rest', () => {
  it.each<[string, Partial<Motion>]>([
    ['a tween', { tweens: 1 }],
    ['a sheet animation', { animations: 2 }],
    ['a timed call', { timers: 1 }],
    ['a file loading', { loading: true }],
    ['a screen change asked for', { sceneChange: true }],
  ])('a screen with %s never rests, however still it looks', (_, busy) => {
    const motion = { ...STILL, ...busy };
    expect(moving(motion)).toBe(true);
    expect(framesToRest(new RestWatch(), motion, () => LOOK)).toBeUndefined();
  });

  it('a still screen rests once it has drawn the same frame again for the quiet frames', () => {
    // The first frame has nothing to match, so the answers run false, false, true: three frames.
    // Each look is a fresh array, which shows that entries are compared and not the array itself.
    expect(framesToRest(new RestWatch(), STILL, () => [...LOOK])).toBe(QUIET_FRAMES + 1);
  });

  it('a screen whose frames keep changing never rests, even with nothing animated', () => {
    expect(framesToRest(new RestWatch(), STILL, (i) => [i])).toBeUndefined();
  });

  it('a disturbance makes the next frames draw, even when they look as before', () => {
    const watch = new RestWatch();
    framesToRest(watch, STILL, () => LOOK);
    watch.disturb();
    // Without the disturbance the watch would still be resting and answer true at once, giving 1.
    expect(framesToRest(watch, STILL, () => LOOK)).toBe(QUIET_FRAMES + 1);
  });

  it('a change in the middle of the quiet frames starts them again', () => {
    const looks = (i: number): readonly unknown[] => (i === QUIET_FRAMES ? ['moved'] : LOOK);
    // The quiet count runs 0, 1, 0, 0, 1, 2, so rest comes at frame 6: going back from 'moved' to
    // the old look is a change as well.
    expect(framesToRest(new RestWatch(), STILL, looks)).toBe(2 * QUIET_FRAMES + 2);
  });

  // These follow Object.is: NaN matches itself, 0 and -0 differ, and two separate empty objects
  // differ by identity.
  it.each<[readonly unknown[], readonly unknown[], boolean]>([
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], [1, 'b'], false],
    [[1], [1, 1], false],
    [[NaN], [NaN], true],
    [[0], [-0], false],
    [[{}], [{}], false],
  ])('%j and %j look the same: %s', (a, b, same) => {
    expect(sameLook(a, b)).toBe(same);
  });
});
