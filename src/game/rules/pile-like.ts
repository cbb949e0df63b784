import type { PileRole } from '../../common/table-shape';

/** What the rules need of a card and a pile; the table model's cards and piles fit these. */
export interface CardLike {
  rank: number;
  suit: number;
}

export interface PileLike {
  /** A pile without a role (none of the table's) takes no card. */
  role?: PileRole;
  cards: readonly CardLike[];
}

export function topCard(pile: PileLike): CardLike | undefined {
  return pile.cards[pile.cards.length - 1];
}
