import { Card, faceFrame } from '../../../common/cards/card';
import { TABLE_PILES } from '../../../common/table-shape';
import { TableModel } from '../../model/table-model';
import { card } from '../../rules/test-piles';

const QUEENS = ['QD', 'QS', 'QC', 'QH', 'QD', 'QS', 'QC', 'QH'];

/**
 * A small table model from card names: the foundations show Queens unless `foundations`
 * names other top cards by index; piles list their cards bottom first. Cards that are in
 * none of the piles are simply not on the table.
 */
export function craftedTable(parts: {
  stock?: string[];
  waste?: string[];
  foundations?: Record<number, string>;
  cells?: string[];
  redealCount?: number;
  bonusRedeal?: boolean;
  isReward?: boolean;
}): TableModel {
  let counter = 1;
  const cards = (names: string[]) =>
    names.map((name) => {
      const { rank, suit } = card(name);
      return new Card(rank, suit, faceFrame(rank, suit), counter++);
    });
  const piles = TABLE_PILES.map(({ key }) => {
    if (key === 'D') return cards(parts.stock ?? []);
    if (key === 'G') return cards(parts.waste ?? []);
    const index = Number(key.slice(1));
    if (key.startsWith('S')) return cards([parts.foundations?.[index] ?? QUEENS[index]]);
    if (key.startsWith('R')) return cards(parts.cells?.[index] ? [parts.cells[index]] : []);
    return [];
  });
  return TableModel.fromPiles(piles, { isGameStarted: true, redealCount: parts.redealCount ?? 0, bonusRedeal: parts.bonusRedeal ?? false, isReward: parts.isReward ?? false });
}

// Spades both at the Four; the rest of the spades lie in seven cells and on the waste, top
// card last. With no redeal the two Queens on top fill the one free cell and the game is
// stuck; turning the waste over deals the Fives first and everything goes up.
export const STUCK_SPADES = {
  foundations: { 1: '4S', 5: '4S' },
  cells: ['6S', '6S', '7S', '7S', '8S', '8S', '9S'],
  waste: ['5S', '5S', '9S', '10S', '10S', 'JS', 'JS', 'QS', 'QS'],
};

// No redeal left; Spades and Diamonds each stand at the Six and the Jack. The Queen of
// Spades lies both on the waste and in the stock, with one free cell once a Queen of
// Diamonds has gone up: won only when the waste's Queen takes the Jack.
export const SPLIT_QUEENS = {
  foundations: { 0: '6D', 4: 'JD', 1: '6S', 5: 'JS' },
  cells: ['QD', 'QD', '8S', '9S', '10S', '10D', 'JD'],
  waste: ['8D', '7D', '7S', 'QS', '9D', 'JS'],
  stock: ['QS'],
  redealCount: 2,
  isReward: true,
};
