/**
 * The game's one mute flag: off at launch, flipped only by the music toggle, and kept for
 * the whole run. It is held here rather than read back from the sound system, whose own
 * answer lags behind until the audio thread has caught up with the change.
 */
let muted = false;

export function isMuted(): boolean {
  return muted;
}

/** Flips the flag and returns its new value. */
export function flipMuted(): boolean {
  muted = !muted;
  return muted;
}
