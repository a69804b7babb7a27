import type Phaser from 'phaser';
import { fillTexture } from './pictureResidency';
import { drawOverFrames } from './spreadUpload';

/**
 * Written against Phaser 4.3.0. How a picture is shown from pixels at a multiple of its
 * logical size, and back: its texture's source takes the new pixels and says their
 * resolution, which both renderers divide a frame's cut by as they draw it, and every frame
 * is cut in the new pixels while keeping its logical size and place. So a picture on the
 * screen, its hit area, its hover swell and every tween on it are the same at either size.
 */

type Texture = Phaser.Textures.Texture;
type WebGLRenderer = Phaser.Renderer.WebGL.WebGLRenderer;
type TextureWrapper = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

/**
 * Nothing waits on a sharper copy: it goes in by a sixteenth of a frame's share a frame, a
 * screen's largest in under two seconds, so play keeps its pace meanwhile.
 */
const SHARPER_SHARE = 1 / 16;

/** The scale a picture's pixels are now at: one for its logical file. */
export function scaleOf(texture: Texture): number {
  return texture.source[0].resolution;
}

/** The size a picture's pixels have at a scale: its logical size times the scale. */
export function sizeAt(texture: Texture, scale: number): { width: number; height: number } {
  const source = texture.source[0];
  const now = source.resolution;
  return { width: Math.round((source.width / now) * scale), height: Math.round((source.height / now) * scale) };
}

/** Cuts every frame of a texture in pixels at a new scale, each frame keeping its logical size and place. */
function cutAt(texture: Texture, scale: number): void {
  const source = texture.source[0];
  const ratio = scale / source.resolution;
  const size = sizeAt(texture, scale);
  source.width = size.width;
  source.height = size.height;
  source.resolution = scale;
  for (const name of texture.getFrameNames(true)) {
    const frame = texture.get(name);
    const { realWidth, realHeight, x, y, width, height } = frame;
    frame.setSize(frame.cutWidth * ratio, frame.cutHeight * ratio, frame.cutX * ratio, frame.cutY * ratio);
    frame.setTrim(realWidth, realHeight, x, y, width, height);
  }
}

/** Read afresh at each call: a context can be lost at any frame. */
const lost = (renderer: WebGLRenderer): boolean => renderer.contextLost;

/**
 * Fills a texture of its own, in WebGL, with pixels at a scale over several frames while the
 * logical picture goes on showing, then shows them in a single step, the logical texture let
 * go. False, and nothing changed, where the fill stopped short or the context was lost.
 */
export async function showScaledInWebgl(
  renderer: WebGLRenderer,
  texture: Texture,
  bitmap: ImageBitmap,
  scale: number,
  wanted: () => boolean,
): Promise<boolean> {
  const source = texture.source[0];
  const logical = source.glTexture;
  if (!logical || lost(renderer)) return false;
  const { mipLevel, minFilter, magFilter, wrapT, wrapS, format, flipY } = logical;
  const scaled: TextureWrapper = renderer.createTexture2D(mipLevel, minFilter, magFilter, wrapT, wrapS, format, undefined, 1, 1, true, false, flipY);
  const made = scaled.webGLTexture;
  const filled = await fillTexture(renderer, scaled, bitmap, bitmap.width, bitmap.height, () => wanted() && source.glTexture === logical, SHARPER_SHARE);
  const whole = filled && !lost(renderer) && scaled.webGLTexture === made && source.glTexture === logical && wanted();
  if (!whole) {
    renderer.deleteTexture(scaled);
    return false;
  }
  source.glTexture = scaled;
  cutAt(texture, scale);
  renderer.deleteTexture(logical);
  return true;
}

/**
 * Draws pixels at a scale into a canvas of their own, for the Canvas renderer, over several
 * frames while the logical picture goes on showing, then shows them in a single step, the
 * logical canvas let go. A picture already held enlarged to that scale takes them in its
 * own canvas, band by band over its softer self: the same picture at the same size, with no
 * second canvas of its size made and let go (which left the showcase holding 24 MB more).
 */
export async function showScaledInCanvas(texture: Texture, bitmap: ImageBitmap, scale: number, wanted: () => boolean): Promise<boolean> {
  const source = texture.source[0];
  const logical = source.image;
  if (!(logical instanceof HTMLCanvasElement)) return false;
  const stillShown = (): boolean => wanted() && source.image === logical;
  if (source.resolution === scale) return drawOverFrames(logical, bitmap, stillShown, SHARPER_SHARE);
  const scaled = document.createElement('canvas');
  scaled.width = bitmap.width;
  scaled.height = bitmap.height;
  if (!(await drawOverFrames(scaled, bitmap, stillShown, SHARPER_SHARE)) || !stillShown()) {
    scaled.width = 1;
    scaled.height = 1;
    return false;
  }
  showCanvasAt(texture, scaled, scale, logical);
  return true;
}

/** The Canvas renderer's picture shown from a canvas at a scale in a single step, the canvas it was shown from let go. */
function showCanvasAt(texture: Texture, canvas: HTMLCanvasElement, scale: number, before: HTMLCanvasElement): void {
  texture.source[0].image = canvas;
  cutAt(texture, scale);
  before.width = 1;
  before.height = 1;
}

/**
 * Enlarges the Canvas renderer's picture to a scale from its own pixels, in one step, the
 * logical canvas let go. Every frame that draws a logical picture magnified onto a dense
 * canvas pays for the magnifying again: at CPU 6x on a phone at 3, the hub's frames took
 * 50 ms and the studio's up to 100 ms where the sharper copies failed, against 16.7 ms with
 * them in place. So until a picture's sharper copy comes, or if it never does, it is
 * magnified once here. The enlarged canvas is held as a sharper copy's is, in a canvas of
 * the browser's choosing: one kept in the page's memory instead still cost the studio's
 * frames 50 ms.
 */
export function enlargeInCanvas(texture: Texture, scale: number): boolean {
  const source = texture.source[0];
  const logical = source.image;
  if (!(logical instanceof HTMLCanvasElement) || source.resolution === scale) return false;
  const { width, height } = sizeAt(texture, scale);
  const enlarged = document.createElement('canvas');
  enlarged.width = width;
  enlarged.height = height;
  const context = enlarged.getContext('2d');
  if (!context) return false;
  context.drawImage(logical, 0, 0, width, height);
  showCanvasAt(texture, enlarged, scale, logical);
  return true;
}

/**
 * A picture back at its logical size with nothing in it yet, as it is put away: its frames
 * cut for its logical pixels again, which its file brings when it comes back.
 */
export function backToLogical(texture: Texture): void {
  if (scaleOf(texture) !== 1) cutAt(texture, 1);
}


