import Phaser from 'phaser';
import { Chrome, onRelease, takesInput } from '../chrome/Chrome';
import { CHROME } from '../chrome/chromeTable';
import { startMusicOnce } from '../chrome/music';
import { K } from '../loading/catalogue';
import { portal } from '../shell/portal';
import { SceneKeys } from '../shell/sceneKeys';
import { TITLE } from './frontLayout';
import { MARKS } from '../shell/marks';

export class Title extends Phaser.Scene {
  private chrome!: Chrome;

  constructor() {
    super(SceneKeys.title);
  }

  create(): void {
    startMusicOnce(this.game, TITLE.musicVolume);
    this.chrome = new Chrome(this, CHROME.title);
    const levelGroup = this.add.container(0, 0);
    levelGroup.add(this.add.image(0, 0, K.titlebg).setOrigin(0));
    this.chrome.addMoreButton(levelGroup);
    const playbtn = takesInput(this.add.image(TITLE.play.x, TITLE.play.y, K.playbtn));
    onRelease(playbtn, () => this.enterRoom());
    this.chrome.hover(playbtn);
    levelGroup.add(playbtn);
    this.chrome.finish();
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => performance.mark(MARKS.titleFirstFrame));
  }

  enterRoom(): void {
    portal.milestone();
    this.chrome.leave(SceneKeys.intro);
  }
}
