import { ARPEGGIO, BEATS_PER_BAR, CHORDS, MELODY, TEMPO_BPM } from '../lib/musicScore';
import { encodeMp3, SAMPLE_RATE } from '../lib/mp3';
import type { ArtFamily } from '../lib/render';
import { pathOf } from '../lib/paths';

const BEAT = (60 / TEMPO_BPM) * SAMPLE_RATE;
/** The loop's length in samples: a whole number of bars. */
export const LOOP = Math.round(CHORDS.length * BEATS_PER_BAR * BEAT);
/** An MP3 frame holds 1152 samples. */
const FRAME = 1152;
/** Peak level of the mix: -4.4 dBFS, so the encoder's small overshoots stay under -3. */
const PEAK = 0.6;
/** Fade at the loop's ends, so the encoder's silent frame at the seam makes no click. */
const EDGE_FADE = Math.round(0.006 * SAMPLE_RATE);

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

/**
 * The loop as the encoder should get it. An encoded file is always a whole number of
 * frames, with one frame's worth of encoder delay and padding; feeding one frame less
 * than the loop makes the file exactly LOOP samples long, so it repeats in strict time.
 */
function loopSamples(): Float32Array {
  const mix = new Float64Array(LOOP);
  compose(mix);
  const peak = mix.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const fed = new Float32Array(LOOP - FRAME);
  for (let i = 0; i < fed.length; i++) {
    const edge = Math.min(1, i / EDGE_FADE, (fed.length - 1 - i) / EDGE_FADE);
    fed[i] = (mix[i] / peak) * PEAK * edge;
  }
  return fed;
}

export const music: ArtFamily = {
  name: 'music',
  files: [{ path: pathOf('music'), make: () => Promise.resolve(encodeMp3(loopSamples())) }],
};
