/*
 * Checks the paint rules as plain values, without an engine. Some cases call a single rule
 * directly; the others replay a list of pointer events through a small reducer that carries the
 * kept state from one event to the next and works out the look again after each. The last group
 * runs several event orders with both kinds of brush and expects the same outcome as one direct
 * press.
 */
import { describe, expect, it } from 'vitest';
import { hoverLook, pressed, restingLook, type Brush, type Committed, type RegionLook } from './paintRules';

const WHITE = 0xffffff;
const RED = 0xcc0000;
const BLUE = 0x0000ff;
const P3 = 'patternbtn3_1';
const P7 = 'patternbtn7_1';

const colourBrush = (colour: number): Brush => ({ mode: 'colour', colour, pattern: 'patternbtn1_1' });
/**
 * The colour defaults to RED, unlike the BLUE or WHITE regions it is used on, so a pattern brush
 * that leaked its colour would fail the comparisons.
 */
const patternBrush = (pattern: string, colour = RED): Brush => ({ mode: 'pattern', colour, pattern });

type Event = { kind: 'over' | 'press' | 'out'; brush: Brush };

/** Plays events on one region as the scene does: kept state changes only on press. */
function play(start: Committed, events: readonly Event[]): { kept: Committed; look: RegionLook } {
  let kept = start;
  let look = restingLook(kept);
  for (const { kind, brush } of events) {
    // The kept state is updated before the look is worked out, so a press already shows its own
    // result.
    if (kind === 'press') kept = pressed(kept, brush);
    look = kind === 'over' ? hoverLook(kept, brush) : restingLook(kept);
  }
  return { kept, look };
}

describe('colour mode', () => {
  it('previews the brush colour over a kept pattern, and restores on out', () => {
    const kept = { colour: BLUE, pattern: P3 };
    expect(hoverLook(kept, colourBrush(RED))).toEqual({ colour: RED, pattern: P3 });
    expect(play(kept, [{ kind: 'over', brush: colourBrush(RED) }, { kind: 'out', brush: colourBrush(RED) }]).look).toEqual(
      { colour: BLUE, pattern: P3 },
    );
  });

  it('a press keeps the colour and the pattern already laid', () => {
    expect(pressed({ colour: WHITE, pattern: P7 }, colourBrush(RED))).toEqual({ colour: RED, pattern: P7 });
  });
});

describe('pattern mode', () => {
  it('previews another pattern in the kept colour, and nothing for the same pattern', () => {
    // toEqual treats a key holding undefined like an absent one, so `pattern: undefined` here only
    // spells out that no pattern is kept yet.
    expect(hoverLook({ colour: BLUE }, patternBrush(P3))).toEqual({ colour: BLUE, pattern: undefined, preview: P3 });
    expect(hoverLook({ colour: BLUE, pattern: P3 }, patternBrush(P7))).toEqual({ colour: BLUE, pattern: P3, preview: P7 });
    expect(hoverLook({ colour: BLUE, pattern: P3 }, patternBrush(P3))).toEqual({ colour: BLUE, pattern: P3 });
  });

  it('laying 3 then 7 keeps only 7 and never changes the colour', () => {
    const { kept, look } = play({ colour: BLUE }, [
      { kind: 'over', brush: patternBrush(P3) },
      { kind: 'press', brush: patternBrush(P3) },
      { kind: 'press', brush: patternBrush(P7) },
      { kind: 'out', brush: patternBrush(P7) },
    ]);
    expect(kept).toEqual({ colour: BLUE, pattern: P7 });
    expect(look).toEqual({ colour: BLUE, pattern: P7 });
  });
});

describe('any order of over, press and out', () => {
  // Each order holds exactly one press, which lets the expected state below be a single call to
  // pressed.
  const orders: readonly (readonly Event['kind'][])[] = [
    ['over', 'press', 'out'],
    ['press', 'over', 'out'],
    ['over', 'press'],
    ['press', 'over'],
    ['over', 'over', 'press', 'out'],
    ['press', 'out', 'over', 'out'],
  ];
  it.each(orders.flatMap((kinds) => [colourBrush(RED), patternBrush(P7)].map((brush) => ({ kinds, brush }))))(
    '$kinds with $brush.mode shows exactly what was pressed',
    ({ kinds, brush }) => {
      const { kept, look } = play({ colour: WHITE, pattern: P3 }, kinds.map((kind) => ({ kind, brush })));
      expect(kept).toEqual(pressed({ colour: WHITE, pattern: P3 }, brush));
      // Holds even for orders ending in 'over': after the press the hovering brush matches what is
      // kept, so P7 over a kept P7 gives no preview.
      expect(look).toEqual(restingLook(kept));
    },
  );

  it('over and out without a press keep nothing', () => {
    const start = { colour: WHITE };
    const { kept, look } = play(start, [
      { kind: 'over', brush: patternBrush(P3) },
      { kind: 'over', brush: colourBrush(RED) },
      { kind: 'out', brush: colourBrush(RED) },
    ]);
    // toBe checks identity: without a press the very same object must come back, not an equal
    // copy.
    expect(kept).toBe(start);
    expect(look).toEqual({ colour: WHITE, pattern: undefined });
  });
});
