/*
 * Shows the title picture with a play button that leads to the intro. Music is asked for before
 * the screen is built, and the portal is told of the milestone before the title is left.
 */
import Phaser from 'phaser';
import { onRelease, takesInput } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import { startMusicOnce } from '../chrome/music';
import { K } from '../loading/catalogue';
import { portal } from '../shell/portal';
import { SceneKeys } from '../shell/sceneKeys';
import { TITLE } from './frontLayout';
import { MARKS } from '../shell/marks';

export class Title extends ChromeScene {
  constructor() {
    super(SceneKeys.title);
  }

  create(): void {
    startMusicOnce(this.game, TITLE.musicVolume);
    this.buildScreen(CHROME.title, K.titlebg);
    const playbtn = takesInput(this.add.image(TITLE.play.x, TITLE.play.y, K.playbtn));
    onRelease(playbtn, () => this.enterRoom());
    this.chrome.hover(playbtn);
    this.levelGroup.add(playbtn);
    this.chrome.finish();
    // Waits for the end of a rendered frame, so the mark does not count the time before anything
    // was drawn.
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => performance.mark(MARKS.titleFirstFrame));
  }

  enterRoom(): void {
    portal.milestone();
    this.chrome.leave(SceneKeys.intro);
  }
}
