/*
 * Runs the solver on small crafted tables and on seeded deals and checks its answers against the
 * game's own rules. A table becomes a position through positionFromTable, solve or hint answers
 * it, and a winning line is played back on a table by replayLine, so a win counts only when the
 * replay reaches it too. Budgets are given in states, or by a counter in place of a clock, so the
 * results do not depend on the speed of the machine.
 */
import { describe, expect, it } from 'vitest';
import { positionFromTable, PositionError } from './position';
import { hint, solve } from './solve';
import { seededDeal } from './sample-positions';
import { craftedTable, SPLIT_QUEENS, STUCK_SPADES } from './testing/crafted';
import { replayLine } from './testing/replay';
import type { TableModel } from '../model/table-model';

/**
 * No clock is passed, so the deadline stays at Infinity and only maxStates can end a solve without
 * an answer.
 */
const solveTable = (table: TableModel, withUnearnedBonus = false, maxStates = 1_000_000) =>
  solve(positionFromTable(table, { withUnearnedBonus }), { maxStates });

describe('solve on small crafted positions', () => {
  // In the second case the Queen of Hearts starts in the stock: one deal brings it to the waste
  // and one move puts it on the Jack, hence length 2. isReward without bonusRedeal means that no
  // bonus redeal is counted, even when withBonus asks for it.
  it.each([
    { why: 'won in one move', table: craftedTable({ foundations: { 7: 'JH' }, waste: ['QH'] }), withBonus: false, status: 'won', length: 1 },
    { why: 'won in one deal and one move', table: craftedTable({ foundations: { 3: 'JH' }, stock: ['QH'] }), withBonus: false, status: 'won', length: 2 },
    { why: 'lost: no redeal left', table: craftedTable({ ...STUCK_SPADES, redealCount: 2, isReward: true }), withBonus: true, status: 'lost' },
    { why: 'won only through a redeal', table: craftedTable({ ...STUCK_SPADES, redealCount: 1 }), withBonus: false, status: 'won' },
    { why: 'lost with the free redeals spent', table: craftedTable({ ...STUCK_SPADES, redealCount: 2 }), withBonus: false, status: 'lost' },
    { why: 'won with the bonus redeal still to earn', table: craftedTable({ ...STUCK_SPADES, redealCount: 2 }), withBonus: true, status: 'won' },
    { why: 'won with the bonus redeal pending', table: craftedTable({ ...STUCK_SPADES, redealCount: 2, isReward: true, bonusRedeal: true }), withBonus: false, status: 'won' },
    // The Queen of Spades on the waste goes up on the Jack and the stock's copy later on the
    // lower foundation; putting the stock's copy up first leaves no cell for the waste's.
    { why: 'won by the waste copy of a card that is in the stock too', table: craftedTable(SPLIT_QUEENS), withBonus: false, status: 'won' },
    { why: 'a missing card can never go up', table: craftedTable({ foundations: { 7: 'JH' } }), withBonus: true, status: 'lost' },
  ])('$why: $status', ({ table, withBonus, status, length }) => {
    const result = solveTable(table, withBonus);
    expect(result.status).toBe(status);
    if (status !== 'won') return;
    expect(replayLine(table, result.line!).won).toBe(true);
    // The length is pinned only where the shortest win is plain to see; elsewhere any line that
    // replays as a win will do.
    if (length !== undefined) expect(result.line).toHaveLength(length);
  });

  it('a line that needs the bonus redeal earns it on the way, and only then', () => {
    // A position holds just the number of redeals left, not which of them is the bonus, so only
    // the replay can tell whether the line used it.
    const needsBonus = solveTable(craftedTable({ ...STUCK_SPADES, redealCount: 2 }), true);
    expect(replayLine(craftedTable({ ...STUCK_SPADES, redealCount: 2 }), needsBonus.line!).usedBonus).toBe(true);
    const free = solveTable(craftedTable({ ...STUCK_SPADES, redealCount: 1 }), true);
    expect(replayLine(craftedTable({ ...STUCK_SPADES, redealCount: 1 }), free.line!).usedBonus).toBe(false);
  });

  // The third Queen of Spades is caught by the count in checkPosition (three seen, two allowed);
  // the other tables fail while the position is being built.
  it.each([
    { why: 'a foundation without a card', table: withEmptyFoundation(craftedTable({}), 7) },
    { why: 'a third copy of a card', table: craftedTable({ foundations: { 1: 'JS' }, waste: ['QS', 'QS', 'QS'] }) },
    { why: 'three foundations of one suit', table: craftedTable({ foundations: { 0: 'QS' } }) },
    { why: 'a King in play', table: craftedTable({ foundations: { 1: 'JS' }, waste: ['QS', 'KS'] }) },
  ])('refuses a table the game cannot reach: $why', ({ table }) => {
    expect(() => positionFromTable(table, { withUnearnedBonus: false })).toThrow(PositionError);
  });
});

describe('hint', () => {
  it('gives the first move of a winning line', () => {
    const table = craftedTable({ foundations: { 3: 'JH' }, stock: ['QH'] });
    expect(hint(positionFromTable(table, { withUnearnedBonus: false }))).toMatchObject({ kind: 'winning', move: { kind: 'deal' } });
  });

  it('says "lost" only when proved', () => {
    const stuck = positionFromTable(craftedTable({ ...STUCK_SPADES, redealCount: 2, isReward: true }), { withUnearnedBonus: true });
    expect(hint(stuck).kind).toBe('lost');
  });

  it.each([
    // Seed 1 deals the Ace of Spades into a cell: it goes up whatever else happens.
    { seed: 1, move: { kind: 'up', from: 'cell', rank: 1, suit: 1 } },
    { seed: 3, move: undefined },
  ])('out of budget, seed $seed: offers only a forced move, which can never hurt', ({ seed, move }) => {
    // The first run gets min(2 000, 1) = 1 state, so the search settles nothing and hint turns to
    // firstForcedMove.
    const result = hint(positionFromTable(seededDeal(seed), { withUnearnedBonus: false }), { maxStates: 1 });
    expect(result.kind).toBe('unknown');
    // The && narrows the union; with another kind it gives false, which equals neither a move nor
    // undefined.
    expect(result.kind === 'unknown' && result.move).toEqual(move);
  });

  it('stops at the deadline of the clock it is given', () => {
    // Each reading adds one, so the deadline of 100 is passed at the 101st: about 101 × 256 = 25
    // 856 states, under the 30 000 allowed below.
    let time = 0;
    // Seed 4884 stays open after millions of states; the clock is read every 256 states.
    const result = solve(positionFromTable(seededDeal(4884), { withUnearnedBonus: false }), { now: () => (time += 1), deadline: 100, maxStates: 10_000_000 });
    expect(result.status).toBe('unknown');
    expect(result.states).toBeLessThan(30_000);
  }, 60_000);
});

describe('seeded deals', () => {
  it('every winning line replays through the rules as a win', () => {
    // Collecting the seeds lets one failed run name every deal whose line does not replay.
    const failures: number[] = [];
    const statuses = { won: 0, lost: 0, unknown: 0 };
    for (let seed = 1; seed <= 150; seed++) {
      const table = seededDeal(seed);
      const result = solveTable(table, false, 200_000);
      statuses[result.status]++;
      if (result.status === 'won' && !replayLine(table, result.line!).won) failures.push(seed);
    }
    expect(failures).toEqual([]);
    expect(statuses.won).toBeGreaterThanOrEqual(148);
  }, 120_000);

  // Seed 211 is the same deal twice: one more redeal in the position turns a proved loss into a
  // win.
  it.each([
    { seed: 1, withBonus: false, status: 'won' },
    { seed: 211, withBonus: false, status: 'lost' },
    { seed: 211, withBonus: true, status: 'won' },
  ])('seed $seed, bonus counted $withBonus: $status', ({ seed, withBonus, status }) => {
    expect(solveTable(seededDeal(seed), withBonus, 2_000_000).status).toBe(status);
  }, 120_000);
});

/** The table with one foundation's cards taken away: a table no game can reach. */
function withEmptyFoundation(table: TableModel, index: number): TableModel {
  // Empties the pile in place, so the table passed in must not be shared with another case.
  table.foundations[index].cards.length = 0;
  return table;
}
