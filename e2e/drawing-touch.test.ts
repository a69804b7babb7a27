import { describe, expect, it } from 'vitest';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import {
  dotCentre,
  drawingView,
  expectPencilAt,
  frames,
  gamePointer,
  lastIndex,
  openDrawing,
  strokeOf,
  takePencilByTouch,
  tapWithClock,
  zoneCentre,
} from './helpers/drawing';
import { PHONE, currentScene, openPage, useBrowser } from './helpers/game';

const browser = useBrowser();

const SHOE = 3;
const L = lastIndex(SHOE);

async function tapDotsUpToClosing(page: Parameters<typeof drawingView>[0]): Promise<void> {
  for (let i = 1; i < L; i++) {
    const z = zoneCentre(SHOE, i);
    await tapWithClock(page, z.x, z.y);
    await frames(page);
    expect((await drawingView(page, SHOE)).current).toBe(i);
  }
}

describe('drawing by touch', () => {
  it('joins dots tapped in order; a tap on the closing dot over dot 0 starts again', async () => {
    const { page, context, errors } = await openPage(browser(), PHONE, true);
    await openDrawing(page, SHOE);
    await takePencilByTouch(page);
    const start = dotCentre(SHOE, 0);
    await tapWithClock(page, start.x, start.y);
    await frames(page);
    expect((await drawingView(page, SHOE)).drawing).toBe(true);

    const first = zoneCentre(SHOE, 1);
    await tapWithClock(page, first.x, first.y);
    await frames(page, 5);
    const lifted = await drawingView(page, SHOE);
    const pointer = await gamePointer(page);
    expect(Math.abs(pointer.x - first.x) + Math.abs(pointer.y - first.y)).toBeLessThan(2);
    expect(strokeOf(lifted.lineBuffers[1])?.to).toEqual(pointer);
    expectPencilAt(lifted, pointer);

    await tapDotsUpToClosing(page);
    expect((await drawingView(page, SHOE)).dotsShown[L]).toBe(true);
    const onBox = zoneCentre(SHOE, L);
    await tapWithClock(page, onBox.x, onBox.y);
    await frames(page);
    expect(await drawingView(page, SHOE)).toMatchObject({ current: 0, drawing: true, finalLineShown: false });

    await tapDotsUpToClosing(page);
    const closing = dotCentre(SHOE, L);
    await tapWithClock(page, closing.x + 12, closing.y + 12);
    await frames(page);
    expect(await drawingView(page, SHOE)).toMatchObject({ current: L, drawing: false, finalLineShown: true });

    await page.clock.runFor(700);
    const { x, y } = DRAWING_LAYOUT.doneCentre;
    await tapWithClock(page, x, y);
    await page.clock.runFor(2100);
    expect(await currentScene(page)).toBe('selectScreen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
