import type Phaser from 'phaser';

/**
 * The canvas always fills the whole window, stretched in each direction on its own
 * (the page's CSS does the stretching). The scale manager is told after every change
 * so pointer positions keep mapping back to logical units.
 */
export function keepCanvasFitted(game: Phaser.Game): () => void {
  const refit = (): void => {
    game.scale.refresh();
  };
  window.addEventListener('resize', refit);
  window.addEventListener('orientationchange', refit);
  window.visualViewport?.addEventListener('resize', refit);
  refit();
  return () => {
    window.removeEventListener('resize', refit);
    window.removeEventListener('orientationchange', refit);
    window.visualViewport?.removeEventListener('resize', refit);
  };
}

/**
 * A hidden tab or a lost focus must not stop the game or its music. The engine's own hidden-tab
 * handler only notes the time and tells video to pause, so the loop runs on; only the sound
 * manager's pause on a lost focus needs turning off.
 */
export function keepMusicOnBlur(game: Phaser.Game): void {
  game.sound.pauseOnBlur = false;
}
