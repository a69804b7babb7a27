/** Game time runs at the engine's own pace, so a step waits for the state it needs, this long at most. */
export const STATE_LIMIT_MS = 30_000;

/** How time passes between two looks: the wall clock's own, or a stopped clock's steps. */
export interface Time {
  pass(ms: number): Promise<void>;
  /** How much time passes between two looks at a state. */
  readonly stepMs: number;
}

export const WALL_CLOCK: Time = { pass: (ms) => new Promise((resolve) => setTimeout(resolve, ms)), stepMs: 50 };

export interface WaitOptions {
  /** How much time may pass before the state counts as never coming. */
  readonly limitMs?: number;
  readonly time?: Time;
  /** Time let pass between two looks. */
  readonly everyMs?: number;
}

/**
 * Looks until the check answers true, letting time pass between looks: the one way the kit
 * and the tests wait for a state. A check that throws counts as not yet; if the state never
 * comes, the fault names what was waited for and the check's last failure.
 */
export async function waitFor(check: () => Promise<boolean>, what: string, options: WaitOptions = {}): Promise<void> {
  const { limitMs = STATE_LIMIT_MS, time = WALL_CLOCK, everyMs = time.stepMs } = options;
  let lastFailure: unknown;
  for (let passed = 0; ; passed += everyMs) {
    try {
      if (await check()) return;
    } catch (failure) {
      lastFailure = failure;
    }
    if (passed >= limitMs) {
      const last = lastFailure instanceof Error ? `; last: ${lastFailure.message}` : '';
      throw new Error(`${what}: never came within ${limitMs} ms${last}`, { cause: lastFailure });
    }
    await time.pass(everyMs);
  }
}

/** Waits until a check of the screen passes, since frames reach the screen when the engine is ready. */
export function eventually(check: () => Promise<void>, what: string, options: WaitOptions = {}): Promise<void> {
  return waitFor(() => check().then(() => true), what, { everyMs: 200, ...options });
}
