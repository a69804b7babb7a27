import Phaser from 'phaser';
import { Chrome } from './Chrome';
import type { ChromeLayout } from './chromeTable';

/**
 * A screen that carries the shared furniture. Its build begins with `buildScreen` and ends
 * with `chrome.finish`, which lays the shutter, the logo and the music toggle over it all.
 */
export abstract class ChromeScene extends Phaser.Scene {
  protected chrome!: Chrome;
  /** The scene layer: the screen's own pictures, bottom first, under the shutter and the corner furniture. */
  protected levelGroup!: Phaser.GameObjects.Container;

  /**
   * The start every screen shares: its chrome, then its scene layer with the background at
   * the bottom, whatever the screen lays under the hidden more button, and the more button.
   * What the screen adds to the layer afterwards lies above the more button.
   */
  protected buildScreen(layout: ChromeLayout, backgroundKey: string, underMore?: () => void): void {
    this.chrome = new Chrome(this, layout);
    this.levelGroup = this.add.container(0, 0);
    this.levelGroup.add(this.add.image(0, 0, backgroundKey).setOrigin(0));
    underMore?.();
    this.chrome.addMoreButton(this.levelGroup);
  }
}
