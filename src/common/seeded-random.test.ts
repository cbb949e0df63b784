/*
 * Checks that a seed fixes the shuffled order of two decks, and that the generator's numbers stay
 * in range.
 */
import { describe, expect, it } from 'vitest';
import { makeDecks, shuffleCards } from './cards/card-order';
import { seededRandom } from './seeded-random';

/**
 * Makes new decks on each call, because `shuffleCards` reorders the array it is given.
 */
const shuffled = (seed: number) => {
  const cards = makeDecks(2);
  shuffleCards(cards, seededRandom(seed));
  return cards.map((c) => c.counter);
};

describe('seeded deals', () => {
  it('gives the same deal for the same seed and another for another seed', () => {
    expect(shuffled(42)).toEqual(shuffled(42));
    expect(shuffled(42)).not.toEqual(shuffled(43));
  });

  it('keeps the known order of seed 1, so saved test positions stay valid across builds', () => {
    // Fails if the generator, the starting order of the decks or the way the shuffle draws its
    // numbers changes.
    expect(shuffled(1).slice(0, 6)).toMatchInlineSnapshot(`
      [
        73,
        36,
        26,
        47,
        62,
        65,
      ]
    `);
  });

  it('draws numbers in [0, 1)', () => {
    const next = seededRandom(7);
    for (let i = 0; i < 1000; i++) {
      const x = next();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});
