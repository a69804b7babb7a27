import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME } from '../src/chrome/chromeTable';
import { HUB, INTRO, TITLE } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { SceneKeys } from '../src/shell/sceneKeys';
import { gotoGame, mouseTo, openPage, probe, tapAt, useBrowser } from '../kit/game';
import { LANDING_WAIT_MS, holdBack } from '../kit/network';
import { WAYS, isMuted, readWithoutGesture, release } from './helpers/front';
import { pictureOf, toggleCentre } from '../kit/pictures';
import { advance, runUntilScene, useGameBrowser } from '../kit/clock';
import type { Point } from '../src/shell/layout';

const open = useGameBrowser();

async function pressToggle(page: Page, input: 'mouse' | 'touch', at: Point): Promise<void> {
  const c = toggleCentre(at);
  await release(page, input, c.x, c.y);
}

const toggleFrame = async (page: Page): Promise<string> => (await pictureOf(page, K.soundicon)).frame;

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
    await release(page, input, TITLE.play.x, TITLE.play.y);
    await runUntilScene(page, SceneKeys.intro);
    expect(await toggleFrame(page)).toBe('1');
    expect(await isMuted(page, true)).toBe(true);
    // The toggle works while the shutter is still lifting.
    await advance(page, 500);
    await pressToggle(page, input, CHROME.intro.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    await pressToggle(page, input, CHROME.intro.musicButton);
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);

    await advance(page, 9000);
    await release(page, input, INTRO.next.x, INTRO.next.y);
    await runUntilScene(page, SceneKeys.selectScreen);
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);
    expect(await music(page)).toEqual({ count: 1, playing: true, volume: TITLE.musicVolume, loop: true, kept: true });
    await pressToggle(page, input, CHROME.selectScreen.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    await advance(page, 3000);
    await release(page, input, HUB.icons[1].x, HUB.icons[1].y);
    await runUntilScene(page, SceneKeys.chooseitem);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    expect((await music(page)).count).toBe(1);
  });
});

describe.each(WAYS)('music that lands after the title has started, by $input', ({ input, window }) => {
  it('is made once when it lands, and stays silent when the toggle was pressed before', async () => {
    let release = (): void => undefined;
    const { page, logs } = await open(window, input, async (p) => {
      release = await holdBack(p, K.music);
    });
    expect(await music(page)).toMatchObject({ count: 0, kept: false });
    await pressToggle(page, input, CHROME.title.musicButton);
    expect(await isMuted(page, true)).toBe(true);
    release();
    await expect.poll(() => music(page), { timeout: LANDING_WAIT_MS, interval: 50 }).toEqual({
      count: 1,
      playing: true,
      volume: TITLE.musicVolume,
      loop: true,
      kept: true,
    });
    expect([await isMuted(page, true), await toggleFrame(page)]).toEqual([true, '1']);
    await pressToggle(page, input, CHROME.title.musicButton);
    expect([await isMuted(page, false), await toggleFrame(page)]).toEqual([false, '0']);
    expect((await music(page)).count).toBe(1);
    expect(logs).toEqual([]);
  });
});

describe('music before the first gesture', () => {
  const browser = useBrowser({ gestureForSound: true });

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

  async function waitFor(page: Page, done: (s: Sound) => boolean): Promise<Sound> {
    for (;;) {
      const seen = await readWithoutGesture<Sound | undefined>(page, `window.__mirvane?.game ? ${SOUND} : undefined`);
      if (seen && done(seen)) return seen;
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  it.each(WAYS)('starts with the first $input gesture, from the beginning, and only once', async ({ input, window }) => {
    const { page, context } = await openPage(browser(), window, input === 'touch');
    await gotoGame(page);
    const before = await waitFor(page, (s) => s.scene === SceneKeys.title);
    // Held back: set playing, but the sound clock has not moved, so nothing has been heard.
    expect(before).toMatchObject({ locked: true, running: false, clock: 0, count: 1, playing: true, seek: 0 });
    if (input === 'touch') await tapAt(page, 250, 400);
    else {
      await mouseTo(page, 250, 400);
      await page.mouse.down();
      await page.mouse.up();
    }
    const after = await waitFor(page, (s) => s.running && !s.locked && s.clock > 0.1);
    expect(after.count).toBe(1);
    // Begun at the sound clock's zero: the first thing heard is the start of the music.
    expect(Math.abs(after.seek - after.clock)).toBeLessThan(0.05);
    await release(page, input, TITLE.play.x, TITLE.play.y);
    const later = await waitFor(page, (s) => s.scene === SceneKeys.intro);
    expect(later.count).toBe(1);
    await context.close();
  });
});
