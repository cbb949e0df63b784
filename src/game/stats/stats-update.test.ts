/*
 * Pins down how a finished or newly dealt game changes the statistics record. A table of cases
 * feeds a record and a game to recordWin and compares the new record, the previous bests and the
 * untouched input. Two shorter tests cover unknown fields and the deal count, and a last one
 * compares types. The starting records are shared between cases, so the tests rely on the updates
 * returning new objects.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { GameStats } from '../../common/storage/records';
import { recordPlayed, recordWin, type GameStatsLike } from './stats-update';

/**
 * Here -1 stands for no record yet, so any first result replaces it.
 */
const fresh: GameStatsLike = { Played: 1, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 };
const veteran: GameStatsLike = { Played: 9, Won: 3, WonBonus: 1, BestTime: 600, BestMoves: 150 };
const plain = { isReward: false, bonusRedeal: false };

describe('recordWin', () => {
  // The rows step one unit either side of the veteran's 600 seconds and 150 moves: 599 replaces
  // the time, while 600 and 601 leave it. Each row changes exactly one of Won and WonBonus.
  it.each([
    {
      why: 'first win sets both records',
      before: fresh, game: { clockSeconds: 900, moves: 200, ...plain },
      after: { Played: 1, Won: 1, WonBonus: 0, BestTime: 900, BestMoves: 200 }, prev: [-1, -1],
    },
    {
      why: 'equal records stay',
      before: veteran, game: { clockSeconds: 600, moves: 150, ...plain },
      after: { ...veteran, Won: 4 }, prev: [600, 150],
    },
    {
      why: 'a better time with more moves replaces only the time',
      before: veteran, game: { clockSeconds: 599, moves: 151, ...plain },
      after: { ...veteran, Won: 4, BestTime: 599 }, prev: [600, 150],
    },
    {
      why: 'fewer moves in more time replaces only the moves',
      before: veteran, game: { clockSeconds: 601, moves: 149, ...plain },
      after: { ...veteran, Won: 4, BestMoves: 149 }, prev: [600, 150],
    },
    {
      why: 'a used bonus redeal counts in WonBonus',
      before: veteran, game: { clockSeconds: 700, moves: 160, isReward: true, bonusRedeal: false },
      after: { ...veteran, WonBonus: 2 }, prev: [600, 150],
    },
    {
      why: 'an earned bonus still pending counts in Won',
      before: veteran, game: { clockSeconds: 700, moves: 160, isReward: true, bonusRedeal: true },
      after: { ...veteran, Won: 4 }, prev: [600, 150],
    },
  ])('$why', ({ before, game, after, prev }) => {
    // Copied before the call, because comparing the object with itself afterwards would hide a
    // mutation.
    const snapshot = { ...before };
    const result = recordWin(before, game);
    expect(result.stats).toEqual(after);
    expect([result.prevBestTime, result.prevBestMoves]).toEqual(prev);
    expect(before).toEqual(snapshot);
  });

  it('keeps fields it does not know about', () => {
    const stored = { ...veteran, extra: 'kept' };
    expect(recordWin(stored, { clockSeconds: 1, moves: 1, ...plain }).stats.extra).toBe('kept');
  });
});

describe('recordPlayed', () => {
  it('adds one deal and leaves the rest', () => {
    expect(recordPlayed(veteran)).toEqual({ ...veteran, Played: 10 });
    expect(veteran.Played).toBe(9);
  });
});

it('the stored statistics record has the shape the updates use', () => {
  // Checked by the type checker only; at run time expectTypeOf asserts nothing.
  expectTypeOf<GameStats>().toEqualTypeOf<GameStatsLike>();
  expectTypeOf(recordWin({} as GameStats, { clockSeconds: 0, moves: 0, isReward: false, bonusRedeal: false }).stats).toEqualTypeOf<GameStats>();
});
