/*
 * Loses and restores a page's WebGL context on purpose, then checks that the pictures come back as
 * they were. Three tests take a shot first, run loseAndRestore, and poll new shots until their
 * bytes equal the first; the one that loses the context midway through a load holds two pictures
 * against their files instead. Helpers run inside the page through probe, so whatever they need
 * from this side is passed as an argument. Console listening has to begin before the loss, since
 * lines written earlier than the listener are not collected.
 */
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ALL_FILES, pictureUse } from '../src/loading/catalogue';
import { SHOE_NUMBERS } from '../src/content/dotPaths';
import { SceneKeys, drawingSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { sharperFor } from '../src/loading/sharperPictures';
import { ONE_TO_ONE, jumpTo, openPage, probe, switchTo, useBrowser } from '../kit/game';
import { waitUntilStill } from '../kit/rest';
import { WHOLE_SCREEN, canvasShot, settledCanvasShot, settledShot, shotOf } from '../kit/pixels';
import { K } from '../src/loading/catalogue';
import { heldAgainstFile, tallyPictureCopies } from './helpers/pictureCopies';

const browser = useBrowser();

/** Every picture the game shows as it stands. */
const PICTURES = ALL_FILES.filter((e) => e.kind !== 'audio' && pictureUse(e.key) !== 'composedOnly').map((e) => e.key);
/** Cells of a grid over the whole canvas, one picture in each, shrunk to fit. */
const CELL = 24;
/** Between them, the shoes' screens need every picture held only for them. */
const SHOE_SCREENS = SHOE_NUMBERS.flatMap((n) => [drawingSceneKey(n), studioSceneKey(n)]);

/**
 * Shows every picture in a grid on a screen of its own, the pictures held only for the shoes'
 * screens brought back first, so each shows as itself.
 */
function showEveryPicture(page: Page): Promise<void> {
  // The callback runs in the page, where this module's constants do not exist, so the keys, cell
  // size and screens travel as the last argument.
  return probe(
    page,
    async (p, { keys, cell, screens }) => {
      for (const screen of screens) await p.picturesReadyFor(screen);
      const manager = p.game.scene;
      manager.getScenes(true).forEach((s) => manager.stop(s.scene.key));
      // A second call in the same page finds the scene already registered. Phaser refuses to add a
      // key twice, so the scene is started again, which runs create afresh.
      if (manager.getScene('everyPicture')) {
        manager.start('everyPicture');
        return;
      }
      // With a width of 504 and cells of 24 there are 21 columns, so the picture at index 21 opens
      // the second row at x 0, y 24.
      const columns = Math.floor(p.game.scale.width / cell);
      manager.add(
        'everyPicture',
        {
          create(this: Phaser.Scene) {
            keys.forEach((key, i) => {
              const image = this.add.image((i % columns) * cell, Math.floor(i / columns) * cell, key).setOrigin(0);
              // The smaller ratio keeps the whole picture inside its cell: one of 48 x 96 gets
              // min(0.5, 0.25) and is drawn 12 x 24. One smaller than the cell is enlarged.
              image.setScale(Math.min(cell / image.width, cell / image.height));
            });
          },
        },
        true,
      );
    },
    { keys: PICTURES, cell: CELL, screens: SHOE_SCREENS },
  );
}

/**
 * Loses the WebGL context, has it restored a moment later, and waits until the renderer has
 * it back; with `midway`, once the pictures a screen brings back have begun to go into place.
 */
async function loseAndRestore(page: Page, midway?: string): Promise<void> {
  await probe(
    page,
    async (p, screen) => {
      const canvas = document.querySelector('canvas');
      // Asking a canvas for the kind of context it already has returns that same context, and
      // asking for another kind gives null, so this reaches the one in use whichever version it
      // is.
      const lose = canvas?.getContext('webgl2')?.getExtension('WEBGL_lose_context') ?? canvas?.getContext('webgl')?.getExtension('WEBGL_lose_context');
      if (!lose) throw new Error('no WEBGL_lose_context');
      // Listens before anything is lost, and restores only after the loss has been announced, as a
      // context that is not lost cannot be restored. Being heard once, it answers this loss and
      // leaves later ones alone.
      canvas?.addEventListener('webglcontextlost', () => setTimeout(() => lose.restoreContext(), 200), { once: true });
      const tally = window.copyTally;
      // The midway loss hangs on the tally in the page, so a caller that names a screen must have
      // run tallyPictureCopies beforehand; otherwise the context goes at once.
      if (!screen || !tally) {
        lose.loseContext();
        return;
      }
      // Set before the pictures are asked for, so the loss can fall while they are still being
      // copied.
      tally.afterCopy = () => lose.loseContext();
      await p.picturesReadyFor(screen);
    },
    midway,
  );
  await expect.poll(() => probe(page, (p) => (p.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).contextLost), { timeout: 20_000 }).toBe(false);
}

/**
 * Every line the page writes to the console from now on, of any kind: a lost context has
 * nothing to report to a child's browser, not even a note.
 */
function everyConsoleLine(page: Page): string[] {
  // The array is handed back at once and goes on filling, so tests read it at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  return lines;
}

/**
 * Pictures return some time after the context does, so comparisons are retried rather than made
 * once.
 */
const REDRAWN = { timeout: 20_000, interval: 200 } as const;

describe('a lost WebGL context', () => {
  it('draws every picture again once the context is back, and says nothing of it', async () => {
    const { page, context, errors } = await openPage(browser(), ONE_TO_ONE);
    const said = everyConsoleLine(page);
    await jumpTo(page, 'title');
    await showEveryPicture(page);
    const before = await settledShot(page, WHOLE_SCREEN);
    await loseAndRestore(page);
    // Takes a plain shot, not a settled one: the poll does the waiting, and passes at the first
    // shot identical to the last byte.
    const redrawn = async (): Promise<boolean> => (await shotOf(page, WHOLE_SCREEN)).data.equals(before.data);
    await expect.poll(redrawn, REDRAWN).toBe(true);
    expect([errors, said]).toEqual([[], []]);
    await context.close();
  });

  it('lost while a screen’s pictures go into place, draws them whole once it is back', async () => {
    const { page, context, errors } = await openPage(browser(), ONE_TO_ONE);
    await tallyPictureCopies(context);
    await jumpTo(page, 'title');
    // The title is still on show here; the drawing screen's pictures are being fetched ahead of
    // the switch below.
    await loseAndRestore(page, drawingSceneKey(1));
    await switchTo(page, drawingSceneKey(1));
    for (const key of [K.opensheet, K.effectssd]) {
      await expect.poll(() => heldAgainstFile(page, key), REDRAWN).toMatchObject({ unlike: 0 });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the pictures held away while it was lost once a screen needs them', async () => {
    const { page, context, errors } = await openPage(browser(), ONE_TO_ONE);
    const said = everyConsoleLine(page);
    await jumpTo(page, 'title');
    await showEveryPicture(page);
    const before = await settledShot(page, WHOLE_SCREEN);
    await switchTo(page, 'title');
    await waitUntilStill(page);
    // Guards the premise: with no picture away during the loss, the rest would repeat the first
    // test.
    expect(await probe(page, (p) => p.awayPictures.length)).toBeGreaterThan(0);
    await loseAndRestore(page);
    // Takes the restart branch, after asking again for the shoes' pictures, this time with the
    // restored context.
    await showEveryPicture(page);
    const redrawn = async (): Promise<boolean> => (await shotOf(page, WHOLE_SCREEN)).data.equals(before.data);
    await expect.poll(redrawn, REDRAWN).toBe(true);
    expect([errors, said]).toEqual([[], []]);
    await context.close();
  });

  it('draws the sharper pictures on a dense screen again once the context is back, from their sharper files', async () => {
    const { page, context, errors } = await openPage(browser(), { width: 504, height: 800, deviceScale: 2 });
    const said = everyConsoleLine(page);
    await jumpTo(page, SceneKeys.selectScreen);
    const sharper = sharperFor(SceneKeys.selectScreen, { Main: { bow: '' } });
    const scales = (): Promise<number[]> => probe(page, (p, keys) => keys.map((k) => p.pictureScale(k)), sharper);
    // Waits for scale 2 on each listed picture, so the first shot cannot be taken with ordinary
    // ones still in place.
    await expect.poll(scales, REDRAWN).toEqual(sharper.map(() => 2));
    await waitUntilStill(page);
    const before = await settledCanvasShot(page);
    await loseAndRestore(page);
    const redrawn = async (): Promise<boolean> => (await canvasShot(page)).data.equals(before.data);
    await expect.poll(redrawn, REDRAWN).toBe(true);
    // Asked again after the redraw, to show that the pictures did not fall back to another scale.
    expect(await scales()).toEqual(sharper.map(() => 2));
    expect([errors, said]).toEqual([[], []]);
    await context.close();
  });

  it('still lets through whatever else is written while the context goes and after', async () => {
    const { page, context, errors } = await openPage(browser(), ONE_TO_ONE);
    await jumpTo(page, 'title');
    // Begins after the jump, so lines from the game's start stay out of the exact list compared
    // below.
    const said = everyConsoleLine(page);
    await probe(page, (p) => {
      const renderer = p.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
      renderer.once('losewebgl', () => console.warn('heard as it went'));
      renderer.once('restorewebgl', () => console.log('heard as it came back'));
    });
    await loseAndRestore(page);
    await page.evaluate(() => console.warn('heard after'));
    const heard = ['warning: heard as it went', 'log: heard as it came back', 'warning: heard after'];
    // Polled because console messages reach the test a little after they are written. The whole
    // list must match in order, so an extra line about the loss would fail it too.
    await expect.poll(() => said).toEqual(heard);
    expect(errors).toEqual([]);
    await context.close();
  });
});
