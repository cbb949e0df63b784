import { describe, expect, it } from 'vitest';
import { cardsToDraw, type PlacedPile } from './visible-cards';

/** A pile laid out like the table's: offsets of `spacerX` per card up to `maxSpace` steps. */
function pile(counters: number[], spacerX = 0, maxSpace = 0, left = 100): PlacedPile {
  return {
    cards: counters.map((counter) => ({ counter })),
    cardPlace: (i) => ({ x: left + (maxSpace > 0 ? Math.min(i, maxSpace) : i) * spacerX, y: 50 }),
  };
}

const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('cardsToDraw', () => {
  it.each([
    { what: 'an empty pile', pile: pile([]), drawn: [] },
    { what: 'a single card', pile: pile([7]), drawn: [true] },
    { what: 'two stacked cards', pile: pile([7, 8]), drawn: [true, true] },
    { what: 'a stacked pile: only the top two', pile: pile([1, 2, 3, 4, 5]), drawn: [false, false, false, true, true] },
    // The stock: card 0 at the pile's place, every other card one pixel to the left of it,
    // so the bottom card shows a one-pixel edge and stays drawn.
    { what: 'the stock with its offset bottom card', pile: pile([1, 2, 3, 4, 5], -1, 1), drawn: [true, false, false, true, true] },
    { what: 'a fanned pile: every card shows', pile: pile([1, 2, 3, 4], 20), drawn: [true, true, true, true] },
  ])('$what', ({ pile: p, drawn }) => {
    expect(cardsToDraw(p)).toEqual(drawn);
  });
});

/** The counters of the cards to draw, over all the piles. */
function visibleCounters(piles: PlacedPile[]): Set<number> {
  return new Set(piles.flatMap((p) => p.cards.filter((_, i) => cardsToDraw(p)[i]).map((c) => c.counter)));
}

describe('the cards to draw over a table', () => {
  it('gives the drawn cards of a dealt table: 87 stock cards reduced to three', () => {
    const stock = pile(range(87), -1, 1, 10);
    const waste = pile([]);
    const foundations = range(8, 88).map((c) => pile([c], 0, 0, 200 + c));
    const cells = range(8, 96).map((c) => pile([c], 0, 0, 400 + c));
    const visible = visibleCounters([stock, waste, ...foundations, ...cells]);
    expect([...visible].sort((a, b) => a - b)).toEqual([1, 86, 87, ...range(16, 88)]);
  });

  it('draws a card again once the cards above it have gone', () => {
    const cards = range(10);
    const before = visibleCounters([pile(cards)]);
    expect(before.has(8)).toBe(false);
    const after = visibleCounters([pile(cards.slice(0, 9))]);
    expect([...after]).toEqual([8, 9]);
  });
});
