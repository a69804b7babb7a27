/*
 * Draws two sprite sheets, a small hover sparkle and a larger finishing burst, and lists them as
 * PNG files. sheet() walks through the frames, gives each a time t from 0 to 1 and moves its
 * drawing to its place in the grid. The frame functions depend only on t and fixed data, so a
 * frame can be drawn without the ones before it. The burst's particles are made once when the
 * module loads and shared by its frames, which keeps their motion continuous.
 */
import { K } from '../../src/loading/catalogue';
import { seededRandom } from '../lib/random';
import { svgToPng, type ArtFamily } from '../lib/render';
import { BRIGHTS, heartD, starD, twinkleD } from '../lib/shapes';
import { HOUSE } from '../lib/style';
import { Defs, at, circleD, f, group, ink, path, picture, roundRectD } from '../lib/svg';
import { pathOf } from '../lib/paths';

/** The two sparkle sheets: frame size, frame count and frames per row. */
export const EFFECT_SHEETS = {
  hover: { frameWidth: 141, frameHeight: 134, frames: 10, across: 10 },
  burst: { frameWidth: 367, frameHeight: 335, frames: 15, across: 5 },
} as const;

type Sheet = (typeof EFFECT_SHEETS)[keyof typeof EFFECT_SHEETS];

/** Lays frames drawn by `frame(defs, t)`, t from 0 to 1, on a sheet. */
function sheet(spec: Sheet, frame: (defs: Defs, t: number, cx: number, cy: number) => string): string {
  // The burst has 15 frames in rows of 5, so its sheet is 3 rows high, 1835 by 1005.
  const rows = Math.ceil(spec.frames / spec.across);
  return picture(spec.frameWidth * spec.across, spec.frameHeight * rows, (defs) => {
    let body = '';
    for (let k = 0; k < spec.frames; k++) {
      const x = (k % spec.across) * spec.frameWidth;
      const y = Math.floor(k / spec.across) * spec.frameHeight;
      // Dividing by frames - 1 puts t at exactly 0 and 1 on the first and last frame, so a sheet
      // needs at least two. Burst frame 7 has t = 0.5 and starts at (734, 335). No clip is set
      // here, so a drawing must stay within its frame.
      body += group(at(x, y), frame(defs, k / (spec.frames - 1), spec.frameWidth / 2, spec.frameHeight / 2));
    }
    return body;
  });
}

const easeOut = (t: number): number => t * (2 - t);
/** Grows fast, holds, then shrinks to nothing: the life of one sparkle. */
const pop = (t: number, peak: number): number => (t < peak ? easeOut(t / peak) : 1 - ((t - peak) / (1 - peak)) ** 2);

function glowDisc(defs: Defs, cx: number, cy: number, r: number, opacity: number): string {
  const fill = defs.radial([
    [0, '#fffbe0', opacity],
    [0.5, HOUSE.yellow, opacity * 0.5],
    [1, HOUSE.yellow, 0],
  ]);
  return path(circleD(cx, cy, r), `fill="${fill}"`);
}

/** The hover sparkle: a big twinkle pops while little stars fly out and fade. */
function hoverFrame(defs: Defs, t: number, cx: number, cy: number): string {
  // The twinkle reaches its full size of 30 at t = 0.3 and is back to nothing at 1. The size check
  // further down skips it while it is too small to see.
  const size = 30 * pop(t, 0.3);
  const fade = 1 - t ** 2;
  let out = glowDisc(defs, cx, cy, 22 + 30 * t, 0.7 * fade);
  const flyers = 8;
  for (let i = 0; i < flyers; i++) {
    const a = ((i * 360) / flyers + 22.5 + t * 40) * (Math.PI / 180);
    const r = 14 + 46 * easeOut(t);
    const s = (i % 2 ? 6.5 : 9) * (1 - t * 0.7);
    const colour = i % 2 ? HOUSE.turquoise : HOUSE.yellow;
    // The first frame leaves the little stars out, and by the last their opacity has fallen to 0.
    if (t > 0) out += path(starD(cx + r * Math.cos(a), cy + r * Math.sin(a), s, s * 0.48), `fill="${colour}" ${ink(1.5)} opacity="${f(fade)}"`);
  }
  if (size > 0.5) {
    out += group(
      `rotate(${f(t * 45)} ${f(cx)} ${f(cy)})`,
      path(twinkleD(cx, cy, size), `fill="${HOUSE.yellow}" ${ink(2)}`) + path(twinkleD(cx, cy, size * 0.55), `fill="#fff"`),
    );
  }
  return out;
}

interface Particle {
  readonly angle: number;
  readonly speed: number;
  readonly spin: number;
  readonly size: number;
  readonly colour: string;
  readonly kind: 'star' | 'heart' | 'confetti' | 'twinkle';
}

const KINDS = ['star', 'confetti', 'confetti', 'twinkle', 'heart'] as const;

function particles(seed: number, count: number): Particle[] {
  // The draws happen in the order of the properties below, so adding or moving one changes every
  // particle for the same seed.
  const rnd = seededRandom(seed);
  return Array.from({ length: count }, () => ({
    angle: rnd() * Math.PI * 2,
    speed: 60 + rnd() * 85,
    spin: (rnd() - 0.5) * 720,
    size: 6 + rnd() * 8,
    colour: BRIGHTS[Math.floor(rnd() * BRIGHTS.length)],
    kind: KINDS[Math.floor(rnd() * KINDS.length)],
  }));
}

const BURST = particles(4021, 56);

/**
 * Shapes are drawn around the origin, because burstFrame moves, scales and spins them through
 * their group.
 */
function particleShape(p: Particle): string {
  const s = p.size;
  switch (p.kind) {
    case 'star':
      return path(starD(0, 0, s * 1.3, s * 0.6), `fill="${p.colour}" ${ink(1.8)}`);
    case 'heart':
      return path(heartD(0, 0, s), `fill="${p.colour}" ${ink(1.8)}`);
    case 'twinkle':
      return path(twinkleD(0, 0, s * 1.4), `fill="${p.colour}" ${ink(1.5)}`);
    case 'confetti':
      return path(roundRectD(-s * 0.9, -s * 0.4, s * 1.8, s * 0.8, 1.5), `fill="${p.colour}" ${ink(1.5)}`);
  }
}

/** The finish burst: a flash and a ring, then stars and confetti fly out, drift down and fade. */
function burstFrame(defs: Defs, t: number, cx: number, cy: number): string {
  // The flash is gone by a third of the way; after that only the faint 0.15 part of the glow
  // remains.
  const flash = Math.max(0, 1 - t * 3);
  let out = glowDisc(defs, cx, cy, 60 + 90 * t, 0.9 * flash + 0.15 * (1 - t));
  if (t < 0.5) {
    // The ring grows from 30 towards 160, within the half height of 167.5, while its stroke thins
    // to nothing at t = 0.5.
    const ring = 30 + 260 * easeOut(t * 2) * 0.5;
    out += path(circleD(cx, cy, ring), `fill="none" stroke="#fff" stroke-width="${f(8 * (1 - t * 2))}" opacity="${f(0.8 * (1 - t * 2))}"`);
  }
  const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
  for (const p of BURST) {
    // Outward travel ends at about t = 0.71. From there a particle only sinks, spins, shrinks and
    // fades.
    const travel = p.speed * easeOut(Math.min(1, t * 1.4));
    const x = cx + travel * Math.cos(p.angle);
    const y = cy + travel * Math.sin(p.angle) + 35 * t * t;
    const scale = Math.min(1, t * 8) * (1 - 0.3 * t);
    // Skips particles at t = 0, where the scale is 0, and at t = 1, where rounding can leave fade
    // slightly below zero.
    if (scale <= 0 || fade <= 0) continue;
    out += group(at(x, y, scale, p.spin * t), particleShape(p), `opacity="${f(fade)}"`);
  }
  const star = 58 * pop(t, 0.25);
  if (star > 0.5) {
    out += group(
      `rotate(${f(t * 30)} ${f(cx)} ${f(cy)})`,
      path(twinkleD(cx, cy, star), `fill="${HOUSE.yellow}" ${ink(3)}`) + path(twinkleD(cx, cy, star * 0.55), `fill="#fff"`),
    );
  }
  return out;
}

export const effects: ArtFamily = {
  name: 'effects',
  files: [
    { path: pathOf(K.effects), make: () => svgToPng(sheet(EFFECT_SHEETS.hover, hoverFrame)) },
    { path: pathOf(K.effectssd), make: () => svgToPng(sheet(EFFECT_SHEETS.burst, burstFrame)) },
  ],
};
