/*
 * Measures 997 Hz sines of known level with integratedLoudness, then the same tone behind equal
 * silence, which the gates must drop.
 */
import { describe, expect, it } from 'vitest';
import { integratedLoudness } from './loudness';

const RATE = 32000;
const sine = (hz: number, amplitude: number, seconds: number): Float64Array =>
  Float64Array.from({ length: seconds * RATE }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE));

describe('integrated loudness', () => {
  // A full-scale 997 Hz sine in one channel reads -3.01 LUFS; the curve leaves 1 kHz almost alone.
  it.each([
    [1, -3.01],
    [0.1, -23.01],
  ])('reads a 997 Hz sine of amplitude %f as %f LUFS', (amplitude, expected) => {
    expect(integratedLoudness(sine(997, amplitude, 5), RATE)).toBeCloseTo(expected, 1);
  });

  it('leaves silence out, all but the blocks that straddle its end', () => {
    const tone = sine(997, 0.1, 5);
    const padded = new Float64Array(tone.length * 2);
    padded.set(tone, tone.length);
    // Three straddling blocks, a quarter to three quarters tone, pass both gates and lower the
    // mean about 0.13 dB; precision 0 allows 0.5.
    expect(integratedLoudness(padded, RATE)).toBeCloseTo(-23.01, 0);
  });
});
