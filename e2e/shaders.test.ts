import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { regionGroups } from '../src/content/shoeRegions';
import { SceneKeys, drawingSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { openAtTitle, playerOnStoppedClock } from '../kit/clock';
import { PHONE, probe, useBrowser } from '../kit/game';
import { type Design } from '../kit/player';

const browser = useBrowser();

const STEP_MS = 100;

/** The shoe with the most regions, its front painted with every kind of pick. */
const SHOE = 2 as const;
const BUSY_DESIGN: Design = {
  shoe: SHOE,
  colours: regionGroups(SHOE).front.slice(0, 4).map((region, i) => ({ region, palette: 5 + 7 * i })),
  patterns: regionGroups(SHOE).front.slice(4, 8).map((region, i) => ({ region, pattern: 3 + 5 * i })),
  bow: 9,
};

/** The shader programs the renderer has built so far. */
function builtShaders(page: Page): Promise<string[]> {
  return probe(page, (p) => {
    const renderer = p.game.renderer as unknown as { shaderProgramFactory: { programs: Record<string, unknown> } };
    return Object.keys(renderer.shaderProgramFactory.programs).sort();
  });
}

describe('the GPU renderer', () => {
  // Building a shader stalls the screen for a moment; a child would see the studio stutter open.
  it('has built every shader it needs before the studio and the showcase open', async () => {
    const { page, context, errors } = await openAtTitle(browser(), PHONE, 'touch');
    expect(await probe(page, (p) => p.game.renderer.type === 2)).toBe(true);
    const player = playerOnStoppedClock(page, 'touch', STEP_MS);
    await player.title();
    await player.intro();
    await player.hubStep(1, SceneKeys.chooseitem);
    await player.choose(SHOE);
    await player.hubStep(2, drawingSceneKey(SHOE));
    await player.draw(SHOE);
    const beforeStudio = await builtShaders(page);

    await player.hubStep(3, studioSceneKey(SHOE));
    await player.design(BUSY_DESIGN);
    await player.wait(2500);
    expect(await builtShaders(page)).toEqual(beforeStudio);
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
