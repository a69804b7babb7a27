import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CHROME, MUSIC_FRAME } from '../../src/chrome/chromeTable';
import { DRAWING_LAYOUT } from '../../src/drawing/sceneLayout';
import { CHOOSER, HUB, INTRO, TITLE } from '../../src/front/frontLayout';
import { K } from '../../src/loading/catalogue';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../../src/shell/sceneKeys';
import type { StepMarks, StepNumber } from '../../src/shell/state';
import { RESET_CENTRE } from '../../src/showcase/placement';
import { STRIPS, STUDIO } from '../../src/studio/studioLayout';
import { lastIndex, takePencilByTouch, tapDot, tapDots } from './drawing';
import type { Point } from '../../src/shell/layout';
import { setMarks, setShoe, stepMarks } from './front';
import { shownShoes } from './chooser';
import { cancelledTouch, stroke } from '../../kit/gestures';
import { drive, press, type Input } from '../../kit/driver';
import { pictureOf, picturesOf, sceneKey, shutterY, toggleCentre } from '../../kit/pictures';
import { advance, startScene } from '../../kit/clock';
import { settleScreen } from '../../kit/rest';

/** Long enough for a release's action to show, and far short of any drop's end. */
export const AFTER_MS = 100;

/** Where a painting stroke begins in shoe 1's studio: on a region. */
export const ON_REGION: Point = { x: 250, y: 480 };
/** Plain background, clear of every control, on each screen but the hub. */
export const BACKGROUND: Point = { x: 250, y: 600 };
/** The hub's background, left of its icons and between two of them. */
const BETWEEN_ICONS: Point = { x: 40, y: 270 };

export interface ReleaseControl {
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

export const toggleShowsMuted = async (page: Page): Promise<boolean> =>
  (await pictureOf(page, K.soundicon)).frame === String(MUSIC_FRAME.muted);

/**
 * Starts a screen for shoe 1 and runs it on until its shutter has lifted and its own pictures
 * have grown in or opened (these tests press on the screen at rest), or only for settleMs.
 */
export async function openScene(page: Page, key: string, settleMs?: number): Promise<void> {
  await setShoe(page, 1);
  await startScene(page, key);
  if (settleMs === undefined) await settleScreen(page);
  else await advance(page, settleMs);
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
export async function openStudioPainting(page: Page, input: Input): Promise<void> {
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

/**
 * Every control that acts on a release. Each opens its own screen afresh, so one page can
 * visit them in turn; the music toggle comes last, since it leaves the sound muted.
 */
export const CONTROLS: readonly ReleaseControl[] = [
  {
    name: 'Play',
    open: (page) => openScene(page, SceneKeys.title, AFTER_MS),
    at: TITLE.play,
    from: BACKGROUND,
    acted: async (page) => (await sceneKey(page)) === SceneKeys.intro,
  },
  {
    name: 'Next',
    open: (page) => openScene(page, SceneKeys.intro),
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

async function expectActed(page: Page, control: ReleaseControl, acted: boolean, after: string): Promise<void> {
  await advance(page, AFTER_MS);
  expect(await control.acted(page), `${control.name}, ${after}`).toBe(acted);
}

export async function openIdle(page: Page, input: Input, control: ReleaseControl): Promise<void> {
  await control.open(page, input);
  expect(await control.acted(page), `${control.name}, opened`).toBe(false);
}

export async function cancelOn(page: Page, control: ReleaseControl): Promise<void> {
  await cancelledTouch(page, control.at.x, control.at.y);
  await expectActed(page, control, false, 'after the cancelled touch');
}

export async function strokeOnto(page: Page, input: Input, control: ReleaseControl): Promise<void> {
  await stroke(page, input, control.from, control.at);
  await expectActed(page, control, false, 'after the stroke');
}

export async function tapOn(page: Page, input: Input, control: ReleaseControl): Promise<void> {
  await press(drive(page, input), control.at);
  await expectActed(page, control, true, 'after the tap');
}

/** The page wrote nothing to its console and threw nothing. */
export function expectSilent({ errors, logs }: { errors: string[]; logs: string[] }): void {
  expect({ errors, logs }).toEqual({ errors: [], logs: [] });
}
