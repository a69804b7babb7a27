import { expect } from 'vitest';
import { CHROME, MUSIC_FRAME } from '../../src/chrome/chromeTable';
import { dotCentre, lastDotIndex, type ShoeNumber } from '../../src/content/dotPaths';
import { DRAWING_LAYOUT } from '../../src/drawing/sceneLayout';
import { CHOOSER, HUB, INTRO, TITLE, shoeCentre } from '../../src/front/frontLayout';
import { K, decorationKey, patternPictureKey, shoeIconKey } from '../../src/loading/catalogue';
import type { DrawingView } from '../../src/drawing/DrawingScene';
import type { Probe } from '../../src/probe';
import { SceneKeys, showcaseSceneKey } from '../../src/shell/sceneKeys';
import type { StepNumber } from '../../src/shell/state';
import { RESET_CENTRE } from '../../src/showcase/placement';
import { PALETTE } from '../../src/content/palette';
import { COLOUR_STRIP, DECORATION_STRIP, PATTERN_STRIP, STRIPS, STUDIO } from '../../src/studio/studioLayout';
import { press, windowPoint, type Driver } from '../../kit/driver';
import { type Point } from '../../src/shell/layout';
import { pictureOf, shutterY, toggleCentre } from '../../kit/pictures';
import { probe, waitForScene } from '../../kit/game';
import { waitFor } from '../../kit/wait';
import { roundToStudio, type Design, type RoundSteps } from '../../kit/player';
import { pressPoint } from '../../kit/regions';
import { AT } from './studio';


const HUB_ICON_KEYS = { 1: K.chooseicon, 2: K.drawingicon, 3: K.designicon } as const satisfies Record<StepNumber, string>;


const grownAndTakingInput = (driver: Driver, key: string) => async (): Promise<boolean> => {
  const seen = await pictureOf(driver, key);
  return seen.scale === 1 && seen.takesInput && seen.visible;
};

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

/** The studio's strip paging and active tool, read from the running studio. */
function studioStrip(driver: Driver, shoe: ShoeNumber): Promise<{ active: number; shown: readonly number[] }> {
  return probe(
    driver,
    (p, n) => {
      const { tool, shown } = p.studio(n);
      return { active: tool, shown };
    },
    shoe,
  );
}

/**
 * A whole play-through by real input through any driver, on the engine's own clock: each
 * press waits for the control to be ready, and each step for the state that shows it worked.
 */
export class DrivenPlayer implements RoundSteps {
  constructor(readonly driver: Driver) {}

  private get engine(): string {
    return this.driver.engine;
  }

  press(at: Point): Promise<void> {
    return press(this.driver, at);
  }

  /** Acts once and waits for the game to show that it took: an act the game drops is a fault, not a thing to try again. */
  private async actAndSee(act: () => Promise<void>, took: () => Promise<boolean>, what: string): Promise<void> {
    await act();
    await waitFor(took, `${this.engine}: ${what}`);
  }

  private pressUntil(at: Point, took: () => Promise<boolean>, what: string): Promise<void> {
    return this.actAndSee(() => this.press(at), took, what);
  }

  private scene(key: string): Promise<void> {
    return waitForScene(this.driver, key);
  }

  /** Loading readings from start to title. */
  async loadToTitle(): Promise<Probe['loadReadings']> {
    await waitForScene(this.driver, SceneKeys.title, 60_000);
    return probe(this.driver, (p) => p.loadReadings);
  }

  async title(): Promise<void> {
    await this.press(TITLE.play);
    await this.scene(SceneKeys.intro);
  }

  /** The Next button grows in once the story has been told. */
  async intro(): Promise<void> {
    await waitFor(grownAndTakingInput(this.driver, K.nextbtn), `${this.engine}: the intro's Next grown`);
    await this.press(INTRO.next);
    await this.scene(SceneKeys.selectScreen);
  }

  async hubStep(step: StepNumber, next: string): Promise<void> {
    await waitFor(grownAndTakingInput(this.driver, HUB_ICON_KEYS[step]), `${this.engine}: hub icon ${step} grown`);
    await this.press(HUB.icons[step]);
    await this.scene(next);
  }

  async choose(shoe: ShoeNumber): Promise<void> {
    for (let n = 2; n <= shoe; n++) {
      const shown = async (): Promise<boolean> => (await pictureOf(this.driver, shoeIconKey(n))).visible;
      await this.pressUntil(CHOOSER.forward, shown, `chooser showing shoe ${n}`);
    }
    await this.press(shoeCentre(shoe));
    await this.scene(SceneKeys.selectScreen);
  }

  /** Dot i or a later one: a resting pointer can join two close dots on consecutive frames. */
  private dotReached(i: number) {
    return (): Promise<boolean> => probe(this.driver, (p, n) => p.state.Main.dotArr[0] >= n, i);
  }

  /** Joins every dot in order: the mouse glides through them, a finger taps beside each centre. */
  async draw(shoe: ShoeNumber): Promise<void> {
    const seen = (read: (view: DrawingView) => boolean) => (): Promise<boolean> =>
      probe(this.driver, (p, n) => p.drawing(n), shoe).then(read);
    await waitFor(seen((v) => v.restingPencilTakesInput), `${this.engine}: the pencil ready`);
    await this.pressUntil(DRAWING_LAYOUT.pencilRest, seen((v) => v.pencilShown), 'the pencil taken');
    // The press starts the path; a frame after it may already join dot 1 where the two lie close.
    const pathStarted = seen((v) => v.drawing);
    await this.pressUntil(dotCentre(shoe, 0), pathStarted, 'the path started at dot 0');
    for (let i = 1; i <= lastDotIndex(shoe); i++) {
      const { x, y } = dotCentre(shoe, i);
      // Inside the dot's contact zone but outside its box, so each dot, the closing one
      // too, is joined by the contact and not by a press on what lies beneath.
      const beside = this.driver.input === 'touch' ? { x: x + 12, y: y + 12 } : { x: x + 5, y: y + 5 };
      await this.reach(beside, this.dotReached(i), `dot ${i} joined`);
    }
    await waitFor(seen((v) => v.doneScale === 1), `${this.engine}: the drawing's Done grown`);
    await this.press(DRAWING_LAYOUT.doneCentre);
    await this.scene(SceneKeys.selectScreen);
  }

  /** A mouse only glides onto a dot; a finger taps it. */
  private async reach(at: Point, took: () => Promise<boolean>, what: string): Promise<void> {
    if (this.driver.input === 'touch') return this.pressUntil(at, took, what);
    const glide = async (): Promise<void> => this.driver.pointerMove(await windowPoint(this.driver, at));
    return this.actAndSee(glide, took, what);
  }

  /** Pages the active strip to the page that holds button j (from 1) and says where that button is. */
  private async stripButton(shoe: ShoeNumber, strip: number, j: number): Promise<Point> {
    const { count, secCount } = STRIPS[strip];
    const perPage = count / secCount;
    const wanted = Math.floor((j - 1) / perPage);
    for (let moves = 0; moves < secCount * 2; moves++) {
      const at = (await studioStrip(this.driver, shoe)).shown[strip];
      if (at === wanted) break;
      const arrow = at < wanted ? STUDIO.nextArrow : STUDIO.prevArrow;
      await this.pressUntil(arrow, async () => (await studioStrip(this.driver, shoe)).shown[strip] !== at, `strip ${strip} paged`);
    }
    const { firstX, spacing, y } = STUDIO.button;
    return { x: firstX + spacing * ((j - 1) % perPage), y };
  }

  private async tool(shoe: ShoeNumber, strip: number): Promise<void> {
    await this.pressUntil(STRIPS[strip].icon.at, async () => (await studioStrip(this.driver, shoe)).active === strip, `tool ${strip}`);
  }

  /** Lays the design's patterns, colours and decoration, each checked in the game state as it is made; then Done. */
  async design(design: Design): Promise<void> {
    const { shoe } = design;
    const regionHas = (region: number, pattern: number) => () =>
      probe(this.driver, (p, [i, key]) => p.state.Main.patternObj[i] === key, [region - 1, patternPictureKey(pattern)] as [number, string]);
    const regionPainted = (region: number, palette: number) => () =>
      probe(this.driver, (p, [i, c]) => p.state.objColor[i] === c, [region - 1, PALETTE[palette]] as [number, number]);
    if (design.patterns.length) await this.tool(shoe, PATTERN_STRIP);
    for (const { region, pattern } of design.patterns) {
      await this.press(await this.stripButton(shoe, PATTERN_STRIP, pattern));
      await this.pressUntil(await pressPoint(this.driver, shoe, region), regionHas(region, pattern), `pattern ${pattern} on region ${region}`);
    }
    if (design.colours.length) await this.tool(shoe, COLOUR_STRIP);
    for (const { region, palette } of design.colours) {
      await this.press(await this.stripButton(shoe, COLOUR_STRIP, palette + 1));
      await this.pressUntil(await pressPoint(this.driver, shoe, region), regionPainted(region, palette), `colour ${palette} on region ${region}`);
    }
    const { bow } = design;
    if (bow) {
      await this.tool(shoe, DECORATION_STRIP);
      const worn = (): Promise<boolean> => probe(this.driver, (p, key) => p.state.Main.bow === key, decorationKey(bow));
      await this.pressUntil(await this.stripButton(shoe, DECORATION_STRIP, bow), worn, `decoration ${bow}`);
    }
  }

  /** Moves the pointer (or the finger) to bare background, so the brush cursor hides nothing being looked at. */
  async stepAside(): Promise<void> {
    await this.press(AT.away);
  }

  async done(shoe: ShoeNumber): Promise<void> {
    await this.press(STUDIO.done);
    await this.scene(showcaseSceneKey(shoe));
  }

  /** Waits for a screen's shutter to have lifted to its target. */
  async shutterLifted(target: number): Promise<void> {
    await waitFor(async () => (await shutterY(this.driver)) <= target, `${this.engine}: shutter lifted`);
  }

  /** The toggle mutes and unmutes, and shows which it is. */
  async toggleMusic(at: Point): Promise<void> {
    const centre = toggleCentre(at);
    const shows = (muted: boolean) => async (): Promise<boolean> =>
      (await probe(this.driver, (p) => p.muted)) === muted &&
      (await pictureOf(this.driver, K.soundicon)).frame === String(muted ? MUSIC_FRAME.muted : MUSIC_FRAME.on);
    expect(await shows(false)()).toBe(true);
    await this.press(centre);
    await waitFor(shows(true), `${this.engine}: muted`);
    await this.press(centre);
    await waitFor(shows(false), `${this.engine}: sound back on`);
  }

  async reset(): Promise<void> {
    await this.press(RESET_CENTRE);
    await this.scene(SceneKeys.intro);
  }

  /** From the intro to the studio of a shoe, its shutter lifted. */
  async playToStudio(shoe: ShoeNumber): Promise<void> {
    await roundToStudio(this, shoe);
    await this.shutterLifted(CHROME.studio.liftTarget);
  }
}
