import { CardRank } from '../../common/cards/card';
import { topCard, type CardLike, type PileLike } from './pile-like';

/**
 * The card a foundation takes next: one rank up in its suit, the Ace after the King; none
 * once it shows its Queen, which ends every foundation (the Kings that would follow are the
 * other foundations' bases and the centre). None for a pile without a card.
 */
export function nextNeeded(foundation: PileLike): CardLike | 'done' | undefined {
  const top = topCard(foundation);
  if (!top) return undefined;
  if (top.rank === CardRank.Queen) return 'done';
  return { suit: top.suit, rank: top.rank === CardRank.King ? CardRank.Ace : top.rank + 1 };
}

const LETTERS: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };
const SYMBOLS: Record<number, string> = { 1: '♠', 2: '♣', 3: '♥', 4: '♦' };

/** A card as its corner shows it: "A♥", "10♣". */
export function cornerText(card: CardLike): string {
  return `${LETTERS[card.rank] ?? String(card.rank)}${SYMBOLS[card.suit] ?? ''}`;
}
