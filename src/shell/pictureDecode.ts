/**
 * What the game does with a picture, which decides where it is held: one it only shows is
 * held by the WebGL renderer alone; one whose pixels it reads as well, and one it only ever
 * draws into other pictures, by a canvas in the page's memory, and the last by nothing else.
 */
export type PictureUse = 'shown' | 'shownAndRead' | 'composedOnly';

/**
 * A picture file decoded off the game's thread, made ready for the WebGL renderer to upload as
 * it stands: a bitmap is uploaded as it is, whatever the renderer asks of other sources, so it
 * comes turned upside down and with its colours premultiplied by their alpha, as the renderer
 * has every other texture uploaded.
 */
export function decodeForUpload(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { premultiplyAlpha: 'premultiply', imageOrientation: 'flipY' });
}

/**
 * Now, on the browser's own clock. A decode runs in the browser's time, whatever the game's
 * timers are made to do: a page whose timers are held or hurried (a test's stopped clock,
 * say) still reads the true time off the event it makes here.
 */
export function browserNow(): number {
  return new Event('now').timeStamp;
}

/** How often a wait on a decode looks at the browser's clock. */
const LOOK_MS = 100;

/**
 * A decode's result, or a failure once it has taken `ms` of the browser's time: a decode
 * that long has hung, as one can on a phone short of memory. What it decodes after that is
 * handed to `release`.
 */
export function decodedWithin<T>(decoding: Promise<T>, ms: number, release: (late: T) => void = () => undefined): Promise<T> {
  const started = browserNow();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      clearInterval(look);
      return true;
    };
    const look = setInterval(() => {
      if (browserNow() - started >= ms && settle()) reject(new Error('the decode hung'));
    }, LOOK_MS);
    decoding.then(
      (value) => {
        if (settle()) resolve(value);
        else release(value);
      },
      (error: unknown) => {
        if (settle()) reject(error instanceof Error ? error : new Error('the decode failed'));
      },
    );
  });
}
