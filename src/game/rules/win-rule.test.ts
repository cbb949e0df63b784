/*
 * Checks that a game is won only with stock and waste both empty and a Queen on top of every
 * foundation. Each losing row departs from the winning one in a single pile.
 */
import { describe, expect, it } from 'vitest';
import { isWon } from './win-rule';
import { pile } from './test-piles';

/**
 * Two cards per pile are enough, since the rule reads only the top one and never the run below it.
 */
const queens = (suits = ['D', 'S', 'C', 'H', 'D', 'S', 'C', 'H']) => suits.map((s, i) => pile(`S${i}`, `J${s}`, `Q${s}`));

describe('isWon', () => {
  it.each([
    { why: 'stock and waste empty, eight Queens on top', stock: pile('D'), waste: pile('G'), foundations: queens(), won: true },
    { why: 'a card left on the stock', stock: pile('D', '5S'), waste: pile('G'), foundations: queens(), won: false },
    { why: 'a card left on the waste', stock: pile('D'), waste: pile('G', '5S'), foundations: queens(), won: false },
    {
      why: 'one foundation short of its Queen',
      stock: pile('D'), waste: pile('G'),
      foundations: [...queens().slice(0, 7), pile('S7', 'AH', '2H', 'JH')], won: false,
    },
    { why: 'one foundation still at its dealt card', stock: pile('D'), waste: pile('G'), foundations: [...queens().slice(0, 7), pile('S7', 'AH')], won: false },
    { why: 'an empty foundation', stock: pile('D'), waste: pile('G'), foundations: [...queens().slice(0, 7), pile('S7')], won: false },
  ])('$why: $won', ({ stock, waste, foundations, won }) => {
    expect(isWon(stock, waste, foundations)).toBe(won);
  });
});
