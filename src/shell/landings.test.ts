/*
 * Runs Landings without the engine, on two in-memory stores, one for textures and one for sounds.
 * Each test takes a fresh set from `setUp`, stores keys with `add`, and compares what the
 * listeners were told, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Landings, type WatchedStore } from './landings';

/** A store that holds keys and tells of each one stored. */
function store(): WatchedStore & { add(key: string): void; rename(from: string, to: string): void } {
  const keys = new Set<string>();
  const listeners: ((key: string) => void)[] = [];
  return {
    exists: (key) => keys.has(key),
    onAdd: (listener) => listeners.push(listener),
    add(key) {
      // The key goes in before the listeners run, because a listener may ask `exists` at once.
      keys.add(key);
      for (const listener of listeners) listener(key);
    },
    rename(from, to) {
      keys.delete(from);
      keys.add(to);
    },
  };
}

function setUp() {
  const textures = store();
  const sounds = store();
  const landings = new Landings([textures, sounds]);
  const heard: string[] = [];
  landings.onLanded((key) => heard.push(key));
  return { textures, sounds, landings, heard };
}

describe('landings', () => {
  it('takes a stand-in for no landing, and the picture stored after it for one', () => {
    const { textures, landings, heard } = setUp();
    // The add happens inside `standIn`, so Landings ignores the store's call and `heard` stays
    // empty.
    landings.standIn('shoe', () => textures.add('shoe'));
    expect([landings.hasLanded('shoe'), landings.standInKeys(), heard]).toEqual([false, ['shoe'], []]);
    textures.rename('shoe', 'leaving');
    textures.add('shoe');
    expect([landings.hasLanded('shoe'), landings.standInKeys(), heard]).toEqual([true, [], ['shoe']]);
  });

  it('tells again of a landed picture whose pixels came back, and of none only standing in', () => {
    const { textures, landings, heard } = setUp();
    textures.add('sheet');
    landings.standIn('late', () => textures.add('late'));
    landings.cameBack('sheet');
    landings.cameBack('late');
    landings.cameBack('never');
    // One 'sheet' comes from the add and one from `cameBack`; 'late' only stands in and 'never' is
    // not stored, so neither passes `hasLanded`.
    expect(heard).toEqual(['sheet', 'sheet']);
  });

  it('tells of pictures and sounds alike, and of none that is not stored', () => {
    const { textures, sounds, landings, heard } = setUp();
    textures.add('title');
    sounds.add('music');
    expect([landings.hasLanded('title'), landings.hasLanded('music'), landings.hasLanded('late'), heard]).toEqual([
      true,
      true,
      false,
      ['title', 'music'],
    ]);
  });

  it.each([
    { what: 'landed already', before: true },
    { what: 'landing later', before: false },
  ])('calls a wait for a key $what once, however much else lands', ({ before }) => {
    const { textures, landings } = setUp();
    if (before) textures.add('music');
    let called = 0;
    // If 'music' is stored already, this calls at once and registers nothing; otherwise the first
    // 'music' stops the wait before calling, so the second finds no listener.
    landings.whenLanded('music', () => called++);
    textures.add('other');
    textures.add('music');
    textures.add('music');
    expect(called).toBe(1);
  });

  it('calls no wait that was stopped, nor a listener that was', () => {
    const { textures, landings } = setUp();
    const heard: string[] = [];
    const stopWait = landings.whenLanded('music', () => heard.push('wait'));
    const stopListen = landings.onLanded((key) => heard.push(key));
    stopWait();
    stopListen();
    textures.add('music');
    expect(heard).toEqual([]);
  });

  it('lets a listener stop itself without keeping another from hearing', () => {
    const { textures, landings, heard } = setUp();
    // `stop` is set by the time the listener runs, since `onLanded` never calls it at once.
    const stop = landings.onLanded(() => stop());
    textures.add('shoe');
    textures.add('bow');
    expect(heard).toEqual(['shoe', 'bow']);
  });
});
