/**
 * A download that has received nothing for this long is taken for stalled: the link hangs,
 * or something between swallowed the request. A slow phone link still brings a few bytes a
 * second, so it never goes this long without any while a file is on its way.
 */
export const STALL_SILENCE_MS = 15_000;

/** What a download has received so far, and when it last received any. */
export interface Hearing {
  readonly at: number;
  readonly bytes: number;
}

/** A download asked for at `at` has heard nothing yet. */
export function startedAt(at: number): Hearing {
  return { at, bytes: 0 };
}

/**
 * The hearing after a progress report of `bytes` received in all at `at`. Only new bytes
 * count: a report that brings none leaves the silence running.
 */
export function heard(last: Hearing, at: number, bytes: number): Hearing {
  return bytes > last.bytes ? { at, bytes } : last;
}

/** How long from `now` until the download counts as stalled if nothing more comes; zero once it does. */
export function silenceLeft(last: Hearing, now: number): number {
  return Math.max(0, last.at + STALL_SILENCE_MS - now);
}
