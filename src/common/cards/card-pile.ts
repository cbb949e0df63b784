import type { Card } from './card';
import type { PileRole } from '../table-shape';

/**
 * What the history and the rules need of a pile: its key and its cards, bottom first.
 * The table model's piles are one, and so is the scene's `Deck` that shows one.
 */
export interface CardPile {
  readonly key: string;
  cards: Card[];
}

/** A pile of the table model as its scene view uses it (the model's `TablePile`). */
export interface ModelPile extends CardPile {
  readonly role: PileRole;
  top(): Card | undefined;
  /** Sets the three flags of the top card; nothing on an empty pile. */
  setTop(visible: boolean, enabled: boolean, draggable: boolean): void;
  indexOf(counter: number): number;
}
