/*
 * Walks from the hub to the chooser, picks a shoe, returns to the hub and enters that shoe's
 * drawing scene, once for each shoe number.
 */
import { describe, expect, it } from 'vitest';
import { HUB, shoeCentre } from '../src/front/frontLayout';
import { SceneKeys, drawingSceneKey } from '../src/shell/sceneKeys';
import { SHOE_NUMBERS } from '../src/content/dotPaths';
import { DESKTOP, PHONE } from '../kit/game';
import { portalNames, shoeselect, stepMarks } from './helpers/front';
import { pageTo } from './helpers/chooser';
import { advance, runUntilScene, startScene, useGameBrowser } from '../kit/clock';
import { drive, press } from '../kit/driver';

const open = useGameBrowser();

/**
 * Odd shoes go by mouse in the desktop window and even ones by touch in the phone window, so both
 * inputs are covered without doubling the runs.
 */
const CASES = SHOE_NUMBERS.map((shoe) =>
  shoe % 2 ? { shoe, input: 'mouse' as const, window: DESKTOP } : { shoe, input: 'touch' as const, window: PHONE },
);

describe('every shoe reaches its drawing step', () => {
  it.each(CASES)('shoe $shoe, by $input', async ({ shoe, input, window }) => {
    const { page, errors } = await open(window, input);
    await startScene(page, SceneKeys.selectScreen);
    await advance(page, 2800);
    await press(drive(page, input), HUB.icons[1]);
    await runUntilScene(page, SceneKeys.chooseitem);
    // Paging begins as soon as the chooser starts, with no wait here for the shutter.
    await pageTo(page, input, shoe);
    const at = shoeCentre(shoe);
    await press(drive(page, input), at);
    await runUntilScene(page, SceneKeys.selectScreen);
    expect(await shoeselect(page)).toBe(shoe);
    await advance(page, 2800);
    await press(drive(page, input), HUB.icons[2]);
    await runUntilScene(page, drawingSceneKey(shoe));
    expect(await stepMarks(page)).toEqual({ 1: 1, 2: 2, 3: 0 });
    // The single call comes from the pick. Starting at the hub skips Play, which makes a call of
    // its own.
    expect(await portalNames(page)).toEqual(['milestone']);
    expect(errors).toEqual([]);
  });
});
