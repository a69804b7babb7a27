/*
 * Guards the stored dot paths and the places derived from them, as the joining rules depend on
 * their shape. The tests only read the shared game state, directly for the stored rows and through
 * `dotPlaces` for the offset ones. The overlap checks reuse the contact boxes, so moving a dot or
 * resizing a box can fail them.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../shell/state';
import { boxesOverlap, centredBox, dotBox } from './contact';
import { DOT_OFFSETS, SHOE_NUMBERS, type ShoeNumber } from '../content/dotPaths';
import { dotPlaces } from './dotPlaces';

/**
 * Each count includes the closing point that repeats the first, so shoe 1's 24 points are 23
 * separate places.
 */
const POINTS: Record<ShoeNumber, number> = { 1: 24, 2: 23, 3: 22, 4: 23 };
const OFFSETS = [
  [1, 0, 0],
  [2, -8, -7],
  [3, 10, -3],
  [4, -7, -5],
] as const;

describe('dot paths', () => {
  it('leave row 0 empty', () => {
    expect(state.Main.drawingDotPosX[0]).toEqual([]);
    expect(state.Main.drawingDotPosY[0]).toEqual([]);
  });

  it.each(SHOE_NUMBERS)('shoe %d has its count of points in both rows', (shoe) => {
    expect(state.Main.drawingDotPosX[shoe]).toHaveLength(POINTS[shoe]);
    expect(state.Main.drawingDotPosY[shoe]).toHaveLength(POINTS[shoe]);
  });

  it.each(SHOE_NUMBERS)('shoe %d closes on its first point, before and after the offset', (shoe) => {
    const xs = state.Main.drawingDotPosX[shoe];
    const ys = state.Main.drawingDotPosY[shoe];
    expect([xs.at(-1), ys.at(-1)]).toEqual([xs[0], ys[0]]);
    const places = dotPlaces(shoe);
    expect(places.at(-1)).toEqual(places[0]);
  });

  it.each(OFFSETS)('shoe %d places its dots moved by (%d, %d)', (shoe, dx, dy) => {
    expect(DOT_OFFSETS[shoe]).toEqual({ dx, dy });
    const xs = state.Main.drawingDotPosX[shoe];
    const ys = state.Main.drawingDotPosY[shoe];
    dotPlaces(shoe).forEach((p, i) => {
      expect(p.x).toBeCloseTo(xs[i] + dx, 9);
      expect(p.y).toBeCloseTo(ys[i] + dy, 9);
    });
  });

  it.each(SHOE_NUMBERS)('shoe %d has no two dot boxes overlapping but the closing pair', (shoe) => {
    const boxes = dotPlaces(shoe).map((p) => dotBox(p.x, p.y));
    const last = boxes.length - 1;
    const overlaps: [number, number][] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, k) => {
        // `k` counts from the slice's start, so `i + 1 + k` restores the dot's own index.
        if (boxesOverlap(a, b)) overlaps.push([i, i + 1 + k]);
      }),
    );
    expect(overlaps).toEqual([[0, last]]);
  });

  it('lets only shoe 4 dots 17 and 18 share a spot a resting pointer can join both from', () => {
    const shared = SHOE_NUMBERS.flatMap((shoe) =>
      dotPlaces(shoe)
        .slice(1)
        .flatMap((p, i, rest) => {
          // The pointer's contact zone as a box: 24 by 25, centred 5 right and 5 below the dot,
          // which gives -7 to 17 across.
          const zone = (d: { x: number; y: number }) => centredBox(d.x + 5, d.y + 5, 24, 25);
          // Dot 0 was sliced off, so `i` = 16 is dot 17 and the pair is reported as 17 and 18.
          // Only neighbours in the path are compared.
          return i + 1 < rest.length && boxesOverlap(zone(p), zone(rest[i + 1])) ? [[shoe, i + 1, i + 2]] : [];
        }),
    );
    expect(shared).toEqual([[4, 17, 18]]);
  });

  it('keeps coordinates to two decimals', () => {
    const all = [...state.Main.drawingDotPosX, ...state.Main.drawingDotPosY].flat();
    // Decimals are not stored exactly, so a tiny error is allowed; 12.345 would give 1234.5, half
    // away from a whole number, and fail.
    expect(all.every((v) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6)).toBe(true);
  });
});
