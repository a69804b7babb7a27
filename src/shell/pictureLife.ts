/**
 * The life of every picture and sound the game loads, one state per key at a time. Files
 * come in their own time, some after the screen that needs them is built, some never; a
 * picture only a shoe's own screens show is held as its file while other screens run, and
 * decoded again for them; a decode may fail or hang on a phone short of memory. Whatever
 * happens, each key is in exactly one of these states, moved on only by the named steps
 * below, and whoever shows a picture hears of it through two signals: that the file's own
 * picture is stored for the first time (`landed`), and that what a stored picture shows
 * has changed (`changed`), as it does when the picture lands, comes back, or is drawn in
 * its plain form.
 */

export type PictureState =
  /** Asked for; nothing stored under its key yet. */
  | 'awaited'
  /** A download of it failed; nothing stored yet, and its stand-in will draw it plainly. */
  | 'failing'
  /** A clear stand-in shows in its place while its file is late. */
  | 'standingIn'
  /** Its stand-in draws it plainly: a download failed, and it has not landed since. */
  | 'failedStandIn'
  /** Its own picture is stored and shown. */
  | 'held'
  /** Held as its compressed file alone while no running screen shows it. */
  | 'away'
  /** Being decoded again from its file for a screen that shows it. */
  | 'comingBack'
  /** It could not come back: shown in a plain form that keeps its place and its hit area. */
  | 'plain';

export type PictureStep =
  | 'standIn'
  | 'downloadFailed'
  | 'landed'
  | 'putAway'
  | 'bringBack'
  | 'cameBack'
  | 'gaveUp';

/** Where each step leads from each state; a step not listed leaves the state as it is. */
export const PICTURE_STEPS = {
  awaited: { standIn: 'standingIn', downloadFailed: 'failing', landed: 'held' },
  failing: { standIn: 'failedStandIn', landed: 'held' },
  standingIn: { downloadFailed: 'failedStandIn', landed: 'held' },
  failedStandIn: { landed: 'held' },
  held: { landed: 'held', putAway: 'away' },
  away: { landed: 'held', bringBack: 'comingBack' },
  comingBack: { landed: 'held', cameBack: 'held', gaveUp: 'plain', putAway: 'away' },
  plain: { landed: 'held', putAway: 'away' },
} as const satisfies Record<PictureState, Partial<Record<PictureStep, PictureState>>>;

/** States in which the file's own picture (or sound) has been stored under its key. */
const LANDED: ReadonlySet<PictureState> = new Set(['held', 'away', 'comingBack', 'plain']);
const STANDING_IN: ReadonlySet<PictureState> = new Set(['standingIn', 'failedStandIn']);
const HELD_AS_FILE: ReadonlySet<PictureState> = new Set(['away', 'comingBack']);

/** Where a step leads from a state, or undefined where the step does not apply there. */
export function nextState(state: PictureState, step: PictureStep): PictureState | undefined {
  const steps: Partial<Record<PictureStep, PictureState>> = PICTURE_STEPS[state];
  return steps[step];
}

type Listener = (key: string) => void;

/** Listeners that may stop themselves, or others, while being told. */
class Signal {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    const own = (key: string): void => listener(key);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  tell(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}

export class PictureLives {
  private readonly states = new Map<string, PictureState>();
  private readonly landedSignal = new Signal();
  private readonly changedSignal = new Signal();

  stateOf(key: string): PictureState {
    return this.states.get(key) ?? 'awaited';
  }

  /**
   * Takes a step for a key. A picture stored under its key for the first time is told as
   * landed, and every step that changes what it shows as changed. False where the step does
   * not apply to the key's state, which then stays as it was.
   */
  step(key: string, step: PictureStep): boolean {
    const was = this.stateOf(key);
    const next = nextState(was, step);
    if (!next) return false;
    this.states.set(key, next);
    if (step === 'landed' && !LANDED.has(was)) this.landedSignal.tell(key);
    if (step !== 'bringBack' && step !== 'putAway') this.changedSignal.tell(key);
    return true;
  }

  /** Nothing is stored under the key any more: its life starts again, should it be stored anew. */
  forget(key: string): void {
    this.states.delete(key);
  }

  /** Tells that what a key shows has changed without a step: a stand-in drawn again, say. */
  redrawn(key: string): void {
    this.changedSignal.tell(key);
  }

  /** Whether the file's own picture or sound is stored, not a stand-in for it. */
  hasLanded(key: string): boolean {
    return LANDED.has(this.stateOf(key));
  }

  standsIn(key: string): boolean {
    return STANDING_IN.has(this.stateOf(key));
  }

  /** Whether a download of the key has failed, and it has not landed since. */
  hasFailed(key: string): boolean {
    const state = this.stateOf(key);
    return state === 'failing' || state === 'failedStandIn';
  }

  /** Whether the picture is held as its file now (away, or on its way back). */
  isHeldAsFile(key: string): boolean {
    return HELD_AS_FILE.has(this.stateOf(key));
  }

  keysIn(...states: readonly PictureState[]): string[] {
    return [...this.states].filter(([, state]) => states.includes(state)).map(([key]) => key);
  }

  /** Calls `listener` with the key of everything that lands, until the returned stop is called. */
  onLanded(listener: Listener): () => void {
    return this.landedSignal.listen(listener);
  }

  /** Calls `listener` with the key of every stored picture whose look changes, landing included. */
  onChanged(listener: Listener): () => void {
    return this.changedSignal.listen(listener);
  }

  /** Calls `call` once the key has landed: at once if it has. The returned stop drops a call not yet made. */
  whenLanded(key: string, call: () => void): () => void {
    if (this.hasLanded(key)) {
      call();
      return () => undefined;
    }
    const stop = this.onLanded((landed) => {
      if (landed !== key) return;
      stop();
      call();
    });
    return stop;
  }
}
