import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { CHROME, MUSIC_FRAME } from '../src/chrome/chromeTable';
import type { ShoeNumber } from '../src/content/dotPaths';
import { CHOOSER, shoeCentre } from '../src/front/frontLayout';
import { STEPS, iconStates, stepScene } from '../src/front/stepRules';
import { K, decorationKey } from '../src/loading/catalogue';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import { PALETTE } from '../src/content/palette';
import { regionCount } from '../src/content/shoeRegions';
import { isMuted, setShoe, stepMarks } from './helpers/front';
import { shownShoes } from './helpers/chooser';
import { pictureOf, sceneKey, toggleCentre } from '../kit/pictures';
import { advance, recordSceneStarts, sceneStarts, runUntilScene, playerOnStoppedClock, stoppedClock } from '../kit/clock';
import { waitUntilStill } from '../kit/rest';
import { DESKTOP, PHONE, gotoGame, launch, openPage, probe, type GamePage, type Window } from '../kit/game';
import { shoeSceneOf } from '../src/shell/sceneKeys';
import { Rng, STORM_STEP_MS, Storm, stateFaults } from './helpers/hostile';
import type { Design, Player } from '../kit/player';
import type { Input } from '../kit/driver';

/** A browser each: the two storms run side by side, and one shared software GPU would have them wait on each other. */
const browsers: Browser[] = [];
afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()));
});

/** HOSTILE_SEED replays a storm that failed, by the seed its message names; both storms then play it. */
const REPLAY = process.env.HOSTILE_SEED === undefined ? undefined : Number(process.env.HOSTILE_SEED);
const GESTURES_PER_SCREEN = 6;
/** Long enough for any shutter drop the storm set off to end and its next screen to start. */
const SETTLE_MS = 2200;
const LOADING_LIMIT_MS = 60_000;
/** The two storms run side by side in one to two minutes; a machine many times busier still fits. */
const FILE_LIMIT_MS = 1_800_000;
const STEPS_PER_ROUND_LIMIT = 24;

const LOADING: readonly string[] = [SceneKeys.boot, SceneKeys.preloader];

/** Opens the game on a stopped clock and storms the loading screens until the title shows. */
async function openInStorm(window: Window, input: Input, storm: (page: Page) => Storm): Promise<GamePage & { storm: Storm; seen: Set<string> }> {
  const browser = await launch();
  browsers.push(browser);
  const opened = await openPage(browser, window, input === 'touch');
  const { page } = opened;
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await gotoGame(page);
  const stormy = storm(page);
  const seen = new Set<string>();
  for (let ran = 0; ran < LOADING_LIMIT_MS; ran += 50) {
    const scene = await sceneKey(page);
    if (scene === SceneKeys.title) {
      await recordSceneStarts(page);
      return { ...opened, storm: stormy, seen };
    }
    if (scene && LOADING.includes(scene)) {
      seen.add(scene);
      await stormy.burst(scene, 1);
    }
    await advance(page, 50);
  }
  throw new Error(`seed ${stormy.rng.seed}: the title never came`);
}

class Tour {
  readonly player: Player;
  /** Every screen the storm has fallen on. */
  readonly seen: Set<string>;
  /**
   * The shoes drawn. Each round steers to its own shoe at the hub, but a touch the browser
   * held back may still land there first and enter the drawing of the shoe the storm picked.
   */
  readonly played = new Set<ShoeNumber>();

  constructor(
    readonly opened: GamePage & { storm: Storm; seen: Set<string> },
    readonly input: Input,
  ) {
    this.player = playerOnStoppedClock(opened.page, input, STORM_STEP_MS);
    this.seen = opened.seen;
  }

  private get page(): Page {
    return this.opened.page;
  }

  private get rng(): Rng {
    return this.opened.storm.rng;
  }

  private where(scene: string): string {
    return `seed ${this.rng.seed}, ${this.input}, ${scene}; last gestures: ${this.opened.storm.log.slice(-8).join(' ')}`;
  }

  async expectHealthy(scene: string): Promise<void> {
    expect(this.opened.errors, this.where(scene)).toEqual([]);
    expect(await stateFaults(this.page), this.where(scene)).toEqual([]);
  }

  /**
   * One round, from wherever the game is until it is back in the story after a showcase:
   * on each screen a storm, then the screen is played on by ordinary input, which must
   * take it to another screen.
   */
  async round(shoe: ShoeNumber): Promise<void> {
    let sawShowcase = false;
    for (let i = 0; i < STEPS_PER_ROUND_LIMIT; i++) {
      const stormed = (await sceneKey(this.page)) ?? '';
      if (stormed === SceneKeys.intro && sawShowcase) return;
      if (stormed === SceneKeys.selectScreen) await this.steer(shoe);
      await this.opened.storm.burst(stormed, GESTURES_PER_SCREEN).catch((e: unknown) => {
        throw new Error(`${String(e)}; page errors: ${this.opened.errors.join(' | ')}`, { cause: e });
      });
      this.seen.add(stormed);
      const own = shoeSceneOf(stormed);
      if (own?.kind === 'drawing') this.played.add(own.shoe);
      sawShowcase ||= own?.kind === 'showcase';
      await this.expectHealthy(stormed);
      await this.expectMusicToggles(stormed);
      await this.player.wait(SETTLE_MS);
      // A change of screen the storm began may still wait on its pictures: it is let finish first.
      await waitUntilStill(this.page, stoppedClock(this.page));
      const scene = (await sceneKey(this.page)) ?? '';
      sawShowcase ||= shoeSceneOf(scene)?.kind === 'showcase';
      if (scene === SceneKeys.intro && sawShowcase) return;
      // The storm itself led on to another screen: that one gets its storm first.
      if (scene !== stormed) continue;
      await this.moveOn(scene, shoe);
      expect(await sceneKey(this.page), `still stuck: ${this.where(scene)}`).not.toBe(scene);
      await this.expectHealthy(`after playing on from ${scene}`);
    }
    throw new Error(`the round never came back to the story: ${this.where(String(await sceneKey(this.page)))}`);
  }

  /**
   * A shorter round for the next shoe: the front screens have had their storm, so it
   * starts at the hub with the chooser's step done, as if the child had picked this shoe.
   */
  async roundFromHub(shoe: ShoeNumber): Promise<void> {
    await probe(
      this.page,
      (p, { n, hub }) => {
        p.resetState();
        p.markStepEntered(1);
        p.chooseShoe(n);
        p.game.scene.getScenes(true).forEach((s) => s.scene.stop());
        p.game.scene.start(hub);
      },
      { n: shoe, hub: SceneKeys.selectScreen },
    );
    await runUntilScene(this.page, SceneKeys.selectScreen);
    await this.round(shoe);
  }

  /** The toggle still flips the sound and shows which way it stands. */
  private async expectMusicToggles(stormed: string): Promise<void> {
    if (LOADING.includes(stormed)) return;
    // A change of screen the storm began ends first: a press and release either side of it would fall on two toggles.
    await waitUntilStill(this.page, stoppedClock(this.page));
    const scene = (await sceneKey(this.page)) ?? stormed;
    // The toggle's look follows the flag at once; the sound system's own answer lags behind.
    const before = (await pictureOf(this.page, K.soundicon)).frame === String(MUSIC_FRAME.muted);
    const layout = scene === SceneKeys.title ? CHROME.title : CHROME.intro;
    await this.player.press(toggleCentre(layout.musicButton));
    expect(await isMuted(this.page, !before), `music toggle: ${this.where(scene)}`).toBe(!before);
    const frame = (await pictureOf(this.page, K.soundicon)).frame;
    expect(frame, `music toggle look: ${this.where(scene)}`).toBe(String(before ? MUSIC_FRAME.on : MUSIC_FRAME.muted));
  }

  private async moveOn(scene: string, shoe: ShoeNumber): Promise<void> {
    const { player } = this;
    const own = shoeSceneOf(scene);
    if (scene === SceneKeys.title) return player.title();
    if (scene === SceneKeys.intro) return player.intro();
    if (scene === SceneKeys.selectScreen) return this.hub(shoe);
    if (scene === SceneKeys.chooseitem) return this.choose(shoe);
    if (own?.kind === 'drawing') return player.draw(own.shoe);
    if (own?.kind === 'studio') return this.design(own.shoe);
    if (own?.kind === 'showcase') return player.reset();
    throw new Error(`no way on from ${scene}`);
  }

  /**
   * Before the drawing is entered, the round's shoe takes the place of whatever the
   * chooser's storm picked, as if the child had picked that one.
   */
  private async steer(shoe: ShoeNumber): Promise<void> {
    if ((await stepMarks(this.page))[2] === 0) await setShoe(this.page, shoe);
  }

  /** Enters the one step on offer. */
  private async hub(shoe: ShoeNumber): Promise<void> {
    const marks = await stepMarks(this.page);
    const states = iconStates(marks);
    const step = STEPS.find((s) => states[s].enabled);
    if (!step) throw new Error(`no step left to enter: ${JSON.stringify(marks)}`);
    if (step === 2) await setShoe(this.page, shoe);
    await this.player.hubStep(step, stepScene(step, shoe));
  }

  /** Pages to the shoe wanted, whichever the storm left on show, and picks it. */
  private async choose(shoe: ShoeNumber): Promise<void> {
    for (let i = 0; i < 4; i++) {
      const [shown] = await shownShoes(this.page);
      if (shown === shoe) break;
      await this.player.press(shown < shoe ? CHOOSER.forward : CHOOSER.backward);
    }
    await this.player.press(shoeCentre(shoe));
    await this.player.wait(SETTLE_MS);
    await advance(this.page, 50);
  }

  /** A small random design; afterwards the state must hold exactly what was picked. */
  private async design(shoe: ShoeNumber): Promise<void> {
    const region = 1 + this.rng.int(regionCount(shoe));
    const palette = this.rng.int(PALETTE.length);
    const bow = 1 + this.rng.int(20);
    const design: Design = { shoe, colours: [{ region, palette }], patterns: [{ region, pattern: 1 + this.rng.int(24) }], bow };
    await this.player.design(design);
    const kept = await probe(this.page, (p, r) => ({ colour: p.state.objColor[r], bow: p.state.Main.bow }), region - 1);
    expect(kept, `design ${JSON.stringify(kept)} ${JSON.stringify(design)}: ${this.where(studioSceneKey(shoe))}`).toEqual({ colour: PALETTE[palette], bow: decorationKey(bow) });
  }
}

describe.concurrent.each([
  { input: 'mouse', window: DESKTOP, shoes: [1, 3], seed: REPLAY ?? 20240611 },
  { input: 'touch', window: PHONE, shoes: [2, 4], seed: REPLAY ?? 20240612 },
] as const)('a storm of $input input on every screen', ({ input, window, shoes, seed }) => {
  it('raises no error, keeps the state in range and leaves every screen working', { timeout: FILE_LIMIT_MS }, async () => {
    const opened = await openInStorm(window, input, (page) => new Storm(page, input, new Rng(seed)));
    const tour = new Tour(opened, input);
    try {
      const [first, second] = shoes;
      await tour.round(first);
      await tour.roundFromHub(shoes.find((n) => !tour.played.has(n)) ?? second);
      expect(tour.played.size, `shoes drawn, seed ${seed}`).toBe(2);
      const wanted: string[] = [SceneKeys.title, SceneKeys.intro, SceneKeys.selectScreen, SceneKeys.chooseitem];
      for (const n of tour.played) wanted.push(drawingSceneKey(n), studioSceneKey(n), showcaseSceneKey(n));
      // A screen can be left by storm input the browser passed on late, before its own storm
      // began; it has had its share of the storm all the same.
      const stormed = new Set([...tour.seen, ...(await sceneStarts(opened.page))]);
      expect(wanted.filter((s) => !stormed.has(s)), `screens without a storm, seed ${seed}; stormed: ${[...stormed].join(' ')}`).toEqual([]);
    } finally {
      await opened.storm.close();
      await opened.context.close();
    }
  });
});
