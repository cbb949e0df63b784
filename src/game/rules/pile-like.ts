/** What the rules need of a card and a pile; the card model's Card and Deck fit these. */
export interface CardLike {
  rank: number;
  suit: number;
}

export interface PileLike {
  key: string;
  cards: readonly CardLike[];
}

export function topCard(pile: PileLike): CardLike | undefined {
  return pile.cards[pile.cards.length - 1];
}
