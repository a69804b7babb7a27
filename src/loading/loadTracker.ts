import Phaser from 'phaser';
import { FILE_FINISHED } from '../shell/engine/fileFinished';
import type { SceneKeys } from '../shell/sceneKeys';

export const FILE_COMPLETE = 'file-complete';

/** Raised on the game's events with each percentage a loading screen is handed. */
export const LOAD_READING = 'load-reading';

export type LoadingScreen = typeof SceneKeys.boot | typeof SceneKeys.preloader;

/**
 * Raises FILE_COMPLETE once for every queued file when it has finished, loaded or failed,
 * with the rounded percentage of the scene's queue finished so far.
 */
export class LoadTracker extends Phaser.Events.EventEmitter {
  private finished = 0;
  private readonly done = new Set<string>();

  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    private readonly queued: number,
  ) {
    super();
    loader.on(FILE_FINISHED, (file: Phaser.Loader.File) => {
      this.onFinished(file.key);
    });
  }

  private onFinished(key: string): void {
    if (this.done.has(key)) return;
    this.done.add(key);
    this.finished++;
    this.emit(FILE_COMPLETE, Math.round((100 * this.finished) / this.queued));
  }
}

/** Tells whoever listens on the game (the test probe) of a percentage a loading screen was handed. */
export function reportReading(game: Phaser.Game, screen: LoadingScreen, percent: number): void {
  game.events.emit(LOAD_READING, screen, percent);
}
