import type { TableModel } from '../../model/table-model';
import type { SolverMove } from '../moves';
import { playMove } from '../table-moves';

/**
 * Plays a line on a copy of the table model (without its history) with the model's own
 * moves and tells whether it wins; `failedAt` is the index of the first move the rules refuse.
 */
export function replayLine(table: TableModel, line: readonly SolverMove[]): { won: boolean; failedAt?: number; usedBonus: boolean } {
  const t = table.clone({ history: false });
  for (let i = 0; i < line.length; i++) {
    if (!playMove(t, line[i])) return { won: false, failedAt: i, usedBonus: t.isReward && !table.isReward };
  }
  return { won: t.isWon(), usedBonus: t.isReward && !table.isReward };
}
