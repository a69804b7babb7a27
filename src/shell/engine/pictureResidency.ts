import type Phaser from 'phaser';
import { uploadOverFrames } from './spreadUpload';

/**
 * Written against Phaser 4.3.0. How a picture's GPU texture is given new pixels without the
 * engine's help: shrunk to one clear pixel while the picture is held as its file, filled from
 * a decoded bitmap a band of rows a frame when it comes back (see spreadUpload.ts), or from a
 * canvas for its plain form. Each keeps how
 * the texture is sampled, as the engine set it up.
 */

type TextureWrapper = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

/** What a GPU texture holds while its picture is away; a lost context is restored from it too. */
const CLEAR_PIXEL = new Uint8Array(4);

/** Gives the texture new pixels at a new size, sampled as before; without pixels, its rows are only made room for. */
function respecify(wrapper: TextureWrapper, pixels: HTMLCanvasElement | Uint8Array | undefined, width: number, height: number): void {
  const { flipY, wrapS, wrapT, minFilter, magFilter, format } = wrapper;
  wrapper.update(pixels, width, height, flipY, wrapS, wrapT, minFilter, magFilter, format);
}

/** Shrinks a GPU texture to one clear pixel while its picture is held as its file. */
export function holdAsOnePixel(wrapper: TextureWrapper): void {
  respecify(wrapper, CLEAR_PIXEL, 1, 1);
}

/**
 * Uploads a picture, decoded upright, into its texture at its size over several frames while
 * it is wanted, unless the context is lost or the texture gone: a restored context fills it
 * from its file, as it does one lost before it was all in. Settles false if the upload
 * stopped short otherwise: on a texture deleted meanwhile, or on one let go or failing, which
 * is then one clear pixel again, as a picture away is.
 */
export async function fillTexture(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  wrapper: TextureWrapper,
  bitmap: ImageBitmap,
  width: number,
  height: number,
  wanted: () => boolean,
  share = 1,
): Promise<boolean> {
  if (renderer.contextLost || !wrapper.webGLTexture) return true;
  respecify(wrapper, undefined, width, height);
  wrapper.pixels = null;
  const texture = wrapper.webGLTexture;
  return (await uploadOverFrames(renderer, wrapper, bitmap, wanted, share)) || leftToRestore(renderer, wrapper, texture);
}

/**
 * Whether a texture whose upload stopped short is the restored context's to fill: lost, or
 * made again empty by the restore. Otherwise, unless deleted, it is one clear pixel again.
 */
function leftToRestore(renderer: Phaser.Renderer.WebGL.WebGLRenderer, wrapper: TextureWrapper, before: WebGLTexture): boolean {
  const now = wrapper.webGLTexture;
  if (renderer.contextLost || (now !== null && now !== before)) return true;
  if (now) holdAsOnePixel(wrapper);
  return false;
}

/**
 * Uploads a canvas into a texture that held a bitmap decoded ready for upload: the engine
 * turns every texture upside down on the way, which such a bitmap already was. The canvas
 * stays what a lost context is restored from.
 */
export function showCanvasInTexture(renderer: Phaser.Renderer.WebGL.WebGLRenderer, wrapper: TextureWrapper, canvas: HTMLCanvasElement): void {
  if (renderer.contextLost || !wrapper.webGLTexture) return;
  respecify(wrapper, canvas, canvas.width, canvas.height);
}
