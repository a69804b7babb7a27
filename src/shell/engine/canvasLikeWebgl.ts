/**
 * Written against Phaser 4.3.0. The Canvas renderer is made to place pictures as the WebGL
 * renderer does: its own drawing of a picture is replaced, reading the picture's cut and its
 * frame's drawing data, which the engine keeps for itself (see reliesOn.ts).
 */
import Phaser from 'phaser';
import { cornerOnCanvas, drawsSnapped, snappedBetween, type PixelRect } from '../pixelSnap';

type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type CanvasRenderer = Phaser.Renderer.Canvas.CanvasRenderer;

/** What drawing reads of a picture: the engine hands every textured object here, as it is. */
interface Picture {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly alpha: number;
  readonly blendMode: number;
  readonly displayOriginX: number;
  readonly displayOriginY: number;
  readonly scrollFactorX: number;
  readonly scrollFactorY: number;
  readonly isCropped: boolean;
  /** The engine's record of a picture's cut, in source pixels. */
  readonly _crop?: { readonly cx: number; readonly cy: number; readonly cw: number; readonly ch: number; readonly x: number; readonly y: number };
  readonly mask: Phaser.Display.Masks.GeometryMask | null;
  willRoundVertices(camera: Phaser.Cameras.Scene2D.Camera, onlyTranslated: boolean): boolean;
}

/** The part of a picture's source that is drawn, and where it starts relative to the picture's position. */
interface SourcePart {
  readonly sx: number;
  readonly sy: number;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** Where a flipped picture starts, as the WebGL renderer reckons it: mirrored about its origin. */
function flipShift(flipped: boolean, frame: Phaser.Textures.Frame, size: number, origin: number): number {
  return flipped && !frame.customPivot ? -size + origin * 2 : 0;
}

function sourcePart(picture: Picture, frame: Phaser.Textures.Frame): SourcePart {
  const crop = picture.isCropped ? picture._crop : undefined;
  const canvasAt = frame.canvasData as { x: number; y: number };
  const cut = crop
    ? { sx: crop.cx, sy: crop.cy, width: crop.cw, height: crop.ch, x: crop.x, y: crop.y }
    : { sx: canvasAt.x, sy: canvasAt.y, width: frame.cutWidth, height: frame.cutHeight, x: frame.x, y: frame.y };
  const { displayOriginX: ox, displayOriginY: oy } = picture;
  return {
    ...cut,
    x: cut.x - ox + flipShift(picture.flipX, frame, frame.realWidth, ox),
    y: cut.y - oy + flipShift(picture.flipY, frame, frame.realHeight, oy),
  };
}

/** The part of a picture that is drawn, in its own pixels from its top-left corner: its cut, or all of it. */
export function drawnPart(picture: Pick<Picture, 'isCropped' | '_crop'> & { readonly width: number; readonly height: number }): PixelRect {
  const crop = picture.isCropped ? picture._crop : undefined;
  return crop ? { x: crop.x, y: crop.y, width: crop.cw, height: crop.ch } : { x: 0, y: 0, width: picture.width, height: picture.height };
}

/** Camera, parents and the picture's own place, scale, turn and flip, in one matrix. */
function placement(picture: Picture, camera: Phaser.Cameras.Scene2D.Camera, parent: Matrix | undefined, out: Matrix, own: Matrix): Matrix {
  const flipX = picture.flipX ? -1 : 1;
  const flipY = picture.flipY ? -1 : 1;
  own.applyITRS(picture.x, picture.y, picture.rotation, picture.scaleX * flipX, picture.scaleY * flipY);
  out.copyWithScrollFactorFrom(camera.matrixCombined, camera.scrollX, camera.scrollY, picture.scrollFactorX, picture.scrollFactorY);
  if (parent) out.multiply(parent);
  // The engine's multiply hands back its number array, whatever its type says, so `out` is returned.
  out.multiply(own);
  return out;
}

/**
 * Makes the Canvas renderer place pictures as the WebGL renderer does. With whole-pixel
 * drawing on, the engine's Canvas path rounds at other points: it floors a picture's own
 * position before adding its parents', rounds the origin offset apart from the rest, and
 * draws every picture half a pixel wider and taller than it is. So a picture on a
 * part-pixel position can land a pixel away from where WebGL puts it, its detail is
 * resampled across pixels, and a cut picture spills half a pixel past its cut.
 * Here a picture that is only moved gets its corners snapped one by one to canvas pixels,
 * as in WebGL (with the camera magnifying it by the density, see wholePixelsZoomed.ts), and
 * one that is scaled or turned is drawn where it falls, unrounded, as in WebGL.
 */
export function installCanvasLikeWebgl(game: Phaser.Game): void {
  if (game.renderer.type !== Phaser.CANVAS) return;
  const renderer = game.renderer as CanvasRenderer;
  const matrix = new Phaser.GameObjects.Components.TransformMatrix();
  const own = new Phaser.GameObjects.Components.TransformMatrix();
  renderer.batchSprite = (sprite, frame, camera, parent) => {
    const picture = sprite as unknown as Picture;
    drawPicture(renderer, sprite, picture, frame, camera, placement(picture, camera, parent, matrix, own));
  };
}

/** The canvas pixels between a part's corners, each summed and snapped as the WebGL renderer does. */
function snappedCorners(m: Matrix, part: SourcePart, width: number, height: number): PixelRect {
  const from = cornerOnCanvas(m, part.x, part.y);
  const to = cornerOnCanvas(m, part.x + width, part.y + height);
  return snappedBetween(from.x, from.y, to.x, to.y);
}

function drawPicture(
  renderer: CanvasRenderer,
  sprite: Phaser.GameObjects.GameObject,
  picture: Picture,
  frame: Phaser.Textures.Frame,
  camera: Phaser.Cameras.Scene2D.Camera,
  m: Matrix,
): void {
  const alpha = camera.alpha * picture.alpha;
  const part = sourcePart(picture, frame);
  if (alpha === 0 || part.width <= 0 || part.height <= 0) return;
  const resolution = frame.source.resolution;
  const width = part.width / resolution;
  const height = part.height / resolution;
  const ctx = renderer.currentContext;
  ctx.save();
  ctx.globalCompositeOperation = renderer.blendModes[picture.blendMode] as GlobalCompositeOperation;
  ctx.globalAlpha = alpha;
  ctx.imageSmoothingEnabled = !frame.source.scaleMode;
  const image = frame.source.image as CanvasImageSource;
  const snapped = drawsSnapped(picture, m, camera, { x: camera.zoomX, y: camera.zoomY });
  if (snapped) ctx.setTransform(1, 0, 0, 1, 0, 0);
  else m.setToContext(ctx);
  picture.mask?.preRenderCanvas(renderer, sprite, camera);
  const drawn = snapped ? snappedCorners(m, part, width, height) : { x: part.x, y: part.y, width, height };
  ctx.drawImage(image, part.sx, part.sy, part.width, part.height, drawn.x, drawn.y, drawn.width, drawn.height);
  picture.mask?.postRenderCanvas(renderer);
  ctx.restore();
}
