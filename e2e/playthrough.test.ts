/*
 * Plays two rounds in a row on one page and checks that the second carries nothing over from the
 * first except the music and the running count of milestones. The four cases run side by side and
 * use every shoe once as the first and once as the second. The first round gets a full design;
 * after Reset the second gets a single colour, so anything left behind stands out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ShoeNumber } from '../src/content/dotPaths';
import { PALETTE, WHITE } from '../src/content/palette';
import { openAtTitle, playerOnStoppedClock } from '../kit/clock';
import { DESKTOP, PHONE, probe, useBrowser } from '../kit/game';
import { GREEN, expectDisplayColour, expectShowyDesign, roomiestRegions, showyDesign } from './helpers/showcaseChecks';

const browser = useBrowser();

/** Frames of 250 ms: the timings are the front tests' business, this one follows whole rounds. */
const STEP_MS = 250;

/**
 * Counts over the life of the page, not over one round: the calls go on adding up across Reset,
 * and the later check adds both rounds together.
 */
function milestones(page: Page): Promise<number> {
  return probe(page, (p) => p.portalCalls.filter((c) => c.name === 'milestone').length);
}

/** Milestones one round reports: Play (first round only), the pick, the drawing's Done on shoes 2 and 4, the studio's Done. */
const milestonesOf = (shoe: ShoeNumber, firstRound: boolean): number => (firstRound ? 1 : 0) + 1 + (shoe % 2 === 0 ? 1 : 0) + 1;

// 'as const' keeps the shoes and inputs as literal types, so they fit ShoeNumber and the input
// names without casts.
describe.concurrent.each([
  { first: 1, second: 2, input: 'mouse' },
  { first: 2, second: 3, input: 'touch' },
  { first: 3, second: 4, input: 'mouse' },
  { first: 4, second: 1, input: 'touch' },
] as const)('a whole game: shoe $first, Reset, then shoe $second, by $input', ({ first, second, input }) => {
  it('shows each round exactly the shoe that was made, with the music playing on', async () => {
    const { page, context, errors } = await openAtTitle(browser(), input === 'mouse' ? DESKTOP : PHONE, input);
    // A finger draws the outline as a child's does, in one stroke; the mouse glides from dot to dot.
    const player = playerOnStoppedClock(page, input, STEP_MS, input === 'touch' ? 'one stroke' : 'dot by dot');
    const picks = await roomiestRegions(page, first);

    await player.title();
    // Noted before the first round and asserted at the end, to tell music that was there from the
    // title on from music that a later screen started.
    const music = await probe(page, (p) => p.state.Main.music !== null);
    await player.playFromIntro(showyDesign(first, picks, 3));

    expect(await probe(page, (p) => p.state.Main.bow)).toBe('shoedesign3');
    // Shoe 1 as the first gives 1 + 1 + 0 + 1 = 3, and shoe 2 gives 1 + 1 + 1 + 1 = 4.
    expect(await milestones(page)).toBe(milestonesOf(first, true));
    await expectShowyDesign(page, first, picks);

    await player.reset();
    // The colours are judged inside the page, so one boolean comes back. White, 0xffffff, is the
    // tint that leaves a picture as it is.
    expect(await probe(page, (p) => ({ marks: p.state.Main.levelCompleted, objColor: p.state.objColor.every((c) => c === 0xffffff) }))).toEqual({
      marks: { 1: 0, 2: 0, 3: 0 },
      objColor: true,
    });

    const again = await roomiestRegions(page, second);
    // Two regions on the front: the first is painted and the second left alone, which shows that
    // the colour stays within its region.
    const [only, untouched] = [again.front[0], again.front[1]];
    await player.playFromIntro({ shoe: second, colours: [{ region: only[0], palette: GREEN }], patterns: [] });

    // For shoe 1 and then shoe 2 this is 3 + 3 = 6. The second round adds no milestone for Play.
    expect(await milestones(page)).toBe(milestonesOf(first, true) + milestonesOf(second, false));
    // The second design names no decoration, so a shoedesign3 left from the first round would show
    // up here.
    expect(await probe(page, (p) => p.state.Main.bow)).toBe('');
    await expectDisplayColour(page, second, only[1], PALETTE[GREEN]);
    await expectDisplayColour(page, second, untouched[1], WHITE);

    // The count catches a second copy of the music started by the second round, which a check for
    // playing alone would miss.
    const sound = await probe(page, (p) => ({
      kept: p.state.Main.music !== null,
      count: p.game.sound.getAll('music').length,
      playing: p.state.Main.music?.isPlaying ?? false,
    }));
    expect(music).toBe(true);
    expect(sound).toEqual({ kept: true, count: 1, playing: true });
    expect(errors).toEqual([]);
    await context.close();
  }, 1_200_000);
});
