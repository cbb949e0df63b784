/*
 * Checks where a dragged card comes from and which pile it would land on, using fake piles at
 * fixed places. The table of cases passes one list both as the card's own piles and as the
 * candidates, so each case finds the source pile and the landing pile in one call.
 */
import { describe, expect, it } from 'vitest';
import { findDeckForControl, findOverlap, type SearchedPile } from './pile-search';

/** A pile at (left, top) holding the given counters; cards are 100 x 140 around their point. */
function pile(key: string, left: number, top: number, counters: number[] = []): SearchedPile & { key: string } {
  return { key, left, top, getCardIndex: (counter) => counters.indexOf(counter) };
}

/** The dragged card 7, 100 x 140, centred on (x, y). */
const dragged = (x: number, y: number) => ({ card: { counter: 7 }, x, y, displayWidth: 100, displayHeight: 140, originX: 0.5, originY: 0.5 });

const own = pile('G', 0, 0, [3, 7]);
const piles = [own, pile('R0', 300, 0), pile('R1', 400, 0), pile('S0', 300, 300)];

describe('the pile under a dragged card', () => {
  // The largest shared area wins. At (360, 0) the card spans x 310 to 410, sharing 40 pixels with
  // R0 and 60 with R1: 5600 against 8400.
  it.each([
    { at: 'mostly over R0', x: 320, y: 10, nearest: 'R0' },
    { at: 'more over R1 than R0', x: 360, y: 0, nearest: 'R1' },
    { at: 'mostly over its own place', x: 30, y: 0, nearest: 'G' },
    { at: 'between R0 and S0, more over S0', x: 300, y: 200, nearest: 'S0' },
    { at: 'over no pile', x: 1000, y: 1000, nearest: undefined },
  ])('a card let go $at lands on $nearest', ({ x, y, nearest }) => {
    const found = findOverlap(dragged(x, y), piles, piles);
    expect([found.nearestDeck?.key, found.overlap]).toEqual([nearest, nearest !== undefined]);
    expect([found.currentDeck?.key, found.originalCardIndex]).toEqual(['G', 1]);
  });

  it('a pile anchored at its top-left corner is measured from there', () => {
    // R0 comes first on purpose: it shares 3500 with the card, and a pile measured as centred
    // would only tie with it and lose.
    const cornered = { ...pile('C', 300, 0), anchor: { x: 0, y: 0 } };
    // Centred on (350, 70), the card covers the cornered pile's card area exactly.
    expect(findOverlap(dragged(350, 70), [own], [pile('R0', 300, 0), cornered]).nearestDeck?.key).toBe('C');
  });

  it('a card in no pile of its own list has index -1 and no pile', () => {
    expect(findDeckForControl({ card: { counter: 99 } }, piles)).toBeUndefined();
    expect(findOverlap({ ...dragged(320, 0), card: { counter: 99 } }, piles, piles)).toMatchObject({ currentDeck: undefined, originalCardIndex: -1 });
  });
});
