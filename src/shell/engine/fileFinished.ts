/**
 * Written against Phaser 4.3.0. A loader tells of a file that loaded, and of one whose
 * download failed, but not of one that came and could not be used; yet every file, whatever
 * became of it, passes through the loader's own finishing step. That step is wrapped, for
 * every loader of the page, to raise FILE_FINISHED on the loader once it is done.
 */
import Phaser from 'phaser';

/** Raised on a scene's loader with each file it has finished with, loaded or failed. */
export const FILE_FINISHED = 'file-finished';

export function installFileFinished(): void {
  const loader = Phaser.Loader.LoaderPlugin.prototype;
  // The original is called with the loader as `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const finish = loader.fileProcessComplete;
  loader.fileProcessComplete = function (this: Phaser.Loader.LoaderPlugin, file: Phaser.Loader.File) {
    finish.call(this, file);
    this.emit(FILE_FINISHED, file);
  };
}
