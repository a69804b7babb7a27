import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);

let cached: opentype.Font | undefined;

/** The game's display face, read from the bundled font package so no system font is needed. */
export function displayFont(): opentype.Font {
  if (!cached) {
    const file = require.resolve('@fontsource/baloo-2/files/baloo-2-latin-800-normal.woff');
    const bytes = readFileSync(file);
    cached = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
  return cached;
}

/** SVG path data for text, centred horizontally on cx with its baseline at y. */
export function textPath(text: string, cx: number, baseline: number, size: number): string {
  const font = displayFont();
  const width = font.getAdvanceWidth(text, size);
  return pathData(font.getPath(text, cx - width / 2, baseline, size).commands);
}

const num = (v: number): string => (Math.round(v * 100) / 100).toString();

/**
 * Our own serialiser: opentype's rounding writes "NaN" for coordinates a hair above a
 * whole number, which makes whole glyphs vanish at some positions.
 */
function pathData(commands: readonly opentype.PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${num(c.x)} ${num(c.y)}`;
        case 'Q':
          return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
        case 'C':
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}
