/*
 * Checks how a cache reset changes the play count and saved games, using an in-memory store that
 * logs its writes in order. Each case compares the final statistics, the exact call sequence and
 * the remaining game.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { GameType } from '../../common/game-type';
import type { LocalStorageManager } from '../../common/storage/local-storage-manager';
import type { GameStats } from '../../common/storage/records';
import { resetGameCache, type CacheStore } from './cache-reset';

interface Stats {
  Played: number;
  Won: number;
}

function fakeStore(played: number, saved: unknown) {
  const calls: string[] = [];
  let stats: Stats = { Played: played, Won: 2 };
  let game = saved;
  const store: CacheStore<Stats> = {
    getGame: (type) => (type === GameType.Talvex ? game : undefined),
    // Returns a copy, so a changed count reaches the store only through `setStats`.
    getStats: () => ({ ...stats }),
    setStats: (next, type) => {
      calls.push(`setStats ${type}`);
      stats = { ...next };
    },
    clearGames: () => {
      calls.push('clearGames');
      game = undefined;
    },
  };
  // Functions, not values: both variables are reassigned by the store, and plain properties would
  // keep showing the starting state.
  return { store, calls, stats: () => stats, game: () => game };
}

describe('resetGameCache', () => {
  // With a saved game the count is written before the games are cleared, even when it stays at 0.
  it.each([
    { why: 'a saved game takes back its play count', played: 5, saved: { moves: 3 }, after: 4, calls: ['setStats 1', 'clearGames'] },
    { why: 'Played never falls below 0', played: 0, saved: { moves: 3 }, after: 0, calls: ['setStats 1', 'clearGames'] },
    { why: 'no saved game leaves Played alone', played: 5, saved: undefined, after: 5, calls: ['clearGames'] },
    { why: 'a cleared (null) saved game leaves Played alone', played: 5, saved: null, after: 5, calls: ['clearGames'] },
  ])('$why', ({ played, saved, after, calls }) => {
    const fake = fakeStore(played, saved);
    resetGameCache(fake.store);
    expect(fake.stats()).toEqual({ Played: after, Won: 2 });
    expect(fake.calls).toEqual(calls);
    expect(fake.game()).toBeUndefined();
  });
});

it('the storage manager is such a store', () => {
  // Checked by the type checker alone; running the test compares nothing.
  expectTypeOf<LocalStorageManager>().toExtend<CacheStore<GameStats>>();
});
