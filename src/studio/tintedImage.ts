/*
 * Shows a picture in a changeable colour by one of two routes the kit selects: a texture made for
 * that colour, or a WHITE texture tinted on the image.
 */
import type Phaser from 'phaser';
import { WHITE } from '../content/palette';
import type { PaintKit } from './paintKit';
import type { Picture } from './picture';

/** An image of a picture under a multiplicative tint, the same in both renderers. */
export class TintedImage {
  readonly image: Phaser.GameObjects.Image;
  private heldId: string | undefined;
  private colour: number;

  constructor(
    private readonly kit: PaintKit,
    x: number,
    y: number,
    private readonly picture: Picture,
    colour = WHITE,
  ) {
    const { key, id } = kit.useTexture(picture, kit.tintsByCopy ? colour : WHITE);
    this.heldId = id;
    this.colour = colour;
    this.image = kit.scene.add.image(x, y, key);
    if (!kit.tintsByCopy) this.image.setTint(colour);
  }

  setColour(colour: number): void {
    if (!this.kit.tintsByCopy) {
      this.image.setTint(colour);
      return;
    }
    // Only the copying route compares and updates the stored colour; an unchanged colour keeps the
    // held texture.
    if (colour === this.colour) return;
    const { key, id } = this.kit.useTexture(this.picture, colour);
    this.kit.releaseTexture(this.heldId);
    this.heldId = id;
    this.colour = colour;
    this.image.setTexture(key);
  }

  destroy(): void {
    this.image.destroy();
    this.kit.releaseTexture(this.heldId);
    // Forgetting the id keeps a second destroy from releasing the same texture again.
    this.heldId = undefined;
  }
}

