import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, jumpTo, launch, openPage, probe, switchTo } from './helpers/game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('showcase', () => {
  it('frees the overlays it made when the screen ends', async () => {
    const { page, context } = await openPage(browser, PHONE);
    await jumpTo(page, 'title');
    const before = await probe(page, (p) => p.game.textures.getTextureKeys().length);
    await probe(page, (p) => {
      for (let i = 0; i < 18; i++) p.state.Main.patternObj[i] = `patternbtn${(i % 24) + 1}_1`;
    });
    await switchTo(page, 'finalScreen2');
    expect(await probe(page, (p) => p.game.textures.getTextureKeys().length)).toBeGreaterThan(before);
    await switchTo(page, 'title');
    expect(await probe(page, (p) => p.game.textures.getTextureKeys().length)).toBe(before);
    await context.close();
  });
});
