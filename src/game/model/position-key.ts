import type { Card } from '../../common/cards/card';
import type { TableModel } from './table-model';

/** One character per face (frames 0..51): the two equal cards of the two decks share it. */
const face = (card: Card | undefined): string => (card ? String.fromCharCode(48 + card.frame) : '.');

/**
 * A compact key of the position as far as play goes: the stock and the waste in order,
 * each cell, each foundation's top card, the redeals used and the bonus state. Two
 * positions with the same key offer the same moves with the same outcomes; the equal
 * cards of the two decks are not told apart, nor are the flags, which follow from the piles.
 */
export function positionKey(model: TableModel): string {
  const pile = (cards: readonly Card[]) => cards.map(face).join('');
  return [
    pile(model.stock.cards),
    pile(model.waste.cards),
    model.cells.map((cell) => face(cell.top())).join(''),
    model.foundations.map((foundation) => face(foundation.top())).join(''),
    `${model.redealCount}${model.bonusRedeal ? 'b' : ''}${model.isReward ? 'r' : ''}`,
  ].join('|');
}
