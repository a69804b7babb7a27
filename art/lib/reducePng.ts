import sharp from 'sharp';
import { encodeIndexed, type Indexed, type Raster } from './indexedPng';
import { bandingError, boxAverage, decodeRgba, keepsPicture, smoothArea } from './pictureCheck';

const MAX_ENTRIES = 256;
const OPAQUE = 255;
/**
 * The most a smooth gradient's local average may move: past about 2.5 levels the steps
 * between palette colours show as contour lines in a tinted region.
 */
const MAX_BANDING = 2.5;
/**
 * libimagequant's quality floor: it uses the fewest colours that reach it. Searched by
 * halving, so each picture costs a few quantisations.
 */
const QUALITIES = [100, 95, 90, 85, 80, 70, 60, 50] as const;
/** Plain, then dithered: dithering keeps gradients smooth where the plain palette bands. */
const DITHERS = [0, 1] as const;

const colourAt = (d: Uint8Array, i: number): number => ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]) >>> 0;

/** Fully transparent, partly and fully opaque: the three kinds of pixel the game tells apart. */
const alphaClass = (alpha: number): number => (alpha === 0 ? 0 : alpha === OPAQUE ? 2 : 1);

/**
 * The picture as palette and indices, if it has at most 256 colours. Entries that are not
 * fully opaque go first (so the transparency chunk stays short), each kind in order of
 * first use, so the same picture always gives the same file.
 */
export function toIndexed(picture: Raster): Indexed | null {
  const { data } = picture;
  const seen = new Map<number, number>();
  const indices = new Uint8Array(data.length / 4);
  let last = -1;
  let lastIndex = 0;
  for (let p = 0; p < indices.length; p++) {
    const colour = colourAt(data, p * 4);
    if (colour !== last) {
      let index = seen.get(colour);
      if (index === undefined) {
        if (seen.size === MAX_ENTRIES) return null;
        index = seen.size;
        seen.set(colour, index);
      }
      [last, lastIndex] = [colour, index];
    }
    indices[p] = lastIndex;
  }
  const byUse = [...seen.keys()];
  const order = [...byUse.filter((c) => (c & 255) !== OPAQUE), ...byUse.filter((c) => (c & 255) === OPAQUE)];
  const renumber = new Uint8Array(byUse.length);
  const palette = new Uint8Array(order.length * 4);
  order.forEach((colour, i) => {
    renumber[seen.get(colour) as number] = i;
    palette.set([colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255], i * 4);
  });
  for (let p = 0; p < indices.length; p++) indices[p] = renumber[indices[p]];
  return { width: picture.width, height: picture.height, palette, indices };
}

/** Squared distance of two straight RGBA colours as they show, premultiplied. */
function shownDistance(a: Uint8Array, i: number, b: Uint8Array): number {
  let sum = (a[i + 3] - b[3]) ** 2;
  for (let c = 0; c < 3; c++) sum += ((a[i + c] * a[i + 3] - b[c] * b[3]) / 255) ** 2;
  return sum;
}

function paletteOf(data: Uint8Array): Uint8Array[] {
  const colours = new Map<number, Uint8Array>();
  for (let i = 0; i < data.length; i += 4) {
    const colour = colourAt(data, i);
    if (!colours.has(colour)) colours.set(colour, Uint8Array.from(data.subarray(i, i + 4)));
  }
  return [...colours.values()];
}

/**
 * The quantiser moves some edge pixels across alpha 255 (or 0), one way or the other. Each
 * such pixel takes instead the nearest colour of the quantised palette of the render's
 * kind, or its own colour where the palette has none of that kind and room for one.
 */
export function restoreAlphaKinds(render: Raster, quantised: Raster): Raster | null {
  const out = Uint8Array.from(quantised.data);
  const moved: number[] = [];
  for (let i = 0; i < out.length; i += 4) if (alphaClass(render.data[i + 3]) !== alphaClass(out[i + 3])) moved.push(i);
  if (moved.length === 0) return quantised;
  const entries = paletteOf(out);
  const kinds = [0, 1, 2].map((k) => entries.filter((e) => alphaClass(e[3]) === k));
  let room = MAX_ENTRIES - entries.length;
  for (const i of moved) {
    const kind = kinds[alphaClass(render.data[i + 3])];
    if (kind.length === 0) {
      if (room === 0) return null;
      room--;
      kind.push(Uint8Array.from(render.data.subarray(i, i + 4)));
    }
    let best = kind[0];
    for (const entry of kind) if (shownDistance(render.data, i, entry) < shownDistance(render.data, i, best)) best = entry;
    out.set(best, i);
  }
  return { width: render.width, height: render.height, data: out };
}

/** A render with what the search needs of it, worked out once; no smooth area where banding is not judged. */
interface Judged {
  readonly render: Raster;
  readonly average: Float32Array;
  readonly smooth: Uint8Array | null;
}

async function quantised(judged: Judged, quality: number, dither: number): Promise<Buffer | null> {
  const { render } = judged;
  const png = await sharp(render.data, { raw: { width: render.width, height: render.height, channels: 4 } })
    .png({ palette: true, quality, dither, effort: 10 })
    .toBuffer();
  const restored = restoreAlphaKinds(render, await decodeRgba(png));
  if (!restored || !keepsPicture(render, restored)) return null;
  if (judged.smooth && bandingError(judged.average, restored, judged.smooth) > MAX_BANDING) return null;
  const indexed = toIndexed(restored);
  return indexed && encodeIndexed(indexed);
}

/** Palette versions that keep the picture, found by halving the quality range for each dither. */
async function quantisedCandidates(judged: Judged, dither: number): Promise<Buffer[]> {
  const found: Buffer[] = [];
  let [low, high] = [0, QUALITIES.length - 1];
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    const made = await quantised(judged, QUALITIES[mid], dither);
    if (made) found.push(made);
    if (made) low = mid + 1;
    else high = mid - 1;
  }
  return found;
}

async function fullColour(render: Raster): Promise<Buffer> {
  const opaque = render.data.every((v, i) => i % 4 !== 3 || v === OPAQUE);
  const image = sharp(render.data, { raw: { width: render.width, height: render.height, channels: 4 } });
  return (opaque ? image.removeAlpha() : image).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/**
 * The smallest file that shows the render as the game needs it: a palette version where
 * one keeps the picture (and, where asked, its smooth gradients unbanded), else the render
 * itself, losslessly (as a palette where it has few enough colours).
 */
export async function reducePng(png: Buffer, judgeBanding: boolean): Promise<Buffer> {
  const render = await decodeRgba(png);
  const judged: Judged = { render, average: boxAverage(render), smooth: judgeBanding ? smoothArea(render) : null };
  const exact = toIndexed(render);
  const candidates = [png, await fullColour(render), ...(exact ? [encodeIndexed(exact)] : [])];
  for (const dither of DITHERS) candidates.push(...(await quantisedCandidates(judged, dither)));
  return candidates.reduce((best, c) => (c.length < best.length ? c : best));
}
