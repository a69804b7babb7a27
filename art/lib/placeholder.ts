import { svgDoc } from './render';
import { textPath } from './text';

/** A labelled stand-in, so a missing drawing is obvious on screen and on the contact sheet. */
export function placeholderSvg(width: number, height: number, label: string, fill = '#e0448a'): string {
  const size = Math.max(8, Math.min(28, (width / Math.max(label.length, 1)) * 1.6, height * 0.5));
  return svgDoc(
    width,
    height,
    `<rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="${Math.min(width, height) / 6}" fill="${fill}" stroke="#2d1b3d" stroke-width="3"/>` +
      `<path d="${textPath(label, width / 2, height / 2 + size / 3, size)}" fill="#fff6e5"/>`,
  );
}
