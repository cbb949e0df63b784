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
