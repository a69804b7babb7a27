/**
 * The title loop, written out: sixteen bars of 4/4 in C major. Pitches are MIDI note
 * numbers; times and lengths are in beats from the start of the bar.
 */
export const TEMPO_BPM = 100;
export const BEATS_PER_BAR = 4;

/** Chord roots and triads, one chord a bar: the bass and the marimba follow them. */
export const CHORDS = [
  [48, 52, 55], [45, 48, 52], [41, 45, 48], [43, 47, 50],
  [48, 52, 55], [45, 48, 52], [50, 53, 57], [43, 47, 50],
  [41, 45, 48], [43, 47, 50], [40, 43, 47], [45, 48, 52],
  [41, 45, 48], [43, 47, 50], [48, 52, 55], [43, 47, 50],
] as const satisfies readonly (readonly [number, number, number])[];

/** The music-box tune: per bar, [beat, pitch, length] notes. */
export const MELODY = [
  [[0, 76, 1], [1, 79, 1], [2, 84, 1], [3, 79, 1]],
  [[0, 81, 2], [2, 76, 1], [3, 72, 1]],
  [[0, 77, 1], [1, 81, 1], [2, 84, 1], [3, 81, 1]],
  [[0, 79, 3], [3, 74, 1]],
  [[0, 76, 1], [1, 79, 1], [2, 84, 1], [3, 86, 1]],
  [[0, 88, 2], [2, 84, 1], [3, 81, 1]],
  [[0, 77, 1], [1, 81, 1], [2, 86, 1], [3, 84, 1]],
  [[0, 83, 2], [2, 79, 2]],
  [[0, 84, 1], [1, 81, 1], [2, 77, 1], [3, 81, 0.5], [3.5, 84, 0.5]],
  [[0, 83, 1], [1, 79, 1], [2, 74, 1], [3, 79, 1]],
  [[0, 79, 1], [1, 83, 1], [2, 88, 1], [3, 83, 1]],
  [[0, 84, 2], [2, 81, 2]],
  [[0, 81, 1], [1, 84, 1], [2, 89, 1], [3, 88, 1]],
  [[0, 86, 1], [1, 83, 1], [2, 79, 1], [3, 83, 1]],
  [[0, 84, 2], [2, 79, 1], [3, 76, 1]],
  [[0, 74, 2], [2, 79, 1], [3, 83, 1]],
] as const satisfies readonly (readonly (readonly [number, number, number])[])[];

/** The marimba's eighth-note figure over each chord: indexes into the triad, 3 = root an octave up. */
export const ARPEGGIO = [0, 2, 3, 2, 1, 2, 3, 2] as const;
