import { describe, expect, it } from 'vitest';
import { STALL_SILENCE_MS, heard, silenceLeft, startedAt, type Hearing } from './downloadSilence';

/** The hearing after a run of progress reports, each bytes received in all at a time. */
function after(start: number, reports: readonly (readonly [at: number, bytes: number])[]): Hearing {
  return reports.reduce((last, [at, bytes]) => heard(last, at, bytes), startedAt(start));
}

describe('when a download counts as stalled', () => {
  it.each([
    { name: 'nothing ever comes', start: 0, reports: [], now: STALL_SILENCE_MS, left: 0 },
    { name: 'nothing comes, not long yet', start: 1000, reports: [], now: 1000 + STALL_SILENCE_MS - 1, left: 1 },
    // A phone link bringing a few bytes every 14 s is slow, not stalled, however long the file takes.
    {
      name: 'a trickle, each report just inside the silence',
      start: 0,
      reports: [
        [14_000, 10],
        [28_000, 20],
        [42_000, 30],
      ],
      now: 56_000,
      left: 1000,
    },
    // Reports that bring no new bytes do not count as hearing from the link.
    {
      name: 'reports with no new bytes',
      start: 0,
      reports: [
        [2000, 500],
        [9000, 500],
        [16_000, 500],
      ],
      now: 2000 + STALL_SILENCE_MS,
      left: 0,
    },
    { name: 'bytes then silence', start: 0, reports: [[5000, 800]], now: 30_000, left: 0 },
  ] as const)('$name: $left ms left', ({ start, reports, now, left }) => {
    expect(silenceLeft(after(start, reports), now)).toBe(left);
  });
});
