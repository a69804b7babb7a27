/**
 * A picture file decoded by the browser off the game's thread. Its colours come premultiplied
 * by their alpha, as the WebGL renderer takes every texture: a bitmap is uploaded as it is,
 * whatever the renderer asks of other sources.
 */
export function decodePicture(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { premultiplyAlpha: 'premultiply' });
}
