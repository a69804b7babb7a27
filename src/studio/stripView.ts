import Phaser from 'phaser';
import { snappedRect } from '../shell/pixelSnap';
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
 * drawn on whole canvas pixels, so it is cut in whole canvas pixels of where it is drawn,
 * at whatever density: the cut then ends on the window's edge, itself on a whole canvas
 * pixel, neither short of it nor past it; a press counts only on the cut as it is drawn.
 */
export class StripView {
  readonly container: Phaser.GameObjects.Container;
  readonly buttons: StripButton[] = [];
  private readonly camera: Phaser.Cameras.Scene2D.Camera;

  constructor(
    scene: Phaser.Scene,
    kit: PaintKit,
    spec: StripSpec,
    onPress: (button: StripButton) => void,
  ) {
    this.container = scene.add.container(0, 0);
    this.camera = scene.cameras.main;
    const { firstX, y, spacing } = STUDIO.button;
    for (let j = 1; j <= spec.count; j++) {
      const key = spec.buttonKey(j);
      const image = scene.add.image(firstX + spacing * (j - 1), y, key);
      const button = { image, index: j - 1, key };
      kit.makeSolid(image, key, true);
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => onPress(button));
      this.buttons.push(button);
      this.container.add(image);
    }
    this.moveTo(0);
    // A new density moves every edge to other canvas pixels.
    const reclip = (): void => this.moveTo(this.container.x);
    scene.scale.on(Phaser.Scale.Events.RESIZE, reclip);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.scale.off(Phaser.Scale.Events.RESIZE, reclip));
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
    const { zoomX, zoomY } = this.camera;
    const drawn = snappedRect((offset + image.x - width / 2) * zoomX, (image.y - height / 2) * zoomY, width * zoomX, height * zoomY);
    const part = visiblePart(drawn.x, drawn.y, drawn.width, drawn.height, this.windowOnCanvas());
    image.setVisible(part !== null);
    if (!part) return;
    if (part.width === drawn.width && part.height === drawn.height) {
      image.setCrop();
      return;
    }
    // Back into the button's own pixels, of which the drawn rectangle shows all.
    const across = width / drawn.width;
    const down = height / drawn.height;
    image.setCrop(part.x * across, part.y * down, part.width * across, part.height * down);
  }

  /** The window, its edges on the canvas pixels nearest to where they fall. */
  private windowOnCanvas(): Span {
    const { x, y, width, height } = STUDIO.clip;
    return snappedRect(x * this.camera.zoomX, y * this.camera.zoomY, width * this.camera.zoomX, height * this.camera.zoomY);
  }
}
