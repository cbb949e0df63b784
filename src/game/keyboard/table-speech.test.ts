/*
 * Checks the sentences a screen reader is given: the names of cards and piles, a pile as it
 * stands, and what a move changed. Most tables are built by hand from short card names, listed
 * bottom card first, and passed to a real TableModel. Changes are told by comparing a summary
 * taken before a play with one taken after it, so those tests play on the model and never write a
 * summary by hand.
 */
import { describe, expect, it } from 'vitest';
import { Card, faceFrame } from '../../common/cards/card';
import { FOUNDATION_BASES } from '../../common/table-shape';
import { card as face } from '../rules/test-piles';
import { TableModel } from '../model/table-model';
import { dealDown, dealtModel } from '../model/test-tables';
import { cardName, describeChange, describePile, noMoveFor, pileName, summarize, timeAndMoves } from './table-speech';

/**
 * Goes up for each card made in this file and is never reset. describeChange follows cards by
 * their counter, so two cards sharing one on a table would be taken for the same card.
 */
let counter = 0;
const cards = (...names: string[]): Card[] =>
  names.map((name) => {
    const { rank, suit } = face(name);
    return new Card(rank, suit, faceFrame(rank, suit), ++counter);
  });

/** A table with the dealt foundations (or the given foundation piles), the named stock, waste and cells. */
function table(options: { stock?: string[]; waste?: string[]; cells?: string[][]; foundations?: string[][]; redealCount?: number }): TableModel {
  // The underscore fills index 0, so suit 1 reads as S and suit 4 as D. `??` replaces only a pile
  // that was not given: an empty list stays an empty foundation.
  const bases = FOUNDATION_BASES.map((base, i) => options.foundations?.[i] ?? [`${base.rank === 13 ? 'K' : 'A'}${'_SCHD'[base.suit]}`]);
  // fromPiles takes the piles by position: stock, waste, a lone King of Hearts, the foundations,
  // then eight cells. Another order would put cards in the wrong piles.
  const piles = [
    cards(...(options.stock ?? [])),
    cards(...(options.waste ?? [])),
    cards('KH'),
    ...bases.map((names) => cards(...names)),
    ...Array.from({ length: 8 }, (_, i) => cards(...(options.cells?.[i] ?? []))),
  ];
  return TableModel.fromPiles(piles, { isGameStarted: true, redealCount: options.redealCount ?? 0 });
}

describe('names', () => {
  it('names cards and piles as they are spoken', () => {
    expect(cardName(face('7H'))).toBe('Seven of Hearts');
    expect(cardName(face('2S'))).toBe('Two of Spades');
    expect(cardName(face('QD'))).toBe('Queen of Diamonds');
    // Keys count cells from 0 and speech from 1, so R2 is cell 3. A foundation's suit comes from
    // FOUNDATION_BASES, not from its key.
    expect([pileName('D'), pileName('G'), pileName('S0'), pileName('S7'), pileName('R2')]).toEqual([
      'stock',
      'waste',
      'Diamonds foundation',
      'Hearts foundation',
      'cell 3',
    ]);
  });
});

describe('describePile', () => {
  // The dealt foundations show a King or an Ace, so they take an Ace or a Two but no Five: the
  // Five of Clubs can only go to a free cell, and from a cell nowhere. The redeal rows fix the
  // allowance at two: one used leaves 1, two used leave none.
  it.each([
    ['a waste card that fits a foundation', { waste: ['5C', 'AS'] }, 'G', 'Ace of Spades, waste, 2 cards, can go to a foundation'],
    ['a waste card that only fits a free cell', { waste: ['5C'] }, 'G', 'Five of Clubs, waste, 1 card, can go to a free cell'],
    ['a waste card with the cells full', { waste: ['5C'], cells: Array.from({ length: 8 }, () => ['9S']) }, 'G', 'Five of Clubs, waste, 1 card, no move for it now'],
    ['a cell card, which never goes to another cell', { cells: [['5C']] }, 'R0', 'Five of Clubs, cell 1, no move for it now'],
    ['an empty cell', {}, 'R4', 'Cell 5, empty'],
    ['the empty waste', {}, 'G', 'Waste, empty'],
    ['a dealt foundation', {}, 'S0', 'King of Diamonds, Diamonds foundation, next Ace of Diamonds'],
    ['a foundation part built', { foundations: [['KD', 'AD', '2D']] }, 'S0', 'Two of Diamonds, Diamonds foundation, next Three of Diamonds'],
    ['a complete foundation', { foundations: [[], [], [], [], [], [], [], ['AH', '2H', '3H', '4H', '5H', '6H', '7H', '8H', '9H', 'TH', 'JH', 'QH']] }, 'S7', 'Queen of Hearts, Hearts foundation, complete'],
    ['the stock with cards', { stock: ['5C', '6C', '7C'] }, 'D', 'Stock, 3 cards, deals one card to the waste'],
    ['the empty stock before a redeal', { waste: ['5C'], redealCount: 1 }, 'D', 'Stock, empty, turns the waste over; 1 redeal left'],
    ['the empty stock with no redeal left', { waste: ['5C'], redealCount: 2 }, 'D', 'Stock, empty, no redeal left'],
  ] as const)('%s', (_name, options, key, text) => {
    // `as const` makes the rows readonly, while `table` takes plain arrays, hence the cast.
    expect(describePile(table(options as Parameters<typeof table>[0]), key)).toBe(text);
  });
});

describe('describeChange', () => {
  const played = (model: TableModel, play: (m: TableModel) => unknown): string => {
    // summarize copies the counters into new arrays, so `before` keeps the old state although
    // `play` changes the same model.
    const before = summarize(model);
    play(model);
    return describeChange(before, summarize(model));
  };

  it('tells a deal, a move to a foundation and to a cell, with the stock left', () => {
    const model = table({ stock: ['5C', '6C', 'AS', '9D'] });
    expect(played(model, (m) => m.dealFromStock())).toBe('Nine of Diamonds dealt to the waste; 3 cards left in the stock');
    expect(played(model, (m) => m.tap(m.waste.top()!.counter))).toBe('Nine of Diamonds to cell 1; the waste is empty; 3 cards left in the stock');
    // Dealt without being told: it takes the stock from 3 cards to 2 and puts the Ace of Spades on
    // the waste for the next tap.
    model.dealFromStock();
    expect(played(model, (m) => m.tap(m.waste.top()!.counter))).toBe('Ace of Spades to the Spades foundation; the waste is empty; 2 cards left in the stock');
  });

  it('tells the card a move from the waste uncovers, and only for a move from the waste', () => {
    const model = table({ waste: ['5C', 'AS'], cells: [['AD']] });
    expect(played(model, (m) => m.tap(m.waste.top()!.counter))).toBe('Ace of Spades to the Spades foundation; the waste shows Five of Clubs; no cards left in the stock');
    expect(played(model, (m) => m.tap(m.cells[0].top()!.counter))).toBe('Ace of Diamonds to the Diamonds foundation; no cards left in the stock');
    // Told as an undo because the history got shorter while the move count changed.
    expect(played(model, (m) => m.undo())).toBe('Undone: Ace of Diamonds back to cell 1; no cards left in the stock');
  });

  it('says a refused press and the clock in words of their own', () => {
    expect(noMoveFor(face('10D'))).toBe('No move for the Ten of Diamonds');
    expect(timeAndMoves('00:01:05', 'Moves: 12')).toBe('Time 00:01:05. Moves: 12');
  });

  it('tells an undo, a redeal and a restarted deal', () => {
    const model = table({ stock: ['5C', '6C'] });
    dealDown(model);
    expect(played(model, (m) => m.turnWasteOver())).toBe('The waste turned over onto the stock, 2 cards; 1 redeal left');
    expect(played(model, (m) => m.undo())).toBe('Undone: 2 cards back to the waste; no cards left in the stock');
    // Takes back the deal of the Five of Clubs, the second card dealt, so the next undo returns
    // the Six and the stock holds both cards again.
    model.undo();
    expect(played(model, (m) => m.undo())).toBe('Undone: Six of Clubs back to the stock; 2 cards left in the stock');
    model.dealFromStock();
    model.tap(model.waste.top()!.counter);
    // The history gets shorter here too, but the move count stays the same, which is how a restart
    // is told from an undo.
    expect(played(model, (m) => m.restartDeal())).toBe('The deal started again; 2 cards left in the stock');
  });

  it('says when the last card wins the game, and nothing when nothing moved', () => {
    const tops = FOUNDATION_BASES.map((base, i) => {
      const suit = '_SCHD'[base.suit];
      const run = ['A', '2', '3', '4', '5', '6', '7', '8', '9', 'T', 'J', 'Q'].map((r) => `${r}${suit}`);
      // The last foundation starts at its Ace, so its run has no King. The first stops at the
      // Jack, King plus 11 cards, and waits for the Queen of Diamonds in the cell.
      return i === 7 ? run : ['K' + suit, ...run.slice(0, i === 0 ? 11 : 12)];
    });
    const model = table({ foundations: tops, cells: [['QD']] });
    expect(played(model, () => undefined)).toBe('');
    // The winning sentence takes the place of the count of cards left in the stock.
    expect(played(model, (m) => m.tap(m.cells[0].top()!.counter))).toBe(
      'Queen of Diamonds to the Diamonds foundation. Every foundation is complete: the game is won',
    );
  });

  it('reads a dealt table of the real model', () => {
    // The Ace of Diamonds is put in the first cell, and the Diamonds foundation, dealt with its
    // King, can take it.
    const model = dealtModel({ seed: 3, cellCards: ['AD'] });
    expect(describePile(model, 'R0')).toBe('Ace of Diamonds, cell 1, can go to a foundation');
  });
});
