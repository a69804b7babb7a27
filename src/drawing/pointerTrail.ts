import Phaser from 'phaser';
import { logicalPoint } from '../shell/fit';
import type { Point } from '../shell/layout';

/** How near a trail must end to the engine's pointer to be that pointer's: well under a finger apart. */
const SAME_PLACE = 0.5;

/**
 * The places each pointer passed through since the last frame, in game units. A browser
 * hands the game one move per frame, merging the rest, and after a late frame that move may
 * lie far from the last one; pointer events keep the merged samples, so the way a finger
 * really took is known, bends and all.
 */
export class PointerTrail {
  private readonly trails = new Map<number, Point[]>();

  constructor(private readonly scene: Phaser.Scene) {
    const canvas = scene.game.canvas;
    const record = (e: PointerEvent): void => this.record(e);
    // A pointer put down starts a new way, whatever it passed through before.
    const restart = (e: PointerEvent): void => void this.trails.delete(e.pointerId);
    canvas.addEventListener('pointermove', record);
    canvas.addEventListener('pointerdown', restart);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      canvas.removeEventListener('pointermove', record);
      canvas.removeEventListener('pointerdown', restart);
    });
  }

  private record(e: PointerEvent): void {
    const merged = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    const trail = this.trails.get(e.pointerId) ?? [];
    for (const sample of merged.length > 0 ? merged : [e]) trail.push(this.toGame(sample));
    this.trails.set(e.pointerId, trail);
  }

  /** The engine maps a page point to the canvas's pixels, and the camera those to logical units. */
  private toGame(e: PointerEvent): Point {
    const onCanvas = this.scene.scale.transformXY(e.pageX, e.pageY, { x: 0, y: 0 });
    return logicalPoint(this.scene.cameras.main, onCanvas.x, onCanvas.y);
  }

  /**
   * The places since the last frame of the pointer the engine now sees at `here`, oldest
   * first; none when no trail ends there, as when the engine saw a move the page did not.
   */
  wayTo(here: Point): readonly Point[] {
    for (const trail of this.trails.values()) {
      const end = trail[trail.length - 1];
      if (Math.abs(end.x - here.x) < SAME_PLACE && Math.abs(end.y - here.y) < SAME_PLACE) return trail;
    }
    return [];
  }

  /** A new frame: what came before it is behind the pointer now. */
  clear(): void {
    this.trails.clear();
  }
}
