/*
 * Defines a set of tests for touches that the browser cancels, to be run under whichever renderer
 * the caller names. Controls that act on release must ignore such a touch, while dots and paint
 * regions, which act on press, must keep what it did. Pages and gestures come from the helpers,
 * and a page is reused across many controls or scenes, with a check for silence at the end.
 */
import { describe, expect, it } from 'vitest';
import { WHITE } from '../../src/content/palette';
import { drawingSceneKey } from '../../src/shell/sceneKeys';
import { dotCentre, drawingView, lastIndex, takePencilByTouch, tapDots } from './drawing';
import { cancelledTouch } from '../../kit/gestures';
import { advance, useGameBrowser } from '../../kit/clock';
import { drive, press } from '../../kit/driver';
import { DESKTOP, ONE_TO_ONE, probe, type RENDERERS, type Window } from '../../kit/game';
import { pressPoint } from '../../kit/regions';
import {
  AFTER_MS,
  CONTROLS,
  cancelOn,
  expectSilent,
  openIdle,
  openScene,
  openStudioPainting,
  tapOn,
} from './releaseControls';

/** A window wider than tall, and the canvas at its own size. */
const CANCEL_WINDOWS: readonly { readonly name: string; readonly window: Window }[] = [
  { name: 'wide', window: DESKTOP },
  { name: '504 x 800', window: ONE_TO_ONE },
];

/** One page visits every control, each given as long as a test of its own would take on a busy machine. */
const VISIT_ALL_MS = CONTROLS.length * 15_000;

/** A touch the browser takes back, on every control and on the things a press drives, in one renderer. */
export function cancelTests({ name, noWebgl }: (typeof RENDERERS)[number]): void {
  describe(`a touch the browser takes back acts nowhere, in the ${name} renderer`, () => {
    // The renderer choice enters here alone, so the cases themselves are written once for all
    // renderers.
    cancelCases(useGameBrowser({ noWebgl }));
  });
}

function cancelCases(open: ReturnType<typeof useGameBrowser>): void {
  it.each(CANCEL_WINDOWS)('$name window: every control, a cancelled touch on it does nothing, a tap then acts', async ({ window }) => {
    const opened = await open(window, 'touch');
    for (const control of CONTROLS) {
      // Opens the control's scene afresh, so a tap that acted on the previous control cannot
      // affect this one.
      await openIdle(opened.page, 'touch', control);
      await cancelOn(opened.page, control);
      // The tap must follow the cancelled touch: it proves the control was ready, and so that the
      // earlier lack of effect was due to the cancel.
      await tapOn(opened.page, 'touch', control);
    }
    expectSilent(opened);
  }, VISIT_ALL_MS);

  it('a cancelled touch on dot 0 or on a region counts as its press, and the next taps carry on', async () => {
    const opened = await open(DESKTOP, 'touch');
    const { page } = opened;
    await openScene(page, drawingSceneKey(1));
    await takePencilByTouch(page);
    const start = dotCentre(1, 0);
    await cancelledTouch(page, start.x, start.y);
    expect((await drawingView(page, 1)).drawing, 'drawing from dot 0').toBe(true);
    // Starts at dot 1. Dot 0 is not tapped again, so the outline can be finished only if the
    // cancelled touch counted.
    await tapDots(page, 1, 1, lastIndex(1));
    await advance(page, AFTER_MS);
    expect((await drawingView(page, 1)).finalLineShown, 'the outline finished').toBe(true);

    await openStudioPainting(page, 'touch');
    // Both points are found before either region is touched.
    const [first, second] = [await pressPoint(page, 1, 1), await pressPoint(page, 1, 2)];
    await cancelledTouch(page, first.x, first.y);
    await press(drive(page, 'touch'), second);
    await advance(page, AFTER_MS);
    // Reduces the colours to painted or not, since the shade does not matter. WHITE is passed in
    // as an argument to the callback.
    const painted = await probe(page, (p, white) => p.state.objColor.map((c) => c !== white), WHITE);
    // Entry 0 was painted by the cancelled touch and entry 1 by the ordinary tap after it.
    expect(painted.slice(0, 2)).toEqual([true, true]);
    expectSilent(opened);
  });
}
