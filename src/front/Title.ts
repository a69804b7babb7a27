import Phaser from 'phaser';
import { Chrome, onRelease, takesInput } from '../chrome/Chrome';
import { CHROME } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';
import { portal } from '../shell/portal';
import { SceneKeys } from '../shell/sceneKeys';
import { state } from '../shell/state';
import { TITLE } from './frontLayout';
import { MARKS } from '../shell/marks';

export class Title extends Phaser.Scene {
  private chrome!: Chrome;

  constructor() {
    super(SceneKeys.title);
  }

  create(): void {
    this.startMusicOnce();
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

  /**
   * The music is made once per launch. Where the browser holds sound back until the first
   * touch or click, the sound system's clock stands still until then, so the music set
   * playing now is first heard with that gesture, from its beginning.
   */
  private startMusicOnce(): void {
    if (state.Main.music || !this.cache.audio.exists(K.music)) return;
    const music = this.sound.add(K.music, { volume: TITLE.musicVolume, loop: true });
    music.play();
    state.Main.music = music;
  }
}
