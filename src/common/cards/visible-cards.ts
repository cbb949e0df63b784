/**
 * Which cards of a pile must be drawn. A card that another card of its pile lies on
 * exactly (same place, same size) cannot be seen, so drawing it only costs pixels: the
 * stock's 87 cards on one place, the waste and the foundations' buried cards. The top
 * card and the one beneath it are always drawn, so that a lifted or departing top card
 * shows what lies under it; a card that shows an edge (the stock's bottom card, one
 * pixel beside the others) stays drawn too.
 */
export interface PlacedPile {
  readonly cards: readonly { readonly counter: number }[];
  cardPlace(index: number): { x: number; y: number };
}

/** How many cards at the top of a pile are always drawn. */
export const ALWAYS_DRAWN = 2;

/** For each card of the pile, bottom first: whether it must be drawn. */
export function cardsToDraw(pile: PlacedPile): boolean[] {
  const n = pile.cards.length;
  const drawn = Array.from({ length: n }, () => false);
  const coveredPlaces = new Set<string>();
  for (let i = n - 1; i >= 0; i--) {
    const { x, y } = pile.cardPlace(i);
    const place = `${x},${y}`;
    drawn[i] = i >= n - ALWAYS_DRAWN || !coveredPlaces.has(place);
    coveredPlaces.add(place);
  }
  return drawn;
}
