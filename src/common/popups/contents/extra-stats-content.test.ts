/*
 * Checks the extra statistics as the player reads them. Each test puts a saved game in a fake
 * popup store and raw JSON texts in a map behind ExtraRecords, builds the blocks for game type 1
 * at a fixed time, and flattens them to plain strings to compare. The real parsing of stored texts
 * thus runs in each test, damaged texts included.
 */
import { describe, expect, it } from 'vitest';
import { dailyDealNumber } from '../../deals/deal-number';
import { ExtraRecords, EXTRA_KEYS } from '../../storage/extra-records';
import type { Block } from '../content-model';
import { getExtraStatsContent } from './extra-stats-content';
import { FakePopupStore } from './fake-popup-store';

/**
 * Months count from 0, so 11 is December: 30 December 2026, 15:00 local time.
 */
const NOW = new Date(2026, 11, 30, 15, 0);

/**
 * Each stored text is a JSON object keyed by game type, so a member is wrapped as {"1": member} to
 * be found for type 1.
 */
function recordsWith(texts: Record<string, unknown>): ExtraRecords {
  const stored = new Map(Object.entries(texts).map(([key, member]) => [key, JSON.stringify({ 1: member })]));
  return new ExtraRecords(() => ({ getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v), removeItem: (k) => void stored.delete(k) }));
}

/**
 * A value row becomes "label: value" and a paragraph its joined runs. Other rows and blocks are
 * dropped, so a test does not notice them.
 */
const shown = (blocks: Block[]) =>
  blocks.flatMap((block) => {
    if (block.kind === 'rows') return block.rows.flatMap((row) => ('value' in row ? [`${row.label.map((p) => p.text).join('')}: ${row.value}`] : []));
    if (block.kind === 'paragraph') return [block.parts.map((p) => p.text).join('')];
    return [];
  });

describe('the extra statistics rows', () => {
  it('show zeros and "Not yet" when nothing is stored', () => {
    expect(shown(getExtraStatsContent(1, new FakePopupStore(), NOW, recordsWith({})))).toEqual([
      `Daily deal (Deal #${dailyDealNumber('2026-12-30')}): Not yet`,
      'Current streak: 0',
      'Best streak: 0',
      'Wins, last 30 days: 0',
    ]);
  });

  it("show the game's deal and its best, today's daily deal done, the streaks and the days with wins", () => {
    const store = new FakePopupStore();
    // The 12 moves match those in the deal record below, which is what lets the record count as
    // this game's.
    store.games.set(1, { moves: 12 });
    // The 30-day sum is 2 + 1 = 3: the 9 wins of 1 November lie 59 days back and drop out. The
    // best time of 125 seconds shows as 00:02:05.
    const records = recordsWith({
      [EXTRA_KEYS.deal]: { number: 4242, proved: true, moves: 12 },
      [EXTRA_KEYS.stats]: {
        streak: 2,
        bestStreak: 5,
        winsByDay: { '2026-12-30': 2, '2026-12-28': 1, '2026-11-01': 9 },
        deals: [{ number: 4242, time: 125, moves: 140 }],
        dailyWon: ['2026-12-30'],
      },
    });
    expect(shown(getExtraStatsContent(1, store, NOW, records))).toEqual([
      'This game: Deal #4242, winnable',
      'Best on this deal: 00:02:05, 140 moves',
      `Daily deal (Deal #${dailyDealNumber('2026-12-30')}): Done`,
      'Current streak: 2',
      'Best streak: 5',
      'Wins, last 30 days: 3',
      'Wins per day: Today: 2 · 28 Dec: 1',
    ]);
  });

  it('leave out a deal record written with another save than the stored game, and never call an unproved deal winnable', () => {
    const store = new FakePopupStore();
    // The saved game has 13 moves and the first record 12, so that record is ignored. The second
    // record has 13 and is used, but it lacks "proved", so its title stands without "winnable".
    store.games.set(1, { moves: 13 });
    const stale = shown(getExtraStatsContent(1, store, NOW, recordsWith({ [EXTRA_KEYS.deal]: { number: 4242, proved: true, moves: 12 } })));
    expect(stale.some((line) => line.startsWith('This game'))).toBe(false);
    const plain = shown(getExtraStatsContent(1, store, NOW, recordsWith({ [EXTRA_KEYS.deal]: { number: 77, moves: 13 } })));
    expect(plain).toContain('This game: Deal #77');
    expect(plain).toContain('Best on this deal: -');
  });

  // Three kinds of damage: JSON that breaks off, an array in place of the object, and members of
  // the wrong type.
  it.each(['{"1":', '[]', '{"1":{"streak":"x","winsByDay":7}}'])('read a damaged stored text %s as empty', (text) => {
    const records = new ExtraRecords(() => ({ getItem: () => text, setItem: () => undefined, removeItem: () => undefined }));
    expect(shown(getExtraStatsContent(1, new FakePopupStore(), NOW, records))).toContain('Current streak: 0');
  });
});
