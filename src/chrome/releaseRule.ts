/** A finger, or one button of the mouse: what a press and the release that ends it share. */
export interface PressSource {
  readonly pointer: number;
  readonly button: number;
}

/** How a press ended: its source, and whether the browser took the touch back rather than it being lifted. */
export interface PressEnd extends PressSource {
  readonly cancelled: boolean;
}

/**
 * The usual button rule: a control acts on a release only when the same finger, or the
 * same mouse button, pressed it. A stroke that began elsewhere and ends on the control (a
 * painting stroke, a swipe, a resting palm lifted) does nothing; a tap acts, every time.
 * A touch the browser takes back (for a resting palm, too many fingers, a system gesture)
 * was never lifted: it ends its press and acts nowhere.
 */
export class ReleaseRule {
  private readonly held = new Set<string>();

  /** A press began on the control. */
  press(source: PressSource): void {
    this.held.add(keyOf(source));
  }

  /**
   * A release ends the press of its source, wherever it happens. True when that press
   * began on the control and was lifted: only then does a release over the control act.
   */
  release(end: PressEnd): boolean {
    return this.held.delete(keyOf(end)) && !end.cancelled;
  }
}

function keyOf({ pointer, button }: PressSource): string {
  return `${pointer}:${button}`;
}
