/*
 * Drives the game in a browser, once for each renderer, and checks that the pictures in
 * SCREEN_PICTURES.bound are held only while a running screen needs them. A test moves between
 * screens, then compares the probe's awayPictures with what picturesNeeded asks for the screen
 * reached. Two tests go further and hold the largest pictures against their files, once after a
 * drop that brings them in by shares and once after a load broken off midway. Whatever listens for
 * a screen's build has to be in place before the press or start that leads there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREEN_PICTURES, picturesNeeded } from '../src/loading/screenPictures';
import { K, patternPictureKey } from '../src/loading/catalogue';
import { SHOWCASE_PLACEMENT, placePoint } from '../src/showcase/placement';
import { SceneKeys, drawingSceneKey, showcaseSceneKey } from '../src/shell/sceneKeys';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { HUB } from '../src/front/frontLayout';
import { DESKTOP, ONE_TO_ONE, RENDERERS, jumpTo, openPage, probe, switchTo, useBrowser, waitForScene, type Window } from '../kit/game';
import { drive, press } from '../kit/driver';
import { closeTo, pixelAt, type Rgb } from '../kit/pixels';
import { clearPoint } from '../kit/regions';
import { waitUntilStill } from '../kit/rest';
import { RAINBOW, saturation } from './helpers/showcaseChecks';
import { setMarks, setShoe } from './helpers/front';
import { SHOE } from './helpers/studio';
import { copiesByFrame, countCopiesUntilBuilt, heldAgainstFile, tallyPictureCopies } from './helpers/pictureCopies';
import { FRAME_BYTES } from '../src/shell/frameShare';

/**
 * The map holds functions, not browsers: openIn calls the one for its renderer inside a test.
 */
const browsers = new Map(RENDERERS.map((r) => [r.type, useBrowser({ noWebgl: r.noWebgl })]));
type Renderer = (typeof RENDERERS)[number];

/** A region of shoe 2 that shows clear on the display shoe, and the striped pattern laid on it. */
const REGION = 12;
const PATTERN = patternPictureKey(RAINBOW);
const SHOWCASE = showcaseSceneKey(SHOE);
const DRAWN = 3 as const;
const DRAWING = drawingSceneKey(DRAWN);
/** Left of the outline, on the open sheet's paper. */
const PAPER = { x: 100, y: Math.round(DRAWING_LAYOUT.sheetCentre.y) };
/**
 * The saturation the sampled point must exceed before the stripes count as showing.
 */
const BANDS = 40;

/** The design of these tests: the striped pattern on one region. */
const STRIPED = { Main: { patternObj: { [REGION - 1]: PATTERN } } };
/**
 * Worked out with the striped design even in the tests that lay no pattern. Regions count from 1
 * but patternObj from 0, so region 12 stands at index 11, the same index layStripes uses.
 */
const needs = (sceneKey: string): readonly string[] => picturesNeeded(sceneKey, STRIPED);

/**
 * Sorts a copy, so the lists passed in keep their order, and two lists compare equal whenever they
 * hold the same keys.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();
/** The bound pictures a screen lets go: all but those it needs. */
const awayFrom = (sceneKey: string): string[] => {
  const needed = new Set(needs(sceneKey));
  return sorted([...SCREEN_PICTURES.bound].filter((key) => !needed.has(key)));
};

/**
 * The tally is set up before the page is handed over, since the test that breaks off a load throws
 * if window.copyTally is missing.
 */
async function openIn(renderer: Renderer, window: Window, touch = false): Promise<{ page: Page; errors: string[]; logs: string[] }> {
  const browser = browsers.get(renderer.type);
  if (!browser) throw new Error(`no browser for ${renderer.name}`);
  const opened = await openPage(browser(), window, touch);
  await tallyPictureCopies(opened.context);
  return opened;
}

/** The drawing's largest pictures, which once went into place whole in one frame of the drop. */
const LARGEST = [K.opensheet, K.effectssd] as const;

/** Notes which pictures are away at the moment the screen is built. */
function noteAwayAtBuild(page: Page, sceneKey: string): Promise<void> {
  // Must be called before the scene starts, as the create event is not repeated for a late
  // listener. It listens once, so a later visit to the screen leaves the first note standing. The
  // note is kept on the page's window, where awayAtBuild reads it back.
  return probe(
    page,
    (p, key) => {
      const noted = window as unknown as { awayAtBuild?: readonly string[] };
      p.game.scene.getScene(key).events.once('create', () => {
        noted.awayAtBuild = p.awayPictures;
      });
    },
    sceneKey,
  );
}

/**
 * Undefined until the noted screen has been built.
 */
const awayAtBuild = (page: Page): Promise<readonly string[] | undefined> =>
  page.evaluate(() => (window as unknown as { awayAtBuild?: readonly string[] }).awayAtBuild);

/** Lays the striped pattern on the region, as the studio would have. */
const layStripes = (page: Page): Promise<void> =>
  probe(page, (p, d) => p.layPattern(d.index, d.pattern), { index: REGION - 1, pattern: PATTERN });

/** How strongly the display shoe shows its colours where the striped region lies. */
async function bandsOnDisplayShoe(page: Page): Promise<number> {
  // The clear point is in the shoe's own coordinates; placePoint moves it to where the display
  // copy stands on the screen.
  const at = await clearPoint(page, SHOE, REGION);
  const shown = placePoint(SHOWCASE_PLACEMENT[SHOE].display, at.x, at.y);
  return saturation(await pixelAt(page, shown.x, shown.y, 0));
}

describe('the large pictures of a shoe’s screens', () => {
  it.each(RENDERERS)('are held only while a screen that needs them runs, and are back before it is built ($name)', async (renderer) => {
    const { page, errors, logs } = await openIn(renderer, DESKTOP, true);
    await jumpTo(page, 'title');
    // The title needs none of the bound pictures, so the full list is away: the starting point for
    // what follows.
    expect(sorted(await probe(page, (p) => p.awayPictures))).toEqual(sorted(SCREEN_PICTURES.bound));

    await setMarks(page, { 1: 1, 2: 0, 3: 0 });
    await setShoe(page, DRAWN);
    await switchTo(page, SceneKeys.selectScreen);
    await waitUntilStill(page);
    // Placed before the press, or the drawing could be built before anything listens.
    await noteAwayAtBuild(page, DRAWING);
    await press(drive(page, 'touch'), HUB.icons[2]);
    await waitForScene(page, DRAWING);
    const atBuild = (await awayAtBuild(page)) ?? [];
    // Filtering rather than testing for true makes a failure name the pictures that were still
    // away.
    expect(needs(DRAWING).filter((key) => atBuild.includes(key))).toEqual([]);
    await waitUntilStill(page);
    expect(sorted(await probe(page, (p) => p.awayPictures))).toEqual(awayFrom(DRAWING));
    // The sheet shows opened over the background.
    const bare = await probe(
      page,
      async (p, { key, at }): Promise<Rgb> => {
        // Reads the background picture's own pixels, four bytes each, row by row: in a picture 800
        // wide, x 100 and y 2 start at (2 * 800 + 100) * 4 = 6800.
        const own = await p.pixels(key);
        const i = (at.y * own.width + at.x) * 4;
        return [own.data[i], own.data[i + 1], own.data[i + 2]];
      },
      { key: K.drawbg, at: PAPER },
    );
    // Were the sheet missing, the canvas would show the bare background's colour at this point.
    expect(closeTo(await pixelAt(page, PAPER.x, PAPER.y, 0), bare)).toBe(false);
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });

  it.each(RENDERERS)('go into place a frame’s share at a time as the shutter drops, each the picture of its file ($name)', async (renderer) => {
    const { page, errors, logs } = await openIn(renderer, ONE_TO_ONE, true);
    await jumpTo(page, 'title');
    await setMarks(page, { 1: 1, 2: 0, 3: 0 });
    await setShoe(page, DRAWN);
    await switchTo(page, SceneKeys.selectScreen);
    await waitUntilStill(page);
    // Counting starts only once the hub is at rest, so that the copies made for the hub stay out
    // of the sum.
    await countCopiesUntilBuilt(page, DRAWING);
    await press(drive(page, 'touch'), HUB.icons[2]);
    await waitForScene(page, DRAWING);
    // One number of bytes for each frame, summed below for the whole drop and searched for its
    // largest.
    const copies = await copiesByFrame(page);
    const sizes = await probe(page, (p, keys) => keys.map((key) => ({ width: p.game.textures.get(key).source[0].width, height: p.game.textures.get(key).source[0].height })), LARGEST);
    // They did come back during the drop, and no frame of it took more than its share.
    expect(copies.reduce((sum, bytes) => sum + bytes, 0)).toBeGreaterThanOrEqual(sizes.reduce((sum, s) => sum + s.width * s.height * 4, 0));
    // The largest of an empty list is -Infinity, which would pass here; the sum checked just
    // before rules that out, as it cannot reach the pictures' size without copies.
    expect(Math.max(...copies)).toBeLessThanOrEqual(FRAME_BYTES);
    await waitUntilStill(page);
    // Only the count of unlike pixels is judged; toMatchObject lets the result carry other fields.
    for (const key of LARGEST) expect(await heldAgainstFile(page, key)).toMatchObject({ unlike: 0 });
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });

  it.each(RENDERERS)('let go while they go into place are held as their files again, and come back whole ($name)', async (renderer) => {
    const { page, errors, logs } = await openIn(renderer, ONE_TO_ONE);
    await jumpTo(page, SceneKeys.selectScreen, DRAWN);
    await waitUntilStill(page);
    // The title starts once the first pixels of the drawing's pictures are in: it needs none of them.
    const settled = probe(page, async (p, key) => {
      const tally = window.copyTally;
      if (!tally) throw new Error('no tally');
      // Set before picturesReadyFor is called, so that the first copy already meets it.
      tally.afterCopy = () => {
        const manager = p.game.scene;
        // Starting a scene through the manager does not stop the others, so each active one is
        // stopped first; otherwise the hub would run on beside the title.
        manager.getScenes(true).forEach((s) => manager.stop(s.scene.key));
        manager.start('title');
      };
      await p.picturesReadyFor(key);
    }, DRAWING);
    await waitForScene(page, SceneKeys.title);
    // Awaited so that the broken-off load has to finish, and a rejection in it fails the test
    // here.
    await settled;
    await waitUntilStill(page);
    // Pictures caught halfway must count as away again, not stay half filled.
    expect(sorted(await probe(page, (p) => p.awayPictures))).toEqual(sorted(SCREEN_PICTURES.bound));
    // The second load runs to its end, and the comparison with the files shows whether the first
    // one left anything behind.
    await switchTo(page, DRAWING);
    await waitUntilStill(page);
    for (const key of LARGEST) expect(await heldAgainstFile(page, key)).toMatchObject({ unlike: 0 });
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });

  it.each(RENDERERS)('come to a screen started straight, which shows them once they are back ($name)', async (renderer) => {
    const { page, errors, logs } = await openIn(renderer, ONE_TO_ONE);
    await jumpTo(page, 'title');
    await probe(page, (p, shoe) => p.chooseShoe(shoe), SHOE);
    await layStripes(page);
    await noteAwayAtBuild(page, SHOWCASE);
    // Goes round switchTo and starts the scene by hand, so nothing brings the pictures in
    // beforehand.
    await probe(page, (p, key) => {
      const manager = p.game.scene;
      manager.getScenes(true).forEach((s) => manager.stop(s.scene.key));
      manager.start(key);
    }, SHOWCASE);
    await waitForScene(page, SHOWCASE);
    const atBuild = (await awayAtBuild(page)) ?? [];
    // The reverse of the check in the first test: here each needed picture must still have been
    // away at the build, or the test would not show a screen receiving them late.
    expect(needs(SHOWCASE).filter((key) => !atBuild.includes(key))).toEqual([]);
    await waitUntilStill(page);
    expect(sorted(await probe(page, (p) => p.awayPictures))).toEqual(awayFrom(SHOWCASE));
    // The pattern came after the build, so colour here means that the finished screen took it up.
    expect(await bandsOnDisplayShoe(page)).toBeGreaterThan(BANDS);
    expect([errors, logs]).toEqual([[], []]);
    await page.context().close();
  });
});
