import Phaser from 'phaser';
import type { Point } from './layout';
import { ONE_TO_ONE_DENSITY, canvasSizeFor, densityFor, densityOfCanvas, type Density, type Screen } from './density';

/** What the window offers now: the canvas's own box on the page, its device pixels and the device's memory. */
function screenNow(game: Phaser.Game): Screen {
  const box = game.canvas.getBoundingClientRect();
  const { deviceMemory } = navigator as Navigator & { readonly deviceMemory?: number };
  return { width: box.width, height: box.height, devicePixelRatio: window.devicePixelRatio, deviceMemory };
}

/** The density each game draws at now. */
const drawnAt = new WeakMap<Phaser.Game, Density>();

/** The density the game draws at: canvas pixels per logical unit along each axis. */
export function drawnDensity(game: Phaser.Game): Density {
  return drawnAt.get(game) ?? ONE_TO_ONE_DENSITY;
}

/**
 * Every screen looks at the logical canvas from its top-left corner, magnified by the
 * density: each position, tween and press stays in logical units while the canvas holds
 * the window's device pixels.
 */
function zoomCameras(scene: Phaser.Scene, density: Density): void {
  for (const camera of scene.sys.cameras.cameras) camera.setOrigin(0, 0).setZoom(density.x, density.y);
}

/** A point of the canvas, in its pixels, as the logical point it shows: the views neither move nor turn. */
export function logicalPoint(camera: Phaser.Cameras.Scene2D.Camera, x: number, y: number): Point {
  return { x: x / camera.zoomX, y: y / camera.zoomY };
}

/**
 * Sizes the canvas for the window's device pixels, and every screen's view to match; a
 * screen takes the density again each time it starts.
 */
function keepDensity(game: Phaser.Game): () => void {
  const apply = (): void => {
    const size = canvasSizeFor(densityFor(screenNow(game)));
    const density = densityOfCanvas(size);
    drawnAt.set(game, density);
    // The views first: whatever follows the canvas's new size finds them at the new density.
    for (const scene of game.scene.scenes) zoomCameras(scene, density);
    if (size.width !== game.scale.width || size.height !== game.scale.height) game.scale.resize(size.width, size.height);
  };
  // Called at the end of the engine's boot, when every screen has been added and the first
  // started. A screen that ends lets its cameras go, and makes new ones when it starts again.
  for (const scene of game.scene.scenes) scene.sys.events.on(Phaser.Scenes.Events.START, () => zoomCameras(scene, drawnDensity(game)));
  apply();
  return apply;
}

/**
 * The canvas always fills the whole window, stretched in each direction on its own
 * (the page's CSS does the stretching), and holds as many pixels as the window shows
 * there, up to twice the logical size. The scale manager is told after every change
 * so pointer positions keep mapping back to logical units.
 */
export function keepCanvasFitted(game: Phaser.Game): () => void {
  const fitDensity = keepDensity(game);
  const refit = (): void => {
    fitDensity();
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
