import type { Browser, Page } from 'playwright-core';
import { PHONE, RENDERERS, gotoGame, launch, probe, waitForScene } from '../kit/game';
import { patternPictureKey } from '../src/loading/catalogue';
import type { Probe } from '../src/probe';
import { restScreens, waitUntilStill } from '../kit/rest';
import { SceneKeys } from '../src/shell/sceneKeys';

/** The shoe with the most regions, every one patterned: the heaviest showcase to build. */
export const SHOE = 2 as const;
const PATTERNED = Array.from({ length: 18 }, (_, i) => patternPictureKey(i + 1));

/** Every screen a child can leave standing. */
export const REST_SCREENS = restScreens(SHOE);

export type Renderer = (typeof RENDERERS)[number];

/** One browser per renderer, closed when `use` is done with it. */
export async function withRenderers<T>(use: (browser: Browser, renderer: Renderer) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (const renderer of RENDERERS) {
    const browser = await launch({ noWebgl: renderer.noWebgl });
    try {
      results.push(await use(browser, renderer));
    } finally {
      await browser.close();
    }
  }
  return results;
}

/** Opens the game and waits for the title, with every region of the bench shoe patterned. */
export async function openGame(page: Page, url: string): Promise<void> {
  await gotoGame(page, url);
  await waitForScene(page, SceneKeys.title, 60_000);
  await probe(
    page,
    (p: Probe, keys: readonly string[]) => {
      p.chooseShoe(2);
      keys.forEach((key, i) => p.layPattern(i, key));
    },
    PATTERNED,
  );
}

/**
 * Asks the running screen to start another as its own controls do: once the pictures the new
 * screen needs are back, and from inside the running screen, so the new one is built in a
 * frame of the game's loop. Gives how long the pictures took to come back, in ms.
 */
export async function startFromScreen(page: Page, key: string): Promise<number> {
  const waited = await probe(
    page,
    async (p, k) => {
      const asked = performance.now();
      await p.picturesReadyFor(k);
      p.game.scene.getScenes(true)[0]?.scene.start(k);
      return performance.now() - asked;
    },
    key,
  );
  await waitForScene(page, key, 60_000);
  return waited;
}

export { PHONE, waitUntilStill };
