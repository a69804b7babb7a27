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

/**
 * A line's cross-section: the stroke's own width, with a clear row either side. Stretched and
 * turned, the picture's smoothing softens the line's edges, so a line is smooth whether or not
 * the screen is multisampled, in both renderers.
 */
function ensureLineTexture(textures: Phaser.Textures.TextureManager): void {
  if (textures.exists(LINE_TEXTURE)) return;
  const { width, colour, alpha } = LINE_STYLE;
  const texture = textures.createCanvas(LINE_TEXTURE, LINE_TEXTURE_LENGTH, width + 2);
  if (!texture) throw new Error(`texture ${LINE_TEXTURE} could not be made`);
  texture.context.fillStyle = `#${colour.toString(16).padStart(6, '0')}`;
  texture.context.globalAlpha = alpha;
  texture.context.fillRect(0, 1, LINE_TEXTURE_LENGTH, width);
  texture.refresh();
}

/** A line slot of the drawing: empty, or one straight stroke. */
export class StrokeLine {
  private readonly image: Phaser.GameObjects.Image;
  private drawn: Stroke | null = null;

  constructor(scene: Phaser.Scene) {
    ensureLineTexture(scene.textures);
    this.image = scene.add.image(0, 0, LINE_TEXTURE).setOrigin(0, 0.5).setVisible(false);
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
      .setScale(length / LINE_TEXTURE_LENGTH, 1)
      .setVisible(true);
  }

  clear(): void {
    this.drawn = null;
    this.image.setVisible(false);
  }
}
