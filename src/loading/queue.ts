import type Phaser from 'phaser';
import type { AssetEntry } from './catalogue';

export function queueEntry(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry): void {
  switch (entry.kind) {
    case 'image':
      load.image(entry.key, entry.path);
      break;
    case 'sheet':
      load.spritesheet(entry.key, entry.path, {
        frameWidth: entry.frames?.frameWidth ?? 0,
        frameHeight: entry.frames?.frameHeight ?? 0,
        endFrame: entry.frames?.frameCount === undefined ? -1 : entry.frames.frameCount - 1,
      });
      break;
    case 'audio':
      load.audio(entry.key, entry.path);
      break;
  }
}
