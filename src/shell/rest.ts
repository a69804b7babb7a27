/**
 * When a screen may stop drawing. A screen is at rest when nothing on it moves by itself
 * (no tween, no sheet animation, no timed call, no file loading for it, no screen change
 * asked for) and what it drew has stayed the same for a few frames. Its per-frame work then
 * has nothing left to do until something from outside (a touch, the mouse, a key, the
 * window, a picture landing) disturbs it: a frame that reads the same pointer as the frame
 * before, and changes nothing, would change nothing again.
 */

/** What keeps a screen moving on its own, summed over the screens running. */
export interface Motion {
  readonly tweens: number;
  readonly animations: number;
  readonly timers: number;
  readonly loading: boolean;
  readonly sceneChange: boolean;
}

/** Frames that must draw what the frame before them drew before the screen counts as at rest. */
export const QUIET_FRAMES = 2;

export function moving(motion: Motion): boolean {
  return motion.tweens > 0 || motion.animations > 0 || motion.timers > 0 || motion.loading || motion.sceneChange;
}

/** Two frames look the same when every value read off the screen is the same value. */
export function sameLook(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Follows the frames as they are drawn and says when the screen has come to rest. */
export class RestWatch {
  private last: readonly unknown[] | undefined;
  private quiet = 0;

  /** Told after each drawn frame what moves and how the frame looked; true once at rest. */
  frame(motion: Motion, look: readonly unknown[]): boolean {
    const same = this.last !== undefined && sameLook(look, this.last);
    this.last = look;
    if (moving(motion) || !same) {
      this.quiet = 0;
      return false;
    }
    this.quiet++;
    return this.quiet >= QUIET_FRAMES;
  }

  /** Something from outside may have changed the screen: the next frames are drawn whatever they look like. */
  disturb(): void {
    this.last = undefined;
    this.quiet = 0;
  }
}
