import type Phaser from 'phaser';
import { DecodedAudioFile, DecodedImageFile, DecodedSheetFile } from './decodedFiles';
import { assetUrl } from './assetUrls';
import type { AssetEntry } from './catalogue';

export function queueEntry(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry): void {
  const url = assetUrl(entry.path);
  switch (entry.kind) {
    case 'image':
      load.addFile(new DecodedImageFile(load, entry.key, url));
      break;
    case 'sheet':
      load.addFile(
        new DecodedSheetFile(load, entry.key, url, {
          frameWidth: entry.frames?.frameWidth ?? 0,
          frameHeight: entry.frames?.frameHeight ?? 0,
          endFrame: entry.frames?.frameCount === undefined ? -1 : entry.frames.frameCount - 1,
        }),
      );
      break;
    case 'audio': {
      const { context } = load.systems.game.sound as Partial<Phaser.Sound.WebAudioSoundManager>;
      if (context) load.addFile(new DecodedAudioFile(load, entry.key, url, context));
      else load.audio(entry.key, url);
      break;
    }
  }
}
