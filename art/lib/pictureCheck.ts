import sharp from 'sharp';
import type { Raster } from './indexedPng';

/** The least PSNR a reduced picture keeps against its full-colour render. */
export const MIN_PSNR_DB = 40;

export async function decodeRgba(png: Buffer): Promise<Raster> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/**
 * Peak signal to noise ratio over premultiplied RGBA: what a pixel adds to the screen,
 * so a colour change under alpha 0 costs nothing and one under half alpha half as much.
 */
export function premultipliedPsnr(a: Raster, b: Raster): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alphaA = a.data[i + 3];
    const alphaB = b.data[i + 3];
    for (let c = 0; c < 3; c++) {
      const d = (a.data[i + c] * alphaA - b.data[i + c] * alphaB) / 255;
      sum += d * d;
    }
    sum += (alphaA - alphaB) ** 2;
  }
  const mse = sum / a.data.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

/** Pixels whose opaqueness differs: the pixel-exact hit tests answer on alpha 255 alone. */
export function opaqueSetChanges(a: Raster, b: Raster): number {
  let changed = 0;
  for (let i = 3; i < a.data.length; i += 4) if ((a.data[i] === 255) !== (b.data[i] === 255)) changed++;
  return changed;
}

/** Whether a reduced picture may stand for its render: same size, same opaque set, PSNR kept. */
export function keepsPicture(render: Raster, reduced: Raster): boolean {
  return (
    render.width === reduced.width &&
    render.height === reduced.height &&
    opaqueSetChanges(render, reduced) === 0 &&
    premultipliedPsnr(render, reduced) >= MIN_PSNR_DB
  );
}

/** How far a smooth area's colour may move per pixel, per channel: a gentle gradient. */
const SMOOTH_STEP = 3;
/** The radius of the box the eye averages over when it sees a band. */
const BAND_RADIUS = 2;

/** Premultiplied RGBA, as the pixels add to the screen. */
function premultiplied(picture: Raster): Float32Array {
  const { data } = picture;
  const out = new Float32Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    for (let c = 0; c < 3; c++) out[i + c] = (data[i + c] * alpha) / 255;
    out[i + 3] = alpha;
  }
  return out;
}

/**
 * Visible pixels whose whole averaging box lies in a gentle gradient (of colour and of
 * alpha, so soft shines and shadows count), where a flat band of one colour shows as a
 * contour; edges, with their own sharp steps, are left out.
 */
export function smoothArea(picture: Raster): Uint8Array {
  const { width, height } = picture;
  const shown = premultiplied(picture);
  const smooth = new Uint8Array(width * height);
  const r = BAND_RADIUS;
  for (let y = r; y < height - r; y++) {
    for (let x = r; x < width - r; x++) {
      const i = (y * width + x) * 4;
      let gentle = shown[i + 3] > 0;
      for (let dy = -r; dy <= r && gentle; dy++) {
        for (let dx = -r; dx <= r && gentle; dx++) {
          const j = i + (dy * width + dx) * 4;
          const step = SMOOTH_STEP * Math.max(Math.abs(dx), Math.abs(dy));
          for (let c = 0; c < 4; c++) if (Math.abs(shown[j + c] - shown[i + c]) > step) gentle = false;
        }
      }
      smooth[y * width + x] = Number(gentle);
    }
  }
  return smooth;
}

/** Premultiplied RGBA averaged over a box around each pixel (one pass across, one down). */
export function boxAverage(picture: Raster): Float32Array {
  const { width, height } = picture;
  const shown = premultiplied(picture);
  const across = new Float32Array(shown.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let dx = -BAND_RADIUS; dx <= BAND_RADIUS; dx++) {
        const i = (y * width + Math.min(width - 1, Math.max(0, x + dx))) * 4;
        for (let c = 0; c < 4; c++) across[(y * width + x) * 4 + c] += shown[i + c];
      }
    }
  }
  const out = new Float32Array(across.length);
  const n = (2 * BAND_RADIUS + 1) ** 2;
  for (let y = 0; y < height; y++) {
    for (let dy = -BAND_RADIUS; dy <= BAND_RADIUS; dy++) {
      const from = Math.min(height - 1, Math.max(0, y + dy)) * width * 4;
      for (let k = 0; k < width * 4; k++) out[y * width * 4 + k] += across[from + k] / n;
    }
  }
  return out;
}

/**
 * The largest change of local average colour inside smooth areas: what shows as banding,
 * where a gradient turns into steps. Dithering that keeps the average scores well here.
 */
export function bandingError(renderAverage: Float32Array, reduced: Raster, smooth: Uint8Array): number {
  const a = renderAverage;
  const b = boxAverage(reduced);
  let worst = 0;
  for (let p = 0; p < smooth.length; p++) {
    if (!smooth[p]) continue;
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a[p * 4 + c] - b[p * 4 + c]));
  }
  return worst;
}
