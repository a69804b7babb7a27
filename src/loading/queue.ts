import type Phaser from 'phaser';
import { DecodedAudioFile, DecodedImageFile, DecodedSheetFile } from '../shell/engine/backgroundDecode';
import { landsAnyTime, type FileRules } from '../shell/engine/lateFiles';
import { assetUrl, retryUrl } from './assetUrls';
import { BOOT_FILES, pictureUse, type AssetEntry } from './catalogue';
import { showFailed } from './standIns';

/**
 * The page asks for the boot's pictures with its code, as fetches, and a download takes such
 * a preloaded response only when it asks for the bytes themselves.
 */
const PRELOADED: ReadonlySet<string> = new Set(BOOT_FILES.map((e) => e.key));
const AS_BYTES = { responseType: 'arraybuffer' } as const;

/** The engine waits this long before its first retry of a download, twice as long before each next. */
const RETRY_BASE_MS = 100;

/**
 * Every file of the game is tried again as the engine would, however late, and a control
 * whose file failed is drawn plainly in its stand-in.
 */
const FILE_RULES: FileRules = {
  retryDelay: (retries) => RETRY_BASE_MS * 2 ** retries,
  retryUrl,
  failed: showFailed,
};

/** The file that loads an entry from its URL; none for the music where there is no Web Audio. */
function fileFor(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry, url: string): Phaser.Loader.File | undefined {
  const use = pictureUse(entry.key);
  switch (entry.kind) {
    case 'image':
      return new DecodedImageFile(load, entry.key, url, use, PRELOADED.has(entry.key) ? AS_BYTES : undefined);
    case 'sheet':
      return new DecodedSheetFile(load, entry.key, url, use, {
        frameWidth: entry.frames?.frameWidth ?? 0,
        frameHeight: entry.frames?.frameHeight ?? 0,
        endFrame: entry.frames?.frameCount === undefined ? -1 : entry.frames.frameCount - 1,
      });
    case 'audio': {
      const { context } = load.systems.game.sound as Partial<Phaser.Sound.WebAudioSoundManager>;
      return context ? new DecodedAudioFile(load, entry.key, url, context) : undefined;
    }
  }
}

export function queueEntry(load: Phaser.Loader.LoaderPlugin, entry: AssetEntry): void {
  const url = assetUrl(entry.path);
  const file = fileFor(load, entry, url);
  if (file) load.addFile(landsAnyTime(file, FILE_RULES));
  else load.audio(entry.key, url);
}
