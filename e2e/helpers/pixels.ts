import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { toWindow } from './game';

export type Rgb = readonly [r: number, g: number, b: number];

/** The colour on screen at a logical point, averaged over a small square to ride out smoothing. */
export async function pixelAt(page: Page, x: number, y: number, radius = 1): Promise<Rgb> {
  const at = await toWindow(page, x, y);
  const clip = { x: Math.round(at.x) - radius, y: Math.round(at.y) - radius, width: 2 * radius + 1, height: 2 * radius + 1 };
  const png = await page.screenshot({ clip, animations: 'allow' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const n = info.width * info.height;
  const sum = [0, 0, 0];
  for (let i = 0; i < n; i++) for (let c = 0; c < 3; c++) sum[c] += data[i * 3 + c];
  return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
}

/** What a multiplicative tint makes of a colour. */
export function multiply(base: Rgb, tint: number): Rgb {
  return [
    Math.round((base[0] * ((tint >> 16) & 255)) / 255),
    Math.round((base[1] * ((tint >> 8) & 255)) / 255),
    Math.round((base[2] * (tint & 255)) / 255),
  ];
}

export function closeTo(a: Rgb, b: Rgb, tolerance = 6): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}
