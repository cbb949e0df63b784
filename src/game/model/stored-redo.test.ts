import { describe, expect, it } from 'vitest';
import { restoreRedo, toStoredRedo } from './stored-redo';
import { fromSavedGame, toSavedGame } from './stored-table';
import type { TableModel } from './table-model';
import { dealtModel } from './test-tables';

/** Three deals, two of them undone: a table with two moves to redo. */
function undoneTable(): TableModel {
  const model = dealtModel({ seed: 8 });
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
    expect(again.waste.cards).toHaveLength(3);
    expect(again.canRedo()).toBe(false);
  });

  it('are nothing to store while there is nothing to redo', () => {
    expect(toStoredRedo(dealtModel())).toBeUndefined();
  });

  const damaged: { what: string; change: (r: Record<string, unknown>) => unknown }[] = [
    { what: 'another move count', change: (r) => ({ ...r, moves: 4 }) },
    { what: 'another history length', change: (r) => ({ ...r, depth: 2 }) },
    { what: 'another position', change: (r) => ({ ...r, position: 'x' }) },
    { what: 'a move of the wrong shape', change: (r) => ({ ...r, list: [{ kind: 'deal' }, { kind: 'fly' }] }) },
    { what: 'an empty list', change: (r) => ({ ...r, list: [] }) },
    { what: 'no list', change: (r) => ({ ...r, list: 'deal' }) },
    { what: 'a move the rules refuse here', change: (r) => ({ ...r, list: [{ kind: 'move', from: 'G', index: 0, to: 'S0' }] }) },
    { what: 'no record', change: () => undefined },
    { what: 'null', change: () => null },
    { what: 'a number', change: () => 3 },
  ];
  it.each(damaged)('are left out when the record has $what', ({ change }) => {
    const model = undoneTable();
    const again = resumed(model);
    expect(restoreRedo(again, change(toStoredRedo(model) as unknown as Record<string, unknown>))).toBe(false);
    expect(again.canRedo()).toBe(false);
    expect(again.redoMoves.size).toBe(0);
  });
});
