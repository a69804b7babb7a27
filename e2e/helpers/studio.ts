import type { Page } from 'playwright-core';
import { backOutlineKey, frontOutlineKey, patternPictureKey, regionKey } from '../../src/loading/catalogue';
import { SHOE_REGIONS } from '../../src/content/shoeRegions';
import { COLOUR_STRIP, STRIPS, STUDIO } from '../../src/studio/studioLayout';
import { CHROME } from '../../src/chrome/chromeTable';
import { studioSceneKey } from '../../src/shell/sceneKeys';
import type { Probe } from '../../src/probe';
import { jumpTo, probe } from '../../kit/game';
import { waitForShutterLift } from '../../kit/pictures';
import { STUDIO_AWAY } from '../../kit/player';
import type { Rgb } from '../../kit/pixels';
import type { Point } from '../../src/shell/layout';

export const SHOE = 2 as const;
export const SCENE = studioSceneKey(SHOE);

/** Fixture patterns: flat colours, so what lies on top shows plainly on screen. */
export const PATTERN_3 = { key: patternPictureKey(3), colour: [0x20, 0xc0, 0x40] as Rgb };
export const PATTERN_7 = { key: patternPictureKey(7), colour: [0x30, 0x80, 0xf0] as Rgb };

export interface Spot {
  /** Logical canvas point, the centre of a picture pixel. */
  readonly x: number;
  readonly y: number;
  /** The region picture's own colour there. */
  readonly rgb: Rgb;
}

export interface Stack {
  readonly upper: number;
  readonly lower: number;
  readonly spot: Spot;
}

interface PlacedPicture {
  readonly key: string;
  readonly x: number;
  readonly y: number;
}

/** Region pictures in drawing order (which is region-index order) and the outlines drawn over them. */
function shoePictures(): { regions: PlacedPicture[]; covers: PlacedPicture[] } {
  const table = SHOE_REGIONS[SHOE];
  const regions = table.centres.map(([x, y], i) => ({ key: regionKey(SHOE, i + 1), x, y }));
  const covers = [
    { key: backOutlineKey(SHOE), x: table.backOutlineCentre[0], y: table.backOutlineCentre[1] },
    { key: frontOutlineKey(SHOE), x: table.frontOutlineCentre[0], y: table.frontOutlineCentre[1] },
  ];
  return { regions, covers };
}

interface SearchArgs {
  readonly regions: PlacedPicture[];
  readonly covers: PlacedPicture[];
  /** The region to find a spot on; with `punch`, the lowest region to find a stack over. */
  readonly target: number;
  /** Find a region above `target` that is solid at the spot and cut a hole in it there. */
  readonly punch: boolean;
}

/**
 * Runs in the page: finds a point where `target` is the top-most solid region and its
 * picture is flat and opaque around the point, clear of any outline art. With `punch`, it
 * instead finds a point where a higher region is also solid, and replaces that region's
 * picture by a copy with a transparent hole there, so a press there must pass through it.
 */
async function searchInPage(p: Probe, a: SearchArgs): Promise<{ upper: number; lower: number; x: number; y: number; rgb: number[] } | null> {
  type Pix = { w: number; h: number; d: Uint8ClampedArray; left: number; top: number };
  const textures = p.game.textures;
  const read = async (pic: PlacedPicture): Promise<Pix> => {
    const { width, height, data } = await p.pixels(pic.key);
    return { w: width, h: height, d: data, left: pic.x - width / 2, top: pic.y - height / 2 };
  };
  const regions = await Promise.all(a.regions.map(read));
  const covers = await Promise.all(a.covers.map(read));
  const alphaAt = (q: Pix, x: number, y: number): number => {
    const px = Math.floor(x - q.left);
    const py = Math.floor(y - q.top);
    if (px < 0 || py < 0 || px >= q.w || py >= q.h) return 0;
    return q.d[(py * q.w + px) * 4 + 3];
  };
  const R = 4;
  const around = (fn: (x: number, y: number) => boolean, x: number, y: number): boolean => {
    for (let dy = -R; dy <= R; dy++) for (let dx = -R; dx <= R; dx++) if (!fn(x + dx, y + dy)) return false;
    return true;
  };
  const t = regions[a.target];
  const offset = (q: Pix, x: number, y: number): number => (Math.floor(y - q.top) * q.w + Math.floor(x - q.left)) * 4;
  const colourAt = (x: number, y: number): number[] => Array.from(t.d.slice(offset(t, x, y), offset(t, x, y) + 3));
  const flat = (x: number, y: number, c: number[]): boolean =>
    alphaAt(t, x, y) === 255 && colourAt(x, y).every((v, i) => Math.abs(v - c[i]) <= 2);
  for (let py = R; py < t.h - R; py += 2) {
    for (let px = R; px < t.w - R; px += 2) {
      const x = t.left + px + 0.5;
      const y = t.top + py + 0.5;
      const c = colourAt(x, y);
      if (!around((u, v) => flat(u, v, c), x, y)) continue;
      if (!around((u, v) => covers.every((q) => alphaAt(q, u, v) === 0), x, y)) continue;
      const above = regions.map((q, i) => ({ q, i })).filter(({ i }) => i > a.target);
      const clearOf = (list: typeof above): boolean => around((u, v) => list.every(({ q }) => alphaAt(q, u, v) === 0), x, y);
      if (!a.punch) {
        if (clearOf(above)) return { upper: a.target, lower: a.target, x, y, rgb: c };
        continue;
      }
      const upper = above.find(({ q }) => around((u, v) => alphaAt(q, u, v) === 255, x, y));
      if (!upper || !clearOf(above.filter(({ i }) => i !== upper.i))) continue;
      const u = upper.q;
      const canvas = document.createElement('canvas');
      canvas.width = u.w;
      canvas.height = u.h;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.putImageData(new ImageData(new Uint8ClampedArray(u.d), u.w, u.h), 0, 0);
      ctx.clearRect(Math.floor(x - u.left) - R - 1, Math.floor(y - u.top) - R - 1, 2 * R + 3, 2 * R + 3);
      const key = a.regions[upper.i].key;
      textures.remove(key);
      textures.addCanvas(key, canvas);
      return { upper: upper.i, lower: a.target, x, y, rgb: c };
    }
  }
  return null;
}

async function search(page: Page, target: number, punch: boolean): Promise<Stack | null> {
  const hit = await probe(page, searchInPage, { ...shoePictures(), target, punch });
  if (!hit) return null;
  return { upper: hit.upper, lower: hit.lower, spot: { x: hit.x, y: hit.y, rgb: [hit.rgb[0], hit.rgb[1], hit.rgb[2]] } };
}

/** The top-most region with a point where it is on top, flat and unhidden, and that point. */
export async function clearRegion(page: Page): Promise<{ index: number; spot: Spot }> {
  for (let index = SHOE_REGIONS[SHOE].centres.length - 1; index >= 0; index--) {
    const found = await search(page, index, false);
    if (found) return { index, spot: found.spot };
  }
  throw new Error('no region shows clear of the others');
}

/** Some region over another at one point, the upper one given a hole there. Call before the studio is built. */
export async function punchedStack(page: Page): Promise<Stack> {
  for (let lower = 0; lower < SHOE_REGIONS[SHOE].centres.length - 1; lower++) {
    const found = await search(page, lower, true);
    if (found) return found;
  }
  throw new Error('no two regions overlap');
}

/**
 * Which pixels of a picture its flat stand-in covers: all of them, as an opaque square;
 * only those fully opaque, or only those that show at all, each then fully opaque, so the
 * stand-in keeps the picture's pixel-exact hit area; or none, leaving it drawn invisible.
 */
export type Cover = 'square' | 'solid' | 'shown' | 'none';

export interface FlatPicture {
  readonly key: string;
  readonly colour: Rgb;
  /** Width and height; the picture's own size when not given. */
  readonly size?: number;
  /** A square unless told. */
  readonly cover?: Cover;
}

/** Swaps pictures for flat-coloured ones. Call before the screen that shows them is built. */
export async function installFlatPictures(page: Page, pictures: readonly FlatPicture[]): Promise<void> {
  await probe(
    page,
    async (p, fixtures) => {
      for (const { key, colour, size, cover } of fixtures) {
        const own = await p.pixels(key);
        const canvas = document.createElement('canvas');
        canvas.width = size ?? own.width;
        canvas.height = size ?? own.height;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        const shape = ctx.createImageData(canvas.width, canvas.height);
        for (let y = 0; y < canvas.height; y++) for (let x = 0; x < canvas.width; x++) shape.data[(y * canvas.width + x) * 4 + 3] = own.alpha(x, y);
        const covered = (alpha: number): boolean =>
          cover === 'solid' ? alpha === 255 : cover === 'shown' ? alpha > 0 : cover !== 'none';
        for (let i = 0; i < shape.data.length; i += 4) {
          const on = covered(shape.data[i + 3]);
          shape.data.set(on ? [...colour, 255] : [0, 0, 0, 0], i);
        }
        ctx.putImageData(shape, 0, 0);
        p.game.textures.remove(key);
        p.game.textures.addCanvas(key, canvas);
      }
    },
    pictures,
  );
}

/** The largest pattern picture's size: a flat pattern of it covers every region whole. */
const PATTERN_FIXTURE_SIZE = 440;

export function textureCount(page: Page): Promise<number> {
  return probe(page, (p) => Object.keys(p.game.textures.list).length);
}

export interface StudioOptions {
  /** Punch a hole in a region over another (see punchedStack). */
  readonly punch?: boolean;
  /** Show every colour button as a flat square of this colour. */
  readonly colourButtons?: Rgb;
}

export interface Studio {
  /** Textures the game holds while no studio runs. */
  readonly texturesBefore: number;
  /** Set when a hole was punched before the studio was built. */
  readonly stack?: Stack;
}

/**
 * Opens the studio of shoe 2 with the fixture patterns (and, if asked, a region with a
 * hole or flat colour buttons), and waits for its shutter to lift so the screen can be read.
 */
export async function openStudio(page: Page, options: StudioOptions = {}): Promise<Studio> {
  if (!(await page.evaluate(() => !!window.__mirvane?.game.scene.isActive('title') || !!window.__mirvane?.scene))) {
    await jumpTo(page, SCENE, SHOE);
  }
  await probe(page, (p) => p.game.scene.getScenes(true).forEach((s) => s.scene.stop()));
  await probe(
    page,
    (p, shoe) => {
      // A fresh design for every test, as after a Reset, on this file's shoe.
      p.resetState();
      p.chooseShoe(shoe);
    },
    SHOE,
  );
  await page.waitForFunction((key) => !window.__mirvane?.game.scene.isActive(key), SCENE);
  const texturesBefore = await textureCount(page);
  const buttonColour = options.colourButtons;
  const strip = STRIPS[COLOUR_STRIP];
  const buttons = buttonColour ? Array.from({ length: strip.count }, (_, i) => ({ key: strip.buttonKey(i + 1), colour: buttonColour })) : [];
  await installFlatPictures(page, [
    { ...PATTERN_3, size: PATTERN_FIXTURE_SIZE },
    { ...PATTERN_7, size: PATTERN_FIXTURE_SIZE },
    ...buttons,
  ]);
  const stack = options.punch ? await punchedStack(page) : undefined;
  await probe(page, (p, key) => p.game.scene.start(key), SCENE);
  await waitForShutterLift(page, SCENE, CHROME.studio.liftTarget);
  return { texturesBefore, stack };
}

/** Hovering here keeps the brush cursor clear of `spot` while the pointer is on its region. */
export const besideSpot = (spot: Spot): Point => ({ x: spot.x + 4, y: spot.y - 4 });

/** Where things are on the studio screen, in logical units. */
export const AT = {
  tool: (i: 0 | 1 | 2) => STRIPS[i].icon.at,
  /** Button j (from 1) of the shown strip while it is at page `page`, given its page step. */
  button: (j: number, page = 0, step = 0) => ({
    x: STUDIO.button.firstX + STUDIO.button.spacing * (j - 1) - page * step,
    y: STUDIO.button.y,
  }),
  next: STUDIO.nextArrow,
  prev: STUDIO.prevArrow,
  done: STUDIO.done,
  away: STUDIO_AWAY,
} as const;

/** The kept and preview overlays the studio shows on a region, by their pattern keys. */
export function overlaysOn(page: Page, index: number): Promise<{ kept?: string; children: number }> {
  return probe(
    page,
    (p, [shoe, i]) => {
      const region = p.studio(shoe).regions.find((r) => r.index === i);
      return { kept: region?.kept, children: region?.pictures ?? -1 };
    },
    [SHOE, index] as const,
  );
}
