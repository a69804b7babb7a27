import Phaser from 'phaser';
import { WORLD, STAGE_COLOUR } from './shell/layout';
import { allScenes } from './registry';

/** A picture that failed to load draws nothing rather than the engine's marker box. */
const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The renderer builds one shader per count of pictures drawn together, the first time it
 * meets that count: up to sixteen, each a visible stall as a busier screen opens. Four are
 * all built by the first screens, and a busy screen costs only a few more draw calls.
 */
const MAX_TEXTURES_PER_BATCH = 4;

export function createGame(parent: string): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    parent,
    width: WORLD.width,
    height: WORLD.height,
    backgroundColor: STAGE_COLOUR,
    roundPixels: true,
    maxTextures: MAX_TEXTURES_PER_BATCH,
    scale: { mode: Phaser.Scale.NONE, autoCenter: Phaser.Scale.NO_CENTER },
    images: { missing: TRANSPARENT_PIXEL },
    banner: false,
    disableContextMenu: true,
    input: { activePointers: 4 },
    scene: allScenes(),
  });
}
