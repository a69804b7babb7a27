import Phaser from 'phaser';
import { decodePicture } from '../shell/pictureDecode';
import { onlyShown } from '../shell/engine/pictureResidency';
import { pixelsRead } from './catalogue';
import { storeLanded } from './standIns';

/** The engine waits this long before its first retry of a download, twice as long before each next. */
const RETRY_BASE_MS = 100;

/**
 * A download that fails is tried again, as the engine does, but also after the loading screen
 * has gone: the engine forgets a file that fails once its screen's loader has been reset, and
 * that file would never come.
 */
function retryOrFail(file: Phaser.Loader.File): void {
  file.resetXHR();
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
 * a file that cannot be used counts as finished, without the engine's console line; and a
 * picture that lands takes the place of any stand-in shown for it. Set on the file itself,
 * as the engine sets its own variants, so one rule serves every kind of file.
 */
export function landsAnyTime<F extends Phaser.Loader.File>(file: F): F {
  const addToCache = file.addToCache.bind(file);
  file.onError = () => retryOrFail(file);
  file.onProcessError = () => {
    file.state = Phaser.Loader.FILE_ERRORED;
    file.loader.fileProcessComplete(file);
  };
  file.addToCache = () => storeLanded(file.loader.systems.game, file.key, addToCache);
  return file;
}

/**
 * Pictures are decoded by the browser in the background, many at once, and handed to the
 * renderer ready to use: an image element would instead be decoded on the game's own thread,
 * one at a time, the moment its texture is made. The bitmap is the texture's source itself,
 * so the picture is held once; one whose pixels the game never reads is held by the GPU alone.
 */
function decodeInBackground(file: Phaser.Loader.File): void {
  file.state = Phaser.Loader.FILE_PROCESSING;
  const blob = file.xhrLoader?.response as Blob | undefined;
  if (!blob) {
    file.onProcessError();
    return;
  }
  decodePicture(blob).then(
    (bitmap) => {
      if (!pixelsRead(file.key)) onlyShown(bitmap, blob);
      file.data = bitmap;
      file.onProcessComplete();
    },
    () => {
      file.onProcessError();
    },
  );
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
