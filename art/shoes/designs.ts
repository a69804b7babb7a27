/*
 * Sketches the four shoes as overlapping paper cut-outs in shared canvas coordinates, with y
 * growing downwards. Each shoe function returns its openings and an ordered list of parts;
 * shoeBuild trims the parts to the silhouette, cuts the openings from the front ones and takes
 * every later shape away from the earlier ones to find what shows. Shapes can therefore be drawn
 * roughly and too large, because later parts and the silhouette give them their final edges. The
 * order matters twice: it decides what covers what, and it pairs each part with the table centre
 * at the same index.
 */
import type { ShoeNumber } from '../../src/content/dotPaths';
import { beyond, blob, intersect, polygon, strip, subtract, union, type MultiPolygon, type Pt } from './geometry';

/** One paint region as the illustrator cut it: what a child would call it, and its full paper shape. */
export interface PartSketch {
  /**
   * Names may repeat within a shoe, since regions are told apart by position. The text is still
   * matched elsewhere: it picks the icon colour, the stitching, the buckle and the laces, so
   * renaming a part changes how it is drawn.
   */
  readonly part: string;
  /** The whole cut-out, before it is trimmed to the shoe; later parts may lie over any of it. */
  readonly shape: MultiPolygon;
}

/**
 * shoeBuild needs at least one opening, and throws unless there are exactly as many parts as table
 * centres. The table's backCount, not anything here, says where the front group starts, so adding,
 * removing or moving a part means changing the table with it.
 */
export interface ShoeDesign {
  /** Where the front pieces leave the inside of the shoe showing (collar, lace slot, throat). */
  readonly openings: readonly MultiPolygon[];
  /** Regions in hit order: the back group first, then the front group. */
  readonly parts: readonly PartSketch[];
}

/**
 * Stands in for everything left of x. Together with its twin below it spans -100 to 700 across and
 * -100 to 1000 down, so anything drawn outside that area is lost in the intersection.
 */
const left = (x: number): MultiPolygon => polygon([[-100, -100], [x, -100], [x, 1000], [-100, 1000]]);
const right = (x: number): MultiPolygon => polygon([[x, -100], [700, -100], [700, 1000], [x, 1000]]);
const part = (name: string, shape: MultiPolygon): PartSketch => ({ part: name, shape });
/**
 * The area ends at the cut's own last x or at maxX, whichever comes first. With a cut from 100 to
 * 200 and maxX 192 the piece spans 100 to 192; with a cut ending at 190 it stops at 190.
 */
const heelBelow = (cut: readonly Pt[], maxX: number): MultiPolygon => intersect(beyond(cut, 'below'), left(maxX));

/** A lace slot cut into segments: each piece of tongue showing between two straps. */
function slotPiece(line: readonly Pt[], half: number, fromX: number, toX: number): MultiPolygon {
  // Cuts the band with two upright lines, which suits a slot that runs mostly sideways; fromX must
  // be less than toX or nothing is left.
  return intersect(intersect(strip(line, half), right(fromX)), left(toX));
}

/** The piece of a lace slot between two heights. */
function slotRows(line: readonly Pt[], fromY: number, toY: number): MultiPolygon {
  // Cuts by height, for a slot that runs mostly downwards. The half-width of 28 is more than the
  // 24 of the slot opening in shoe2, so the tongue reaches about 4 units past each side of the
  // slot and leaves no gap at its edge.
  return intersect(strip(line, 28), polygon([[0, fromY], [500, fromY], [500, toY], [0, toY]]));
}

function shoe1(): ShoeDesign {
  // The second argument lists indexes of points that stay sharp, here (163, 182) and (272, 289).
  // Adding a point before them shifts the indexes.
  const collar = blob([[163, 182], [214, 229], [272, 289], [240, 287], [200, 278], [165, 266], [146, 252], [138, 226]], [0, 2]);
  const throat = blob([[250, 398], [292, 398], [304, 430], [280, 452], [252, 442]]);
  // Overlap does the fitting here. The heel starts at y 425, but the later shaft, whose lower edge
  // runs from (100, 482) to (200, 442), hides its top, and the heel tip covers the heel again from
  // about 528 down.
  return {
    openings: [collar, throat],
    parts: [
      part('lining', blob([[240, 392], [312, 392], [320, 458], [244, 462]])),
      part('tongue', blob([[236, 398], [268, 396], [273, 446], [238, 450]])),
      part('lining', polygon([[120, 170], [300, 170], [300, 310], [120, 310]])),
      part('collar', blob([[136, 200], [166, 212], [174, 244], [150, 258], [132, 240]])),
      part('tongue', blob([[196, 252], [230, 258], [244, 294], [198, 296]])),
      part('vamp', blob([[195, 412], [300, 390], [352, 450], [432, 494], [436, 586], [330, 626], [214, 610], [184, 500]])),
      part('toe cap', blob([[356, 476], [428, 488], [442, 586], [362, 614], [334, 548]])),
      part('sole', intersect(beyond([[188, 470], [210, 530], [244, 560], [303, 570], [360, 564], [404, 536], [445, 524]], 'below'), right(180))),
      part('heel', heelBelow([[100, 425], [200, 425]], 192)),
      part('heel tip', heelBelow([[100, 528], [190, 524]], 192)),
      part('shaft', polygon([[100, 170], [330, 170], [336, 446], [200, 442], [100, 482]])),
      part('heel cap', blob([[110, 396], [170, 400], [198, 450], [176, 494], [116, 500]])),
      part('laces', strip([[214, 262], [250, 300], [266, 360], [284, 412], [310, 452]], 18)),
      part('strap', strip([[110, 352], [210, 326], [290, 306]], 15)),
    ],
  };
}

function shoe2(): ShoeDesign {
  // One centre line shapes the slot opening, the tongue rows and the shaft's edge, so moving a
  // point moves all three together.
  const slotLine: Pt[] = [[230, 200], [238, 270], [252, 326], [276, 390], [326, 462]];
  const collar = blob([[157, 198], [200, 189], [262, 201], [258, 246], [200, 244], [166, 234]], [0, 2]);
  // Bends a band through three points around (cx, y): strap(412, 288) runs through (244, 418),
  // (288, 412) and (348, 405).
  const strap = (y: number, cx: number): MultiPolygon => strip([[cx - 44, y + 6], [cx, y], [cx + 60, y - 7]], 12);
  const straps = [strap(412, 288), strap(364, 262), strap(310, 246), strap(264, 240)];
  // Openings are cut out of every front shape, so the straps are first taken out of the slot;
  // otherwise a front strap would lose its middle. The tongue rows meet at 310, 364 and 412, the
  // same heights as three of the straps, which hides the joins under them.
  return {
    openings: [collar, subtract(strip(slotLine, 24), ...straps)],
    parts: [
      part('lining', polygon([[120, 170], [320, 170], [360, 460], [120, 460]])),
      part('collar', polygon([[150, 186], [184, 186], [184, 256], [150, 256]])),
      part('collar', polygon([[184, 186], [209, 186], [209, 256], [184, 256]])),
      part('tongue', polygon([[209, 186], [234, 186], [234, 256], [209, 256]])),
      part('tongue', slotRows(slotLine, 244, 310)),
      part('tongue', slotRows(slotLine, 310, 364)),
      part('tongue', slotRows(slotLine, 364, 412)),
      part('tongue', slotRows(slotLine, 412, 490)),
      part('tongue tab', polygon([[255, 318], [296, 318], [296, 366], [255, 366]])),
      part('upper', polygon([[100, 234], [430, 234], [430, 620], [100, 620]])),
      part('sole', intersect(beyond([[184, 458], [208, 514], [244, 554], [305, 566], [358, 564], [392, 536], [425, 524]], 'below'), right(176))),
      part('toe cap', blob([[340, 452], [412, 478], [428, 562], [382, 600], [344, 560], [330, 500]])),
      ...straps.map((shape) => part('strap', shape)),
      part('shaft', union(polygon([[100, 180], ...slotLine.map(([x, y]): Pt => [x - 22, y]), [300, 470], [100, 470]]), polygon([[240, 180], [330, 180], [330, 238], [246, 238]]))),
      part('heel', heelBelow([[120, 482], [200, 455]], 192)),
    ],
  };
}

function shoe3(): ShoeDesign {
  const collar = blob([[140, 232], [178, 197], [222, 240], [206, 264], [176, 270], [150, 258]], [1]);
  // The second lining lies over the top of the first, which can show only below the line from (90,
  // 236) to (400, 244).
  return {
    openings: [collar],
    parts: [
      part('lining', polygon([[90, 180], [400, 180], [400, 580], [90, 580]])),
      part('lining', polygon([[90, 180], [400, 180], [400, 244], [90, 236]])),
      part('upper', polygon([[80, 180], [440, 180], [440, 520], [80, 520]])),
      part('vamp', beyond([[160, 412], [230, 376], [292, 360], [336, 404], [440, 440]], 'below')),
      part('sole', intersect(beyond([[196, 470], [222, 516], [256, 536], [327, 560], [396, 538], [440, 530]], 'below'), right(186))),
      part('heel', heelBelow([[100, 470], [180, 452]], 192)),
      part('heel tip', heelBelow([[100, 498], [180, 496]], 192)),
      part('heel cap', blob([[96, 386], [166, 386], [196, 430], [176, 462], [106, 466]])),
    ],
  };
}

function shoe4(): ShoeDesign {
  const collar = blob([[138, 246], [193, 226], [252, 256], [226, 276], [182, 280], [150, 268]], [0, 2]);
  const slotLine: Pt[] = [[300, 416], [332, 436], [362, 450], [396, 468]];
  // The tongue band is 22 to each side against 17 for the opening, so its edges tuck under the
  // front. The two slot pieces lie over the full band from x 334 on, leaving it at most the part
  // to the left.
  return {
    openings: [collar, strip(slotLine, 17)],
    parts: [
      part('lining', polygon([[90, 200], [380, 200], [380, 440], [90, 440]])),
      part('tongue', strip(slotLine, 22)),
      part('tongue', slotPiece(slotLine, 22, 334, 362)),
      part('tongue', slotPiece(slotLine, 22, 362, 420)),
      part('lining', intersect(polygon([[196, 200], [420, 200], [420, 600], [196, 600]]), blob([[200, 230], [270, 240], [300, 400], [254, 560], [200, 400]]))),
      part('vamp', blob([[196, 430], [300, 404], [432, 468], [442, 562], [330, 602], [216, 562]])),
      part('sole', intersect(beyond([[204, 468], [220, 512], [256, 542], [340, 546], [425, 506]], 'below'), right(192))),
      part('strap', strip([[262, 446], [322, 470], [378, 492]], 13)),
      part('upper', polygon([[100, 200], [360, 200], [360, 462], [100, 462]])),
      part('cuff', polygon([[100, 200], [300, 200], [280, 292], [200, 296], [146, 282], [100, 300]])),
      part('heel cap', blob([[98, 398], [172, 394], [204, 450], [180, 492], [106, 496]])),
      part('strap', strip([[96, 390], [170, 408], [240, 444]], 15)),
      part('stripe', strip([[126, 300], [118, 340], [120, 376]], 14)),
      part('heel', heelBelow([[100, 458], [185, 446]], 192)),
      part('heel tip', heelBelow([[100, 490], [185, 484]], 192)),
    ],
  };
}

/**
 * Holds functions, not finished designs, so no clipping runs until a shoe is asked for.
 */
export const SHOE_DESIGNS: Record<ShoeNumber, () => ShoeDesign> = { 1: shoe1, 2: shoe2, 3: shoe3, 4: shoe4 };
