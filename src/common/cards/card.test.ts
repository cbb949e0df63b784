/*
 * Pins the values a single card derives from its rank and suit, including ranks and suits outside
 * the enums.
 */
import { describe, expect, it } from 'vitest';
import { Card, CardColor, CardSuit, faceFrame } from './card';

const card = (rank: number, suit = CardSuit.Spades) => new Card(rank, suit, faceFrame(rank, suit), 1);

describe('Card', () => {
  it('starts face down, not enabled, not draggable', () => {
    expect(card(5)).toMatchObject({ visible: false, enabled: false, draggable: false });
  });

  // Only Spades and Clubs are tested for black, so any other number, such as suit 0, comes out
  // red.
  it.each([
    [CardSuit.Spades, CardColor.Black],
    [CardSuit.Clubs, CardColor.Black],
    [CardSuit.Hearts, CardColor.Red],
    [CardSuit.Diamonds, CardColor.Red],
    [0, CardColor.Red],
  ])('suit %i is %s', (suit, color) => {
    expect(card(1, suit).getColor()).toBe(color);
  });

  // Ranks 14 and 0 have no letter and no entry in the name list (indices 13 and -1), so they read
  // as plain digits with an empty name.
  it.each([
    [1, 'A', 'Ace'],
    [2, '2', 'Deuce'],
    [3, '3', 'Three'],
    [4, '4', 'Four'],
    [5, '5', 'Five'],
    [6, '6', 'Six'],
    [7, '7', 'Seven'],
    [8, '8', 'Eight'],
    [9, '9', 'Nine'],
    [10, '10', 'Ten'],
    [11, 'J', 'Jack'],
    [12, 'Q', 'Queen'],
    [13, 'K', 'King'],
    [14, '14', ''],
    [0, '0', ''],
  ])('rank %i reads %j and is called %j', (rank, short, name) => {
    expect(card(rank).getNumberString()).toBe(short);
    expect(card(rank).getDisplayString()).toBe(name);
  });

  // A face is 13 * (suit - 1) + rank - 1: the Queen of Hearts gives 26 + 11 = 37.
  it.each([
    [1, CardSuit.Spades, 0],
    [13, CardSuit.Spades, 12],
    [1, CardSuit.Clubs, 13],
    [12, CardSuit.Hearts, 37],
    [13, CardSuit.Diamonds, 51],
  ])('rank %i of suit %i shows face %i', (rank, suit, frame) => {
    expect(faceFrame(rank, suit)).toBe(frame);
  });
});
