/*
 * Checks the hub and the shoe chooser as separate scenes, each started directly instead of being
 * reached from the title. Inputs are sent at chosen moments of a stepped clock, and the tests then
 * read pictures, shutter position, portal calls, marks and the list of started scenes. Both scenes
 * leave by dropping a shutter, and much of the checking concerns input that arrives while it is
 * still moving.
 */
import { describe, expect, it } from 'vitest';
import { CHOOSER, HUB, shoeCentre } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { DESKTOP, PHONE, mouseTo } from './helpers/game';
import {
  WAYS,
  advance,
  arrows,
  canvasCursor,
  pageTo,
  pictureOf,
  portalNames,
  pressDown,
  release,
  runUntilScene,
  sceneKey,
  sceneStarts,
  setMarks,
  setShoe,
  shoeselect,
  shownShoes,
  shutterY,
  startScene,
  stepMarks,
  useGameBrowser,
} from './helpers/front';
import { SceneKeys, drawingSceneKey, studioSceneKey } from '../src/shell/sceneKeys';

const open = useGameBrowser();

/**
 * The order matters: the key at index i belongs to step i + 1.
 */
const ICON_KEYS = [K.chooseicon, K.drawingicon, K.designicon] as const;

describe('the step hub', () => {
  // Marks fill from step 1 upwards, and live is the lowest step still at 0, or null when none is
  // left. With marks 1, 0, 0 that is step 2, and next is the drawing scene of shoe 3, the shoe set
  // just before the drop ends.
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
    // By 3700 ms the pop-in is over, so a scale other than 1 would come from a reaction to input.
    await advance(page, 3700);
    for (const [i, key] of ICON_KEYS.entries()) {
      const id = i + 1;
      const icon = await pictureOf(page, key);
      expect(icon.scale).toBe(1);
      expect(icon.takesInput).toBe(id === live);
      expect(icon.alpha).toBe(id === live ? 1 : 0.8);
      expect(icon.handCursor).toBe(id === 1);
    }
    for (const id of [1, 2, 3] as const) {
      await mouseTo(page, HUB.icons[id].x, HUB.icons[id].y);
      const hovered = await pictureOf(page, ICON_KEYS[id - 1]);
      expect(hovered.scale).toBe(id === live ? 1.05 : 1);
      // The pointer needs both conditions: icon 1 carries the hand cursor and must also be live.
      // Icons 2 and 3 grow when live but leave the cursor as it was.
      expect(await canvasCursor(page)).toBe(id === live && id === 1 ? 'pointer' : '');
      await mouseTo(page, 252, 790);
      expect((await pictureOf(page, ICON_KEYS[id - 1])).scale).toBe(1);
    }
    for (const id of [1, 2, 3] as const) {
      if (id === live) continue;
      await release(page, 'mouse', HUB.icons[id].x, HUB.icons[id].y);
      expect((await pictureOf(page, ICON_KEYS[id - 1])).scale).toBe(1);
    }
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe(SceneKeys.selectScreen);
    expect(await stepMarks(page)).toEqual(given);
    // With every step entered there is no icon left to press, so that case ends here. The test
    // also narrows both values from null for the lines below.
    if (live === null || next === null) return;

    await release(page, 'mouse', HUB.icons[live].x, HUB.icons[live].y);
    expect((await stepMarks(page))[live]).toBe(live);
    // A second release while the shutter drops marks again and changes nothing else.
    await advance(page, 500);
    await release(page, 'mouse', HUB.icons[live].x, HUB.icons[live].y);
    // The shoe is read when the drop ends, not when the icon is released.
    await setShoe(page, 3);
    await runUntilScene(page, next);
    // Two releases were sent, but the target scene must have started once.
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
    expect(a).toBeCloseTo(500 / 700, 1);
    expect(a - b).toBeCloseTo(200 / 700, 2);
    expect(a - c).toBeCloseTo(400 / 700, 2);
    // The more button has not begun to grow half a second into the pop-in.
    expect(more).toBe(0);
    await advance(page, 1200);
    expect(await scales()).toEqual([1, 1, 1, 1]);
  });
});

describe('the shoe chooser', () => {
  it.each(WAYS)('pages to shoe 4 and back without wrapping, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 2200);
    expect(await shownShoes(page)).toEqual([1]);
    expect(await arrows(page)).toEqual({ back: false, forward: true });
    // The fourth press lands where the forward arrow was. At shoe 4 the arrow is hidden, so the
    // shoe must stay at 4 instead of returning to 1.
    const expected = [
      { shoe: 2, back: true, forward: true },
      { shoe: 3, back: true, forward: true },
      { shoe: 4, back: true, forward: false },
      { shoe: 4, back: true, forward: false },
    ];
    for (const want of expected) {
      await release(page, input, CHOOSER.forward.x, CHOOSER.forward.y);
      await advance(page, 50);
      expect(await shownShoes(page)).toEqual([want.shoe]);
      expect(await arrows(page)).toEqual({ back: want.back, forward: want.forward });
    }
    // The repeated 1 is the same check at the other end: a press on the hidden back arrow must not
    // lead to shoe 4.
    for (const shoe of [3, 2, 1, 1]) {
      await release(page, input, CHOOSER.backward.x, CHOOSER.backward.y);
      await advance(page, 50);
      expect(await shownShoes(page)).toEqual([shoe]);
    }
    expect(await arrows(page)).toEqual({ back: false, forward: true });
    // Paging alone reports nothing to the portal; a pick does.
    expect(await portalNames(page)).toEqual([]);
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe(SceneKeys.chooseitem);
  });

  it.each(WAYS)('picks on press during the lift, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 300);
    const before = await shutterY(page);
    // Shows that the shutter has already moved on its way up, so the press below falls within the
    // lift.
    expect(before).toBeLessThan(-50);
    // Holds the press and returns a function that ends it. The portal call and the chosen shoe are
    // checked before that function runs, which proves the pick happens on press.
    const lift = await pressDown(page, input, shoeCentre(1).x, shoeCentre(1).y);
    expect(await portalNames(page)).toEqual(['milestone']);
    expect(await shoeselect(page)).toBe(1);
    await advance(page, 500);
    const dropping = await shutterY(page);
    // A greater y means lower on the screen: the pick has turned the rising shutter around without
    // waiting for the lift to end.
    expect(dropping).toBeGreaterThan(before);
    await advance(page, 1300);
    expect(await sceneKey(page)).toBe(SceneKeys.chooseitem);
    expect(await shutterY(page)).toBeGreaterThan(dropping);
    await lift();
    // The drop has run for 1800 ms while the press was held, so the hub must start within about
    // 2200 ms of the press. Ending the press late does not restart the drop.
    await runUntilScene(page, SceneKeys.selectScreen, 400);
  });

  it('takes every pick made during the drop, and goes back to the hub once', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await startScene(page, SceneKeys.chooseitem);
    await advance(page, 2200);
    await pageTo(page, 'mouse', 2);
    await release(page, 'mouse', shoeCentre(2).x, shoeCentre(2).y);
    await advance(page, 400);
    // The chooser still pages during the drop, which brings shoe 3 up for the second pick.
    await release(page, 'mouse', CHOOSER.forward.x, CHOOSER.forward.y);
    await release(page, 'mouse', shoeCentre(3).x, shoeCentre(3).y);
    // Both picks report, and the later one decides the shoe.
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(await shoeselect(page)).toBe(3);
    await runUntilScene(page, SceneKeys.selectScreen, 1800);
    expect(await sceneStarts(page)).toEqual([SceneKeys.chooseitem, SceneKeys.selectScreen]);
    // A second drop begun by the second pick would have ended within these 3000 ms and added
    // another hub start.
    await advance(page, 3000);
    expect(await sceneStarts(page)).toEqual([SceneKeys.chooseitem, SceneKeys.selectScreen]);
  });
});

