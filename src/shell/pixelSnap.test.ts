import { describe, expect, it } from 'vitest';
import { snappedRect } from './pixelSnap';

describe('whole-pixel placement', () => {
  it.each([
    { left: 10, top: 20, width: 30, height: 40, drawn: { x: 10, y: 20, width: 30, height: 40 } },
    // A picture 301 wide centred on 250.3 starts at 99.8: its corners go to 100 and 401.
    { left: 99.8, top: 0.4, width: 301, height: 10, drawn: { x: 100, y: 0, width: 301, height: 10 } },
    // Halves go up, as the WebGL renderer rounds them.
    { left: 56.5, top: -1.5, width: 400, height: 110, drawn: { x: 57, y: -1, width: 400, height: 110 } },
    // A cut picture with a part-pixel width still ends on the pixel where its edge falls.
    { left: 365.67, top: 105.8, width: 47.33, height: 48, drawn: { x: 366, y: 106, width: 47, height: 48 } },
    { left: -3.2, top: -7.7, width: 5, height: 5, drawn: { x: -3, y: -8, width: 5, height: 5 } },
  ])('($left, $top) $width x $height is drawn on $drawn', ({ left, top, width, height, drawn }) => {
    expect(snappedRect(left, top, width, height)).toEqual(drawn);
  });

  it('keeps a whole-pixel width whatever the position', () => {
    for (let i = 0; i <= 100; i++) expect(snappedRect(i / 100 + 12, 0, 48, 1).width).toBe(48);
  });
});
