/*
 * Checks that a deal keeps its daily mark only when its number is that day's number. Each case
 * goes through all three readers: the bare check, the stored record and the lookup for a saved
 * game. A bad mark costs the deal only its mark, while its number and move count survive.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_KEYS, ExtraRecords } from '../storage/extra-records';
import type { KeyValueStore } from '../storage/fake-storage';
import { dailyDealNumber } from './deal-number';
import { dealInfoFrom, dealOfSavedGame, readDealRecord } from './deal-record';

const T = 1;
const TODAY = '2027-01-05';
const TODAYS = dailyDealNumber(TODAY);

/** Extra records over a plain map holding the given deal record. */
function recordsHolding(deal: unknown): ExtraRecords {
  // Records are kept as one JSON text per key, with the game type as the inner key.
  const texts = new Map<string, string>([[EXTRA_KEYS.deal, JSON.stringify({ [T]: deal })]]);
  const store: KeyValueStore = {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
    removeItem: (key) => void texts.delete(key),
  };
  return new ExtraRecords(() => store);
}

describe('the daily mark of a deal', () => {
  it.each([
    { what: "today's day with today's number", deal: { number: TODAYS, daily: TODAY }, daily: TODAY },
    { what: "today's day with another number", deal: { number: TODAYS + 1, daily: TODAY }, daily: undefined },
    { what: "yesterday's number under today's day", deal: { number: dailyDealNumber('2027-01-04'), daily: TODAY }, daily: undefined },
    { what: 'a day that is no day', deal: { number: TODAYS, daily: 'today' }, daily: undefined },
  ])('$what: daily $daily', ({ deal, daily }) => {
    expect(dealInfoFrom(deal)?.daily).toBe(daily);
    expect(readDealRecord(T, recordsHolding({ ...deal, moves: 4 }))).toEqual({ number: deal.number, moves: 4, ...(daily ? { daily } : {}) });
    // The saved game has the same 4 moves as the record; with another count the deal would be
    // undefined and the mark would go unchecked.
    expect(dealOfSavedGame({ moves: 4 }, T, recordsHolding({ ...deal, moves: 4 }))?.daily).toBe(daily);
  });
});
