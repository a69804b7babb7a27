import { expect } from 'vitest';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { SHOWCASE_PLACEMENT, placePoint } from '../../src/showcase/placement';
import { PALETTE } from '../../src/content/palette';
import { regionGroups } from '../../src/content/shoeRegions';
import { type InPage, type Screen } from '../../kit/driver';
import { coloursAt } from '../../kit/pixels';
import { closeTo, multiply, type Rgb } from '../../kit/pixels';
import type { Design } from '../../kit/player';
import { clearPointIfAny, type ClearPoint } from '../../kit/regions';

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
export async function roomiestRegions(page: InPage, shoe: ShoeNumber): Promise<Picks> {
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

export const saturation = (rgb: Rgb): number => Math.max(...rgb) - Math.min(...rgb);

const COPIES = ['display', 'backWorn', 'frontWorn'] as const;
type Copy = (typeof COPIES)[number];

/** The colours one picture of the showcase shows at studio points, each in the copy named beside it. */
function seenIn(screen: Screen, shoe: ShoeNumber, wanted: readonly (readonly [Copy, ClearPoint])[]): Promise<Rgb[]> {
  const points = wanted.map(([copy, at]) => placePoint(SHOWCASE_PLACEMENT[shoe][copy], at.x, at.y));
  return coloursAt(screen, points, 0);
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
export async function expectShowyDesign(screen: Screen, shoe: ShoeNumber, picks: Picks): Promise<void> {
  const [painted, patterned] = [picks.front[0][1], picks.front[1][1]];
  const back = picks.back[0][1];
  const seen = await seenIn(screen, shoe, [...COPIES.flatMap((copy) => [[copy, painted], [copy, patterned]] as const), ['display', back]]);
  COPIES.forEach((copy, i) => {
    const [red, bands] = [seen[2 * i], seen[2 * i + 1]];
    expect(closeTo(red, multiply(painted.rgb, PALETTE[RED]), 24), `${copy} red ${red.join()}`).toBe(true);
    expect(saturation(bands), `${copy} pattern ${bands.join()}`).toBeGreaterThan(40);
  });
  const blue = seen[2 * COPIES.length];
  expect(closeTo(blue, multiply(back.rgb, PALETTE[BLUE]), 24), `back blue ${blue.join()}`).toBe(true);
}

/** The display shoe shows this colour at this point (white for none). */
export async function expectDisplayColour(screen: Screen, shoe: ShoeNumber, at: ClearPoint, colour: number): Promise<void> {
  const [seen] = await seenIn(screen, shoe, [['display', at]]);
  expect(closeTo(seen, multiply(at.rgb, colour), 24), `display ${seen.join()}`).toBe(true);
}

/** The studio shows the showy design as it is made: paint on a front and a back region, the pattern's bands. */
export async function expectStudioDesign(screen: Screen, picks: Picks): Promise<void> {
  const [painted, patterned, back] = [picks.front[0][1], picks.front[1][1], picks.back[0][1]];
  const [red, bands, blue] = await coloursAt(screen, [painted, patterned, back], 0);
  expect(closeTo(red, multiply(painted.rgb, PALETTE[RED]), 24), `studio red ${red.join()}`).toBe(true);
  expect(saturation(bands), `studio pattern ${bands.join()}`).toBeGreaterThan(40);
  expect(closeTo(blue, multiply(back.rgb, PALETTE[BLUE]), 24), `studio blue ${blue.join()}`).toBe(true);
}
