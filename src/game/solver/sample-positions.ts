/**
 * Positions for tests and the benchmark: the game's seeded deals, and positions reached
 * from them by random legal play.
 */
import type { TableModel } from '../model/table-model';
import { dealtModel } from '../model/test-tables';
import { seededRandom } from '../../common/seeded-random';
import { CELL_COUNT } from './card-values';
import type { SolverMove } from './moves';
import { locateMove, playMove, type PlainTable } from './table-moves';

/** The table model right after the opening deal of the game's seeded shuffle. */
export function seededDeal(seed: number): TableModel {
  return dealtModel({ seed });
}

/** Weights of the kinds of move in random play. */
export interface PlayStyle {
  up: number;
  deal: number;
  cell: number;
  redeal: number;
  /** A waste card goes into a cell only when at most this many ranks from its foundation. */
  cellReach: number;
}

/** Careless play: cells fill with cards that are far from going up. */
export const RANDOM_PLAY: PlayStyle = { up: 6, deal: 4, cell: 1, redeal: 2, cellReach: Infinity };
/** Casual play: up whenever possible, cells only for cards close to going up. */
export const CASUAL_PLAY: PlayStyle = { up: 40, deal: 6, cell: 1, redeal: 6, cellReach: 2 };

/** Every move a tap could make now (the bonus redeal only once earned). */
export function legalMoves(table: PlainTable): SolverMove[] {
  const candidates: SolverMove[] = [{ kind: 'deal' }, { kind: 'redeal' }];
  const wasteTop = table.waste.cards[table.waste.cards.length - 1];
  if (wasteTop) candidates.push({ kind: 'up', from: 'waste', ...wasteTop }, { kind: 'cell', ...wasteTop });
  for (const cell of table.cells) {
    const card = cell.cards[cell.cards.length - 1];
    if (card) candidates.push({ kind: 'up', from: 'cell', ...card });
  }
  return candidates.filter((move) => {
    const located = locateMove(table, move);
    return located !== undefined && !(located.kind === 'redeal' && located.needsBonus);
  });
}

function ranksBelow(table: PlainTable, card: { rank: number; suit: number }): number {
  const heights = table.foundations
    .map((f) => f.cards[f.cards.length - 1]!)
    .filter((top) => top.suit === card.suit)
    .map((top) => (top.rank === 13 ? 0 : top.rank))
    .filter((h) => h < card.rank);
  return card.rank - 1 - Math.max(...heights);
}

/** Plays `moves` random legal moves (fewer when none is left) from the table, in place. */
export function randomPlay(table: TableModel, moves: number, seed: number, style: PlayStyle = RANDOM_PLAY): TableModel {
  const random = seededRandom(seed);
  for (let i = 0; i < moves; i++) {
    const options = legalMoves(table).filter(
      (m) => m.kind !== 'cell' || (table.cells.filter((c) => c.cards.length > 0).length < CELL_COUNT && ranksBelow(table, m) <= style.cellReach),
    );
    const weights = options.map((m) => style[m.kind]);
    const total = weights.reduce((a, b) => a + b, 0);
    if (total === 0) break;
    let pick = random() * total;
    const index = weights.findIndex((w) => (pick -= w) < 0);
    playMove(table, options[index < 0 ? options.length - 1 : index]);
  }
  return table;
}
