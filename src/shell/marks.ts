/** Performance marks the game sets for the benchmark: the first frame of each waiting point, and the music's start. */
export const MARKS = {
  loadingFirstFrame: 'loading-first-frame',
  titleFirstFrame: 'title-first-frame',
  /** The music made and set playing, whether at the title or when its file lands later. */
  musicPlaying: 'music-playing',
} as const;
