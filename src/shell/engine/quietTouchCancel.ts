import type Phaser from 'phaser';

/** The engine's own entry for a touch taken back, which its canvas handler passes events to. */
interface TouchCancelEntry {
  onTouchCancel(event: TouchEvent): void;
}

/**
 * Written against Phaser 4.3.0.
 *
 * A phone takes a touch back (a touchcancel) for a resting palm, too many fingers, a system
 * gesture or a notification sliding in, all common under small hands. The engine's canvas
 * handler passes such a touch on as a release, which the game needs, and then calls
 * preventDefault on the event; a touchcancel can never be cancelled, so the browser writes
 * an error to the console every time. The handler is swapped for one that passes the touch
 * on just the same and leaves the event alone; it takes the old one's place on the touch
 * manager, so the engine's own shutdown removes it.
 */
export function installQuietTouchCancel(game: Phaser.Game): void {
  const touch = game.input.touch as Phaser.Input.Touch.TouchManager | null;
  // Only a running touch manager has a handler to swap; the engine starts it at boot.
  if (!touch?.enabled) return;
  const target = touch.target as EventTarget;
  const manager = touch.manager as Phaser.Input.InputManager & TouchCancelEntry;
  const quiet = (event: TouchEvent): void => {
    if (!event.defaultPrevented && touch.enabled && manager.enabled) manager.onTouchCancel(event);
  };
  target.removeEventListener('touchcancel', touch.onTouchCancel as EventListener);
  touch.onTouchCancel = quiet;
  target.addEventListener('touchcancel', quiet as EventListener, { passive: true });
}
