/*
 * Checks that redo plays undone moves again exactly, and when the undone moves are dropped. Most
 * tests play and undo through one helper, which hands back the table states that the redos must
 * reproduce in turn. The last block checks which stored values count as a move.
 */
import { describe, expect, it } from 'vitest';
import { isPlayerMove } from './redo-moves';
import type { TableModel } from './table-model';
import { dealDown, dealtModel, stateOf } from './test-tables';

/** Plays `steps`, then undoes `undos` of them: the state each redo must bring back, newest undone first. */
function playAndUndo(model: TableModel, steps: (() => unknown)[], undos: number): string[] {
  const states: string[] = [];
  for (const step of steps) {
    expect(step()).toBeDefined();
    states.push(stateOf(model));
  }
  for (let i = 0; i < undos; i++) expect(model.undo()).toBeDefined();
  // The move undone last is redone first, so the states stay in the order of play: with four steps
  // and three undos, these are the states after steps two, three and four. More undos than steps
  // would fail in the loop above.
  return states.slice(states.length - undos);
}

describe('redo', () => {
  it.each([
    { what: 'a deal from the stock', cellCards: [] as string[], setup: noSetup, step: (m: TableModel) => m.dealFromStock() },
    { what: 'a tap move from a cell to a foundation', cellCards: ['AD'], setup: noSetup, step: (m: TableModel) => m.tap(m.cells[0].top()!.counter) },
    { what: 'a drop of the waste card into an empty cell', cellCards: ['AH'], setup: emptyCellAndDeal, step: dropWasteCardIntoCell },
  ])('plays $what again as it was, counted, recorded and flown', ({ cellCards, setup, step }) => {
    const model = dealtModel({ seed: 3, cellCards });
    setup(model);
    const history = model.history.history.length;
    const [after] = playAndUndo(model, [() => step(model)], 1);
    // Read after the undo, because an undo adds to the move count as well; the history length is
    // read before the step, since the undo takes its entry away again.
    const moves = model.moves;

    expect(model.canRedo()).toBe(true);
    const change = model.redo()!;

    expect(stateOf(model)).toBe(after);
    expect(model.moves).toBe(moves + 1);
    expect(model.history.history.length).toBe(history + 1);
    expect(change.counted).toBe(true);
    expect(change.flights).toHaveLength(1);
    expect(model.canRedo()).toBe(false);
    expect(model.redo()).toBeUndefined();
  });

  it('brings a redeal back with its redeal count', () => {
    const model = dealtModel({ seed: 4 });
    dealDown(model);
    const [after] = playAndUndo(model, [() => model.turnWasteOver()], 1);
    expect(model.redealCount).toBe(0);
    model.redo();
    expect(model.redealCount).toBe(1);
    expect(stateOf(model)).toBe(after);
  });

  it('redoes several undone moves newest first, ending where the play had got to', () => {
    const model = dealtModel({ seed: 5, cellCards: ['AH'] });
    // Each step looks up its card only when it runs, on the table the earlier steps left.
    const steps = [() => model.dealFromStock(), () => model.tap(model.cells[0].top()!.counter), () => model.dealFromStock(), () => model.dealFromStock()];
    const states = playAndUndo(model, steps, 3);
    expect(model.redoMoves.size).toBe(3);
    for (const state of states) {
      model.redo();
      expect(stateOf(model)).toBe(state);
    }
    expect(model.canRedo()).toBe(false);
    // Four moves, three undos, three redos.
    expect(model.moves).toBe(10);
  });

  it.each([
    { what: 'a deal', move: (m: TableModel) => m.dealFromStock() },
    { what: 'a tap move', move: (m: TableModel) => m.tap(m.cells[1].top()!.counter) },
    { what: 'the restart of the deal', move: (m: TableModel) => m.restartDeal() },
  ])('is forgotten after $what', ({ move }) => {
    const model = dealtModel({ seed: 6, cellCards: ['AD', 'AH'] });
    playAndUndo(model, [() => model.dealFromStock(), () => model.dealFromStock()], 2);
    expect(model.redoMoves.size).toBe(2);
    // Even a deal, the same kind of move as those undone, empties the whole list instead of using
    // up one entry.
    move(model);
    expect(model.canRedo()).toBe(false);
    expect(model.redoMoves.size).toBe(0);
  });

  it('offers nothing after the undo of a bonus redeal, which does not give the bonus back', () => {
    const model = dealtModel({ seed: 7 });
    // With two redeals used, the redeal below rests on the bonus.
    model.setCounters({ redealCount: 2 });
    dealDown(model);
    model.grantBonus();
    model.turnWasteOver();
    model.dealFromStock();
    model.undo();
    expect(model.redoMoves.size).toBe(1);
    model.undo();
    expect(model.canPlay({ kind: 'redeal' })).toBe(false);
    expect(model.canRedo()).toBe(false);
    // The deal undone first goes too: it followed the redeal, which can no longer be played.
    expect(model.redoMoves.size).toBe(0);
  });

  it('is not offered by a copy of the table', () => {
    const model = dealtModel();
    playAndUndo(model, [() => model.dealFromStock()], 1);
    expect(model.clone().canRedo()).toBe(false);
  });
});

describe('a stored redo move', () => {
  // An index must be a whole number from 0 up, and an unknown field spoils an otherwise good move.
  // Null has its own row because typeof calls it an object.
  it.each([
    { value: { kind: 'deal' }, ok: true },
    { value: { kind: 'redeal' }, ok: true },
    { value: { kind: 'move', from: 'G', index: 3, to: 'S1' }, ok: true },
    { value: { kind: 'move', from: 'G', index: -1, to: 'S1' }, ok: false },
    { value: { kind: 'move', from: 'G', index: 1.5, to: 'S1' }, ok: false },
    { value: { kind: 'move', from: 'G', to: 'S1' }, ok: false },
    { value: { kind: 'deal', extra: 1 }, ok: false },
    { value: { kind: 'jump' }, ok: false },
    { value: 'deal', ok: false },
    { value: null, ok: false },
  ])('$value is read as a move: $ok', ({ value, ok }) => {
    expect(isPlayerMove(value)).toBe(ok);
  });
});

/**
 * The tables above name these helpers before this point, which works because function declarations
 * are hoisted; constants would not be ready yet.
 */
function noSetup(): void {}

/** Cell 0's Ace of Hearts up, and a card dealt onto the waste. */
function emptyCellAndDeal(model: TableModel): void {
  // The drop needs both steps: the tap empties R0, and the deal makes sure the waste has a card,
  // without which the index would be -1.
  model.tap(model.cells[0].top()!.counter);
  model.dealFromStock();
}

/** The waste's top card dropped into cell 0, as a drag does. */
function dropWasteCardIntoCell(model: TableModel) {
  return model.play({ kind: 'move', from: 'G', index: model.waste.cards.length - 1, to: 'R0' });
}
