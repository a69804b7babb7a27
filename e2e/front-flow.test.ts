import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HUB, INTRO, TITLE, shoeCentre } from '../src/front/frontLayout';
import { K, popupKey } from '../src/loading/catalogue';
import { SceneKeys, drawingSceneKey } from '../src/shell/sceneKeys';
import { DESKTOP, PHONE } from './helpers/game';
import {
  WAYS,
  advance,
  pageTo,
  pictureOf,
  portalNames,
  release,
  runUntilScene,
  sceneKey,
  sceneStarts,
  shoeselect,
  shutterY,
  stepMarks,
  useGameBrowser,
  type Input,
} from './helpers/front';

const open = useGameBrowser();

/** Plays the intro through to Next and releases it once it has begun to grow. */
async function throughIntro(page: Page, input: Input): Promise<void> {
  await runUntilScene(page, SceneKeys.intro);
  await advance(page, 9600);
  await release(page, input, INTRO.next.x, INTRO.next.y);
  await runUntilScene(page, SceneKeys.selectScreen);
}

describe.each(WAYS)('a play-through by $input', ({ input, window }) => {
  it('goes title -> intro -> hub -> chooser -> hub -> drawing, marking and reporting on the way', async () => {
    const shoe = input === 'mouse' ? 4 : 2;
    const { page, errors } = await open(window, input);
    await release(page, input, TITLE.play.x, TITLE.play.y);
    expect(await portalNames(page)).toEqual(['milestone']);
    await throughIntro(page, input);
    expect(await stepMarks(page)).toEqual({ 1: 0, 2: 0, 3: 0 });

    await advance(page, 3000);
    await release(page, input, HUB.icons[1].x, HUB.icons[1].y);
    expect(await stepMarks(page)).toEqual({ 1: 1, 2: 0, 3: 0 });
    await runUntilScene(page, SceneKeys.chooseitem);

    await pageTo(page, input, shoe);
    await release(page, input, shoeCentre(shoe as 1 | 2 | 3 | 4).x, shoeCentre(shoe as 1 | 2 | 3 | 4).y);
    expect(await shoeselect(page)).toBe(shoe);
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    await runUntilScene(page, SceneKeys.selectScreen);

    await advance(page, 3000);
    await release(page, input, HUB.icons[2].x, HUB.icons[2].y);
    expect(await stepMarks(page)).toEqual({ 1: 1, 2: 2, 3: 0 });
    await runUntilScene(page, drawingSceneKey(shoe));
    expect(await sceneStarts(page)).toEqual([SceneKeys.intro, SceneKeys.selectScreen, SceneKeys.chooseitem, SceneKeys.selectScreen, drawingSceneKey(shoe)]);
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(errors).toEqual([]);
  });
});

describe('the intro', () => {
  it('runs its chain of tweens on time, and Next works only once it grows', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await release(page, 'mouse', TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, SceneKeys.intro);
    const look = async () => ({
      p1: await pictureOf(page, popupKey(1)),
      p2: await pictureOf(page, popupKey(2)),
      p3: await pictureOf(page, popupKey(3)),
      next: await pictureOf(page, K.nextbtn),
      more: await pictureOf(page, K.morebtn),
    });
    const between = (v: number): boolean => v > 0 && v < 1;
    // Each link of the chain starts on the frame after the one before has ended, so later
    // links run a frame or two behind the nominal times: every check sits well inside its span.
    const steps: readonly { at: number; check: (s: Awaited<ReturnType<typeof look>>) => boolean }[] = [
      { at: 1000, check: (s) => s.p1.scale === 0 && s.next.scale === 0 },
      { at: 2400, check: (s) => between(s.p1.scale) && s.p2.scale === 0 },
      { at: 4500, check: (s) => s.p1.scale === 1 && s.p1.alpha === 1 && s.p2.scale === 0 },
      { at: 5050, check: (s) => between(s.p1.alpha) && s.p2.scale === 0 },
      { at: 5550, check: (s) => s.p1.alpha < 1 && between(s.p2.scale) },
      { at: 6200, check: (s) => s.p1.alpha === 0 && s.p2.scale === 1 && s.p3.scale === 0 },
      { at: 8250, check: (s) => between(s.p2.alpha) && s.p3.scale === 0 },
      { at: 8800, check: (s) => between(s.p3.scale) && s.next.scale === 0 },
      { at: 9050, check: (s) => s.next.scale === 0 },
      { at: 9650, check: (s) => between(s.next.scale) && between(s.more.scale) },
      { at: 10_300, check: (s) => s.next.scale === 1 && s.p3.scale === 1 && s.p3.alpha === 1 && s.p2.alpha === 0 },
    ];
    let now = 0;
    for (const step of steps) {
      await advance(page, step.at - now);
      now = step.at;
      if (step.at === 9050) {
        // Next has not begun to grow: a release on it does nothing yet.
        await release(page, 'mouse', INTRO.next.x, INTRO.next.y);
        expect(await shutterY(page)).toBe(-850);
      }
      const seen = await look();
      expect(step.check(seen), `at ${step.at} ms: ${JSON.stringify(seen)}`).toBe(true);
      // Next has begun to grow: a release now leaves, though it is not yet full size.
      if (step.at === 9650) await release(page, 'mouse', INTRO.next.x, INTRO.next.y);
    }
    expect(await sceneKey(page)).toBe(SceneKeys.intro);
    expect(await shutterY(page)).toBeGreaterThan(-850);
    await runUntilScene(page, SceneKeys.selectScreen, 1500);
  });
});

describe('double activation', () => {
  it.each(WAYS)('two releases of Play call the portal twice and start the intro once, by $input', async ({ input, window }) => {
    const { page } = await open(window, input);
    await release(page, input, TITLE.play.x, TITLE.play.y);
    await release(page, input, TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, SceneKeys.intro);
    await advance(page, 500);
    expect(await portalNames(page)).toEqual(['milestone', 'milestone']);
    expect(await sceneStarts(page)).toEqual([SceneKeys.intro]);
  });

  it('two releases of Next lead to one hub', async () => {
    const { page } = await open(PHONE, 'touch');
    await release(page, 'touch', TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, SceneKeys.intro);
    await advance(page, 9600);
    await release(page, 'touch', INTRO.next.x, INTRO.next.y);
    await advance(page, 300);
    await release(page, 'touch', INTRO.next.x, INTRO.next.y);
    await runUntilScene(page, SceneKeys.selectScreen, 1900);
    await advance(page, 2500);
    expect(await sceneStarts(page)).toEqual([SceneKeys.intro, SceneKeys.selectScreen]);
  });
});
