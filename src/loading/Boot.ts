import Phaser from 'phaser';
import { drawCanvasLikeWebgl } from '../shell/canvasDrawing';
import { keepCanvasFitted, neverPause } from '../shell/fit';
import { followHitTests } from '../shell/pixelHit';
import { installPictureResidency } from '../shell/engine/pictureResidency';
import { SceneKeys } from '../shell/sceneKeys';
import { BOOT_FILES } from './catalogue';
import { FILE_COMPLETE, LoadTracker } from './loadTracker';
import { queueEntry } from './queue';

let displaySet = false;

/**
 * Display settings hold for the whole run, so they are applied once. The stage colour and
 * whole-pixel drawing are part of the game's configuration; the Canvas renderer is brought
 * to draw whole pixels where WebGL does, and the pixel-exact hit tests to read them there.
 */
function applyDisplaySettings(game: Phaser.Game): void {
  if (displaySet) return;
  displaySet = true;
  keepCanvasFitted(game);
  neverPause(game);
  drawCanvasLikeWebgl(game);
  followHitTests(game);
  installPictureResidency(game);
}

export class Boot extends Phaser.Scene {
  private tracker?: LoadTracker;

  constructor() {
    super(SceneKeys.boot);
  }

  preload(): void {
    applyDisplaySettings(this.game);
    // The page preloads these three as images, and only an image element takes a preloaded
    // picture; a blob request would fetch it again. They are too small to need decoding aside.
    this.load.imageLoadType = 'HTMLImageElement';
    this.tracker = new LoadTracker(this.load, BOOT_FILES.length);
    for (const entry of BOOT_FILES) queueEntry(this.load, entry);
    this.tracker.on(FILE_COMPLETE, (percent: number) => {
      this.fileLoadFun(percent);
    });
  }

  fileLoadFun(percent: number): void {
    if (percent !== 100) return;
    this.tracker?.removeAllListeners(FILE_COMPLETE);
    this.scene.start(SceneKeys.preloader);
  }
}
