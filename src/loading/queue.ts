import type Phaser from 'phaser';
import { DecodedAudioFile, DecodedImageFile, DecodedSheetFile, landsAnyTime } from './decodedFiles';
import type { AssetEntry } from './catalogue';

/** The file that loads an entry; none for the music where there is no Web Audio. */
function fileFor(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry): Phaser.Loader.File | undefined {
  switch (entry.kind) {
    case 'image':
      return new DecodedImageFile(load, entry.key, entry.path);
    case 'sheet':
      return new DecodedSheetFile(load, entry.key, entry.path, {
        frameWidth: entry.frames?.frameWidth ?? 0,
        frameHeight: entry.frames?.frameHeight ?? 0,
        endFrame: entry.frames?.frameCount === undefined ? -1 : entry.frames.frameCount - 1,
      });
    case 'audio': {
      const { context } = load.systems.game.sound as Partial<Phaser.Sound.WebAudioSoundManager>;
      return context ? new DecodedAudioFile(load, entry.key, entry.path, context) : undefined;
    }
  }
}

export function queueEntry(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry): void {
  const file = fileFor(load, entry);
  if (file) load.addFile(landsAnyTime(file));
  else load.audio(entry.key, entry.path);
}
