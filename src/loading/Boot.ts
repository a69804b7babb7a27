/*
 * Loads the few boot pictures while the browser's picture formats are probed, and hands over to
 * the preloader once the count reads 100 and the probe has settled, whichever comes last.
 */
import Phaser from 'phaser';
import { probePictureFormats } from '../shell/pictureFormats';
import { SceneKeys } from '../shell/sceneKeys';
import { BOOT_FILES } from './catalogue';
import { FILE_COMPLETE, LoadTracker, reportReading } from './loadTracker';
import { queueEntry } from './queue';

export class Boot extends Phaser.Scene {
  private tracker?: LoadTracker;

  constructor() {
    super(SceneKeys.boot);
  }

  preload(): void {
    // Told while the boot's own pictures come, so the loading screen asks for every other file in its best form.
    const formsKnown = probePictureFormats();
    this.tracker = new LoadTracker(this.load, BOOT_FILES.length);
    for (const entry of BOOT_FILES) queueEntry(this.load, entry);
    this.tracker.on(FILE_COMPLETE, (percent: number) => {
      this.fileLoadFun(percent, formsKnown);
    });
  }

  fileLoadFun(percent: number, formsKnown: Promise<unknown>): void {
    reportReading(this.game, SceneKeys.boot, percent);
    if (percent !== 100) return;
    // With the listener gone, a further report cannot start the preloader a second time.
    this.tracker?.removeAllListeners(FILE_COMPLETE);
    // If the probe settled earlier, this still runs, just after the current call.
    void formsKnown.then(() => this.scene.start(SceneKeys.preloader));
  }
}
