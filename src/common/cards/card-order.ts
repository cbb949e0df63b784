import { Card, CardSuit, faceFrame } from './card';

export class SolitaireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SolitaireError';
  }
}

export const DEFAULT_SUITS: readonly number[] = [CardSuit.Spades, CardSuit.Clubs, CardSuit.Hearts, CardSuit.Diamonds];

/**
 * The cards of `decks` ordered decks: for each deck, each suit in list order, Ace to King
 * (Two to Ace when ace-high, the Ace ranked 14). Counters run on from `firstCounter`.
 */
export function makeDecks(decks: number, suits: readonly number[] = DEFAULT_SUITS, isAceHigh = false, firstCounter = 1): Card[] {
  if (suits.length !== 4) throw new SolitaireError('Incorrect suits passed on deck initialization');
  const cards: Card[] = [];
  let counter = firstCounter;
  for (let d = 0; d < decks; d++) {
    for (const suit of suits) {
      for (let rank = isAceHigh ? 2 : 1; rank <= 13; rank++) cards.push(new Card(rank, suit, faceFrame(rank, suit), counter++));
      if (isAceHigh) cards.push(new Card(14, suit, faceFrame(1, suit), counter++));
    }
  }
  return cards;
}

/** Fisher–Yates shuffle in place with the given source of numbers in [0, 1). */
export function shuffleCards(cards: Card[], random: () => number): void {
  for (let i = cards.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [cards[i], cards[j]] = [cards[j], cards[i]];
  }
}
