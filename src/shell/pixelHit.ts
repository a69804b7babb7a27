import Phaser from 'phaser';
import { drawnPart } from './engine/canvasLikeWebgl';
import { hitTestUnderWay } from './engine/hitTests';
import { cornerOnCanvas, drawsSnapped, picturePixelIn, picturePointAt, snappedBetween, type PicturePixel, type PixelRect } from './pixelSnap';

type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Camera = Phaser.Cameras.Scene2D.Camera;

/** What a pixel-exact test reads of a picture: where it lies, its size and cut, and how the engine rounds it. */
type Picture = Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Origin &
  Phaser.GameObjects.Components.ScrollFactor &
  Pick<Phaser.GameObjects.Components.Crop, 'isCropped'> &
  Pick<Phaser.GameObjects.Components.Size, 'width' | 'height'> &
  Pick<Phaser.GameObjects.GameObject, 'willRoundVertices' | 'parentContainer'>;

type Placed = Phaser.GameObjects.Components.Transform;

/**
 * Where the renderers put a picture on the canvas, reckoned step for step as they reckon it:
 * each container from the outermost in, then the camera's view, the containers and the
 * picture's own place, in the engine's own single-precision matrices. A corner that falls on
 * a pixel's half is then snapped to the same side as the renderers snap it.
 */
function canvasPlacement(picture: Picture, camera: Camera): Matrix {
  const containers: Placed[] = [];
  // The engine's types say every object lies in a container; one at the top of its screen lies in none.
  for (let at = picture.parentContainer as Phaser.GameObjects.Container | null; at; at = at.parentContainer as Phaser.GameObjects.Container | null) {
    containers.unshift(at);
  }
  let parent: Matrix | undefined;
  for (const container of containers) {
    const own = new Phaser.GameObjects.Components.TransformMatrix();
    if (parent) {
      // The engine's multiply hands back its number array, whatever its type says: each step on its own.
      own.multiply(parent);
      own.translate(container.x, container.y);
      own.rotate(container.rotation);
      own.scale(container.scaleX, container.scaleY);
    } else {
      own.applyITRS(container.x, container.y, container.rotation, container.scaleX, container.scaleY);
    }
    parent = own;
  }
  const placed = new Phaser.GameObjects.Components.TransformMatrix();
  placed.copyWithScrollFactorFrom(camera.matrixCombined, camera.scrollX, camera.scrollY, picture.scrollFactorX, picture.scrollFactorY);
  if (parent) placed.multiply(parent);
  const own = new Phaser.GameObjects.Components.TransformMatrix();
  own.applyITRS(picture.x, picture.y, picture.rotation, picture.scaleX, picture.scaleY);
  placed.multiply(own);
  return placed;
}

const within = (at: PicturePixel, part: PixelRect): boolean =>
  at.x >= part.x && at.y >= part.y && at.x < part.x + part.width && at.y < part.y + part.height;

/**
 * The picture's own pixel drawn on the canvas pixel under the pointer being tested, as the
 * renderers place it; none where no part of it is drawn (past its cut) or outside a hit test.
 * It is read from the pointer's own canvas pixel: the point the engine works back into the
 * picture's own units can be carried, by the rounding in that sum, from a pixel's edge over
 * to the pixel beside it. A cut picture is drawn between the cut's own corners.
 */
export function pixelUnderPointer(picture: Picture): PicturePixel | undefined {
  const underTest = hitTestUnderWay();
  if (!underTest) return undefined;
  const { pointer, camera } = underTest;
  const x = pointer.x - camera.x;
  const y = pointer.y - camera.y;
  const m = canvasPlacement(picture, camera);
  const part = drawnPart(picture);
  const ox = picture.displayOriginX;
  const oy = picture.displayOriginY;
  if (drawsSnapped(picture, m, camera, { x: camera.zoomX, y: camera.zoomY })) {
    const from = cornerOnCanvas(m, part.x - ox, part.y - oy);
    const to = cornerOnCanvas(m, part.x - ox + part.width, part.y - oy + part.height);
    return picturePixelIn(snappedBetween(from.x, from.y, to.x, to.y), part, x, y);
  }
  const corner = cornerOnCanvas(m, -ox, -oy);
  const at = picturePointAt({ a: m.a, b: m.b, c: m.c, d: m.d, e: corner.x, f: corner.y }, x, y);
  return within(at, part) ? { x: Math.floor(at.x), y: Math.floor(at.y) } : undefined;
}
