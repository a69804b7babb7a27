import { WORLD } from './layout';

/**
 * How many canvas pixels the game draws for each logical unit, along each axis. The canvas is
 * stretched to the window in each direction on its own, so a phone held upright wants more
 * pixels down than across; drawing at the window's device pixels keeps every edge as sharp as
 * the screen shows it, up to twice the logical size, past which a phone's screen shows no more.
 */
export interface Density {
  readonly x: number;
  readonly y: number;
}

export const ONE_TO_ONE_DENSITY: Density = { x: 1, y: 1 };

/** The most canvas pixels per logical unit along an axis. */
export const MAX_DENSITY = 2;

/** A device that reports this much memory or less, in gigabytes, draws at the logical size with the logical pictures. */
export const LOW_MEMORY_GB = 2;

/** What the window offers: its size in CSS pixels, its device pixels per CSS pixel, and the memory the device reports. */
export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** In gigabytes, where the browser tells it. */
  readonly deviceMemory?: number;
}

const along = (devicePixels: number, logical: number): number => Math.min(MAX_DENSITY, Math.max(1, devicePixels / logical));

/** The density to draw at on a screen. */
export function densityFor(screen: Screen): Density {
  if (screen.deviceMemory !== undefined && screen.deviceMemory <= LOW_MEMORY_GB) return ONE_TO_ONE_DENSITY;
  const ratio = Number.isFinite(screen.devicePixelRatio) && screen.devicePixelRatio > 0 ? screen.devicePixelRatio : 1;
  return {
    x: along(screen.width * ratio, WORLD.width),
    y: along(screen.height * ratio, WORLD.height),
  };
}

/**
 * Past this many canvas pixels per logical unit along an axis, the sharper pictures show
 * enough more than the logical ones to be worth their bytes: a window only a little larger
 * than the logical canvas (a phone at one device pixel per CSS pixel, say) shows no more.
 */
const SHARPER_FROM = 1.25;

/** Whether a screen at this density shows enough more than the logical pictures hold for their sharper copies to be worth their bytes. */
export function wantsSharperPictures(density: Density): boolean {
  return Math.max(density.x, density.y) > SHARPER_FROM;
}

/** The canvas's own size in pixels. */
export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** The canvas a density asks for: whole pixels, the nearest to the logical size at that density. */
export function canvasSizeFor(density: Density): CanvasSize {
  return { width: Math.round(WORLD.width * density.x), height: Math.round(WORLD.height * density.y) };
}

/**
 * The density a canvas is drawn at: its pixels per logical unit, exactly, so the logical
 * canvas fills it to the last pixel whatever the density was rounded to.
 */
export function densityOfCanvas(size: CanvasSize): Density {
  return { x: size.width / WORLD.width, y: size.height / WORLD.height };
}
