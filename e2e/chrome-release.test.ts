import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME, MUSIC_FRAME } from '../src/chrome/chromeTable';
import { WHITE } from '../src/content/palette';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { CHOOSER, HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import type { Point } from '../src/shell/layout';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import type { StepMarks, StepNumber } from '../src/shell/state';
import { RESET_CENTRE } from '../src/showcase/placement';
import { STRIPS, STUDIO } from '../src/studio/studioLayout';
import { lastIndex, takePencilByTouch, tapDot, tapDots } from './helpers/drawing';
import { portalNames, setMarks, setShoe, stepMarks } from './helpers/front';
import { shownShoes } from './helpers/chooser';
import { Fingers, stroke } from '../kit/gestures';
import { press, drive, type Input } from '../kit/driver';
import { pictureOf, picturesOf, shutterY, toggleCentre } from '../kit/pictures';
import { advance, startScene, useGameBrowser } from '../kit/clock';
import { DESKTOP, PHONE, probe } from '../kit/game';

/** Long enough for a shutter to lift and the screen's own pictures to grow in or open. */
const SETTLE_MS = 3700;
/** Long enough for a release's action to show, and far short of any drop's end. */
const AFTER_MS = 100;
/** The story's three pictures and then Next have grown in. */
const INTRO_MS = 10_500;

/** Where a painting stroke begins in shoe 1's studio: on a region. */
const ON_REGION: Point = { x: 250, y: 480 };
/** Plain background, clear of every control, on each screen but the hub. */
const BACKGROUND: Point = { x: 250, y: 600 };
/** The hub's background, left of its icons and between two of them. */
const BETWEEN_ICONS: Point = { x: 40, y: 270 };

interface ReleaseControl {
  readonly name: string;
  /** Brings the control on screen, ready to take a release, pressing what it must on the way. */
  readonly open: (page: Page, input: Input) => Promise<void>;
  readonly at: Point;
  /** Where the stroke that ends on the control begins. */
  readonly from: Point;
  /** Whether the control's action has happened. */
  readonly acted: (page: Page) => Promise<boolean>;
}

/** Whether a screen's shutter has begun to drop from where it lifted to. */
async function leaving(page: Page, lifted: number): Promise<boolean> {
  return (await shutterY(page)) > lifted;
}

const toggleShowsMuted = async (page: Page): Promise<boolean> =>
  (await pictureOf(page, K.soundicon)).frame === String(MUSIC_FRAME.muted);

async function openScene(page: Page, key: string, settleMs = SETTLE_MS): Promise<void> {
  await setShoe(page, 1);
  await startScene(page, key);
  await advance(page, settleMs);
}

async function openHub(page: Page, marks: StepMarks): Promise<void> {
  await setMarks(page, marks);
  await openScene(page, SceneKeys.selectScreen);
}

async function openStudioPaged(page: Page, input: Input): Promise<void> {
  await openScene(page, studioSceneKey(1));
  await press(drive(page, input), STUDIO.nextArrow);
  await advance(page, AFTER_MS);
}

/** The drawing finished by tapping every dot, so Done has grown in. */
async function openFinishedDrawing(page: Page): Promise<void> {
  await openScene(page, drawingSceneKey(1));
  await takePencilByTouch(page);
  await tapDot(page, 1, 0, 0);
  await tapDots(page, 1, 1, lastIndex(1));
  await advance(page, 800);
}

/** The studio with the colour tool in hand, so a press on a region paints it. */
async function openStudioPainting(page: Page, input: Input): Promise<void> {
  await openScene(page, studioSceneKey(1));
  const { at } = STRIPS[0].icon;
  await press(drive(page, input), at);
}

const hubIcon = (step: StepNumber, marks: StepMarks): ReleaseControl => ({
  name: `the hub's step ${step} icon`,
  open: (page) => openHub(page, marks),
  at: HUB.icons[step],
  from: BETWEEN_ICONS,
  acted: async (page) => (await stepMarks(page))[step] === step,
});

const CONTROLS: readonly ReleaseControl[] = [
  {
    name: 'Play',
    open: () => Promise.resolve(),
    at: TITLE.play,
    from: BACKGROUND,
    acted: async (page) => (await portalNames(page)).includes('milestone'),
  },
  {
    name: 'Next',
    open: (page) => openScene(page, SceneKeys.intro, INTRO_MS),
    at: INTRO.next,
    from: BACKGROUND,
    acted: (page) => leaving(page, CHROME.intro.liftTarget),
  },
  hubIcon(1, { 1: 0, 2: 0, 3: 0 }),
  hubIcon(2, { 1: 1, 2: 0, 3: 0 }),
  hubIcon(3, { 1: 1, 2: 2, 3: 0 }),
  {
    name: "the chooser's forward arrow",
    open: (page) => openScene(page, SceneKeys.chooseitem),
    at: CHOOSER.forward,
    from: BACKGROUND,
    acted: async (page) => (await shownShoes(page))[0] === 2,
  },
  {
    name: "the chooser's back arrow",
    open: async (page, input) => {
      await openScene(page, SceneKeys.chooseitem);
      await press(drive(page, input), CHOOSER.forward);
      await advance(page, AFTER_MS);
    },
    at: CHOOSER.backward,
    from: BACKGROUND,
    acted: async (page) => (await shownShoes(page))[0] === 1,
  },
  {
    name: 'the lying pencil',
    open: (page) => openScene(page, drawingSceneKey(1)),
    at: DRAWING_LAYOUT.pencilRest,
    from: BACKGROUND,
    acted: async (page) => !(await picturesOf(page, K.pencil))[0].visible,
  },
  {
    name: "the drawing's Done",
    open: openFinishedDrawing,
    at: DRAWING_LAYOUT.doneCentre,
    from: BACKGROUND,
    acted: (page) => leaving(page, CHROME.drawing.liftTarget),
  },
  {
    name: "the studio's Done, after a painting stroke",
    open: openStudioPainting,
    at: STUDIO.done,
    from: ON_REGION,
    acted: (page) => leaving(page, CHROME.studio.liftTarget),
  },
  {
    name: "the studio's forward arrow",
    open: (page) => openScene(page, studioSceneKey(1)),
    at: STUDIO.nextArrow,
    from: ON_REGION,
    acted: async (page) => (await pictureOf(page, K.prevarrow)).visible,
  },
  {
    name: "the studio's back arrow",
    open: openStudioPaged,
    at: STUDIO.prevArrow,
    from: ON_REGION,
    acted: async (page) => !(await pictureOf(page, K.prevarrow)).visible,
  },
  {
    name: 'Reset',
    open: (page) => openScene(page, showcaseSceneKey(1)),
    at: RESET_CENTRE,
    from: BACKGROUND,
    acted: (page) => leaving(page, CHROME.showcase.liftTarget),
  },
  {
    name: 'the music toggle',
    open: openStudioPainting,
    at: toggleCentre(CHROME.studio.musicButton),
    from: ON_REGION,
    acted: toggleShowsMuted,
  },
];

/** A stroke onto the control leaves it be; then a tap on it acts. */
async function strokeThenTap(page: Page, input: Input, control: ReleaseControl): Promise<void> {
  await control.open(page, input);
  expect(await control.acted(page)).toBe(false);
  await stroke(page, input, control.from, control.at);
  await advance(page, AFTER_MS);
  expect(await control.acted(page), 'after the stroke').toBe(false);
  await press(drive(page, input), control.at);
  await advance(page, AFTER_MS);
  expect(await control.acted(page), 'after the tap').toBe(true);
}

describe('a control acts on a release only after a press on it', () => {
  const open = useGameBrowser();

  it.each(CONTROLS)('$name: a stroke ending on it does nothing, a tap on it acts', async (control) => {
    const { page, errors } = await open(PHONE, 'touch');
    await strokeThenTap(page, 'touch', control);
    expect(errors).toEqual([]);
  });

  it('one finger holds the toggle while another lifts elsewhere, or strokes onto it', async () => {
    const { page } = await open(PHONE, 'touch');
    await openStudioPainting(page, 'touch');
    const toggle = toggleCentre(CHROME.studio.musicButton);
    const fingers = await Fingers.on(page);

    await fingers.press(1, toggle.x, toggle.y);
    await fingers.press(2, BACKGROUND.x, BACKGROUND.y);
    await fingers.lift(2);
    await advance(page, AFTER_MS);
    expect(await toggleShowsMuted(page), 'another finger lifted elsewhere').toBe(false);
    await fingers.lift(1);
    await advance(page, AFTER_MS);
    expect(await toggleShowsMuted(page), 'the holding finger lifted on it').toBe(true);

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
    const done = CONTROLS.find((c) => c.at === STUDIO.done);
    if (!done) throw new Error("no case for the studio's Done");
    await strokeThenTap(page, 'mouse', done);
    const painted = await probe(page, (p, white) => p.state.objColor.filter((c) => c !== white).length, WHITE);
    expect(painted).toBe(1);
    expect(errors).toEqual([]);
  });
});
