/**
 * Where the drawing and studio cursors expect their pictures' key points. The scenes place
 * these pictures by fixed offsets, so the art must put the tips exactly here.
 */

/** The brush cursor: head, rim and handle pictures, laid out around the head's centre. */
const HEAD_SIZE = [70, 60] as const;
const RIM_SIZE = [72, 62] as const;
const HANDLE_SIZE = [170, 150] as const;
/** Where the rim and the handle sit relative to the head's centre. */
const RIM_OFFSET = [1.4, 0.45] as const;
const HANDLE_OFFSET = [91.35, -81.65] as const;
/** The pixel of the head that lands on the pointer. */
const HEAD_TIP_PIXEL = [2, 56] as const;

/** The brush points along the line from the head's centre to the handle's centre. */
const BRUSH_ANGLE = (Math.atan2(HANDLE_OFFSET[1], HANDLE_OFFSET[0]) * 180) / Math.PI;
/** The geometric tip lies a little beyond the tip pixel, so that pixel is solidly inside. */
const TIP_INSET = 3;

/** Moves a point given in the head's picture into the picture of a part centred `offset` from it. */
const partShift = (size: readonly [number, number], offset: readonly [number, number]): [number, number] => [
  HEAD_SIZE[0] / 2 + offset[0] - size[0] / 2,
  HEAD_SIZE[1] / 2 + offset[1] - size[1] / 2,
].map((v) => -v) as [number, number];

const rad = (BRUSH_ANGLE * Math.PI) / 180;

export const BRUSH = {
  headSize: HEAD_SIZE,
  rimSize: RIM_SIZE,
  handleSize: HANDLE_SIZE,
  tipPixel: HEAD_TIP_PIXEL,
  angle: BRUSH_ANGLE,
  tip: [
    HEAD_TIP_PIXEL[0] + 0.5 - TIP_INSET * Math.cos(rad),
    HEAD_TIP_PIXEL[1] + 0.5 - TIP_INSET * Math.sin(rad),
  ] as const,
  rimShift: partShift(RIM_SIZE, RIM_OFFSET),
  handleShift: partShift(HANDLE_SIZE, HANDLE_OFFSET),
  /** How far along the brush's axis the handle ends, inside the handle picture. */
  handleLength: 250,
} as const;

/** The pencil: the cursor turns it 320° at half size, 45 right of and 20 above the pointer. */
const PENCIL_SIZE = [210, 70] as const;
const PENCIL_TIP_FROM_CENTRE = [-94.7, -27.2] as const;
export const PENCIL = {
  size: PENCIL_SIZE,
  tip: [PENCIL_SIZE[0] / 2 + PENCIL_TIP_FROM_CENTRE[0], PENCIL_SIZE[1] / 2 + PENCIL_TIP_FROM_CENTRE[1]] as const,
  /** A slight slant, so the pencil lies at ease on the desk and fits its picture. */
  angle: 13.1,
  length: 192,
  width: 24,
} as const;

/** The unrolling paper of the drawing desk. */
export const SHEET = {
  frameWidth: 504,
  frameHeight: 602,
  frames: 10,
  across: 5,
  rows: 2,
  /** The open paper within a frame; the frame is centred on (252, 387), so this is canvas x 55–449, y 150–650. */
  paper: { x: 55, y: 64, width: 394, height: 500 },
} as const;
