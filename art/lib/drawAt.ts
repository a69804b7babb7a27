import sharp from 'sharp';
import { FAMILIES } from '../families';
import { drawnAt, fullColourDrawing } from './render';

const FILES = new Map(FAMILIES.flatMap((family) => family.files).map((file) => [file.path, file]));

function drawingOf(path: string): () => Promise<Buffer> {
  const file = FILES.get(path);
  const drawing = file && fullColourDrawing(file);
  if (!drawing) throw new Error(`${path} is no catalogue picture the generator draws`);
  return drawing;
}

const logicalSizes = new Map<string, Promise<{ width: number; height: number }>>();

/** A picture's size as the catalogue file is drawn, each picture drawn once to learn it. */
function logicalSize(path: string): Promise<{ width: number; height: number }> {
  let size = logicalSizes.get(path);
  if (!size) {
    size = drawingOf(path)()
      .then((png) => sharp(png).metadata())
      .then(({ width, height }) => ({ width, height }));
    logicalSizes.set(path, size);
  }
  return size;
}

/**
 * The catalogue picture at `path` as the generator draws it, in full colour, as a PNG of
 * exactly `width` x `height` pixels: what a screen of that density would show if every pixel
 * were drawn for it. Drawn from the vectors at the scale of the larger of the two ratios, so no
 * detail is made up by enlarging, and resized only where the ratios differ or the scale's
 * rounding misses a pixel.
 */
export async function drawPictureAt(path: string, width: number, height: number): Promise<Buffer> {
  const drawing = drawingOf(path);
  const logical = await logicalSize(path);
  const drawn = await drawnAt(Math.max(width / logical.width, height / logical.height), drawing);
  const made = await sharp(drawn).metadata();
  if (made.width === width && made.height === height) return drawn;
  return sharp(drawn).resize(width, height, { fit: 'fill' }).png().toBuffer();
}
