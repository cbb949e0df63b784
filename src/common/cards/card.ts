/** Ranks as the rules number them; an ace-high pile gives its Aces 14. */
export enum CardRank {
  Ace = 1,
  Deuce = 2,
  Three = 3,
  Four = 4,
  Five = 5,
  Six = 6,
  Seven = 7,
  Eight = 8,
  Nine = 9,
  Ten = 10,
  Jack = 11,
  Queen = 12,
  King = 13,
}

/** Suit numbers are also the row order of the "cards" sheet (one row of 13 faces per suit). */
export enum CardSuit {
  Spades = 1,
  Clubs = 2,
  Hearts = 3,
  Diamonds = 4,
}

export enum CardColor {
  Black = 'Black',
  Red = 'Red',
}

const DISPLAY_NAMES = [
  'Ace', 'Deuce', 'Three', 'Four', 'Five', 'Six', 'Seven',
  'Eight', 'Nine', 'Ten', 'Jack', 'Queen', 'King',
];
const LETTERS: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

export { faceFrame } from './card-sheet';

/** One playing card. `counter` is its identity within a game (1..104), never repeated. */
export class Card {
  enabled = false;
  draggable = false;
  visible = false;

  constructor(
    public rank: number,
    public suit: number,
    public frame: number,
    public readonly counter: number,
  ) {}

  getColor(): CardColor {
    return this.suit === CardSuit.Spades || this.suit === CardSuit.Clubs ? CardColor.Black : CardColor.Red;
  }

  getNumberString(): string {
    return LETTERS[this.rank] ?? String(this.rank);
  }

  getDisplayString(): string {
    return DISPLAY_NAMES[this.rank - 1] ?? '';
  }
}
