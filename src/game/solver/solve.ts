import { ABORT, ALL_RULES, Engine, LOST, PAUSE, WIN, type SearchRules } from './engine';
import { LostTable } from './lost-table';
import type { SolveResult, SolverMove } from './moves';
import { checkPosition, type SolverPosition } from './position';

/** One run of the search: the cell distance of the move order, the departures allowed, its own state budget. */
export interface Attempt {
  cellDistance: number;
  departures: number;
  states: number;
  /** F: a randomised restart, the seed of its move order. */
  shuffle?: number;
}

/**
 * Plain depth-first search is quick on most deals but can bury itself below one wrong early
 * choice, so short runs come first: a small plain run, then limited discrepancy runs that
 * stay near the best guesses, and the exhaustive search last (only a run that tries every
 * line can prove a position lost). Positions proved lost carry over from run to run.
 * The third short run with a middle cell distance answered 2 % more positions from careless
 * play within 20 000–40 000 states (the hint's budget on a phone). The runs with four
 * departures come first in shorter runs of both move orders, then in full: a line found
 * only with the second order (common with a redeal left) then comes within the hint's
 * budget, and what the short runs cut, the cut memo does not search again. A short
 * exhaustive run after each of the two tiers with four departures settles the positions
 * whose whole tree is small (lost ones, which no discrepancy run can prove) before the long
 * runs: on the benchmark's positions it answered more within every budget from 10 000 to
 * 600 000 states, and fewer within none.
 */
export const DEFAULT_SCHEDULE: readonly Attempt[] = [
  { cellDistance: 1, departures: Infinity, states: 2_000 },
  { cellDistance: 1, departures: 2, states: 5_000 },
  { cellDistance: 3, departures: 2, states: 5_000 },
  { cellDistance: 2, departures: 2, states: 5_000 },
  { cellDistance: 1, departures: 4, states: 12_000 },
  { cellDistance: 3, departures: 4, states: 12_000 },
  { cellDistance: 3, departures: Infinity, states: 10_000 },
  { cellDistance: 1, departures: 4, states: 20_000 },
  { cellDistance: 3, departures: 4, states: 20_000 },
  { cellDistance: 1, departures: Infinity, states: 20_000 },
  { cellDistance: 1, departures: 7, states: 100_000 },
  { cellDistance: 3, departures: 7, states: 100_000 },
];

/** F: short randomised restarts after the first run, sharing the table of lost positions. */
export interface Restarts {
  count: number;
  /** States of each. */
  states: number;
  /** How many runs of the schedule come before them (default: all, so they come just before the exhaustive search). */
  after?: number;
}

/**
 * Right after the first run, twelve restarts of 3 000 states cost 5–12 % of the positions
 * answered within 10 000–40 000 states (the hint's budget); after the discrepancy runs they
 * cost nothing there and give the exhaustive search a few other first lines.
 */
export const DEFAULT_RESTARTS: Restarts = { count: 12, states: 3_000 };

export interface SolveOptions {
  /** Positions the whole solve may search (default one million). */
  maxStates?: number;
  /** Stop when `now()` passes this time (same clock as `now`). */
  deadline?: number;
  now?: () => number;
  schedule?: readonly Attempt[];
  rules?: SearchRules;
  /** A: each discrepancy run keeps the positions it cut and does not search them again with fewer departures (default on). */
  cutMemo?: boolean;
  /** F: the randomised restarts after the first run (default DEFAULT_RESTARTS; count 0: none). */
  restarts?: Restarts;
  /** A table of lost positions to share with other solves of the same game (keyed by `origin`). */
  lost?: LostTable;
  /** The game's first talon, which the shared table's keys refer to. */
  origin?: readonly number[];
  /** The most each table the solve makes for itself may take (the cut memos; the lost positions when `lost` is not given). */
  tableBytes?: number;
}

/** The runs of a solve: the schedule with the restarts after its first run, and the exhaustive search last. */
function runsOf(options: SolveOptions): Attempt[] {
  const schedule = options.schedule ?? DEFAULT_SCHEDULE;
  const { count, states, after = schedule.length } = options.restarts ?? DEFAULT_RESTARTS;
  const restarts = Array.from({ length: count }, (_, i) => ({ cellDistance: 1 + 2 * (i % 2), departures: Infinity, states, shuffle: i + 1 }));
  return [...schedule.slice(0, after), ...restarts, ...schedule.slice(after), { cellDistance: 1, departures: Infinity, states: Infinity }];
}

/**
 * A solve that can stop at the end of a slice of time and go on later: `step` runs until
 * the answer or `pauseAt`, whichever comes first, and gives the answer once there is one.
 */
export class SolveJob {
  private readonly engine: Engine;
  private readonly runs: Attempt[];
  private readonly maxStates: number;
  private readonly cutMemo: boolean;
  private index = 0;
  private inRun = false;
  private states = 0;
  private result: SolveResult | undefined;
  private readonly memos = new Map<number, LostTable>();
  private readonly tableBytes: number | undefined;
  /** The lost table when the solve made it for itself (given back with the memos at the end). */
  private readonly ownLost: LostTable | undefined;

  constructor(position: SolverPosition, options: SolveOptions = {}) {
    checkPosition(position);
    this.maxStates = options.maxStates ?? 1_000_000;
    this.cutMemo = options.cutMemo ?? true;
    this.tableBytes = options.tableBytes;
    this.ownLost = options.lost ? undefined : new LostTable(1 << 12, { maxBytes: this.tableBytes });
    this.engine = new Engine(position, options.lost ?? this.ownLost!, options.rules ?? ALL_RULES, options.origin);
    this.engine.deadline = options.deadline ?? Infinity;
    this.engine.now = options.now ?? (() => 0);
    this.runs = runsOf(options);
  }

  /** When the solve gives up (same clock as `now`); a paused solve may have it moved on. */
  get deadline(): number {
    return this.engine.deadline;
  }

  set deadline(at: number) {
    this.engine.deadline = at;
  }

  /**
   * A: the cut positions of the discrepancy runs with this move order. A position cut with
   * d departures left has had every line with at most d departures tried in this order, so
   * a later run that meets it with no more left would only repeat them, whichever run it is.
   */
  private memoFor(cellDistance: number): LostTable {
    let memo = this.memos.get(cellDistance);
    if (!memo) this.memos.set(cellDistance, (memo = new LostTable(1 << 14, { values: true, maxBytes: this.tableBytes })));
    return memo;
  }

  /** With the answer found, the tables only this solve used go back to the spare arrays. */
  private releaseTables(): void {
    for (const memo of this.memos.values()) memo.release();
    this.memos.clear();
    this.ownLost?.release();
  }

  step(pauseAt = Infinity): SolveResult | undefined {
    const engine = this.engine;
    engine.pauseAt = pauseAt;
    while (!this.result) {
      let outcome;
      if (this.inRun) {
        outcome = engine.resume();
      } else {
        const run = this.runs[this.index];
        const budget = run ? Math.min(run.states, this.maxStates - this.states) : 0;
        if (budget <= 0) {
          this.result = { status: 'unknown', states: this.states };
          break;
        }
        engine.states = 0;
        engine.stateLimit = budget;
        engine.cellDistance = run.cellDistance;
        engine.cutMemo = this.cutMemo && Number.isFinite(run.departures) ? this.memoFor(run.cellDistance) : undefined;
        this.inRun = true;
        outcome = engine.search(run.departures, run.shuffle ?? 0);
      }
      if (outcome === PAUSE) return undefined;
      this.inRun = false;
      this.index++;
      this.states += engine.states;
      if (outcome === WIN) this.result = { status: 'won', line: engine.line(), states: this.states };
      else if (outcome === LOST) this.result = { status: 'lost', states: this.states };
      else if (outcome === ABORT && engine.now() > engine.deadline) this.result = { status: 'unknown', states: this.states };
    }
    this.releaseTables();
    return this.result;
  }
}

export function solve(position: SolverPosition, options: SolveOptions = {}): SolveResult {
  return new SolveJob(position, options).step()!;
}

export type HintResult =
  | { kind: 'winning'; move: SolverMove; line: SolverMove[]; states: number }
  | { kind: 'lost'; states: number }
  /** Nothing sure within the budget; `move`, when given, is a forced move that can never hurt. */
  | { kind: 'unknown'; move?: SolverMove; states: number };

/** The next move of a winning line, or the proof that none is left, or the safest thing known. */
export function hint(position: SolverPosition, options: SolveOptions = {}): HintResult {
  const result = solve(position, options);
  if (result.status === 'won') {
    const line = result.line ?? [];
    // An empty line means the position is already won: there is nothing left to hint.
    return line.length > 0 ? { kind: 'winning', move: line[0], line, states: result.states } : { kind: 'unknown', states: result.states };
  }
  if (result.status === 'lost') return { kind: 'lost', states: result.states };
  const move = new Engine(position, new LostTable(16)).firstForcedMove();
  return move ? { kind: 'unknown', move, states: result.states } : { kind: 'unknown', states: result.states };
}
