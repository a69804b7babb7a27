/*
 * Follows the background music and its toggle through the game, by mouse and by touch. Tests read
 * two things side by side: the toggle's frame ('0' for sound on, '1' for muted) and the sound
 * objects the game holds for the music key. The first two groups share a browser with a controlled
 * clock and cover scene changes and a late download; the last uses a browser that wants a gesture
 * before sound, and polls in real time because it measures the sound clock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME } from '../src/chrome/chromeTable';
import { HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { SceneKeys } from '../src/shell/sceneKeys';
import { gotoGame, openPage, probe, useBrowser } from '../kit/game';
import { LANDING_WAIT_MS, holdBack } from '../kit/network';
import { WAYS, isMuted, readWithoutGesture } from './helpers/front';
import { pictureOf, toggleCentre } from '../kit/pictures';
import { advance, runUntilScene, useGameBrowser } from '../kit/clock';
import type { Point } from '../src/shell/layout';
import { drive, press } from '../kit/driver';
import { waitFor } from '../kit/wait';

const open = useGameBrowser();

/**
 * Takes the button's position from the chrome table and presses the centre worked out from it.
 */
async function pressToggle(page: Page, input: 'mouse' | 'touch', at: Point): Promise<void> {
  const c = toggleCentre(at);
  await press(drive(page, input), c);
}

const toggleFrame = async (page: Page): Promise<string> => (await pictureOf(page, K.soundicon)).frame;

/**
 * Looks up the sounds by key, so a second copy started by a later scene would show as a count of
 * 2. kept tells whether Main.music is the very object found. With no sound made, volume and loop
 * are undefined, and kept is false only if Main.music holds something other than undefined.
 */
const music = (page: Page) =>
  probe(page, (p, key) => {
    const all = p.game.sound.getAll<Phaser.Sound.WebAudioSound>(key);
    const sound = all[0];
    return { count: all.length, playing: !!sound?.isPlaying, volume: sound?.volume, loop: sound?.loop, kept: p.state.Main.music === sound };
  }, K.music);

describe.each(WAYS)('the music toggle, by $input', ({ input, window }) => {
  it('mutes on one screen and stays muted on the next, while the music plays on', async () => {
    const { page } = await open(window, input);
    expect(await toggleFrame(page)).toBe('0');
    await pressToggle(page, input, CHROME.title.musicButton);
    expect(await isMuted(page, true)).toBe(true);
    expect(await toggleFrame(page)).toBe('1');
    await press(drive(page, input), TITLE.play);
    await runUntilScene(page, SceneKeys.intro);
    expect(await toggleFrame(page)).toBe('1');
    expect(await isMuted(page, true)).toBe(true);
    // The toggle works while the shutter is still lifting.
    await advance(page, 500);
    await pressToggle(page, input, CHROME.intro.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    await pressToggle(page, input, CHROME.intro.musicButton);
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);

    // With the 500 ms above, the intro has run at least 9500 ms before Next is pressed.
    await advance(page, 9000);
    await press(drive(page, input), INTRO.next);
    await runUntilScene(page, SceneKeys.selectScreen);
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);
    // Muting leaves the sound running: it still plays at its own volume while the toggle shows
    // '1'.
    expect(await music(page)).toEqual({ count: 1, playing: true, volume: TITLE.musicVolume, loop: true, kept: true });
    // From here the opposite state is carried over: unmuted on this screen, it must still be
    // unmuted on the next.
    await pressToggle(page, input, CHROME.selectScreen.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    await advance(page, 3000);
    await press(drive(page, input), HUB.icons[1]);
    await runUntilScene(page, SceneKeys.chooseitem);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    expect((await music(page)).count).toBe(1);
  });
});

describe.each(WAYS)('music that lands after the title has started, by $input', ({ input, window }) => {
  it('is made once when it lands, and stays silent when the toggle was pressed before', async () => {
    // Does nothing until holdBack hands over the real release, which happens in the callback given
    // to open.
    let release = (): void => undefined;
    const { page, logs } = await open(window, input, async (p) => {
      release = await holdBack(p, K.music);
    });
    // The title is up without its music, so the toggle below is pressed while there is no sound to
    // act on.
    expect(await music(page)).toMatchObject({ count: 0, kept: false });
    await pressToggle(page, input, CHROME.title.musicButton);
    expect(await isMuted(page, true)).toBe(true);
    release();
    // The download lands in real time, not on the game's clock, so the result is polled for
    // instead of advanced to.
    await expect.poll(() => music(page), { timeout: LANDING_WAIT_MS, interval: 50 }).toEqual({
      count: 1,
      playing: true,
      volume: TITLE.musicVolume,
      loop: true,
      kept: true,
    });
    // The late sound must take on the muted state chosen before it existed, although it is
    // playing.
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);
    await pressToggle(page, input, CHROME.title.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    expect((await music(page)).count).toBe(1);
    expect(logs).toEqual([]);
  });
});

describe('music before the first gesture', () => {
  const browser = useBrowser({ gestureForSound: true });

  // Source text to be evaluated in the page, so the music key is written in as a quoted literal. A
  // seek of -1 means there is no sound, which keeps that apart from a sound standing at 0.
  const SOUND = `(() => {
    const p = window.__mirvane;
    const sound = p.game.sound;
    const all = sound.getAll(${JSON.stringify(K.music)});
    return { scene: p.scene, locked: sound.locked, clock: sound.context.currentTime, running: sound.context.state === 'running',
      count: all.length, playing: !!all[0]?.isPlaying, seek: all[0]?.seek ?? -1 };
  })()`;
  interface Sound {
    scene?: string;
    locked: boolean;
    /**
     * The audio context's time in seconds, which stands still while the context is suspended; seek
     * is in seconds too, so the two can be compared.
     */
    clock: number;
    running: boolean;
    count: number;
    playing: boolean;
    seek: number;
  }

  /** Waits until the sound is as asked, and says how it is then. */
  async function soundWhen(page: Page, done: (s: Sound) => boolean): Promise<Sound> {
    let seen: Sound | undefined;
    const read = async (): Promise<boolean> => {
      // Gives undefined until the game object exists, so early polls count as not yet done instead
      // of throwing. The read must not pass for a user gesture, or it could unlock the sound
      // before the test's own press.
      seen = await readWithoutGesture<Sound | undefined>(page, `window.__mirvane?.game ? ${SOUND} : undefined`);
      return !!seen && done(seen);
    };
    await waitFor(read, 'the sound as asked', { limitMs: LANDING_WAIT_MS });
    // The value is assigned inside read, where TypeScript does not follow it, hence the assertion.
    return seen as Sound;
  }

  it.each(WAYS)('starts with the first $input gesture, from the beginning, and only once', async ({ input, window }) => {
    const { page, context } = await openPage(browser(), window, input === 'touch');
    await gotoGame(page);
    const before = await soundWhen(page, (s) => s.scene === SceneKeys.title);
    // Held back: set playing, but the sound clock has not moved, so nothing has been heard.
    expect(before).toMatchObject({ locked: true, running: false, clock: 0, count: 1, playing: true, seek: 0 });
    // A spot away from Play, so this gesture starts the sound while the title stays up.
    await press(drive(page, input), { x: 250, y: 400 });
    // Waiting for more than 0.1 s on the clock gives the comparison below something to catch:
    // music begun 0.1 s late would have a seek 0.1 behind the clock, over the 0.05 allowed.
    const after = await soundWhen(page, (s) => s.running && !s.locked && s.clock > 0.1);
    expect(after.count).toBe(1);
    // Begun at the sound clock's zero: the first thing heard is the start of the music.
    expect(Math.abs(after.seek - after.clock)).toBeLessThan(0.05);
    await press(drive(page, input), TITLE.play);
    // Pressing Play is a second gesture and changes the scene; neither may start another copy.
    const later = await soundWhen(page, (s) => s.scene === SceneKeys.intro);
    expect(later.count).toBe(1);
    await context.close();
  });
});
