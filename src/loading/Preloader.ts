import Phaser from 'phaser';
import { WORLD } from '../shell/layout';
import { handOverLoadingLook } from '../shell/loadingLook';
import { MARKS } from '../shell/marks';
import { SceneKeys } from '../shell/sceneKeys';
import { K, PRELOAD_FILES } from './catalogue';
import { FILE_COMPLETE, LoadTracker, reportReading } from './loadTracker';
import { queueEntry } from './queue';
import { standInForMissing } from './standIns';

const TEXT_STYLE = { font: 'bold 22px Arial', color: '#ffffff', align: 'center' } as const;
const PRELOGO_TOP_LEFT = { x: WORLD.centreX - 100, y: WORLD.centreY - 100 } as const;

export class Preloader extends Phaser.Scene {
  private tracker?: LoadTracker;
  private loadingText?: Phaser.GameObjects.Text;

  constructor() {
    super(SceneKeys.preloader);
  }

  preload(): void {
    this.loadingText = this.add.text(WORLD.centreX, 500, 'LOADING: 0%', TEXT_STYLE).setOrigin(0.5);
    this.add.image(PRELOGO_TOP_LEFT.x, PRELOGO_TOP_LEFT.y, K.prelogo).setOrigin(0).setVisible(false);
    this.tracker = new LoadTracker(this.load, PRELOAD_FILES.length);
    for (const entry of PRELOAD_FILES) queueEntry(this.load, entry);
    this.tracker.on(FILE_COMPLETE, (percent: number) => {
      this.fileLoadFunPre(percent);
    });
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      handOverLoadingLook();
      performance.mark(MARKS.loadingFirstFrame);
    });
  }

  fileLoadFunPre(percent: number): void {
    reportReading(this.game, SceneKeys.preloader, percent);
    this.loadingText?.setText(`LOADING: ${percent}%`);
    if (percent !== 100) return;
    this.tracker?.removeAllListeners(FILE_COMPLETE);
    // The rounded count can read 100 with a file still on the way. The loader finishes
    // files already requested even after this screen has gone, so they still reach the store;
    // but it asks for a waiting file only on a frame of this screen, and a file not yet asked
    // for when the screen goes would never come. So the last file is asked for now.
    this.load.update();
    standInForMissing(this.game, PRELOAD_FILES);
    this.scene.start(SceneKeys.title);
  }
}
