import { describe, expect, it } from 'vitest';
import { BYTES_PER_PIXEL, FRAME_BYTES, bandsOf } from './frameShare';

/** The drawing's sheet, its sparkle, a screen's background, a picture too wide for one row's share, a single row. */
const SIZES = [
  [2520, 1204],
  [1835, 1005],
  [504, 800],
  [FRAME_BYTES, 3],
  [299, 1],
] as const;

describe('the bands a picture goes into place by', () => {
  it.each(SIZES)('cover a %i x %i picture row by row, once each, in order, each within a frame’s share or one row', (width, height) => {
    const bands = bandsOf(width, height);
    let next = 0;
    for (const band of bands) {
      expect(band.y).toBe(next);
      expect(band.height).toBeGreaterThan(0);
      expect(band.height === 1 || band.height * width * BYTES_PER_PIXEL <= FRAME_BYTES).toBe(true);
      next += band.height;
    }
    expect(next).toBe(height);
  });

  it('takes as few bands as a frame’s share allows', () => {
    // Whole rows leave a little of each share over: at most one band more than the bytes need.
    expect(bandsOf(2520, 1204).length).toBeLessThanOrEqual(Math.ceil((2520 * 1204 * BYTES_PER_PIXEL) / FRAME_BYTES) + 1);
    expect(bandsOf(100, 100)).toHaveLength(1);
  });
});
