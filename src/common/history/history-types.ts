import type { Card } from '../cards/card';
import type { CardPile } from '../cards/card-pile';
import type { PackedCard } from '../cards/packed-card';

/** "Y": the moved cards kept their order; "N": they were moved one at a time and arrived reversed. */
export type HistorySequence = 'Y' | 'N';

/** One transfer between two piles, with snapshots of both piles taken before any card left. */
export interface HistoryItem<P extends CardPile = CardPile> {
  fromDeck: P;
  toDeck: P;
  fromCards: PackedCard[];
  toCards: PackedCard[];
  sequence: HistorySequence;
}

/** Extra values of a move; a redeal keeps the number of redeals used before it. */
export type HistoryProps = { redealCount?: number } & Record<string, unknown>;

/** One move of the player. */
export interface HistoryEntry<P extends CardPile = CardPile> {
  arr: HistoryItem<P>[];
  props?: HistoryProps;
}

/** A history item as it is stored with the saved game: piles named by their `key`. */
export interface StoredHistoryItem {
  fromDeck: string;
  toDeck: string;
  fromCards: PackedCard[];
  toCards: PackedCard[];
  sequence: HistorySequence;
}

export interface StoredHistoryEntry {
  arr: StoredHistoryItem[];
  props?: HistoryProps;
}

/** Where undo left one card, so that its control can be relinked and, if it changed pile, moved. */
export interface RestoredPlacement<P extends CardPile = CardPile> {
  card: Card;
  deck: P;
  index: number;
  /** The pile the card lay on before the undo, when that was another pile. */
  movedFromDeck?: P;
}

export type DecksByKey<P extends CardPile = CardPile> = ReadonlyMap<string, P> | Readonly<Record<string, P>>;
