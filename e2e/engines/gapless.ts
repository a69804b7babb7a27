/** Skips an ID3v2 tag, whose size is four 7-bit bytes. */
function audioStart(bytes: Uint8Array): number {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  return 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
}

const text = (bytes: Uint8Array, at: number, length: number): string => String.fromCharCode(...bytes.subarray(at, at + length));

/** The info tag's optional fields, by flag bit: frame count, byte count, table of contents, quality. */
const INFO_FIELDS = [
  [1, 4],
  [2, 4],
  [4, 100],
  [8, 4],
] as const;
/** Where the encoder's own part keeps its delay and padding, twelve bits each. */
const DELAY_FIELD = 21;
const FIRST_FRAME_BYTES = 512;

/**
 * Whether an MP3 names its encoder delay and padding in the info tag of its first frame,
 * as a gapless decoder needs to leave them out.
 */
export function carriesGaplessHeader(bytes: Uint8Array): boolean {
  const start = audioStart(bytes);
  const frame = text(bytes, start, FIRST_FRAME_BYTES);
  const found = [frame.indexOf('Xing'), frame.indexOf('Info')].filter((i) => i >= 0);
  if (!found.length) return false;
  const tag = start + Math.min(...found);
  const flags = bytes[tag + 7];
  const encoder = INFO_FIELDS.reduce((at, [bit, size]) => (flags & bit ? at + size : at), tag + 8);
  if (!['LAME', 'Lavc', 'Lavf'].includes(text(bytes, encoder, 4))) return false;
  const [a, b, c] = bytes.subarray(encoder + DELAY_FIELD, encoder + DELAY_FIELD + 3);
  const delay = (a << 4) | (b >> 4);
  const padding = ((b & 0x0f) << 8) | c;
  return delay > 0 || padding > 0;
}
