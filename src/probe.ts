import type Phaser from 'phaser';
import { LOAD_READING, type LoadingScreen } from './loading/loadTracker';
import { standInKeys } from './loading/standIns';
import { restingLoopOf } from './shell/engine/restingLoop';
import { portalCalls, type PortalCall } from './shell/portal';
import { state, type GameState } from './shell/state';

/** Read access for tests and benchmarks; never part of a production build. */
export interface Probe {
  /**
   * The game itself. Whatever reaches in may change what is shown, so reaching for it
   * wakes a resting loop: the screen is drawn again on the next frame.
   */
  readonly game: Phaser.Game;
  /** Frames drawn since start-up; read without waking the loop, so it stops growing while the screen rests. */
  readonly framesDrawn: number;
  readonly scene: string | undefined;
  readonly state: GameState;
  readonly muted: boolean;
  readonly portalCalls: readonly PortalCall[];
  /** Pictures shown by a stand-in, their files not (yet) landed. */
  readonly standIns: readonly string[];
  /** Every percentage the two loading screens were handed, in order. */
  readonly loadReadings: Readonly<Record<LoadingScreen, number[]>>;
}

declare global {
  interface Window {
    __mirvane?: Probe;
  }
}

/** Records what the loading screens are told, from the game's start. */
function recordLoadReadings(game: Phaser.Game): Probe['loadReadings'] {
  const readings: Record<LoadingScreen, number[]> = { boot: [], preloader: [] };
  game.events.on(LOAD_READING, (screen: LoadingScreen, percent: number) => {
    readings[screen].push(percent);
  });
  return readings;
}

export function installProbe(game: Phaser.Game): void {
  const loadReadings = recordLoadReadings(game);
  window.__mirvane = {
    loadReadings,
    get game() {
      restingLoopOf(game)?.wake();
      return game;
    },
    get framesDrawn() {
      return restingLoopOf(game)?.framesDrawn ?? game.loop.frame;
    },
    get scene() {
      return game.scene.getScenes(true)[0]?.scene.key;
    },
    state,
    get muted() {
      return game.sound.mute;
    },
    get portalCalls() {
      return portalCalls();
    },
    get standIns() {
      return standInKeys();
    },
  };
}
