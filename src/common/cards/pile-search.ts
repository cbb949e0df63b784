import type { Point } from './deck';

/** A pile as the search reads it: where it lies and which cards it holds. */
export interface SearchedPile {
  left: number;
  top: number;
  anchor?: Point;
  getCardIndex(counter: number): number;
}

/** A dragged card as the search reads it: its card, where it lies and its displayed size. */
export interface SearchedControl {
  card: { counter: number };
  x: number;
  y: number;
  displayWidth: number;
  displayHeight: number;
  originX: number;
  originY: number;
}

export interface OverlapResult<P extends SearchedPile = SearchedPile> {
  currentDeck?: P;
  originalCardIndex: number;
  nearestDeck?: P;
  overlap: boolean;
}

/** The first pile of the list that holds the control's card, by its counter. */
export function findDeckForControl<P extends SearchedPile>(control: Pick<SearchedControl, 'card'>, piles: readonly P[]): P | undefined {
  return piles.find((pile) => pile.getCardIndex(control.card.counter) >= 0);
}

/**
 * The pile under the dragged control: the candidate whose card area overlaps the control's
 * bounds most (the card's own pile competes too: a card let go mostly over its own place goes
 * back), with the pile of `own` that holds the card and the card's index in it.
 */
export function findOverlap<P extends SearchedPile>(control: SearchedControl, own: readonly P[], candidates: readonly P[]): OverlapResult<P> {
  const currentDeck = findDeckForControl(control, own);
  const originalCardIndex = currentDeck ? currentDeck.getCardIndex(control.card.counter) : -1;
  const w = control.displayWidth;
  const h = control.displayHeight;
  const bounds = { left: control.x - w * control.originX, top: control.y - h * control.originY };
  let nearestDeck: P | undefined;
  let best = 0;
  for (const pile of candidates) {
    const left = pile.left - w * (pile.anchor?.x ?? 0.5);
    const top = pile.top - h * (pile.anchor?.y ?? 0.5);
    const dx = Math.min(bounds.left + w, left + w) - Math.max(bounds.left, left);
    const dy = Math.min(bounds.top + h, top + h) - Math.max(bounds.top, top);
    const area = dx > 0 && dy > 0 ? dx * dy : 0;
    if (area > best) {
      best = area;
      nearestDeck = pile;
    }
  }
  return { currentDeck, originalCardIndex, nearestDeck, overlap: nearestDeck !== undefined };
}
