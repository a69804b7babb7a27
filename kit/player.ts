import { expect } from 'vitest';
import { CHROME, MUSIC_FRAME } from '../src/chrome/chromeTable';
import { SHOE_NUMBERS, dotCentre, lastDotIndex, type ShoeNumber } from '../src/content/dotPaths';
import { PALETTE } from '../src/content/palette';
import { regionGroups } from '../src/content/shoeRegions';
import type { DrawingView } from '../src/drawing/DrawingScene';
import type { Paging } from '../src/studio/paging';
import { DRAWING_LAYOUT } from '../src/drawing/sceneLayout';
import { CHOOSER, HUB, INTRO, TITLE, shoeCentre } from '../src/front/frontLayout';
import { K, decorationKey, patternPictureKey, shoeIconKey } from '../src/loading/catalogue';
import type { Probe } from '../src/probe';
import type { Point } from '../src/shell/layout';
import { SceneKeys, drawingSceneKey, showcaseSceneKey, studioSceneKey } from '../src/shell/sceneKeys';
import type { StepNumber } from '../src/shell/state';
import { RESET_CENTRE } from '../src/showcase/placement';
import { COLOUR_STRIP, DECORATION_STRIP, PATTERN_STRIP, STRIPS, STUDIO } from '../src/studio/studioLayout';
import { press, windowPoint, type Driver } from './driver';
import { throughEveryDot } from './fastStroke';
import { FRAME_MS, probe } from './game';
import { pictureOf, shutterY, toggleCentre } from './pictures';
import { pressPoint } from './regions';
import { STATE_LIMIT_MS, WALL_CLOCK, waitFor, type Time } from './wait';


/** What the child makes in the studio: palette indexes and pattern numbers by region number. */
export interface Design {
  readonly shoe: ShoeNumber;
  readonly colours: readonly { readonly region: number; readonly palette: number }[];
  readonly patterns: readonly { readonly region: number; readonly pattern: number }[];
  /** Decoration number, or none. */
  readonly bow?: number;
}

/** A different small design for each round: shoes in turn, a colour and a pattern on two front regions, a decoration. */
export function designFor(round: number): Design {
  const shoe = SHOE_NUMBERS[round % SHOE_NUMBERS.length];
  const { front } = regionGroups(shoe);
  return {
    shoe,
    colours: [{ region: front[round % front.length], palette: (round * 7) % 36 }],
    patterns: [{ region: front[(round + 3) % front.length], pattern: (round % 24) + 1 }],
    bow: (round % 20) + 1,
  };
}

/** The steps of a round up to the studio, whichever way a test drives them. */
export interface RoundSteps {
  intro(): Promise<void>;
  hubStep(step: 1 | 2 | 3, next: string): Promise<void>;
  choose(shoe: ShoeNumber): Promise<void>;
  draw(shoe: ShoeNumber): Promise<void>;
}

/** From the intro's story to the studio of a shoe: the hub's three steps in order. */
export async function roundToStudio(steps: RoundSteps, shoe: ShoeNumber): Promise<void> {
  await steps.intro();
  await steps.hubStep(1, SceneKeys.chooseitem);
  await steps.choose(shoe);
  await steps.hubStep(2, drawingSceneKey(shoe));
  await steps.draw(shoe);
  await steps.hubStep(3, studioSceneKey(shoe));
}

/**
 * How the player draws the outline once the pencil is in hand: a finger tapped beside each
 * dot in turn (a mouse glides from dot to dot), each join seen before the next; or one
 * stroke through them all, held down from the first dot, which the game joins in a frame or two.
 */
export type Trace = 'dot by dot' | 'one stroke';

/** Open background of the studio where neither the brush nor any control lands. */
export const STUDIO_AWAY: Point = { x: 20, y: 790 };

const HUB_ICON_KEYS = { 1: K.chooseicon, 2: K.drawingicon, 3: K.designicon } as const satisfies Record<StepNumber, string>;

/**
 * A whole play-through by real input through any driver, on the page's own clock or on a
 * stopped one: each press waits for the control to be ready, and each step for the state that
 * shows it worked, so the round holds however slowly the frames come.
 */
export class Player implements RoundSteps {
  constructor(
    readonly driver: Driver,
    private readonly time: Time = WALL_CLOCK,
    private readonly trace: Trace = 'dot by dot',
  ) {}

  private get engine(): string {
    return this.driver.engine;
  }

  /** Lets game time pass, on whichever clock the game runs by. */
  wait(ms: number): Promise<void> {
    return this.time.pass(ms);
  }

  private until(check: () => Promise<boolean>, what: string, limitMs = STATE_LIMIT_MS): Promise<void> {
    return waitFor(check, `${this.engine}: ${what}`, { limitMs, time: this.time });
  }

  /**
   * A press and release, then a frame for the game to answer it. A frame passes first: the
   * engine hit-tests a control made ready in this step (the lying pencil once the sheet has
   * opened) only from its next, and meanwhile a mouse comes to rest over the point, as a hand's does.
   */
  async press(at: Point): Promise<void> {
    if (this.driver.input === 'mouse') await this.driver.pointerMove(await windowPoint(this.driver, at));
    await this.wait(FRAME_MS);
    await press(this.driver, at);
    await this.wait(FRAME_MS);
  }

  /** Acts once and waits for the game to show that it took: an act the game drops is a fault, not a thing to try again. */
  private async actAndSee(act: () => Promise<void>, took: () => Promise<boolean>, what: string): Promise<void> {
    await act();
    await this.until(took, what);
  }

  private pressUntil(at: Point, took: () => Promise<boolean>, what: string): Promise<void> {
    return this.actAndSee(() => this.press(at), took, what);
  }

  private scene(key: string, limitMs = STATE_LIMIT_MS): Promise<void> {
    return this.until(() => probe(this.driver, (p, k) => p.scene === k, key), `scene ${key}`, limitMs);
  }

  private grown(key: string, what: string): Promise<void> {
    const ready = async (): Promise<boolean> => {
      const seen = await pictureOf(this.driver, key);
      return seen.scale === 1 && seen.takesInput && seen.visible;
    };
    return this.until(ready, `${what} grown`);
  }

  /** Loading readings from start to title. */
  async loadToTitle(): Promise<Probe['loadReadings']> {
    await this.scene(SceneKeys.title, 60_000);
    return probe(this.driver, (p) => p.loadReadings);
  }

  async title(): Promise<void> {
    await this.press(TITLE.play);
    await this.scene(SceneKeys.intro);
  }

  /** The Next button grows in once the story has been told. */
  async intro(): Promise<void> {
    await this.grown(K.nextbtn, "the intro's Next");
    await this.press(INTRO.next);
    await this.scene(SceneKeys.selectScreen);
  }

  async hubStep(step: StepNumber, next: string): Promise<void> {
    await this.grown(HUB_ICON_KEYS[step], `hub icon ${step}`);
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
    // Some child may have taken the pencil, or started the path, before the player plays on.
    await this.until(seen((v) => v.restingPencilTakesInput || v.pencilShown), 'the pencil ready');
    if (!(await seen((v) => v.pencilShown)())) {
      await this.pressUntil(DRAWING_LAYOUT.pencilRest, seen((v) => v.pencilShown), 'the pencil taken');
    }
    if (this.trace === 'one stroke' && !(await seen((v) => v.drawing)())) await this.strokeThroughDots(shoe);
    else await this.joinDotByDot(shoe, seen((v) => v.drawing));
    await this.until(seen((v) => v.doneScale === 1), "the drawing's Done grown");
    await this.press(DRAWING_LAYOUT.doneCentre);
    await this.scene(SceneKeys.selectScreen);
  }

  private async joinDotByDot(shoe: ShoeNumber, drawing: () => Promise<boolean>): Promise<void> {
    // The press starts the path; a frame after it may already join dot 1 where the two lie close.
    if (!(await drawing())) await this.pressUntil(dotCentre(shoe, 0), drawing, 'the path started at dot 0');
    for (let i = 1; i <= lastDotIndex(shoe); i++) {
      const { x, y } = dotCentre(shoe, i);
      // Inside the dot's contact zone but outside its box, so each dot, the closing one
      // too, is joined by the contact and not by a press on what lies beneath.
      const beside = this.driver.input === 'touch' ? { x: x + 12, y: y + 12 } : { x: x + 5, y: y + 5 };
      await this.reach(beside, this.dotReached(i), `dot ${i} joined`);
    }
  }

  /** Down on the first dot, through the middle of every dot's zone without a frame between, and up once all are joined. */
  private async strokeThroughDots(shoe: ShoeNumber): Promise<void> {
    const [start, ...zones] = throughEveryDot(shoe);
    await this.driver.pointerMove(await windowPoint(this.driver, start));
    await this.wait(FRAME_MS);
    await this.driver.pointerDown();
    await this.wait(FRAME_MS);
    for (const at of zones) await this.driver.pointerMove(await windowPoint(this.driver, at));
    await this.until(this.dotReached(lastDotIndex(shoe)), 'every dot joined in one stroke');
    await this.driver.pointerUp();
  }

  /** A mouse only glides onto a dot; a finger taps it. */
  private async reach(at: Point, took: () => Promise<boolean>, what: string): Promise<void> {
    if (this.driver.input === 'touch') return this.pressUntil(at, took, what);
    const glide = async (): Promise<void> => this.driver.pointerMove(await windowPoint(this.driver, at));
    return this.actAndSee(glide, took, what);
  }

  /** The studio's strip paging and active tool, read from the running studio. */
  private strips(shoe: ShoeNumber): Promise<{ tool: number; paging: Paging }> {
    return probe(this.driver, (p, n) => p.studio(n), shoe);
  }

  /** Pages the active strip to the page that holds button j (from 1) and says where that button is. */
  private async stripButton(shoe: ShoeNumber, strip: number, j: number): Promise<Point> {
    const { count, secCount } = STRIPS[strip];
    const perPage = count / secCount;
    const wanted = Math.floor((j - 1) / perPage);
    for (let moves = 0; moves < secCount * 2; moves++) {
      const { paging } = await this.strips(shoe);
      const at = paging.shown[strip];
      if (at === wanted) break;
      // The arrows follow the page another strip was left at: a hidden one is passed over for the other.
      const forward = at < wanted ? paging.forwardShown : !paging.backShown;
      const arrow = forward ? STUDIO.nextArrow : STUDIO.prevArrow;
      const moved = async (): Promise<boolean> => {
        const now = (await this.strips(shoe)).paging;
        return now.page !== paging.page || now.shown[strip] !== at;
      };
      await this.pressUntil(arrow, moved, `strip ${strip} paged`);
    }
    const { firstX, spacing, y } = STUDIO.button;
    return { x: firstX + spacing * ((j - 1) % perPage), y };
  }

  private async tool(shoe: ShoeNumber, strip: number): Promise<void> {
    await this.pressUntil(STRIPS[strip].icon.at, async () => (await this.strips(shoe)).tool === strip, `tool ${strip}`);
  }

  /** Lays the design's patterns, colours and decoration, each checked in the game state as it is made. */
  async lay(design: Design): Promise<void> {
    const { shoe } = design;
    await this.scene(studioSceneKey(shoe));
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

  /** Lays the design, then Done to the showcase. */
  async design(design: Design): Promise<void> {
    await this.lay(design);
    await this.done(design.shoe);
  }

  /** Moves the pointer (or the finger) to bare background, so the brush cursor hides nothing being looked at. */
  async stepAside(): Promise<void> {
    await this.press(STUDIO_AWAY);
  }

  async done(shoe: ShoeNumber): Promise<void> {
    await this.press(STUDIO.done);
    await this.scene(showcaseSceneKey(shoe));
  }

  /** Waits for a screen's shutter to have lifted to its target. */
  async shutterLifted(target: number): Promise<void> {
    await this.until(async () => (await shutterY(this.driver)) <= target, 'shutter lifted');
  }

  /** The toggle mutes and unmutes, and shows which it is. */
  async toggleMusic(at: Point): Promise<void> {
    const centre = toggleCentre(at);
    const shows = (muted: boolean) => async (): Promise<boolean> =>
      (await probe(this.driver, (p) => p.muted)) === muted &&
      (await pictureOf(this.driver, K.soundicon)).frame === String(muted ? MUSIC_FRAME.muted : MUSIC_FRAME.on);
    expect(await shows(false)()).toBe(true);
    await this.press(centre);
    await this.until(shows(true), 'muted');
    await this.press(centre);
    await this.until(shows(false), 'sound back on');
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

  /** From the intro to the showcase, making the design on the way. */
  async playFromIntro(design: Design): Promise<void> {
    await this.playToStudio(design.shoe);
    await this.design(design);
    await this.shutterLifted(CHROME.showcase.liftTarget);
  }
}
