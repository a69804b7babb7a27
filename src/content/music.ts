/**
 * The music as it is made and played: synthesised with nothing above 8 kHz worth keeping,
 * so 32 kHz holds all of it, and at 48 kbit/s mono that is 6 KB a second. The game's sound
 * runs at the same rate, so the decoded music is held at the rate it was made at.
 */
export const MUSIC = { sampleRate: 32000, kbps: 48 } as const;
