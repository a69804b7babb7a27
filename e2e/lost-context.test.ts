import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { ALL_FILES, pictureUse } from '../src/loading/catalogue';
import { ONE_TO_ONE, jumpTo, openPage, probe, useBrowser } from '../kit/game';
import { WHOLE_SCREEN, settledShot, shotOf } from '../kit/pixels';

const browser = useBrowser();

/** Every picture the game shows as it stands. */
const PICTURES = ALL_FILES.filter((e) => e.kind !== 'audio' && pictureUse(e.key) !== 'composedOnly').map((e) => e.key);
/** Cells of a grid over the whole canvas, one picture in each, shrunk to fit. */
const CELL = 24;

describe('a lost WebGL context', () => {
  it('draws every picture again once the context is back', async () => {
    const { page, context, errors } = await openPage(browser(), ONE_TO_ONE);
    await jumpTo(page, 'title');
    await probe(
      page,
      (p, { keys, cell }) => {
        const manager = p.game.scene;
        manager.getScenes(true).forEach((s) => manager.stop(s.scene.key));
        const columns = Math.floor(p.game.scale.width / cell);
        manager.add(
          'everyPicture',
          {
            create(this: Phaser.Scene) {
              keys.forEach((key, i) => {
                const image = this.add.image((i % columns) * cell, Math.floor(i / columns) * cell, key).setOrigin(0);
                image.setScale(Math.min(cell / image.width, cell / image.height));
              });
            },
          },
          true,
        );
      },
      { keys: PICTURES, cell: CELL },
    );
    const before = await settledShot(page, WHOLE_SCREEN);
    await page.evaluate(() => {
      const canvas = document.querySelector('canvas');
      const lose = canvas?.getContext('webgl2')?.getExtension('WEBGL_lose_context') ?? canvas?.getContext('webgl')?.getExtension('WEBGL_lose_context');
      if (!lose) throw new Error('no WEBGL_lose_context');
      canvas?.addEventListener('webglcontextlost', () => setTimeout(() => lose.restoreContext(), 200), { once: true });
      lose.loseContext();
    });
    await expect.poll(() => probe(page, (p) => (p.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).contextLost), { timeout: 20_000 }).toBe(false);
    const redrawn = async (): Promise<boolean> => (await shotOf(page, WHOLE_SCREEN)).data.equals(before.data);
    await expect.poll(redrawn, { timeout: 20_000, interval: 200 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
