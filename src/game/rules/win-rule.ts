import { CardRank } from '../../common/cards/card';
import { topCard, type PileLike } from './pile-like';

/** Won once stock and waste are spent and every foundation has been built up to its Queen. */
export function isWon(stock: PileLike, waste: PileLike, foundations: readonly PileLike[]): boolean {
  return (
    stock.cards.length === 0 &&
    waste.cards.length === 0 &&
    foundations.every((foundation) => topCard(foundation)?.rank === CardRank.Queen)
  );
}
