import type Phaser from 'phaser';
import { hitTestUnderWay } from './engine/hitTests';
import { drawsSnapped, picturePixelAt, type PicturePixel } from './pixelSnap';

/** What a pixel-exact test reads of a picture: where it lies, and how the engine rounds it. */
type Picture = Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Origin &
  Pick<Phaser.GameObjects.GameObject, 'willRoundVertices'>;

/**
 * The picture's own pixel drawn on the screen pixel under the pointer being tested, as the
 * renderers place it; none outside a hit test. It is read from the pointer itself: the
 * point the engine works back into the picture's own units can be carried, by the rounding
 * in that sum, from a pixel's edge over to the pixel beside it. The game's cameras neither
 * move nor zoom, so the world is the screen.
 */
export function pixelUnderPointer(picture: Picture): PicturePixel | undefined {
  const underTest = hitTestUnderWay();
  if (!underTest) return undefined;
  const { pointer, camera } = underTest;
  const m = picture.getWorldTransformMatrix();
  const corner = m.transformPoint(-picture.displayOriginX, -picture.displayOriginY);
  const placement = { a: m.a, b: m.b, c: m.c, d: m.d, e: corner.x, f: corner.y, snapped: drawsSnapped(picture, m, camera) };
  return picturePixelAt(placement, pointer.worldX, pointer.worldY);
}
