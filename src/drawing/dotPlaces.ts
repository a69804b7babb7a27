import { state } from '../shell/state';
import { DOT_OFFSETS, type ShoeNumber } from '../content/dotPaths';
import type { Point } from '../shell/layout';

/**
 * Where the drawing scene centres each of a shoe's dots: the shoe's stored path, as the
 * game state holds it, moved by the shoe's dot offset.
 */
export function dotPlaces(shoe: ShoeNumber): Point[] {
  const xs = state.Main.drawingDotPosX[shoe];
  const ys = state.Main.drawingDotPosY[shoe];
  const { dx, dy } = DOT_OFFSETS[shoe];
  return xs.map((x, i) => ({ x: x + dx, y: ys[i] + dy }));
}
