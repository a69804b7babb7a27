/*
 * Checks the path data `textPath` writes: its numbers must be finite at 400 horizontal positions,
 * and the text must straddle the x it is given.
 */
import { describe, expect, it } from 'vitest';
import { textPath } from './text';

describe('textPath', () => {
  // Coordinates a hair above a whole number once came out as "NaN" and glyphs vanished.
  const positions = Array.from({ length: 400 }, (_, i) => 10 + i * 3.7);

  it.each(['Mirvane', '0123456789', 'btn13'])('writes only finite numbers for "%s" wherever it stands', (text) => {
    for (const x of positions) {
      const d = textPath(text, x, 40 + (x % 17), 16);
      expect(d).not.toMatch(/NaN|Infinity/);
      expect(d.match(/-?\d+(\.\d+)?/g)?.every((n) => Number.isFinite(Number(n)))).toBe(true);
    }
  });

  it('centres the text on the given x', () => {
    const xs = (textPath('Mirvane', 200, 50, 40).match(/[MLQC][^MLQCZ]*/g) ?? [])
      .flatMap((cmd) => cmd.slice(1).trim().split(/\s+/).map(Number).filter((_, i) => i % 2 === 0));
    // A precision of -1 accepts a difference below 5, because centring goes by advance width and
    // the drawn edges need not be symmetrical within it.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(200, -1);
  });
});
