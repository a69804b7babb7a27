/*
 * Checks drawPictureAt against the same catalogue pictures drawn at their logical size. Each case
 * checks the PNG's exact dimensions first, then shrinks or squashes it back and compares the
 * pixels by PSNR, so sharper detail passes but shifted parts fail.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { K, shoeIconKey } from '../../src/loading/catalogue';
import { FAMILIES } from '../families';
import { drawPictureAt } from './drawAt';
import { pathOf } from './paths';
import { decodeRgba, premultipliedPsnr } from './pictureCheck';
import { fullColourDrawing } from './render';

/** Below this, what is drawn is no longer the catalogue's picture: a part misplaced or mis-sized. */
const SAME_DRAWING_DB = 30;
const DRAWING_MS = 60_000;

/**
 * Bypasses drawPictureAt, so the reference has gone through none of the scaling under test.
 */
const logicalRender = (path: string): Promise<Buffer> => {
  const file = FAMILIES.flatMap((family) => family.files).find((f) => f.path === path);
  const drawing = file && fullColourDrawing(file);
  if (!drawing) throw new Error(`nothing draws ${path}`);
  return drawing();
};

/**
 * Sizes are in pixels: 756 x 1200 at one and a half times implies a 504 x 800 original. The last
 * case has unequal ratios, which forces the final resize.
 */
const CASES = [
  ['a button at twice its size', K.playbtn, 240, 240],
  ['a background at one and a half times', K.titlebg, 756, 1200],
  ['a sheet of frames at twice its size', K.effects, 2820, 268],
  ['a shoe laid from its region pictures', shoeIconKey(1), 450, 495],
  ['a picture stretched more one way than the other', K.dot, 100, 30],
] as const;

describe('a picture drawn at a size', () => {
  it.each(CASES)(
    '%s comes at exactly the size asked, showing the drawing of its catalogue file',
    async (_what, key, width, height) => {
      // The PSNR pairs pixels by index, so both rasters need equal dimensions; 30 dB allows an RMS
      // error of about 8 levels in 255.
      const path = pathOf(key);
      const drawn = await drawPictureAt(path, width, height);
      expect(await sharp(drawn).metadata()).toMatchObject({ format: 'png', width, height });
      const logical = await decodeRgba(await logicalRender(path));
      const broughtBack = await sharp(drawn).resize(logical.width, logical.height, { fit: 'fill' }).png().toBuffer();
      expect(premultipliedPsnr(logical, await decodeRgba(broughtBack))).toBeGreaterThanOrEqual(SAME_DRAWING_DB);
    },
    DRAWING_MS,
  );

  it('refuses a path the generator draws no picture for', async () => {
    await expect(drawPictureAt(pathOf(K.music), 10, 10)).rejects.toThrow(/no catalogue picture/);
  });
});
