/*
 * Plays short scripts of presses and releases against a ReleaseRule and checks which releases act.
 * Each table row is a title and a list of steps; play feeds the steps in order to one rule, so
 * what a step returns depends on the presses still held from the steps before it. The first table
 * covers ordinary lifts, the second touches that the browser cancels.
 */
import { describe, expect, it } from 'vitest';
import { ReleaseRule, type PressSource } from './releaseRule';

/**
 * The rule tells sources apart by pointer and button together. FINGER_A and LEFT share button 0
 * but give the keys 1:0 and 0:0, while LEFT and RIGHT share pointer 0 but give 0:0 and 0:2.
 */
const FINGER_A: PressSource = { pointer: 1, button: 0 };
const FINGER_B: PressSource = { pointer: 2, button: 0 };
const LEFT: PressSource = { pointer: 0, button: 0 };
const RIGHT: PressSource = { pointer: 0, button: 2 };

/**
 * What one control sees: presses on it, releases over it, and releases elsewhere (which it
 * hears of too); each release is a lift or a touch the browser took back. Each release
 * over it is listed with whether it acts.
 */
type Step =
  | readonly ['press', PressSource]
  | readonly ['releaseOver' | 'cancelOver', PressSource, boolean]
  | readonly ['releaseElsewhere' | 'cancelElsewhere', PressSource];

/**
 * A fresh rule for each script keeps a press left held in one case from reaching the next.
 */
function play(steps: readonly Step[]): void {
  const rule = new ReleaseRule();
  for (const step of steps) {
    if (step[0] === 'press') {
      rule.press(step[1]);
      continue;
    }
    const end = { ...step[1], cancelled: step[0].startsWith('cancel') };
    // Two entries here mean a release elsewhere. Its result is ignored, as Chrome ignores it, but
    // the call must still be made because it ends the press. Three entries carry the expected
    // answer.
    if (step.length === 2) rule.release(end);
    else expect(rule.release(end), `${step[0]} of ${JSON.stringify(step[1])}`).toBe(step[2]);
  }
}

describe('a control acts on the release of a press that began on it', () => {
  // When B lifts on a control that A holds, the held set is {1:0}: releasing 2:0 removes nothing
  // and gives false, then releasing 1:0 removes A's press and gives true.
  it.each<readonly [string, readonly Step[]]>([
    ['a tap', [['press', FINGER_A], ['releaseOver', FINGER_A, true]]],
    ['a stroke from elsewhere ending on it', [['releaseOver', FINGER_A, false]]],
    ['a press on it carried off and lifted elsewhere', [['press', FINGER_A], ['releaseElsewhere', FINGER_A], ['releaseOver', FINGER_A, false]]],
    ['a second tap, as during a shutter drop', [['press', LEFT], ['releaseOver', LEFT, true], ['press', LEFT], ['releaseOver', LEFT, true]]],
    ['one press released once only', [['press', FINGER_A], ['releaseOver', FINGER_A, true], ['releaseOver', FINGER_A, false]]],
    [
      'finger A holds it while finger B lifts elsewhere',
      [['press', FINGER_A], ['releaseElsewhere', FINGER_B], ['releaseOver', FINGER_A, true]],
    ],
    [
      'finger A holds it while finger B, pressed elsewhere, lifts on it',
      [['press', FINGER_A], ['releaseOver', FINGER_B, false], ['releaseOver', FINGER_A, true]],
    ],
    [
      'two fingers pressing it, each lifted on it',
      [['press', FINGER_A], ['press', FINGER_B], ['releaseOver', FINGER_B, true], ['releaseOver', FINGER_A, true]],
    ],
    [
      'the left button pressed on it, the right one released on it',
      [['press', LEFT], ['releaseOver', RIGHT, false], ['releaseOver', LEFT, true]],
    ],
    ['a mouse press and a finger apart', [['press', LEFT], ['releaseOver', FINGER_A, false], ['releaseOver', LEFT, true]]],
  ])('%s', (_, steps) => play(steps));
});

describe('a touch the browser takes back ends its press and acts nowhere', () => {
  // A cancelled release must remove the press before it is refused. Were the cancelled flag tested
  // first, the key 1:0 would stay held after cancelElsewhere, and the later lift over the control
  // would wrongly act.
  it.each<readonly [string, readonly Step[]]>([
    ['a press on it taken back over it', [['press', FINGER_A], ['cancelOver', FINGER_A, false]]],
    ['taken back, then a tap by the same finger acts', [['press', FINGER_A], ['cancelOver', FINGER_A, false], ['press', FINGER_A], ['releaseOver', FINGER_A, true]]],
    ['taken back, then a tap by another finger acts', [['press', FINGER_A], ['cancelOver', FINGER_A, false], ['press', FINGER_B], ['releaseOver', FINGER_B, true]]],
    ['a press on it taken back elsewhere, then lifted on it', [['press', FINGER_A], ['cancelElsewhere', FINGER_A], ['releaseOver', FINGER_A, false]]],
    ['a touch taken back from elsewhere', [['cancelOver', FINGER_A, false]]],
    [
      'finger A holds it while finger B, also on it, is taken back',
      [['press', FINGER_A], ['press', FINGER_B], ['cancelOver', FINGER_B, false], ['releaseOver', FINGER_A, true]],
    ],
    ['a touch taken back leaves a mouse press be', [['press', LEFT], ['cancelOver', FINGER_A, false], ['releaseOver', LEFT, true]]],
  ])('%s', (_, steps) => play(steps));
});
