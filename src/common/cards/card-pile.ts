import type { Card } from './card';

/**
 * What the history and the rules need of a pile: its key and its cards, bottom first.
 * The scene's `Deck` and the table model's piles both are one.
 */
export interface CardPile {
  readonly key: string;
  cards: Card[];
}
