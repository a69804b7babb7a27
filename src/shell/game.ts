/*
 * Builds the Phaser game at the logical WORLD size. Scale mode NONE with NO_CENTER leaves the
 * canvas's size and place on the page to the CSS, which is why `keepCanvasFitted` must refresh the
 * scale manager after a resize.
 */
import Phaser from 'phaser';
import { WORLD, STAGE_COLOUR } from './layout';
import { allScenes } from './registry';

/** A picture that failed to load draws nothing rather than the engine's marker box. */
const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export function createGame(parent: string): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    parent,
    width: WORLD.width,
    height: WORLD.height,
    backgroundColor: STAGE_COLOUR,
    roundPixels: true,
    scale: { mode: Phaser.Scale.NONE, autoCenter: Phaser.Scale.NO_CENTER },
    images: { missing: TRANSPARENT_PIXEL },
    banner: false,
    disableContextMenu: true,
    input: { activePointers: 4 },
    scene: allScenes(),
  });
}
