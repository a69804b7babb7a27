/*
 * Checks that a press and its release must both fall on a control before it acts. The first group
 * runs by touch: every listed control gets a cancelled touch, a stroke and a tap, and then two
 * fingers work the music toggle independently. The second repeats the stroke and tap by mouse
 * without WebGL, on the studio's Done.
 */
import { describe, expect, it } from 'vitest';
import { WHITE } from '../src/content/palette';
import { CHROME } from '../src/chrome/chromeTable';
import { STUDIO } from '../src/studio/studioLayout';
import { Fingers } from '../kit/gestures';
import { advance, useGameBrowser } from '../kit/clock';
import { toggleCentre } from '../kit/pictures';
import { DESKTOP, PHONE, probe } from '../kit/game';
import {
  AFTER_MS,
  BACKGROUND,
  CONTROLS,
  ON_REGION,
  cancelOn,
  expectSilent,
  openIdle,
  openStudioPainting,
  strokeOnto,
  tapOn,
  toggleShowsMuted,
} from './helpers/releaseControls';

describe('a control acts on a release only after a press on it', () => {
  const open = useGameBrowser();

  it.each(CONTROLS)('$name: a cancelled touch or a stroke ending on it does nothing, a tap on it acts', async (control) => {
    const opened = await open(PHONE, 'touch');
    const { page } = opened;
    await openIdle(page, 'touch', control);
    // The tap is the gesture that acts, so it comes last, after the two that must leave the
    // control as it was.
    await cancelOn(page, control);
    await strokeOnto(page, 'touch', control);
    await tapOn(page, 'touch', control);
    expectSilent(opened);
  });

  it('one finger holds the toggle while another lifts elsewhere, or strokes onto it', async () => {
    const { page } = await open(PHONE, 'touch');
    await openStudioPainting(page, 'touch');
    const toggle = toggleCentre(CHROME.studio.musicButton);
    const fingers = new Fingers(page);

    await fingers.press(1, toggle.x, toggle.y);
    await fingers.press(2, BACKGROUND.x, BACKGROUND.y);
    // Finger 1 is still down on the toggle, so this lift must not count as its release.
    await fingers.lift(2);
    await advance(page, AFTER_MS);
    expect(await toggleShowsMuted(page), 'another finger lifted elsewhere').toBe(false);
    await fingers.lift(1);
    await advance(page, AFTER_MS);
    expect(await toggleShowsMuted(page), 'the holding finger lifted on it').toBe(true);

    // The game is muted from here on, so a toggle set off by mistake in either of the next two
    // lifts would read false.
    await fingers.press(1, toggle.x, toggle.y);
    await fingers.press(2, ON_REGION.x, ON_REGION.y);
    await fingers.move(2, toggle.x, toggle.y);
    await fingers.lift(2);
    await advance(page, AFTER_MS);
    expect(await toggleShowsMuted(page), 'another finger stroked onto it').toBe(true);
    await fingers.move(1, BACKGROUND.x, BACKGROUND.y);
    await fingers.lift(1);
    await advance(page, AFTER_MS);
    expect(await toggleShowsMuted(page), 'the holding finger lifted elsewhere').toBe(true);
    await fingers.done();
  });
});

describe('a control acts on a release only after a press on it, by mouse in the Canvas renderer', () => {
  const open = useGameBrowser({ noWebgl: true });

  it("paints on a stroke's press, and the stroke's end on Done leaves the studio be", async () => {
    const { page, errors } = await open(DESKTOP, 'mouse');
    // Matched by object identity: an equal copy of the point in CONTROLS would not be found.
    const done = CONTROLS.find((c) => c.at === STUDIO.done);
    if (!done) throw new Error("no case for the studio's Done");
    await openIdle(page, 'mouse', done);
    await strokeOnto(page, 'mouse', done);
    await tapOn(page, 'mouse', done);
    // Counts the entries that are no longer white. Exactly one means the stroke coloured a single
    // region, and its end and the tap added none.
    const painted = await probe(page, (p, white) => p.state.objColor.filter((c) => c !== white).length, WHITE);
    expect(painted).toBe(1);
    expect(errors).toEqual([]);
  });
});
