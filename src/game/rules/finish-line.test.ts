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
  ] as { name: string; position: Position; line: unknown }[])('$name', ({ position, line }) => {
    expect(finishLine(table(position))).toEqual(line);
  });

  it.each([
    { name: 'cards left on the stock', position: { stock: ['QD'], tops: { 0: 'JD' } } },
    // The Jack lies under the Queen that needs it.
    { name: 'a waste whose order blocks it', position: { waste: ['JD', 'QD'], tops: { 0: '10D' } } },
    { name: 'a card that fits no foundation', position: { cells: ['9S'], tops: { 1: 'JS' } } },
    // Every card up, but a foundation short of its Queen: not a win (a damaged table).
    { name: 'a foundation that would end short of its Queen', position: { cells: ['JD'], tops: { 0: '10D' } } },
  ] as { name: string; position: Position }[])('none with $name', ({ position }) => {
    expect(finishLine(table(position))).toBeUndefined();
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
