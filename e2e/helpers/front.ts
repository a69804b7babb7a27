import type { Page } from 'playwright-core';
import type { ShoeNumber } from '../../src/content/dotPaths';
import type { Probe } from '../../src/probe';
import type { StepMarks } from '../../src/shell/state';
import type { Input } from '../../kit/driver';
import { DESKTOP, PHONE, probe, type Window } from '../../kit/game';
import { waitFor } from '../../kit/wait';


export function portalNames(page: Page): Promise<string[]> {
  return probe(page, (p: Probe) => p.portalCalls.map((c) => c.name));
}

/**
 * Reads the page without counting as a gesture of the player: Playwright's own evaluate
 * does count as one, and would let sound start before any touch.
 */
export async function readWithoutGesture<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, userGesture: false });
  await cdp.detach();
  return result.value as T;
}

export const WAYS: readonly { input: Input; window: Window }[] = [
  { input: 'mouse', window: DESKTOP },
  { input: 'touch', window: PHONE },
];

export const stepMarks = (page: Page): Promise<StepMarks> => probe(page, (p) => ({ ...p.state.Main.levelCompleted }));
export const shoeselect = (page: Page): Promise<number> => probe(page, (p) => p.state.Main.shoeselect);
/** A fresh play-through with the marked steps entered: everything else as a new round has it, the shoe too. */
export const setMarks = (page: Page, m: StepMarks): Promise<void> =>
  probe(
    page,
    (p, given) => {
      p.resetState();
      for (const step of [1, 2, 3] as const) if (given[step] !== 0) p.markStepEntered(step);
    },
    m,
  );
export const setShoe = (page: Page, n: ShoeNumber): Promise<void> => probe(page, (p, given) => p.chooseShoe(given), n);
/**
 * How long the sound system may take to answer a change. It answers from its audio thread,
 * which a machine running several browser suites at once can starve for many seconds.
 */
const SOUND_ANSWER_MS = 30_000;

/**
 * Whether the sound system is muted. It answers only once its audio thread has caught up,
 * so a change is waited for before the answer is taken.
 */
export async function isMuted(page: Page, expected?: boolean): Promise<boolean> {
  if (expected !== undefined) {
    await waitFor(() => probe(page, (p, want) => p.muted === want, expected), `muted ${expected}`, { limitMs: SOUND_ANSWER_MS }).catch(() => undefined);
  }
  return probe(page, (p) => p.muted);
}

/** The mouse pointer shape the canvas shows right now. */
export function canvasCursor(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('canvas')?.style.cursor ?? '');
}
