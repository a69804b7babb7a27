import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { SHOWCASE_PLACEMENT, placePoint } from '../../src/showcase/placement';
import { PALETTE } from '../../src/content/palette';
import { regionGroups } from '../../src/content/shoeRegions';
import { closeTo, multiply, pixelAt, type Rgb } from './pixels';
import type { Design } from './playthrough';
import { clearPointIfAny, type ClearPoint } from './regions';

export const RED = 8;
export const BLUE = 14;
export const GREEN = 16;
/** Rainbow bands: opaque and colourful everywhere, so it shows plainly even scaled down. */
export const RAINBOW = 11;

export interface Picks {
  readonly front: readonly [number, ClearPoint][];
  readonly back: readonly [number, ClearPoint][];
}

/** The regions with the widest clear area, so even the small worn copies can be read. */
export async function roomiestRegions(page: Page, shoe: ShoeNumber): Promise<Picks> {
  const { back, front } = regionGroups(shoe);
  const measure = async (regions: readonly number[]): Promise<[number, ClearPoint][]> => {
    const found: [number, ClearPoint][] = [];
    for (const r of regions) {
      const at = await clearPointIfAny(page, shoe, r);
      if (at) found.push([r, at]);
    }
    return found.sort((a, b) => b[1].margin - a[1].margin);
  };
  return { front: await measure(front), back: await measure(back) };
}

const saturation = (rgb: Rgb): number => Math.max(...rgb) - Math.min(...rgb);

type Copy = 'display' | 'backWorn' | 'frontWorn';

async function seenIn(page: Page, shoe: ShoeNumber, copy: Copy, at: ClearPoint): Promise<Rgb> {
  const p = placePoint(SHOWCASE_PLACEMENT[shoe][copy], at.x, at.y);
  return pixelAt(page, p.x, p.y, 0);
}

/** A design that shows in every copy: red and rainbow on the roomiest front regions, blue on a back one. */
export function showyDesign(shoe: ShoeNumber, picks: Picks, bow?: number): Design {
  return {
    shoe,
    colours: [
      { region: picks.front[0][0], palette: RED },
      { region: picks.back[0][0], palette: BLUE },
    ],
    patterns: [{ region: picks.front[1][0], pattern: RAINBOW }],
    bow,
  };
}

/** The showcase shows the showy design: front paint and pattern in all three copies, back paint on the display shoe. */
export async function expectShowyDesign(page: Page, shoe: ShoeNumber, picks: Picks): Promise<void> {
  const [painted, patterned] = [picks.front[0][1], picks.front[1][1]];
  for (const copy of ['display', 'backWorn', 'frontWorn'] as const) {
    const red = await seenIn(page, shoe, copy, painted);
    expect(closeTo(red, multiply(painted.rgb, PALETTE[RED]), 24), `${copy} red ${red.join()}`).toBe(true);
    const bands = await seenIn(page, shoe, copy, patterned);
    expect(saturation(bands), `${copy} pattern ${bands.join()}`).toBeGreaterThan(40);
  }
  const back = picks.back[0][1];
  const blue = await seenIn(page, shoe, 'display', back);
  expect(closeTo(blue, multiply(back.rgb, PALETTE[BLUE]), 24), `back blue ${blue.join()}`).toBe(true);
}

/** The display shoe shows this colour at this point (white for none). */
export async function expectDisplayColour(page: Page, shoe: ShoeNumber, at: ClearPoint, colour: number): Promise<void> {
  const seen = await seenIn(page, shoe, 'display', at);
  expect(closeTo(seen, multiply(at.rgb, colour), 24), `display ${seen.join()}`).toBe(true);
}
