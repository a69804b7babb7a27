/*
 * Drives the game in a browser on a paused clock and checks how on-screen pictures answer the
 * pointer. The first group hovers Play and Next by mouse and reads scale, cursor and the sparkles
 * made from the effects picture; the second visits four screens by touch and checks that the logo
 * and more button stay unseen and inert. The amounts passed to advance decide how far an animation
 * has got when it is read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROME, GLITTER_ANIM } from '../src/chrome/chromeTable';
import { INTRO, TITLE } from '../src/front/frontLayout';
import { K } from '../src/loading/catalogue';
import { SceneKeys } from '../src/shell/sceneKeys';
import { DESKTOP, PHONE, mouseTo, probe } from '../kit/game';
import { canvasCursor, portalNames } from './helpers/front';
import { pictureOf, picturesOf } from '../kit/pictures';
import { advance, runUntilScene, startScene, useGameBrowser } from '../kit/clock';
import { drive, press } from '../kit/driver';

const open = useGameBrowser();

describe('hover', () => {
  const sparkles = (page: Page) => picturesOf(page, K.effects);
  // The length comes from the running game, so the wait below follows the animation if its
  // duration changes. An unknown key gives 0, and ten times that is no wait at all.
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
    // The pointer has to leave Play before it can come over it a second time.
    await mouseTo(page, 250, 400);
    expect((await pictureOf(page, K.playbtn)).scale).toBe(1);
    expect(await canvasCursor(page)).toBe('');
    await mouseTo(page, TITLE.play.x, TITLE.play.y);
    // The first sparkle has not run out yet, so the second over adds to it instead of replacing
    // it.
    expect(await sparkles(page)).toHaveLength(2);
    // The sparkle's frames follow the game's frames, which the paused clock hands out
    // more sparsely than a display would; give them ample time.
    await advance(page, 10 * (await sparkleMs(page)));
    expect(await sparkles(page)).toHaveLength(0);
  });

  it("lets Next's grow-in end at full size with the pointer on it, sparkling at its own offset", async () => {
    const { page } = await open(DESKTOP, 'mouse');
    await press(drive(page, 'mouse'), TITLE.play);
    await runUntilScene(page, SceneKeys.intro);
    await advance(page, 9300);
    await mouseTo(page, INTRO.next.x, INTRO.next.y);
    const [sparkle] = await picturesOf(page, K.effects);
    expect(sparkle?.x).toBeCloseTo(429.15, 3);
    expect(sparkle?.y).toBeCloseTo(663.2, 3);
    // 9300 plus 800 ms puts the intro at least 10100 ms in, past the grow-in. The scale must then
    // be 1, not the 1.05 that Play takes under the pointer.
    await advance(page, 800);
    expect((await pictureOf(page, K.nextbtn)).scale).toBe(1);
  });
});

describe('the hidden logo and more button', () => {
  const SCREENS = [
    { key: SceneKeys.title, layout: CHROME.title, shutter: false },
    { key: SceneKeys.intro, layout: CHROME.intro, shutter: true },
    { key: SceneKeys.selectScreen, layout: CHROME.selectScreen, shutter: true },
    { key: SceneKeys.chooseitem, layout: CHROME.chooseitem, shutter: true },
  ] as const;

  it.each(SCREENS)('on $key: hidden, inert, and under the toggle', async ({ key, layout, shutter }) => {
    const { page } = await open(PHONE, 'touch');
    if (key !== SceneKeys.title) await startScene(page, key);
    await advance(page, 2500);
    for (const [picture, at] of [
      [K.logo, layout.logo],
      [K.morebtn, layout.more],
    ] as const) {
      const seen = await pictureOf(page, picture);
      expect(seen).toMatchObject({ x: at.x, y: at.y, visible: false, takesInput: false });
      await press(drive(page, 'touch'), { x: at.x + 10, y: at.y + 10 });
    }
    expect((await portalNames(page)).filter((n) => n === 'link')).toEqual([]);
    // Children come in drawing order, back to front. A layer has no texture of its own, hence the
    // fallback name; the sound icon is last, so it is drawn over the logo.
    const order = await probe(page, (p) =>
      p.game.scene.getScene(p.scene ?? '').children.list.map((o) => (o as Phaser.GameObjects.Image).texture?.key ?? 'layer'),
    );
    expect(order).toEqual(['layer', ...(shutter ? [K.titlebg] : []), K.logo, K.soundicon]);
  });
});
