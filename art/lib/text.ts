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
  return font.getPath(text, cx - width / 2, baseline, size).toPathData(2);
}
