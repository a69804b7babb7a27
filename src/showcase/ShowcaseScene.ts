/*
 * Builds the closing screen from the design held in the shared state: one large shoe, and a worn
 * pair with a leg between them. The state is read while the copies are built, so the design must
 * be complete before the scene starts. Reset clears that state and leads back to the intro.
 */
import Phaser from 'phaser';
import { onRelease } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import type { ShoeNumber } from '../content/dotPaths';
import { K, THUMB_FRAME_KEY, THUMB_KEY } from '../loading/catalogue';
import { GAME_SLUG, portal } from '../shell/portal';
import { SceneKeys, showcaseSceneKey } from '../shell/sceneKeys';
import { resetState, state } from '../shell/state';
import { PaintKit } from '../studio/paintKit';
import { RESET_CENTRE, SHOWCASE_PLACEMENT } from './placement';
import { buildShoeCopies } from './shoeCopies';

const LEG_CENTRE = { x: 289.15, y: 630.8 } as const;
const THUMB_TOP_LEFT = { x: 160, y: 60 } as const;
const FRAME_TOP_LEFT = { x: 158, y: 58 } as const;

/** The finished shoe, shown large and worn on a leg, with the Reset that starts again. */
export class ShowcaseScene extends ChromeScene {
  constructor(private readonly shoe: ShoeNumber) {
    super(showcaseSceneKey(shoe));
  }

  create(): void {
    this.buildScreen(CHROME.showcase, K.finalbg);
    const leg = this.add.image(LEG_CENTRE.x, LEG_CENTRE.y, K.finalleg);
    this.levelGroup.add(this.resetButton());
    const placement = SHOWCASE_PLACEMENT[this.shoe];
    const copies = buildShoeCopies(new PaintKit(this), this.shoe, placement, state);
    // The list order matters: the leg comes after the back shoe and before the front one, so it
    // passes between the pair.
    this.levelGroup.add([copies.finalGroup, copies.backshoeGroup, leg, copies.frontshoeGroup]);
    this.addThumbnail(placement.thumbFrame);
    this.chrome.finish();
  }

  resetfun(): void {
    // The state is cleared before leaving, so the intro is entered with a fresh play-through.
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
    // Phaser gives no pointer input to an invisible object, so the handler below stays silent
    // while the thumbnail is hidden.
    const thumb = this.add.image(THUMB_TOP_LEFT.x, THUMB_TOP_LEFT.y, THUMB_KEY).setOrigin(0).setVisible(false);
    onRelease(thumb, () => {
      const [related] = portal.relatedGames();
      portal.link(GAME_SLUG, 'gameover', 'thumb', related.id);
    });
    if (!withFrame) return;
    const frame = this.add.image(FRAME_TOP_LEFT.x, FRAME_TOP_LEFT.y, THUMB_FRAME_KEY).setOrigin(0);
    // The thumbnail starts 2 pixels inside the frame and ends level with it: a frame 100 wide
    // spans 158 to 258, the thumbnail 160 to 258.
    thumb.setDisplaySize(frame.width - 2, frame.height - 2);
  }
}
