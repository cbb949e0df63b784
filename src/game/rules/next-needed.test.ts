/*
 * Checks the card a foundation asks for next and the short text shown for it. A table of fixed
 * piles pins down `nextNeeded` and `cornerText` together, then a sweep over suits and ranks
 * compares `nextNeeded` with `fitsOnFoundation`, so the hint and the drop rule cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { PileRole } from '../../common/table-shape';
import { fitsOnFoundation } from './drop-rule';
import { cornerText, nextNeeded } from './next-needed';

/**
 * Cards are given bottom first as [rank, suit]; the last one is the top, the only card
 * `nextNeeded` reads.
 */
const foundation = (...cards: [number, number][]) => ({ role: PileRole.Foundation, cards: cards.map(([rank, suit]) => ({ rank, suit })) });

describe('nextNeeded', () => {
  it.each([
    ['a King base: its Ace, the wrap', foundation([13, 1]), { rank: 1, suit: 1 }, 'A♠'],
    ['the Ace of Hearts base: its deuce', foundation([1, 3]), { rank: 2, suit: 3 }, '2♥'],
    ['after the Ace on a King', foundation([13, 2], [1, 2]), { rank: 2, suit: 2 }, '2♣'],
    ['after the nine', foundation([13, 4], [1, 4], [2, 4], [3, 4], [4, 4], [5, 4], [6, 4], [7, 4], [8, 4], [9, 4]), { rank: 10, suit: 4 }, '10♦'],
    ['after the Jack', foundation([1, 3], [11, 3]), { rank: 12, suit: 3 }, 'Q♥'],
  ])('%s', (_, pile, next, text) => {
    expect(nextNeeded(pile)).toEqual(next);
    expect(cornerText(next)).toBe(text);
  });

  it('names the one card the drop rule takes, for every top card', () => {
    // The rule of play is the oracle: of all 52 cards, exactly the named one fits.
    for (let suit = 1; suit <= 4; suit++) {
      // Stops at the Jack because a Queen answers 'done', which is no card to compare; the King is
      // checked on its own below.
      for (let rank = 1; rank <= 11; rank++) {
        const pile = foundation([rank, suit]);
        const fitting = [];
        for (let s = 1; s <= 4; s++) for (let r = 1; r <= 13; r++) if (fitsOnFoundation({ rank: r, suit: s }, pile)) fitting.push({ rank: r, suit: s });
        // Comparing whole lists fails both when no card fits and when a second one does.
        expect(fitting).toEqual([nextNeeded(pile)]);
      }
      expect(nextNeeded(foundation([13, suit]))).toEqual({ rank: 1, suit });
    }
  });

  it('a foundation showing its Queen is done; an empty pile needs nothing', () => {
    expect(nextNeeded(foundation([13, 1], [12, 1]))).toBe('done');
    expect(nextNeeded(foundation([1, 3], [12, 3]))).toBe('done');
    expect(nextNeeded(foundation())).toBeUndefined();
  });
});
