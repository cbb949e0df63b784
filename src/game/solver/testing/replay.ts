import { isWon } from '../../rules/win-rule';
import type { SolverMove } from '../moves';
import { copyTable } from '../sample-positions';
import { playMove, type MutablePile, type PlainTable } from '../table-moves';

/**
 * Plays a line on a copy of the table through the game's rules and tells whether it wins;
 * `failedAt` is the index of the first move the rules refuse.
 */
export function replayLine(table: PlainTable<MutablePile>, line: readonly SolverMove[]): { won: boolean; failedAt?: number; usedBonus: boolean } {
  const t = copyTable(table);
  for (let i = 0; i < line.length; i++) {
    if (!playMove(t, line[i])) return { won: false, failedAt: i, usedBonus: t.isReward && !table.isReward };
  }
  return { won: isWon(t.stock, t.waste, t.foundations), usedBonus: t.isReward && !table.isReward };
}
