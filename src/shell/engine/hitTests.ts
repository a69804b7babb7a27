/**
 * Written against Phaser 4.3.0. The input manager's hit test is wrapped so the pixel-exact
 * tests can see the pointer and camera being tested, which the engine hands a picture's hit
 * area only as a point already worked back into the picture's own units.
 */
import type Phaser from 'phaser';

type Pointer = Phaser.Input.Pointer;
type Camera = Phaser.Cameras.Scene2D.Camera;

export interface HitTestUnderWay {
  readonly pointer: Pointer;
  readonly camera: Camera;
}

let underTest: HitTestUnderWay | undefined;

export function installHitTests(game: Phaser.Game): void {
  const manager = game.input;
  const hitTest = manager.hitTest.bind(manager);
  manager.hitTest = (pointer, gameObjects, camera, output) => {
    underTest = { pointer, camera };
    try {
      return hitTest(pointer, gameObjects, camera, output) as Phaser.GameObjects.GameObject[];
    } finally {
      underTest = undefined;
    }
  };
}

/** The pointer and camera of the hit test under way; none outside one. */
export function hitTestUnderWay(): HitTestUnderWay | undefined {
  return underTest;
}
