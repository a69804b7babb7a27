import Phaser from 'phaser';
import { BYTES_PER_PIXEL, FRAME_BYTES, bandsOf, type Band } from '../frameShare';
import { FOR_UPLOAD, decodedWithin } from '../pictureDecode';

/**
 * Written against Phaser 4.3.0.
 *
 * A picture coming back for its screen goes into its texture a band of rows at a time, each
 * display frame taking one frame's share of every picture's bands (see ../frameShare.ts),
 * while the shutter drops over the screen being left. Made ready
 * and copied in whole, the drawing's sheet alone held one frame of a slow phone for a tenth
 * of a second or more, and the falling shutter stopped, then jumped: the copy itself, and
 * before it the turning of the whole decoded picture upside down for the GPU, each on the
 * page's own thread. So the picture comes decoded upright, the texture is given its full
 * size first, and each band is cut from the bitmap ready for upload (see ../pictureDecode.ts),
 * turned over on its own, and copied into its rows counted from the bottom. The Canvas
 * renderer's pictures are drawn into their canvas band by band the same way.
 *
 * Whatever happens between two frames is looked at before each band: a lost context, a
 * texture let go, made anew or made smaller, a picture no longer wanted. Then the copy stops
 * and says so; what the texture holds is for the caller to settle.
 */

type TextureWrapper = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

const bandBytes = (width: number, band: Band): number => width * band.height * BYTES_PER_PIXEL;

interface Turn {
  readonly bytes: number;
  readonly take: () => void;
}

/** The bands waiting for a frame, every picture's in one line, first asked first done. */
const turns: Turn[] = [];
let frameAsked = false;

function askForFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(takeTurns);
}

/** One frame's share of the bands waiting: as many as fit in it, and always the first. */
function takeTurns(): void {
  frameAsked = false;
  let spent = 0;
  for (let turn = turns.at(0); turn && (spent === 0 || spent + turn.bytes <= FRAME_BYTES); turn = turns.at(0)) {
    turns.shift();
    spent += turn.bytes;
    turn.take();
  }
  if (turns.length > 0) askForFrame();
}

/** Does a band's work in a coming display frame, once the bands asked before it have had theirs. */
function inFrame(bytes: number, work: () => boolean): Promise<boolean> {
  return new Promise((settle) => {
    turns.push({ bytes, take: () => settle(work()) });
    askForFrame();
  });
}

/** A band that takes this long to cut has hung, as a decode can on a phone short of memory. */
const CUT_LIMIT_MS = 2500;

/** Cuts a band out of an upright bitmap as a bitmap ready for upload; nothing if it cannot be cut in time. */
function cut(bitmap: ImageBitmap, band: Band): Promise<ImageBitmap | undefined> {
  const cutting = createImageBitmap(bitmap, 0, band.y, bitmap.width, band.height, FOR_UPLOAD);
  return decodedWithin(cutting, CUT_LIMIT_MS, (late) => late.close()).catch(() => undefined);
}

/** Copies pixels into the texture's rows from `y` up, the whole width of what is given. */
function copyRows(renderer: Phaser.Renderer.WebGL.WebGLRenderer, wrapper: TextureWrapper, pixels: ImageBitmap, y: number): void {
  const { gl } = renderer;
  renderer.glTextureUnits.bind(wrapper, 0);
  gl.texSubImage2D(gl.TEXTURE_2D, wrapper.mipLevel, 0, y, wrapper.format, gl.UNSIGNED_BYTE, pixels);
}

/**
 * A picture's bands, and what each counts against a frame. A picture a screen waits on takes
 * a frame's share (`share` 1); one nothing waits on takes a part of it in a frame to itself,
 * so the frames it goes in by cost little more than any other.
 */
function sharedBands(width: number, height: number, share: number): { bands: Band[]; cost: (band: Band) => number } {
  return { bands: bandsOf(width, height, FRAME_BYTES * share), cost: (band) => bandBytes(width, band) / share };
}

/**
 * Copies an upright bitmap into a texture already of its size, a band at a time, each in a
 * frame's share. Settles true once every row is in, false if it stopped: the context lost,
 * the texture deleted, made again or made smaller, a band that would not cut, or `keepGoing`
 * saying no.
 */
export async function uploadOverFrames(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  wrapper: TextureWrapper,
  bitmap: ImageBitmap,
  keepGoing: () => boolean,
  share = 1,
): Promise<boolean> {
  const texture = wrapper.webGLTexture;
  const { width, height } = bitmap;
  const fits = (): boolean => wrapper.width >= width && wrapper.height >= height;
  const live = (): boolean => texture !== null && !renderer.contextLost && wrapper.webGLTexture === texture && fits() && keepGoing();
  const { bands, cost } = sharedBands(width, height, share);
  for (const band of bands) {
    const strip = await cut(bitmap, band);
    try {
      const copied = await inFrame(cost(band), () => {
        if (!strip || !live()) return false;
        // Turned over, the band's top row is the texture's row counted from the bottom.
        copyRows(renderer, wrapper, strip, height - band.y - band.height);
        // The last band leaves the texture bound. The engine's typings give this method no type.
        if (band === bands.at(-1)) (wrapper as unknown as { generateMipmap(): void }).generateMipmap();
        return true;
      });
      if (!copied) return false;
    } finally {
      strip?.close();
    }
  }
  return true;
}

/**
 * Draws a bitmap into a canvas of its size, a band at a time, each in a frame's share, each
 * band's rows taking the bitmap's pixels in place of whatever the canvas held there. Settles
 * true once it is all drawn, false if `keepGoing` stopped it.
 */
export async function drawOverFrames(canvas: HTMLCanvasElement, bitmap: ImageBitmap, keepGoing: () => boolean, share = 1): Promise<boolean> {
  const context = canvas.getContext('2d');
  const { width } = bitmap;
  const { bands, cost } = sharedBands(width, bitmap.height, share);
  for (const band of bands) {
    const drawn = await inFrame(cost(band), () => {
      if (!keepGoing()) return false;
      context?.clearRect(0, band.y, width, band.height);
      context?.drawImage(bitmap, 0, band.y, width, band.height, 0, band.y, width, band.height);
      return true;
    });
    if (!drawn) return false;
  }
  return true;
}
