import { describe, expect, it } from 'vitest';
import { finishLine } from './finish-line';
import { cells, pile, type TestPile } from './test-piles';

/** Foundations 0..7 (suits D S C H D S C H) built to the given top cards; "Q" for each suit's Queen. */
type Tops = Partial<Record<number, string>>;

function foundations(tops: Tops = {}): TestPile[] {
  const queens = ['QD', 'QS', 'QC', 'QH', 'QD', 'QS', 'QC', 'QH'];
  return queens.map((queen, i) => pile(`S${i}`, tops[i] ?? queen));
}

interface Position {
  stock?: string[];
  waste?: string[];
  cells?: (string | undefined)[];
  tops?: Tops;
}

const table = (p: Position) => ({
  stock: pile('D', ...(p.stock ?? [])),
  waste: pile('G', ...(p.waste ?? [])),
  foundations: foundations(p.tops),
  cells: cells(...(p.cells ?? [])),
});

describe('finishLine', () => {
  it.each([
    {
      name: 'the last Queen in a cell',
      position: { cells: [undefined, undefined, undefined, undefined, undefined, 'QC'], tops: { 2: 'JC' } },
      line: [{ from: 'R5', to: 'S2' }],
    },
    {
      name: 'cells only: each card goes up, the lowest-numbered foundation first when both fit',
      position: { cells: ['QD', 'JD', 'QD', 'QS'], tops: { 0: 'JD', 4: '10D', 1: 'JS' } },
      line: [
        { from: 'R0', to: 'S0' },
        { from: 'R1', to: 'S4' },
        { from: 'R2', to: 'S4' },
        { from: 'R3', to: 'S1' },
      ],
    },
    {
      // Playing the cell's Queen first would strand the waste's: the line takes the waste first.
      name: 'cards on the waste, in the one order that wins',
      position: { waste: ['JD', 'QD'], cells: ['QD'], tops: { 0: 'JD', 4: '10D' } },
      line: [
        { from: 'G', to: 'S0' },
        { from: 'G', to: 'S4' },
        { from: 'R0', to: 'S4' },
      ],
    },
    {
      name: 'the last card on the stock: dealt, then up',
      position: { stock: ['QD'], tops: { 0: 'JD' } },
      line: [
        { from: 'D', to: 'G' },
        { from: 'G', to: 'S0' },
      ],
    },
    {
      // The Queen on the waste waits for the Jack that the deal turns up.
      name: 'a deal between two cards going up',
      position: { waste: ['QD'], stock: ['JD'], tops: { 0: '10D' } },
      line: [
        { from: 'D', to: 'G' },
        { from: 'G', to: 'S0' },
        { from: 'G', to: 'S0' },
      ],
    },
    {
      // The Queen lies on the Jack; turned over, the Jack comes out first.
      name: 'the waste turned over to set its order right, with a redeal left',
      position: { waste: ['JD', 'QD'], tops: { 0: '10D' } },
      redeals: 1,
      line: [
        { from: 'G', to: 'D' },
        { from: 'D', to: 'G' },
        { from: 'G', to: 'S0' },
        { from: 'D', to: 'G' },
        { from: 'G', to: 'S0' },
      ],
    },
  ] as { name: string; position: Position; redeals?: number; line: unknown }[])('$name', ({ position, redeals, line }) => {
    expect(finishLine(table(position), redeals)).toEqual(line);
  });

  it.each([
    { name: 'more cards on the stock than a finish deals', position: { stock: ['QS', 'QC', 'QH', 'QD'], tops: { 0: 'JD', 1: 'JS', 2: 'JC', 3: 'JH' } } },
    // The redeal would set the order right, but stock and waste hold more cards than a finish turns over.
    { name: 'a blocked waste longer than a finish turns over', position: { waste: ['JD', 'JS', 'QS', 'QD'], tops: { 0: '10D', 1: '10S' } }, redeals: 1 },
    // The Jack lies under the Queen that needs it, and no redeal is left to turn them over.
    { name: 'a waste whose order blocks it', position: { waste: ['JD', 'QD'], tops: { 0: '10D' } } },
    { name: 'a card that fits no foundation', position: { cells: ['9S'], tops: { 1: 'JS' } } },
    // Every card up, but a foundation short of its Queen: not a win (a damaged table).
    { name: 'a foundation that would end short of its Queen', position: { cells: ['JD'], tops: { 0: '10D' } } },
  ] as { name: string; position: Position; redeals?: number }[])('none with $name', ({ position, redeals }) => {
    expect(finishLine(table(position), redeals)).toBeUndefined();
  });

  it('a long waste in a winning order gives the whole line', () => {
    // Foundations 0 and 4 both at the King: the waste holds both Diamond runs, Ace to Queen,
    // dealt so that the top card is always one of the next two needed.
    const run = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q'].flatMap((r) => [`${r}D`, `${r}D`]);
    const position = { waste: run.reverse(), tops: { 0: 'KD', 4: 'KD' } };
    const line = finishLine(table(position));
    expect(line).toHaveLength(24);
    expect(line!.every((move) => move.from === 'G')).toBe(true);
  });
});
