import type { ShoeNumber } from '../src/content/dotPaths';
import { backOutlineKey, frontOutlineKey, regionKey } from '../src/loading/catalogue';
import { SHOE_REGIONS, regionCount, regionGroups } from '../src/content/shoeRegions';
import type { Point } from '../src/shell/layout';
import type { InPage } from './driver';
import { probe } from './game';

interface Layer {
  readonly key: string;
  readonly x: number;
  readonly y: number;
}

/** Every picture of the shoe, bottom to top, centred where the studio puts it. */
function shoeLayers(shoe: ShoeNumber): Layer[] {
  const table = SHOE_REGIONS[shoe];
  const { back, front } = regionGroups(shoe);
  const region = (i: number): Layer => ({ key: regionKey(shoe, i), x: table.centres[i - 1][0], y: table.centres[i - 1][1] });
  return [
    ...back.map(region),
    { key: backOutlineKey(shoe), x: table.backOutlineCentre[0], y: table.backOutlineCentre[1] },
    ...front.map(region),
    { key: frontOutlineKey(shoe), x: table.frontOutlineCentre[0], y: table.frontOutlineCentre[1] },
  ];
}

/**
 * A point of a region, in the studio's coordinates, with the widest clear margin around it
 * so that a scaled-down copy can be sampled there too, or a finger's rounding still lands.
 */
export interface ClearPoint extends Point {
  /** How far the clear square around the point reaches. */
  readonly margin: number;
  /** The region picture's own colour there, averaged over a few pixels. */
  readonly rgb: readonly [number, number, number];
}

/**
 * What a point must be: 'seen' where the region's own colour shows, with nothing drawn
 * above it; 'pressed' where the studio's hit rule gives a press to the region (its picture
 * fully opaque there, and no region above it fully opaque there too), even if outline art
 * or a region's soft edge lies over it.
 */
type PointKind = 'seen' | 'pressed';

async function bestPoint(page: InPage, shoe: ShoeNumber, region: number, kind: PointKind): Promise<ClearPoint | undefined> {
  const layers = shoeLayers(shoe);
  const own = layers.findIndex((l) => l.key === regionKey(shoe, region));
  const regionKeys = Array.from({ length: regionCount(shoe) }, (_, i) => regionKey(shoe, i + 1));
  const found = await probe(
    page,
    async (p, [all, index, pressable, wanted]) => {
      const pictures = await Promise.all(all.map((l) => p.pixels(l.key)));
      /** A layer's pixels as the studio places it: centred on its point, its corner on a whole pixel. */
      const placed = (i: number) => {
        const l = all[i];
        const pixels = pictures[i];
        const left = Math.round(l.x - pixels.width / 2);
        const top = Math.round(l.y - pixels.height / 2);
        return {
          alpha: (x: number, y: number): number => pixels.alpha(x - left, y - top),
          channel: (x: number, y: number, c: number): number => pixels.data[((y - top) * pixels.width + x - left) * 4 + c],
        };
      };
      const mine = placed(index);
      const higher = all.map((_, i) => i).slice(index + 1);
      // Seen: nothing drawn above shows at all; pressed: no region above takes the press.
      const above = (wanted === 'seen' ? higher : higher.filter((i) => pressable.includes(all[i].key))).map(placed);
      const free = (a: number): boolean => (wanted === 'seen' ? a === 0 : a < 255);
      const clear = (x: number, y: number): boolean =>
        x >= 0 && y >= 0 && x < 504 && y < 800 && mine.alpha(x, y) === 255 && above.every((layer) => free(layer.alpha(x, y)));
      let best = { x: 0, y: 0, margin: -1 };
      for (let y = 0; y < 800; y += 2) {
        for (let x = 0; x < 504; x += 2) {
          if (!clear(x, y)) continue;
          let margin = 1;
          // The square inside ring m is already known clear, so only the ring is looked at.
          const ringFits = (m: number): boolean => {
            for (let d = -m; d <= m; d++) {
              if (!clear(x + d, y - m) || !clear(x + d, y + m) || !clear(x - m, y + d) || !clear(x + m, y + d)) return false;
            }
            return true;
          };
          while (margin < 40 && ringFits(margin)) margin++;
          if (margin > best.margin) best = { x, y, margin };
        }
      }
      const rgb = [0, 1, 2].map((c) => {
        let sum = 0;
        for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) sum += mine.channel(best.x + dx, best.y + dy, c);
        return Math.round(sum / 25);
      });
      return { x: best.x, y: best.y, margin: best.margin, rgb: [rgb[0], rgb[1], rgb[2]] as const };
    },
    [layers, own, regionKeys, kind] as [Layer[], number, string[], PointKind],
  );
  return found.margin < 0 ? undefined : found;
}

/** Where the region's colour can be read on screen, if anywhere: outline art covers some regions everywhere. */
export function clearPointIfAny(page: InPage, shoe: ShoeNumber, region: number): Promise<ClearPoint | undefined> {
  return bestPoint(page, shoe, region, 'seen');
}

export async function clearPoint(page: InPage, shoe: ShoeNumber, region: number): Promise<ClearPoint> {
  const found = await clearPointIfAny(page, shoe, region);
  if (!found) throw new Error(`shoe ${shoe} region ${region} has no point where its colour shows clear`);
  return found;
}

/** Where a press paints the region: every region has one. */
export async function pressPoint(page: InPage, shoe: ShoeNumber, region: number): Promise<ClearPoint> {
  const found = await bestPoint(page, shoe, region, 'pressed');
  if (!found) throw new Error(`shoe ${shoe} region ${region} has no point that takes a press`);
  return found;
}
