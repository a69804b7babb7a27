import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOVER_SCALE } from '../src/chrome/chromeTable';
import { SHOE_NUMBERS, type ShoeNumber } from '../src/content/dotPaths';
import { WHITE } from '../src/content/palette';
import { regionCount } from '../src/content/shoeRegions';
import { CHOOSER, shoeCentre } from '../src/front/frontLayout';
import { pageView } from '../src/front/paging';
import { K, backOutlineKey, frontOutlineKey, regionKey, shoeIconKey } from '../src/loading/catalogue';
import { SceneKeys, studioSceneKey } from '../src/shell/sceneKeys';
import { COLOUR_STRIP, STRIPS, STUDIO } from '../src/studio/studioLayout';
import type { Point } from '../src/shell/layout';
import { portalNames } from './helpers/front';
import { CHOOSER_ARROWS, pageTo, shownShoes, type ChooserArrow } from './helpers/chooser';
import { press, drive, type Input } from '../kit/driver';
import { pictureOf, picturesOf } from '../kit/pictures';
import { advance, startScene, useGameBrowser } from '../kit/clock';
import { settleScreen } from '../kit/rest';
import { ONE_TO_ONE, RENDERERS, mouseTo, probe, type Window } from '../kit/game';
import { WHOLE_SCREEN, settledCanvasShot, settledShot, shotPixel, type Area, type Rgb, type Shot } from '../kit/pixels';
import { AT, installFlatPictures, type FlatPicture } from './helpers/studio';

/**
 * Where in a screen pixel a press may fall, in each axis: a picture whose corner lies a
 * part of a pixel off is drawn from the nearest whole pixel, and a press read half a pixel
 * off that lands on the picture's pixel beside the one drawn under it.
 */
const OFFSETS = [0.1, 0.45, 0.5, 0.55, 0.9] as const;
const OFFSET_PAIRS = OFFSETS.flatMap((dx) => OFFSETS.map((dy) => ({ dx, dy })));

/** Presses per picture set: enough to meet every offset pair, few enough to stay quick. */
const SAMPLES = 50;

/** Each test builds its screens and presses many times in a software renderer: slow on a busy machine. */
const LONG_TEST_MS = 300_000;

/** Which of the listed pictures the screen shows at each pixel, by their flat colours; -1 for none of them. */
type DrawnAt = (x: number, y: number) => number;

function drawnBy(shot: Shot, colours: readonly Rgb[]): DrawnAt {
  const index = new Map(colours.map((c, i) => [c.join(), i]));
  return (x, y) => index.get(shotPixel(shot, x, y).join()) ?? -1;
}

/** A colour for each of n pictures, all unlike one another and unlike black. */
function distinctColours(n: number, blue: number): Rgb[] {
  return Array.from({ length: n }, (_, i) => [20 + i * 6, 250 - i * 5, blue] as const);
}

/** Pixels of an area on either side of an edge of what is drawn: where the next pixel right or down shows otherwise. */
function edgePixels(drawn: DrawnAt, area: Area): Point[] {
  const edges = new Map<string, Point>();
  const add = (...pixels: Point[]): void => {
    for (const p of pixels) edges.set(`${p.x},${p.y}`, p);
  };
  for (let y = area.y; y < area.y + area.height; y++) {
    for (let x = area.x; x < area.x + area.width; x++) {
      const here = drawn(x, y);
      if (x + 1 < area.x + area.width && drawn(x + 1, y) !== here) add({ x, y }, { x: x + 1, y });
      if (y + 1 < area.y + area.height && drawn(x, y + 1) !== here) add({ x, y }, { x, y: y + 1 });
    }
  }
  return [...edges.values()];
}

/** Some of the pixels, spread evenly through them. */
function spread(pixels: readonly Point[], count = SAMPLES): Point[] {
  const step = Math.max(1, pixels.length / count);
  const picked: Point[] = [];
  for (let i = 0; i < pixels.length && picked.length < count; i = Math.floor((picked.length + 1) * step)) picked.push(pixels[i]);
  return picked;
}

/** A spread of the pixels, each pressed at the next offset pair of the table. */
const pressPoints = (pixels: readonly Point[]): Point[] =>
  spread(pixels).map((at, i) => ({ x: at.x + OFFSET_PAIRS[i % OFFSET_PAIRS.length].dx, y: at.y + OFFSET_PAIRS[i % OFFSET_PAIRS.length].dy }));

/** What the screen pixel under a point shows. */
const drawnUnder = (drawn: DrawnAt, at: Point): number => drawn(Math.floor(at.x), Math.floor(at.y));

/** Taps a logical point and checks that the game saw it there, fractions and all. */
async function tapExactly(page: Page, at: Point): Promise<void> {
  await press(drive(page, 'touch'), at);
  const seen = await probe(page, (p) => p.pointer);
  expect(Math.abs(seen.x - at.x) + Math.abs(seen.y - at.y), `the game saw (${at.x}, ${at.y}) at (${seen.x}, ${seen.y})`).toBeLessThan(1e-3);
}

/** What presses did that the screen did not show: one line per press that went elsewhere, headed by where it was. */
async function misses(where: string, points: readonly Point[], press: (at: Point) => Promise<string | undefined>): Promise<string[]> {
  const found: string[] = [];
  for (const at of points) {
    const miss = await press(at);
    if (miss) found.push(`${where} (${at.x}, ${at.y}): ${miss}`);
  }
  return found;
}

const BACKGROUND: Rgb = [0, 0, 0];


// --- the studio -----------------------------------------------------------------------

/** Screen pixels where a press was seen to paint a region other than the one drawn there, and the region drawn (by number). */
const STUDIO_CASES: Partial<Record<ShoeNumber, { at: Point; region: number }>> = {
  3: { at: { x: 164, y: 268 }, region: 3 },
  4: { at: { x: 218, y: 279 }, region: 10 },
};

/** Runs the stopped clock on until every sparkle has played out, so none hides what is drawn. */
async function untilNoSparkles(page: Page): Promise<void> {
  for (let ran = 0; (await picturesOf(page, K.effects)).length > 0; ran += 100) {
    if (ran > 5000) throw new Error('a sparkle never went');
    await advance(page, 100);
  }
}

/** The studio of a shoe, fresh, built on the stopped clock, its shutter lifted. */
async function buildStudio(page: Page, shoe: ShoeNumber): Promise<void> {
  await probe(
    page,
    (p, n) => {
      p.resetState();
      p.chooseShoe(n);
    },
    shoe,
  );
  await startScene(page, studioSceneKey(shoe));
  await settleScreen(page);
}

const regionColours = (shoe: ShoeNumber): Rgb[] => distinctColours(regionCount(shoe), 140);

/**
 * Every shoe's regions each a flat colour on their fully opaque pixels alone (so each keeps
 * its hit area), the outline art drawn invisible (it takes no input) and a black
 * background: the screen shows which region is drawn at each pixel.
 */
const flatShoes = (coloursOf: (shoe: ShoeNumber) => Rgb[]): readonly FlatPicture[] => [
  ...SHOE_NUMBERS.flatMap((shoe): FlatPicture[] => [
    ...coloursOf(shoe).map((colour, i): FlatPicture => ({ key: regionKey(shoe, i + 1), colour, cover: 'solid' })),
    { key: backOutlineKey(shoe), colour: BACKGROUND, cover: 'none' },
    { key: frontOutlineKey(shoe), colour: BACKGROUND, cover: 'none' },
  ]),
  { key: K.designbg, colour: BACKGROUND },
];
const FLAT_SHOES = flatShoes(regionColours);

/** The slots a press painted, cleared again for the next press. */
function paintedSlots(page: Page): Promise<number[]> {
  return probe(
    page,
    (p, white) => {
      const painted = p.state.objColor.flatMap((c, i) => (c === white ? [] : [i]));
      for (const index of painted) p.paintRegion(index, white);
      return painted;
    },
    WHITE,
  );
}

// --- the chooser ----------------------------------------------------------------------

/** The chooser's colours: one for both arrows, one for every shoe. */
const [ARROW, SHOE] = distinctColours(2, 90);

/**
 * The arrows and shoes flat on every pixel they show at all (an arrow shows wherever its
 * alpha is above 0, which is where it takes presses from the shoe), on a black background.
 */
const FLAT_CHOOSER: readonly FlatPicture[] = [
  { key: K.forwardarrow, colour: ARROW, cover: 'shown' },
  { key: K.backwardarrow, colour: ARROW, cover: 'shown' },
  ...SHOE_NUMBERS.map((n): FlatPicture => ({ key: shoeIconKey(n), colour: SHOE, cover: 'shown' })),
  { key: K.choosebg, colour: BACKGROUND },
];

/** The screen pixels a picture centred on a point is drawn to, less a margin all round (more, if it is below 0). */
async function drawnRect(page: Page, key: string, centre: Point, margin: number): Promise<Area> {
  const size = await probe(page, (p, k) => ({ w: p.game.textures.getFrame(k).cutWidth, h: p.game.textures.getFrame(k).cutHeight }), key);
  const x = Math.round(centre.x - size.w / 2) + margin;
  const y = Math.round(centre.y - size.h / 2) + margin;
  return { x, y, width: size.w - 2 * margin, height: size.h - 2 * margin };
}

const inside = (area: Area, at: Point): boolean =>
  at.x >= area.x && at.x < area.x + area.width && at.y >= area.y && at.y < area.y + area.height;

function overlap(a: Area, b: Area): Area | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/**
 * The strip's arrows lie over its window and take presses on their rectangles, no
 * pixel-exact test: presses on the strip stay this far clear of them.
 */
const ARROW_REACH = 2;

/** The shoe takes presses on its rectangle, which is no pixel-exact test: presses stay this far inside it. */
const SHOE_EDGE_MARGIN = 2;

/** How far past its own rectangle a swelled arrow reaches, at most. */
const SWELL_REACH = 4;

/** Each shown arrow of a shoe's page with the part of the shoe's rectangle that lies over it, reached as far as given. */
async function arrowsUnderShoe(page: Page, shoe: ShoeNumber, reach: number): Promise<{ arrow: ChooserArrow; under: Area }[]> {
  const view = pageView(shoe);
  const shoeRect = await drawnRect(page, shoeIconKey(shoe), shoeCentre(shoe), SHOE_EDGE_MARGIN);
  const found: { arrow: ChooserArrow; under: Area }[] = [];
  for (const arrow of CHOOSER_ARROWS) {
    if (!(arrow.name === 'back' ? view.backArrow : view.forwardArrow)) continue;
    const under = overlap(shoeRect, await drawnRect(page, arrow.key, arrow.at, -reach));
    if (under) found.push({ arrow, under });
  }
  return found;
}

/** After a press that paged, the other arrow brings the shoe back. */
async function pageBack(page: Page, input: Input, shoe: ShoeNumber): Promise<void> {
  const [shown] = await shownShoes(page);
  if (shown === shoe) return;
  const back = shown < shoe ? CHOOSER.forward : CHOOSER.backward;
  await press(drive(page, input), back);
  expect(await shownShoes(page)).toEqual([shoe]);
}

/** How a press on the chooser went wrong, if it did: where an arrow is drawn it pages, and elsewhere it picks. */
const pickMiss = (onArrow: boolean, picked: boolean): string | undefined =>
  picked === !onArrow ? undefined : `shows ${onArrow ? 'an arrow' : 'no arrow'}, ${picked ? 'picked' : 'did not pick'}`;

/** Where a touch pressed the back arrow's top row on shoe 4 and picked the shoe. */
const CHOOSER_TOUCH_CASE = { shoe: 4 as ShoeNumber, at: { x: 85.5, y: 344.2 } };

/** The chooser built afresh and paged to a shoe. */
async function chooserOn(page: Page, input: Input, shoe: ShoeNumber): Promise<void> {
  await startScene(page, SceneKeys.chooseitem);
  await settleScreen(page);
  await pageTo(page, input, shoe);
}

describe.each(RENDERERS)('presses land on what is drawn under them, in $name', ({ noWebgl }) => {
  const openGame = useGameBrowser({ noWebgl });

  async function touchPage(): Promise<Page> {
    const { page } = await openGame(ONE_TO_ONE, 'touch');
    return page;
  }

  it(
    'a press on a shoe in the studio paints the region drawn under it, at any part of a pixel',
    async () => {
      const page = await touchPage();
      await installFlatPictures(page, FLAT_SHOES);
      const found: string[] = [];
      for (const shoe of SHOE_NUMBERS) {
        await buildStudio(page, shoe);
        const drawn = drawnBy(await settledShot(page, WHOLE_SCREEN), regionColours(shoe));
        const points = pressPoints(edgePixels(drawn, WHOLE_SCREEN));
        const known = STUDIO_CASES[shoe];
        if (known) {
          expect(drawn(known.at.x, known.at.y) + 1, `shoe ${shoe} at (${known.at.x}, ${known.at.y})`).toBe(known.region);
          points.push(known.at, ...OFFSETS.map((d) => ({ x: known.at.x + d, y: known.at.y + 1 - d })));
        }
        await press(drive(page, 'touch'), AT.tool(COLOUR_STRIP));
        await paintedSlots(page);
        found.push(
          ...(await misses(`shoe ${shoe}`, points, async (at) => {
            await tapExactly(page, at);
            const painted = await paintedSlots(page);
            const region = drawnUnder(drawn, at);
            const wanted = region < 0 ? [] : [region];
            return painted.join() === wanted.join() ? undefined : `shows slot ${wanted.join() || 'none'}, painted ${painted.join() || 'none'}`;
          })),
        );
      }
      expect(found).toEqual([]);
    },
    LONG_TEST_MS,
  );

  it(
    'a press on the colour strip picks the button drawn under it, on a whole-pixel page and a part-pixel one',
    async () => {
      const page = await touchPage();
      const strip = STRIPS[COLOUR_STRIP];
      const colours = distinctColours(strip.count, 200);
      await installFlatPictures(page, [
        ...colours.map((colour, i): FlatPicture => ({ key: strip.buttonKey(i + 1), colour, cover: 'solid' })),
        { key: K.iconbg, colour: BACKGROUND },
      ]);
      await buildStudio(page, 1);
      // No button of the first two pages is this one, so a press that picks none leaves it.
      const untouched = strip.count - 1;
      const found: string[] = [];
      for (const stripPage of [0, 1]) {
        if (stripPage > 0) await press(drive(page, 'touch'), AT.next);
        await untilNoSparkles(page);
        const drawn = drawnBy(await settledShot(page, WHOLE_SCREEN), colours);
        const arrows = [await drawnRect(page, K.nextarrow, STUDIO.nextArrow, -ARROW_REACH)];
        if (stripPage > 0) arrows.push(await drawnRect(page, K.prevarrow, STUDIO.prevArrow, -ARROW_REACH));
        const clearOfArrows = edgePixels(drawn, STUDIO.clip).filter((at) => !arrows.some((rect) => inside(rect, at)));
        found.push(
          ...(await misses(`page ${stripPage}`, pressPoints(clearOfArrows), async (at) => {
            await probe(page, (p, i) => p.chooseColour(i), untouched);
            await tapExactly(page, at);
            const picked = await probe(page, (p) => p.state.color);
            const button = drawnUnder(drawn, at);
            const wanted = button < 0 ? untouched : button;
            return picked === wanted ? undefined : `shows button index ${button}, picked ${picked}`;
          })),
        );
      }
      expect(found).toEqual([]);
    },
    LONG_TEST_MS,
  );

  it(
    'a press on the chooser pages where an arrow is drawn under it and picks the shoe elsewhere',
    async () => {
      const page = await touchPage();
      await installFlatPictures(page, FLAT_CHOOSER);
      const found: string[] = [];
      for (const shoe of SHOE_NUMBERS) {
        await chooserOn(page, 'touch', shoe);
        await untilNoSparkles(page);
        const drawn = drawnBy(await settledShot(page, WHOLE_SCREEN), [ARROW]);
        const points = (await arrowsUnderShoe(page, shoe, 0)).flatMap(({ under }) => pressPoints(edgePixels(drawn, under)));
        if (shoe === CHOOSER_TOUCH_CASE.shoe) {
          expect(drawnUnder(drawn, CHOOSER_TOUCH_CASE.at), 'the back arrow is drawn under the touch').toBe(0);
          points.push(CHOOSER_TOUCH_CASE.at);
        }
        found.push(
          ...(await misses(`shoe ${shoe}`, points, async (at) => {
            const picksBefore = (await portalNames(page)).length;
            await tapExactly(page, at);
            const picked = (await portalNames(page)).length > picksBefore;
            await pageBack(page, 'touch', shoe);
            return pickMiss(drawnUnder(drawn, at) === 0, picked);
          })),
        );
      }
      expect(found).toEqual([]);
    },
    LONG_TEST_MS,
  );

  it(
    'a mouse press on the chooser pages where a swelled arrow is drawn under it and picks the shoe elsewhere',
    async () => {
      const { page } = await openGame(ONE_TO_ONE, 'mouse');
      await installFlatPictures(page, FLAT_CHOOSER);
      const found: string[] = [];
      const kinds = new Set<string>();
      for (const shoe of SHOE_NUMBERS) {
        // One arrow per build: the clock runs on before each shot, and a pick would then leave the chooser.
        for (const { arrow, under } of await arrowsUnderShoe(page, shoe, SWELL_REACH)) {
          await chooserOn(page, 'mouse', shoe);
          const swell = (): Promise<void> => mouseTo(page, arrow.at.x, arrow.at.y);
          await swell();
          await untilNoSparkles(page);
          // A swelled picture is drawn smoothed: only pixels wholly arrow, shoe or background say what is drawn.
          const drawn = drawnBy(await settledShot(page, WHOLE_SCREEN), [ARROW, SHOE, BACKGROUND]);
          expect((await pictureOf(page, arrow.key)).scale).toBe(HOVER_SCALE);
          const samples = spread(edgePixels(drawn, under).filter((at) => drawn(at.x, at.y) >= 0));
          for (const at of samples) kinds.add(drawn(at.x, at.y) === 0 ? 'arrow' : 'no arrow');
          found.push(
            ...(await misses(`shoe ${shoe}, ${arrow.name} arrow`, samples, async (at) => {
              await swell();
              const picksBefore = (await portalNames(page)).length;
              await press(drive(page, 'mouse'), at);
              const picked = (await portalNames(page)).length > picksBefore;
              await pageBack(page, 'mouse', shoe);
              return pickMiss(drawn(at.x, at.y) === 0, picked);
            })),
          );
        }
      }
      expect(found).toEqual([]);
      expect([...kinds].sort()).toEqual(['arrow', 'no arrow']);
    },
    LONG_TEST_MS,
  );

  /** Mouse presses where the back arrow's top row and the forward arrow's are drawn: each pages and never picks. */
  it.each<{ shoe: ShoeNumber; at: Point; paged: number; swelled?: boolean }>([
    { shoe: 3, at: { x: 85, y: 344 }, paged: 2 },
    { shoe: 3, at: { x: 85, y: 345 }, paged: 2 },
    { shoe: 4, at: { x: 88, y: 344 }, paged: 3 },
    { shoe: 2, at: { x: 406, y: 344 }, paged: 3, swelled: true },
  ])(
    'with shoe $shoe on show, a mouse press at ($at.x, $at.y) pages to shoe $paged',
    async ({ shoe, at, paged, swelled }) => {
      const { page } = await openGame(ONE_TO_ONE, 'mouse');
      await startScene(page, SceneKeys.chooseitem);
      await settleScreen(page);
      await pageTo(page, 'mouse', shoe);
      if (swelled) {
        await mouseTo(page, shoeCentre(shoe).x, shoeCentre(shoe).y);
        await advance(page, 50);
      }
      await press(drive(page, 'mouse'), at);
      expect(await portalNames(page)).toEqual([]);
      expect(await shownShoes(page)).toEqual([paged]);
    },
    LONG_TEST_MS,
  );
});

// --- at the screen's density ------------------------------------------------------------

/**
 * Windows other than the logical size whose device pixels are exactly the canvas's, each
 * way, so a shot shows each canvas pixel as one: half as many pixels again as units both
 * ways, and twice across with half as many again down.
 */
const DENSE_SCREENS = [
  { name: '378 x 600 at 2', window: { width: 378, height: 600, deviceScale: 2 }, shoes: [3, 4] },
  { name: '336 x 400 at 3', window: { width: 336, height: 400, deviceScale: 3 }, shoes: [1, 2] },
] as const satisfies readonly { name: string; window: Window; shoes: readonly ShoeNumber[] }[];

/**
 * Magnified by a density, the pictures are drawn smoothed: a canvas pixel where two of them,
 * or one and the background, meet shows a blend. Only a pixel wholly one colour says what
 * is drawn there, and a pixel of a picture's own colour shows it wherever its smoothing
 * reaches no other, so the press must land on it.
 */
const BLENDED = -1;

/** Whether c is, to within rounding, a mix of a and b. */
function mixOf(a: Rgb, b: Rgb, c: Rgb): boolean {
  const along = a.reduce((sum, v, i) => sum + (v - b[i]) * (c[i] - b[i]), 0);
  const length = a.reduce((sum, v, i) => sum + (v - b[i]) ** 2, 0);
  const t = Math.min(1, Math.max(0, along / length));
  return c.every((v, i) => Math.abs(t * a[i] + (1 - t) * b[i] - v) <= 3);
}

/** A colour for each of n pictures, none of them a mix of two others or of one and the background, so no blend passes for a picture. */
function unmixedColours(n: number, seed: number): Rgb[] {
  const picked: Rgb[] = [];
  for (let i = seed; picked.length < n; i++) {
    if (i > seed + 10_000) throw new Error(`no ${n} unmixed colours`);
    const hash = Math.imul(i, 2654435761) >>> 0;
    const colour: Rgb = [30 + (hash & 0xff) % 200, 30 + ((hash >>> 8) & 0xff) % 200, 30 + ((hash >>> 16) & 0xff) % 200];
    const all = [BACKGROUND, ...picked, colour];
    const mixed = all.some((c, k) => all.some((a, i) => i !== k && all.some((b, j) => j !== k && j !== i && mixOf(a, b, c))));
    if (!mixed) picked.push(colour);
  }
  return picked;
}

/** Pixels on either side of an edge that show one flat colour, spread and pressed at the table's offsets. */
const flatPressPoints = (drawn: DrawnAt, edges: readonly Point[]): Point[] =>
  pressPoints(edges.filter((at) => drawn(at.x, at.y) !== BLENDED));

const unmixedRegionColours = (shoe: ShoeNumber): Rgb[] => unmixedColours(regionCount(shoe), shoe * 1000);

const densityOf = (page: Page): Promise<Point> => probe(page, (p) => p.density);

/** The logical point a canvas point shows. */
const logicalOf = (at: Point, density: Point): Point => ({ x: at.x / density.x, y: at.y / density.y });

/** The whole canvas, in its own pixels. */
const canvasArea = (shot: Shot): Area => ({ x: 0, y: 0, width: shot.width, height: shot.height });

/** A logical area on the canvas, in its pixels, less a margin of canvas pixels all round. */
const areaOnCanvas = (area: Area, density: Point, margin = 0): Area => ({
  x: Math.ceil(area.x * density.x) + margin,
  y: Math.ceil(area.y * density.y) + margin,
  width: Math.floor(area.width * density.x) - 2 * margin,
  height: Math.floor(area.height * density.y) - 2 * margin,
});

/**
 * A press on a canvas point as each input makes it: a finger lands where it is put, part
 * pixels and all; the mouse lands on the whole CSS pixel it is in, which holds several
 * canvas pixels, so it is sent a quarter of the way into that pixel and is seen at its corner.
 */
interface DensePress {
  /** The canvas point the game sees the press at. */
  readonly seenAt: Point;
  readonly press: () => Promise<void>;
}

function densePress(page: Page, input: Input, at: Point, density: Point, deviceScale: number): DensePress {
  if (input === 'touch') return { seenAt: at, press: () => tapExactly(page, logicalOf(at, density)) };
  const css = { x: Math.floor(at.x / deviceScale), y: Math.floor(at.y / deviceScale) };
  const sent = { x: (css.x + 0.25) * deviceScale, y: (css.y + 0.25) * deviceScale };
  return {
    seenAt: { x: css.x * deviceScale, y: css.y * deviceScale },
    press: () => press(drive(page, 'mouse'), logicalOf(sent, density)),
  };
}

describe.each(RENDERERS)('at the screen\'s density, presses land on what is drawn under them, in $name', ({ noWebgl }) => {
  const openGame = useGameBrowser({ noWebgl });

  describe.each(DENSE_SCREENS)('in a window of $name', ({ window, shoes }) => {
    it.each<Input>(['touch', 'mouse'])(
      'a %s press on a shoe in the studio paints the region drawn on the canvas pixel under it',
      async (input) => {
        const { page } = await openGame(window, input);
        await installFlatPictures(page, flatShoes(unmixedRegionColours));
        const density = await densityOf(page);
        expect(density.x * density.y, 'the canvas is drawn at more than the logical size').toBeGreaterThan(2);
        const found: string[] = [];
        for (const shoe of shoes) {
          await buildStudio(page, shoe);
          const shot = await settledCanvasShot(page);
          const colours = unmixedRegionColours(shoe);
          const drawn = drawnBy(shot, [...colours, BACKGROUND]);
          await press(drive(page, input), AT.tool(COLOUR_STRIP));
          await paintedSlots(page);
          const presses = pressPoints(edgePixels(drawn, canvasArea(shot)))
            .map((at) => densePress(page, input, at, density, window.deviceScale))
            .filter(({ seenAt }) => drawnUnder(drawn, seenAt) !== BLENDED);
          found.push(
            ...(await misses(`shoe ${shoe}`, presses.map((p) => p.seenAt), async (at) => {
              const pressed = presses.find((p) => p.seenAt === at);
              await pressed?.press();
              const painted = await paintedSlots(page);
              const region = drawnUnder(drawn, at);
              expect(region, `a flat colour at (${at.x}, ${at.y})`).not.toBe(BLENDED);
              const wanted = region === colours.length ? [] : [region];
              return painted.join() === wanted.join() ? undefined : `shows slot ${wanted.join() || 'none'}, painted ${painted.join() || 'none'}`;
            })),
          );
        }
        expect(found).toEqual([]);
      },
      LONG_TEST_MS,
    );

    it(
      'a touch on the colour strip picks the button drawn on the canvas pixel under it, on a whole-unit page and a part-unit one',
      async () => {
        const { page } = await openGame(window, 'touch');
        const strip = STRIPS[COLOUR_STRIP];
        const colours = unmixedColours(strip.count, 0);
        await installFlatPictures(page, [
          ...colours.map((colour, i): FlatPicture => ({ key: strip.buttonKey(i + 1), colour, cover: 'solid' })),
          { key: K.iconbg, colour: BACKGROUND },
        ]);
        await buildStudio(page, 1);
        const density = await densityOf(page);
        const untouched = strip.count - 1;
        const found: string[] = [];
        for (const stripPage of [0, 1]) {
          if (stripPage > 0) await press(drive(page, 'touch'), AT.next);
          await untilNoSparkles(page);
          const drawn = drawnBy(await settledCanvasShot(page), [...colours, BACKGROUND]);
          const arrows = [areaOnCanvas(await drawnRect(page, K.nextarrow, STUDIO.nextArrow, 0), density, -ARROW_REACH * 2)];
          if (stripPage > 0) arrows.push(areaOnCanvas(await drawnRect(page, K.prevarrow, STUDIO.prevArrow, 0), density, -ARROW_REACH * 2));
          // The window's edges and a pixel either side of them, where a cut that misses its edge would show.
          const around = areaOnCanvas(STUDIO.clip, density, -2);
          const clearOfArrows = edgePixels(drawn, around).filter((at) => !arrows.some((rect) => inside(rect, at)));
          found.push(
            ...(await misses(`page ${stripPage}`, flatPressPoints(drawn, clearOfArrows), async (at) => {
              await probe(page, (p, i) => p.chooseColour(i), untouched);
              await tapExactly(page, logicalOf(at, density));
              const picked = await probe(page, (p) => p.state.color);
              const button = drawnUnder(drawn, at);
              const wanted = button === colours.length ? untouched : button;
              return picked === wanted ? undefined : `shows button index ${button}, picked ${picked}`;
            })),
          );
        }
        expect(found).toEqual([]);
      },
      LONG_TEST_MS,
    );
  });
});
