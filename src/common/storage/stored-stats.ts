import { isPlainRecord } from '../history/stored-history-shape';
import { defaultGameStats, type GameStats } from './records';

const COUNT_FIELDS = ['Played', 'Won', 'WonBonus'] as const;
const BEST_FIELDS = ['BestTime', 'BestMoves'] as const;

/**
 * The largest count or best value a real record can hold: a billion deals, moves or
 * seconds (over thirty years of play without a pause). Anything larger was not written
 * by the game; it would only show as an exponent or "Infinity".
 */
export const MAX_STATS_VALUE = 1e9;

const isPlausible = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_STATS_VALUE;

/**
 * A statistics record from its stored member, field by field: a field that is missing,
 * not a number, negative or beyond any real value takes its default, and the good ones
 * are kept. A best value of -1 (none yet) stays -1.
 */
export function statsFromStored(member: unknown): GameStats {
  const stats = defaultGameStats();
  if (!isPlainRecord(member)) return stats;
  for (const field of COUNT_FIELDS) {
    const value = member[field];
    if (isPlausible(value)) stats[field] = Math.trunc(value);
  }
  for (const field of BEST_FIELDS) {
    const value = member[field];
    // A best value below one second or one move cannot come from a won game: none yet.
    if (isPlausible(value) && value >= 1) stats[field] = Math.trunc(value);
  }
  return stats;
}
