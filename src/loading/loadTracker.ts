import Phaser from 'phaser';

export const FILE_COMPLETE = 'file-complete';

/**
 * Raises FILE_COMPLETE once for every queued file when it has finished, loaded or failed,
 * with the rounded percentage of the scene's queue finished so far. Every file, whatever
 * became of it, passes through the loader's fileProcessComplete, so that is where we count.
 */
export class LoadTracker extends Phaser.Events.EventEmitter {
  private finished = 0;
  private readonly done = new Set<string>();

  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    private readonly queued: number,
  ) {
    super();
    const original = loader.fileProcessComplete.bind(loader);
    loader.fileProcessComplete = (file) => {
      original(file);
      this.onFinished(file.key);
    };
  }

  private onFinished(key: string): void {
    if (this.done.has(key)) return;
    this.done.add(key);
    this.finished++;
    this.emit(FILE_COMPLETE, Math.round((100 * this.finished) / this.queued));
  }
}
