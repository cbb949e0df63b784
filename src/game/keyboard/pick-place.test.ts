/*
 * Checks moving a card by keys on real table models: what can be picked up, which places are
 * offered and in what order, what is spoken, and when a pick stops being valid. Each test builds a
 * small table from card names and addresses piles by key, such as `G` for the waste, `S0` for a
 * foundation and `R2` for a cell.
 */
import { describe, expect, it } from 'vitest';
import { Card, faceFrame } from '../../common/cards/card';
import { FOUNDATION_BASES } from '../../common/table-shape';
import { card as face } from '../rules/test-piles';
import { TableModel } from '../model/table-model';
import { pickedText, pickUp, placeText, stepPlace, stillPlaceable } from './pick-place';

/**
 * Shared by every table built here, so no two cards have the same counter, even two of the same
 * rank and suit.
 */
let counter = 0;
const cards = (...names: readonly string[]): Card[] =>
  names.map((name) => {
    const { rank, suit } = face(name);
    return new Card(rank, suit, faceFrame(rank, suit), ++counter);
  });

/** A table with the dealt foundations (or those given), the named waste and cells (null: empty). */
function table(options: { waste?: readonly string[]; cells?: readonly (string | null)[]; foundations?: readonly (readonly string[])[] }): TableModel {
  // Suits count from 1, so the underscore fills index 0. An empty list is kept as an empty
  // foundation; only a missing one falls back to its base card.
  const bases = FOUNDATION_BASES.map((base, i) => options.foundations?.[i] ?? [`${base.rank === 13 ? 'K' : 'A'}${'_SCHD'[base.suit]}`]);
  const piles = [
    cards(),
    cards(...(options.waste ?? [])),
    cards('KH'),
    ...bases.map((names) => cards(...names)),
    ...Array.from({ length: 8 }, (_, i) => cards(...(options.cells?.[i] ? [options.cells[i]!] : []))),
  ];
  return TableModel.fromPiles(piles, { isGameStarted: true, redealCount: 0 });
}

/**
 * The cells not listed hold a card and so refuse another: `full([2, 5])` leaves only `R2` and `R5`
 * open.
 */
const full = (free: number[]): (string | null)[] => Array.from({ length: 8 }, (_, i) => (free.includes(i) ? null : '9S'));

describe('pickUp', () => {
  it.each([
    // Both Diamonds foundations take it (the two decks' Kings): one place, the one a tap takes.
    ['a waste card that fits a foundation and two free cells: the foundation first', { waste: ['AD'], cells: full([2, 5]) }, 'G', ['S0', 'R2', 'R5']],
    ['a waste card that fits only the second foundation of its suit', { waste: ['2D'], cells: full([]), foundations: [['KD'], [], [], [], ['KD', 'AD']] }, 'G', ['S4']],
    ['a waste card with no free cell and no foundation: picked, but nowhere to go', { waste: ['5C'], cells: full([]) }, 'G', []],
    ['a cell card goes to another cell by hand, as a drag takes it', { cells: ['5C', null, '9S', '9S', '9S', '9S', '9S', null] }, 'R0', ['R1', 'R7']],
    ['a cell card that fits a foundation too', { cells: ['AD', null, '9S', '9S', '9S', '9S', '9S', '9S'] }, 'R0', ['S0', 'R1']],
  ] as const)('%s', (_name, options, from, places) => {
    // An empty list means picked up with nowhere to go; a refused pick would give undefined and
    // fail here.
    expect(pickUp(table(options), from)?.places).toEqual(places);
  });

  it.each([
    ['a foundation card', 'S0'],
    ['the empty waste', 'G'],
    ['an empty cell', 'R4'],
  ])('picks nothing up from %s', (_name, from) => {
    expect(pickUp(table({}), from)).toBeUndefined();
  });

  it('steps round the places both ways and says each', () => {
    const picked = pickUp(table({ waste: ['AD'], cells: full([2, 5]) }), 'G')!;
    expect(pickedText(picked)).toBe('Ace of Diamonds picked up, 3 places: arrows choose, Enter places it, Escape puts it back. To the Diamonds foundation');
    let at = picked;
    const order: string[] = [];
    // With three places the index runs 1, 2, 0, then (0 - 1 + 3) % 3 = 2, back to the last cell.
    for (const step of [1, 1, 1, -1] as const) {
      at = stepPlace(at, step);
      order.push(placeText(at.places[at.at]));
    }
    expect(order).toEqual(['To cell 3', 'To cell 6', 'To the Diamonds foundation', 'To cell 6']);
  });

  it('holds only while the card still lies on top of its pile and the place is still open', () => {
    const model = table({ waste: ['5C', 'AD'], cells: full([2]) });
    const picked = pickUp(model, 'G')!;
    expect([stillPlaceable(model, picked, 'R2'), stillPlaceable(model, picked, 'R3')]).toEqual([true, false]);
    // The tap sends the Ace away and uncovers the 5 of Clubs. `R2` is still empty, but the top
    // card's counter no longer matches the pick.
    model.tap(model.waste.top()!.counter);
    expect(stillPlaceable(model, picked, 'R2')).toBe(false);
  });
});
