/*
 * Draws shoes with taps alone and checks the drawing's state after the decisive ones. pencilInHand
 * brings a page to the point where dot 0 is taken; the tests then tap the dots in order, since a
 * dot counts when it is due. One test goes on through Done to the select screen, the other breaks
 * off and starts again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHOE_NUMBERS, type ShoeNumber } from '../src/content/dotPaths';
import { DOT_FRAME, DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { SceneKeys } from '../src/shell/sceneKeys';
import {
  drawingView,
  expectJustFinished,
  expectPencilAt,
  frames,
  gamePointer,
  lastIndex,
  openDrawing,
  takePencilByTouch,
  tapDot,
  tapDots,
  tapWithClock,
  zoneCentre,
} from './helpers/drawing';
import { PHONE, SQUARE, currentScene, openPage, useBrowser, type Window } from '../kit/game';

const browser = useBrowser();

/**
 * The order is fixed: the pencil must be taken before dot 0 can start the drawing.
 */
async function pencilInHand(page: Page, shoe: ShoeNumber): Promise<void> {
  await openDrawing(page, shoe);
  await takePencilByTouch(page);
  await tapDot(page, shoe, 0, 0);
  expect((await drawingView(page, shoe)).drawing).toBe(true);
}

/**
 * Odd shoes get PHONE and even ones SQUARE, so shoe 3 is drawn on PHONE and shoe 4 on SQUARE.
 */
const STRETCHED: readonly (readonly [ShoeNumber, Window])[] = SHOE_NUMBERS.map((n) => [n, n % 2 ? PHONE : SQUARE]);

describe('drawing by touch', () => {
  it.each(STRETCHED)('shoe %d: tapping every dot on its centre in order draws the shoe, the closing tap finishing it', async (shoe, win) => {
    const { page, context, errors } = await openPage(browser(), win, true);
    await pencilInHand(page, shoe);
    const L = lastIndex(shoe);
    // Stops one dot short, so that dot L can be seen as the shown target before the closing tap.
    await tapDots(page, shoe, 1, L - 1);
    const ready = await drawingView(page, shoe);
    expect([ready.dotsShown[L], ready.dotFrames[L]]).toEqual([true, DOT_FRAME.target]);

    await tapDot(page, shoe, L, L);
    expectJustFinished(await drawingView(page, shoe), L);
    await page.clock.runFor(700);
    const { x, y } = DRAWING_LAYOUT.doneCentre;
    await tapWithClock(page, x, y);
    await page.clock.runFor(2100);
    expect(await currentScene(page)).toBe(SceneKeys.selectScreen);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps drawing when the finger lifts, and a tap on dot 0 before the closing dot is due starts again', async () => {
    const shoe = 3;
    const L = lastIndex(shoe);
    const { page, context, errors } = await openPage(browser(), PHONE, true);
    await pencilInHand(page, shoe);
    const first = zoneCentre(shoe, 1);
    await tapWithClock(page, first.x, first.y);
    await frames(page, 5);
    const lifted = await drawingView(page, shoe);
    const pointer = await gamePointer(page);
    expect(Math.abs(pointer.x - first.x) + Math.abs(pointer.y - first.y)).toBeLessThan(2);
    expect(lifted.lines[1]?.to).toEqual(pointer);
    expectPencilAt(lifted, pointer);

    await tapDots(page, shoe, 2, 6);
    await tapDot(page, shoe, 0, 0);
    // The last dot before the closing one: dot 0 still means a fresh start.
    await tapDots(page, shoe, 1, L - 2);
    // Dot L - 1 is due here, not L, so this tap restarts and the final line stays hidden.
    await tapDot(page, shoe, 0, 0);
    expect(await drawingView(page, shoe)).toMatchObject({ drawing: true, finalLineShown: false });

    // After the restart the dots are tapped again from 1, this time through the closing one.
    await tapDots(page, shoe, 1, L);
    expectJustFinished(await drawingView(page, shoe), L);
    expect(errors).toEqual([]);
    await context.close();
  });
});
