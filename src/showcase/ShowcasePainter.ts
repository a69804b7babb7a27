/*
 * Draws a region as a tinted image and, when it has a pattern, lays a second tinted image over it.
 * That overlay is a canvas texture cut to the region's shape, made once for each pair of shape and
 * pattern and remembered until the scene shuts down.
 */
import Phaser from 'phaser';
import type { RegionPainter } from './shoeCopies';

/** Paints the showcase's regions; the overlays it composes are freed with the scene. */
export class ShowcasePainter implements RegionPainter {
  private readonly made = new Map<string, string>();

  constructor(private readonly scene: Phaser.Scene) {
    // Textures belong to the whole game and outlive the scene; a leftover key would make
    // createCanvas return null next time.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.release());
  }

  paint(key: string, x: number, y: number, colour: number, patternKey: string | undefined): Phaser.GameObjects.Image[] {
    const region = this.scene.add.image(x, y, key).setTint(colour);
    if (!patternKey) return [region];
    const overlay = this.scene.add.image(x, y, this.overlayTexture(key, patternKey)).setTint(colour);
    return [region, overlay];
  }

  private overlayTexture(shapeKey: string, patternKey: string): string {
    const id = `${shapeKey}+${patternKey}`;
    const existing = this.made.get(id);
    if (existing) return existing;
    const textures = this.scene.textures;
    const shape = textures.get(shapeKey).getSourceImage() as CanvasImageSource & { width: number; height: number };
    const pattern = textures.get(patternKey).getSourceImage() as CanvasImageSource;
    const key = `${this.scene.scene.key}:overlay:${id}`;
    const canvas = textures.createCanvas(key, shape.width, shape.height);
    if (!canvas) return '__MISSING';
    const ctx = canvas.getContext();
    ctx.drawImage(shape, 0, 0);
    // Keeps the pattern only where the shape already has pixels.
    ctx.globalCompositeOperation = 'source-atop';
    ctx.drawImage(pattern, 0, 0);
    canvas.refresh();
    this.made.set(id, key);
    return key;
  }

  private release(): void {
    for (const key of this.made.values()) this.scene.textures.remove(key);
    this.made.clear();
  }
}
