import { decodedWithin } from './pictureDecode';

/**
 * The picture formats smaller than PNG and JPEG that the game's files are also written in,
 * each with a picture of two by two pixels in it: a browser that decodes the sample decodes
 * the game's files of that format. The WebP sample is lossless with partial alpha, as the
 * game's WebP files are; the AVIF one opaque, as its backgrounds are.
 */
export const PICTURE_FORMATS = {
  webp: {
    type: 'image/webp',
    sample: 'UklGRiwAAABXRUJQVlA4TB8AAAAvAUAAEB8gEEjaH3qN+d9/AUHRdcsFzRbhBwgR/Q8BAA==',
  },
  avif: {
    type: 'image/avif',
    sample:
      'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAC0AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgQAMAAAAABRpc3BlAAAAAAAAAAIAAAACAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAA1bWRhdBIACggYADaICGg0IDIfF4eHhiGAAGV0AAAA9m6Sgf6LQ0sgka5XPZ84i2RgwA==',
  },
} as const;

export type PictureFormat = keyof typeof PICTURE_FORMATS;

const SAMPLE_SIZE = 2;

/**
 * A sample decodes in a few milliseconds where the browser knows its format; one that takes
 * this long is as good as unknown, and the game asks for its PNG and JPEG files rather than
 * keep the child waiting on the loading screen.
 */
const PROBE_MS = 1_000;

const sampleBytes = (base64: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

async function decodes(format: PictureFormat): Promise<boolean> {
  const { type, sample } = PICTURE_FORMATS[format];
  const release = (late: ImageBitmap): void => late.close();
  try {
    const bitmap = await decodedWithin(createImageBitmap(new Blob([sampleBytes(sample)], { type })), PROBE_MS, release);
    const whole = bitmap.width === SAMPLE_SIZE && bitmap.height === SAMPLE_SIZE;
    bitmap.close();
    return whole;
  } catch {
    return false;
  }
}

let probing: Promise<ReadonlySet<PictureFormat>> | undefined;
let known: ReadonlySet<PictureFormat> = new Set();

/** Decodes each format's sample once, all at once; settles with the formats this browser decodes. */
export function probePictureFormats(): Promise<ReadonlySet<PictureFormat>> {
  probing ??= (async () => {
    const formats = Object.keys(PICTURE_FORMATS) as PictureFormat[];
    const results = await Promise.all(formats.map(decodes));
    known = new Set(formats.filter((_, i) => results[i]));
    return known;
  })();
  return probing;
}

/** The formats this browser is known to decode: none until the probe has settled. */
export function decodableFormats(): ReadonlySet<PictureFormat> {
  return known;
}
