/** Performance marks the game sets for the benchmark: the first frame of each waiting point. */
export const MARKS = {
  loadingFirstFrame: 'loading-first-frame',
  titleFirstFrame: 'title-first-frame',
} as const;
