import { crc32, deflateSync } from 'node:zlib';

/** An RGBA picture as one byte per channel, row by row. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** A picture of at most 256 RGBA colours: each pixel an index into the palette. */
export interface Indexed {
  readonly width: number;
  readonly height: number;
  /** Four bytes per entry: straight (not premultiplied) RGBA. */
  readonly palette: Uint8Array;
  readonly indices: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_INDEXED = 3;

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** The fewest bits per pixel that can hold every index. */
function bitDepth(entries: number): 1 | 2 | 4 | 8 {
  if (entries <= 2) return 1;
  if (entries <= 4) return 2;
  if (entries <= 16) return 4;
  return 8;
}

/**
 * Rows packed at the bit depth, each behind filter byte 0: prediction only spreads
 * an index picture's few distinct bytes into many, so the unfiltered rows deflate best.
 */
function scanlines(picture: Indexed, depth: number): Buffer {
  const { width, height, indices } = picture;
  const perByte = 8 / depth;
  const stride = Math.ceil(width / perByte);
  const out = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1) + 1;
    for (let x = 0; x < width; x++) {
      const shift = 8 - depth * ((x % perByte) + 1);
      out[row + Math.floor(x / perByte)] |= indices[y * width + x] << shift;
    }
  }
  return out;
}

/**
 * Writes a palette PNG. Entries that are not fully opaque must come first, so the
 * transparency chunk stops at the last of them.
 */
export function encodeIndexed(picture: Indexed): Buffer {
  const entries = picture.palette.length / 4;
  const depth = bitDepth(entries);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(picture.width, 0);
  header.writeUInt32BE(picture.height, 4);
  header[8] = depth;
  header[9] = COLOUR_TYPE_INDEXED;
  const rgb = Buffer.alloc(entries * 3);
  const alpha: number[] = [];
  for (let i = 0; i < entries; i++) {
    rgb.set(picture.palette.subarray(i * 4, i * 4 + 3), i * 3);
    alpha.push(picture.palette[i * 4 + 3]);
  }
  const translucent = alpha.filter((a) => a !== 255).length;
  const chunks = [chunk('IHDR', header), chunk('PLTE', rgb)];
  if (translucent > 0) chunks.push(chunk('tRNS', Buffer.from(alpha.slice(0, translucent))));
  chunks.push(chunk('IDAT', deflateSync(scanlines(picture, depth), { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([SIGNATURE, ...chunks]);
}
