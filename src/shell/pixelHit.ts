import type Phaser from 'phaser';
import { hitTestUnderWay } from './engine/hitTests';
import { drawsSnapped, picturePixelAt, type PicturePixel } from './pixelSnap';

/** What a pixel-exact test reads of a picture: where it lies, its size, and how the engine rounds it. */
type Picture = Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Origin &
  Pick<Phaser.GameObjects.Components.Size, 'width' | 'height'> &
  Pick<Phaser.GameObjects.GameObject, 'willRoundVertices'>;

/**
 * The picture's own pixel drawn on the canvas pixel under the pointer being tested, as the
 * renderers place it; none outside a hit test. It is read from the pointer's own canvas
 * pixel: the point the engine works back into the picture's own units can be carried, by
 * the rounding in that sum, from a pixel's edge over to the pixel beside it. The game's
 * cameras look from the canvas's corner, magnified by the density and never moved, so a
 * logical point lies on the canvas at the camera's zoom times itself.
 */
export function pixelUnderPointer(picture: Picture): PicturePixel | undefined {
  const underTest = hitTestUnderWay();
  if (!underTest) return undefined;
  const { pointer, camera } = underTest;
  const { zoomX, zoomY } = camera;
  const m = picture.getWorldTransformMatrix();
  const corner = m.transformPoint(-picture.displayOriginX, -picture.displayOriginY);
  const placement = {
    a: m.a * zoomX,
    b: m.b * zoomY,
    c: m.c * zoomX,
    d: m.d * zoomY,
    e: corner.x * zoomX,
    f: corner.y * zoomY,
    snapped: drawsSnapped(picture, m, camera),
    width: picture.width,
    height: picture.height,
  };
  return picturePixelAt(placement, pointer.x - camera.x, pointer.y - camera.y);
}

/** The canvas pixel under the pointer being tested; none outside a hit test. */
export function canvasPixelUnderPointer(): PicturePixel | undefined {
  const underTest = hitTestUnderWay();
  if (!underTest) return undefined;
  const { pointer, camera } = underTest;
  return { x: Math.floor(pointer.x - camera.x), y: Math.floor(pointer.y - camera.y) };
}
