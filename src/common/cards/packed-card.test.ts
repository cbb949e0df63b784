/*
 * Checks the array form of a card in both directions, where position alone tells the fields apart.
 * Packing writes flags as booleans, while unpacking also accepts numbers, texts and missing values
 * through `isSet`.
 */
import { describe, expect, it } from 'vitest';
import { Card } from './card';
import { isSet, packCard, packCards, unpackCard, unpackCards, type PackedCard } from './packed-card';

describe('packed cards', () => {
  it('unpacks rank, suit, frame, counter and the flags enabled, draggable, visible in that order', () => {
    const card = unpackCard([12, 3, 37, 90, 1, 0, 1]);
    expect(card).toBeInstanceOf(Card);
    expect(card).toMatchObject({ rank: 12, suit: 3, frame: 37, counter: 90, enabled: true, draggable: false, visible: true });
    // The flags are the reverse of those above, so swapping `draggable` with either neighbour
    // would show.
    expect(unpackCard([1, 1, 0, 1, 0, 1, 0])).toMatchObject({ enabled: false, draggable: true, visible: false });
  });

  it('packs in pile order and unpacks into new cards equal field by field', () => {
    const cards = [
      Object.assign(new Card(1, 2, 13, 14), { enabled: true, draggable: true, visible: true }),
      Object.assign(new Card(13, 4, 51, 104), { enabled: false, draggable: false, visible: true }),
      new Card(7, 1, 6, 59),
    ];
    const packed = packCards(cards);
    expect(packed).toEqual(cards.map(packCard));
    expect(packed[1]).toEqual([13, 4, 51, 104, false, false, true]);
    // The trip through JSON shows that the packed form survives being stored as text.
    const back = unpackCards(JSON.parse(JSON.stringify(packed)) as PackedCard[]);
    expect(back).toEqual(cards);
    back.forEach((card, i) => expect(card).not.toBe(cards[i]));
  });

  // The text '0' is set although the number 0 is not: texts go by length, not by numeric value.
  // Objects and arrays are never set, even [1].
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['x', true],
    ['0', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('a stored flag %j counts as set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
    expect(unpackCard([5, 1, 4, 5, value as PackedCard[4], value as PackedCard[5], value as PackedCard[6]])).toMatchObject({
      enabled: expected,
      draggable: expected,
      visible: expected,
    });
  });

  it('reads a missing flag as not set', () => {
    // Indexes 4 to 6 read as undefined in this four-element array, which `isSet` turns into false.
    expect(unpackCard([5, 1, 4, 5] as unknown as PackedCard)).toMatchObject({ enabled: false, draggable: false, visible: false });
  });
});
