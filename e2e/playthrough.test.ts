import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShoeNumber } from '../src/drawing/dotPaths';
import { SHOWCASE_PLACEMENT, placePoint } from '../src/showcase/placement';
import { PALETTE } from '../src/studio/palette';
import { regionGroups } from '../src/studio/shoeRegions';
import { openAtTitle } from './helpers/front';
import { DESKTOP, PHONE, launch, probe } from './helpers/game';
import { closeTo, multiply, pixelAt, type Rgb } from './helpers/pixels';
import { Player, type Design } from './helpers/playthrough';
import { clearPoint, type ClearPoint } from './helpers/regions';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** Frames of 100 ms: the timings are the front tests' business, this one follows whole rounds. */
const STEP_MS = 100;
const RED = 8;
const BLUE = 14;
const GREEN = 16;
/** Rainbow bands: opaque and colourful everywhere, so it shows plainly even scaled down. */
const RAINBOW = 11;

interface Picks {
  readonly front: readonly [number, ClearPoint][];
  readonly back: readonly [number, ClearPoint][];
}

/** The regions with the widest clear area, so even the small worn copies can be read. */
async function roomiestRegions(page: Page, shoe: ShoeNumber): Promise<Picks> {
  const { back, front } = regionGroups(shoe);
  const measure = async (regions: readonly number[]): Promise<[number, ClearPoint][]> => {
    const found: [number, ClearPoint][] = [];
    for (const r of regions) found.push([r, await clearPoint(page, shoe, r)]);
    return found.sort((a, b) => b[1].margin - a[1].margin);
  };
  return { front: await measure(front), back: await measure(back) };
}

const saturation = (rgb: Rgb): number => Math.max(...rgb) - Math.min(...rgb);

type Copy = 'display' | 'backWorn' | 'frontWorn';

async function seenIn(page: Page, shoe: ShoeNumber, copy: Copy, at: ClearPoint): Promise<Rgb> {
  const p = placePoint(SHOWCASE_PLACEMENT[shoe][copy], at.x, at.y);
  return pixelAt(page, p.x, p.y, 0);
}

function milestones(page: Page): Promise<number> {
  return probe(page, (p) => p.portalCalls.filter((c) => c.name === 'milestone').length);
}

/** Milestones one round reports: Play (first round only), the pick, the drawing's Done on shoes 2 and 4, the studio's Done. */
const milestonesOf = (shoe: ShoeNumber, firstRound: boolean): number => (firstRound ? 1 : 0) + 1 + (shoe % 2 === 0 ? 1 : 0) + 1;

describe.concurrent.each([
  { first: 1, second: 2, input: 'mouse' },
  { first: 2, second: 3, input: 'touch' },
  { first: 3, second: 4, input: 'mouse' },
  { first: 4, second: 1, input: 'touch' },
] as const)('a whole game: shoe $first, Reset, then shoe $second, by $input', ({ first, second, input }) => {
  it('shows each round exactly the shoe that was made, with the music playing on', async () => {
    const { page, context, errors } = await openAtTitle(browser, input === 'mouse' ? DESKTOP : PHONE, input);
    const player = new Player(page, input, STEP_MS);
    const picks = await roomiestRegions(page, first);
    const [painted, patterned] = [picks.front[0], picks.front[1]];
    const [backPainted] = picks.back;
    const design: Design = {
      shoe: first,
      colours: [
        { region: painted[0], palette: RED },
        { region: backPainted[0], palette: BLUE },
      ],
      patterns: [{ region: patterned[0], pattern: RAINBOW }],
      bow: 3,
    };

    await player.title();
    const music = await probe(page, (p) => p.state.Main.music !== null);
    await player.playFromIntro(design);

    expect(await probe(page, (p) => p.state.Main.bow)).toBe('shoedesign3');
    expect(await milestones(page)).toBe(milestonesOf(first, true));
    for (const copy of ['display', 'backWorn', 'frontWorn'] as const) {
      const red = await seenIn(page, first, copy, painted[1]);
      expect(closeTo(red, multiply(painted[1].rgb, PALETTE[RED]), 24), `${copy} red ${red.join()}`).toBe(true);
      const bands = await seenIn(page, first, copy, patterned[1]);
      expect(saturation(bands), `${copy} pattern ${bands.join()}`).toBeGreaterThan(40);
    }
    const blue = await seenIn(page, first, 'display', backPainted[1]);
    expect(closeTo(blue, multiply(backPainted[1].rgb, PALETTE[BLUE]), 24), `back blue ${blue.join()}`).toBe(true);

    await player.reset();
    expect(await probe(page, (p) => ({ marks: p.state.Main.levelCompleted, objColor: p.state.objColor.every((c) => c === 0xffffff) }))).toEqual({
      marks: { 1: 0, 2: 0, 3: 0 },
      objColor: true,
    });

    const again = await roomiestRegions(page, second);
    const [only, untouched] = [again.front[0], again.front[1]];
    await player.playFromIntro({ shoe: second, colours: [{ region: only[0], palette: GREEN }], patterns: [] });

    expect(await milestones(page)).toBe(milestonesOf(first, true) + milestonesOf(second, false));
    expect(await probe(page, (p) => p.state.Main.bow)).toBe('');
    const green = await seenIn(page, second, 'display', only[1]);
    expect(closeTo(green, multiply(only[1].rgb, PALETTE[GREEN]), 24), `green ${green.join()}`).toBe(true);
    const plain = await seenIn(page, second, 'display', untouched[1]);
    expect(closeTo(plain, untouched[1].rgb, 24), `untouched ${plain.join()}`).toBe(true);

    const sound = await probe(page, (p) => ({
      kept: p.state.Main.music !== null,
      count: p.game.sound.getAll('music').length,
      playing: p.state.Main.music?.isPlaying ?? false,
    }));
    expect(music).toBe(true);
    expect(sound).toEqual({ kept: true, count: 1, playing: true });
    expect(errors).toEqual([]);
    await context.close();
  }, 400_000);
});
