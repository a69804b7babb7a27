/*
 * Checks the paging rules of the tool strips and the clipping of a button to the strip window.
 * Sequences of presses are replayed through the paging functions, each taking the state the last
 * one returned, and every arrow press is recorded as a short string. The step and window tests are
 * plain arithmetic on sizes.
 */
import { describe, expect, it } from 'vitest';
import { nextPage, pageStep, prevPage, startPaging, visiblePart, type Paging } from './paging';

/** Colour, pattern and decoration strips. */
const PAGES = [6, 4, 4] as const;
/**
 * Strip numbers, used as indices into PAGES and into `shown`.
 */
const [COLOUR, PATTERN, DECORATION] = [0, 1, 2];

type Press = 'next' | 'prev' | { tool: number };

/** After each arrow press: the active strip's page and which arrows show ('>' forward, '<' back). */
function run(presses: readonly Press[]): string[] {
  let paging: Paging = startPaging(PAGES.length);
  let active = COLOUR;
  const seen: string[] = [];
  for (const press of presses) {
    if (typeof press === 'object') {
      // A tool change only picks the strip for later presses and records nothing, so the result
      // has one entry per arrow press.
      active = press.tool;
      continue;
    }
    paging = press === 'next' ? nextPage(paging, active, PAGES) : prevPage(paging, active, PAGES);
    const arrows = `${paging.backShown ? '<' : ''}${paging.forwardShown ? '>' : ''}`;
    seen.push(`${paging.shown[active]}${arrows}`);
  }
  return seen;
}

const times = (n: number, p: Press): Press[] => new Array<Press>(n).fill(p);

describe('strip paging', () => {
  // The index is shared, so a press starts from where the last strip left it. From colour page 5,
  // back on the pattern strip gives min(5 - 1, 3) = 3. Back always shows the forward arrow, even
  // on a last page, hence '3<>' and then '3<' when forward is pressed there.
  it.each<{ name: string; presses: Press[]; pages: string[] }>([
    {
      name: 'five forward then five back on the colour strip',
      presses: [...times(5, 'next'), ...times(5, 'prev')],
      pages: ['1<>', '2<>', '3<>', '4<>', '5<', '4<>', '3<>', '2<>', '1<>', '0>'],
    },
    { name: 'forward, back, forward', presses: ['next', 'prev', 'next'], pages: ['1<>', '0>', '1<>'] },
    { name: 'forward past the last page stays there', presses: times(7, 'next'), pages: ['1<>', '2<>', '3<>', '4<>', '5<', '5<', '5<'] },
    { name: 'back at page 0 stays there', presses: ['prev', 'prev'], pages: ['0>', '0>'] },
    {
      name: 'colour page 2, then the pattern strip moves forward to its last page',
      presses: ['next', 'next', { tool: PATTERN }, 'next'],
      pages: ['1<>', '2<>', '3<'],
    },
    {
      name: 'colour left on page 5: the pattern strip shows its page 3, then 2 (never an empty window)',
      presses: [...times(5, 'next'), { tool: PATTERN }, 'prev', 'prev'],
      pages: ['1<>', '2<>', '3<>', '4<>', '5<', '3<>', '2<>'],
    },
    {
      name: 'the decoration strip mends the same way and pages on normally',
      presses: [...times(5, 'next'), { tool: DECORATION }, 'prev', 'next', 'prev', 'prev', 'prev', 'prev'],
      pages: ['1<>', '2<>', '3<>', '4<>', '5<', '3<>', '3<', '2<>', '1<>', '0>', '0>'],
    },
    {
      name: 'a tool change moves nothing: the colour strip is moved again from the shared index',
      presses: ['next', { tool: PATTERN }, 'next', 'next', { tool: COLOUR }, 'next'],
      pages: ['1<>', '2<>', '3<', '4<>'],
    },
  ])('$name', ({ presses, pages }) => {
    expect(run(presses)).toEqual(pages);
  });

  it('leaves the strips that were not active where they were', () => {
    let paging = startPaging(3);
    // Colour goes to 2, then pattern jumps from 0 to 2 + 1 = 3, its last page.
    paging = nextPage(nextPage(paging, COLOUR, PAGES), COLOUR, PAGES);
    paging = nextPage(paging, PATTERN, PAGES);
    expect(paging.shown).toEqual([2, 3, 0]);
  });

  it.each([
    { buttons: 36, pages: 6 },
    { buttons: 24, pages: 4 },
    { buttons: 20, pages: 4 },
  ])('$buttons buttons of 48 at 54 apart page by (width + 8) / $pages', ({ buttons, pages }) => {
    // One spacing of 54 for each button but the last, then its own 48: 36 buttons give 54 * 35 +
    // 48 = 1938, and a step of 1946 / 6 = 324.3.
    const width = 54 * (buttons - 1) + 48;
    const step = pageStep(width, pages);
    expect(step * pages).toBeCloseTo(width + 8, 9);
    // With a step above 267, a button wholly inside a 315-wide window is never wholly inside it
    // one page later. The smallest step here is 1082 / 4 = 270.5.
    expect(step).toBeGreaterThan(315 - 48);
  });
});

describe('strip window', () => {
  // The right edge is at 98 + 315 = 413, so a button at 400 shows 13 pixels and one at 413 shows
  // none.
  const window = { x: 98, y: 90, width: 315, height: 75 };
  it.each([
    { name: 'wholly inside', left: 150, part: { x: 0, y: 0, width: 48, height: 48 } },
    { name: 'cut on the left', left: 96, part: { x: 2, y: 0, width: 46, height: 48 } },
    { name: 'cut on the right', left: 400, part: { x: 0, y: 0, width: 13, height: 48 } },
    { name: 'wholly left of it', left: 40, part: null },
    { name: 'just touching the right edge', left: 413, part: null },
  ])('a button $name', ({ left, part }) => {
    // The part is measured from the button's own corner: at left 96 it starts at 98 - 96 = 2. From
    // 105.8 to 153.8 the button lies within the window's height, 90 to 165, so only x is cut.
    expect(visiblePart(left, 105.8, 48, 48, window)).toEqual(part);
  });
});
