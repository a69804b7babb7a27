import Phaser from 'phaser';

/**
 * Pictures are decoded by the browser in the background, many at once, and handed to the
 * renderer ready to use: an image element would instead be decoded on the game's own thread,
 * one at a time, the moment its texture is made.
 */
function decodeInBackground(file: Phaser.Loader.File): void {
  file.state = Phaser.Loader.FILE_PROCESSING;
  const blob = file.xhrLoader?.response as Blob | undefined;
  if (!blob) {
    file.onProcessError();
    return;
  }
  createImageBitmap(blob).then(
    (bitmap) => {
      file.data = toCanvas(bitmap);
      file.onProcessComplete();
    },
    () => {
      file.onProcessError();
    },
  );
}

/** A decoded picture as a canvas, which both renderers take as they take an image. */
function toCanvas(bitmap: ImageBitmap): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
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
