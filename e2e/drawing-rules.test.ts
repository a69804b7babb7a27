import { describe, expect, it } from 'vitest';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { drawingSceneKey } from '../src/shell/sceneKeys';
import {
  clickWithClock,
  currentPerFrame,
  dotCentre,
  drawingView,
  frames,
  gamePointer,
  lastIndex,
  milestones,
  moveThroughDots,
  openDrawing,
  pointerJoins,
  pressStartByMouse,
  recordCurrentPerFrame,
  takePencilByMouse,
  takePencilByTouch,
  tapDot,
  tapDots,
  tapWithClock,
  zoneCentre,
} from './helpers/drawing';
import { DESKTOP, SQUARE, currentScene, mouseTo, openPage, useBrowser } from '../kit/game';

/** A spot right of shoe 1's first dots, from where the ways to its dots 3, 5 and 2 pass wide of dot 1. */
const ASIDE = { x: 250, y: 300 } as const;

const browser = useBrowser();

describe('drawing rules', () => {
  it('lets nothing be taken early: not the pencil, not dot 0, not Done', async () => {
    const { page, context, errors } = await openPage(browser(), DESKTOP);
    await openDrawing(page, 2, 1000);
    await takePencilByMouse(page);
    expect(await drawingView(page, 2)).toMatchObject({ restingPencilShown: true, pencilShown: false });

    await page.clock.runFor(2000);
    await pressStartByMouse(page, 2);
    expect((await drawingView(page, 2)).drawing).toBe(false);

    await takePencilByMouse(page);
    await pressStartByMouse(page, 2);
    await moveThroughDots(page, 2, 1, 3);
    const before = await milestones(page);
    const { x, y } = DRAWING_LAYOUT.doneCentre;
    await clickWithClock(page, x, y);
    await page.clock.runFor(2500);
    expect(await milestones(page)).toBe(before);
    expect(await currentScene(page)).toBe(drawingSceneKey(2));
    expect((await drawingView(page, 2)).doneScale).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ignores later dots, and a press on dot 0 starts again keeping what is drawn', async () => {
    const { page, context, errors } = await openPage(browser(), DESKTOP);
    await openDrawing(page, 1);
    await takePencilByMouse(page);
    await pressStartByMouse(page, 1);
    const idle = await drawingView(page, 1);
    await pressStartByMouse(page, 1);
    expect(await drawingView(page, 1)).toEqual(idle);

    // The pointer's way counts, not only where it rests: it goes round dot 1 to the later dots.
    await mouseTo(page, ASIDE.x, ASIDE.y);
    await frames(page);
    for (const later of [3, 5, 2]) {
      const z = zoneCentre(1, later);
      await mouseTo(page, z.x, z.y);
      await frames(page, 2);
    }
    const skipped = await drawingView(page, 1);
    expect(skipped.current).toBe(0);
    expect(skipped.dotFrames.slice(0, 6)).toEqual([2, 1, 0, 0, 0, 0]);
    expect(skipped.lines.slice(1).every((line) => line === null)).toBe(true);

    await moveThroughDots(page, 1, 1, 5);
    // The rubber band follows the pointer onto dot 0 on the next frame; the press then
    // leaves it there, whether or not another frame runs between the move and the press.
    const start = dotCentre(1, 0);
    await mouseTo(page, start.x, start.y);
    await frames(page);
    const frozen = (await drawingView(page, 1)).lines[5];
    expect(frozen?.from).toEqual(dotCentre(1, 5));
    expect(frozen?.to).toEqual(await gamePointer(page));
    await pressStartByMouse(page, 1);
    const restarted = await drawingView(page, 1);
    expect(restarted.current).toBe(0);
    expect(restarted.drawing).toBe(true);
    expect(restarted.dotFrames.slice(0, 8)).toEqual([2, 1, 2, 2, 2, 2, 1, 0]);
    expect(restarted.lines[0]?.to).toEqual(await gamePointer(page));
    for (let i = 1; i < 5; i++) expect(restarted.lines[i]?.to).toEqual(dotCentre(1, i + 1));
    expect(restarted.lines[5]).toEqual(frozen);

    await moveThroughDots(page, 1, 1, lastIndex(1));
    expect(await drawingView(page, 1)).toMatchObject({ current: lastIndex(1), drawing: false, finalLineShown: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('joins shoe 4 dots 17 and 18 on two frames from a finger put down and resting in both', async () => {
    const { page, context } = await openPage(browser(), SQUARE, true);
    await openDrawing(page, 4);
    await takePencilByTouch(page);
    await tapDot(page, 4, 0, 0);
    await tapDots(page, 4, 1, 16);
    // The middle of the patch where the two dots' contact zones overlap.
    const a = dotCentre(4, 17);
    const b = dotCentre(4, 18);
    const x = (Math.max(a.x, b.x) - 7 + Math.min(a.x, b.x) + 17) / 2;
    const y = (Math.max(a.y, b.y) - 7.5 + Math.min(a.y, b.y) + 17.5) / 2;
    await recordCurrentPerFrame(page);
    await tapWithClock(page, x, y);
    await frames(page, 5);
    const at = await gamePointer(page);
    expect([pointerJoins(4, at, 17), pointerJoins(4, at, 18)]).toEqual([true, true]);
    // The tap may land before the first step written down, so the sequence starts at dot 16.
    const seen = [16, ...(await currentPerFrame(page))].filter((current, i, all) => current !== all[i - 1]);
    expect(seen).toEqual([16, 17, 18]);
    await context.close();
  });
});
