import type { TableModel } from '../model/table-model';
import { valueOf } from './card-values';

/**
 * The game's first talon in dealing order (the stock as dealt, top card first): what a
 * request's `origin` names, so that the solver's findings carry over within the game.
 * Read from a copy of the table with every move taken back.
 */
export function firstTalonOf(model: TableModel): number[] {
  const dealt = model.clone();
  dealt.restartDeal();
  return dealt.stock.cards
    .slice()
    .reverse()
    .map((card) => valueOf(card.rank, card.suit));
}
