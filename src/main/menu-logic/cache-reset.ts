import { ALL_GAME_TYPES, type GameType } from '../../common/game-type';

/** The part of the storage manager that the cache reset uses. */
export interface CacheStore<S extends { Played: number }> {
  getGame(type: GameType): unknown;
  getStats(type: GameType): S;
  setStats(stats: S, type: GameType): void;
  clearGames(): void;
}

/**
 * Removes every saved game and clock time. A game in progress was already counted as
 * played when it was dealt; that count is taken back, never below zero.
 */
export function resetGameCache<S extends { Played: number }>(store: CacheStore<S>): void {
  for (const type of ALL_GAME_TYPES) {
    const saved = store.getGame(type);
    if (saved === null || saved === undefined) continue;
    const stats = store.getStats(type);
    store.setStats({ ...stats, Played: Math.max(0, stats.Played - 1) }, type);
  }
  store.clearGames();
}
