/*
 * Feeds sound and damaged members to the statistics reader and compares whole records, so a damage
 * case also shows that the untouched fields survive. Rejected counts fall back to 0 and rejected
 * best values to -1.
 */
import { describe, expect, it } from 'vitest';
import { statsFromStored } from './stored-stats';

const GOOD = { Played: 12, Won: 5, WonBonus: 2, BestTime: 347, BestMoves: 181 };

describe('statistics read from their stored member', () => {
  it('keeps a sound record as it is, in field order', () => {
    const read = statsFromStored({ ...GOOD, Extra: 4 });
    expect(read).toEqual(GOOD);
    // toEqual ignores key order, so the order is checked separately; Extra is gone because only
    // the known fields are copied.
    expect(Object.keys(read)).toEqual(['Played', 'Won', 'WonBonus', 'BestTime', 'BestMoves']);
  });

  it.each([
    ['a huge count', { Played: 1e308 }, { Played: 0 }],
    ['an infinite count (written as a huge number)', { Won: Number.POSITIVE_INFINITY }, { Won: 0 }],
    ['a count beyond a billion', { WonBonus: 1_000_000_001 }, { WonBonus: 0 }],
    ['a negative count', { Won: -4 }, { Won: 0 }],
    ['a huge best time', { BestTime: 1e308 }, { BestTime: -1 }],
    ['a negative best move count other than -1', { BestMoves: -250 }, { BestMoves: -1 }],
    ['a best time of 0', { BestTime: 0 }, { BestTime: -1 }],
    ['a count as text', { Played: '12' }, { Played: 0 }],
    ['a fractional count', { Played: 12.9 }, { Played: 12 }],
  ])('reads %s as damaged, field by field', (_, damage, expected) => {
    // The later spread wins: BestTime 0 replaces 347 and must come back as -1, while Played stays
    // 12.
    expect(statsFromStored({ ...GOOD, ...damage })).toEqual({ ...GOOD, ...expected });
  });

  it('keeps -1 for a best value not set yet, and a billion as the largest real value', () => {
    // The upper bound is inclusive, so 1e9 is kept; -1 is not copied but matches the default.
    expect(statsFromStored({ ...GOOD, BestTime: -1, Played: 1e9 })).toEqual({ ...GOOD, BestTime: -1, Played: 1e9 });
  });

  it.each([null, [5, 1], 'Played 5', 7])('gives the default record for a member that is %j', (member) => {
    expect(statsFromStored(member)).toEqual({ Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 });
  });
});
