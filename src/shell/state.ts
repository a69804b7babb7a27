import { DOT_ROWS, type ShoeNumber } from '../content/dotPaths';
import { PALETTE, WHITE } from '../content/palette';

/** What the game needs of the playing music: kept only so the title never starts it twice. */
export interface MusicHandle {
  readonly isPlaying: boolean;
}

/** Everything a play-through carries from one scene to the next. */
export type StepNumber = 1 | 2 | 3;
export type StepMarks = { [S in StepNumber]: 0 | S };

/**
 * What a reader gets of the state: nothing in it, however deep, can be written through it,
 * so a play-through changes only by the updaters below, each named for what the child did.
 */
type ReadOnly<T> = T extends object ? { readonly [K in keyof T]: ReadOnly<T[K]> } : T;

interface MainFields {
  music: MusicHandle | null;
  /** Step marks of the hub, by step number: 0, or the step's own number once entered. */
  levelCompleted: StepMarks;
  /** One entry: the drawing scene's current dot index. */
  dotArr: [number];
  readonly drawingDotPosX: readonly (readonly number[])[];
  readonly drawingDotPosY: readonly (readonly number[])[];
  shoeselect: ShoeNumber;
  /** Key of the chosen decoration picture, or '' for none. */
  bow: string;
  /** Pattern picture key committed on each region index; gaps where none was laid. */
  patternObj: Partial<Record<number, string>>;
}

interface StateFields {
  readonly Main: MainFields;
  readonly colors: typeof PALETTE;
  /** Palette index the child paints with. */
  color: number;
  /** Committed colour of each region index. */
  objColor: number[];
}

export type MainRecord = ReadOnly<MainFields>;
export type GameState = ReadOnly<StateFields>;

export const REGION_SLOTS = 36;

function whiteSlots(): number[] {
  return new Array<number>(REGION_SLOTS).fill(WHITE);
}

const fields: StateFields = {
  Main: {
    music: null,
    levelCompleted: { 1: 0, 2: 0, 3: 0 },
    dotArr: [1],
    drawingDotPosX: DOT_ROWS.map((row) => row.x),
    drawingDotPosY: DOT_ROWS.map((row) => row.y),
    shoeselect: 1,
    bow: '',
    patternObj: {},
  },
  colors: PALETTE,
  color: 0,
  objColor: whiteSlots(),
};

export const state: GameState = fields;

/** The music handle is kept for the whole run, so the title never starts a second one. */
export function keepMusic(music: MusicHandle): void {
  fields.Main.music = music;
}

/** Entering a step of the hub marks it with its own number. */
export function markStepEntered(step: StepNumber): void {
  // Each mark holds 0 or its own step number; the compiler cannot tie the two together here.
  const byStep: Record<StepNumber, number> = fields.Main.levelCompleted;
  byStep[step] = step;
}

export function chooseShoe(shoe: ShoeNumber): void {
  fields.Main.shoeselect = shoe;
}

/** The drawing goes on from this dot: the one just reached, or dot 0 when the path starts again. */
export function reachDot(index: number): void {
  fields.Main.dotArr[0] = index;
}

/** The palette index the brush paints with from now on. */
export function chooseColour(index: number): void {
  fields.color = index;
}

/** The decoration worn on the shoe, by its picture key; a later choice replaces it. */
export function chooseDecoration(key: string): void {
  fields.Main.bow = key;
}

/** The colour a region keeps. */
export function paintRegion(index: number, colour: number): void {
  fields.objColor[index] = colour;
}

/** The pattern a region keeps, by its picture key, over whatever it kept before. */
export function layPattern(index: number, key: string): void {
  fields.Main.patternObj[index] = key;
}

/** Back to a fresh play-through. The music, and so the mute flag, are left alone. */
export function resetState(): void {
  const { Main } = fields;
  Main.levelCompleted = { 1: 0, 2: 0, 3: 0 };
  Main.dotArr = [1];
  Main.shoeselect = 1;
  Main.bow = '';
  Main.patternObj = {};
  fields.color = 0;
  fields.objColor = whiteSlots();
}
