import type Phaser from 'phaser';
import { PictureStore, type PlainForm, type ScreenNeeds, type SharperNeeds } from './pictureStore';
import { installRestingLoop, type RestingLoop } from './restingLoop';

/** What the game keeps for each running game, made once at the end of the engine's boot. */
export interface GameServices {
  /** Every picture's and sound's life, as the engine stores them. */
  readonly pictures: PictureStore;
  /** The loop that sleeps while the screen is at rest. */
  readonly loop: RestingLoop;
}

const byGame = new WeakMap<Phaser.Game, GameServices>();

/**
 * Makes the game's services. The resting loop hears of everything the pictures do that
 * changes the screen, and counts their work under way as loading.
 */
export function makeServices(game: Phaser.Game, needs: ScreenNeeds, plainForm: PlainForm, sharper: SharperNeeds): GameServices {
  const pictures = new PictureStore(game, needs, plainForm, sharper);
  const loop = installRestingLoop(game);
  pictures.lives.onChanged(() => loop.wake());
  pictures.onWork((work) => loop.awaitWork(work));
  const services = { pictures, loop };
  byGame.set(game, services);
  return services;
}

/** The services of a game that has booted. */
export function servicesOf(game: Phaser.Game): GameServices {
  const services = byGame.get(game);
  if (!services) throw new Error('the game has not booted');
  return services;
}

/** The services of a game, once it has booted. */
export function servicesOnceBooted(game: Phaser.Game): GameServices | undefined {
  return byGame.get(game);
}
