import { seededRandom } from '../../common/seeded-random';
import { positionFromTable, type SolverPosition } from '../solver/position';
import { TableModel } from '../model/table-model';

/** A new game of this number: every card on the stock, in the order the number's shuffle gives. */
export function modelOfDeal(number: number): TableModel {
  return TableModel.shuffled(seededRandom(number));
}

/** The table right after the opening deal of this number. */
export function dealtTableOf(number: number): TableModel {
  const model = modelOfDeal(number);
  model.dealOpening();
  model.complete();
  return model;
}

/** The dealt table of this number as the solver reads it, with the two free redeals and no bonus. */
export function dealtPositionOf(number: number): SolverPosition {
  const m = dealtTableOf(number);
  const table = { stock: m.stock, waste: m.waste, foundations: m.foundations, cells: m.cells, redealCount: 0, bonusRedeal: false, isReward: false };
  return positionFromTable(table, { withUnearnedBonus: false });
}

/**
 * Whether a table is a game of this deal: taken back through its whole history, it lies
 * card for card as the number deals it. A stored number that fails this is not believed.
 */
export function isGameOfDeal(model: TableModel, number: number): boolean {
  const start = model.clone();
  start.restartDeal();
  const dealt = dealtTableOf(number);
  return start.piles.every((pile, i) => {
    const other = dealt.piles[i].cards;
    return pile.cards.length === other.length && pile.cards.every((card, j) => card.counter === other[j].counter);
  });
}
