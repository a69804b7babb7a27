/**
 * Written against Phaser 4.3.0. A hidden tab must not stop the game or its music, and the
 * engine has no setting for it: it pauses its loop from a handler of its own. That handler
 * is taken from the game when its loop starts, just after boot, so it is replaced first.
 */
import type Phaser from 'phaser';

/** The game as its loop's start reads it. */
interface HiddenHandler {
  onHidden: () => void;
}

export function installHiddenTab(game: Phaser.Game): void {
  (game as unknown as HiddenHandler).onHidden = () => undefined;
}
