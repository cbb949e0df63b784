import type { TableModel } from '../model/table-model';
import { valueOf } from './card-values';
import { placesIn } from './talon-places';
import type { SolverPosition } from './position';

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

/**
 * The first talon of the game on a table, read once per game: again only for another
 * model (a new or resumed game) or a position whose talon does not fit it.
 */
export class GameOrigin {
  private known: { model: TableModel; talon: number[] } | undefined;

  of(model: TableModel, position: SolverPosition): readonly number[] {
    const known = this.known;
    if (known && known.model === model && placesIn(known.talon, position.talon)) return known.talon;
    this.known = { model, talon: firstTalonOf(model) };
    return this.known.talon;
  }
}
