import Phaser from 'phaser';
import { onRelease, takesInput } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import { SHOE_NUMBERS, type ShoeNumber } from '../content/dotPaths';
import { K, shoeIconKey } from '../loading/catalogue';
import { pixelUnderPointer } from '../shell/pixelHit';
import { portal } from '../shell/portal';
import { SceneKeys } from '../shell/sceneKeys';
import { chooseShoe } from '../shell/state';
import { CHOOSER, shoeCentre } from './frontLayout';
import { FIRST_SHOE, nextStep, pageView, prevStep } from './paging';
import type { Point } from '../shell/layout';

type Picture = Phaser.GameObjects.Image;

/**
 * Step 1: the child pages through the four shoes and picks the one on show by pressing
 * it. Everything here works from the first frame, even while the shutter still lifts.
 */
export class ChooseItem extends ChromeScene {
  private stepCount: ShoeNumber = FIRST_SHOE;
  private forward!: Picture;
  private backward!: Picture;
  private shoes: Picture[] = [];

  constructor() {
    super(SceneKeys.chooseitem);
  }

  create(): void {
    this.stepCount = FIRST_SHOE;
    this.buildScreen(CHROME.chooseitem, K.choosebg, () => {
      this.forward = this.makeArrow(CHOOSER.forward, K.forwardarrow, () => this.nextSlide());
      this.backward = this.makeArrow(CHOOSER.backward, K.backwardarrow, () => this.prevSlide());
      this.shoes = SHOE_NUMBERS.map((n) => this.makeShoe(n));
      this.levelGroup.add([this.forward, this.backward, ...this.shoes]);
    });
    this.showPage();
    this.chrome.finish();
  }

  nextSlide(): void {
    this.stepCount = nextStep(this.stepCount);
    this.showPage();
  }

  prevSlide(): void {
    this.stepCount = prevStep(this.stepCount);
    this.showPage();
  }

  enterRoom(shoe: ShoeNumber): void {
    portal.milestone();
    chooseShoe(shoe);
    this.chrome.leave(SceneKeys.selectScreen);
  }

  /** Only the shoe on show is visible, and a hidden picture takes no input. */
  private showPage(): void {
    const view = pageView(this.stepCount);
    this.shoes.forEach((shoe, i) => shoe.setVisible(SHOE_NUMBERS[i] === view.shown));
    this.backward.setVisible(view.backArrow);
    this.forward.setVisible(view.forwardArrow);
  }

  private makeArrow(at: Point, key: string, pages: () => void): Picture {
    const arrow = takesInput(this.add.image(at.x, at.y, key));
    onRelease(arrow, pages);
    this.chrome.hover(arrow);
    return arrow;
  }

  /**
   * A shoe is picked the moment it is pressed, before the finger lifts. Its picture lies
   * over the arrows and its rectangle reaches across part of one, so where an arrow shows,
   * the press is left to the arrow: it pages, and never picks.
   */
  private makeShoe(n: ShoeNumber): Picture {
    const { x, y } = shoeCentre(n);
    const shoe = this.add.image(x, y, shoeIconKey(n));
    shoe.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(0, 0, shoe.width, shoe.height),
      hitAreaCallback: (area: Phaser.Geom.Rectangle, px: number, py: number) => area.contains(px, py) && !this.arrowShows(),
      useHandCursor: true,
    });
    shoe.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.enterRoom(n));
    this.chrome.hover(shoe);
    return shoe;
  }

  /** Whether a shown arrow shows on the screen pixel under the pointer. */
  private arrowShows(): boolean {
    return [this.forward, this.backward].some((arrow) => arrow.visible && showsUnderPointer(arrow));
  }
}

/** Whether any of a picture (alpha above 0) is drawn on the screen pixel under the pointer, wherever its swell has taken it. */
function showsUnderPointer(picture: Picture): boolean {
  const at = pixelUnderPointer(picture);
  const alpha = at && picture.scene.textures.getPixelAlpha(at.x, at.y, picture.texture.key, picture.frame.name);
  return (alpha ?? 0) > 0;
}
