/*
 * These tests check the first block of the statistics popup as label and value pairs. Each case
 * fills a fake store, passes it to `getStatsContent`, and flattens the returned blocks with
 * `shownRows`, so the assertions look up values by their visible English labels. A deal in
 * progress is simulated by a stored game beside the counts, because the shown played count and the
 * win rate both depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { Block } from '../content-model';
import { FakePopupStore } from './fake-popup-store';
import { getStatsContent } from './stats-content';

/** The rows of a statistics content as label -> value. */
function shownRows(blocks: Block[]): Record<string, string> {
  const rows: Record<string, string> = {};
  for (const block of blocks) {
    if (block.kind !== 'rows') continue;
    for (const row of block.rows) {
      // Label parts are joined without a separator, and a label that occurs twice keeps its last
      // value.
      if ('value' in row) rows[row.label.map((part) => part.text).join('')] = row.value;
    }
  }
  return rows;
}

function storeWith(stats: Partial<Record<'Played' | 'Won' | 'WonBonus' | 'BestTime' | 'BestMoves', number>>, inProgress: boolean) {
  const store = new FakePopupStore();
  // The case's own fields are spread last, so they override these starting values.
  store.stats.set(1, { Played: 0, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1, ...stats });
  // Only the presence of a game counts here: `getStatsContent` compares it with null and ignores
  // the moves.
  if (inProgress) store.games.set(1, { moves: 3 });
  return store;
}

describe('getStatsContent', () => {
  it('shows six rows in order, zeros and dashes when nothing is stored, the extra statistics below them', () => {
    const blocks = getStatsContent(1, new FakePopupStore());
    expect(blocks.length).toBeGreaterThan(1);
    const rows = shownRows(blocks.slice(0, 1));
    expect(Object.entries(rows)).toEqual([
      ['Played', '0'],
      ['Won (classic)', '0'],
      ['Won (with bonus deal)', '0'],
      ['Best Moves', '-'],
      ['Best time', '-'],
      ['Win Rate (overall)', '-'],
    ]);
  });

  // With 5 dealt and one in progress, 4 count, so 2 wins give 50%. 1 of 8 is 12.5%, rounded up to
  // 13%; 5 of 1000 is 0.5% and gives 1%, while 0.4% gives 0%.
  it.each([
    { stats: { Played: 5, Won: 1, WonBonus: 1 }, inProgress: true, played: '4', rate: '50%' },
    { stats: { Played: 8, Won: 1 }, inProgress: false, played: '8', rate: '13%' },
    { stats: { Played: 3, Won: 2 }, inProgress: false, played: '3', rate: '67%' },
    { stats: { Played: 3, Won: 1 }, inProgress: false, played: '3', rate: '33%' },
    { stats: { Played: 1 }, inProgress: true, played: '0', rate: '-' },
    { stats: { Played: 200, Won: 1 }, inProgress: false, played: '200', rate: '1%' },
    { stats: { Played: 1000, Won: 5 }, inProgress: false, played: '1000', rate: '1%' },
    { stats: { Played: 1000, Won: 4 }, inProgress: false, played: '1000', rate: '0%' },
    // A saved game without a counted deal (statistics lost) never shows a negative count.
    { stats: { Played: 0 }, inProgress: true, played: '0', rate: '-' },
  ])('Played $stats.Played, in progress $inProgress -> $played, $rate', ({ stats, inProgress, played, rate }) => {
    const rows = shownRows(getStatsContent(1, storeWith(stats, inProgress)));
    expect(rows['Played']).toBe(played);
    expect(rows['Win Rate (overall)']).toBe(rate);
  });

  it('shows the win counts apart and the best values in their shown forms', () => {
    // Both win counts enter the rate: 1241 of 12345 is about 10.05%, shown as 10%. 125 seconds is
    // 2 minutes 5 seconds.
    const rows = shownRows(getStatsContent(1, storeWith({ Played: 12345, Won: 1234, WonBonus: 7, BestMoves: 131, BestTime: 125 }, false)));
    expect(rows).toMatchObject({
      Played: '12345',
      'Won (classic)': '1234',
      'Won (with bonus deal)': '7',
      'Best Moves': '131',
      'Best time': '00:02:05',
      'Win Rate (overall)': '10%',
    });
  });

  it('reads the statistics of the given game type', () => {
    // `storeWith` files its counts under game type 1, so type 2 must still show zero.
    const store = storeWith({ Played: 9 }, false);
    expect(shownRows(getStatsContent(2, store))['Played']).toBe('0');
  });
});
