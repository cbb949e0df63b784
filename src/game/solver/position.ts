import { SUITS, TOP_HEIGHT, VALUES, CELL_COUNT, heightOf, valueOf } from './card-values';
import type { CardLike, PileLike } from '../rules/pile-like';
import { FREE_REDEALS } from '../../common/table-shape';

/**
 * A position as the solver needs it, with nothing of the screen. The waste and the stock
 * form one sequence in dealing order (the talon): the waste from its bottom to its top,
 * then the stock from its top to its bottom. A deal moves the boundary on by one card and
 * a redeal puts it back to the start, which is exactly what turning the waste over does
 * (the first card dealt comes out on top again).
 */
export interface SolverPosition {
  /** Card values in dealing order. */
  talon: number[];
  /** How many talon cards lie on the waste (the rest are in the stock). */
  wasteCount: number;
  /** For each suit index, the heights of its two foundations (0 = King … 12 = Queen). */
  heights: [number, number][];
  /** The values of the cards in the cells, in any order. */
  cells: number[];
  /** Redeals the search may use: free ones left, a pending bonus, and an unearned bonus when asked. */
  redealsLeft: number;
}

/** What the solver reads of a table: its piles and its redeal state. */
export interface TableSnapshot {
  stock: PileLike;
  waste: PileLike;
  foundations: readonly PileLike[];
  cells: readonly PileLike[];
  redealCount: number;
  bonusRedeal: boolean;
  isReward: boolean;
}

export class PositionError extends Error {
  override name = 'PositionError';
}

/**
 * Redeals available to the search. `withUnearnedBonus` counts the bonus redeal that the
 * player may still earn: it is offered exactly when the free redeals are spent and the
 * stock is empty with cards on the waste, which is the only moment a redeal is of use.
 */
export function redealsFor(state: { redealCount: number; bonusRedeal: boolean; isReward: boolean }, withUnearnedBonus: boolean): number {
  const free = Math.max(0, FREE_REDEALS - state.redealCount);
  return free + (state.bonusRedeal ? 1 : 0) + (withUnearnedBonus && !state.isReward ? 1 : 0);
}

const values = (cards: readonly CardLike[]) =>
  cards.map((c) => {
    if (!(c.rank >= 1 && c.rank <= TOP_HEIGHT && c.suit >= 1 && c.suit <= SUITS)) throw new PositionError('a card that cannot be in play');
    return valueOf(c.rank, c.suit);
  });

/** Builds the solver's position from a table; throws PositionError on a table the game cannot reach. */
export function positionFromTable(table: TableSnapshot, options: { withUnearnedBonus: boolean }): SolverPosition {
  const heights: [number, number][] = Array.from({ length: SUITS }, () => [] as unknown as [number, number]);
  for (const foundation of table.foundations) {
    const top = foundation.cards[foundation.cards.length - 1];
    if (!top) throw new PositionError('a foundation without a card');
    heights[top.suit - 1]?.push(heightOf(top.rank));
  }
  if (heights.some((pair) => pair.length !== 2)) throw new PositionError('every suit needs two foundations');
  const position: SolverPosition = {
    talon: [...values(table.waste.cards), ...values(table.stock.cards).reverse()],
    wasteCount: table.waste.cards.length,
    heights,
    cells: table.cells.flatMap((cell) => values(cell.cards)),
    redealsLeft: redealsFor(table, options.withUnearnedBonus),
  };
  checkPosition(position);
  return position;
}

/** The counts must add up: every value in play at most twice, never one that is already up. */
export function checkPosition(position: SolverPosition): void {
  const { talon, cells, heights, wasteCount } = position;
  if (cells.length > CELL_COUNT) throw new PositionError('more cards than cells');
  if (wasteCount < 0 || wasteCount > talon.length) throw new PositionError('waste count out of range');
  const seen = Array.from({ length: VALUES }, () => 0);
  for (const v of [...talon, ...cells]) {
    if (!(v >= 0 && v < VALUES)) throw new PositionError('a card that cannot be in play');
    seen[v]++;
  }
  heights.forEach((pair, s) => {
    for (let r = 1; r <= TOP_HEIGHT; r++) {
      const up = (pair[0] >= r ? 1 : 0) + (pair[1] >= r ? 1 : 0);
      if (up + seen[s * TOP_HEIGHT + r - 1] > 2) throw new PositionError('a card more than twice');
    }
  });
}
