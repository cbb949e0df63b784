/*
 * Runs the storage manager against a store of texts that can be told to refuse writes, reads or
 * removals, and compares what the manager gives back with what reached that store. After a refusal
 * the two differ: the run reads its newest records while the device keeps older ones. Store,
 * manager and clock are shared variables made anew before each test. Several tests build another
 * manager, because their failure must be in place before the constructor probes the store. The
 * shared manager's time moves only through `now`, so the retry delay can be met to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../game-type';
import { fakeStorage, type KeyValueStore } from './fake-storage';
import { DEVICE_RETRY_MS } from './fallback-store';
import { ExtraRecords } from './extra-records';
import { LocalStorageManager, MAIN_KEYS } from './local-storage-manager';
import { EXTRA_KEYS } from './storage-keys.mjs';
import type { GameStats, SavedGame } from './records';

/** A store of texts whose operations can be made to fail, as a full or locked browser store does. */
class MemoryStore implements KeyValueStore {
  /**
   * Open to the tests, which seed and inspect it directly: an entry set here bypasses the quota,
   * the failure flags and the count of writes.
   */
  readonly texts = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** Keys whose read alone throws. */
  readonly failReadsOf = new Set<string>();
  failRemovals = false;
  /** Every write tried, taken or not. */
  writesTried = 0;
  /** The most characters, keys and texts together, that the store holds; beyond it a write throws. */
  quota = Infinity;

  getItem(key: string): string | null {
    if (this.failReads || this.failReadsOf.has(key)) throw new Error('SecurityError');
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // As in a browser, a write that makes the store no fuller is taken even when it is over its quota.
    const old = this.texts.has(key) ? key.length + this.texts.get(key)!.length : 0;
    // Counted before the check below, so that a refused write counts as a try.
    this.writesTried += 1;
    // The size of the whole store after this write: what it holds now, less the entry being
    // replaced, plus the new one. With `a` holding 5 characters and `b` holding 3 the sum is 10;
    // writing 7 characters to `a` gives 10 - 6 + 8 = 12.
    const total = [...this.texts].reduce((sum, [k, v]) => sum + k.length + v.length, 0) - old + key.length + value.length;
    // The last comparison comes down to the new entry being longer than the old one. With a quota
    // of 10 and a single entry of 21 characters, replacing it by one of 16 is still over the
    // quota, yet is taken. Without this, dropping junk from an overfull map would itself be
    // refused and the tests on making room could not pass.
    if (this.failWrites || (total > this.quota && total > total - key.length - value.length + old)) {
      throw Object.assign(new Error('the quota has been exceeded'), { name: 'QuotaExceededError' });
    }
    this.texts.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failRemovals) throw new Error('SecurityError');
    this.texts.delete(key);
  }
  /**
   * Comparing parsed values keeps the tests free of the order of members in the text. Undefined
   * means that the key is absent, which is not the same as a stored null.
   */
  json(key: string): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * The stored maps hold this type under the member "1", so the expected objects below are written
 * with the key 1.
 */
const T = GameType.Talvex;
/**
 * Just enough fields to be told apart, forced to the type by the cast: the move count shows which
 * version of the game was read.
 */
const savedGame = (moves: number) => ({ moves, isGameStarted: true, history: [] }) as unknown as SavedGame;
const stats = (Played: number): GameStats => ({ Played, Won: 1, WonBonus: 0, BestTime: 300, BestMoves: 120 });

let store: MemoryStore;
let manager: LocalStorageManager;
/** The manager's clock, in milliseconds: it moves only when a test moves it. */
let now: number;
beforeEach(() => {
  // The fallback map belongs to the module and outlives a test, so records left there would be
  // read by the next one. The clock goes back to 0 before the manager is built, and the manager
  // gets a function rather than a number, so that a later change of `now` reaches it.
  fakeStorage.clear();
  store = new MemoryStore();
  now = 0;
  manager = new LocalStorageManager(store, () => now);
});

describe('choosing the store', () => {
  it('uses a store that passes the probe and leaves no probe key in it', () => {
    expect([...store.texts.keys()]).toEqual([]);
    expect(manager.localStorageSupported()).toBe(true);
    expect(manager.setTime(3, T)).toBe(true);
    expect(store.json(MAIN_KEYS.times)).toEqual({ 1: 3 });
    expect([...store.texts.keys()]).toEqual([MAIN_KEYS.times]);
  });

  it.each([
    ['refuses writes', (s: MemoryStore) => void (s.failWrites = true)],
    ['refuses removals', (s: MemoryStore) => void (s.failRemovals = true)],
  ])('when the store %s, still reads what it holds, keeps the writes in memory for the run and tells it', (_, breakStore) => {
    const full = new MemoryStore();
    full.texts.set(MAIN_KEYS.stats, JSON.stringify({ 1: stats(7) }));
    full.texts.set(MAIN_KEYS.games, JSON.stringify({ 1: savedGame(30) }));
    full.texts.set(MAIN_KEYS.times, JSON.stringify({ 1: 95 }));
    // Broken only after the records are seeded but before the manager exists, so the constructor
    // meets a store that already holds a player's data and fails the probe.
    breakStore(full);
    const manager = new LocalStorageManager(full);
    const told = vi.fn();
    manager.savingRefused.subscribe(told);
    // The refusal happened in the constructor, before anyone could listen. A late subscriber must
    // therefore be told at once of a refusal that has already taken place.
    expect(told).toHaveBeenCalledTimes(1);
    // Nothing has been written yet in this run, so these reads come from the device even though
    // its writes are off.
    expect([manager.getStats(T), manager.getGame(T), manager.getTime(T)]).toEqual([stats(7), savedGame(30), 95]);

    expect(manager.setTime(96, T)).toBe(true);
    expect(manager.clearGame(T)).toBe(true);
    expect(manager.setStats(stats(8), T)).toBe(true);
    // The time of 96 is gone as well, because clearing the game also clears its clock. The
    // statistics read 8 from memory while the device stays at 7.
    expect([manager.getStats(T), manager.getGame(T), manager.getTime(T)]).toEqual([stats(8), undefined, undefined]);
    expect(manager.clearGames()).toBe(true);
    expect(manager.getGame(T)).toBeUndefined();
    // Nothing of it reached the store, and nobody is told twice.
    expect(full.json(MAIN_KEYS.stats)).toEqual({ 1: stats(7) });
    expect(full.json(MAIN_KEYS.times)).toEqual({ 1: 95 });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('falls back to the in-memory store alone, without a word, when the store can be neither written nor read', () => {
    const broken = new MemoryStore();
    broken.failWrites = true;
    // Both flags are needed: with writes alone refused, the manager keeps reading the device, as
    // in the test above. Here there is nothing to read or lose, so the plain memory store takes
    // over and no refusal is reported.
    broken.failReads = true;
    const fallback = new LocalStorageManager(broken);
    expect(fallback.storage).toBe(fakeStorage);
    expect(fallback.savingRefused.hasRefused).toBe(false);
    expect(fallback.setTime(5, T)).toBe(true);
    expect(fallback.getTime(T)).toBe(5);
  });

  describe('without a store given', () => {
    // Undefined where the runtime has no `localStorage` of its own; the clean-up then deletes the
    // property instead of putting a descriptor back.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    });

    it('takes the browser store when there is one', () => {
      const browser = new MemoryStore();
      // Without `configurable` the clean-up could neither redefine nor delete the property, and
      // the replacement would leak into later tests.
      Object.defineProperty(globalThis, 'localStorage', { value: browser, configurable: true });
      new LocalStorageManager().setTime(3, T);
      expect(browser.json(MAIN_KEYS.times)).toEqual({ 1: 3 });
    });

    it('falls back when merely reaching the browser store throws', () => {
      Object.defineProperty(globalThis, 'localStorage', {
        // The getter throws on access itself, before any method of the store is called, so a guard
        // around `getItem` or `setItem` alone would not be enough.
        get() {
          throw new Error('SecurityError');
        },
        configurable: true,
      });
      expect(new LocalStorageManager().storage).toBe(fakeStorage);
    });
  });
});

describe('with nothing stored', () => {
  it('gives the defaults and nothing, and writes nothing', () => {
    expect(manager.getGameConfig()).toEqual({ playSounds: true, tapMove: true });
    expect(manager.getStats(T)).toEqual({ Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 });
    expect(manager.getGame(T)).toBeUndefined();
    expect(manager.getTime(T)).toBeUndefined();
    expect(store.texts.size).toBe(0);
  });

  it('gives a new statistics record at every call, so an unstored change is lost', () => {
    const first = manager.getStats(T);
    first.Played = 9;
    expect(manager.getStats(T)).not.toBe(first);
    expect(manager.getStats(T).Played).toBe(0);
  });
});

describe('records', () => {
  // The one place the key names are written out: they are the stored format, and a new name
  // would lose every player's saved game, times and statistics.
  it('keeps them under the keys earlier builds wrote', () => {
    expect(MAIN_KEYS).toEqual({ config: 'talvex-gameConfig', games: 'talvex-games', times: 'talvex-times', stats: 'talvex-gameStats' });
  });

  it('stores the configuration with exactly the fields given', () => {
    // `tapMove` is left out on purpose. It must not come back as the default true: the defaults
    // replace a configuration that is absent, they do not fill the gaps of one that is stored.
    manager.setGameConfig({ playSounds: false });
    expect(store.texts.get(MAIN_KEYS.config)).toBe('{"playSounds":false}');
    expect(manager.getGameConfig()).toEqual({ playSounds: false });
    manager.clearGameConfig();
    expect(manager.getGameConfig()).toEqual({ playSounds: true, tapMove: true });
  });

  it('keeps saved games, times and statistics as maps by game type, one member per write', () => {
    // Member 2 is seeded before any write, so the check on the games below shows that writing
    // member 1 merges into the stored map rather than replacing it.
    store.texts.set(MAIN_KEYS.games, '{"2":{"moves":4}}');
    manager.setGame(savedGame(7), T);
    manager.setTime(42, T);
    manager.setStats(stats(3), T);
    expect(store.json(MAIN_KEYS.games)).toEqual({ 1: savedGame(7), 2: { moves: 4 } });
    expect(store.json(MAIN_KEYS.times)).toEqual({ 1: 42 });
    expect(store.json(MAIN_KEYS.stats)).toEqual({ 1: stats(3) });
    expect(manager.getGame(T)).toEqual(savedGame(7));
    // Two reads give two objects, so a caller that changes the game it was given does not change
    // what the next caller reads.
    expect(manager.getGame(T)).not.toBe(manager.getGame(T));
    expect(manager.getStats(T)).toEqual(stats(3));
  });

  it('gives back a time of exactly 100 days', () => {
    // The upper limit itself is valid: 100 days of 86,400 seconds make 8,640,000. One second more
    // reads as nothing, as the table of damaged times shows.
    expect(manager.setTime(8_640_000, T)).toBe(true);
    expect(manager.getTime(T)).toBe(8_640_000);
  });

  // Zero is falsy, so a reader that tested the time for truth rather than for its type and range
  // would take a clock that has just started for one never stored.
  it('stores a time of 0 and gives 0 back', () => {
    manager.setTime(0, T);
    expect(manager.getTime(T)).toBe(0);
  });

  it('clearGame leaves the game and its time as cleared members', () => {
    manager.setGame(savedGame(7), T);
    manager.setTime(42, T);
    expect(manager.clearGame(T)).toBe(true);
    // The member stays in the map as null instead of disappearing, so readers must take null for
    // nothing stored. `clearGames` differs: it removes the whole keys.
    expect(store.json(MAIN_KEYS.games)).toEqual({ 1: null });
    expect(store.json(MAIN_KEYS.times)).toEqual({ 1: null });
    expect(manager.getGame(T)).toBeUndefined();
    expect(manager.getTime(T)).toBeUndefined();
  });

  it('clearGames removes games and times but keeps statistics and configuration', () => {
    manager.setGame(savedGame(7), T);
    manager.setTime(42, T);
    manager.setStats(stats(3), T);
    manager.setGameConfig({ playSounds: false, tapMove: false });
    expect(manager.clearGames()).toBe(true);
    expect([...store.texts.keys()].sort()).toEqual([MAIN_KEYS.config, MAIN_KEYS.stats]);
    expect(manager.getStats(T)).toEqual(stats(3));
    expect(manager.getGameConfig()).toEqual({ playSounds: false, tapMove: false });
  });

  it('clearStats removes the statistics of every game type', () => {
    store.texts.set(MAIN_KEYS.stats, JSON.stringify({ 1: stats(3), 2: stats(8) }));
    manager.clearStats();
    expect(store.texts.has(MAIN_KEYS.stats)).toBe(false);
    expect(manager.getStats(T).Played).toBe(0);
  });
});

describe('damaged records', () => {
  it.each([
    ['text that is not JSON', '{"playSounds":'],
    ['null', 'null'],
    ['a list', '[true,false]'],
    ['a number', '5'],
  ])('a configuration stored as %s reads as the default', (_, text) => {
    // Set past the manager, which would not write such a text itself.
    store.texts.set(MAIN_KEYS.config, text);
    expect(manager.getGameConfig()).toEqual({ playSounds: true, tapMove: true });
  });

  // A damaged `playSounds` falls back to its default of true, while a setting that was never
  // stored stays absent: the second row expects no `tapMove`. The optional choices have no default
  // filled in here, so a bad value is simply dropped and the good fields beside it survive.
  it.each([
    ['a setting that is not on or off', { playSounds: 'no', tapMove: false }, { playSounds: true, tapMove: false }],
    ['a consent date that is not text', { playSounds: false, lastConsentOn: 17 }, { playSounds: false }],
    ['a consent date', { tapMove: false, lastConsentOn: '2024-05-01T10:20:30.456Z' }, { tapMove: false, lastConsentOn: '2024-05-01T10:20:30.456Z' }],
    ['"Fast cards" on', { playSounds: true, fastCards: true }, { playSounds: true, fastCards: true }],
    ['"Fast cards" that is not a switch', { tapMove: true, fastCards: 'yes' }, { tapMove: true }],
    ['large cards that are not on or off (dropped: read as never chosen)', { playSounds: true, tapMove: true, largeCards: 'yes' }, { playSounds: true, tapMove: true }],
    ['large cards on', { playSounds: false, tapMove: true, largeCards: true }, { playSounds: false, tapMove: true, largeCards: true }],
    [
      'every look choice',
      { tapMove: true, tableColour: 'dark', cardBack: 'stars', fourColour: true, leftHanded: true, showLastMove: false },
      { tapMove: true, tableColour: 'dark', cardBack: 'stars', fourColour: true, leftHanded: true, showLastMove: false },
    ],
    ['"Follow the system"', { tapMove: true, tableColour: 'system' }, { tapMove: true, tableColour: 'system' }],
    ['an unknown table colour and card back (read as the defaults)', { tapMove: true, tableColour: 'purple', cardBack: 'paisley' }, { tapMove: true }],
    ['a table colour and card back that are not text', { tapMove: true, tableColour: 3, cardBack: { id: 'stars' } }, { tapMove: true }],
    ['look switches that are not on or off (read as off)', { tapMove: true, fourColour: 1, leftHanded: 'true', showLastMove: null }, { tapMove: true }],
  ])('a configuration with %s keeps its good fields', (_, stored, expected) => {
    store.texts.set(MAIN_KEYS.config, JSON.stringify(stored));
    expect(manager.getGameConfig()).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{"1":{"Played"'],
    ['a list', '[{"Played":5}]'],
    ['a text member', '{"1":"Played 5"}'],
    ['a list member', '{"1":[5,1,0,300,120]}'],
    ['a cleared member', '{"1":null}'],
  ])('statistics stored as %s read as the default record', (_, text) => {
    store.texts.set(MAIN_KEYS.stats, text);
    expect(manager.getStats(T)).toEqual({ Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 });
  });

  it('statistics with missing or non-numeric fields keep their good counts, in field order', () => {
    // Each field is judged alone: the text and the null become -1, the missing `WonBonus` becomes
    // 0, the unknown `Extra` is dropped, and the counts 12 and 2 are kept.
    store.texts.set(MAIN_KEYS.stats, '{"1":{"BestMoves":"many","Won":2,"Played":12,"BestTime":null,"Extra":1}}');
    const read = manager.getStats(T);
    expect(read).toEqual({ Played: 12, Won: 2, WonBonus: 0, BestTime: -1, BestMoves: -1 });
    // `toEqual` ignores the order of members, so the order is checked separately; the stored text
    // has them in another one.
    expect(Object.keys(read)).toEqual(['Played', 'Won', 'WonBonus', 'BestTime', 'BestMoves']);
  });

  it.each([
    ['a text', '"42"'],
    ['a negative number', '-3'],
    ['a record', '{"seconds":4}'],
    ['null', 'null'],
    ['beyond 100 days', '8640001'],
    ['beyond any number', '1e308'],
  ])('a stored time that is %s reads as nothing', (_, member) => {
    // The member is pasted in as raw JSON, which lets a row hold a number such as 1e308: finite
    // and valid JSON, but far above the limit of 8,640,000.
    store.texts.set(MAIN_KEYS.times, `{"1":${member}}`);
    expect(manager.getTime(T)).toBeUndefined();
  });

  it.each([['a number', '5'], ['a text', '"game"'], ['a list', '[]']])('a saved game that is %s reads as nothing', (_, member) => {
    store.texts.set(MAIN_KEYS.games, `{"1":${member}}`);
    expect(manager.getGame(T)).toBeUndefined();
  });

  it.each([['not JSON', 'garbage{'], ['a list', '[1,2]'], ['a number', '12'], ['empty', '']])(
    'a map stored as %s reads as empty and is replaced by the next write',
    (_, text) => {
      store.texts.set(MAIN_KEYS.times, text);
      expect(manager.getTime(T)).toBeUndefined();
      expect(manager.setTime(8, T)).toBe(true);
      expect(store.json(MAIN_KEYS.times)).toEqual({ 1: 8 });
    },
  );

  it('a store that cannot be read gives the defaults without throwing', () => {
    manager.setStats(stats(3), T);
    // Switched on after construction, so the probe has passed and the failure comes in the middle
    // of a run, with good statistics on the device. They may not be readable, but reading must
    // still give a usable record.
    store.failReads = true;
    expect(manager.getStats(T)).toEqual({ Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 });
    expect(manager.getGameConfig()).toEqual({ playSounds: true, tapMove: true });
    expect(manager.getGame(T)).toBeUndefined();
  });
});

describe('a store that refuses writes', () => {
  it('reports the refused write as false and keeps it and every later write of the run in memory; the device keeps its last good texts', () => {
    manager.setGame(savedGame(1), T);
    manager.setStats(stats(3), T);
    manager.setTime(40, T);
    store.failWrites = true;
    // False reports that the device did not take the game, not that the game is lost: the next
    // line reads it back from memory.
    expect(manager.setGame(savedGame(2), T)).toBe(false);
    expect(manager.getGame(T)).toEqual(savedGame(2));
    // Keys not written since the refusal still read from the device.
    expect([manager.getStats(T), manager.getTime(T)]).toEqual([stats(3), 40]);

    // The store would take writes again, but the run stays in memory until the next try
    // of the device is due, a few seconds after the refusal.
    store.failWrites = false;
    // The refusal came at time 0, so at 2999 ms the next try is still 1 ms away. Any larger value
    // would let the next save write everything through and spoil the device check at the end.
    now = DEVICE_RETRY_MS - 1;
    expect(manager.setGame(savedGame(3), T)).toBe(true);
    expect(manager.setTime(41, T)).toBe(true);
    expect(manager.setGameConfig({ playSounds: false, tapMove: true })).toBe(true);
    expect([manager.getGame(T), manager.getTime(T), manager.getGameConfig()]).toEqual([savedGame(3), 41, { playSounds: false, tapMove: true }]);
    expect(manager.clearGame(T)).toBe(true);
    expect([manager.getGame(T), manager.getTime(T)]).toEqual([undefined, undefined]);

    // The device still has the first game and the time of 40, untouched by the later saves and by
    // the clearing. The configuration is undefined because it was first written after the refusal.
    expect([store.json(manager.gamesKey), store.json(manager.timesKey), store.json(manager.gameConfigKey)]).toEqual([{ 1: savedGame(1) }, { 1: 40 }, undefined]);
  });

  it.each([
    ['the saved game', (m: LocalStorageManager) => m.setGame(savedGame(2), T)],
    ['the clock time', (m: LocalStorageManager) => m.setTime(9, T)],
    ['the statistics', (m: LocalStorageManager) => m.setStats(stats(4), T)],
    ['the configuration', (m: LocalStorageManager) => m.setGameConfig({ playSounds: false })],
    ['a cleared game', (m: LocalStorageManager) => m.clearGame(T)],
  ])('a refused write of %s, at any time, sends the rest of the run to memory', (_, refused) => {
    // Stored while the device still works, so that there is an older game to find unchanged at the
    // end. Clearing a game is among the rows because it writes null members and can thus be
    // refused like a save.
    manager.setGame(savedGame(1), T);
    store.failWrites = true;
    expect(refused(manager)).toBe(false);
    store.failWrites = false;
    // The clock has not moved since the refusal, so no retry is due and this save stays in memory
    // although the device would take it.
    manager.setGame(savedGame(5), T);
    expect(manager.getGame(T)).toEqual(savedGame(5));
    expect(store.json(manager.gamesKey)).toEqual({ 1: savedGame(1) });
  });

  it('tells the player once, however many writes are refused, and never throws', () => {
    const told = vi.fn();
    manager.savingRefused.subscribe(told);
    store.failWrites = true;
    manager.setGame(savedGame(2), T);
    // Once one write has been refused the later ones go straight to memory, so they meet no new
    // refusal to report.
    manager.setTime(9, T);
    manager.setGameConfig({ playSounds: false });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('makes room by dropping map members that are not game types, then writes', () => {
    const foreign = 'x'.repeat(5000);
    store.texts.set(manager.gamesKey, JSON.stringify({ 1: savedGame(1), 7: { junk: foreign } }));
    store.texts.set(manager.gameStatsKey, JSON.stringify({ 1: stats(3), other: foreign }));
    store.texts.set(manager.timesKey, JSON.stringify({ 1: 40 }));
    // The seeded maps hold over 10,000 characters. Cleaning the games alone would still leave the
    // 5,000 in the statistics, so both maps must lose their foreign members before the save fits.
    store.quota = 1000;
    const told = vi.fn();
    manager.savingRefused.subscribe(told);

    // It has to be longer than the game it replaces. A write that makes the store no fuller is
    // taken even over the quota, so a shorter game would go through without any room being made.
    const longer = { ...savedGame(2), history: [{ note: 'one more move' }] } as unknown as SavedGame;
    expect(manager.setGame(longer, T)).toBe(true);
    expect(store.json(manager.gamesKey)).toEqual({ 1: longer });
    expect(store.json(manager.gameStatsKey)).toEqual({ 1: stats(3) });
    expect(store.json(manager.timesKey)).toEqual({ 1: 40 });
    // A refusal that was overcome by making room is no loss to the player, so it must stay silent.
    expect(told).not.toHaveBeenCalled();
  });

  it.each([
    ['the configuration', (m: LocalStorageManager) => m.setGameConfig({ playSounds: false, tapMove: true })],
    ['the clock time', (m: LocalStorageManager) => m.setTime(41, T)],
  ])('makes room in the maps for a refused write of %s too', (_, write) => {
    store.texts.set(manager.gamesKey, JSON.stringify({ 1: savedGame(1), 2: { junk: 'x'.repeat(5000) } }));
    // The key name takes 12 of the 20 extra characters, which leaves 8. The time alone needs 20,
    // 12 for its key and 8 for `{"1":41}`, so the first try is refused. Dropping member 2 then
    // frees about 5,000.
    store.quota = store.texts.get(manager.gamesKey)!.length + 20;
    expect(write(manager)).toBe(true);
    expect(store.json(manager.gamesKey)).toEqual({ 1: savedGame(1) });
  });

  it('when the room made is not enough: false, told once, the device keeps the older game and the run reads the newer one', () => {
    manager.setGame(savedGame(1), T);
    // Five characters to spare, and no foreign member to drop: the long history below cannot fit
    // whatever is cleaned up.
    store.quota = [...store.texts].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 5;
    const told = vi.fn();
    manager.savingRefused.subscribe(told);
    const long = { ...savedGame(2), history: Array(50).fill({ note: 'a long history' }) } as unknown as SavedGame;
    expect(manager.setGame(long, T)).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(manager.getGame(T)).toEqual(long);
    expect(store.json(manager.gamesKey)).toEqual({ 1: savedGame(1) });
  });

  it('reports refused removals as false without throwing', () => {
    manager.setTime(9, T);
    // Set after the probe has passed, so the removals go to the device and throw there. The
    // manager has to turn that into false, because `FallbackStore` lets a refused removal through
    // to its caller.
    store.failRemovals = true;
    expect(manager.clearGames()).toBe(false);
    expect(manager.clearStats()).toBe(false);
    expect(manager.clearGameConfig()).toBe(false);
  });

  it('reports a record that cannot be written as JSON as false', () => {
    const circular = savedGame(1) as unknown as Record<string, unknown>;
    // `JSON.stringify` throws on an object that contains itself. The failure lies in the record
    // and not in the device, and the game reads as absent afterwards: no half-made record is kept.
    circular.self = circular;
    expect(manager.setGame(circular as unknown as SavedGame, T)).toBe(false);
    expect(manager.getGame(T)).toBeUndefined();
  });
});

describe('writing one member of a map', () => {
  it('keeps the other members as they are stored, also when the text changed since the last write', () => {
    manager.setGame(savedGame(1), T);
    // Another writer (or an older build) adds a member between two writes.
    store.texts.set(manager.gamesKey, JSON.stringify({ ...(store.json(manager.gamesKey) as object), 2: savedGame(7) }));
    manager.setGame(savedGame(2), T);
    expect(store.json(manager.gamesKey)).toEqual({ 1: savedGame(2), 2: savedGame(7) });
    // The previous write met a text changed by someone else; this one meets the manager's own last
    // text. Member 2 has to survive both.
    manager.setGame(savedGame(3), T);
    expect(store.json(manager.gamesKey)).toEqual({ 1: savedGame(3), 2: savedGame(7) });
  });

  it('after a refused write, goes on from the map it kept in memory, with the members the device held', () => {
    store.texts.set(manager.timesKey, JSON.stringify({ 1: 5, 2: 40 }));
    manager.setTime(6, T);
    store.failWrites = true;
    manager.setTime(7, T);
    // This write must build on the map in memory, { 1: 7, 2: 40 }. Starting from the device's { 1:
    // 6, 2: 40 } would bring back the older time of 6 for the first type.
    manager.setTime(8, 2 as GameType);
    expect([manager.getTime(T), manager.getTime(2)]).toEqual([7, 8]);
    expect(store.json(manager.timesKey)).toEqual({ 1: 6, 2: 40 });
  });

  it('does not let a caller change what it wrote by changing its object afterwards', () => {
    const mine = stats(3);
    manager.setStats(mine, T);
    mine.Played = 99;
    manager.setTime(1, T);
    // Writing another type stores the whole map again, member 1 included. Had the manager held on
    // to the caller's object, the 99 would reach the device here.
    manager.setStats(stats(4), 2 as GameType);
    expect((store.json(manager.gameStatsKey) as Record<string, GameStats>)[1].Played).toBe(3);
  });
});

/** A device holding a game of 10 moves with its clock, statistics, settings and redo moves. */
function deviceWithGame(): MemoryStore {
  const device = new MemoryStore();
  device.texts.set(MAIN_KEYS.games, JSON.stringify({ 1: savedGame(10) }));
  device.texts.set(MAIN_KEYS.times, JSON.stringify({ 1: 95 }));
  device.texts.set(MAIN_KEYS.stats, JSON.stringify({ 1: stats(7) }));
  device.texts.set(MAIN_KEYS.config, JSON.stringify({ playSounds: false, tapMove: true, largeCards: true }));
  device.texts.set(EXTRA_KEYS.redo, JSON.stringify({ 1: { moves: 10, depth: 8, list: [{ kind: 'deal' }] } }));
  return device;
}

describe('a key whose read threw', () => {
  const extra = (m: LocalStorageManager) => new ExtraRecords(() => m.storage);
  // These keys are read and kept together: when one of them cannot be read, none may be
  // overwritten. The seeded device has nothing under the `deal` key, so for that one untouched
  // means still absent.
  const GAME_KEYS = [MAIN_KEYS.games, MAIN_KEYS.times, EXTRA_KEYS.redo, EXTRA_KEYS.deal];
  // `read` sets off the failed read and later shows what the run sees, `write` is the change that
  // must stay in memory, `after` is what `read` then gives, and `untouched` lists the keys whose
  // device text may not change.
  type Row = { what: string; key: string; read: (m: LocalStorageManager) => unknown; write: (m: LocalStorageManager) => boolean; after: unknown; untouched: string[] };
  const rows: Row[] = [
    { what: 'the saved games, written', key: MAIN_KEYS.games, read: (m) => m.getGame(T), write: (m) => m.setGame(savedGame(0), T), after: savedGame(0), untouched: GAME_KEYS },
    { what: 'the saved games, cleared', key: MAIN_KEYS.games, read: (m) => m.getGame(T), write: (m) => m.clearGame(T), after: undefined, untouched: GAME_KEYS },
    // The game is not resumed without its clock: the fresh deal that follows must not replace it.
    { what: 'the clock times', key: MAIN_KEYS.times, read: (m) => [m.getGame(T), m.getTime(T)], write: (m) => m.setTime(1, T) && m.setGame(savedGame(0), T), after: [savedGame(0), 1], untouched: GAME_KEYS },
    { what: 'the redo moves', key: EXTRA_KEYS.redo, read: (m) => extra(m).read(EXTRA_KEYS.redo, T), write: (m) => extra(m).write(EXTRA_KEYS.redo, T, { list: [] }), after: { list: [] }, untouched: GAME_KEYS },
    { what: 'the statistics', key: MAIN_KEYS.stats, read: (m) => m.getStats(T).Played, write: (m) => m.setStats(stats(1), T), after: 1, untouched: [MAIN_KEYS.stats] },
    { what: 'the configuration', key: MAIN_KEYS.config, read: (m) => m.getGameConfig(), write: (m) => m.setGameConfig({ playSounds: true }), after: { playSounds: true }, untouched: [MAIN_KEYS.config] },
  ];
  it.each(rows)('$what: never written over on the device in that run, even once writes reach it again; told once', ({ key, read, write, after, untouched }) => {
    const device = deviceWithGame();
    // A copy, since the map itself changes during the test; the last check compares against these
    // first texts.
    const before = new Map(device.texts);
    device.failReadsOf.add(key);
    const m = new LocalStorageManager(device, () => now);
    const told = vi.fn();
    m.savingRefused.subscribe(told);
    // The read has to come first: a key counts as unread only once a read of it has thrown, and
    // until then a write would go to the device.
    read(m);
    expect(told).toHaveBeenCalledTimes(1);

    // True, because taking the record into memory is not a refused write.
    expect(write(m)).toBe(true);
    // The run reads its own write, even where the device could be read again.
    device.failReadsOf.delete(key);
    expect(read(m)).toEqual(after);
    // A record of another kind still reaches the device.
    let round = 0;
    // The round grows with each call, so the device shows which of the writes reached it: 1
    // directly, 2 only after the retry.
    const other = () => extra(m).write(EXTRA_KEYS.dealSettings, T, { round: ++round });
    other();
    expect(device.json(EXTRA_KEYS.dealSettings)).toEqual({ 1: { round: 1 } });
    // A refusal, and the device taking the run's records again, still leave the unread ones alone.
    device.failWrites = true;
    other();
    device.failWrites = false;
    // The retry has just the deal settings to write. The unread key and those grouped with it are
    // left out, and leaving them out does not count as a failure.
    expect(m.retryDevice()).toBe(true);
    expect(device.json(EXTRA_KEYS.dealSettings)).toEqual({ 1: { round: 2 } });
    // Tried again now that writes go to the device, together with a removal, as this is where a
    // key forgotten as unread would overwrite or delete the player's record.
    write(m);
    m.clearGames();
    // Pairing the text with its key makes a failed comparison name the key.
    for (const k of untouched) expect([k, device.texts.get(k)]).toEqual([k, before.get(k)]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a removal of the key stays in memory too', () => {
    const device = deviceWithGame();
    device.failReadsOf.add(MAIN_KEYS.stats);
    const m = new LocalStorageManager(device, () => now);
    expect(m.getStats(T).Played).toBe(0);
    expect(m.clearStats()).toBe(true);
    expect(device.texts.has(MAIN_KEYS.stats)).toBe(true);
    // The configuration is not grouped with the statistics, so its removal still goes to the
    // device.
    expect(m.clearGameConfig()).toBe(true);
    expect(device.texts.has(MAIN_KEYS.config)).toBe(false);
  });
});

describe('the device taking writes again', () => {
  const extra = () => new ExtraRecords(() => manager.storage);
  const onDevice = () => ({
    games: store.json(MAIN_KEYS.games),
    times: store.json(MAIN_KEYS.times),
    stats: store.json(MAIN_KEYS.stats),
    config: store.json(MAIN_KEYS.config),
    redo: store.json(EXTRA_KEYS.redo),
  });

  it('at the first save a few seconds after the refusal, every record kept in memory is written through, and later writes go to the device', () => {
    manager.setGame(savedGame(5), T);
    manager.setTime(40, T);
    manager.setStats(stats(3), T);
    extra().write(EXTRA_KEYS.redo, T, { list: ['five'] });
    const told = vi.fn();
    manager.savingRefused.subscribe(told);
    store.failWrites = true;
    now = 1000;
    expect(manager.setGame(savedGame(6), T)).toBe(false);
    manager.setTime(41, T);
    manager.setGameConfig({ playSounds: true, tapMove: true, largeCards: true });
    extra().write(EXTRA_KEYS.redo, T, { list: ['six'] });
    const older = onDevice();
    // Each record on the device is from before the refusal, and the configuration never got there.
    // The later checks compare against this snapshot.
    expect(older).toEqual({ games: { 1: savedGame(5) }, times: { 1: 40 }, stats: { 1: stats(3) }, config: undefined, redo: { 1: { list: ['five'] } } });

    // Room is made on the device; the next saves go to memory until a try is due.
    store.failWrites = false;
    now = 1000 + DEVICE_RETRY_MS - 1;
    manager.setTime(42, T);
    expect(onDevice()).toEqual(older);
    // Exactly 3000 ms after the refusal at 1000 the try is due. The save goes to memory first and
    // then everything kept there is written through, so the device receives 43 and never sees 41
    // or 42.
    now = 1000 + DEVICE_RETRY_MS;
    manager.setTime(43, T);
    expect(onDevice()).toEqual({
      games: { 1: savedGame(6) },
      times: { 1: 43 },
      stats: { 1: stats(3) },
      config: { playSounds: true, tapMove: true, largeCards: true },
      redo: { 1: { list: ['six'] } },
    });

    // Back on the device: each write lands at once, and nobody is told again.
    manager.setGame(savedGame(7), T);
    expect(store.json(MAIN_KEYS.games)).toEqual({ 1: savedGame(7) });
    expect(manager.getGame(T)).toEqual(savedGame(7));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('takes the removals made in memory to the device too', () => {
    manager.setGame(savedGame(5), T);
    manager.setTime(40, T);
    store.failWrites = true;
    manager.setStats(stats(3), T);
    // The refused statistics have already sent the run to memory, so these removals are only noted
    // there. The retry has to replay them as removals; if it copied texts alone, the cleared game
    // would come back in the next run.
    manager.clearGames();
    expect(store.json(MAIN_KEYS.games)).toEqual({ 1: savedGame(5) });
    store.failWrites = false;
    expect(manager.retryDevice()).toBe(true);
    expect(onDevice()).toMatchObject({ games: undefined, times: undefined, stats: { 1: stats(3) } });
  });

  it('tries the device no more often than every few seconds while it still refuses', () => {
    store.failWrites = true;
    manager.setTime(1, T);
    // Taken after the first refusal, so the probe and that refused save do not count. With one
    // record in memory each later try costs one write.
    const tried = store.writesTried;
    // Ten seconds of a clock stored every half second: tries at 3, 6 and 9 s.
    for (let ms = 500; ms <= 10_000; ms += 500) {
      now = ms;
      manager.setTime(ms / 1000, T);
    }
    expect(store.writesTried - tried).toBe(3);
    expect(manager.getTime(T)).toBe(10);
  });

  it('retryDevice tries at once: false while the device refuses, true once it holds every record', () => {
    store.failWrites = true;
    manager.setTime(8, T);
    expect(manager.retryDevice()).toBe(false);
    expect(store.json(MAIN_KEYS.times)).toBeUndefined();
    store.failWrites = false;
    expect(manager.retryDevice()).toBe(true);
    expect(store.json(MAIN_KEYS.times)).toEqual({ 1: 8 });
    // With nothing left in memory there is nothing to try, and the answer is still true: the
    // device holds every record.
    expect(manager.retryDevice()).toBe(true);
  });

  it('a write-through the device cuts short keeps the run in memory, reading the newest records', () => {
    manager.setGame(savedGame(1), T);
    store.failWrites = true;
    manager.setTime(5, T);
    const long = { ...savedGame(2), history: Array(50).fill({ note: 'a long history' }) } as unknown as SavedGame;
    manager.setGame(long, T);
    store.failWrites = false;
    // Room for the clock, not for the longer game.
    store.quota = [...store.texts].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 30;
    expect(manager.retryDevice()).toBe(false);
    // The clock did reach the device before the stop, but no record leaves memory until all have
    // been taken, so game and clock are still read from the same place.
    expect([manager.getGame(T), manager.getTime(T)]).toEqual([long, 5]);
    manager.setTime(6, T);
    expect(manager.getTime(T)).toBe(6);
    expect(store.json(MAIN_KEYS.games)).toEqual({ 1: savedGame(1) });
  });

  it('a store that took no write from the start is tried again too', () => {
    const full = deviceWithGame();
    full.failWrites = true;
    const m = new LocalStorageManager(full, () => now);
    expect(m.getGame(T)).toEqual(savedGame(10));
    m.setGame(savedGame(11), T);
    full.failWrites = false;
    // No write was refused after the start, so the delay counts from the moment the manager was
    // built, at time 0.
    now = DEVICE_RETRY_MS;
    // Saving the clock sends the game along: the write-through takes whatever memory holds, not
    // just the record being saved.
    m.setTime(96, T);
    expect([full.json(MAIN_KEYS.games), full.json(MAIN_KEYS.times)]).toEqual([{ 1: savedGame(11) }, { 1: 96 }]);
  });
});
