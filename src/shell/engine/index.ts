import type Phaser from 'phaser';
import { installCanvasLikeWebgl } from './canvasLikeWebgl';
import { installFileFinished } from './fileFinished';
import { installHitTests } from './hitTests';
import { installQuietTouchCancel } from './quietTouchCancel';
import { installRestingLoop } from './restingLoop';

/**
 * Every patch of the engine, one line each. They are installed once, from the engine's
 * callback at the end of its boot (the game's `callbacks.postBoot`): the renderer and input
 * exist by then, no file has finished loading yet, and the loop has not started.
 */
const PATCHES: readonly ((game: Phaser.Game) => void)[] = [
  installCanvasLikeWebgl,
  installHitTests,
  installFileFinished,
  installQuietTouchCancel,
  installRestingLoop,
];

export function installEnginePatches(game: Phaser.Game): void {
  for (const install of PATCHES) install(game);
}
