import { PileRole } from '../../common/table-shape';
import type { TableModel } from '../model/table-model';
import { cardName, pilePhrase, type CardFace } from './table-speech';

/**
 * Choosing where a card goes by keys, as a drag chooses it: the card picked up from the waste
 * or a cell, the places the drop rule lets it go (the foundation first, then the cells, by
 * their order), and what is said at each step. Pure: the model alone decides.
 */

export interface Picked {
  from: string;
  counter: number;
  card: CardFace;
  /** The piles it may go to, by key. */
  places: string[];
  /** The place chosen now, an index into `places`. */
  at: number;
}

/** The card on top of `from` picked up, with every place it may go; undefined when nothing there can be picked up. */
export function pickUp(model: TableModel, from: string): Picked | undefined {
  const pile = model.pile(from);
  const card = pile?.top();
  if (!pile || !card || (pile.role !== PileRole.Waste && pile.role !== PileRole.Cell)) return undefined;
  // The top card of the waste or a cell is always free to go, as a drag takes it: the drop rule alone decides where.
  const fits = (key: string) => key !== from && model.ruleAllows(from, key, card);
  // Two foundations that both take the card show the same suit and rank (the two decks): one
  // place, the one a tap chooses, as both are spoken alike and lead to the same table.
  const foundation = model.foundations.find((f) => fits(f.key));
  const places = [...(foundation ? [foundation.key] : []), ...model.cells.map((c) => c.key).filter(fits)];
  return { from, counter: card.counter, card: { rank: card.rank, suit: card.suit }, places, at: 0 };
}

/** The next place along (step 1) or back (step -1), round the end. */
export function stepPlace(picked: Picked, step: 1 | -1): Picked {
  const n = picked.places.length;
  return { ...picked, at: (picked.at + step + n) % n };
}

/** Whether the pick still holds on the table as it is now: the same card on top of its pile, and the place still open to it. */
export function stillPlaceable(model: TableModel, picked: Picked, to: string): boolean {
  const again = pickUp(model, picked.from);
  return again !== undefined && again.counter === picked.counter && again.places.includes(to);
}

export function placeText(key: string): string {
  return `To ${pilePhrase(key)}`;
}

export function pickedText(picked: Picked): string {
  const n = picked.places.length;
  return `${cardName(picked.card)} picked up, ${n} ${n === 1 ? 'place' : 'places'}: arrows choose, Enter places it, Escape puts it back. ${placeText(picked.places[picked.at])}`;
}

export function putBackText(picked: Picked): string {
  return `${cardName(picked.card)} put back`;
}

export function refusedPlaceText(picked: Picked, key: string): string {
  return `The ${cardName(picked.card)} cannot go to ${pilePhrase(key)}`;
}
