import type Phaser from 'phaser';
import type { PaintKit } from './paintKit';
import type { RegionLook } from './paintRules';
import { TintedImage } from './tintedImage';

interface Overlay {
  readonly pattern: string;
  readonly tinted: TintedImage;
}

/**
 * One paint region: its picture centred on its place, with at most one kept pattern overlay
 * and one preview overlay above it as children, all under one tint.
 */
export class RegionPicture {
  readonly container: Phaser.GameObjects.Container;
  readonly body: TintedImage;
  private kept: Overlay | undefined;
  private preview: Overlay | undefined;

  constructor(
    private readonly kit: PaintKit,
    private readonly regionKey: string,
    x: number,
    y: number,
    look: RegionLook,
  ) {
    this.body = new TintedImage(kit, 0, 0, kit.loaded(regionKey), look.colour);
    this.container = kit.scene.add.container(x, y, [this.body.image]);
    this.show(look);
  }

  /** Shows a look: one colour on the region and its overlays, the kept pattern and any preview. */
  show(look: RegionLook): void {
    this.body.setColour(look.colour);
    this.kept = this.sync(this.kept, look.pattern, look.colour, 1);
    this.preview = this.sync(this.preview, look.preview, look.colour, this.container.length);
  }

  /** The pattern of the kept overlay, if any. */
  get pattern(): string | undefined {
    return this.kept?.pattern;
  }

  private sync(current: Overlay | undefined, pattern: string | undefined, colour: number, at: number): Overlay | undefined {
    if (current && current.pattern !== pattern) {
      current.tinted.destroy();
      current = undefined;
    }
    if (!current && pattern !== undefined) {
      const tinted = new TintedImage(this.kit, 0, 0, this.kit.composed(this.regionKey, pattern), colour);
      this.container.addAt(tinted.image, at);
      current = { pattern, tinted };
    }
    current?.tinted.setColour(colour);
    return current;
  }
}
