import { PALETTE } from '../content/palette';
import { COUNTS, K, bowButtonKey, colourButtonKey, patternButtonKey, shoeIconKey, toolIconKey } from './catalogue';

/**
 * How a control whose picture never came is drawn instead: a plain rounded button of its
 * size in the game's colours, with a simple mark of what it does, so a child still sees
 * where to tap. A sheet's frames each have their own mark.
 */
export type MarkName = 'play' | 'forward' | 'back' | 'tick' | 'again' | 'sound' | 'silent' | 'drop' | 'stripes' | 'star' | 'pencil' | 'ring' | 'none';
/** A number is drawn as itself: the hub's steps and the chooser's shoes. */
export type Mark = MarkName | number;

export interface ControlLook {
  /** The button's colour, as 0xRRGGBB. */
  readonly body: number;
  /** One mark per frame: a single picture has one. */
  readonly marks: readonly Mark[];
}

/** The game's house colours a drawn control is made of. */
export const LOOK_COLOURS = { body: 0xffd23f, ink: 0x2d1b3d, shine: 0xffffff, accent: 0x2ec4b6 } as const;

const plain = (...marks: readonly Mark[]): ControlLook => ({ body: LOOK_COLOURS.body, marks });

/** The one-off controls, by their asset keys. */
const SINGLE_LOOKS = {
  [K.soundicon]: plain('sound', 'silent'),
  [K.playbtn]: plain('play'),
  [K.nextbtn]: plain('forward'),
  [K.donebtn]: plain('tick'),
  [K.resetbtn]: plain('again'),
  [K.backwardarrow]: plain('back'),
  [K.forwardarrow]: plain('forward'),
  [K.nextarrow]: plain('forward'),
  [K.prevarrow]: plain('back'),
  [K.chooseicon]: plain(1),
  [K.drawingicon]: plain(2),
  [K.designicon]: plain(3),
  [K.pencil]: plain('pencil'),
  // Not yet due, the one to reach, reached.
  [K.dot]: plain('none', 'ring', 'drop'),
} as const satisfies Record<string, ControlLook>;

/** The studio's tools: colour, pattern, decoration. */
const TOOL_MARKS = ['drop', 'stripes', 'star'] as const satisfies readonly Mark[];

/** Controls of the numbered families, member i's look. */
const FAMILY_LOOKS = [
  { key: shoeIconKey, count: COUNTS.shoes, look: (i: number) => plain(i) },
  { key: toolIconKey, count: COUNTS.popups, look: (i: number) => plain(TOOL_MARKS[i - 1] ?? 'none') },
  // A paint button is a blob of its own colour.
  { key: colourButtonKey, count: COUNTS.colours, look: (i: number) => ({ body: PALETTE[i - 1] ?? LOOK_COLOURS.body, marks: ['none'] }) },
  { key: patternButtonKey, count: COUNTS.patterns, look: () => plain('stripes') },
  { key: bowButtonKey, count: COUNTS.decorations, look: () => plain('star') },
] as const satisfies readonly { key: (i: number) => string; count: number; look: (i: number) => ControlLook }[];

/** Every control's drawn look by its asset key. */
export const CONTROL_LOOK_BY_KEY: ReadonlyMap<string, ControlLook> = new Map<string, ControlLook>([
  ...Object.entries(SINGLE_LOOKS),
  ...FAMILY_LOOKS.flatMap(({ key, count, look }) => Array.from({ length: count }, (_, i): [string, ControlLook] => [key(i + 1), look(i + 1)])),
]);
