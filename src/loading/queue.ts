import type Phaser from 'phaser';
import { DecodedAudioFile, DecodedImageFile, DecodedSheetFile } from './decodedFiles';
import type { AssetEntry } from './catalogue';

export function queueEntry(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry): void {
  switch (entry.kind) {
    case 'image':
      load.addFile(new DecodedImageFile(load, entry.key, entry.path));
      break;
    case 'sheet':
      load.addFile(
        new DecodedSheetFile(load, entry.key, entry.path, {
          frameWidth: entry.frames?.frameWidth ?? 0,
          frameHeight: entry.frames?.frameHeight ?? 0,
          endFrame: entry.frames?.frameCount === undefined ? -1 : entry.frames.frameCount - 1,
        }),
      );
      break;
    case 'audio': {
      const { context } = load.systems.game.sound as Partial<Phaser.Sound.WebAudioSoundManager>;
      if (context) load.addFile(new DecodedAudioFile(load, entry.key, entry.path, context));
      else load.audio(entry.key, entry.path);
      break;
    }
  }
}
