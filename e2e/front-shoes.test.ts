import { describe, expect, it } from 'vitest';
import { HUB, shoeCentre } from '../src/front/frontLayout';
import { SceneKeys, drawingSceneKey } from '../src/shell/sceneKeys';
import { SHOE_NUMBERS } from '../src/content/dotPaths';
import { DESKTOP, PHONE } from '../kit/game';
import { pageTo, portalNames, release, shoeselect, stepMarks } from './helpers/front';
import { advance, runUntilScene, startScene, useGameBrowser } from '../kit/clock';

const open = useGameBrowser();

const CASES = SHOE_NUMBERS.map((shoe) =>
  shoe % 2 ? { shoe, input: 'mouse' as const, window: DESKTOP } : { shoe, input: 'touch' as const, window: PHONE },
);

describe('every shoe reaches its drawing step', () => {
  it.each(CASES)('shoe $shoe, by $input', async ({ shoe, input, window }) => {
    const { page, errors } = await open(window, input);
    await startScene(page, SceneKeys.selectScreen);
    await advance(page, 2800);
    await release(page, input, HUB.icons[1].x, HUB.icons[1].y);
    await runUntilScene(page, SceneKeys.chooseitem);
    await pageTo(page, input, shoe);
    const at = shoeCentre(shoe);
    await release(page, input, at.x, at.y);
    await runUntilScene(page, SceneKeys.selectScreen);
    expect(await shoeselect(page)).toBe(shoe);
    await advance(page, 2800);
    await release(page, input, HUB.icons[2].x, HUB.icons[2].y);
    await runUntilScene(page, drawingSceneKey(shoe));
    expect(await stepMarks(page)).toEqual({ 1: 1, 2: 2, 3: 0 });
    expect(await portalNames(page)).toEqual(['milestone']);
    expect(errors).toEqual([]);
  });
});
