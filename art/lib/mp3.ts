import { Mp3Encoder } from '@breezystack/lamejs';
import { MUSIC } from '../../src/content/music';
import { SAMPLES_PER_FRAME } from './mp3Frames';

export const SAMPLE_RATE = MUSIC.sampleRate;
export const KBPS = MUSIC.kbps;
/** How many samples the encoder puts out before the first one it was given. */
const ENCODER_DELAY = 576;
/** Loop fed before and after the loop itself, so the encoder codes its seam as it sounds. */
const WRAP = SAMPLES_PER_FRAME;
/** Bytes 0-3 header, then 17 bytes of mono side information, then the tag. */
const TAG_AT = 4 + 17;
/** The delay and padding fields each hold 12 bits. */
const MAX_PAD = 4095;
/** The extension fields' offsets inside the tag frame. */
const FIELD = { version: TAG_AT + 16, method: TAG_AT + 25, bitrate: TAG_AT + 36, delays: TAG_AT + 37, musicLength: TAG_AT + 44, musicCrc: TAG_AT + 48, tagCrc: TAG_AT + 50 } as const;
/** Flags: frame count and byte count present. */
const INFO_FLAGS = 0x3;
const CBR_METHOD = 0x01;
/**
 * Decoders honour the delay fields only behind this encoder name. It names the encoder
 * that made the audio: lamejs is that encoder, carried over to JavaScript.
 */
const ENCODER_NAME = 'LAME3.98r';

function encodePcm(samples: Float32Array): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}

/** CRC-16 with the polynomial 0x8005, bits reflected, as the tag's two checksums use. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * The silent frame that opens the file and tells decoders how many samples to drop at
 * each end: the encoder's delay with the lead-in, and the padding of the last frame.
 */
function infoFrame(audio: Buffer, delay: number, padding: number): Buffer {
  if (padding < 0 || padding > MAX_PAD || delay > MAX_PAD) throw new Error(`delay ${delay} or padding ${padding} does not fit the tag`);
  const frameBytes = Math.floor((144000 * KBPS) / SAMPLE_RATE);
  const frames = audio.length / frameBytes;
  if (!Number.isInteger(frames)) throw new Error('the encoder wrote padded frames');
  const tag = Buffer.alloc(frameBytes);
  audio.copy(tag, 0, 0, 4);
  tag[2] &= ~0x02;
  tag.write('Info', TAG_AT, 'latin1');
  tag.writeUInt32BE(INFO_FLAGS, TAG_AT + 4);
  tag.writeUInt32BE(frames, TAG_AT + 8);
  tag.writeUInt32BE(frameBytes + audio.length, TAG_AT + 12);
  tag.write(ENCODER_NAME, FIELD.version, 'latin1');
  tag[FIELD.method] = CBR_METHOD;
  tag[FIELD.bitrate] = KBPS;
  tag.writeUIntBE((delay << 12) | padding, FIELD.delays, 3);
  tag.writeUInt32BE(frameBytes + audio.length, FIELD.musicLength);
  tag.writeUInt16BE(crc16(audio), FIELD.musicCrc);
  tag.writeUInt16BE(crc16(tag.subarray(0, FIELD.tagCrc)), FIELD.tagCrc);
  return tag;
}

/**
 * Encodes a mono loop (-1..1) as a constant-bit-rate MP3 that a gapless decoder plays back
 * as exactly the loop's samples: the end of the loop leads in, its start follows on, and
 * the tag frame tells the decoder to drop both with the encoder's own delay.
 */
export function encodeLoop(loop: Float32Array): Buffer {
  const fed = new Float32Array(WRAP + loop.length + WRAP);
  fed.set(loop.subarray(loop.length - WRAP), 0);
  fed.set(loop, WRAP);
  fed.set(loop.subarray(0, WRAP), WRAP + loop.length);
  const audio = encodePcm(fed);
  const frames = audio.length / Math.floor((144000 * KBPS) / SAMPLE_RATE);
  const delay = ENCODER_DELAY + WRAP;
  return Buffer.concat([infoFrame(audio, delay, frames * SAMPLES_PER_FRAME - delay - loop.length), audio]);
}
