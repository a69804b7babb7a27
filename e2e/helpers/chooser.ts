import type { Page } from 'playwright-core';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { CHOOSER, shoeCentre } from '../../src/front/frontLayout';
import { pageView } from '../../src/front/paging';
import { K, shoeIconKey } from '../../src/loading/catalogue';
import type { Point } from '../../src/shell/layout';
import { advance } from '../../kit/clock';
import { drive, press, type Input } from '../../kit/driver';
import { probe } from '../../kit/game';
import { pictureOf } from '../../kit/pictures';

export async function shownShoes(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (const n of [1, 2, 3, 4]) if ((await pictureOf(page, shoeIconKey(n))).visible) shown.push(n);
  return shown;
}

export async function arrows(page: Page): Promise<{ back: boolean; forward: boolean }> {
  return {
    back: (await pictureOf(page, K.backwardarrow)).visible,
    forward: (await pictureOf(page, K.forwardarrow)).visible,
  };
}

/** Pages forward from the first shoe to the one wanted. */
export async function pageTo(page: Page, input: Input, shoe: number): Promise<void> {
  for (let n = 1; n < shoe; n++) {
    await press(drive(page, input), CHOOSER.forward);
    await advance(page, 50);
  }
}

/** An arrow of the chooser, as a test presses it: which one, its picture and where it is centred. */
export interface ChooserArrow {
  readonly name: 'back' | 'forward';
  readonly key: string;
  readonly at: Point;
}

export const CHOOSER_ARROWS: readonly ChooserArrow[] = [
  { name: 'back', key: K.backwardarrow, at: CHOOSER.backward },
  { name: 'forward', key: K.forwardarrow, at: CHOOSER.forward },
];

/** How far round a point the arrow must be solid, so neither a window's rounding nor a swell moves it off. */
const SOLID_MARGIN = 2;

/** Where a shown arrow lies under a shoe's rectangle, as pixel centres in logical units. */
export interface ArrowUnderShoe {
  readonly arrow: ChooserArrow;
  /** Where the arrow is solid. */
  readonly points: Point[];
  /** Within the arrow's rectangle, where it shows nothing. */
  readonly clear: Point[];
}

/** Every arrow shown with the given shoe that the shoe picture's rectangle covers some of, read from their pictures. */
export async function arrowPointsUnderShoe(page: Page, shoe: ShoeNumber): Promise<ArrowUnderShoe[]> {
  const view = pageView(shoe);
  const shown = CHOOSER_ARROWS.filter((a) => (a.name === 'back' ? view.backArrow : view.forwardArrow));
  const centre = shoeCentre(shoe);
  const found: ArrowUnderShoe[] = [];
  for (const arrow of shown) {
    const { points, clear } = await probe(
      page,
      async (p, a) => {
        const read = async (key: string): Promise<{ w: number; h: number; alpha: (x: number, y: number) => number }> => {
          const { width, height, alpha } = await p.pixels(key);
          return { w: width, h: height, alpha };
        };
        const arrowPic = await read(a.arrowKey);
        const shoePic = await read(a.shoeKey);
        const left = a.arrowAt.x - arrowPic.w / 2;
        const top = a.arrowAt.y - arrowPic.h / 2;
        const shoeLeft = a.shoeAt.x - shoePic.w / 2;
        const shoeTop = a.shoeAt.y - shoePic.h / 2;
        const m = a.margin;
        const around = (px: number, py: number, test: (alpha: number) => boolean): boolean => {
          for (let dy = -m; dy <= m; dy++) for (let dx = -m; dx <= m; dx++) if (!test(arrowPic.alpha(px + dx, py + dy))) return false;
          return true;
        };
        const points: { x: number; y: number }[] = [];
        const clear: { x: number; y: number }[] = [];
        for (let py = m; py < arrowPic.h - m; py++) {
          for (let px = m; px < arrowPic.w - m; px++) {
            const x = left + px + 0.5;
            const y = top + py + 0.5;
            if (!(x - m > shoeLeft && x + m < shoeLeft + shoePic.w && y - m > shoeTop && y + m < shoeTop + shoePic.h)) continue;
            if (around(px, py, (alpha) => alpha === 255)) points.push({ x, y });
            else if (around(px, py, (alpha) => alpha === 0)) clear.push({ x, y });
          }
        }
        return { points, clear };
      },
      { arrowKey: arrow.key, arrowAt: arrow.at, shoeKey: shoeIconKey(shoe), shoeAt: centre, margin: SOLID_MARGIN },
    );
    if (points.length > 0) found.push({ arrow, points, clear });
  }
  return found;
}

/** A few points of a set that span it: its extremes in each direction and its middle. */
export function spanningPoints<P extends Point>(points: readonly P[]): P[] {
  const by = (f: (p: P) => number): P[] => [...points].sort((a, b) => f(a) - f(b));
  const picked = [by((p) => p.x)[0], by((p) => -p.x)[0], by((p) => p.y)[0], by((p) => -p.y)[0], points[Math.floor(points.length / 2)]];
  return [...new Set(picked)];
}
