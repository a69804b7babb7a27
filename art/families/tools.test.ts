/*
 * Renders pictures from the tools, effects and controls families and checks the geometry that
 * other code depends on: where the brush and pencil points land, and whether sprite sheets divide
 * into whole frames. Every check goes through render, which finds a family's file by its catalogue
 * path, runs its make and decodes the PNG into a size and an alpha lookup.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { K, brushKey } from '../../src/loading/catalogue';
import { pathOf } from '../lib/paths';
import type { ArtFamily } from '../lib/render';
import { BRUSH, PENCIL } from '../lib/toolGeometry';
import { controls } from './controls';
import { effects } from './effects';
import { tools } from './tools';

interface Pixels {
  readonly width: number;
  readonly height: number;
  alpha(x: number, y: number): number;
}

async function render(family: ArtFamily, key: string): Promise<Pixels> {
  const file = family.files.find((f) => f.path === pathOf(key));
  if (!file) throw new Error(`${family.name} does not draw ${key}`);
  // ensureAlpha guarantees four channels, which the offset sum in alpha relies on.
  const { data, info } = await sharp(await file.make()).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    // Rows are packed RGBA, so pixel (2, 1) of a 70-wide picture has its alpha at (70 + 2) * 4 + 3
    // = 291. Flooring lets callers pass fractional points.
    alpha: (x, y) => data[(Math.floor(y) * info.width + Math.floor(x)) * 4 + 3],
  };
}

describe('brush head', () => {
  it('is exactly 70 x 60 with an opaque bristle tip on the pointer pixel', async () => {
    const head = await render(tools, brushKey(1));
    expect([head.width, head.height]).toEqual([70, 60]);
    expect(head.alpha(...BRUSH.tipPixel)).toBe(255);
    // Nothing lies below and left of the tip, so the pointer really sits at the point.
    expect(head.alpha(0, 59)).toBe(0);
    expect(head.alpha(1, 59)).toBe(0);
  });
});

describe('pencil', () => {
  // A point s pixels from the tip along the pencil's axis: positive s runs into the body, negative
  // s runs off past the point.
  const along = (s: number): [number, number] => {
    const a = (PENCIL.angle * Math.PI) / 180;
    return [PENCIL.tip[0] + s * Math.cos(a), PENCIL.tip[1] + s * Math.sin(a)];
  };

  it('puts its point 94.7 left of and 27.2 above the centre', async () => {
    const pencil = await render(tools, K.pencil);
    // toEqual allows no tolerance, so the values in PENCIL must subtract to exactly these numbers.
    expect([pencil.width / 2 - PENCIL.tip[0], pencil.height / 2 - PENCIL.tip[1]]).toEqual([94.7, 27.2]);
    expect(pencil.alpha(...along(1))).toBe(255);
    expect(pencil.alpha(...along(-4))).toBe(0);
    expect(pencil.alpha(...along(-8))).toBe(0);
  });
});

const SHEETS = [
  { family: tools, key: K.opensheet, frame: [504, 602], frames: 10, across: 5 },
  { family: tools, key: K.dot, frame: [14, 15], frames: 3, across: 3 },
  { family: effects, key: K.effects, frame: [141, 134], frames: 8 },
  { family: effects, key: K.effectssd, frame: [367, 335], frames: 12 },
  { family: controls, key: K.soundicon, frame: [82, 93], frames: 2, across: 2 },
] as const;

describe.each(SHEETS)('sheet $key', ({ family, key, frame, frames, ...rest }) => {
  it('holds whole frames, enough of them, within the texture limit', async () => {
    const sheet = await render(family, key);
    const across = sheet.width / frame[0];
    const down = sheet.height / frame[1];
    expect(Number.isInteger(across) && Number.isInteger(down)).toBe(true);
    // More cells than frames is allowed, so a last row may be left partly empty.
    expect(across * down).toBeGreaterThanOrEqual(frames);
    if ('across' in rest) expect(across).toBe(rest.across);
    expect(Math.max(sheet.width, sheet.height)).toBeLessThanOrEqual(4096);
  });
});
