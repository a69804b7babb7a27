import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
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

/**
 * Waits for the screen to show `expected` at a logical point. A change reaches the screen a
 * frame or more after the press that made it, and frames come slowly on a busy machine.
 */
export async function expectScreen(page: Page, at: { x: number; y: number }, expected: Rgb): Promise<void> {
  const shown = (): Promise<true | Rgb> => pixelAt(page, at.x, at.y, 0).then((seen) => closeTo(seen, expected) || seen);
  await expect.poll(shown, { timeout: 10_000 }).toBe(true);
}
