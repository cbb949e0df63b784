/*
 * Checks where a tapped card goes on a table as dealt or slightly changed. Piles are built from
 * short card names and results are compared by pile key. The cases follow the order of the search:
 * foundations by number first, then empty cells, then nowhere.
 */
import { describe, expect, it } from 'vitest';
import { findTapTarget } from './tap-target';
import { card, cells, dealtFoundations, pile, type TestPile } from './test-piles';

const keyOf = (p: TestPile | undefined) => p?.key;

describe('findTapTarget', () => {
  it.each([
    { name: 'AH', fits: ['S3'] },
    { name: '2H', fits: ['S7'] },
    { name: 'AD', fits: ['S0', 'S4'] },
    { name: 'AS', fits: ['S1', 'S5'] },
    { name: 'AC', fits: ['S2', 'S6'] },
  ])('at the start $name from the waste fits $fits and goes to the first', ({ name, fits }) => {
    const foundations = dealtFoundations();
    const waste = pile('G', name);
    // Offers one foundation at a time and no cells, which lists every pile that would take the
    // card; the next check offers them all and expects the first of that list.
    const fitting = foundations.filter((f) => findTapTarget(waste, card(name), [f], []) !== undefined);
    expect(fitting.map(keyOf)).toEqual(fits);
    expect(keyOf(findTapTarget(waste, card(name), foundations, cells()))).toBe(fits[0]);
  });

  it('the lower-numbered foundation wins: the second Ace of Diamonds goes to foundation 4', () => {
    const foundations = dealtFoundations();
    // Foundation 0 now needs a deuce, so the second Ace passes on to the other King of Diamonds.
    foundations[0] = pile('S0', 'KD', 'AD');
    expect(keyOf(findTapTarget(pile('G', 'AD'), card('AD'), foundations, cells()))).toBe('S4');
  });

  it('once an Ace of Hearts lies on foundation 3, a Two of Hearts goes there rather than to 7', () => {
    const foundations = dealtFoundations();
    foundations[3] = pile('S3', 'KH', 'AH');
    expect(keyOf(findTapTarget(pile('G', '2H'), card('2H'), foundations, cells()))).toBe('S3');
  });

  it('a foundation beats an empty cell', () => {
    expect(keyOf(findTapTarget(pile('G', 'AD'), card('AD'), dealtFoundations(), cells()))).toBe('S0');
  });

  it.each([
    { cellCards: [], target: 'R0' },
    { cellCards: ['2S', '3S', undefined, '4S'], target: 'R2' },
    { cellCards: ['2S', '3S', '5S', '4S', '6S', '7S', '8S'], target: 'R7' },
    { cellCards: ['2S', '3S', '5S', '4S', '6S', '7S', '8S', '9S'], target: undefined },
  ])('a waste card that fits no foundation goes to the lowest empty cell: $target', ({ cellCards, target }) => {
    expect(keyOf(findTapTarget(pile('G', '9H'), card('9H'), dealtFoundations(), cells(...cellCards)))).toBe(target);
  });

  it('a cell card that fits no foundation stays, even with empty cells', () => {
    const reserve = cells('9H');
    // The source has the cell role, so the search never reaches the seven empty cells; a tap
    // cannot shuffle a card between cells.
    expect(findTapTarget(reserve[0], card('9H'), dealtFoundations(), reserve)).toBeUndefined();
  });

  it('a cell card that fits a foundation goes there', () => {
    const reserve = cells(undefined, 'AS');
    expect(keyOf(findTapTarget(reserve[1], card('AS'), dealtFoundations(), reserve))).toBe('S1');
  });

  it('a card already on a foundation finds no target', () => {
    const foundations = dealtFoundations();
    foundations[0] = pile('S0', 'KD', 'AD');
    // Skipping the source rules out only S0. S4 takes an Ace of Diamonds from the waste and the
    // cells are empty, so the refusal here must come from `checkForDropRule`.
    expect(findTapTarget(foundations[0], card('AD'), foundations, cells())).toBeUndefined();
  });
});
