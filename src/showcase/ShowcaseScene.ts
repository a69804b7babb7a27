import Phaser from 'phaser';
import { Chrome, onRelease } from '../chrome/Chrome';
import { CHROME } from '../chrome/chromeTable';
import type { ShoeNumber } from '../content/dotPaths';
import { K, THUMB_FRAME_KEY, THUMB_KEY } from '../loading/catalogue';
import { GAME_SLUG, portal } from '../shell/portal';
import { SceneKeys, showcaseSceneKey } from '../shell/sceneKeys';
import { resetState, state } from '../shell/state';
import { PaintKit } from '../studio/overlay';
import { RESET_CENTRE, SHOWCASE_PLACEMENT } from './placement';
import { buildShoeCopies } from './shoeCopies';

const LEG_CENTRE = { x: 289.15, y: 630.8 } as const;
const THUMB_TOP_LEFT = { x: 160, y: 60 } as const;
const FRAME_TOP_LEFT = { x: 158, y: 58 } as const;

/** The finished shoe, shown large and worn on a leg, with the Reset that starts again. */
export class ShowcaseScene extends Phaser.Scene {
  private chrome!: Chrome;

  constructor(private readonly shoe: ShoeNumber) {
    super(showcaseSceneKey(shoe));
  }

  create(): void {
    this.chrome = new Chrome(this, CHROME.showcase);
    const levelGroup = this.add.container(0, 0);
    levelGroup.add(this.add.image(0, 0, K.finalbg).setOrigin(0));
    const leg = this.add.image(LEG_CENTRE.x, LEG_CENTRE.y, K.finalleg);
    this.chrome.addMoreButton(levelGroup);
    levelGroup.add(this.resetButton());
    const placement = SHOWCASE_PLACEMENT[this.shoe];
    const copies = buildShoeCopies(PaintKit.of(this), this.shoe, placement, state);
    levelGroup.add([copies.finalGroup, copies.backshoeGroup, leg, copies.frontshoeGroup]);
    this.addThumbnail(placement.thumbFrame);
    this.chrome.finish();
  }

  resetfun(): void {
    resetState();
    this.chrome.leave(SceneKeys.intro);
  }

  private resetButton(): Phaser.GameObjects.Image {
    const button = this.add.image(RESET_CENTRE.x, RESET_CENTRE.y, K.resetbtn).setInteractive({ useHandCursor: true });
    onRelease(button, () => this.resetfun());
    this.chrome.hover(button);
    return button;
  }

  /** The host's related-game thumbnail: hidden and inert, so it never leads anywhere. */
  private addThumbnail(withFrame: boolean): void {
    const thumb = this.add.image(THUMB_TOP_LEFT.x, THUMB_TOP_LEFT.y, THUMB_KEY).setOrigin(0).setVisible(false);
    onRelease(thumb, () => {
      const [related] = portal.relatedGames();
      portal.link(GAME_SLUG, 'gameover', 'thumb', related.id);
    });
    if (!withFrame) return;
    const frame = this.add.image(FRAME_TOP_LEFT.x, FRAME_TOP_LEFT.y, THUMB_FRAME_KEY).setOrigin(0);
    thumb.setDisplaySize(frame.width - 2, frame.height - 2);
  }
}
