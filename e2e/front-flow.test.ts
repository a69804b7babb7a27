/*
 * Walks the front scenes in the order a player meets them, from the title to a drawing scene, and
 * then presses Play and Next twice to check that a repeated release starts no scene twice.
 * Progress is read from three records: the step marks, the portal names and the list of scene
 * starts, which begins at the intro because the title is already up when the page opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HUB, INTRO, TITLE, shoeCentre } from '../src/front/frontLayout';
import { SceneKeys, drawingSceneKey } from '../src/shell/sceneKeys';
import { PHONE } from '../kit/game';
import { WAYS, portalNames, shoeselect, stepMarks } from './helpers/front';
import { pageTo } from './helpers/chooser';
import { press, drive, type Input } from '../kit/driver';
import { advance, runUntilScene, sceneStarts, useGameBrowser } from '../kit/clock';

const open = useGameBrowser();

/** Plays the intro through to Next and releases it once it has begun to grow. */
async function throughIntro(page: Page, input: Input): Promise<void> {
  await runUntilScene(page, SceneKeys.intro);
  // Next is pressed only after this long stretch of the intro; the double-press test for Next
  // waits the same 9600.
  await advance(page, 9600);
  await press(drive(page, input), INTRO.next);
  await runUntilScene(page, SceneKeys.selectScreen);
}

describe.each(WAYS)('a play-through by $input', ({ input, window }) => {
  it('goes title -> intro -> hub -> chooser -> hub -> drawing, marking and reporting on the way', async () => {
    // The two ways take different shoes, so the run covers two drawing scenes, and two different
    // numbers of page turns.
    const shoe = input === 'mouse' ? 4 : 2;
    const { page, errors } = await open(window, input);
    await press(drive(page, input), TITLE.play);
    expect(await portalNames(page)).toEqual(['milestone']);
    await throughIntro(page, input);
    expect(await stepMarks(page)).toEqual({ 1: 0, 2: 0, 3: 0 });

    await advance(page, 3000);
    await press(drive(page, input), HUB.icons[1]);
    // Pressing a hub icon marks its step at once, before the scene changes, and the mark is the
    // step's own number: 1 here, 2 for the second icon.
    expect(await stepMarks(page)).toEqual({ 1: 1, 2: 0, 3: 0 });
    await runUntilScene(page, SceneKeys.chooseitem);

    await pageTo(page, input, shoe);
    await press(drive(page, input), shoeCentre(shoe));
    expect(await shoeselect(page)).toBe(shoe);
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    await runUntilScene(page, SceneKeys.selectScreen);

    await advance(page, 3000);
    await press(drive(page, input), HUB.icons[2]);
    expect(await stepMarks(page)).toEqual({ 1: 1, 2: 2, 3: 0 });
    await runUntilScene(page, drawingSceneKey(shoe));
    expect(await sceneStarts(page)).toEqual([SceneKeys.intro, SceneKeys.selectScreen, SceneKeys.chooseitem, SceneKeys.selectScreen, drawingSceneKey(shoe)]);
    // Still the two from Play and the shoe pick: entering a drawing reports nothing more.
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(errors).toEqual([]);
  });
});

describe('double activation', () => {
  it.each(WAYS)('two releases of Play call the portal twice and start the intro once, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await press(drive(page, input), TITLE.play);
    // No time is advanced between the two presses, so the second still reaches Play and calls the
    // portal again.
    await press(drive(page, input), TITLE.play);
    await runUntilScene(page, SceneKeys.intro);
    await advance(page, 500);
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(await sceneStarts(page)).toEqual([SceneKeys.intro]);
  });

  it('two releases of Next lead to one hub', async () => {
    const { page } = await open(PHONE, 'touch');
    await press(drive(page, 'touch'), TITLE.play);
    await runUntilScene(page, SceneKeys.intro);
    await advance(page, 9600);
    await press(drive(page, 'touch'), INTRO.next);
    // Here the second release comes 300 into the change of scene. The later wait of 2500 would
    // reveal a second hub start.
    await advance(page, 300);
    await press(drive(page, 'touch'), INTRO.next);
    await runUntilScene(page, SceneKeys.selectScreen, 1900);
    await advance(page, 2500);
    expect(await sceneStarts(page)).toEqual([SceneKeys.intro, SceneKeys.selectScreen]);
  });
});
