/*
 * Plays the front part of the game by mouse and by touch, first as one journey from title to
 * drawing and then scene by scene. The tests share one browser, but each opens its own context,
 * which is closed after the test. Small helpers read or change the game's state through probe, and
 * the others send input or look at pictures. Time moves through advance and runUntilScene, so each
 * check depends on how far the clock has been taken before it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CHOOSER, HUB, INTRO, TITLE, shoeCentre } from '../src/front/frontLayout';
import { K, popupKey, shoeIconKey } from '../src/loading/catalogue';
import type { StepMarks } from '../src/shell/state';
import { DESKTOP, PHONE, launch, probe, type Window } from './helpers/game';
import {
  advance,
  openAtTitle,
  pictureOf,
  portalNames,
  pressDown,
  release,
  runUntilScene,
  sceneKey,
  sceneStarts,
  shutterY,
  startScene,
  type Input,
} from './helpers/front';

/**
 * Launched once for the whole run; the isolation between tests comes from the contexts, not from a
 * new browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const contexts: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so a context is closed once and
  // the next test starts with an empty list.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/**
 * Tests must open pages through here, since this is what registers the context for closing.
 */
async function open(window: Window, input: Input) {
  const opened = await openAtTitle(browser, window, input);
  contexts.push(opened.context);
  return opened;
}

/**
 * Input and window travel in pairs: mouse with the desktop window, touch with the phone window.
 */
const WAYS: readonly { input: Input; window: Window }[] = [
  { input: 'mouse', window: DESKTOP },
  { input: 'touch', window: PHONE },
];

/**
 * Index i holds the icon of step i + 1, and the hub tests rely on that order.
 */
const ICON_KEYS = [K.chooseicon, K.drawingicon, K.designicon] as const;

const marks = (page: Page): Promise<StepMarks> => probe(page, (p) => ({ ...p.state.Main.levelCompleted }));
const shoeselect = (page: Page): Promise<number> => probe(page, (p) => p.state.Main.shoeselect);
/**
 * Merges the marks into the game's existing object instead of replacing it, so code that already
 * holds that object sees the change. The marks are passed as an argument because the callback
 * takes nothing from the scope around it.
 */
const setMarks = (page: Page, m: StepMarks): Promise<void> =>
  probe(page, (p, given) => void Object.assign(p.state.Main.levelCompleted, given), m);
/**
 * The cast checks nothing at run time, so callers must pass a number from 1 to 4.
 */
const setShoe = (page: Page, n: number): Promise<void> =>
  probe(page, (p, given) => void (p.state.Main.shoeselect = given as 1 | 2 | 3 | 4), n);

/**
 * Collects every visible shoe instead of stopping at the first, so two shoes showing at once would
 * give [1, 2] and fail a check for [1].
 */
async function shownShoes(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (const n of [1, 2, 3, 4]) if ((await pictureOf(page, shoeIconKey(n))).visible) shown.push(n);
  return shown;
}

async function arrows(page: Page): Promise<{ back: boolean; forward: boolean }> {
  return {
    back: (await pictureOf(page, K.backwardarrow)).visible,
    forward: (await pictureOf(page, K.forwardarrow)).visible,
  };
}

/** Plays the intro through to Next and releases it once it has begun to grow. */
async function throughIntro(page: Page, input: Input): Promise<void> {
  // Play must have been released before this is called, or the intro never starts.
  await runUntilScene(page, 'intro');
  // Falls between the two samples of the intro test below: Next is still at 0 at 9000 ms and
  // partly grown at 9450 ms.
  await advance(page, 9400);
  await release(page, input, INTRO.next.x, INTRO.next.y);
  await runUntilScene(page, 'selectScreen');
}

/**
 * Counts from shoe 1, so the chooser must have just been entered. Shoe 4 takes three presses, and
 * shoe 1 takes none.
 */
async function pageTo(page: Page, input: Input, shoe: number): Promise<void> {
  for (let n = 1; n < shoe; n++) {
    await release(page, input, CHOOSER.forward.x, CHOOSER.forward.y);
    await advance(page, 50);
  }
}

describe.each(WAYS)('a play-through by $input', ({ input, window }) => {
  it('goes title -> intro -> hub -> chooser -> hub -> drawing, marking and reporting on the way', async () => {
    // The two inputs take different shoes, so the drawing scene reached at the end must follow the
    // pick and cannot be a fixed one.
    const shoe = input === 'mouse' ? 4 : 2;
    const { page, errors } = await open(window, input);
    await release(page, input, TITLE.play.x, TITLE.play.y);
    // The call is made on the release itself, before the clock is moved towards the intro.
    expect(await portalNames(page)).toEqual(['milestone']);
    await throughIntro(page, input);
    expect(await marks(page)).toEqual({ 1: 0, 2: 0, 3: 0 });

    // Lets the shutter lift and icon 1 grow before it is pressed.
    await advance(page, 3000);
    await release(page, input, HUB.icons[1].x, HUB.icons[1].y);
    expect(await marks(page)).toEqual({ 1: 1, 2: 0, 3: 0 });
    await runUntilScene(page, 'chooseitem');

    await pageTo(page, input, shoe);
    await release(page, input, shoeCentre(shoe as 1 | 2 | 3 | 4).x, shoeCentre(shoe as 1 | 2 | 3 | 4).y);
    expect(await shoeselect(page)).toBe(shoe);
    // One call came from Play and one from the pick.
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    await runUntilScene(page, 'selectScreen');

    await advance(page, 3000);
    await release(page, input, HUB.icons[2].x, HUB.icons[2].y);
    expect(await marks(page)).toEqual({ 1: 1, 2: 2, 3: 0 });
    await runUntilScene(page, `shoedrawing${shoe}`);
    // The title is where the page opens and is not in this list, which begins with the intro. The
    // hub appears twice, before and after the chooser.
    expect(await sceneStarts(page)).toEqual(['intro', 'selectScreen', 'chooseitem', 'selectScreen', `shoedrawing${shoe}`]);
    // Still two: entering a step from the hub sets a mark but reports nothing.
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(errors).toEqual([]);
  });
});

describe('the intro', () => {
  it('runs its chain of tweens on time, and Next works only once it grows', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await release(page, 'mouse', TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, 'intro');
    const look = async () => ({
      p1: await pictureOf(page, popupKey(1)),
      p2: await pictureOf(page, popupKey(2)),
      p3: await pictureOf(page, popupKey(3)),
      next: await pictureOf(page, K.nextbtn),
      more: await pictureOf(page, K.morebtn),
    });
    // Strictly inside the range, so it accepts a running tween and rejects one that is waiting or
    // done.
    const between = (v: number): boolean => v > 0 && v < 1;
    // Times count from the start of the intro. Neighbouring links may overlap: at 5300 ms the
    // first popup is fading while the second grows.
    const steps: readonly { at: number; check: (s: Awaited<ReturnType<typeof look>>) => boolean }[] = [
      { at: 1000, check: (s) => s.p1.scale === 0 && s.next.scale === 0 },
      { at: 2350, check: (s) => between(s.p1.scale) && s.p2.scale === 0 },
      { at: 4600, check: (s) => s.p1.scale === 1 && s.p1.alpha === 1 && s.p2.scale === 0 },
      { at: 5300, check: (s) => between(s.p1.alpha) && between(s.p2.scale) },
      { at: 6000, check: (s) => s.p1.alpha === 0 && s.p2.scale === 1 && s.p3.scale === 0 },
      { at: 8500, check: (s) => between(s.p2.alpha) && between(s.p3.scale) },
      { at: 9000, check: (s) => s.p2.alpha === 0 && s.next.scale === 0 },
      { at: 9450, check: (s) => between(s.next.scale) && between(s.more.scale) },
      { at: 10000, check: (s) => s.next.scale === 1 && s.p3.scale === 1 && s.p3.alpha === 1 },
    ];
    let now = 0;
    for (const step of steps) {
      // Advances by the difference to the previous sample, for example 1350 ms from 1000 to 2350.
      await advance(page, step.at - now);
      now = step.at;
      // Must equal a time in the table, or the early release is never sent.
      if (step.at === 9000) {
        // Next has not begun to grow: a release on it does nothing yet.
        await release(page, 'mouse', INTRO.next.x, INTRO.next.y);
        // -850 is where the shutter rests when raised, so an exact match means no drop has begun.
        expect(await shutterY(page)).toBe(-850);
      }
      const seen = await look();
      expect(step.check(seen), `at ${step.at} ms: ${JSON.stringify(seen)}`).toBe(true);
    }
    expect(await sceneKey(page)).toBe('intro');
  });
});

describe('the step hub', () => {
  // The live step is the lowest one whose mark is still 0. Steps 2 and 3 lead to a scene that
  // carries the shoe number, and 3 is expected because the shoe is changed from 2 while the
  // shutter drops.
  const CASES = [
    { name: 'a new play-through', marks: { 1: 0, 2: 0, 3: 0 }, live: 1, next: 'chooseitem' },
    { name: 'back from the chooser', marks: { 1: 1, 2: 0, 3: 0 }, live: 2, next: 'shoedrawing3' },
    { name: 'back from drawing', marks: { 1: 1, 2: 2, 3: 0 }, live: 3, next: 'shoecolor3' },
    { name: 'every step entered', marks: { 1: 1, 2: 2, 3: 3 }, live: null, next: null },
  ] as const;

  it.each(CASES)('$name: only icon $live reacts', async ({ marks: given, live, next }) => {
    const { page } = await open(DESKTOP, 'mouse');
    await setMarks(page, given);
    await setShoe(page, 2);
    await startScene(page, 'selectScreen');
    // Past the whole pop-in, so the icons are compared at full size.
    await advance(page, 3700);
    for (const [i, key] of ICON_KEYS.entries()) {
      const id = i + 1;
      const icon = await pictureOf(page, key);
      expect(icon.scale).toBe(1);
      expect(icon.takesInput).toBe(id === live);
      // Icons that are not live stay visible but dimmed, including those of steps already entered.
      expect(icon.alpha).toBe(id === live ? 1 : 0.8);
      // The flag belongs to icon 1 in all four cases, whether or not it is live.
      expect(icon.handCursor).toBe(id === 1);
    }
    for (const id of [1, 2, 3] as const) {
      if (id === live) continue;
      await release(page, 'mouse', HUB.icons[id].x, HUB.icons[id].y);
      expect((await pictureOf(page, ICON_KEYS[id - 1])).scale).toBe(1);
    }
    // An effect of the dead icons would need time to show, so scene and marks are compared after
    // this wait.
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe('selectScreen');
    expect(await marks(page)).toEqual(given);
    // The last case has no live icon and is complete at this point.
    if (live === null || next === null) return;

    await release(page, 'mouse', HUB.icons[live].x, HUB.icons[live].y);
    // The mark is set on the release, while the hub is still the current scene.
    expect((await marks(page))[live]).toBe(live);
    // A second release while the shutter drops marks again and changes nothing else.
    await advance(page, 500);
    await release(page, 'mouse', HUB.icons[live].x, HUB.icons[live].y);
    // The shoe is read when the drop ends, not when the icon is released.
    await setShoe(page, 3);
    await runUntilScene(page, next);
    expect((await sceneStarts(page)).filter((k) => k === next)).toHaveLength(1);
  });

  it('pops its icons in one after another, linearly, after the lift', async () => {
    const { page } = await open(PHONE, 'touch');
    await startScene(page, 'selectScreen');
    // Gives the three step icons from top to bottom, then the more button.
    const scales = async () => [
      ...(await Promise.all(ICON_KEYS.map(async (k) => (await pictureOf(page, k)).scale))),
      (await pictureOf(page, K.morebtn)).scale,
    ];
    await advance(page, 1900);
    // The icons stay at 0 until the shutter's lift is over.
    expect(await scales()).toEqual([0, 0, 0, 0]);
    await advance(page, 600);
    // Half a second into the pop-in: linear growth, each icon 200 ms behind the one above.
    const [a, b, c, more] = await scales();
    // One decimal allows 0.05, about 35 ms of growth, for the exact frame at which the pop-in
    // began. The gaps do not depend on that frame, so they are held to 0.005.
    expect(a).toBeCloseTo(500 / 700, 1);
    expect(a - b).toBeCloseTo(200 / 700, 2);
    expect(a - c).toBeCloseTo(400 / 700, 2);
    expect(more).toBe(0);
    await advance(page, 1200);
    expect(await scales()).toEqual([1, 1, 1, 1]);
  });
});

describe('the shoe chooser', () => {
  it.each(WAYS)('pages to shoe 4 and back without wrapping, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, 'chooseitem');
    await advance(page, 2200);
    expect(await shownShoes(page)).toEqual([1]);
    expect(await arrows(page)).toEqual({ back: false, forward: true });
    // The last entry repeats shoe 4: the forward arrow is hidden there, and a press on its place
    // must change nothing.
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
    // Three steps back and one more at shoe 1, where the chooser must stay.
    for (const shoe of [3, 2, 1, 1]) {
      await release(page, input, CHOOSER.backward.x, CHOOSER.backward.y);
      await advance(page, 50);
      expect(await shownShoes(page)).toEqual([shoe]);
    }
    expect(await arrows(page)).toEqual({ back: false, forward: true });
    expect(await portalNames(page)).toEqual([]);
    // Shows that none of the paging started a drop that would leave the scene.
    await advance(page, 2100);
    expect(await sceneKey(page)).toBe('chooseitem');
  });

  it.each(WAYS)('picks on press during the lift, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await startScene(page, 'chooseitem');
    await advance(page, 300);
    const before = await shutterY(page);
    expect(before).toBeLessThan(-50);
    // The returned function ends the press. Until it is called the pointer stays down, so what is
    // checked in between cannot depend on a release.
    const lift = await pressDown(page, input, shoeCentre(1).x, shoeCentre(1).y);
    expect(await portalNames(page)).toEqual(['milestone']);
    expect(await shoeselect(page)).toBe(1);
    await advance(page, 500);
    const dropping = await shutterY(page);
    // The shutter was rising before the press; a greater y now means it has turned and is coming
    // down.
    expect(dropping).toBeGreaterThan(before);
    await advance(page, 1300);
    expect(await sceneKey(page)).toBe('chooseitem');
    // 1800 ms after the press the shutter is still falling and the chooser is still the current
    // scene.
    expect(await shutterY(page)).toBeGreaterThan(dropping);
    await lift();
    await runUntilScene(page, 'selectScreen', 400);
  });

  it('takes every pick made during the drop, and goes back to the hub once', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await startScene(page, 'chooseitem');
    await advance(page, 2200);
    await pageTo(page, 'mouse', 2);
    await release(page, 'mouse', shoeCentre(2).x, shoeCentre(2).y);
    await advance(page, 400);
    await release(page, 'mouse', CHOOSER.forward.x, CHOOSER.forward.y);
    await release(page, 'mouse', shoeCentre(3).x, shoeCentre(3).y);
    // Each pick reports, even though both belong to a single drop.
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(await shoeselect(page)).toBe(3);
    await runUntilScene(page, 'selectScreen', 1700);
    expect(await sceneStarts(page)).toEqual(['chooseitem', 'selectScreen']);
    // Leaves time for a second drop to end, had the second pick started one of its own.
    await advance(page, 3000);
    expect(await sceneStarts(page)).toEqual(['chooseitem', 'selectScreen']);
  });
});

describe('double activation', () => {
  it.each(WAYS)('two releases of Play call the portal twice and start the intro once, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await release(page, input, TITLE.play.x, TITLE.play.y);
    // Sent without moving the clock in between, so the second release arrives before the intro has
    // started.
    await release(page, input, TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, 'intro');
    await advance(page, 500);
    // The portal call is repeated with each release, while the scene change happens once.
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(await sceneStarts(page)).toEqual(['intro']);
  });

  it('two releases of Next lead to one hub', async () => {
    const { page } = await open(PHONE, 'touch');
    await release(page, 'touch', TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, 'intro');
    await advance(page, 9400);
    await release(page, 'touch', INTRO.next.x, INTRO.next.y);
    // Places the second release inside the drop begun by the first.
    await advance(page, 300);
    await release(page, 'touch', INTRO.next.x, INTRO.next.y);
    await runUntilScene(page, 'selectScreen', 1900);
    // A drop started by the second release would run out in this time and put a second hub in the
    // list.
    await advance(page, 2500);
    expect(await sceneStarts(page)).toEqual(['intro', 'selectScreen']);
  });
});
