import type Phaser from 'phaser';
import type { PictureSize } from '../loading/catalogue';

/**
 * A picture a tinted image can show: a loaded file, or one composed at run time. It is read
 * from the asset store each time it is drawn, so a picture drawn once its file has landed
 * is drawn from the file, not from the stand-in that showed before.
 */
export interface Picture {
  /** Names the picture among everything a kit makes. */
  readonly id: string;
  /** For a loaded file, its texture key: shown as it is, nothing to make. */
  readonly loadedKey?: string;
  /** The stored pictures it is drawn from. */
  readonly sources: readonly string[];
  /** Its size as the pictures it is drawn from are stored now. */
  size(): PictureSize;
  /** Draws the picture from the top-left corner of a clear canvas of its size. */
  draw(context: CanvasRenderingContext2D): void;
}

export const frameSize = (frame: Pick<Phaser.Textures.Frame, 'cutWidth' | 'cutHeight'>): PictureSize => ({
  width: Math.max(1, frame.cutWidth),
  height: Math.max(1, frame.cutHeight),
});

/** Where a frame lies in its source's pixels. */
export type FrameCut = Pick<Phaser.Textures.Frame, 'cutX' | 'cutY' | 'cutWidth' | 'cutHeight'>;

/** Draws a loaded picture's frame at (0, 0), at its natural size, from its own source unless given another. */
export function drawFrame(context: CanvasRenderingContext2D, frame: Phaser.Textures.Frame, source = frame.source.image as CanvasImageSource): void {
  drawCut(context, frame, source);
}

function drawCut(context: CanvasRenderingContext2D, cut: FrameCut, source: CanvasImageSource): void {
  context.drawImage(source, cut.cutX, cut.cutY, cut.cutWidth, cut.cutHeight, 0, 0, cut.cutWidth, cut.cutHeight);
}

/** A loaded picture's frame read back through a 2D canvas (never from the GPU), from its own source unless given another. */
export function framePixels(frame: Phaser.Textures.Frame, source?: CanvasImageSource): ImageData {
  return cutPixels(frame, source ?? (frame.source.image as CanvasImageSource));
}

/** A cut of a source read back through a 2D canvas. */
export function cutPixels(cut: FrameCut, source: CanvasImageSource): ImageData {
  const { width, height } = frameSize(cut);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  drawCut(context, cut, source);
  return context.getImageData(0, 0, width, height);
}

/** A composed picture drawn once into a bitmap of its own, so it can be drawn again as one image. */
export function flattened(picture: Picture): Picture {
  const canvas = document.createElement('canvas');
  ({ width: canvas.width, height: canvas.height } = picture.size());
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  picture.draw(context);
  return {
    ...picture,
    draw: (c) => {
      c.drawImage(canvas, 0, 0);
    },
  };
}
