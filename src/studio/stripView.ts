import Phaser from 'phaser';
import { snapToPixel } from '../shell/pixelSnap';
import type { PaintKit } from './paintKit';
import { visiblePart, type Span } from './paging';
import { STUDIO, type PickedButton, type StripSpec } from './studioLayout';

export interface StripButton extends PickedButton {
  readonly image: Phaser.GameObjects.Image;
}

/**
 * One tool strip: a row of buttons seen through the shared window. The window clips by
 * cropping each button to the part inside it and hiding those wholly outside, which draws
 * the same in both renderers and keeps the unseen parts from taking presses. A button is
 * drawn on whole pixels, so it is cut in whole pixels of where it is drawn: the cut then
 * ends on the window's edge, neither short of it nor past it.
 */
export class StripView {
  readonly container: Phaser.GameObjects.Container;
  readonly buttons: StripButton[] = [];
  private readonly seen = new Map<Phaser.GameObjects.Image, Span>();

  constructor(
    scene: Phaser.Scene,
    kit: PaintKit,
    spec: StripSpec,
    onPress: (button: StripButton) => void,
  ) {
    this.container = scene.add.container(0, 0);
    const { firstX, y, spacing } = STUDIO.button;
    for (let j = 1; j <= spec.count; j++) {
      const key = spec.buttonKey(j);
      const image = scene.add.image(firstX + spacing * (j - 1), y, key);
      const button = { image, index: j - 1, key };
      kit.makeSolid(image, key, true, (px, py) => this.insideWindow(image, px, py));
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => onPress(button));
      this.buttons.push(button);
      this.container.add(image);
    }
    this.moveTo(0);
  }

  /** From the left edge of the first button to the right edge of the last. */
  get width(): number {
    const first = this.buttons[0].image;
    const last = this.buttons[this.buttons.length - 1].image;
    return last.x + last.displayWidth / 2 - (first.x - first.displayWidth / 2);
  }

  /** Places the strip at a horizontal offset and clips it to the window there. */
  moveTo(offset: number): void {
    this.container.x = offset;
    for (const { image } of this.buttons) this.clip(image, offset);
  }

  setShown(shown: boolean): void {
    this.container.setVisible(shown);
  }

  private clip(image: Phaser.GameObjects.Image, offset: number): void {
    const { width, height } = image.frame;
    const left = snapToPixel(offset + image.x - width / 2);
    const top = snapToPixel(image.y - height / 2);
    const part = visiblePart(left, top, width, height, STUDIO.clip);
    image.setVisible(part !== null);
    if (!part) {
      this.seen.delete(image);
      return;
    }
    this.seen.set(image, part);
    if (part.width === width && part.height === height) image.setCrop();
    else image.setCrop(part.x, part.y, part.width, part.height);
  }

  private insideWindow(image: Phaser.GameObjects.Image, x: number, y: number): boolean {
    const part = this.seen.get(image);
    return !!part && x >= part.x && x < part.x + part.width && y >= part.y && y < part.y + part.height;
  }
}
