/*
 * Checks the density arithmetic against a logical canvas of 504 x 800: screen to density, density
 * to choice of pictures, and density to whole-pixel canvas and back. Expected numbers are written
 * out here, so changing the logical size or a limit means reworking the rows.
 */
import { describe, expect, it } from 'vitest';
import { canvasSizeFor, densityFor, densityOfCanvas, wantsSharperPictures } from './density';

describe('the density the game draws at', () => {
  // Each axis is held between 1 and 2 on its own: 390 x 3 = 1170 pixels over 504 is about 2.32,
  // cut to 2, while 300 over 504 is raised to 1. The memory limit includes 2 GB itself.
  it.each([
    { what: 'a 390 x 844 phone at 3', screen: { width: 390, height: 844, devicePixelRatio: 3 }, x: 2, y: 2 },
    { what: 'a 360 x 800 phone at 2', screen: { width: 360, height: 800, devicePixelRatio: 2 }, x: 720 / 504, y: 2 },
    { what: 'a desktop window at 1', screen: { width: 1000, height: 500, devicePixelRatio: 1 }, x: 1000 / 504, y: 1 },
    { what: 'a window smaller than the logical canvas', screen: { width: 300, height: 400, devicePixelRatio: 1 }, x: 1, y: 1 },
    { what: 'a phone reporting 2 GB', screen: { width: 390, height: 844, devicePixelRatio: 3, deviceMemory: 2 }, x: 1, y: 1 },
    { what: 'a phone reporting 4 GB', screen: { width: 390, height: 844, devicePixelRatio: 3, deviceMemory: 4 }, x: 2, y: 2 },
    { what: 'a browser that reports no ratio', screen: { width: 504, height: 800, devicePixelRatio: Number.NaN }, x: 1, y: 1 },
  ])('$what', ({ screen, x, y }) => {
    expect(densityFor(screen)).toEqual({ x, y });
  });

  // The larger axis decides: 844 / 800 = 1.055 stays under 1.25, while 1000 / 504 passes though
  // the other axis is 1.
  it.each([
    { density: { x: 1, y: 1 }, sharper: false },
    { density: { x: 1, y: 844 / 800 }, sharper: false },
    { density: { x: 720 / 504, y: 2 }, sharper: true },
    { density: { x: 1000 / 504, y: 1 }, sharper: true },
    { density: { x: 2, y: 2 }, sharper: true },
  ])('wants the sharper pictures at $density: $sharper', ({ density, sharper }) => {
    expect(wantsSharperPictures(density)).toBe(sharper);
  });

  it.each([
    { density: { x: 1, y: 1 }, width: 504, height: 800 },
    { density: { x: 2, y: 2 }, width: 1008, height: 1600 },
    { density: { x: 720 / 504, y: 2 }, width: 720, height: 1600 },
    { density: { x: 1000 / 504, y: 1 }, width: 1000, height: 800 },
    { density: { x: 1.0013, y: 1.3337 }, width: 505, height: 1067 },
  ])('draws a canvas of $width x $height at $density, and fills it at the density the canvas holds', ({ density, width, height }) => {
    // In the last row 504 x 1.0013 = 504.66 rounds to 505.
    const size = canvasSizeFor(density);
    expect(size).toEqual({ width, height });
    const drawn = densityOfCanvas(size);
    // The comparison is exact, so a new size could miss by a floating-point error.
    expect([drawn.x * 504, drawn.y * 800]).toEqual([width, height]);
  });
});
