/*
 * Holds the table of drawn looks to the catalogue: the same controls in both, as many marks as a
 * picture has frames, and paint buttons in palette order.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../content/palette';
import { ALL_FILES, CONTROL_SIZE_BY_KEY, colourButtonKey } from './catalogue';
import { CONTROL_LOOK_BY_KEY } from './controlLooks';

/** How many frames a control's picture is cut into: a sheet's frames that fit its size, else one. */
function frameCount(key: string): number {
  const entry = ALL_FILES.find((e) => e.key === key);
  const size = CONTROL_SIZE_BY_KEY.get(key);
  if (!entry?.frames || !size) return 1;
  const fits = Math.floor(size.width / entry.frames.frameWidth) * Math.floor(size.height / entry.frames.frameHeight);
  // A declared frame count can only lower what fits: a 300 by 100 picture in 100 by 100 frames
  // fits 3, and a declared 2 gives 2.
  return Math.min(fits, entry.frames.frameCount ?? fits);
}

describe('the plain look of a control whose picture never came', () => {
  it('is given to every control, and to nothing else', () => {
    expect([...CONTROL_LOOK_BY_KEY.keys()].sort()).toEqual([...CONTROL_SIZE_BY_KEY.keys()].sort());
  });

  it('marks every frame of a control, so a sheet shown at any frame shows a mark', () => {
    // The key stands on both sides so that a failure names the control.
    for (const [key, look] of CONTROL_LOOK_BY_KEY) expect({ key, marks: look.marks.length }).toEqual({ key, marks: frameCount(key) });
  });

  it('makes a paint button a blob of the colour it paints', () => {
    PALETTE.forEach((colour, i) => expect(CONTROL_LOOK_BY_KEY.get(colourButtonKey(i + 1))?.body).toBe(colour));
  });
});
