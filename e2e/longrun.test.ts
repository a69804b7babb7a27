import { describe, expect, it } from 'vitest';
import { openAtTitle, playerOnStoppedClock } from '../kit/clock';
import { PHONE, useBrowser } from '../kit/game';
import { SETTLED_ROUND, footprint, type Footprint } from '../kit/memory';
import { designFor } from '../kit/player';

const ROUNDS = 20;
/** Longer frames than elsewhere, and each outline drawn in one stroke: this test is about what piles up, not about timing or input. */
const STEP_MS = 250;

const browser = useBrowser();

describe('many rounds in a row', () => {
  it(`plays ${ROUNDS} rounds in one page without errors or growth`, async () => {
    const { page, context, errors } = await openAtTitle(browser(), PHONE, 'touch');
    const player = playerOnStoppedClock(page, 'touch', STEP_MS, 'one stroke');
    await player.title();
    let first: Footprint | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      await player.playFromIntro(designFor(round));
      // Each showcase holds the same made pictures (one pattern overlay), whichever the shoe.
      if (round === SETTLED_ROUND) first = await footprint(page);
      if (round === ROUNDS - 1) {
        const last = await footprint(page);
        expect(last.textures).toBe(first?.textures);
        // The heap still creeps up by a few tens of KB a round as the engine compiles more of
        // its code, by 1 to 7 % over the last sixteen rounds; objects the game kept for good
        // would pile up far faster. Leaked pictures show in the texture count above.
        expect(last.heap).toBeLessThan((first?.heap ?? 0) * 1.2);
      }
      await player.reset();
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 1_800_000);
});
