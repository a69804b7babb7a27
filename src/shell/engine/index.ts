import type Phaser from 'phaser';
import { installCanvasLikeWebgl } from './canvasLikeWebgl';
import { installFileFinished } from './fileFinished';
import { installHitTests } from './hitTests';
import { installQuietContextLoss } from './quietContextLoss';
import { installQuietTouchCancel } from './quietTouchCancel';
import { installStalledDownloads } from './stalledDownloads';
import { installWholePixelsZoomed } from './wholePixelsZoomed';

/**
 * Patches of the engine's own classes, installed from the engine's callback at the start of
 * its boot (the game's `callbacks.preBoot`): the boot screen asks for its files while the
 * engine boots, before its closing callback, and each of those downloads must be watched.
 */
const BEFORE_BOOT: readonly ((game: Phaser.Game) => void)[] = [installFileFinished, installStalledDownloads];

/**
 * Patches of the running game's systems, one line each, installed from the engine's callback
 * at the end of its boot (the game's `callbacks.postBoot`): the renderer and input exist by
 * then, no file has finished loading yet, and the loop has not started.
 */
const AFTER_BOOT: readonly ((game: Phaser.Game) => void)[] = [
  installCanvasLikeWebgl,
  installHitTests,
  installQuietTouchCancel,
  installQuietContextLoss,
  installWholePixelsZoomed,
];

export function installClassPatches(game: Phaser.Game): void {
  for (const install of BEFORE_BOOT) install(game);
}

export function installEnginePatches(game: Phaser.Game): void {
  for (const install of AFTER_BOOT) install(game);
}
