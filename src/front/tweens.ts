import type Phaser from 'phaser';

export interface TweenTiming {
  readonly duration: number;
  readonly ease: string;
  readonly delay?: number;
  readonly onComplete?: () => void;
}

/** Grows pictures in from nothing to full size on both axes. */
export function grow(
  scene: Phaser.Scene,
  targets: Phaser.GameObjects.GameObject | Phaser.GameObjects.GameObject[],
  timing: TweenTiming,
): Phaser.Tweens.Tween {
  return scene.tweens.add({ targets, scaleX: { from: 0, to: 1 }, scaleY: { from: 0, to: 1 }, ...timing });
}

/** Fades a picture from fully seen to gone. */
export function fade(scene: Phaser.Scene, target: Phaser.GameObjects.GameObject, timing: TweenTiming): Phaser.Tweens.Tween {
  return scene.tweens.add({ targets: target, alpha: { from: 1, to: 0 }, ...timing });
}
