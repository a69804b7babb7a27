/*
 * Checks the music toggle, the hover effects, the hidden logo and more button, and the start of
 * the music on the screens from the title to the item choice. Most tests move the game's clock on
 * by hand with advance or runUntilScene, then read pictures and sound back through the probe.
 * Input goes in at canvas positions taken from the same layout tables that the game uses, so a
 * moved button moves its test too. The last group launches a browser of its own, because it needs
 * sound held back until a gesture.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROME, GLITTER_ANIM, MUSIC_BUTTON_SCALE } from '../src/chrome/chromeTable';
import { HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { K, SINGLE_FILES } from '../src/loading/catalogue';
import { DESKTOP, PHONE, gotoGame, launch, mouseTo, openPage, probe, tapAt } from './helpers/game';
import {
  WAYS,
  advance,
  canvasCursor,
  isMuted,
  pictureOf,
  picturesOf,
  portalNames,
  readWithoutGesture,
  release,
  runUntilScene,
  startScene,
  useGameBrowser,
} from './helpers/front';
import { SceneKeys } from '../src/shell/sceneKeys';

const open = useGameBrowser();

/**
 * The fallback only satisfies the lookup's type; with a zero frame the toggle's centre would fall
 * on its corner.
 */
const TOGGLE_FRAME = SINGLE_FILES.find((e) => e.key === K.soundicon)?.frames ?? { frameWidth: 0, frameHeight: 0 };

/** The middle of the music toggle of a screen, from its top-left corner and its sheet's frame size. */
function toggleCentre(at: { x: number; y: number }): { x: number; y: number } {
  return {
    x: at.x + (TOGGLE_FRAME.frameWidth * MUSIC_BUTTON_SCALE) / 2,
    y: at.y + (TOGGLE_FRAME.frameHeight * MUSIC_BUTTON_SCALE) / 2,
  };
}

async function pressToggle(page: Page, input: 'mouse' | 'touch', at: { x: number; y: number }): Promise<void> {
  const c = toggleCentre(at);
  await release(page, input, c.x, c.y);
}

/**
 * Frame '0' is the picture for sound on and '1' for muted.
 */
const toggleFrame = async (page: Page): Promise<string> => (await pictureOf(page, K.soundicon)).frame;

/**
 * Counting all sounds under the key shows up a second copy started by a later screen. The last
 * field tells whether the game's state still holds the very sound that is playing.
 */
const music = (page: Page) =>
  probe(page, (p, key) => {
    const all = p.game.sound.getAll(key) as Phaser.Sound.WebAudioSound[];
    const sound = all[0];
    return { count: all.length, playing: !!sound?.isPlaying, volume: sound?.volume, loop: sound?.loop, kept: p.state.Main.music === sound };
  }, K.music);

describe.each(WAYS)('the music toggle, by $input', ({ input, window }) => {
  it('mutes on one screen and stays muted on the next, while the music plays on', async () => {
    const { page } = await open(window, input);
    expect(await toggleFrame(page)).toBe('0');
    await pressToggle(page, input, CHROME.title.musicButton);
    expect(await isMuted(page, true)).toBe(true);
    // The picture is checked along with the sound, since each screen draws its own toggle and has
    // to pick the frame that fits the current state.
    expect(await toggleFrame(page)).toBe('1');
    await release(page, input, TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, SceneKeys.intro);
    expect(await toggleFrame(page)).toBe('1');
    expect(await isMuted(page, true)).toBe(true);
    // The toggle works while the shutter is still lifting.
    await advance(page, 500);
    // Pressed twice, off and on again, so that the next screen is entered muted.
    await pressToggle(page, input, CHROME.intro.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    await pressToggle(page, input, CHROME.intro.musicButton);
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);

    await advance(page, 9000);
    await release(page, input, INTRO.next.x, INTRO.next.y);
    await runUntilScene(page, SceneKeys.selectScreen);
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);
    // Muting must silence the music without stopping it: after two scene changes the one sound is
    // still playing, at its set volume and looping.
    expect(await music(page)).toEqual({ count: 1, playing: true, volume: TITLE.musicVolume, loop: true, kept: true });
    // Unmuting here lets the next change of screen show that the sounding state is carried over as
    // well.
    await pressToggle(page, input, CHROME.selectScreen.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    await advance(page, 3000);
    await release(page, input, HUB.icons[1].x, HUB.icons[1].y);
    await runUntilScene(page, SceneKeys.chooseitem);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    expect((await music(page)).count).toBe(1);
  });
});

describe('hover', () => {
  const sparkles = (page: Page) => picturesOf(page, K.effects);
  // A missing animation gives 0, so the clock would not move on and the check that the sparkles
  // are gone would fail.
  const sparkleMs = (page: Page) => probe(page, (p, key) => p.game.anims.get(key)?.duration ?? 0, GLITTER_ANIM);

  it('swells Play and sparkles above it at every over, each sparkle gone at its end', async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await mouseTo(page, TITLE.play.x, TITLE.play.y);
    expect((await pictureOf(page, K.playbtn)).scale).toBe(1.05);
    expect(await canvasCursor(page)).toBe('pointer');
    const [first] = await sparkles(page);
    expect(first?.scale).toBe(2);
    expect(first?.x).toBeCloseTo(37, 3);
    expect(first?.y).toBeCloseTo(653.2, 3);
    // A spot off the button, so that the next move onto Play counts as a new over.
    await mouseTo(page, 250, 400);
    expect((await pictureOf(page, K.playbtn)).scale).toBe(1);
    expect(await canvasCursor(page)).toBe('');
    await mouseTo(page, TITLE.play.x, TITLE.play.y);
    // Hardly any game time passes between the two overs, so the first sparkle is still there
    // beside the second.
    expect(await sparkles(page)).toHaveLength(2);
    // The sparkle's frames follow the game's frames, which the paused clock hands out
    // more sparsely than a display would; give them ample time.
    await advance(page, 10 * (await sparkleMs(page)));
    expect(await sparkles(page)).toHaveLength(0);
  });

  it("lets Next's grow-in end at full size with the pointer on it, sparkling at its own offset", async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await release(page, 'mouse', TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, SceneKeys.intro);
    // Stops the clock while Next is still growing, so the pointer comes onto it in the middle of
    // that animation.
    await advance(page, 9300);
    await mouseTo(page, INTRO.next.x, INTRO.next.y);
    const [sparkle] = await picturesOf(page, K.effects);
    expect(sparkle?.x).toBeCloseTo(429.15, 3);
    expect(sparkle?.y).toBeCloseTo(663.2, 3);
    await advance(page, 800);
    // The grow-in has the last word: the scale is exactly 1, not the 1.05 that Play takes on under
    // the pointer.
    expect((await pictureOf(page, K.nextbtn)).scale).toBe(1);
  });
});

describe('the hidden logo and more button', () => {
  // The shutter flag says whether the screen has the titlebg picture over its layer, which the
  // drawing order below must then include.
  const SCREENS = [
    { key: SceneKeys.title, layout: CHROME.title, shutter: false },
    { key: SceneKeys.intro, layout: CHROME.intro, shutter: true },
    { key: SceneKeys.selectScreen, layout: CHROME.selectScreen, shutter: true },
    { key: SceneKeys.chooseitem, layout: CHROME.chooseitem, shutter: true },
  ] as const;

  it.each(SCREENS)('on $key: hidden, inert, and under the toggle', async ({ key, layout, shutter }) => {
    const { page } = await open(PHONE, 'touch');
    // The opened page already shows the title; the other screens are started directly, without
    // playing up to them.
    if (key !== SceneKeys.title) await startScene(page, key);
    await advance(page, 2500);
    for (const [picture, at] of [
      [K.logo, layout.logo],
      [K.morebtn, layout.more],
    ] as const) {
      const seen = await pictureOf(page, picture);
      expect(seen).toMatchObject({ x: at.x, y: at.y, visible: false, takesInput: false });
      // The tap lands a little inside the picture's position, where a live button would react.
      await tapAt(page, at.x + 10, at.y + 10);
    }
    // Checked after both taps, so one look covers the logo and the more button.
    expect((await portalNames(page)).filter((n) => n === 'link')).toEqual([]);
    // Lists the scene's top-level objects from the lowest drawn to the topmost, and calls anything
    // without a texture 'layer'. Objects nested inside a layer do not show up. The toggle has to
    // come last, so that neither the logo nor the shutter covers it.
    const order = await probe(page, (p) =>
      p.game.scene.getScene(p.scene ?? '').children.list.map((o) => (o as Phaser.GameObjects.Image).texture?.key ?? 'layer'),
    );
    expect(order).toEqual(['layer', ...(shutter ? [K.titlebg] : []), K.logo, K.soundicon]);
  });
});

describe('music before the first gesture', () => {
  let browser: Browser;
  beforeAll(async () => {
    // One browser serves all tests of this group, while each test opens and closes its own
    // context.
    browser = await launch({ gestureForSound: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  // Kept as source text because it is spliced into the expression that waitFor evaluates.
  // Playwright's ordinary evaluation can itself count as a user gesture, which would spoil the
  // state being watched. A seek of -1 means that there is no sound yet, as opposed to one standing
  // at 0.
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
    clock: number;
    running: boolean;
    count: number;
    playing: boolean;
    seek: number;
  }

  // Polls every 50 ms in real time and has no limit of its own, so a state that never comes ends
  // with the test's timeout.
  async function waitFor(page: Page, done: (s: Sound) => boolean): Promise<Sound> {
    for (;;) {
      // The check for the game comes first, since the snapshot reads its sound manager and would
      // throw while the page is still loading.
      const seen = await readWithoutGesture<Sound | undefined>(page, `window.__mirvane?.game ? ${SOUND} : undefined`);
      if (seen && done(seen)) return seen;
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  it.each(WAYS)('starts with the first $input gesture, from the beginning, and only once', async ({ input, window }) => {
    const { page, context } = await openPage(browser, window, input === 'touch');
    await gotoGame(page);
    const before = await waitFor(page, (s) => s.scene === SceneKeys.title);
    // Held back: set playing, but the sound clock has not moved, so nothing has been heard.
    expect(before).toMatchObject({ locked: true, running: false, clock: 0, count: 1, playing: true, seek: 0 });
    // The gesture is made away from Play, so it can release the sound without also leaving the
    // title.
    if (input === 'touch') await tapAt(page, 250, 400);
    else {
      await mouseTo(page, 250, 400);
      await page.mouse.down();
      await page.mouse.up();
    }
    // Waits until the sound clock is past 0.1 s, because at zero the comparison of position and
    // clock would hold even for music that never began.
    const after = await waitFor(page, (s) => s.running && !s.locked && s.clock > 0.1);
    expect(after.count).toBe(1);
    // Begun at the sound clock's zero: the first thing heard is the start of the music.
    expect(Math.abs(after.seek - after.clock)).toBeLessThan(0.05);
    // A second gesture and a new screen follow, and neither may add another copy of the music.
    await release(page, input, TITLE.play.x, TITLE.play.y);
    const later = await waitFor(page, (s) => s.scene === SceneKeys.intro);
    expect(later.count).toBe(1);
    await context.close();
  });
});
