/*
 * Drives the hub scene in a real browser under a stepped clock, checking which of its three step
 * icons answers and how the icons appear. Game state is set first, then the scene is started
 * directly, the clock is moved past the pop-in, and pictures, marks and scene starts are read
 * back. Icon ids run 1 to 3 while the key list is zero-based, so the code keeps converting between
 * the two.
 */
import { describe, expect, it } from 'vitest';
import { HUB } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { SceneKeys, drawingSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { DESKTOP, PHONE, mouseTo } from '../kit/game';
import { canvasCursor, setMarks, setShoe, stepMarks } from './helpers/front';
import { pictureOf, sceneKey } from '../kit/pictures';
import { advance, runUntilScene, sceneStarts, startScene, useGameBrowser } from '../kit/clock';
import { drive, press } from '../kit/driver';

const open = useGameBrowser();

const ICON_KEYS = [K.chooseicon, K.drawingicon, K.designicon] as const;

describe('the step hub', () => {
  // An entered step holds its own number as its mark, and the live step is the first one still at
  // 0: marks 1, 2, 0 make step 3 live. The scenes in next name shoe 3 although the test begins
  // with shoe 2, because the shoe is changed during the drop.
  const CASES = [
    { name: 'a new play-through', marks: { 1: 0, 2: 0, 3: 0 }, live: 1, next: SceneKeys.chooseitem },
    { name: 'back from the chooser', marks: { 1: 1, 2: 0, 3: 0 }, live: 2, next: drawingSceneKey(3) },
    { name: 'back from drawing', marks: { 1: 1, 2: 2, 3: 0 }, live: 3, next: studioSceneKey(3) },
    { name: 'every step entered', marks: { 1: 1, 2: 2, 3: 3 }, live: null, next: null },
  ] as const;

  it.each(CASES)('$name: only the icon of the next step reacts', async ({ marks: given, live, next }) => {
    const { page } = await open(DESKTOP, 'mouse');
    await setMarks(page, given);
    await setShoe(page, 2);
    await startScene(page, SceneKeys.selectScreen);
    await advance(page, 3700);
    for (const [i, key] of ICON_KEYS.entries()) {
      const id = i + 1;
      const icon = await pictureOf(page, key);
      expect(icon.scale).toBe(1);
      expect(icon.takesInput).toBe(id === live);
      expect(icon.alpha).toBe(id === live ? 1 : 0.8);
      // Icon 1 keeps its hand cursor flag even when it takes no input, so the flag alone does not
      // decide what the canvas shows below.
      expect(icon.handCursor).toBe(id === 1);
    }
    for (const id of [1, 2, 3] as const) {
      await mouseTo(page, HUB.icons[id].x, HUB.icons[id].y);
      const hovered = await pictureOf(page, ICON_KEYS[id - 1]);
      expect(hovered.scale).toBe(id === live ? 1.05 : 1);
      expect(await canvasCursor(page)).toBe(id === live && id === 1 ? 'pointer' : '');
      // Moving the pointer off the icon must bring a hovered one back from 1.05 to 1 before the
      // next is tried.
      await mouseTo(page, 252, 790);
      expect((await pictureOf(page, ICON_KEYS[id - 1])).scale).toBe(1);
    }
    for (const id of [1, 2, 3] as const) {
      if (id === live) continue;
      await press(drive(page, 'mouse'), HUB.icons[id]);
      expect((await pictureOf(page, ICON_KEYS[id - 1])).scale).toBe(1);
    }
    // Gives a press on a dead icon time to show itself as a scene change before scene and marks
    // are compared.
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe(SceneKeys.selectScreen);
    expect(await stepMarks(page)).toEqual(given);
    if (live === null || next === null) return;

    await press(drive(page, 'mouse'), HUB.icons[live]);
    expect((await stepMarks(page))[live]).toBe(live);
    // A second release while the shutter drops marks again and changes nothing else.
    await advance(page, 500);
    await press(drive(page, 'mouse'), HUB.icons[live]);
    // The shoe is read when the drop ends, not when the icon is released.
    await setShoe(page, 3);
    await runUntilScene(page, next);
    expect((await sceneStarts(page)).filter((k) => k === next)).toHaveLength(1);
  });

  it('pops its icons in one after another, linearly, after the lift', async () => {
    const { page } = await open(PHONE, 'touch');
    await startScene(page, SceneKeys.selectScreen);
    const scales = async () => [
      ...(await Promise.all(ICON_KEYS.map(async (k) => (await pictureOf(page, k)).scale))),
      (await pictureOf(page, K.morebtn)).scale,
    ];
    await advance(page, 1900);
    expect(await scales()).toEqual([0, 0, 0, 0]);
    await advance(page, 600);
    // Half a second into the pop-in: linear growth, each icon 200 ms behind the one above.
    const [a, b, c, more] = await scales();
    // At 500 ms the three icons are 500, 300 and 100 ms into a 700 ms growth, about 0.71, 0.43 and
    // 0.14. The first check allows 0.05, while the gaps between icons are held to 0.005.
    expect(a).toBeCloseTo(500 / 700, 1);
    expect(a - b).toBeCloseTo(200 / 700, 2);
    expect(a - c).toBeCloseTo(400 / 700, 2);
    expect(more).toBe(0);
    await advance(page, 1200);
    expect(await scales()).toEqual([1, 1, 1, 1]);
  });
});
