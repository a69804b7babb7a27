/**
 * Written against Phaser 4.3.0. The WebGL renderer rounds a picture's corners to whole
 * pixels only where its whole placement on the canvas is a plain move, judged with the
 * camera's zoom included. The game's cameras magnify the logical canvas by the density, so
 * there no picture would count as moved only: every edge would fall where it lands, part
 * pixels and all, and the pixel-exact hits would no longer read what is drawn. Here a picture
 * that the game itself only moves counts as such at any density, as it does at the logical
 * size, and its corners land on whole canvas pixels.
 */
import Phaser from 'phaser';

/** What the test reads of a displayed object and each container it lies in. */
interface Placed {
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly flipX?: boolean;
  readonly flipY?: boolean;
  readonly parentContainer: Placed | null;
}

/** Moved, not scaled, turned or flipped, by itself or by any container it lies in. */
function onlyMovedByTheGame(object: Placed): boolean {
  for (let at: Placed | null = object; at; at = at.parentContainer) {
    if (at.rotation !== 0 || at.scaleX !== 1 || at.scaleY !== 1 || at.flipX === true || at.flipY === true) return false;
  }
  return true;
}

/** The engine's classes are shared by every game on the page: patched once. */
let installed = false;

export function installWholePixelsZoomed(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.GameObjects.GameObject.prototype;
  // The original is called with the picture as `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const own = proto.willRoundVertices;
  proto.willRoundVertices = function (this: Phaser.GameObjects.GameObject, camera, onlyTranslated) {
    return own.call(this, camera, onlyTranslated || onlyMovedByTheGame(this as unknown as Placed));
  };
}
