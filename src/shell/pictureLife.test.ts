/*
 * Drives the state table of `PictureLives` through sequences of steps and checks both what can be
 * asked of a key and what its listeners are told. The tables of cases run their steps through
 * `lived`, which records both signals for the one key 'shoe', then read the resulting state or try
 * one step more. The later tests build their own instance where they need several keys, or
 * listeners that come and go. Each test starts from a new instance, so no state carries over
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { PictureLives, type PictureState, type PictureStep } from './pictureLife';

/**
 * Both listeners are attached before the first step, because a signal is not replayed to one who
 * listens later. What `step` returns is dropped here, so a refused step in a list would pass
 * silently and show only in the state it leads to.
 */
function lived(steps: readonly PictureStep[]): { lives: PictureLives; landed: string[]; changed: string[] } {
  const lives = new PictureLives();
  const landed: string[] = [];
  const changed: string[] = [];
  lives.onLanded((key) => landed.push(key));
  lives.onChanged((key) => changed.push(key));
  for (const step of steps) lives.step('shoe', step);
  return { lives, landed, changed };
}

describe('a picture\'s life', () => {
  // The four answers are checked together because three of them are derived from the state. After
  // 'gaveUp', for example, the state is 'plain': still landed, but no longer held as a file.
  // Putting it away and asking again leads through 'away' to 'comingBack', where it is held as a
  // file once more.
  it.each<{ what: string; steps: PictureStep[]; state: PictureState; landed: boolean; standsIn: boolean; asFile: boolean }>([
    { what: 'a file that lands before its screen', steps: ['landed'], state: 'held', landed: true, standsIn: false, asFile: false },
    { what: 'a late file, standing in', steps: ['standIn'], state: 'standingIn', landed: false, standsIn: true, asFile: false },
    { what: 'a late file that then fails', steps: ['standIn', 'downloadFailed'], state: 'failedStandIn', landed: false, standsIn: true, asFile: false },
    { what: 'a failure before its stand-in', steps: ['downloadFailed', 'standIn'], state: 'failedStandIn', landed: false, standsIn: true, asFile: false },
    { what: 'a failed file landing after all', steps: ['standIn', 'downloadFailed', 'landed'], state: 'held', landed: true, standsIn: false, asFile: false },
    { what: 'a picture put away', steps: ['landed', 'putAway'], state: 'away', landed: true, standsIn: false, asFile: true },
    { what: 'a picture on its way back', steps: ['landed', 'putAway', 'bringBack'], state: 'comingBack', landed: true, standsIn: false, asFile: true },
    { what: 'a picture back', steps: ['landed', 'putAway', 'bringBack', 'cameBack'], state: 'held', landed: true, standsIn: false, asFile: false },
    { what: 'a picture that could not come back', steps: ['landed', 'putAway', 'bringBack', 'gaveUp'], state: 'plain', landed: true, standsIn: false, asFile: false },
    { what: 'a plain picture put away and asked again', steps: ['landed', 'putAway', 'bringBack', 'gaveUp', 'putAway', 'bringBack'], state: 'comingBack', landed: true, standsIn: false, asFile: true },
    { what: 'a picture let go while coming back', steps: ['landed', 'putAway', 'bringBack', 'putAway'], state: 'away', landed: true, standsIn: false, asFile: true },
  ])('$what', ({ steps, state, landed, standsIn, asFile }) => {
    const { lives } = lived(steps);
    expect([lives.stateOf('shoe'), lives.hasLanded('shoe'), lives.standsIn('shoe'), lives.isHeldAsFile('shoe')]).toEqual([state, landed, standsIn, asFile]);
  });

  // A step is refused when the state's row in the table has no entry for it; `step` then returns
  // false before storing or telling anything. 'landed' is never among these, since every state
  // accepts it.
  it.each<{ what: string; steps: PictureStep[]; refused: PictureStep }>([
    { what: 'a stand-in over a landed picture', steps: ['landed'], refused: 'standIn' },
    { what: 'putting away a picture not yet landed', steps: ['standIn'], refused: 'putAway' },
    { what: 'bringing back one that never went', steps: ['landed'], refused: 'bringBack' },
    { what: 'a came-back with nothing coming', steps: ['landed', 'putAway'], refused: 'cameBack' },
    { what: 'a failed download of a landed picture', steps: ['landed'], refused: 'downloadFailed' },
  ])('refuses $what, and keeps the state', ({ steps, refused }) => {
    const { lives } = lived(steps);
    const before = lives.stateOf('shoe');
    expect(lives.step('shoe', refused)).toBe(false);
    expect(lives.stateOf('shoe')).toBe(before);
  });

  it('tells of a landing once, and of every change the screen must show', () => {
    // The last 'landed' starts from 'plain', which already counts as landed, so it is told as a
    // change but not as a second landing. 'putAway' and 'bringBack' tell nothing.
    const { landed, changed } = lived(['standIn', 'landed', 'putAway', 'bringBack', 'cameBack', 'putAway', 'bringBack', 'gaveUp', 'landed']);
    expect(landed).toEqual(['shoe']);
    // The stand-in, its picture landing, coming back, drawn plainly, and landing anew.
    expect(changed).toEqual(['shoe', 'shoe', 'shoe', 'shoe', 'shoe']);
  });

  it.each([
    { what: 'landed already', before: true },
    { what: 'landing later', before: false },
  ])('calls a wait for a key $what once, however much else lands', ({ before }) => {
    const lives = new PictureLives();
    // With the key landed beforehand, `whenLanded` calls at once and leaves no listener; otherwise
    // its listener stays until this key lands.
    if (before) lives.step('music', 'landed');
    let called = 0;
    lives.whenLanded('music', () => called++);
    // Every landing reaches a waiting listener, so the wait itself must pass over other keys.
    lives.step('other', 'landed');
    lives.step('music', 'landed');
    lives.step('music', 'landed');
    expect(called).toBe(1);
  });

  it('calls no wait that was stopped, and lets a listener stop itself without keeping another from hearing', () => {
    const lives = new PictureLives();
    const heard: string[] = [];
    // The trailing call runs the returned stop straight away, before anything lands.
    lives.whenLanded('music', () => heard.push('wait'))();
    // `stop` can be named inside its own listener because listening never calls the listener at
    // once.
    const stop = lives.onLanded(() => stop());
    lives.onLanded((key) => heard.push(key));
    lives.step('music', 'landed');
    lives.step('bow', 'landed');
    expect(heard).toEqual(['music', 'bow']);
  });

  it('starts a forgotten key afresh, so a picture stored again lands again', () => {
    const { lives, landed } = lived(['landed']);
    // Forgetting removes the state but not the listeners. Without it, the second landing would go
    // from 'held' to 'held' and not be told as one.
    lives.forget('shoe');
    expect(lives.stateOf('shoe')).toBe('awaited');
    lives.step('shoe', 'landed');
    expect(landed).toEqual(['shoe', 'shoe']);
  });
});
