import type Phaser from 'phaser';
import { K } from '../loading/catalogue';
import { servicesOf } from '../shell/engine/services';
import { MARKS } from '../shell/marks';
import { keepMusic, state } from '../shell/state';

let waiting = false;

function play(game: Phaser.Game, volume: number): void {
  const music = game.sound.add(K.music, { volume, loop: true });
  music.play();
  keepMusic(music);
  performance.mark(MARKS.musicPlaying);
}

/**
 * The music is made once per launch: at once if its file is there, otherwise the moment it
 * lands, on whatever screen shows then. The mute flag silences the whole sound system, so
 * music that lands after the toggle was pressed is silent until it is pressed again. Where
 * the browser holds sound back until the first touch or click, the sound system's clock
 * stands still until then, so the music set playing is first heard with that gesture, from
 * its beginning.
 */
export function startMusicOnce(game: Phaser.Game, volume: number): void {
  if (state.Main.music || waiting) return;
  waiting = true;
  servicesOf(game).pictures.lives.whenLanded(K.music, () => {
    waiting = false;
    play(game, volume);
  });
}
