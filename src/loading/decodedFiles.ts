import Phaser from 'phaser';
import { decodeForUpload } from '../shell/pictureDecode';
import { onlyShown } from '../shell/engine/pictureResidency';
import { pixelsRead } from './catalogue';
import { showFailed, stepAside } from './standIns';

/** The engine waits this long before its first retry of a download, twice as long before each next. */
const RETRY_BASE_MS = 100;

/**
 * A download that fails is tried again, as the engine does, but also after the loading screen
 * has gone: the engine forgets a file that fails once its screen's loader has been reset, and
 * that file would never come.
 */
function retryOrFail(file: Phaser.Loader.File): void {
  file.resetXHR();
  showFailed(file.loader.systems.game, file.key);
  if (file.retryAttempts <= 0) {
    file.loader.nextFile(file, false);
    return;
  }
  const delay = RETRY_BASE_MS * 2 ** file.retries;
  file.retryAttempts--;
  file.retries++;
  setTimeout(() => file.load(), delay);
}

/**
 * What every file of the game does, however late it lands: a failed download is tried again;
 * a file that cannot be used counts as finished, without the engine's console line; a control
 * that failed is drawn plainly in its stand-in; and a picture that lands takes the place of
 * any stand-in shown for it. Set on the file itself, as the engine sets its own variants, so
 * one rule serves every kind of file.
 */
export function landsAnyTime<F extends Phaser.Loader.File>(file: F): F {
  const addToCache = file.addToCache.bind(file);
  file.onError = () => retryOrFail(file);
  file.onProcessError = () => {
    showFailed(file.loader.systems.game, file.key);
    file.state = Phaser.Loader.FILE_ERRORED;
    file.loader.fileProcessComplete(file);
  };
  file.addToCache = () => {
    stepAside(file.loader.systems.game, file.key);
    addToCache();
  };
  return file;
}

/**
 * Pictures are decoded by the browser in the background, many at once, and handed to the
 * renderer ready to use: an image element would instead be decoded on the game's own thread,
 * one at a time, the moment its texture is made. Each is held once: in WebGL, a picture the
 * game only shows is held by its GL texture alone; one whose pixels are read, and every
 * picture the Canvas renderer draws, by a canvas in the page's memory.
 */
function decodeInBackground(file: Phaser.Loader.File): void {
  file.state = Phaser.Loader.FILE_PROCESSING;
  const response = file.xhrLoader?.response as Blob | ArrayBuffer | undefined;
  if (!response) {
    file.onProcessError();
    return;
  }
  const blob = response instanceof Blob ? response : new Blob([response]);
  const gpuAlone = file.loader.systems.game.renderer.type === Phaser.WEBGL && !pixelsRead(file.key);
  const decoded = gpuAlone ? decodeShownOnly(blob) : createImageBitmap(blob).then(toCanvas);
  decoded.then(
    (picture) => {
      file.data = picture;
      file.onProcessComplete();
    },
    () => {
      file.onProcessError();
    },
  );
}

async function decodeShownOnly(blob: Blob): Promise<ImageBitmap> {
  const bitmap = await decodeForUpload(blob);
  onlyShown(bitmap, blob);
  return bitmap;
}

/**
 * A decoded picture as a canvas, which both renderers take as they take an image. It is kept
 * in the page's memory, where its pixels are read and where the Canvas renderer draws: an
 * accelerated canvas would hold it on the GPU as well.
 */
function toCanvas(bitmap: ImageBitmap): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d', { willReadFrequently: true })?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

export class DecodedImageFile extends Phaser.Loader.FileTypes.ImageFile {
  override onProcess(): void {
    decodeInBackground(this);
  }
}

export class DecodedSheetFile extends Phaser.Loader.FileTypes.SpriteSheetFile {
  override onProcess(): void {
    decodeInBackground(this);
  }
}

/**
 * The music, decoded with the browser's promise so that a broken file is simply a file that
 * failed, like any other, and never an error left unhandled in the page.
 */
export class DecodedAudioFile extends Phaser.Loader.FileTypes.AudioFile {
  constructor(loader: Phaser.Loader.LoaderPlugin, key: string, url: string, private readonly context: AudioContext) {
    super(loader, key, { url, type: 'mp3' }, undefined, context);
  }

  override onProcess(): void {
    this.state = Phaser.Loader.FILE_PROCESSING;
    const bytes = this.xhrLoader?.response as ArrayBuffer | undefined;
    if (!bytes) {
      this.onProcessError();
      return;
    }
    this.context.decodeAudioData(bytes).then(
      (buffer) => {
        this.data = buffer;
        this.onProcessComplete();
      },
      () => {
        this.onProcessError();
      },
    );
  }
}
