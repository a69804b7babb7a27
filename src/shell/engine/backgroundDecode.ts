import Phaser from 'phaser';
import { decodeForUpload, decodedWithin, type PictureUse } from '../pictureDecode';
import { servicesOf } from './services';

/**
 * Written against Phaser 4.3.0. The engine decodes a picture through an image element, on
 * the game's own thread, one at a time, the moment its texture is made, and the music through
 * a callback that leaves a broken file as an error unhandled in the page. These file types
 * take the downloaded bytes from the file's request instead and have the browser decode
 * them in the background, many at once, handing the renderer what is ready to use.
 */

/** The bytes a file's download brought, if it brought any. */
function downloaded(file: Phaser.Loader.File): unknown {
  return file.xhrLoader?.response;
}

/**
 * Each picture is held once: in WebGL, a picture the game only shows is held by its GL
 * texture alone; one whose pixels are read, and every picture the Canvas renderer draws,
 * by a canvas in the page's memory, which alone holds one only drawn into other pictures.
 */
function decodeInBackground(file: Phaser.Loader.File, use: PictureUse): void {
  file.state = Phaser.Loader.FILE_PROCESSING;
  const response = downloaded(file);
  if (!(response instanceof Blob || response instanceof ArrayBuffer)) {
    file.onProcessError();
    return;
  }
  const blob = response instanceof Blob ? response : new Blob([response]);
  const { game } = file.loader.systems;
  servicesOf(game).pictures.decoding(file.key, use, blob);
  const webgl = game.renderer.type === Phaser.WEBGL;
  const decoded = webgl && use === 'shown' ? decodeForUpload(blob) : decodeToCanvas(blob);
  decodedWithin<ImageBitmap | HTMLCanvasElement>(decoded, FIRST_DECODE_MS, release).then(
    (picture) => {
      file.data = picture;
      file.onProcessComplete();
    },
    () => {
      file.onProcessError();
    },
  );
}

function release(late: ImageBitmap | HTMLCanvasElement): void {
  if (late instanceof ImageBitmap) late.close();
}

async function decodeToCanvas(blob: Blob): Promise<HTMLCanvasElement> {
  return toCanvas(await createImageBitmap(blob));
}

/**
 * A first decode that has not ended by then has hung: the file counts as failed, so loading
 * never waits on it, and its picture gets a stand-in.
 */
const FIRST_DECODE_MS = 10_000;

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
  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    key: string,
    url: string,
    private readonly use: PictureUse,
    xhrSettings?: Phaser.Types.Loader.XHRSettingsObject,
  ) {
    super(loader, key, url, xhrSettings);
  }

  override onProcess(): void {
    decodeInBackground(this, this.use);
  }
}

export class DecodedSheetFile extends Phaser.Loader.FileTypes.SpriteSheetFile {
  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    key: string,
    url: string,
    private readonly use: PictureUse,
    frames: Phaser.Types.Textures.SpriteSheetConfig,
  ) {
    super(loader, key, url, frames);
  }

  override onProcess(): void {
    decodeInBackground(this, this.use);
  }
}

/** The music, decoded with the browser's promise, so that a broken file is simply a file that failed, like any other. */
export class DecodedAudioFile extends Phaser.Loader.FileTypes.AudioFile {
  constructor(loader: Phaser.Loader.LoaderPlugin, key: string, url: string, private readonly context: AudioContext) {
    super(loader, key, { url, type: 'mp3' }, undefined, context);
  }

  override onProcess(): void {
    this.state = Phaser.Loader.FILE_PROCESSING;
    const bytes = downloaded(this);
    if (!(bytes instanceof ArrayBuffer)) {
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
