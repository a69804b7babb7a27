/*
 * Starts the shoe chooser scene directly, without the title or hub, to pin how paging with the
 * arrows differs from picking a shoe. A pick shows as soon as the pointer goes down: a 'milestone'
 * joins the portal names and shoeselect takes the shoe's number, while the change to the hub
 * follows later, after the shutter has been dropping. Paging changes neither value, so those two
 * readings tell the gestures apart. Time moves on through advance, so every reading depends on the
 * input and the wait placed before it.
 */
import { describe, expect, it } from 'vitest';
import { CHOOSER, shoeCentre } from '../src/front/frontLayout';
import { SHOE_NUMBERS } from '../src/content/dotPaths';
import { SceneKeys } from '../src/shell/sceneKeys';
import { DESKTOP } from '../kit/game';
import { WAYS, portalNames, shoeselect } from './helpers/front';
import { arrowPointsUnderShoe, arrows, pageTo, shownShoes, spanningPoints } from './helpers/chooser';
import { pressDown } from '../kit/gestures';
import { sceneKey, shutterY } from '../kit/pictures';
import { advance, runUntilScene, sceneStarts, startScene, useGameBrowser } from '../kit/clock';
import type { Point } from '../src/shell/layout';
import { drive, press } from '../kit/driver';

const open = useGameBrowser();

describe('the shoe chooser', () => {
  it.each(WAYS)('pages to shoe 4 and back without wrapping, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 2200);
    expect(await shownShoes(page)).toEqual([1]);
    expect(await arrows(page)).toEqual({ back: false, forward: true });
    const expected = [
      { shoe: 2, back: true, forward: true },
      { shoe: 3, back: true, forward: true },
      { shoe: 4, back: true, forward: false },
      { shoe: 4, back: true, forward: false },
    ];
    // Four forward presses for three page turns: 1 to 2, 3 and 4, then one more at shoe 4, which
    // must stay there with no forward arrow. Wrapping would show shoe 1 on that last row.
    for (const want of expected) {
      await press(drive(page, input), CHOOSER.forward);
      await advance(page, 50);
      expect(await shownShoes(page)).toEqual([want.shoe]);
      expect(await arrows(page)).toEqual({ back: want.back, forward: want.forward });
    }
    // The same extra press at the other end: 4 to 3, 2, 1, and then shoe 1 must stay.
    for (const shoe of [3, 2, 1, 1]) {
      await press(drive(page, input), CHOOSER.backward);
      await advance(page, 50);
      expect(await shownShoes(page)).toEqual([shoe]);
    }
    expect(await arrows(page)).toEqual({ back: false, forward: true });
    expect(await portalNames(page)).toEqual([]);
    // A pick changes the scene only after a delay, so the chooser must still be running once more
    // time has passed.
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe(SceneKeys.chooseitem);
  });

  it.each(WAYS)('pages and never picks on an arrow where a shoe picture lies over it, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 2200);
    const chosenBefore = await shoeselect(page);
    const covered: { shoe: number; clear: Point[] }[] = [];
    // A single forward press has to bring up the next shoe, so each pass must end with its own
    // shoe on show. That is why the inner loop pages home after every point.
    for (const shoe of SHOE_NUMBERS) {
      if (shoe > 1) await press(drive(page, input), CHOOSER.forward);
      await advance(page, 50);
      expect(await shownShoes(page)).toEqual([shoe]);
      for (const { arrow, points, clear } of await arrowPointsUnderShoe(page, shoe)) {
        covered.push({ shoe, clear });
        // On shoe 3 the back arrow must lead to 2, and a forward press then returns to 3.
        const paged = arrow.name === 'back' ? shoe - 1 : shoe + 1;
        const home = arrow.name === 'back' ? CHOOSER.forward : CHOOSER.backward;
        for (const at of spanningPoints(points)) {
          const lift = await pressDown(page, input, at.x, at.y);
          await advance(page, 50);
          // Read while the pointer is still down, because a wrong pick would already show here;
          // the page turn is looked for after the lift.
          expect(await portalNames(page), `${arrow.name} arrow at (${at.x}, ${at.y})`).toEqual([]);
          expect(await shoeselect(page)).toBe(chosenBefore);
          await lift();
          await advance(page, 50);
          expect(await shownShoes(page)).toEqual([paged]);
          await press(drive(page, input), home);
          await advance(page, 50);
          expect(await shownShoes(page)).toEqual([shoe]);
        }
      }
    }
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe(SceneKeys.chooseitem);
    expect(await portalNames(page)).toEqual([]);
    expect(await shoeselect(page)).toBe(chosenBefore);

    // Beside the arrow, where it shows nothing, the shoe on show still picks on press.
    const last = covered.at(-1);
    // Had no picture overlapped an arrow, the loops above would have passed without trying a
    // point. The last entry must also belong to the last shoe, which is the one still on show for
    // the press below.
    if (!last) throw new Error('no shoe picture covers an arrow');
    expect(last.shoe).toBe(SHOE_NUMBERS.at(-1));
    const [beside] = spanningPoints(last.clear);
    const lift = await pressDown(page, input, beside.x, beside.y);
    expect(await portalNames(page)).toEqual(['milestone']);
    expect(await shoeselect(page)).toBe(last.shoe);
    await lift();
  });

  it.each(WAYS)('picks on press during the lift, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 300);
    const before = await shutterY(page);
    expect(before).toBeLessThan(-50);
    const lift = await pressDown(page, input, shoeCentre(1).x, shoeCentre(1).y);
    expect(await portalNames(page)).toEqual(['milestone']);
    expect(await shoeselect(page)).toBe(1);
    // The pointer stays down through the drop, so neither the pick nor the shutter's fall can
    // depend on the release. At 500 + 1300 = 1800 after the press the chooser is still the running
    // scene.
    await advance(page, 500);
    const dropping = await shutterY(page);
    expect(dropping).toBeGreaterThan(before);
    await advance(page, 1300);
    expect(await sceneKey(page)).toBe(SceneKeys.chooseitem);
    expect(await shutterY(page)).toBeGreaterThan(dropping);
    await lift();
    await runUntilScene(page, SceneKeys.selectScreen, 400);
  });

  it('takes every pick made during the drop, and goes back to the hub once', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 2200);
    await pageTo(page, 'mouse', 2);
    await press(drive(page, 'mouse'), shoeCentre(2));
    await advance(page, 400);
    // Paging and picking still work 400 into the drop, so the second pick replaces shoe 2 with 3
    // and reports its own milestone.
    await press(drive(page, 'mouse'), CHOOSER.forward);
    await press(drive(page, 'mouse'), shoeCentre(3));
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(await shoeselect(page)).toBe(3);
    await runUntilScene(page, SceneKeys.selectScreen, 1800);
    expect(await sceneStarts(page)).toEqual([SceneKeys.chooseitem, SceneKeys.selectScreen]);
    // The second pick came later than the first, so a scene change of its own would come later
    // too; the extra wait gives it time to appear in the list.
    await advance(page, 3000);
    expect(await sceneStarts(page)).toEqual([SceneKeys.chooseitem, SceneKeys.selectScreen]);
  });
});

