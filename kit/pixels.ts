import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { WORLD } from '../src/shell/layout';
import { canvasBox, windowPoint, type Screen, type Size } from './driver';
import { type Point } from '../src/shell/layout';

export type Rgb = readonly [r: number, g: number, b: number];

/** The colour on screen at a logical point, averaged over a small square to ride out smoothing. */
export async function pixelAt(page: Page, x: number, y: number, radius = 1): Promise<Rgb> {
  const at = await windowPoint(page, { x, y });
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
export async function expectScreen(page: Page, at: Point, expected: Rgb): Promise<void> {
  const shown = (): Promise<true | Rgb> => pixelAt(page, at.x, at.y, 0).then((seen) => closeTo(seen, expected) || seen);
  await expect.poll(shown, { timeout: 10_000 }).toBe(true);
}

/** A stretch of the screen's pixels as RGB, row by row, with the logical point it starts at. */
export interface Shot {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The whole canvas, on a page whose canvas shows one pixel per logical unit. */
export const WHOLE_SCREEN: Area = { x: 0, y: 0, width: WORLD.width, height: WORLD.height };

/** The screen's pixels over an area, on a page whose canvas shows one pixel per logical unit. */
export async function shotOf(page: Page, area: Area): Promise<Shot> {
  const png = await page.screenshot({ clip: area, animations: 'allow' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { left: area.x, top: area.y, width: info.width, height: info.height, data };
}

/**
 * The canvas's own pixels, on a page whose window holds exactly as many device pixels as the
 * canvas has, each way: a shot at the device's scale then shows every canvas pixel as one.
 */
export async function canvasShot(page: Page): Promise<Shot> {
  const size = await page.evaluate(() => ({ width: document.querySelector('canvas')?.width, height: document.querySelector('canvas')?.height }));
  const png = await page.screenshot({ animations: 'allow', scale: 'device' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width !== size.width || info.height !== size.height) {
    throw new Error(`the window shows ${info.width} x ${info.height} device pixels, the canvas has ${size.width} x ${size.height}`);
  }
  return { left: 0, top: 0, width: info.width, height: info.height, data };
}

/**
 * The screen once it has stopped changing: two shots in a row alike. A change reaches the
 * screen some frames after the input that made it, and frames come slowly on a busy machine.
 */
export async function settledShot(page: Page, area: Area): Promise<Shot> {
  return settled(() => shotOf(page, area));
}

/** The canvas's own pixels once they have stopped changing (see canvasShot). */
export async function settledCanvasShot(page: Page): Promise<Shot> {
  return settled(() => canvasShot(page));
}

async function settled(shoot: () => Promise<Shot>): Promise<Shot> {
  let last = await shoot();
  const settled = async (): Promise<boolean> => {
    const next = await shoot();
    const same = next.data.equals(last.data);
    last = next;
    return same;
  };
  await expect.poll(settled, { timeout: 20_000, interval: 100 }).toBe(true);
  return last;
}

/** The colour of a shot at a logical point. */
export function shotPixel(shot: Shot, x: number, y: number): Rgb {
  const i = ((y - shot.top) * shot.width + (x - shot.left)) * 3;
  return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
}

/**
 * The share of the pixels of `a` that `b`, moved by (dx, dy), shows in nearly the same
 * colour; pixels that the move takes off the shot are left out.
 */
export function alikeShare(a: Shot, b: Shot, dx = 0, dy = 0, tolerance = 8): number {
  let alike = 0;
  let counted = 0;
  for (let y = a.top + Math.abs(dy); y < a.top + a.height - Math.abs(dy); y++) {
    for (let x = a.left + Math.abs(dx); x < a.left + a.width - Math.abs(dx); x++) {
      counted++;
      if (closeTo(shotPixel(a, x, y), shotPixel(b, x + dx, y + dy), tolerance)) alike++;
    }
  }
  return alike / counted;
}

/** The colours on screen at logical points, each averaged over a small square to ride out smoothing. */
export async function coloursAt(screen: Screen, points: readonly Point[], radius = 1): Promise<Rgb[]> {
  const png = await screen.screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const box = await canvasBox(screen);
  const win = await screen.evaluate<Size>('({ width: innerWidth, height: innerHeight })');
  // A screenshot may hold more pixels than the window has CSS pixels.
  const scale = info.width / win.width;
  return points.map((at) => {
    const cx = Math.round((box.x + (at.x / WORLD.width) * box.width) * scale);
    const cy = Math.round((box.y + (at.y / WORLD.height) * box.height) * scale);
    const sum = [0, 0, 0];
    let n = 0;
    for (let y = cy - radius; y <= cy + radius; y++) {
      for (let x = cx - radius; x <= cx + radius; x++) {
        if (x < 0 || y < 0 || x >= info.width || y >= info.height) continue;
        for (let c = 0; c < 3; c++) sum[c] += data[(y * info.width + x) * 3 + c];
        n++;
      }
    }
    return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
  });
}

/** Pictures as rows of RGB pixels, three bytes a pixel, as the shots here are. */
export interface RgbImage {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

/** A box of an image, in its own pixels. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const luminance = (image: RgbImage, x: number, y: number): number => {
  const i = (y * image.width + x) * 3;
  return 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
};

/**
 * How steep the steepest edges in a box are, which is how sharp what is drawn there looks:
 * the 99th percentile of the luminance gradient, by the Sobel operator, which weighs each
 * step with its neighbours so a lone noisy pixel counts for little.
 */
export function edgeSteepness(image: RgbImage, box: PixelBox): number {
  const at = (x: number, y: number): number => luminance(image, x, y);
  const steps: number[] = [];
  for (let y = Math.max(1, box.top); y < Math.min(image.height - 1, box.top + box.height); y++) {
    for (let x = Math.max(1, box.left); x < Math.min(image.width - 1, box.left + box.width); x++) {
      const across = at(x + 1, y - 1) + 2 * at(x + 1, y) + at(x + 1, y + 1) - at(x - 1, y - 1) - 2 * at(x - 1, y) - at(x - 1, y + 1);
      const down = at(x - 1, y + 1) + 2 * at(x, y + 1) + at(x + 1, y + 1) - at(x - 1, y - 1) - 2 * at(x, y - 1) - at(x + 1, y - 1);
      steps.push(Math.hypot(across, down));
    }
  }
  steps.sort((a, b) => a - b);
  return steps[Math.floor(steps.length * 0.99)];
}
