import { CardRank } from '../../common/cards/card';
import { PileRole } from '../../common/table-shape';
import { topCard, type CardLike, type PileLike } from './pile-like';

/** Foundations build up by suit and wrap from King to Ace. */
export function fitsOnFoundation(card: CardLike, foundation: PileLike): boolean {
  const top = topCard(foundation);
  if (!top || card.suit !== top.suit) return false;
  return card.rank === top.rank + 1 || (card.rank === CardRank.Ace && top.rank === CardRank.King);
}

/**
 * Whether `card` from `source` may go onto `target`. Nothing goes onto the stock or the
 * waste, nothing leaves a foundation, a cell takes one card, and nothing goes onto the
 * centre pile. A drop back onto the card's own pile is refused by these same tests.
 */
export function checkForDropRule(source: PileLike, target: PileLike, card: CardLike): boolean {
  if (target.role === PileRole.Waste || target.role === PileRole.Stock) return false;
  if (source.role === PileRole.Foundation) return false;
  if (target.role === PileRole.Cell) return target.cards.length === 0;
  if (target.role === PileRole.Foundation) return fitsOnFoundation(card, target);
  return false;
}
