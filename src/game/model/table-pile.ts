import type { Card } from '../../common/cards/card';
import type { CardPile } from '../../common/cards/card-pile';
import type { PileRole, PileSlot } from '../../common/table-shape';

/**
 * One pile of the table model. Its `cards` array is never replaced, only changed in
 * place, so a view that holds the same array (the scene's pile) always sees the model.
 */
export class TablePile implements CardPile {
  readonly key: string;
  readonly role: PileRole;
  readonly index: number;
  readonly cards: Card[] = [];

  constructor(slot: PileSlot) {
    this.key = slot.key;
    this.role = slot.role;
    this.index = slot.index;
  }

  top(): Card | undefined {
    return this.cards[this.cards.length - 1];
  }

  /** Sets the three flags of the top card; nothing on an empty pile. */
  setTop(visible: boolean, enabled: boolean, draggable: boolean): void {
    const top = this.top();
    if (top) setFlags(top, visible, enabled, draggable);
  }

  setAll(visible: boolean, enabled: boolean, draggable: boolean): void {
    for (const card of this.cards) setFlags(card, visible, enabled, draggable);
  }

  indexOf(counter: number): number {
    return this.cards.findIndex((card) => card.counter === counter);
  }
}

export function setFlags(card: Card, visible: boolean, enabled: boolean, draggable: boolean): void {
  card.visible = visible;
  card.enabled = enabled;
  card.draggable = draggable;
}
