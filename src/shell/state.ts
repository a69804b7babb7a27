import { DOT_ROWS } from '../content/dotPaths';
import { PALETTE, WHITE } from '../content/palette';

/** What the game needs of the playing music: kept only so the title never starts it twice. */
export interface MusicHandle {
  readonly isPlaying: boolean;
}

/** Everything a play-through carries from one scene to the next. */
export type StepNumber = 1 | 2 | 3;
export type StepMarks = { [S in StepNumber]: 0 | S };

export interface MainRecord {
  music: MusicHandle | null;
  /** Step marks of the hub, by step number: 0, or the step's own number once entered. */
  levelCompleted: StepMarks;
  /** One entry: the drawing scene's current dot index. */
  dotArr: [number];
  readonly drawingDotPosX: readonly (readonly number[])[];
  readonly drawingDotPosY: readonly (readonly number[])[];
  shoeselect: 1 | 2 | 3 | 4;
  /** Key of the chosen decoration picture, or '' for none. */
  bow: string;
  /** Pattern picture key committed on each region index; gaps where none was laid. */
  patternObj: Partial<Record<number, string>>;
}

export interface GameState {
  readonly Main: MainRecord;
  readonly colors: typeof PALETTE;
  /** Palette index the child paints with. */
  color: number;
  /** Committed colour of each region index. */
  objColor: number[];
}

export const REGION_SLOTS = 36;

function whiteSlots(): number[] {
  return new Array<number>(REGION_SLOTS).fill(WHITE);
}

export const state: GameState = {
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

/** Back to a fresh play-through. The music, and so the mute flag, are left alone. */
export function resetState(): void {
  const { Main } = state;
  Main.levelCompleted = { 1: 0, 2: 0, 3: 0 };
  Main.dotArr = [1];
  Main.shoeselect = 1;
  Main.bow = '';
  Main.patternObj = {};
  state.color = 0;
  state.objColor = whiteSlots();
}
