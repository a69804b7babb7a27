import { afterEach, describe, expect, inject, it } from 'vitest';
import { LOOP } from '../../art/families/music';
import { SAMPLE_RATE } from '../../art/lib/mp3';
import { CHROME } from '../../src/chrome/chromeTable';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { TITLE } from '../../src/front/frontLayout';
import { K } from '../../src/loading/catalogue';
import { WORLD } from '../../src/shell/layout';
import type { Probe } from '../../src/probe';
import { SceneKeys } from '../../src/shell/sceneKeys';
import type { StepNumber } from '../../src/shell/state';
import { canvasBox, windowPoint, type Driver, type Size } from '../../kit/driver';
import { type Point } from '../../src/shell/layout';
import { probe, waitForScene } from '../../kit/game';
import { Player } from '../../kit/player';
import { eventually, waitFor } from '../../kit/wait';
import { expectShowyDesign, expectStudioDesign, roomiestRegions, showyDesign } from '../helpers/showcaseChecks';

/** What a fresh play-through starts with, as the game state shows it. */
export interface StateSummary {
  readonly levelCompleted: Record<StepNumber, number>;
  readonly dotArr: readonly number[];
  readonly shoeselect: number;
  readonly bow: string;
  readonly patternObj: Record<number, string | undefined>;
  readonly color: number;
  readonly allWhite: boolean;
}

export function stateSummary(driver: Driver): Promise<StateSummary> {
  return probe(driver, (p: Probe) => ({
    levelCompleted: { ...p.state.Main.levelCompleted },
    dotArr: [...p.state.Main.dotArr],
    shoeselect: p.state.Main.shoeselect,
    bow: p.state.Main.bow,
    patternObj: { ...p.state.Main.patternObj },
    color: p.state.color,
    allWhite: p.state.objColor.every((c) => c === 0xffffff),
  }));
}

export const FRESH_STATE: StateSummary = {
  levelCompleted: { 1: 0, 2: 0, 3: 0 },
  dotArr: [1],
  shoeselect: 1,
  bow: '',
  patternObj: {},
  color: 0,
  allWhite: true,
};

export interface EngineCase {
  readonly engine: string;
  /** Set where the engine is not installed: the one line that says what to install. */
  readonly missing?: string;
  readonly open: (size: Size, input: Driver['input']) => Promise<Driver>;
  readonly input: Driver['input'];
  /** The play-through's window: any shape but the canvas's own. */
  readonly window: Size;
  readonly shoe: ShoeNumber;
  readonly decoration: number;
}

/** A landscape and a portrait window, for the fit. */
const FIT_WINDOWS: readonly Size[] = [
  { width: 900, height: 500 },
  { width: 480, height: 860 },
];
/** Window points, as fractions of the window, where a press is checked against the game's mapping. */
const PRESS_FRACTIONS = [
  [0.1, 0.1],
  [0.5, 0.5],
  [0.9, 0.95],
] as const;

/** The loop opens on the ringing tails of its last bar, well above this: no priming silence, no padding. */
const AUDIBLE = 0.01;
const EDGE_SAMPLES = 64;

interface Decoded {
  readonly length: number;
  readonly sampleRate: number;
  /** The loudest of the first and of the last EDGE_SAMPLES samples. */
  readonly head: number;
  readonly tail: number;
}

function decodedMusic(driver: Driver): Promise<Decoded> {
  return probe(
    driver,
    (p, [key, edge]) => {
      const buffer = p.game.cache.audio.get(key) as AudioBuffer;
      const samples = buffer.getChannelData(0);
      const peak = (from: number, to: number): number => samples.subarray(from, to).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      return { length: buffer.length, sampleRate: buffer.sampleRate, head: peak(0, edge), tail: peak(samples.length - edge, samples.length) };
    },
    [K.music, EDGE_SAMPLES] as [string, number],
  );
}

async function pointerSeen(driver: Driver): Promise<Point> {
  return probe(driver, (p) => p.pointer);
}

/** The canvas fills the window exactly, and the scale manager knows it. */
async function expectFills(driver: Driver, size: Size): Promise<void> {
  const fitted = async (): Promise<boolean> => {
    const bounds = await probe(driver, (p) => ({ width: p.game.scale.canvasBounds.width, height: p.game.scale.canvasBounds.height }));
    return bounds.width === size.width && bounds.height === size.height;
  };
  await waitFor(fitted, `${driver.engine}: scale manager at ${size.width} x ${size.height}`);
  expect(await canvasBox(driver)).toEqual({ x: 0, y: 0, ...size });
}

/** A press at a window point reaches the game at the logical point the exact fit maps it to. */
async function expectPressesMapped(driver: Driver, size: Size): Promise<void> {
  for (const [fx, fy] of PRESS_FRACTIONS) {
    const at = { x: Math.round(fx * size.width), y: Math.round(fy * size.height) };
    if (driver.input === 'touch') await driver.tap(at);
    else {
      await driver.pointerMove(at);
      await driver.pointerDown();
      await driver.pointerUp();
    }
    const expected = { x: (at.x / size.width) * WORLD.width, y: (at.y / size.height) * WORLD.height };
    const near = async (): Promise<boolean> => {
      const seen = await pointerSeen(driver);
      return Math.abs(seen.x - expected.x) <= 1 && Math.abs(seen.y - expected.y) <= 1;
    };
    await waitFor(near, `${driver.engine}: press at ${at.x},${at.y} seen at ${expected.x},${expected.y}`, { limitMs: 5_000 });
  }
}

/** The play-through, the exact fit and the music's decoding, in one engine. */
export function engineSuite(c: EngineCase): void {
  if (c.missing) console.warn(c.missing);

  describe.skipIf(!!c.missing)(`${c.engine}, by ${c.input}`, () => {
    const open: Driver[] = [];
    afterEach(async () => {
      await Promise.all(open.splice(0).map((d) => d.close()));
    });
    const start = async (size: Size): Promise<Driver> => {
      const driver = await c.open(size, c.input);
      open.push(driver);
      await driver.goto(inject('baseUrl'));
      return driver;
    };

    it(`plays shoe ${c.shoe} from loading to Reset in a ${c.window.width} x ${c.window.height} window`, async () => {
      const driver = await start(c.window);
      const player = new Player(driver);
      const readings = await player.loadToTitle();
      expect(readings.boot).toEqual([33, 67, 100]);
      expect(readings.preloader.at(-1)).toBe(100);
      expect(readings.preloader.every((v, i) => i === 0 || v >= readings.preloader[i - 1])).toBe(true);

      await player.title();
      await player.playToStudio(c.shoe);
      expect(await stateSummary(driver)).toMatchObject({ shoeselect: c.shoe, levelCompleted: { 1: 1, 2: 2, 3: 3 } });
      const picks = await roomiestRegions(driver, c.shoe);
      await player.lay(showyDesign(c.shoe, picks, c.decoration));
      await player.stepAside();
      await eventually(() => expectStudioDesign(driver, picks), `${driver.engine}: the studio showing the design`);

      await player.done(c.shoe);
      await player.shutterLifted(CHROME.showcase.liftTarget);
      await eventually(() => expectShowyDesign(driver, c.shoe, picks), `${driver.engine}: the showcase showing the design`);
      await player.toggleMusic(CHROME.showcase.musicButton);

      await player.reset();
      expect(await stateSummary(driver)).toEqual(FRESH_STATE);
    }, 300_000);

    it('fills a landscape and a portrait window, and a press lands where the fit maps it', async () => {
      const [first, second] = FIT_WINDOWS;
      const driver = await start(first);
      await waitForScene(driver, SceneKeys.title, 60_000);
      for (const size of FIT_WINDOWS) {
        if (size !== first) await driver.resize(size);
        await expectFills(driver, size);
        await expectPressesMapped(driver, size);
      }
      const play = await windowPoint(driver, TITLE.play);
      expect(play).toEqual({ x: (TITLE.play.x / WORLD.width) * second.width, y: (TITLE.play.y / WORLD.height) * second.height });
      await new Player(driver).title();
    }, 120_000);

    it('decodes the music to its whole loop, from its first sample: no priming silence, no padding', async () => {
      const driver = await start(FIT_WINDOWS[1]);
      await waitForScene(driver, SceneKeys.title, 60_000);
      const decoded = await decodedMusic(driver);
      // A context at another rate than the file's resamples it, and WebKit's resampler may
      // round its length down by one sample (23 microseconds at 44.1 kHz, never heard).
      const exact = (LOOP * decoded.sampleRate) / SAMPLE_RATE;
      const slack = decoded.sampleRate === SAMPLE_RATE ? 0 : 1;
      expect(Math.abs(decoded.length - exact)).toBeLessThanOrEqual(slack);
      expect(decoded.head).toBeGreaterThan(AUDIBLE);
      expect(decoded.tail).toBeGreaterThan(AUDIBLE);
    }, 120_000);
  });
}
