/**
 * What the game does with a picture, which decides where it is held: one it only shows is
 * held by the WebGL renderer alone; one whose pixels it reads as well, and one it only ever
 * draws into other pictures, by a canvas in the page's memory, and the last by nothing else.
 */
export type PictureUse = 'shown' | 'shownAndRead' | 'composedOnly';

/**
 * How a bitmap is made for the WebGL renderer to upload as it stands: a bitmap is uploaded as
 * it is, whatever the renderer asks of other sources, so it comes turned upside down and with
 * its colours premultiplied by their alpha, as the renderer has every other texture uploaded.
 * The turning is done on the page's own thread as the bitmap is handed over, at a cost that
 * grows with the picture.
 */
export const FOR_UPLOAD = { premultiplyAlpha: 'premultiply', imageOrientation: 'flipY' } as const satisfies ImageBitmapOptions;

/** A picture file decoded off the game's thread, made ready for the WebGL renderer to upload as it stands. */
export function decodeForUpload(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, FOR_UPLOAD);
}
