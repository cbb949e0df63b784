/*
 * Checks the extra statistics as a value handed from one update to the next: streaks, wins per
 * day, the best results of numbered deals and the daily deals won. The last suite feeds in damaged
 * records, both as parsed values and as stored text, and expects the unusable parts to fall back
 * to empty.
 */
import { describe, expect, it } from 'vitest';
import { bestOfDeal, emptyExtraStats, extraStatsFrom, MAX_DEAL_RECORDS, withDealStarted, withDealWon, winsPerDay, type ExtraStats } from './extra-stats';
import { ExtraRecords, EXTRA_KEYS } from './extra-records';
import { readExtraStats } from './extra-stats';

/**
 * Starts a deal and wins it, since a streak depends on both steps. `extra` is spread last, so it
 * can override the default 100 seconds and 200 moves or add a deal number or daily date.
 */
const win = (stats: ExtraStats, day: string, extra: Partial<Parameters<typeof withDealWon>[1]> = {}) =>
  withDealWon(withDealStarted(stats), { day, clockSeconds: 100, moves: 200, ...extra });

describe('streaks', () => {
  it('grow with each won deal and end when a deal is left unwon', () => {
    let stats = emptyExtraStats();
    for (const day of ['2026-12-28', '2026-12-29', '2026-12-29']) stats = win(stats, day);
    expect([stats.streak, stats.bestStreak]).toEqual([3, 3]);
    stats = withDealStarted(stats); // dealt, then abandoned
    // Starting a deal does not break the streak, as it may still be won. The break comes with the
    // next start, inside `win`, which finds the last deal unwon; that win then counts as 1, while
    // the best stays 3.
    expect(stats.streak).toBe(3);
    stats = win(stats, '2026-12-30');
    expect([stats.streak, stats.bestStreak]).toEqual([1, 3]);
  });
});

describe('wins per day', () => {
  it('count the wins of each of the last 30 days and forget older ones', () => {
    let stats = win(emptyExtraStats(), '2026-11-01');
    stats = win(stats, '2026-12-01');
    stats = win(stats, '2026-12-30');
    stats = win(stats, '2026-12-30');
    // The 30 days ending on 2026-12-30 begin on 2026-12-01, so that day is just kept and the
    // November win is gone.
    expect(Object.keys(stats.winsByDay)).toEqual(['2026-12-01', '2026-12-30']);
    const days = winsPerDay(stats, '2026-12-30');
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({ day: '2026-12-01', wins: 1 });
    expect(days[29]).toEqual({ day: '2026-12-30', wins: 2 });
    expect(days.reduce((sum, d) => sum + d.wins, 0)).toBe(3);
    // This window begins on 2027-01-02, after the last win, so its days all show 0.
    expect(winsPerDay(stats, '2027-01-31').every((d) => d.wins === 0)).toBe(true);
  });
});

describe("a numbered deal's best", () => {
  it('keeps the fewest seconds and the fewest moves apart', () => {
    let stats = win(emptyExtraStats(), '2026-12-30', { number: 7, clockSeconds: 300, moves: 150 });
    stats = win(stats, '2026-12-30', { number: 7, clockSeconds: 200, moves: 180 });
    stats = win(stats, '2026-12-30', { number: 8, clockSeconds: 50, moves: 90 });
    // The best is put together from two wins: 200 seconds from the second and 150 moves from the
    // first.
    expect(bestOfDeal(stats, 7)).toEqual({ number: 7, time: 200, moves: 150 });
    expect(bestOfDeal(stats, 9)).toBeUndefined();
  });

  it(`keeps the ${MAX_DEAL_RECORDS} deals won last`, () => {
    let stats = emptyExtraStats();
    for (let n = 1; n <= MAX_DEAL_RECORDS + 2; n++) stats = win(stats, '2026-12-30', { number: n });
    // The loop wins two deals more than fit, so 1 and 2 are dropped and 3 is the oldest left.
    // Winning 3 again moves it to the end without adding an entry, which is why 4 is still there.
    stats = win(stats, '2026-12-30', { number: 3 });
    expect(stats.deals).toHaveLength(MAX_DEAL_RECORDS);
    expect(bestOfDeal(stats, 1)).toBeUndefined();
    expect(bestOfDeal(stats, 4)).toBeDefined();
    expect(stats.deals.at(-1)?.number).toBe(3);
  });

  it('marks a won daily deal done under its own day', () => {
    // The day of the win and the day of the daily deal differ here; the deal is marked under its
    // own. Winning it again adds no second entry.
    const stats = win(emptyExtraStats(), '2026-12-31', { daily: '2026-12-30' });
    expect(stats.dailyWon).toEqual(['2026-12-30']);
    expect(win(stats, '2026-12-31', { daily: '2026-12-30' }).dailyWon).toEqual(['2026-12-30']);
  });
});

describe('a damaged or missing record', () => {
  it.each([
    { what: 'nothing', stored: undefined },
    { what: 'null', stored: null },
    { what: 'a list', stored: [1, 2] },
    { what: 'a text', stored: 'streak' },
    { what: 'fields of the wrong kinds', stored: { streak: '3', bestStreak: -1, open: 'yes', winsByDay: [4], deals: { 7: 1 }, dailyWon: 'today' } },
    { what: 'impossible values', stored: { streak: Infinity, bestStreak: 2.5, winsByDay: { tomorrow: 2, '2026-12-30': -1 }, deals: [{ number: -7, time: 1, moves: 1 }, { number: 7, time: 0, moves: 5 }], dailyWon: [3, null] } },
  ])('reads as empty: $what', ({ stored }) => {
    expect(extraStatsFrom(stored)).toEqual(emptyExtraStats());
  });

  it('keeps its sound fields when others are damaged', () => {
    const stats = extraStatsFrom({ streak: 2, bestStreak: 'x', winsByDay: { '2026-12-30': 3, bad: 1 }, deals: [null, { number: 5, time: 90, moves: 80 }], dailyWon: ['2026-12-30', 7] });
    // The unreadable best streak comes back as 2, not 0, because the best cannot be lower than the
    // current streak of 2.
    expect(stats).toEqual({ ...emptyExtraStats(), streak: 2, bestStreak: 2, winsByDay: { '2026-12-30': 3 }, deals: [{ number: 5, time: 90, moves: 80 }], dailyWon: ['2026-12-30'] });
  });

  // The first four texts give `ExtraRecords` no usable map, so it reports the member as absent.
  // The last one is a valid map whose member is the text `x`, which the statistics reader has to
  // turn down itself.
  it.each(['{"1":', '{"1":{"streak":', 'null', '[]', '{"1":"x"}'])('reads as empty from the stored text %s', (text) => {
    const records = new ExtraRecords(() => ({ getItem: () => text, setItem: () => undefined, removeItem: () => undefined }));
    expect(readExtraStats(1, records)).toEqual(emptyExtraStats());
    expect(EXTRA_KEYS.stats).toBe('talvex-extraStats');
  });
});
