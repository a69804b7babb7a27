/*
 * Holds the positions, scales and timings that Chrome reads to dress a screen. A scene hands one
 * entry of the table to buildScreen, which builds a Chrome around it, and the more button,
 * shutter, logo, music toggle and sparkles then take their places from that entry. The loose
 * constants at the end do not vary by screen.
 */
import type { Point } from '../shell/layout';
import type { LinkContext, LinkElement } from '../shell/portal';

/** Where each screen puts its furniture (top-left corners) and how its shutter behaves. */
export interface ChromeLayout {
  /** y the shutter lifts to; null for the one screen without a shutter. */
  readonly liftTarget: number | null;
  readonly musicButton: Point;
  readonly logo: Point;
  readonly more: Point;
  /** The more button starts at scale 0 and grows in with the screen's own controls. */
  readonly moreGrows: boolean;
  /**
   * Added to the world position of whichever control is hovered: the title's more button at
   * (442.4, 733.2) with (-30, -80) sparkles at (412.4, 653.2).
   */
  readonly sparkleOffset: Point;
  readonly linkContext: LinkContext;
  readonly moreElement: LinkElement;
}

const SPARKLE = { x: -30, y: -80 } as const;
const MUSIC = { x: 427, y: 5 } as const;
const LOGO = { x: 5, y: 5 } as const;

export const CHROME = {
  title: {
    liftTarget: null,
    musicButton: { x: 430, y: 2 },
    logo: LOGO,
    more: { x: 442.4, y: 733.2 },
    moreGrows: false,
    sparkleOffset: SPARKLE,
    linkContext: 'menu',
    moreElement: 'more',
  },
  intro: {
    liftTarget: -850,
    musicButton: MUSIC,
    logo: LOGO,
    more: { x: 67.4, y: 733.2 },
    moreGrows: true,
    sparkleOffset: { x: -10, y: -70 },
    linkContext: 'menu',
    moreElement: 'morebutton',
  },
  selectScreen: {
    liftTarget: -860,
    musicButton: MUSIC,
    logo: { x: 5, y: 0 },
    more: { x: 67.4, y: 733.2 },
    moreGrows: true,
    sparkleOffset: SPARKLE,
    linkContext: 'menu',
    moreElement: 'morebutton',
  },
  chooseitem: {
    liftTarget: -860,
    musicButton: MUSIC,
    logo: LOGO,
    more: { x: 62.75, y: 733.15 },
    moreGrows: false,
    sparkleOffset: SPARKLE,
    linkContext: 'menu',
    moreElement: 'morebutton',
  },
  drawing: {
    liftTarget: -850,
    musicButton: MUSIC,
    logo: LOGO,
    more: { x: 60.75, y: 731.15 },
    moreGrows: false,
    sparkleOffset: SPARKLE,
    linkContext: 'game',
    moreElement: 'morebutton',
  },
  studio: {
    liftTarget: -850,
    musicButton: MUSIC,
    logo: LOGO,
    more: { x: 60.75, y: 732.15 },
    moreGrows: false,
    sparkleOffset: SPARKLE,
    linkContext: 'game',
    moreElement: 'morebutton',
  },
  showcase: {
    liftTarget: -850,
    musicButton: MUSIC,
    logo: LOGO,
    more: { x: 442.75, y: 733.15 },
    moreGrows: false,
    sparkleOffset: SPARKLE,
    linkContext: 'gameover',
    moreElement: 'morebutton',
  },
} as const satisfies Record<string, ChromeLayout>;

/**
 * The lift from y 0 to the target and the drop back to 0 each take this long, even when a drop
 * overtakes the lift and has less far to go.
 */
export const SHUTTER_MS = 2000;
/**
 * The pointer leaving sets a control to scale 1, not to the scale it had before, so the swell
 * suits only controls that rest at 1.
 */
export const HOVER_SCALE = 1.05;
export const MUSIC_BUTTON_SCALE = 0.9;
export const SPARKLE_SCALE = 2;
export const SPARKLE_FPS = 30;
export const GLITTER_ANIM = 'glitter';
/** Frames of the music toggle's sheet. */
export const MUSIC_FRAME = { on: 0, muted: 1 } as const;
