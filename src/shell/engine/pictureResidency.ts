import type Phaser from 'phaser';

/**
 * Written against Phaser 4.3.0. How a picture's GPU texture is given new pixels without the
 * engine's help: shrunk to one clear pixel while the picture is held as its file, filled from
 * a decoded bitmap when it comes back, or from a canvas for its plain form. Each keeps how
 * the texture is sampled, as the engine set it up.
 */

type TextureWrapper = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

/** What a GPU texture holds while its picture is away; a lost context is restored from it too. */
const CLEAR_PIXEL = new Uint8Array(4);

/** Gives the texture new pixels at a new size, sampled as before. */
function respecify(wrapper: TextureWrapper, pixels: ImageBitmap | HTMLCanvasElement | Uint8Array, width: number, height: number): void {
  const { flipY, wrapS, wrapT, minFilter, magFilter, format } = wrapper;
  wrapper.update(pixels, width, height, flipY, wrapS, wrapT, minFilter, magFilter, format);
}

/** Shrinks a GPU texture to one clear pixel while its picture is held as its file. */
export function holdAsOnePixel(wrapper: TextureWrapper): void {
  respecify(wrapper, CLEAR_PIXEL, 1, 1);
}

/**
 * Uploads a decoded picture into its texture at its size, unless the context is lost or
 * the texture gone: a restored context fills it from its file with the game's other pictures.
 */
export function fillTexture(renderer: Phaser.Renderer.WebGL.WebGLRenderer, wrapper: TextureWrapper, bitmap: ImageBitmap, width: number, height: number): void {
  if (renderer.contextLost || !wrapper.webGLTexture) return;
  respecify(wrapper, bitmap, width, height);
  wrapper.pixels = null;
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
