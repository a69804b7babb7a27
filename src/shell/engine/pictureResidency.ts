import Phaser from 'phaser';
import { restingLoopOf } from './restingLoop';
import { uploadOverFrames } from './spreadUpload';

/**
 * Written against Phaser 4.3.0.
 *
 * A picture that the game only shows is decoded once into a bitmap that the engine takes as
 * its texture's source. The WebGL renderer copies the bitmap into a GL texture the moment the texture is made, and
 * then keeps the bitmap as what it uploads again from should the GL context be lost and
 * restored: for a picture whose pixels the game never reads, a second full copy held for
 * nothing, on phones where a tab that holds much is the first one the system closes.
 *
 * So such a bitmap is closed once uploaded, and the picture's compressed file, a small part of
 * its size, is kept in its place. When a lost context comes back, the engine makes these
 * textures again empty (the upload it would make from a closed bitmap fails, and would stop
 * it restoring the rest), and each is filled again from its file as soon as that is decoded.
 *
 * A picture held away while its screen is not up (see screenPictures.ts) is restored as one
 * clear pixel, and filled when its screen comes.
 *
 * A picture the game only draws into other pictures (a pattern, laid on a region) is read
 * from its canvas alone, so the GL texture the engine makes of it on arrival is let go at once.
 */

type TextureWrapper = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

/** Bitmaps whose pixels only the GPU needs, with the file each was decoded from. */
const shownOnly = new WeakMap<ImageBitmap, Blob>();

/** Canvases of pictures the game never draws as they stand. */
const composedOnly = new WeakSet<HTMLCanvasElement>();

/** Marks a decoded picture as one the game only draws into others: in WebGL, its canvas holds it alone. */
export function onlyComposed(canvas: HTMLCanvasElement): void {
  composedOnly.add(canvas);
}

/** Marks a decoded picture as one the game only shows: in WebGL, the texture holds it alone. */
export function onlyShown(bitmap: ImageBitmap, file: Blob): void {
  shownOnly.set(bitmap, file);
}

/** What a GPU texture holds while its picture is away; a lost context is restored from it too. */
const CLEAR_PIXEL = new Uint8Array(4);

/** GPU textures whose pictures are away: a restored context must not fill them again. */
const awayTextures = new WeakSet<TextureWrapper>();

/** Gives the texture new pixels at a new size, sampled as before; without pixels, its rows are only made room for. */
function respecify(wrapper: TextureWrapper, pixels: ImageBitmap | Uint8Array | undefined, width: number, height: number): void {
  const { flipY, wrapS, wrapT, minFilter, magFilter, format } = wrapper;
  wrapper.update(pixels, width, height, flipY, wrapS, wrapT, minFilter, magFilter, format);
}

/** Shrinks a GPU texture to one clear pixel while its picture is held as its file. */
export function holdAsOnePixel(wrapper: TextureWrapper): void {
  respecify(wrapper, CLEAR_PIXEL, 1, 1);
  awayTextures.add(wrapper);
}

/** A texture's picture is held as itself again, whatever its pixels now come from. */
export function heldAgain(wrapper: TextureWrapper): void {
  awayTextures.delete(wrapper);
}

/**
 * Uploads a picture, decoded upright, into its texture at its size over several frames (see
 * spreadUpload.ts) while it is wanted, unless the context is lost or the texture gone: a restored context fills
 * it from its file with the game's other pictures, as it does one lost before it was all in.
 * Settles false if the upload stopped short otherwise: on a texture deleted meanwhile, or on
 * one let go or failing, which is then one clear pixel again, as a picture away is.
 */
export async function fillTexture(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  wrapper: TextureWrapper,
  bitmap: ImageBitmap,
  width: number,
  height: number,
  wanted: () => boolean,
): Promise<boolean> {
  heldAgain(wrapper);
  if (renderer.contextLost || !wrapper.webGLTexture) return true;
  respecify(wrapper, undefined, width, height);
  wrapper.pixels = null;
  const texture = wrapper.webGLTexture;
  return (await uploadOverFrames(renderer, wrapper, bitmap, wanted)) || leftToRestore(renderer, wrapper, texture);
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

/** Uploads a picture again from its file, unless it went away for its screen meanwhile. */
async function refill(renderer: Phaser.Renderer.WebGL.WebGLRenderer, wrapper: TextureWrapper, file: Blob): Promise<void> {
  const bitmap = await createImageBitmap(file);
  const here = (): boolean => !awayTextures.has(wrapper);
  try {
    if (here()) await fillTexture(renderer, wrapper, bitmap, wrapper.width, wrapper.height, here);
  } finally {
    bitmap.close();
  }
}

export function installPictureResidency(game: Phaser.Game): void {
  const { renderer } = game;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
  const released = new Map<TextureWrapper, Blob>();
  game.textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Phaser.Textures.Texture) => {
    const [source] = texture.source;
    const { image } = source;
    const wrapper = source.glTexture;
    if (!wrapper) return;
    if (image instanceof HTMLCanvasElement && composedOnly.has(image)) {
      renderer.deleteTexture(wrapper);
      source.glTexture = null;
      return;
    }
    if (!(image instanceof ImageBitmap)) return;
    const file = shownOnly.get(image);
    if (!file) return;
    released.set(wrapper, file);
    wrapper.pixels = null;
    image.close();
  });
  renderer.on(Phaser.Renderer.Events.RESTORE_WEBGL, () => {
    const refills: Promise<void>[] = [];
    for (const [wrapper, file] of released) {
      if (!wrapper.webGLTexture) released.delete(wrapper);
      else if (!awayTextures.has(wrapper)) refills.push(refill(renderer, wrapper, file));
    }
    // The pictures come back after the screen was drawn again without them; a screen at rest
    // would go on showing them empty.
    void Promise.allSettled(refills).then(() => restingLoopOf(game)?.wake());
  });
}
