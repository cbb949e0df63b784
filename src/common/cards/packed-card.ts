import { Card } from './card';

/** The stored form of a card: rank, suit, frame, counter, enabled, draggable, visible. */
export type PackedFlag = boolean | number | string | null | undefined;
export type PackedCard = [number, number, number, number, PackedFlag, PackedFlag, PackedFlag];

/** A stored flag is set when it is true, a non-zero number or a non-empty text. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return value === true;
}

export function packCard(card: Card): PackedCard {
  return [card.rank, card.suit, card.frame, card.counter, card.enabled, card.draggable, card.visible];
}

export function packCards(cards: readonly Card[]): PackedCard[] {
  return cards.map(packCard);
}

export function unpackCard(packed: PackedCard): Card {
  const card = new Card(packed[0], packed[1], packed[2], packed[3]);
  card.enabled = isSet(packed[4]);
  card.draggable = isSet(packed[5]);
  card.visible = isSet(packed[6]);
  return card;
}

export function unpackCards(packed: readonly PackedCard[]): Card[] {
  return packed.map(unpackCard);
}
