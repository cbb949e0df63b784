/*
 * Checks the way of a table into its saved form and back. Tables are played, written, passed
 * through JSON and restored, and the restored one must match in piles, counters and undo
 * behaviour. Damaged records must give nothing instead of a table. A stored fixture then pins the
 * format: it has to resume, undo down to its deal, and be written back as the same text.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_KEYS } from '../../common/storage/local-storage-manager';
import type { SavedGame } from '../../common/storage/records';
import fixture from './fixtures/stored-game-2026-12-30.json';
import { fromSavedGame, toSavedGame } from './stored-table';
import { dealDown, dealtModel, stateOf } from './test-tables';
import type { TableModel } from './table-model';

/**
 * Going through text makes the record plain data that shares no object with the model, so undoing
 * one table cannot touch the other.
 */
const throughJson = (model: TableModel): unknown => JSON.parse(JSON.stringify(toSavedGame(model)));

describe('the stored game', () => {
  it('writes the fields in the stored order', () => {
    // Object.keys gives the fields in the order they were written, and JSON.stringify follows the
    // same order, so moving a field in toSavedGame changes the stored text.
    expect(Object.keys(toSavedGame(dealtModel()))).toEqual([
      'dealerCards', 'groundCards', 'centerCards', 'stackCards', 'cellCards',
      'isGameStarted', 'moves', 'history', 'redealCount', 'isReward', 'bonusRedeal',
    ]);
  });

  it('restores a played table that then undoes like the original, down to the deal', () => {
    const model = dealtModel({ seed: 5, cellCards: ['AD'] });
    const dealt = stateOf(model);
    model.tap(model.cells[0].top()!.counter);
    // The stock has to be empty before the waste can be turned over, so that the history holds a
    // redeal as well as deals and a card move.
    dealDown(model);
    model.turnWasteOver();
    model.dealFromStock();
    model.grantBonus();
    const restored = fromSavedGame(throughJson(model))!;
    expect(stateOf(restored)).toBe(stateOf(model));
    // Compared apart from stateOf, which leaves the move count out.
    expect(restored.counters()).toEqual(model.counters());
    while (model.history.hasHistory()) {
      model.undo();
      restored.undo();
      expect(stateOf(restored)).toBe(stateOf(model));
    }
    expect(stateOf(restored)).toBe(stateOf(model));
    // Only the piles are held against the deal, as undo does not bring back all counters: a used
    // bonus, for one, stays used.
    expect(JSON.parse(stateOf(restored)).piles).toEqual(JSON.parse(dealt).piles);
  });

  it.each([
    ['no reward earned', { isReward: false, bonusRedeal: false }],
    ['a reward earned, its bonus redeal to come', { isReward: true, bonusRedeal: true }],
    ['a reward earned and its bonus redeal used', { isReward: true, bonusRedeal: false }],
  ])('stores and restores the reward flags with %s', (_, flags) => {
    const model = dealtModel();
    dealDown(model);
    // With both redeals used, the stock empty and the waste full, canRedeal depends on the bonus
    // alone.
    model.setCounters({ redealCount: 2, ...flags });
    const saved = throughJson(model) as SavedGame;
    expect({ isReward: saved.isReward, bonusRedeal: saved.bonusRedeal }).toEqual(flags);
    const restored = fromSavedGame(saved)!;
    expect(restored.counters()).toMatchObject({ redealCount: 2, ...flags });
    expect(restored.canRedeal()).toBe(flags.bonusRedeal);
  });

  // The first two damage the set of cards: the bottom stock card is put on the waste as well, or
  // taken away.
  it.each<[string, (saved: SavedGame) => unknown]>([
    ['a card twice', (s) => ({ ...s, groundCards: [...s.groundCards, s.dealerCards[0]] })],
    ['a card missing', (s) => ({ ...s, dealerCards: s.dealerCards.slice(1) })],
    ['a redeal count of 3', (s) => ({ ...s, redealCount: 3 })],
    ['no record at all', () => null],
    ['a list', () => []],
  ])('refuses a record with %s', (_, damage) => {
    expect(fromSavedGame(damage(toSavedGame(dealtModel())))).toBeUndefined();
  });
});

describe('a game saved by the build of 2026-12-30', () => {
  // Kept as the raw text, because the write-back is compared with it character by character.
  const stored = fixture[MAIN_KEYS.games];
  const saved = JSON.parse(stored)['1'];

  it('resumes with its piles, counters and history, and is written back byte for byte', () => {
    const model = fromSavedGame(saved)!;
    expect(model).toBeDefined();
    expect(model.counters()).toEqual({ isGameStarted: true, moves: 119, redealCount: 1, isReward: false, bonusRedeal: false });
    expect(model.history.history).toHaveLength(119);
    expect(JSON.stringify({ 1: toSavedGame(model) })).toBe(stored);
    expect(JSON.parse(fixture[MAIN_KEYS.times])).toEqual({ 1: 63 });
  });

  it('undoes every one of its moves, through its redeal, to the dealt table', () => {
    const model = fromSavedGame(saved)!;
    let undone = 0;
    // undo gives nothing once the history is empty, which ends the loop. The undos raise the move
    // count too, so they are counted here on their own.
    while (model.undo()) undone++;
    expect(undone).toBe(119);
    expect(model.redealCount).toBe(0);
    expect(model.stock.cards).toHaveLength(87);
    expect(model.waste.cards).toHaveLength(0);
    expect(model.foundations.map((f) => f.cards.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(model.cells.map((c) => c.cards.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(model.legalMoves()).toContainEqual({ kind: 'deal' });
  });
});
