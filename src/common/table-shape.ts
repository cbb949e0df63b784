import { CardRank, CardSuit } from './cards/card';

/**
 * The shape of the table: its eighteen piles (keys, roles and stored order), the decks,
 * the redeal limit and the cards the opening deal puts on the centre and the foundations.
 */

export enum PileRole {
  Stock = 'stock',
  Waste = 'waste',
  Centre = 'centre',
  Foundation = 'foundation',
  Cell = 'cell',
}

export const STOCK_KEY = 'D';
export const WASTE_KEY = 'G';
export const CENTRE_KEY = 'C';
export const FOUNDATION_COUNT = 8;
export const CELL_COUNT = 8;
export const foundationKey = (index: number): string => `S${index}`;
export const cellKey = (index: number): string => `R${index}`;
export const FOUNDATION_KEYS: readonly string[] = Array.from({ length: FOUNDATION_COUNT }, (_, i) => foundationKey(i));
export const CELL_KEYS: readonly string[] = Array.from({ length: CELL_COUNT }, (_, i) => cellKey(i));

/** Two 52-card decks. */
export const DECK_COUNT = 2;
export const CARD_COUNT = 52 * DECK_COUNT;

/** Redeals allowed per game without the bonus. */
export const FREE_REDEALS = 2;

export interface PileSlot {
  readonly key: string;
  readonly role: PileRole;
  /** The index among the piles of its role (0 for stock, waste and centre). */
  readonly index: number;
}

const row = (role: PileRole, count: number, key: (i: number) => string): PileSlot[] =>
  Array.from({ length: count }, (_, index) => ({ key: key(index), role, index }));

/** The eighteen piles in the saved game's order: stock, waste, centre, foundations 0..7, cells 0..7. */
export const TABLE_PILES: readonly PileSlot[] = [
  { key: STOCK_KEY, role: PileRole.Stock, index: 0 },
  { key: WASTE_KEY, role: PileRole.Waste, index: 0 },
  { key: CENTRE_KEY, role: PileRole.Centre, index: 0 },
  ...row(PileRole.Foundation, FOUNDATION_COUNT, foundationKey),
  ...row(PileRole.Cell, CELL_COUNT, cellKey),
];

const slotsByKey = new Map(TABLE_PILES.map((slot) => [slot.key, slot]));

/** The pile of the table that has this key, or nothing. */
export function pileSlot(key: string): PileSlot | undefined {
  return slotsByKey.get(key);
}

export interface CardFace {
  rank: number;
  suit: number;
}

/** The Talvex: the card the deal puts on the centre pile. */
export const CENTRE_CARD: CardFace = { rank: CardRank.King, suit: CardSuit.Hearts };

/** The cards the deal puts on foundations 0..7: seven Kings, then the Ace of Hearts. */
export const FOUNDATION_BASES: readonly CardFace[] = [
  ...[CardSuit.Diamonds, CardSuit.Spades, CardSuit.Clubs, CardSuit.Hearts, CardSuit.Diamonds, CardSuit.Spades, CardSuit.Clubs].map(
    (suit) => ({ rank: CardRank.King, suit }),
  ),
  { rank: CardRank.Ace, suit: CardSuit.Hearts },
];
