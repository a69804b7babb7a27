import {
  bowButtonKey,
  colourButtonKey,
  COUNTS,
  patternButtonKey,
  toolIconKey,
} from '../loading/catalogue';
import type { Point } from '../shell/layout';

/** Where the studio puts its furniture (centres unless said otherwise). */
export const STUDIO = {
  backdrop: { x: 256.5, y: 131 },
  done: { x: 445.55, y: 731.15 },
  nextArrow: { x: 429.35, y: 129.2 },
  prevArrow: { x: 82.35, y: 129.2 },
  /** The one window all three strips show through; top-left corner and size. */
  clip: { x: 98, y: 90, width: 315, height: 75 },
  /** Strip button j (from 1) is centred at first + (j - 1) * spacing, in strip coordinates. */
  button: { firstX: 120, y: 129.8, spacing: 54 },
  /** The brush cursor's offset from the pointer while the pointer is up. */
  brushFollow: { x: -65, y: -685 },
  brush: {
    head: { x: 98.3, y: 659 },
    handle: { x: 99.7, y: 659.45 },
    arm: { x: 189.65, y: 577.35 },
    /** Top-left of the pattern swatch, just above the head's centre. */
    swatch: { x: 63.3, y: 629 },
    swatchSize: 256,
  },
} as const;

export type StripTag = 'color' | 'pattern' | null;

/** What a pick is told of the strip button pressed. */
export interface PickedButton {
  /** Button j has index j - 1. */
  readonly index: number;
  readonly key: string;
}

/** The studio's picks that strip buttons make. */
export interface StripPicks {
  colorChoose(button: PickedButton): void;
  bowpattern(button: PickedButton): void;
}

/** Which pick a press on one of a strip's buttons makes. */
export type StripPress = (picks: StripPicks, button: PickedButton) => void;

const pickColourOrPattern: StripPress = (picks, button) => picks.colorChoose(button);
const pickDecoration: StripPress = (picks, button) => picks.bowpattern(button);

export interface StripSpec {
  readonly tag: StripTag;
  readonly count: number;
  readonly secCount: number;
  readonly buttonKey: (j: number) => string;
  readonly press: StripPress;
  readonly icon: { readonly key: string; readonly at: Point };
}

/** The three tools, in strip order: colour, pattern, decoration. */
export const STRIPS = [
  {
    tag: 'color',
    count: COUNTS.colours,
    secCount: 6,
    buttonKey: colourButtonKey,
    press: pickColourOrPattern,
    icon: { key: toolIconKey(1), at: { x: 136.1, y: 648.9 } },
  },
  {
    tag: 'pattern',
    count: COUNTS.patterns,
    secCount: 4,
    buttonKey: patternButtonKey,
    press: pickColourOrPattern,
    icon: { key: toolIconKey(2), at: { x: 250.3, y: 654.65 } },
  },
  {
    tag: null,
    count: COUNTS.decorations,
    secCount: 4,
    buttonKey: bowButtonKey,
    press: pickDecoration,
    icon: { key: toolIconKey(3), at: { x: 364.45, y: 649.2 } },
  },
] as const satisfies readonly StripSpec[];

export const COLOUR_STRIP = 0;
export const PATTERN_STRIP = 1;
export const DECORATION_STRIP = 2;
