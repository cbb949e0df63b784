/*
 * Checks how ordered decks are numbered and laid out, and that the shuffle only reorders them.
 * Comparisons run mostly on lists of counters, since a counter identifies one card even when two
 * decks repeat every rank and suit.
 */
import { describe, expect, it } from 'vitest';
import { Card, CardRank, CardSuit } from './card';
import { makeDecks, shuffleCards, SolitaireError } from './card-order';

const counters = (cards: readonly Card[]) => cards.map((c) => c.counter);

describe('making ordered decks', () => {
  it('two decks hold the counters 1 to 104 in order, each suit Ace to King', () => {
    const cards = makeDecks(2);
    expect(counters(cards)).toEqual(Array.from({ length: 104 }, (_, i) => i + 1));
    // Index 13 opens the second suit: counter 13 + 1 = 14, and the Ace of suit 2 has frame 13 * (2
    // - 1) = 13.
    expect(cards[13]).toMatchObject({ rank: CardRank.Ace, suit: CardSuit.Clubs, frame: 13 * (CardSuit.Clubs - 1), counter: 14 });
    // Counters run on through the second deck while frames repeat, so card 104 shows 3 * 13 + 12 =
    // 51.
    expect(cards[103]).toMatchObject({ rank: CardRank.King, suit: CardSuit.Diamonds, frame: 51 });
    expect(cards.every((c) => !c.visible && !c.enabled && !c.draggable)).toBe(true);
  });

  it('follows a given suit list', () => {
    const cards = makeDecks(1, [CardSuit.Hearts, CardSuit.Spades, CardSuit.Diamonds, CardSuit.Clubs]);
    // The list moves Spades to second place, which changes the counter but not the frame.
    expect(cards[13]).toMatchObject({ rank: CardRank.Ace, suit: CardSuit.Spades, frame: 0, counter: 14 });
  });

  it('ace-high gives each suit the ranks 2 to 13 and then an Ace of 14 with the Ace face', () => {
    const hearts = makeDecks(1, undefined, true).filter((c) => c.suit === CardSuit.Hearts);
    expect(hearts.map((c) => c.rank)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Hearts, third in the default list, take counters 27 to 39, so the high Ace comes last with
    // 39.
    expect(hearts[12]).toMatchObject({ frame: 26, counter: 39 });
  });

  it('counters run on from the first counter given', () => {
    expect(counters(makeDecks(1, undefined, false, 5)).slice(0, 3)).toEqual([5, 6, 7]);
  });

  it('refuses a suit list of three suits', () => {
    const suits = [CardSuit.Spades, CardSuit.Clubs, CardSuit.Hearts];
    const attempt = () => makeDecks(1, suits);
    expect(attempt).toThrow(SolitaireError);
    expect(attempt).toThrow('Incorrect suits passed on deck initialization');
    try {
      attempt();
    } catch (error) {
      expect((error as Error).name).toBe('SolitaireError');
    }
  });
});

describe('shuffle', () => {
  // Each call to seeded keeps its own state, so equal seeds replay equal numbers, all in [0, 1) as
  // the shuffle needs. Seed 42 first gives about 0.582, which swaps index 103 with floor(0.582 *
  // 104) = 60.
  const seeded = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };

  it('is a permutation, and the same numbers give the same order', () => {
    const a = makeDecks(2);
    const b = makeDecks(2);
    shuffleCards(a, seeded(42));
    shuffleCards(b, seeded(42));
    expect(counters(a)).toEqual(counters(b));
    expect([...counters(a)].sort((x, y) => x - y)).toEqual(Array.from({ length: 104 }, (_, i) => i + 1));
    expect(counters(a)).not.toEqual(counters(makeDecks(2)));
  });

  it('does nothing on an empty list', () => {
    const empty: Card[] = [];
    shuffleCards(empty, seeded(1));
    expect(empty).toEqual([]);
  });
});
