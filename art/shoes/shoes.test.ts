/*
 * Checks each shoe's region geometry against the pixels of its region pictures, the silhouette
 * polygon and the dots on its guide picture. For the finger test, the region pictures are laid
 * into one canvas-sized owner map, which a summed-area table then searches for a large enough
 * square. The polygon tests compare areas in canvas units, within small tolerances rather than
 * exactly.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { SHOE_NUMBERS, type ShoeNumber } from '../../src/content/dotPaths';
import { DRAWING_SHOES } from '../../src/drawing/drawingTable';
import { svgToPng } from '../lib/render';
import { regionPng } from './compose';
import { area, distanceToOutline, intersect, subtract, union } from './geometry';
import { guideSvg } from './pictures';
import { regionFrame, shoeBuild } from './regions';
import { shoeDots, silhouette } from './silhouette';

const CANVAS_W = 504;
const CANVAS_H = 800;
const FINGER = 20;

/** Which region the studio's pixel-exact hit test gives each canvas pixel to (0 for none). */
async function hitOwners(n: ShoeNumber): Promise<Int32Array> {
  const owners = new Int32Array(CANVAS_W * CANVAS_H);
  for (const r of shoeBuild(n).regions) {
    const f = regionFrame(r);
    const { data, info } = await sharp(await regionPng(n, r)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    for (let y = 0; y < CANVAS_H; y++) {
      // Samples at the canvas pixel's centre, because a frame's top can be fractional. With top
      // 10.25, y = 10 gives floor(0.25) = 0, the first picture row, while y = 9 gives -1 and is
      // skipped.
      const py = Math.floor(y + 0.5 - f.top);
      if (py < 0 || py >= info.height) continue;
      for (let x = 0; x < CANVAS_W; x++) {
        const px = Math.floor(x + 0.5 - f.left);
        // Only fully opaque pixels count, so soft edges claim nothing. Where pictures overlap, the
        // later region overwrites the earlier, so the order of regions matters. Without the px
        // bounds the index would run into a neighbouring row.
        if (px >= 0 && px < info.width && data[(py * info.width + px) * 4 + 3] === 255) owners[y * CANVAS_W + x] = r.number;
      }
    }
  }
  return owners;
}

/** Whether some FINGER x FINGER square of pixels all go to one region. */
function hasFingerSquare(owners: Int32Array, region: number): boolean {
  // A summed-area table: at(x, y) counts the region's pixels left of x and above y. The extra row
  // and column stay zero, so squares touching the canvas edge need no special case.
  const sums = new Int32Array((CANVAS_W + 1) * (CANVAS_H + 1));
  const at = (x: number, y: number): number => sums[y * (CANVAS_W + 1) + x];
  for (let y = 0; y < CANVAS_H; y++) {
    for (let x = 0; x < CANVAS_W; x++) {
      const own = owners[y * CANVAS_W + x] === region ? 1 : 0;
      // Adds the counts to the left and above, then takes off their overlap, counted twice. Both
      // must already be filled, which the row-by-row scan ensures.
      sums[(y + 1) * (CANVAS_W + 1) + x + 1] = own + at(x, y + 1) + at(x + 1, y) - at(x, y);
    }
  }
  for (let y = FINGER; y <= CANVAS_H; y++) {
    for (let x = FINGER; x <= CANVAS_W; x++) {
      // x and y are the square's exclusive right and bottom edges: x = 20, y = 20 covers pixels 0
      // to 19 each way. A count of 400 means no pixel in it belongs elsewhere.
      if (at(x, y) - at(x - FINGER, y) - at(x, y - FINGER) + at(x - FINGER, y - FINGER) === FINGER * FINGER) return true;
    }
  }
  return false;
}

describe.each(SHOE_NUMBERS)('shoe %i', (n) => {
  const { regions } = shoeBuild(n);
  const outer = silhouette(n).shape;

  it('gives every region a finger-sized spot that the hit test hands to it', async () => {
    const owners = await hitOwners(n);
    const without = regions.filter((r) => !hasFingerSquare(owners, r.number)).map((r) => `${r.number} ${r.part}`);
    expect(without).toEqual([]);
  });

  it('covers the whole silhouette with its regions, the inner parts showing only through the openings', () => {
    const all = union(regions[0].shape, ...regions.slice(1).map((r) => r.shape));
    expect(area(subtract(outer, all))).toBeLessThan(1);
    const front = regions.filter((r) => r.front);
    const frontUnion = union(front[0].shape, ...front.slice(1).map((r) => r.shape));
    // Whatever the front regions leave bare must lie in an opening.
    expect(area(subtract(outer, frontUnion, shoeBuild(n).openings))).toBeLessThan(1);
  });

  it('keeps the back regions inside the silhouette', () => {
    for (const r of regions.filter((x) => !x.front)) expect(area(subtract(r.shape, outer))).toBeLessThan(0.5);
  });

  it('puts every dot on its guide where the drawing scene centres the picture', async () => {
    const { data, info } = await sharp(await svgToPng(guideSvg(n))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const c = DRAWING_SHOES[n].pictureCentre;
    // The picture's corner in canvas units: a picture 300 wide centred on x = 252 starts at 102,
    // so a dot at 152 falls in column 50.
    const left = c.x - info.width / 2;
    const top = c.y - info.height / 2;
    for (const [x, y] of shoeDots(n)) {
      expect(distanceToOutline([x, y], silhouette(n).outline)).toBeLessThan(0.5);
      let inked = 0;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const px = Math.floor(x + dx - left);
          const py = Math.floor(y + dy - top);
          inked = Math.max(inked, data[(py * info.width + px) * 4 + 3]);
        }
      }
      expect(inked, `dot at ${x}, ${y}`).toBeGreaterThan(100);
    }
  });

  it.each(regions.map((r) => [r.number, r] as const))('draws region %i centred on its table centre, at most 440 square', async (_, r) => {
    const meta = await sharp(await regionPng(n, r)).metadata();
    const f = regionFrame(r);
    expect([meta.width, meta.height]).toEqual([f.width, f.height]);
    expect(f.left + f.width / 2).toBeCloseTo(r.centre[0], 9);
    expect(f.top + f.height / 2).toBeCloseTo(r.centre[1], 9);
    expect(Math.max(f.width, f.height)).toBeLessThanOrEqual(440);
    // The frame as a closed ring, its first corner repeated. If clipping to it leaves the area
    // unchanged, the picture cuts nothing off the region.
    const inside = intersect(r.shape, [[[[f.left, f.top], [f.left + f.width, f.top], [f.left + f.width, f.top + f.height], [f.left, f.top + f.height], [f.left, f.top]]]]);
    expect(area(inside)).toBeCloseTo(area(r.shape), 3);
  });
});
