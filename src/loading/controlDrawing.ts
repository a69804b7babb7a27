import { LOOK_COLOURS, type ControlLook, type Mark } from './controlLooks';
import type { PictureSize } from './catalogue';

/** A drawing area of one frame: its size, in pixels of the canvas, and the mark's size within it. */
interface Cell {
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly height: number;
  /** The mark's half-size: it fits a square of twice this about the cell's centre. */
  readonly r: number;
}

const css = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/** Outlines as thick as the art's, thinner on the smallest controls so their body still shows. */
function outlineWidth(width: number, height: number): number {
  return Math.max(1.5, Math.min(4, Math.min(width, height) / 16));
}

function body(cell: Cell, colour: number): void {
  const { ctx, width, height } = cell;
  const line = outlineWidth(width, height);
  const inset = line / 2 + 1;
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  ctx.beginPath();
  ctx.roundRect(inset, inset, w, h, Math.min(w, h) * 0.3);
  ctx.fillStyle = css(colour);
  ctx.fill();
  // A soft shine on the upper half, as the art's buttons have.
  ctx.save();
  ctx.clip();
  ctx.globalAlpha = 0.35;
  ctx.fillStyle = css(LOOK_COLOURS.shine);
  ctx.beginPath();
  ctx.ellipse(width / 2, inset + h * 0.18, w * 0.42, h * 0.22, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
  ctx.lineWidth = line;
  ctx.strokeStyle = css(LOOK_COLOURS.ink);
  ctx.beginPath();
  ctx.roundRect(inset, inset, w, h, Math.min(w, h) * 0.3);
  ctx.stroke();
}

function polygon(ctx: CanvasRenderingContext2D, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  for (const [x, y] of points) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fill();
}

/** An arrow along x, pointing right for 1 and left for -1. */
function arrow({ ctx, r }: Cell, direction: 1 | -1): void {
  const d = direction;
  ctx.lineWidth = r * 0.42;
  ctx.beginPath();
  ctx.moveTo(-0.8 * r * d, 0);
  ctx.lineTo(0.2 * r * d, 0);
  ctx.stroke();
  polygon(ctx, [
    [0.9 * r * d, 0],
    [0.05 * r * d, -0.75 * r],
    [0.05 * r * d, 0.75 * r],
  ]);
}

function tick({ ctx, r }: Cell): void {
  ctx.lineWidth = r * 0.36;
  ctx.beginPath();
  ctx.moveTo(-0.8 * r, 0);
  ctx.lineTo(-0.25 * r, 0.6 * r);
  ctx.lineTo(0.85 * r, -0.65 * r);
  ctx.stroke();
}

/** A circular arrow: round again from the start. */
function again({ ctx, r }: Cell): void {
  const radius = 0.62 * r;
  const end = -0.35 * Math.PI;
  ctx.lineWidth = r * 0.3;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0.15 * Math.PI, end + 2 * Math.PI);
  ctx.stroke();
  const tipX = radius * Math.cos(end);
  const tipY = radius * Math.sin(end);
  polygon(ctx, [
    [tipX - 0.45 * r, tipY - 0.32 * r],
    [tipX + 0.35 * r, tipY - 0.45 * r],
    [tipX + 0.1 * r, tipY + 0.4 * r],
  ]);
}

function speaker({ ctx, r }: Cell): void {
  polygon(ctx, [
    [-0.85 * r, -0.3 * r],
    [-0.45 * r, -0.3 * r],
    [0.05 * r, -0.75 * r],
    [0.05 * r, 0.75 * r],
    [-0.45 * r, 0.3 * r],
    [-0.85 * r, 0.3 * r],
  ]);
}

function sound(cell: Cell, muted: boolean): void {
  const { ctx, r } = cell;
  speaker(cell);
  ctx.lineWidth = r * 0.16;
  ctx.beginPath();
  if (muted) {
    ctx.moveTo(0.35 * r, -0.35 * r);
    ctx.lineTo(0.95 * r, 0.35 * r);
    ctx.moveTo(0.95 * r, -0.35 * r);
    ctx.lineTo(0.35 * r, 0.35 * r);
  } else {
    ctx.arc(0.1 * r, 0, 0.45 * r, -0.3 * Math.PI, 0.3 * Math.PI);
    ctx.moveTo(0.1 * r + 0.8 * r * Math.cos(-0.3 * Math.PI), 0.8 * r * Math.sin(-0.3 * Math.PI));
    ctx.arc(0.1 * r, 0, 0.8 * r, -0.3 * Math.PI, 0.3 * Math.PI);
  }
  ctx.stroke();
}

function star({ ctx, r }: Cell): void {
  const points = Array.from({ length: 10 }, (_, i): [number, number] => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const reach = i % 2 === 0 ? 0.95 * r : 0.42 * r;
    return [reach * Math.cos(angle), reach * Math.sin(angle)];
  });
  polygon(ctx, points);
}

function stripes({ ctx, r }: Cell): void {
  ctx.lineWidth = r * 0.28;
  ctx.beginPath();
  for (const shift of [-0.6, 0, 0.6]) {
    ctx.moveTo((shift - 0.4) * r, 0.7 * r);
    ctx.lineTo((shift + 0.4) * r, -0.7 * r);
  }
  ctx.stroke();
}

function disc({ ctx, r }: Cell, filled: boolean): void {
  ctx.lineWidth = r * 0.3;
  ctx.beginPath();
  ctx.arc(0, 0, 0.6 * r, 0, 2 * Math.PI);
  if (filled) ctx.fill();
  else ctx.stroke();
}

/** A pencil lying across the button, its tip to the left as the pencil's own picture has it. */
function pencil({ ctx, width, height }: Cell): void {
  const half = 0.36 * width;
  const thick = 0.2 * height;
  const tipStart = -half + 2.2 * thick;
  ctx.lineWidth = Math.max(1.5, 0.05 * height);
  ctx.fillStyle = css(LOOK_COLOURS.accent);
  ctx.beginPath();
  ctx.moveTo(-half, 0);
  ctx.lineTo(tipStart, -thick);
  ctx.lineTo(half, -thick);
  ctx.lineTo(half, thick);
  ctx.lineTo(tipStart, thick);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = css(LOOK_COLOURS.ink);
  polygon(ctx, [
    [-half, 0],
    [-half + 0.9 * thick, -0.4 * thick],
    [-half + 0.9 * thick, 0.4 * thick],
  ]);
}

function numeral({ ctx, r }: Cell, n: number): void {
  ctx.font = `bold ${Math.round(2 * r)}px Arial, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(n), 0, 0.08 * r);
}

const MARKS: Record<Exclude<Mark, number>, (cell: Cell) => void> = {
  play: ({ ctx, r }) => {
    polygon(ctx, [
      [-0.55 * r, -0.8 * r],
      [0.85 * r, 0],
      [-0.55 * r, 0.8 * r],
    ]);
  },
  forward: (cell) => {
    arrow(cell, 1);
  },
  back: (cell) => {
    arrow(cell, -1);
  },
  tick,
  again,
  sound: (cell) => {
    sound(cell, false);
  },
  silent: (cell) => {
    sound(cell, true);
  },
  drop: (cell) => {
    disc(cell, true);
  },
  ring: (cell) => {
    disc(cell, false);
  },
  stripes,
  star,
  pencil,
  none: () => undefined,
};

function mark(cell: Cell, which: Mark): void {
  const { ctx, width, height } = cell;
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.fillStyle = css(LOOK_COLOURS.ink);
  ctx.strokeStyle = css(LOOK_COLOURS.ink);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  if (typeof which === 'number') numeral(cell, which);
  else MARKS[which](cell);
  ctx.restore();
}

/**
 * Draws a control's look on its canvas: each frame of the size given gets the button and
 * its own mark, frames laid left to right and top to bottom as a sheet's are cut.
 */
export function drawLook(canvas: HTMLCanvasElement, look: ControlLook, frame: PictureSize): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const across = Math.max(1, Math.floor(canvas.width / frame.width));
  look.marks.forEach((which, i) => {
    ctx.save();
    ctx.translate((i % across) * frame.width, Math.floor(i / across) * frame.height);
    const cell: Cell = { ctx, width: frame.width, height: frame.height, r: Math.min(frame.width, frame.height) * 0.27 };
    body(cell, look.body);
    mark(cell, which);
    ctx.restore();
  });
}
