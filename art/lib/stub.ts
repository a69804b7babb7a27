/*
 * Pairs an output path with a `make` closure that rasterises placeholder art when it is called, so
 * declaring an entry costs no rendering. For a sheet, the markup is built at once and just the
 * rasterising waits.
 */
import { placeholderSvg } from './placeholder';
import { svgDoc, svgToJpeg, svgToPng, type ArtFile } from './render';
import { textPath } from './text';

export function stubPng(path: string, width: number, height: number, label: string): ArtFile {
  return { path, make: () => svgToPng(placeholderSvg(width, height, label)) };
}

export function stubJpeg(path: string, label: string): ArtFile {
  return { path, make: () => svgToJpeg(placeholderSvg(504, 800, label, '#8a0f47')) };
}

/** A sheet of numbered frames, laid `across` frames wide. */
export function stubSheet(path: string, fw: number, fh: number, count: number, across: number, label: string): ArtFile {
  // Rounding up keeps a part-filled last row: 7 frames at 5 across give 2 rows, with frame 6 at
  // column 1 of row 1.
  const rows = Math.ceil(count / across);
  let body = '';
  for (let f = 0; f < count; f++) {
    const x = (f % across) * fw;
    const y = Math.floor(f / across) * fh;
    const size = Math.min(fh * 0.6, 24);
    body +=
      `<rect x="${x + 1}" y="${y + 1}" width="${fw - 2}" height="${fh - 2}" rx="4" fill="#e0448a" stroke="#2d1b3d" stroke-width="2"/>` +
      `<path d="${textPath(`${label} ${f}`, x + fw / 2, y + fh / 2 + size / 3, size)}" fill="#fff6e5"/>`;
  }
  return { path, make: () => svgToPng(svgDoc(fw * across, fh * rows, body)) };
}
