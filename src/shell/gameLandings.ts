import Phaser from 'phaser';
import { Landings } from './landings';

const byGame = new WeakMap<Phaser.Game, Landings>();

/** The game's landings, watching its textures and its sounds from the first ask for the whole run. */
export function landingsOf(game: Phaser.Game): Landings {
  let landings = byGame.get(game);
  if (!landings) {
    const { textures } = game;
    const audio = game.cache.audio;
    landings = new Landings([
      {
        exists: (key) => textures.exists(key),
        onAdd: (listener) => textures.on(Phaser.Textures.Events.ADD, listener),
      },
      {
        exists: (key) => audio.exists(key),
        onAdd: (listener) => audio.events.on(Phaser.Cache.Events.ADD, (_cache: unknown, key: string) => listener(key)),
      },
    ]);
    byGame.set(game, landings);
  }
  return landings;
}
