import { ARPEGGIO, BEATS_PER_BAR, CHORDS, MELODY, TEMPO_BPM } from '../lib/musicScore';
import { integratedLoudness } from '../lib/loudness';
import { encodeLoop, SAMPLE_RATE } from '../lib/mp3';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';

const BEAT = (60 / TEMPO_BPM) * SAMPLE_RATE;
/** The loop's length in samples: a whole number of bars. */
export const LOOP = Math.round(CHORDS.length * BEATS_PER_BAR * BEAT);
/**
 * Phone speakers want the loop at about -16 LUFS as decoded. The encoder's low-pass takes
 * about half a unit of the bright tines, so the mix is set that much louder.
 */
const TARGET_LUFS = -15.5;
/**
 * The limiter's ceiling, -2.5 dBFS: the encoder adds up to about a decibel between and on
 * the samples, and the decoded loop must stay under -1 dBTP.
 */
const CEILING = 10 ** (-2.5 / 20);
/** The limiter holds its gain this long either side of a peak, then lets go over RELEASE_S. */
const HOLD = Math.round(0.003 * SAMPLE_RATE);
const RELEASE_S = 0.08;
/** Gain found by measuring, limiting and measuring again: the limiter takes a little back. */
const MASTER_PASSES = 4;

/** One sounding partial of a voice: frequency ratio, level and how fast it dies away (s). */
type Partial = readonly [ratio: number, level: number, decay: number];

interface Voice {
  readonly partials: readonly Partial[];
  readonly attack: number;
  /** How long a note is rendered, in seconds, after which it is inaudible. */
  readonly ring: number;
  /** Damped after its written length (the bass), or let ring out (struck voices). */
  readonly damped: boolean;
}

/** A music box: a bright tine with a quickly fading metallic overtone. */
const MUSIC_BOX: Voice = { partials: [[1, 1, 1.1], [2, 0.3, 0.45], [5.4, 0.1, 0.1]], attack: 0.002, ring: 3, damped: false };
/** A marimba: a warm bar with its characteristic fourth-partial knock. */
const MARIMBA: Voice = { partials: [[1, 1, 0.38], [4, 0.18, 0.06], [10, 0.04, 0.02]], attack: 0.004, ring: 1.3, damped: false };
const BASS: Voice = { partials: [[1, 1, 1.2], [2, 0.18, 0.5]], attack: 0.02, ring: 2.5, damped: true };

const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/**
 * Adds one note to the loop. Samples past the end wrap to the start, so the decay of the
 * last bar's notes sounds under the first bar and the seam is seamless.
 */
function addNote(out: Float64Array, voice: Voice, midi: number, startBeat: number, beats: number, level: number): void {
  const start = Math.round(startBeat * BEAT);
  const length = Math.round(voice.ring * SAMPLE_RATE);
  const held = beats * BEAT;
  const f = hz(midi);
  // Each partial is a decaying phasor turned a little every sample: no sine calls per sample.
  const count = voice.partials.length;
  const cos = new Float64Array(count);
  const sin = new Float64Array(count);
  const re = new Float64Array(count);
  const im = new Float64Array(count);
  voice.partials.forEach(([ratio, partLevel, decay], p) => {
    const step = (2 * Math.PI * f * ratio) / SAMPLE_RATE;
    const shrink = Math.exp(-1 / (decay * SAMPLE_RATE));
    cos[p] = Math.cos(step) * shrink;
    sin[p] = Math.sin(step) * shrink;
    re[p] = partLevel * level;
  });
  const attack = voice.attack * SAMPLE_RATE;
  const release = Math.exp(-1 / (0.06 * SAMPLE_RATE));
  let damp = 1;
  for (let i = 0; i < length; i++) {
    let v = 0;
    for (let p = 0; p < count; p++) {
      const r = re[p];
      re[p] = r * cos[p] - im[p] * sin[p];
      im[p] = r * sin[p] + im[p] * cos[p];
      v += im[p];
    }
    if (voice.damped && i > held) damp *= release;
    const rise = i < attack ? i / attack : 1;
    out[(start + i) % LOOP] += v * rise * damp;
  }
}

function compose(out: Float64Array): void {
  CHORDS.forEach((triad, bar) => {
    const barBeat = bar * BEATS_PER_BAR;
    addNote(out, BASS, triad[0] - 12, barBeat, 1.8, 0.5);
    addNote(out, BASS, triad[2] - 12, barBeat + 2, 1.8, 0.38);
    ARPEGGIO.forEach((step, i) => {
      const pitch = step === 3 ? triad[0] + 12 : triad[step];
      addNote(out, MARIMBA, pitch + 12, barBeat + i / 2, 0.5, i % 2 === 0 ? 0.2 : 0.13);
    });
    for (const [beat, pitch, length] of MELODY[bar]) {
      addNote(out, MUSIC_BOX, pitch, barBeat + beat, length, 0.32);
      // A soft echo three eighths later gives the box a little room around it.
      addNote(out, MUSIC_BOX, pitch, barBeat + beat + 1.5, length, 0.09);
    }
  });
}

/** The least of `values` within `radius` of each sample, the loop wrapping round: a sliding minimum. */
function windowMin(values: Float64Array, radius: number): Float64Array {
  const n = values.length;
  const out = new Float64Array(n);
  const queue: number[] = [];
  let head = 0;
  for (let k = -2 * radius; k < n; k++) {
    const enter = k + 2 * radius;
    while (queue.length > head && values[(queue[queue.length - 1] + n) % n] >= values[(enter + n) % n]) queue.pop();
    queue.push(enter);
    if (queue[head] < k) head++;
    if (k >= 0) out[(k + radius) % n] = values[(queue[head] + n) % n];
  }
  return out;
}

/** The mean of `values` within `radius` of each sample, the loop wrapping round. */
function windowMean(values: Float64Array, radius: number): Float64Array {
  const n = values.length;
  const out = new Float64Array(n);
  let sum = 0;
  for (let d = -radius; d <= radius; d++) sum += values[(d + n) % n];
  for (let i = 0; i < n; i++) {
    out[i] = sum / (2 * radius + 1);
    sum += values[(i + radius + 1) % n] - values[(i - radius + n) % n];
  }
  return out;
}

/** Gain at each sample (cyclic, as the loop plays) that keeps every peak under the ceiling. */
function limiterGain(x: Float64Array): Float64Array {
  const n = x.length;
  const held = windowMin(x.map((v) => Math.min(1, CEILING / Math.max(Math.abs(v), 1e-9))), HOLD);
  // Recovery is slow, so the gain moves no faster than the music; twice round settles the seam.
  const recover = 1 - Math.exp(-1 / (RELEASE_S * SAMPLE_RATE));
  let g = 1;
  for (let i = 0; i < 2 * n; i++) {
    g = Math.min(held[i % n], g + (1 - g) * recover);
    held[i % n] = g;
  }
  // Averaging over the hold window keeps each peak's own gain and smooths the attack.
  return windowMean(held, HOLD);
}

const limited = (mix: Float64Array, level: number): Float32Array => {
  const loud = mix.map((v) => v * level);
  const gain = limiterGain(loud);
  return Float32Array.from(loud, (v, i) => v * gain[i]);
};

/** Gain to the target loudness through the limiter, measured again until the level holds. */
function master(mix: Float64Array): Float32Array {
  let level = 1;
  for (let pass = 0; pass < MASTER_PASSES; pass++) {
    level *= 10 ** ((TARGET_LUFS - integratedLoudness(limited(mix, level), SAMPLE_RATE)) / 20);
  }
  return limited(mix, level);
}

/** The loop, LOOP samples that repeat in strict time: the encoder wraps its seam itself. */
function loopSamples(): Float32Array {
  const mix = new Float64Array(LOOP);
  compose(mix);
  return master(mix);
}

export const music: ArtFamily = {
  name: 'music',
  files: [{ path: pathOf('music'), make: () => Promise.resolve(encodeLoop(loopSamples())) }],
};
