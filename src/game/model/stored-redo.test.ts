/*
 * Checks that the moves waiting for redo survive a save and a resume. A played table is taken
 * through its saved form, which holds no redo moves, and restoreRedo then gives the separately
 * stored record to the resumed table. Records that do not fit must leave that table with nothing
 * to redo. Seeded random play at the end checks that the length limit of restoreRedo does not
 * refuse a list a played table really has.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../common/seeded-random';
import { restoreRedo, toStoredRedo } from './stored-redo';
import { fromSavedGame, toSavedGame } from './stored-table';
import type { TableModel } from './table-model';
import { dealtModel } from './test-tables';

/** Three deals, two of them undone: a table with two moves to redo. */
function undoneTable(): TableModel {
  const model = dealtModel({ seed: 8 });
  // Three deals and two undos all count, so the table ends at move 5 with one history entry. That
  // allows floor((5 - 1) / 2) = 2 redo moves, just the two it has.
  for (let i = 0; i < 3; i++) model.dealFromStock();
  model.undo();
  model.undo();
  return model;
}

/** The table as a resume makes it: from its stored form, without redo moves. */
const resumed = (model: TableModel) => fromSavedGame(JSON.parse(JSON.stringify(toSavedGame(model))))!;

describe('the stored redo moves', () => {
  it('come back on the resumed table, which then redoes them', () => {
    const model = undoneTable();
    const stored = JSON.parse(JSON.stringify(toStoredRedo(model)));
    expect(stored).toMatchObject({ moves: 5, depth: 1, list: [{ kind: 'deal' }, { kind: 'deal' }] });
    const again = resumed(model);
    expect(restoreRedo(again, stored)).toBe(true);
    again.redo();
    again.redo();
    // One deal was still standing and the two redone ones join it.
    expect(again.waste.cards).toHaveLength(3);
    expect(again.canRedo()).toBe(false);
  });

  it('are nothing to store while there is nothing to redo', () => {
    expect(toStoredRedo(dealtModel())).toBeUndefined();
  });

  // Each change starts from a sound record, so one check has to catch it. The refused card move
  // has a valid shape and is stopped last, by canRedo, after the list was already put in place;
  // the lists of 3 and of 100,000 deals fail on their length, before their moves are read.
  const damaged: { what: string; change: (r: Record<string, unknown>) => unknown }[] = [
    { what: 'another move count', change: (r) => ({ ...r, moves: 4 }) },
    { what: 'another history length', change: (r) => ({ ...r, depth: 2 }) },
    { what: 'another position', change: (r) => ({ ...r, position: 'x' }) },
    { what: 'a move of the wrong shape', change: (r) => ({ ...r, list: [{ kind: 'deal' }, { kind: 'fly' }] }) },
    { what: 'an empty list', change: (r) => ({ ...r, list: [] }) },
    { what: 'no list', change: (r) => ({ ...r, list: 'deal' }) },
    { what: 'a move the rules refuse here', change: (r) => ({ ...r, list: [{ kind: 'move', from: 'G', index: 0, to: 'S0' }] }) },
    // Five moves with one left in the history: at most two of them can be undone ones.
    { what: 'one move more than its move count allows', change: (r) => ({ ...r, list: [{ kind: 'deal' }, { kind: 'deal' }, { kind: 'deal' }] }) },
    { what: '100,000 copies of a playable move', change: (r) => ({ ...r, list: Array.from({ length: 100_000 }, () => ({ kind: 'deal' })) }) },
    { what: 'no record', change: () => undefined },
    { what: 'null', change: () => null },
    { what: 'a number', change: () => 3 },
  ];
  it.each(damaged)('are left out when the record has $what', ({ change }) => {
    const model = undoneTable();
    const again = resumed(model);
    expect(restoreRedo(again, change(toStoredRedo(model) as unknown as Record<string, unknown>))).toBe(false);
    expect(again.canRedo()).toBe(false);
    // The size is checked as well as canRedo, because a list left behind with an unplayable newest
    // move would also answer false there.
    expect(again.redoMoves.size).toBe(0);
  });
});

describe('the longest redo list a record may hold', () => {
  // Random play: every real record stays within the bound, down to lists that reach it.
  it.each([3, 11, 29])('is never less than a real table has to redo (seed %i)', (seed) => {
    // One generator picks the actions and decides the rare restart, so a failing seed replays the
    // same game.
    const random = seededRandom(seed);
    const model = dealtModel({ seed });
    const actions: ((m: TableModel) => unknown)[] = [
      (m) => m.dealFromStock(),
      (m) => m.turnWasteOver(),
      (m) => m.waste.top() && m.tap(m.waste.top()!.counter),
      (m) => m.cells.forEach((cell) => cell.top() && m.tap(cell.top()!.counter)),
      (m) => m.undo(),
      (m) => m.undo(),
      (m) => m.redo(),
      (m) => random() < 0.1 && m.restartDeal(),
    ];
    let longest = 0;
    for (let step = 0; step < 400; step++) {
      actions[Math.floor(random() * actions.length)](model);
      // With nothing to redo toStoredRedo gives undefined, which restoreRedo refuses by design.
      if (model.redoMoves.size === 0) continue;
      longest = Math.max(longest, model.redoMoves.size);
      const again = resumed(model);
      expect(restoreRedo(again, JSON.parse(JSON.stringify(toStoredRedo(model))))).toBe(true);
      expect(again.redoMoves.size).toBe(model.redoMoves.size);
    }
    // Shows that the undos did pile up: at least three moves waited at once, so the limit was
    // tried on more than trivial lists.
    expect(longest).toBeGreaterThan(2);
  });
});
