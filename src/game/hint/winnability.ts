import type { SolveStatus } from '../solver/moves';
import { positionKey } from '../solver/position-steps';
import type { SolverPosition } from '../solver/position';

/** What is known of the position after a number of recorded moves. */
export interface DepthEntry {
  position: SolverPosition;
  /** The same position counting the bonus redeal still to be earned; absent once earned. */
  withBonus?: SolverPosition;
  status?: SolveStatus;
  bonusStatus?: SolveStatus;
}

export type UndoTarget =
  | { kind: 'found'; moves: number }
  /** This earlier position must be checked before the way back is known. */
  | { kind: 'check'; depth: number }
  | { kind: 'none' };

/**
 * The positions of the game so far, by the length of the move history, with what the
 * solver found for each. Going back (undo) forgets the positions beyond; coming back to
 * the same position keeps what was found for it.
 */
export class Winnability {
  private entries: (DepthEntry & { key: string })[] = [];

  settle(depth: number, position: SolverPosition, withBonus?: SolverPosition): DepthEntry {
    const key = positionKey(position);
    const known = this.entries[depth];
    this.entries.length = depth + 1;
    if (known?.key === key && (known.withBonus !== undefined) === (withBonus !== undefined)) {
      this.entries[depth] = known;
      return known;
    }
    const entry = { key, position, withBonus };
    this.entries[depth] = entry;
    return entry;
  }

  at(depth: number): DepthEntry | undefined {
    return this.entries[depth];
  }

  record(depth: number, position: SolverPosition, status: SolveStatus, bonusStatus?: SolveStatus): void {
    const entry = this.entries[depth];
    if (!entry || entry.key !== positionKey(position)) return;
    entry.status = status;
    entry.bonusStatus = bonusStatus;
  }

  /** After a loss proved at `depth`: how far back the nearest position is that can still be won. */
  undoTarget(depth: number): UndoTarget {
    for (let d = depth - 1; d >= 0; d--) {
      const entry = this.entries[d];
      if (!entry) return { kind: 'none' };
      if (entry.status === 'won') return { kind: 'found', moves: depth - d };
      if (entry.status !== 'lost') return { kind: 'check', depth: d };
    }
    return { kind: 'none' };
  }
}
