/*
 * Checks that solver positions can be advanced move by move without reading the table again, and
 * that a cached line can be picked up midway. Lines come from solving a seeded deal, and positions
 * are compared by their key. A deal left without a line would fail these tests, since the line is
 * used unchecked.
 */
import { describe, expect, it } from 'vitest';
import { positionFromTable } from './position';
import { LineCache, positionKey, stepPosition } from './position-steps';
import { randomPlay, seededDeal } from './sample-positions';
import { solve } from './solve';
import { playMove } from './table-moves';

describe('positions along a line', () => {
  it('stepping the solver position matches the position read from the table after each move', () => {
    const table = seededDeal(12);
    let position = positionFromTable(table, { withUnearnedBonus: false });
    const { line } = solve(position);
    // Table and position advance separately by the same move; comparing after each one shows the
    // first move where they part, which an end check would hide.
    for (const move of line!) {
      expect(playMove(table, move)).toBe(true);
      position = stepPosition(position, move)!;
      expect(positionKey(position)).toBe(positionKey(positionFromTable(table, { withUnearnedBonus: false })));
    }
  });

  it.each([
    { move: { kind: 'deal' as const }, wasteCount: 87 },
    { move: { kind: 'up' as const, from: 'cell' as const, rank: 9, suit: 1 } },
    { move: { kind: 'redeal' as const } },
  ])('a move that does not fit gives nothing: $move.kind', ({ move, wasteCount }) => {
    const position = positionFromTable(seededDeal(3), { withUnearnedBonus: false });
    // Only the deal case overrides wasteCount; the others try their move on the position as dealt.
    expect(stepPosition(wasteCount === undefined ? position : { ...position, wasteCount }, move)).toBeUndefined();
  });

  it('the cache answers on the line, also after coming back to it, and not off it', () => {
    const table = seededDeal(12);
    const start = positionFromTable(table, { withUnearnedBonus: false });
    const { line } = solve(start);
    const cache = new LineCache(start, line!);
    expect(cache.restFrom(start)).toEqual(line);
    // Replays the first 40 moves, so what remains must be the line from index 40 on.
    const after = line!.slice(0, 40).reduce((p, m) => stepPosition(p, m)!, start);
    expect(cache.restFrom(after)).toEqual(line!.slice(40));
    // The same deal after 30 random moves: a position from this game, but not one the line passes
    // through.
    const elsewhere = positionFromTable(randomPlay(seededDeal(12), 30, 99), { withUnearnedBonus: false });
    expect(cache.restFrom(elsewhere)).toBeUndefined();
  });
});
