/*
 * Checks which drops the rule allows, using small piles written as a key and cards from bottom to
 * top. One table covers moves between different piles, a second covers drops back onto the same
 * pile, and a type check ties the rule's pile shape to the two real pile types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Deck } from '../../common/cards/deck';
import type { TablePile } from '../model/table-pile';
import type { PileLike } from './pile-like';
import { checkForDropRule } from './drop-rule';
import { card, pile } from './test-piles';

describe('checkForDropRule', () => {
  // Shared by many rows, even where the card played is not on it, such as 2H or 9C: the rule reads
  // only the source's role, not its cards.
  const waste = pile('G', '3S', 'AH');
  it.each([
    { why: 'Ace on a King of its suit', source: waste, target: pile('S3', 'KH'), card: 'AH', allowed: true },
    { why: 'one rank higher, same suit', source: waste, target: pile('S7', 'AH'), card: '2H', allowed: true },
    { why: 'Queen on the Jack', source: pile('R2', 'QD'), target: pile('S0', 'KD', 'AD', '2D', '3D', '4D', '5D', '6D', '7D', '8D', '9D', '10D', 'JD'), card: 'QD', allowed: true },
    { why: 'another suit of the right rank', source: waste, target: pile('S0', 'KD'), card: 'AH', allowed: false },
    { why: 'two ranks higher', source: waste, target: pile('S7', 'AH'), card: '3H', allowed: false },
    { why: 'one rank lower', source: waste, target: pile('S7', '2H'), card: 'AH', allowed: false },
    { why: 'Ace on a Queen', source: waste, target: pile('S7', 'QH'), card: 'AH', allowed: false },
    { why: 'an empty cell', source: waste, target: pile('R4'), card: '9C', allowed: true },
    { why: 'cell to another empty cell', source: pile('R0', '9C'), target: pile('R5'), card: '9C', allowed: true },
    { why: 'an occupied cell', source: waste, target: pile('R4', '2S'), card: '9C', allowed: false },
    { why: 'onto the waste', source: pile('R0', '9C'), target: pile('G'), card: '9C', allowed: false },
    { why: 'onto the stock', source: waste, target: pile('D'), card: 'AH', allowed: false },
    { why: 'onto the centre pile', source: waste, target: pile('C', 'KH'), card: 'AH', allowed: false },
    { why: 'out of a foundation, even where it would fit', source: pile('S3', 'KH', 'AH'), target: pile('S7', 'KH'), card: 'AH', allowed: false },
    { why: 'out of a foundation into an empty cell', source: pile('S3', 'KH', 'AH'), target: pile('R0'), card: 'AH', allowed: false },
    { why: 'a foundation without a card (never dealt that way)', source: waste, target: pile('S1'), card: 'AH', allowed: false },
  ])('$why: $allowed', (c) => {
    expect(checkForDropRule(c.source, c.target, card(c.card))).toBe(c.allowed);
  });

  // Each row is refused by a different test: the waste as a target, the cell because it still
  // holds the card, the foundation as a source.
  it.each([
    ['the waste', pile('G', 'AH')],
    ['its cell', pile('R1', 'AH')],
    ['its foundation', pile('S3', 'KH', 'AH')],
  ])('refuses a drop back onto %s', (_, own) => {
    // The same object is source and target, with the card still lying on it, as when a drag ends
    // where it began.
    expect(checkForDropRule(own, own, card('AH'))).toBe(false);
  });
});

// These expectations are checked by the type checker and assert nothing at run time, so a pile
// type that drifts from PileLike shows up only when types are checked.
it('the piles of the table model and of the scene are piles for the rules', () => {
  expectTypeOf<TablePile>().toExtend<PileLike>();
  expectTypeOf<Deck>().toExtend<PileLike>();
});
