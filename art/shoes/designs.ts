import type { ShoeNumber } from '../../src/drawing/dotPaths';
import { beyond, blob, intersect, polygon, strip, type MultiPolygon, type Pt } from './geometry';

/** One paint region as the illustrator cut it: what a child would call it, and its full paper shape. */
export interface PartSketch {
  readonly part: string;
  /** The whole cut-out, before it is trimmed to the shoe; later parts may lie over any of it. */
  readonly shape: MultiPolygon;
}

export interface ShoeDesign {
  /** Where the front pieces leave the inside of the shoe showing (collar, lace slot, throat). */
  readonly openings: readonly MultiPolygon[];
  /** Regions in hit order: the back group first, then the front group. */
  readonly parts: readonly PartSketch[];
}

const left = (x: number): MultiPolygon => polygon([[-100, -100], [x, -100], [x, 1000], [-100, 1000]]);
const right = (x: number): MultiPolygon => polygon([[x, -100], [700, -100], [700, 1000], [x, 1000]]);
const part = (name: string, shape: MultiPolygon): PartSketch => ({ part: name, shape });
const heelBelow = (cut: readonly Pt[], maxX: number): MultiPolygon => intersect(beyond(cut, 'below'), left(maxX));

/** A lace slot cut into segments: each piece of tongue showing between two straps. */
function slotPiece(line: readonly Pt[], half: number, fromX: number, toX: number): MultiPolygon {
  return intersect(intersect(strip(line, half), right(fromX)), left(toX));
}

/** The piece of a lace slot between two heights. */
function slotRows(line: readonly Pt[], fromY: number, toY: number): MultiPolygon {
  return intersect(strip(line, 18), polygon([[0, fromY], [500, fromY], [500, toY], [0, toY]]));
}

function shoe1(): ShoeDesign {
  const collar = blob([[163, 182], [214, 229], [272, 289], [240, 287], [200, 278], [165, 266], [146, 252], [138, 226]], [0, 2]);
  const throat = blob([[250, 398], [292, 398], [304, 430], [280, 452], [252, 442]]);
  return {
    openings: [collar, throat],
    parts: [
      part('lining', blob([[240, 392], [312, 392], [320, 458], [244, 462]])),
      part('tongue', blob([[236, 398], [268, 396], [273, 446], [238, 450]])),
      part('lining', polygon([[130, 175], [285, 285], [280, 305], [120, 305]])),
      part('collar', blob([[138, 218], [168, 232], [178, 262], [150, 280], [132, 262]])),
      part('tongue', blob([[184, 236], [224, 246], [240, 292], [190, 294]])),
      part('vamp', blob([[195, 412], [300, 390], [352, 450], [432, 494], [436, 586], [330, 626], [214, 610], [184, 500]])),
      part('toe cap', blob([[356, 476], [428, 488], [442, 586], [362, 614], [334, 548]])),
      part('sole', intersect(beyond([[188, 470], [212, 538], [246, 571], [303, 583], [360, 576], [406, 549], [445, 540]], 'below'), right(180))),
      part('heel', heelBelow([[100, 425], [200, 425]], 192)),
      part('heel tip', heelBelow([[100, 536], [190, 532]], 192)),
      part('shaft', polygon([[100, 170], [330, 170], [336, 446], [200, 442], [100, 482]])),
      part('heel cap', blob([[110, 396], [170, 400], [198, 450], [176, 494], [116, 500]])),
      part('laces', strip([[222, 258], [262, 298], [281, 360], [298, 414], [322, 452]], 17)),
      part('strap', strip([[110, 352], [210, 326], [290, 306]], 15)),
    ],
  };
}

function shoe2(): ShoeDesign {
  const slotLine: Pt[] = [[234, 200], [243, 270], [258, 326], [283, 390], [322, 444]];
  const collar = blob([[157, 198], [200, 189], [262, 201], [236, 224], [200, 230], [170, 224]], [0, 2]);
  const strap = (y: number, cx: number): MultiPolygon => strip([[cx - 70, y + 10], [cx, y], [cx + 70, y - 8]], 11);
  return {
    openings: [collar, strip(slotLine, 13)],
    parts: [
      part('lining', polygon([[120, 170], [320, 170], [360, 460], [120, 460]])),
      part('collar', blob([[150, 196], [186, 192], [190, 228], [150, 232]])),
      part('collar', blob([[184, 196], [216, 192], [220, 232], [186, 232]])),
      part('tongue', slotRows(slotLine, 150, 236)),
      part('tongue', slotRows(slotLine, 236, 300)),
      part('tongue', slotRows(slotLine, 300, 365)),
      part('tongue', slotRows(slotLine, 365, 418)),
      part('tongue', slotRows(slotLine, 418, 480)),
      part('tongue tab', blob([[236, 314], [254, 312], [256, 344], [236, 346]])),
      part('upper', polygon([[100, 240], [430, 240], [430, 620], [100, 620]])),
      part('sole', intersect(beyond([[184, 458], [210, 522], [246, 566], [305, 578], [358, 576], [393, 548], [425, 540]], 'below'), right(176))),
      part('toe cap', blob([[340, 452], [412, 478], [428, 562], [382, 600], [344, 560], [330, 500]])),
      part('strap', strap(392, 285)),
      part('strap', strap(334, 260)),
      part('strap', strap(278, 246)),
      part('strap', strap(226, 238)),
      part('shaft', polygon([[100, 180], [320, 180], [342, 452], [100, 470]])),
      part('heel', heelBelow([[120, 482], [200, 455]], 192)),
    ],
  };
}

function shoe3(): ShoeDesign {
  const collar = blob([[140, 232], [178, 197], [222, 240], [206, 264], [176, 270], [150, 258]], [1]);
  return {
    openings: [collar],
    parts: [
      part('lining', polygon([[90, 180], [400, 180], [400, 580], [90, 580]])),
      part('lining', polygon([[90, 180], [400, 180], [400, 244], [90, 236]])),
      part('upper', polygon([[80, 180], [440, 180], [440, 520], [80, 520]])),
      part('vamp', beyond([[160, 412], [230, 376], [292, 360], [336, 404], [440, 440]], 'below')),
      part('sole', intersect(beyond([[196, 470], [224, 524], [256, 546], [327, 572], [398, 550], [440, 545]], 'below'), right(186))),
      part('heel', heelBelow([[100, 470], [180, 452]], 192)),
      part('heel tip', heelBelow([[100, 506], [180, 502]], 192)),
      part('heel cap', blob([[96, 392], [166, 392], [198, 440], [176, 480], [106, 482]])),
    ],
  };
}

function shoe4(): ShoeDesign {
  const collar = blob([[138, 246], [193, 226], [252, 256], [226, 276], [182, 280], [150, 268]], [0, 2]);
  const slotLine: Pt[] = [[300, 416], [332, 436], [362, 450], [396, 468]];
  return {
    openings: [collar, strip(slotLine, 12)],
    parts: [
      part('lining', polygon([[90, 200], [380, 200], [380, 440], [90, 440]])),
      part('tongue', strip(slotLine, 18)),
      part('tongue', slotPiece(slotLine, 18, 339, 360)),
      part('tongue', slotPiece(slotLine, 18, 360, 420)),
      part('lining', intersect(polygon([[196, 200], [420, 200], [420, 600], [196, 600]]), blob([[200, 230], [270, 240], [300, 400], [254, 560], [200, 400]]))),
      part('vamp', blob([[196, 430], [300, 404], [432, 468], [442, 562], [330, 602], [216, 562]])),
      part('sole', intersect(beyond([[204, 468], [222, 520], [258, 552], [340, 556], [425, 520]], 'below'), right(192))),
      part('strap', strip([[262, 446], [322, 470], [378, 492]], 13)),
      part('upper', polygon([[100, 200], [360, 200], [360, 462], [100, 462]])),
      part('cuff', polygon([[100, 200], [300, 200], [280, 292], [200, 296], [146, 282], [100, 300]])),
      part('heel cap', blob([[98, 398], [172, 394], [204, 450], [180, 492], [106, 496]])),
      part('strap', strip([[96, 392], [170, 410], [240, 446]], 12)),
      part('stripe', strip([[116, 300], [108, 360], [118, 420]], 12)),
      part('heel', heelBelow([[100, 458], [185, 446]], 192)),
      part('heel tip', heelBelow([[100, 496], [185, 490]], 192)),
    ],
  };
}

export const SHOE_DESIGNS: Record<ShoeNumber, () => ShoeDesign> = { 1: shoe1, 2: shoe2, 3: shoe3, 4: shoe4 };
