/** Reads the frame headers of an MPEG-1 Layer III stream, enough to check what a player will see. */

/** Kilobits per second by the header's bitrate index (MPEG-1 Layer III). */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] as const;
const SAMPLE_RATES = [44100, 48000, 32000] as const;
export const SAMPLES_PER_FRAME = 1152;
/** Where a mono frame's tag begins, after its header and side information. */
const MONO_TAG_AT = 4 + 17;
const STEREO_TAG_AT = 4 + 32;

export interface Mp3Summary {
  /** Audio frames, not counting a tag frame. */
  readonly frames: number;
  readonly sampleRates: ReadonlySet<number>;
  readonly bitrates: ReadonlySet<number>;
  /** Samples a gapless decoder gives: the frames' less the tag's delay and padding. */
  readonly samples: number;
  /** The tag frame's delay and padding, where the stream opens with one. */
  readonly gapless?: { readonly delay: number; readonly padding: number };
}

/** Skips an ID3v2 tag, whose size is four 7-bit bytes. */
function audioStart(bytes: Uint8Array): number {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  return 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
}

/** The delay and padding of an "Info" or "Xing" tag frame at `at`, if that frame is one. */
function readTag(bytes: Uint8Array, at: number): Mp3Summary['gapless'] {
  const mono = bytes[at + 3] >> 6 === 3;
  const tag = at + (mono ? MONO_TAG_AT : STEREO_TAG_AT);
  const name = String.fromCharCode(...bytes.subarray(tag, tag + 4));
  if (name !== 'Info' && name !== 'Xing') return undefined;
  const flags = bytes[tag + 7];
  // Frame count, byte count, seek table and quality are each present only if flagged.
  const extension = tag + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  const delays = (bytes[extension + 21] << 16) | (bytes[extension + 22] << 8) | bytes[extension + 23];
  return { delay: delays >> 12, padding: delays & 0xfff };
}

/** Walks the stream frame by frame; throws where a frame header is not where the last frame said. */
export function readMp3Frames(bytes: Uint8Array): Mp3Summary {
  const sampleRates = new Set<number>();
  const bitrates = new Set<number>();
  let frames = 0;
  let at = audioStart(bytes);
  const gapless = readTag(bytes, at);
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    const isMpeg1Layer3 = b0 === 0xff && (b1 & 0xfe) === 0xfa;
    const kbps = BITRATES[b2 >> 4];
    // Index 3 is reserved and lies past the table.
    const rate: number | undefined = SAMPLE_RATES[(b2 >> 2) & 3];
    if (!isMpeg1Layer3 || !kbps || !rate) throw new Error(`no MPEG-1 Layer III frame header at byte ${at}`);
    sampleRates.add(rate);
    bitrates.add(kbps);
    at += Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    frames++;
  }
  if (gapless) frames--;
  const samples = frames * SAMPLES_PER_FRAME - (gapless ? gapless.delay + gapless.padding : 0);
  return { frames, sampleRates, bitrates, samples, gapless };
}
