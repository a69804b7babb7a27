/**
 * A picture file decoded off the game's thread, made ready for the WebGL renderer to upload as
 * it stands: a bitmap is uploaded as it is, whatever the renderer asks of other sources, so it
 * comes turned upside down and with its colours premultiplied by their alpha, as the renderer
 * has every other texture uploaded.
 */
export function decodeForUpload(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { premultiplyAlpha: 'premultiply', imageOrientation: 'flipY' });
}
