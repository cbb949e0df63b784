import { pile } from '../../rules/test-piles';
import type { MutablePile, PlainTable } from '../table-moves';

const QUEENS = ['QD', 'QS', 'QC', 'QH', 'QD', 'QS', 'QC', 'QH'];

/**
 * A small table from card names: the foundations show Queens unless `foundations` names
 * other top cards by index; piles list their cards bottom first.
 */
export function craftedTable(parts: {
  stock?: string[];
  waste?: string[];
  foundations?: Record<number, string>;
  cells?: string[];
  redealCount?: number;
  bonusRedeal?: boolean;
  isReward?: boolean;
}): PlainTable<MutablePile> {
  const p = (key: string, cards: string[]) => pile(key, ...cards) as MutablePile;
  return {
    stock: p('D', parts.stock ?? []),
    waste: p('G', parts.waste ?? []),
    foundations: QUEENS.map((q, i) => p(`S${i}`, [parts.foundations?.[i] ?? q])),
    cells: Array.from({ length: 8 }, (_, i) => p(`R${i}`, parts.cells?.[i] ? [parts.cells[i]] : [])),
    redealCount: parts.redealCount ?? 0,
    bonusRedeal: parts.bonusRedeal ?? false,
    isReward: parts.isReward ?? false,
  };
}

// Spades both at the Four; the rest of the spades lie in seven cells and on the waste, top
// card last. With no redeal the two Queens on top fill the one free cell and the game is
// stuck; turning the waste over deals the Fives first and everything goes up.
export const STUCK_SPADES = {
  foundations: { 1: '4S', 5: '4S' },
  cells: ['6S', '6S', '7S', '7S', '8S', '8S', '9S'],
  waste: ['5S', '5S', '9S', '10S', '10S', 'JS', 'JS', 'QS', 'QS'],
};
