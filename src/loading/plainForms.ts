import { SHOE_NUMBERS } from '../content/dotPaths';
import { SHOE_REGIONS } from '../content/shoeRegions';
import type { Coverage, PlainForm } from '../shell/engine/pictureStore';
import { ALL_FILES, COUNTS, K, patternPictureKey, regionKey } from './catalogue';

/**
 * How a picture that could not be decoded again for its screen is drawn instead, in its own
 * place and size, so the screen shows no hole and every press lands as before: a region as
 * its own shape in white (the kept coverage of its first decode, so its colour tints it and
 * its pixel-exact hits are unchanged), a pattern as plain stripes, so a laid pattern still
 * shows, a background and the drawing's paper in the house colours. Anything else (a
 * sparkle, an outline over the shoe) is left clear: nothing a child must reach.
 */

/** The house colours a plain form is drawn in. */
export const PLAIN_COLOURS = { paper: '#fff6e5', desk: '#e0448a', studio: '#9b5de5', stripe: 'rgba(45, 27, 61, 0.35)' } as const;

/** Width of a plain pattern's stripes, and of the gaps between them. */
const STRIPE = 14;

type Draw = (context: CanvasRenderingContext2D, canvas: HTMLCanvasElement) => void;

const fill =
  (colour: string): Draw =>
  (context, canvas) => {
    context.fillStyle = colour;
    context.fillRect(0, 0, canvas.width, canvas.height);
  };

function stripes(context: CanvasRenderingContext2D, canvas: HTMLCanvasElement): void {
  const { width, height } = canvas;
  context.strokeStyle = PLAIN_COLOURS.stripe;
  context.lineWidth = STRIPE;
  context.beginPath();
  for (let x = -height; x < width + height; x += 2 * STRIPE) {
    context.moveTo(x, 0);
    context.lineTo(x + height, height);
  }
  context.stroke();
}

const SHEET = ALL_FILES.find((entry) => entry.key === K.opensheet)?.frames;

/** Every frame of the paper's opening shows the whole sheet, open. */
function paperSheet(context: CanvasRenderingContext2D, canvas: HTMLCanvasElement): void {
  const frameWidth = SHEET?.frameWidth ?? canvas.width;
  const frameHeight = SHEET?.frameHeight ?? canvas.height;
  const inset = 8;
  context.fillStyle = PLAIN_COLOURS.paper;
  for (let y = 0; y + frameHeight <= canvas.height; y += frameHeight) {
    for (let x = 0; x + frameWidth <= canvas.width; x += frameWidth) {
      context.beginPath();
      context.roundRect(x + inset, y + inset, frameWidth - 2 * inset, frameHeight - 2 * inset, 24);
      context.fill();
    }
  }
}

const patternKeys = Array.from({ length: COUNTS.patterns }, (_, i) => patternPictureKey(i + 1));
const regionKeys = SHOE_NUMBERS.flatMap((n) => SHOE_REGIONS[n].centres.map((_, i) => regionKey(n, i + 1)));

/** The plain forms drawn without anything kept of the picture, by key. */
const DRAWN: ReadonlyMap<string, Draw> = new Map<string, Draw>([
  [K.drawbg, fill(PLAIN_COLOURS.desk)],
  [K.designbg, fill(PLAIN_COLOURS.studio)],
  [K.opensheet, paperSheet],
  ...patternKeys.map((key): [string, Draw] => [key, stripes]),
]);

const REGIONS: ReadonlySet<string> = new Set(regionKeys);

/** White wherever the picture was, as opaque as it was. */
function shape(context: CanvasRenderingContext2D, coverage: Coverage): void {
  const { width, height, alpha } = coverage;
  const image = context.createImageData(width, height);
  for (let i = 0; i < alpha.length; i++) {
    image.data.set([255, 255, 255, alpha[i]], i * 4);
  }
  context.putImageData(image, 0, 0);
}

export const drawPlainForm: PlainForm = (key, canvas, coverage) => {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.clearRect(0, 0, canvas.width, canvas.height);
  if (REGIONS.has(key) && coverage) shape(context, coverage);
  else DRAWN.get(key)?.(context, canvas);
};
