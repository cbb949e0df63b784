/**
 * The solver's card values. Two decks hold two identical copies of every card, so the
 * search works on values, never on card identities: value = 12 × suit index + rank − 1,
 * for suits 1..4 and ranks Ace (1) to Queen (12). Kings never come into play: all eight
 * are dealt onto the foundations and the centre pile.
 */
export const SUITS = 4;
export const TOP_HEIGHT = 12;
export const VALUES = SUITS * TOP_HEIGHT;
/** Cells on the table. */
export const CELL_COUNT = 8;

export const valueOf = (rank: number, suit: number): number => (suit - 1) * TOP_HEIGHT + rank - 1;
export const suitIndexOf = (value: number): number => Math.floor(value / TOP_HEIGHT);
export const rankOf = (value: number): number => (value % TOP_HEIGHT) + 1;
export const suitOf = (value: number): number => suitIndexOf(value) + 1;

/**
 * A foundation's height is the rank of its top card, its dealt King counting 0:
 * a card of rank r fits a foundation of its suit at height r − 1.
 */
export const heightOf = (topRank: number): number => (topRank === 13 ? 0 : topRank);
