/**
 * Files come in their own time, some after the screen that needs them is built. This tells
 * whether a file's own picture or sound is stored, and calls whoever waits for one the moment
 * it is. A stand-in stored under a picture's key while its file is late is no landing: the
 * key lands when the file's picture takes the stand-in's place.
 */

/** A store of the engine's (textures, sounds) as the landings watch it. */
export interface WatchedStore {
  exists(key: string): boolean;
  /** Calls `listener` with the key of everything stored from now on. */
  onAdd(listener: (key: string) => void): void;
}

type Listener = (key: string) => void;

export class Landings {
  private readonly listeners = new Set<Listener>();
  /** Keys stored by a stand-in, whose file has not landed. */
  private readonly standing = new Set<string>();
  /** The key a stand-in is being stored under right now. */
  private storingStandIn: string | undefined;

  constructor(private readonly stores: readonly WatchedStore[]) {
    for (const store of stores) store.onAdd((key) => this.added(key));
  }

  /** Whether the file's own picture or sound is stored, not a stand-in for it. */
  hasLanded(key: string): boolean {
    return !this.standing.has(key) && this.stores.some((store) => store.exists(key));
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

  /** Calls `listener` with the key of everything that lands, until the returned stop is called. */
  onLanded(listener: Listener): () => void {
    const own = (key: string): void => listener(key);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Stores a stand-in under a key through `store`; the key has not landed until something else is stored under it. */
  standIn(key: string, store: () => void): void {
    this.standing.add(key);
    this.storingStandIn = key;
    try {
      store();
    } finally {
      this.storingStandIn = undefined;
    }
  }

  /**
   * A stored picture's pixels are back after a time held away as its file: whoever made
   * something from it while it was away makes it again, as for a picture that landed.
   */
  cameBack(key: string): void {
    if (this.hasLanded(key)) this.tell(key);
  }

  /** Whether a stand-in is stored under the key now. */
  standsIn(key: string): boolean {
    return this.standing.has(key);
  }

  /** The keys shown by their stand-ins now. */
  standInKeys(): string[] {
    return [...this.standing];
  }

  private added(key: string): void {
    if (key === this.storingStandIn) return;
    this.standing.delete(key);
    this.tell(key);
  }

  private tell(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}
