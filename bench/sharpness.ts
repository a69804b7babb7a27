import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { drawPictureAt } from '../art/lib/drawAt';
import { openPage, probe, switchTo, waitForScene, type Window } from '../kit/game';
import { pictureOf } from '../kit/pictures';
import { edgeSteepness, type PixelBox, type RgbImage } from '../kit/pixels';
import { waitUntilStill } from '../kit/rest';
import { screenSharpened } from '../kit/sharper';
import { ALL_FILES, K, outlineKey, shoeIconKey, toolIconKey } from '../src/loading/catalogue';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { WORLD } from '../src/shell/layout';
import { SHOE, openGame, withRenderers, type Renderer } from './phoneScreens';
import type { Figure } from './stats';

/** The phones measured: the common dense one, and a denser-than-wide one between. */
const PHONES = [
  { name: '390 x 844 at 3', window: { width: 390, height: 844, deviceScale: 3 } },
  { name: '360 x 800 at 2', window: { width: 360, height: 800, deviceScale: 2 } },
] as const satisfies readonly { name: string; window: Window }[];

/** A control of each screen, drawn as it stands at rest. */
const MEASURED = [
  { screen: SceneKeys.title, key: K.playbtn, name: 'Play', target: '>= 0.85' },
  { screen: SceneKeys.selectScreen, key: K.chooseicon, name: 'the hub’s first icon', target: '>= 0.85' },
  { screen: SceneKeys.selectScreen, key: K.drawingicon, name: 'the hub’s second icon', target: '>= 0.85' },
  { screen: SceneKeys.selectScreen, key: K.designicon, name: 'the hub’s third icon', target: '>= 0.85' },
  { screen: SceneKeys.chooseitem, key: shoeIconKey(1), name: 'the chooser’s first shoe', target: '-' },
  { screen: drawingSceneKey(SHOE), key: outlineKey(SHOE), name: 'the drawing’s guide', target: '-' },
  { screen: studioSceneKey(SHOE), key: toolIconKey(1), name: 'the studio’s first tool', target: '-' },
  { screen: showcaseSceneKey(SHOE), key: K.resetbtn, name: 'the showcase’s reset', target: '-' },
] as const;

/** The screen as the phone shows it, in its own device pixels. */
async function deviceShot(page: Page): Promise<RgbImage> {
  const png = await page.screenshot({ scale: 'device', animations: 'allow' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The screen with one picture hidden, as the ground its reference is laid on. */
async function shotWithout(page: Page, key: string): Promise<RgbImage> {
  const setShown = (shown: boolean): Promise<void> =>
    probe(
      page,
      (p, { k, visible }) => {
        type Shown = { texture?: { key: string }; list?: unknown; setVisible?: (v: boolean) => unknown };
        const walk = (list: readonly Shown[]): void => {
          for (const o of list) {
            if (o.texture?.key === k) o.setVisible?.(visible);
            if (Array.isArray(o.list)) walk(o.list as Shown[]);
          }
        };
        walk(p.game.scene.getScene(p.scene ?? '').children.list as unknown as Shown[]);
        p.requestFrame();
      },
      { k: key, visible: shown },
    );
  await setShown(false);
  await waitUntilStill(page);
  const shot = await deviceShot(page);
  await setShown(true);
  await waitUntilStill(page);
  return shot;
}

/** The control's box in the phone's device pixels, from its logical box on the canvas the window stretches. */
function deviceBox(bounds: { x: number; y: number; width: number; height: number }, shot: RgbImage): PixelBox {
  const across = shot.width / WORLD.width;
  const down = shot.height / WORLD.height;
  const left = Math.round(bounds.x * across);
  const top = Math.round(bounds.y * down);
  return {
    left,
    top,
    width: Math.min(shot.width - left, Math.round(bounds.width * across)),
    height: Math.min(shot.height - top, Math.round(bounds.height * down)),
  };
}

/** The picture drawn by the art's own code at the box's size and with its opacity, laid on the screen without it, in the same place. */
async function reference(path: string, alpha: number, ground: RgbImage, box: PixelBox): Promise<RgbImage> {
  const art = await sharp(await drawPictureAt(path, box.width, box.height)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 3; i < art.data.length; i += 4) art.data[i] = Math.round(art.data[i] * alpha);
  const laid = { input: art.data, raw: { width: art.info.width, height: art.info.height, channels: 4 as const }, left: box.left, top: box.top };
  const { data, info } = await sharp(ground.data, { raw: { width: ground.width, height: ground.height, channels: 3 } })
    .composite([laid])
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const pathOf = (key: string): string => {
  const path = ALL_FILES.find((e) => e.key === key)?.path;
  if (!path) throw new Error(`no file for ${key}`);
  return path;
};

async function phoneRows(browser: Browser, renderer: Renderer, url: string, phone: (typeof PHONES)[number]): Promise<Figure[]> {
  const { page, context } = await openPage(browser, phone.window, true);
  await openGame(page, url);
  const rows: Figure[] = [];
  try {
    for (const { screen, key, name, target } of MEASURED) {
      if ((await probe(page, (p) => p.scene)) !== screen) await switchTo(page, screen);
      await waitForScene(page, screen);
      const sharpened = await screenSharpened(page, screen);
      await waitUntilStill(page);
      const shot = await deviceShot(page);
      const seen = await pictureOf(page, key);
      const box = deviceBox(seen.bounds, shot);
      const ground = await shotWithout(page, key);
      const ratio = edgeSteepness(shot, box) / edgeSteepness(await reference(pathOf(key), seen.alpha, ground, box), box);
      const scale = await probe(page, (p, k) => p.pictureScale(k), key);
      rows.push({
        figure: `sharpness, ${renderer.name}, ${phone.name}: ${name} against the art drawn at the screen's density`,
        value: ratio.toFixed(2),
        reference: `shown at ${scale}x; ${sharpened.sharper} of the screen's ${sharpened.of} sharper copies in place`,
        ratio: ratio.toFixed(2),
        target,
      });
    }
  } finally {
    await context.close();
  }
  return rows;
}

/**
 * How sharp each screen's controls are on a phone: the steepness of the edges in a shot of
 * the control, against the same art drawn by our generator at the phone's device pixels and
 * laid on the same screen.
 */
export async function sharpnessFigures(url: string): Promise<Figure[]> {
  const rows = await withRenderers(async (browser, renderer) => {
    const all: Figure[] = [];
    for (const phone of PHONES) all.push(...(await phoneRows(browser, renderer, url, phone)));
    return all;
  });
  return rows.flat();
}
