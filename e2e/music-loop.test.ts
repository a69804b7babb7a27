/*
 * Decodes the music file in the running game's own audio context and checks that the result is
 * exactly one loop long and already sounding at both ends.
 */
import { describe, expect, it } from 'vitest';
import { K, SINGLE_FILES } from '../src/loading/catalogue';
import { BEATS_PER_BAR, CHORDS, TEMPO_BPM } from '../art/lib/musicScore';
import { PHONE, gotoGame, openPage, probe, useBrowser, waitForScene } from './helpers/game';

const browser = useBrowser();
/**
 * Bars times beats per bar gives beats, and 60 / TEMPO_BPM is the seconds each lasts; this assumes
 * one CHORDS entry per bar.
 */
const LOOP_SECONDS = CHORDS.length * BEATS_PER_BAR * (60 / TEMPO_BPM);
const MUSIC_PATH = SINGLE_FILES.find((f) => f.key === K.music)?.path ?? '';
/** The loop opens on the ringing tails of its last bar, well above this: no priming silence. */
const AUDIBLE = 0.01;
const EDGE_SAMPLES = 64;

describe('the music as the browser decodes it', () => {
  it('holds exactly the loop, from its first sample: no priming silence, no padding', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await gotoGame(page);
    await waitForScene(page, 'title', 60_000);
    const decoded = await probe(
      page,
      async (p, [path, edge]) => {
        const audio = (p.game.sound as Phaser.Sound.WebAudioSoundManager).context;
        // Decoding resamples to the context's rate, so the length only means something together
        // with the buffer's sampleRate.
        const buffer = await audio.decodeAudioData(await (await fetch(path)).arrayBuffer());
        const samples = buffer.getChannelData(0);
        // Takes absolute values because samples swing either side of zero.
        const peak = (from: number, to: number): number => samples.subarray(from, to).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
        return { length: buffer.length, rate: buffer.sampleRate, head: peak(0, edge), tail: peak(samples.length - edge, samples.length) };
      },
      [MUSIC_PATH, EDGE_SAMPLES] as const,
    );
    await context.close();
    // Rounded because the loop need not end on a whole sample: 2.00001 s at 48000 Hz gives 96000.
    expect(decoded.length).toBe(Math.round(LOOP_SECONDS * decoded.rate));
    expect(decoded.head).toBeGreaterThan(AUDIBLE);
    expect(decoded.tail).toBeGreaterThan(AUDIBLE);
  });
});
