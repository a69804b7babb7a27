import type Phaser from 'phaser';
import type { Point } from '../shell/layout';
import { LINE_STYLE } from './sceneLayout';

/** One straight line the child has drawn, from a dot to the next dot or to the pointer. */
export interface Stroke {
  readonly from: Point;
  readonly to: Point;
}

const LINE_TEXTURE = 'drawing:line';
/** The picture runs along the line, so its length is only stretched: any will do. */
const LINE_TEXTURE_LENGTH = 4;

/** The line's picture for a density: one for each, made the first time it is met. */
const lineTextureKey = (density: number): string => `${LINE_TEXTURE}@${density}`;

/**
 * A line's cross-section, drawn at the canvas's density: the stroke's own width, with a clear
 * row of canvas pixels either side. Stretched and turned, the picture's smoothing softens the
 * line's edges over about a canvas pixel, so a line is smooth and as sharp as the screen
 * shows it, whether or not the screen is multisampled, in both renderers.
 */
function ensureLineTexture(textures: Phaser.Textures.TextureManager, density: number): string {
  const key = lineTextureKey(density);
  if (textures.exists(key)) return key;
  const { width, colour, alpha } = LINE_STYLE;
  const stroke = width * density;
  const rows = Math.ceil(stroke) + 2;
  const texture = textures.createCanvas(key, LINE_TEXTURE_LENGTH, rows);
  if (!texture) throw new Error(`texture ${key} could not be made`);
  texture.context.fillStyle = `#${colour.toString(16).padStart(6, '0')}`;
  texture.context.globalAlpha = alpha;
  texture.context.fillRect(0, (rows - stroke) / 2, LINE_TEXTURE_LENGTH, stroke);
  texture.refresh();
  return key;
}

/** The most canvas pixels a logical unit covers, across or down: a turned line's edge meets both. */
function densityOf(scene: Phaser.Scene): number {
  const { zoomX, zoomY } = scene.cameras.main;
  return Math.max(zoomX, zoomY);
}

/** A line slot of the drawing: empty, or one straight stroke. */
export class StrokeLine {
  private readonly image: Phaser.GameObjects.Image;
  private drawn: Stroke | null = null;

  /** Canvas pixels to a logical unit across the line's picture. */
  private readonly density: number;

  constructor(scene: Phaser.Scene) {
    this.density = densityOf(scene);
    const key = ensureLineTexture(scene.textures, this.density);
    this.image = scene.add.image(0, 0, key).setOrigin(0, 0.5).setVisible(false);
  }

  get stroke(): Stroke | null {
    return this.drawn;
  }

  draw(from: Point, to: Point): void {
    this.drawn = { from: { x: from.x, y: from.y }, to: { x: to.x, y: to.y } };
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    this.image
      .setPosition(from.x, from.y)
      .setRotation(Math.atan2(to.y - from.y, to.x - from.x))
      .setScale(length / LINE_TEXTURE_LENGTH, 1 / this.density)
      .setVisible(true);
  }

  clear(): void {
    this.drawn = null;
    this.image.setVisible(false);
  }
}
