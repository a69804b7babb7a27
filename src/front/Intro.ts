import Phaser from 'phaser';
import { onRelease, takesInput } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import { K, popupKey } from '../loading/catalogue';
import { EASE } from '../shell/layout';
import { SceneKeys } from '../shell/sceneKeys';
import { INTRO } from './frontLayout';
import { fade, grow, type TweenTiming } from './tweens';

type Picture = Phaser.GameObjects.Image;

/**
 * Three story pictures grow in one after another, each fading as the next one grows over
 * it; then Next grows in. The story runs as a fixed chain of timed tweens, each link
 * started by the end of the one before.
 */
export class Intro extends ChromeScene {
  private nextbtn!: Picture;
  private popups: Picture[] = [];

  constructor() {
    super(SceneKeys.intro);
  }

  create(): void {
    this.buildScreen(CHROME.intro, K.finalbg);
    this.nextbtn = takesInput(this.add.image(INTRO.next.x, INTRO.next.y, K.nextbtn).setScale(0));
    onRelease(this.nextbtn, () => this.enterRoom());
    this.chrome.hover(this.nextbtn);
    this.levelGroup.add(this.nextbtn);
    this.popups = INTRO.popups.map((at, i) => this.add.image(at.x, at.y, popupKey(i + 1)).setScale(0));
    this.levelGroup.add(this.popups);
    this.chrome.finish(() => this.startPopUp());
  }

  startPopUp(): void {
    grow(this, this.popups[0], this.timing(0, () => this.bringPopUp2()));
  }

  bringPopUp2(): void {
    this.passOn(0, 1, () => this.bringPopUp3());
  }

  bringPopUp3(): void {
    this.passOn(1, 2, () => this.bringBottons());
  }

  bringBottons(): void {
    const growing = this.chrome.morebtn ? [this.chrome.morebtn, this.nextbtn] : [this.nextbtn];
    grow(this, growing, this.timing(0));
  }

  enterRoom(): void {
    this.chrome.leave(SceneKeys.selectScreen);
  }

  /** The picture on show fades while the next one grows in over it. */
  private passOn(from: number, to: number, onGrown: () => void): void {
    fade(this, this.popups[from], this.timing(INTRO.fadeDelay));
    grow(this, this.popups[to], this.timing(INTRO.growDelay, onGrown));
  }

  private timing(delay: number, onComplete?: () => void): TweenTiming {
    return { duration: INTRO.tweenMs, ease: EASE.out, delay, onComplete };
  }
}
