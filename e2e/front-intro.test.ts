/*
 * Follows the intro's popups and buttons through their timed growing and fading, and checks when
 * Next starts to answer. One test enters from the title and samples the scene at rising times,
 * pressing Next once too early and once in time. The other starts the scene twice and expects the
 * second run to begin from nothing.
 */
import { describe, expect, it } from 'vitest';
import { INTRO, TITLE } from '../src/front/frontLayout';
import { K, popupKey } from '../src/loading/catalogue';
import { SceneKeys } from '../src/shell/sceneKeys';
import { DESKTOP, PHONE } from '../kit/game';

import { pictureOf, sceneKey, shutterY } from '../kit/pictures';
import { advance, runUntilScene, startScene, useGameBrowser } from '../kit/clock';
import { drive, press } from '../kit/driver';

const open = useGameBrowser();

describe('the intro', () => {
  it('runs its chain of tweens on time, and Next works only once it grows', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await press(drive(page, 'mouse'), TITLE.play);
    await runUntilScene(page, SceneKeys.intro);
    const look = async () => ({
      p1: await pictureOf(page, popupKey(1)),
      p2: await pictureOf(page, popupKey(2)),
      p3: await pictureOf(page, popupKey(3)),
      next: await pictureOf(page, K.nextbtn),
      more: await pictureOf(page, K.morebtn),
    });
    // Both ends are excluded, so a tween that has not started or has already finished fails the
    // check.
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
      // The times in the table count from the start of the intro, but the clock moves by
      // differences: from 1000 to 2400 it advances 1400 ms.
      now = step.at;
      // The two presses are tied to table entries by their time. Changing 9050 or 9650 in the
      // table without changing it here would skip the press without an error at that point.
      if (step.at === 9050) {
        // Next has not begun to grow: a release on it does nothing yet.
        await press(drive(page, 'mouse'), INTRO.next);
        expect(await shutterY(page)).toBe(-850);
      }
      const seen = await look();
      expect(step.check(seen), `at ${step.at} ms: ${JSON.stringify(seen)}`).toBe(true);
      // Next has begun to grow: a release now leaves, though it is not yet full size.
      if (step.at === 9650) await press(drive(page, 'mouse'), INTRO.next);
    }
    // The last sample is 650 ms after the accepted press: the shutter has left its resting place
    // at -850, but the scene has not changed yet.
    expect(await sceneKey(page)).toBe(SceneKeys.intro);
    expect(await shutterY(page)).toBeGreaterThan(-850);
    await runUntilScene(page, SceneKeys.selectScreen, 1500);
  });
});

describe('the intro entered again', () => {
  it('starts its story over, as after a Reset', async () => {
    const { page } = await open(PHONE, 'touch');
    await startScene(page, SceneKeys.intro);
    // Long enough for the chain to finish, which leaves the first two popups at alpha 0. The later
    // check for alpha 1 therefore proves that fading is reset as well as scale.
    await advance(page, 10_500);
    await startScene(page, SceneKeys.intro);
    for (const key of [popupKey(1), popupKey(2), popupKey(3), K.nextbtn]) {
      expect(await pictureOf(page, key)).toMatchObject({ scale: 0, alpha: 1 });
    }
    // The same moment at which the first test finds popup 1 partly grown.
    await advance(page, 2400);
    const first = await pictureOf(page, popupKey(1));
    expect(first.scale).toBeGreaterThan(0);
    expect(first.scale).toBeLessThan(1);
  });
});
