import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dealtModel, nearlyWonModel, stateOf } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import { redo } from './redo';

vi.mock('phaser', () => ({}));
/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this counter to
 * exist by then.
 */
const saves = vi.hoisted(() => ({ count: 0 }));
vi.mock('./persistence', () => ({ saveGame: () => saves.count++ }));

beforeEach(() => void (saves.count = 0));

/** A dealt table after two deals and an undo of the second. */
function undone() {
  const model = dealtModel();
  model.dealFromStock();
  model.dealFromStock();
  model.undo();
  return model;
}

describe('redo', () => {
  it('plays the undone move again as a counted move with its flight; saved once it has landed', () => {
    const model = undone();
    const t = standInTable(model, { holdFlights: true });
    redo(t);
    // Moves are never taken off the count: two deals, the undo and the redo make 4, while the
    // waste is back at 2 cards.
    expect([t.state.isMoving, model.moves, model.waste.cards.length]).toEqual([true, 4, 2]);
    expect(saves.count).toBe(0);
    t.land();
    expect([t.state.isMoving, saves.count, model.canRedo()]).toEqual([false, 1, false]);
  });

  it('a redone last card wins the game', () => {
    const model = nearlyWonModel(2, 3);
    // The winning move is played on the model alone and taken back, so the redo is what brings the
    // win to the table.
    model.moveCards('R3', 0, 'S2');
    model.undo();
    const t = standInTable(model);
    redo(t);
    expect(t.log.at(-1)).toBe('game over true');
  });

  it.each([
    { when: 'cards move', state: { isMoving: true }, open: false },
    { when: 'the options column is open (it only closes it)', state: { isPopupOpen1: true }, open: false },
  ])('does nothing when $when', ({ state, open }) => {
    const model = undone();
    const t = standInTable(model, { state });
    const before = stateOf(model);
    redo(t);
    expect(stateOf(model)).toBe(before);
    expect(t.state.isPopupOpen1).toBe(open);
  });

  it('does nothing when nothing was undone', () => {
    const model = dealtModel();
    model.dealFromStock();
    const t = standInTable(model);
    redo(t);
    expect(model.moves).toBe(1);
    expect(t.log).toEqual([]);
  });
});
