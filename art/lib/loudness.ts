/**
 * Integrated loudness of a mono signal in LUFS: K-weighting (a high shelf for the head,
 * a high pass), mean square over 400 ms blocks in 100 ms steps, an absolute gate at
 * -70 LUFS and a relative gate 10 LU under the ungated level.
 */

type Biquad = readonly [b0: number, b1: number, b2: number, a1: number, a2: number];

function headShelf(rate: number): Biquad {
  const k = Math.tan((Math.PI * 1681.974450955533) / rate);
  const q = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  const a0 = 1 + k / q + k * k;
  return [(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0];
}

function lowCut(rate: number): Biquad {
  const k = Math.tan((Math.PI * 38.13547087602444) / rate);
  const q = 0.5003270373238773;
  const a0 = 1 + k / q + k * k;
  return [1, -2, 1, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0];
}

function filter(x: Float64Array, [b0, b1, b2, a1, a2]: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  for (let i = 0; i < x.length; i++) {
    y[i] = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    [x2, x1, y2, y1] = [x1, x[i], y1, y[i]];
  }
  return y;
}

const lufs = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

export function integratedLoudness(samples: ArrayLike<number>, rate: number): number {
  const weighted = filter(filter(Float64Array.from(samples), headShelf(rate)), lowCut(rate));
  const block = Math.round(0.4 * rate);
  const step = Math.round(0.1 * rate);
  const blocks: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += weighted[i] * weighted[i];
    blocks.push(sum / block);
  }
  const mean = (values: number[]): number => values.reduce((s, v) => s + v, 0) / values.length;
  const audible = blocks.filter((b) => lufs(b) > -70);
  const gate = lufs(mean(audible)) - 10;
  return lufs(mean(audible.filter((b) => lufs(b) > gate)));
}
