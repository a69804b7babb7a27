import { encodeMp3, SAMPLE_RATE } from '../lib/mp3';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';

/** A soft two-second hum until the real loop is composed. */
function stubLoop(): Float32Array {
  const out = new Float32Array(SAMPLE_RATE * 2);
  for (let i = 0; i < out.length; i++) out[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE);
  return out;
}

export const music: ArtFamily = {
  name: 'music',
  files: [{ path: pathOf('music'), make: () => Promise.resolve(encodeMp3(stubLoop())) }],
};
