import { beforeEach, describe, expect, it } from 'vitest';
import { DOT_ROWS } from '../content/dotPaths';
import { PALETTE } from '../content/palette';
import {
  chooseColour,
  chooseDecoration,
  chooseShoe,
  keepMusic,
  layPattern,
  markStepEntered,
  paintRegion,
  reachDot,
  resetState,
  state,
} from './state';

/**
 * Written out here instead of imported, so the expected white does not simply follow the palette
 * module.
 */
const WHITE = 0xffffff;

describe('game state', () => {
  beforeEach(resetState);

  it('starts a play-through with nothing chosen', () => {
    expect(state.Main.levelCompleted).toEqual({ 1: 0, 2: 0, 3: 0 });
    expect(state.Main.dotArr).toEqual([1]);
    expect(state.Main.shoeselect).toBe(1);
    expect(state.Main.bow).toBe('');
    expect(state.Main.patternObj).toEqual({});
    expect(state.color).toBe(0);
    expect(state.objColor).toHaveLength(36);
    expect(state.objColor.every((c) => c === WHITE)).toBe(true);
    expect(state.colors).toBe(PALETTE);
  });

  it('reset clears a whole design but keeps the music and the dot paths', () => {
    const music = { isPlaying: true };
    keepMusic(music);
    for (const step of [1, 2, 3] as const) markStepEntered(step);
    reachDot(17);
    chooseShoe(3);
    chooseDecoration('shoedesign4');
    layPattern(2, 'patternbtn7_1');
    chooseColour(12);
    paintRegion(5, 0xcc0000);
    expect(state.Main).toMatchObject({ levelCompleted: { 1: 1, 2: 2, 3: 3 }, dotArr: [17], shoeselect: 3, bow: 'shoedesign4' });
    const paths = state.Main.drawingDotPosX;

    resetState();

    expect(state.Main).toMatchObject({
      music,
      levelCompleted: { 1: 0, 2: 0, 3: 0 },
      dotArr: [1],
      shoeselect: 1,
      bow: '',
      patternObj: {},
    });
    expect(state.color).toBe(0);
    expect(state.objColor.every((c) => c === WHITE)).toBe(true);
    expect(state.Main.drawingDotPosX).toBe(paths);
    expect(state.Main.drawingDotPosX[1]).toEqual(DOT_ROWS[1].x);
  });

  it('entering a step marks it with its own number and leaves the others alone', () => {
    markStepEntered(1);
    markStepEntered(2);
    // Entering step 2 twice still gives 2, since the mark is assigned and not counted up.
    markStepEntered(2);
    expect(state.Main.levelCompleted).toEqual({ 1: 1, 2: 2, 3: 0 });
  });

  it('a region keeps only its own colour and its latest pattern', () => {
    paintRegion(4, 0xcc0000);
    layPattern(4, 'patternbtn7_1');
    layPattern(4, 'patternbtn2_1');
    // Filtering all the slots proves that no neighbour of slot 4 was painted by mistake.
    expect(state.objColor.filter((c) => c !== WHITE)).toEqual([0xcc0000]);
    expect(state.objColor[4]).toBe(0xcc0000);
    expect(state.Main.patternObj).toEqual({ 4: 'patternbtn2_1' });
  });

  it('is read-only to its readers, however deep', () => {
    // The type check is the test: should any of these writes come to compile here, it fails.
    const writes = [
      // @ts-expect-error only an updater chooses the shoe
      () => (state.Main.shoeselect = 2),
      // @ts-expect-error only an updater paints a region
      () => (state.objColor[3] = 0),
      // @ts-expect-error only an updater marks a step
      () => (state.Main.levelCompleted[1] = 1),
      // @ts-expect-error only an updater lays a pattern
      () => (state.Main.patternObj[0] = 'patternbtn1_1'),
      // @ts-expect-error only an updater moves the drawing on
      () => (state.Main.dotArr[0] = 3),
      // @ts-expect-error only an updater picks the brush's colour
      () => (state.color = 1),
    ];
    expect(writes).toHaveLength(6);
  });
});
