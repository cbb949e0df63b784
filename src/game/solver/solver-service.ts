import type { SolverMove, SolveStatus } from './moves';
import type { SolverPosition } from './position';
import { hint, solve, type HintResult } from './solve';

/**
 * What the table asks the solver. `position` counts the redeals the player has (free ones
 * and a pending bonus); `withBonus` also counts the bonus redeal still to be earned, and is
 * absent once it has been earned.
 */
export interface SolverRequest {
  id: number;
  task: 'hint' | 'check';
  position: SolverPosition;
  withBonus?: SolverPosition;
  budgetMs: number;
  maxStates?: number;
}

export type SolverAnswer =
  | { id: number; task: 'hint'; hint: HintResult; needsBonus: boolean }
  | {
      id: number;
      task: 'check';
      status: SolveStatus;
      /** With the unearned bonus counted, when `status` is "lost". */
      bonusStatus?: SolveStatus;
      /** A winning line from the position (with the bonus when only the bonus wins). */
      line?: SolverMove[];
    };

const DEFAULT_MAX_STATES = 2_000_000;

/**
 * Answers one request within its time budget: a hint (the next move of a winning line, or
 * "lost", or the safest known move), or a check whether the position can still be won, and
 * whether only the bonus redeal would save it. Pure apart from the clock it is given.
 */
export function answerRequest(request: SolverRequest, now: () => number): SolverAnswer {
  const deadline = now() + request.budgetMs;
  const options = { now, deadline, maxStates: request.maxStates ?? DEFAULT_MAX_STATES };
  if (request.task === 'hint') {
    const result = hint(request.position, options);
    if (result.kind === 'lost' && request.withBonus) {
      const bonus = hint(request.withBonus, options);
      if (bonus.kind === 'winning') return { id: request.id, task: 'hint', hint: bonus, needsBonus: true };
    }
    return { id: request.id, task: 'hint', hint: result, needsBonus: false };
  }
  const result = solve(request.position, options);
  if (result.status !== 'lost' || !request.withBonus) return { id: request.id, task: 'check', status: result.status, line: result.line };
  const bonus = solve(request.withBonus, options);
  return { id: request.id, task: 'check', status: 'lost', bonusStatus: bonus.status, line: bonus.line };
}
