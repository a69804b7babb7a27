import Phaser from 'phaser';
import { drawsSnapped, picturePixelAt, type PicturePixel } from './pixelSnap';

type Pointer = Phaser.Input.Pointer;
type Camera = Phaser.Cameras.Scene2D.Camera;

/** What a pixel-exact test reads of a picture: where it lies, and how the engine rounds it. */
type Picture = Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Origin &
  Pick<Phaser.GameObjects.GameObject, 'willRoundVertices'>;

let underTest: { readonly pointer: Pointer; readonly camera: Camera } | undefined;

/**
 * Lets the pixel-exact tests see the pointer the engine is testing. The engine hands a hit
 * test only the point worked back into the picture's own units, and the rounding in that
 * sum can carry a pointer that lies on a pixel's edge over to the pixel beside it; read
 * from the pointer itself, the screen pixel under it is exact.
 */
export function followHitTests(game: Phaser.Game): void {
  const manager = game.input;
  const hitTest = manager.hitTest.bind(manager);
  manager.hitTest = (pointer, gameObjects, camera, output) => {
    underTest = { pointer, camera };
    try {
      return hitTest(pointer, gameObjects, camera, output) as Phaser.GameObjects.GameObject[];
    } finally {
      underTest = undefined;
    }
  };
}

/**
 * The picture's own pixel drawn on the screen pixel under the pointer being tested, as the
 * renderers place it; none outside a hit test. The game's cameras neither move nor zoom,
 * so the world is the screen.
 */
export function pixelUnderPointer(picture: Picture): PicturePixel | undefined {
  if (!underTest) return undefined;
  const { pointer, camera } = underTest;
  const m = picture.getWorldTransformMatrix();
  const corner = m.transformPoint(-picture.displayOriginX, -picture.displayOriginY);
  const placement = { a: m.a, b: m.b, c: m.c, d: m.d, e: corner.x, f: corner.y, snapped: drawsSnapped(picture, m, camera) };
  return picturePixelAt(placement, pointer.worldX, pointer.worldY);
}
