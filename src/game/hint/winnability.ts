import type { SolveStatus } from '../solver/moves';
import { positionKey } from '../solver/position-steps';
import type { SolverPosition } from '../solver/position';

/** What the solver found for one position; no `status` while it was never answered. */
export interface RecordedStatus {
  status?: SolveStatus;
  /** With the unearned bonus redeal counted, where the position was lost without it. */
  bonusStatus?: SolveStatus;
}

/** What is known of the position after a number of recorded moves. */
export interface DepthEntry extends RecordedStatus {
  position: SolverPosition;
  /** The same position counting the bonus redeal still to be earned; absent once earned. */
  withBonus?: SolverPosition;
}

/**
 * The positions of the game so far, by the length of the move history, with what the
 * solver found for each. Going back (undo) forgets the positions beyond; coming back to
 * the same position keeps what was found for it.
 */
export class Winnability {
  private entries: (DepthEntry & { key: string })[] = [];

  settle(depth: number, position: SolverPosition, withBonus?: SolverPosition): DepthEntry {
    const known = this.entries[depth];
    this.entries.length = depth + 1;
    return this.place(depth, known, position, withBonus);
  }

  /** Puts an earlier position in (one the record never saw, a resumed game's say), keeping the later ones. */
  fill(depth: number, position: SolverPosition, withBonus?: SolverPosition): DepthEntry {
    return this.place(depth, this.entries[depth], position, withBonus);
  }

  at(depth: number): DepthEntry | undefined {
    return this.entries[depth];
  }

  /** The statuses by depth, for the walk back and for tests. */
  statuses(): (RecordedStatus | undefined)[] {
    return Array.from({ length: this.entries.length }, (_, d) => {
      const entry = this.entries[d];
      return entry && { status: entry.status, bonusStatus: entry.bonusStatus };
    });
  }

  record(depth: number, position: SolverPosition, status: SolveStatus, bonusStatus?: SolveStatus): void {
    const entry = this.entries[depth];
    if (!entry || entry.key !== positionKey(position)) return;
    entry.status = status;
    entry.bonusStatus = bonusStatus;
  }

  private place(depth: number, known: (DepthEntry & { key: string }) | undefined, position: SolverPosition, withBonus?: SolverPosition): DepthEntry {
    const key = positionKey(position);
    if (known?.key === key && (known.withBonus !== undefined) === (withBonus !== undefined)) {
      this.entries[depth] = known;
      return known;
    }
    const entry = { key, position, withBonus };
    this.entries[depth] = entry;
    return entry;
  }
}

export type WalkStep =
  /** Undo `moves` moves to the nearest position proved winnable; `needsBonus`: only with the bonus redeal still to earn. */
  | { kind: 'found'; moves: number; needsBonus: boolean }
  /** This earlier position was never answered: check it within `budgetMs`, then walk again. */
  | { kind: 'check'; depth: number; budgetMs: number }
  /** No earlier position is proved winnable. */
  | { kind: 'none' };

export interface WalkBudget {
  /** What is left of the walk's one total budget. */
  leftMs: number;
  /** The most one check may take. */
  checkMs: number;
  /** A check given less than this is not worth making. */
  minMs: number;
}

/**
 * The way back after a loss proved at `from`: the nearest earlier position proved winnable
 * (or, with `lookForBonus`, one that the bonus redeal still to earn wins). A position proved
 * lost is passed; one never answered is checked while the walk's total budget lasts, and
 * passed once it is spent. A position left undecided ("unknown") between here and the one
 * proved winnable gets one more check with what is left of the budget, the nearest first,
 * before the undo is offered: the shorter way back may be winnable too. `checked` holds the
 * depths this walk has already checked, none of which is asked for again, so the walk
 * always ends.
 */
export function walkBack(
  record: readonly (RecordedStatus | undefined)[],
  from: number,
  budget: WalkBudget,
  lookForBonus: boolean,
  checked: ReadonlySet<number> = new Set(),
): WalkStep {
  const canCheck = budget.leftMs >= budget.minMs;
  const check = (depth: number): WalkStep => ({ kind: 'check', depth, budgetMs: Math.min(budget.checkMs, budget.leftMs) });
  let undecided: number | undefined;
  for (let d = from - 1; d >= 0; d--) {
    const entry = record[d];
    const found = entry?.status === 'won' ? false : lookForBonus && entry?.bonusStatus === 'won' ? true : undefined;
    if (found !== undefined) return canCheck && undecided !== undefined ? check(undecided) : { kind: 'found', moves: from - d, needsBonus: found };
    if (entry?.status === undefined && canCheck) return check(d);
    if (entry?.status === 'unknown' && undecided === undefined && !checked.has(d)) undecided = d;
  }
  return { kind: 'none' };
}
