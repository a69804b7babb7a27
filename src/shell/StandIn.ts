/*
 * Lays out a plain screen from the layout and background a subclass passes up; releasing a press
 * on its button hands chrome.leave the string next() returns.
 */
import Phaser from 'phaser';
import { Chrome } from '../chrome/Chrome';
import type { ChromeLayout } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';

/** A bare screen with one way on, used until the real screen is built. */
export abstract class StandIn extends Phaser.Scene {
  protected chrome!: Chrome;

  protected constructor(
    key: string,
    private readonly layout: ChromeLayout,
    private readonly background: string,
  ) {
    super(key);
  }

  protected abstract next(): string;

  create(): void {
    this.chrome = new Chrome(this, this.layout);
    const levelGroup = this.add.container(0, 0);
    // Goes into the container first, so the button added below is drawn over it.
    levelGroup.add(this.add.image(0, 0, this.background).setOrigin(0));
    this.chrome.addMoreButton(levelGroup);
    const button = this.add.image(439, 733, K.nextbtn).setInteractive({ useHandCursor: true });
    // Calls next() at the release, not at build time, so its answer can follow the state by then.
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.chrome.leave(this.next()));
    this.chrome.hover(button);
    levelGroup.add(button);
    this.chrome.finish();
  }
}
