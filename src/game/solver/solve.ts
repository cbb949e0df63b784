import { ABORT, ALL_RULES, Engine, LOST, WIN, type SearchRules } from './engine';
import { LostTable } from './lost-table';
import type { SolveResult, SolverMove } from './moves';
import { checkPosition, type SolverPosition } from './position';

/** One run of the search: the cell distance of the move order, the departures allowed, its own state budget. */
export interface Attempt {
  cellDistance: number;
  departures: number;
  states: number;
}

/**
 * Plain depth-first search is quick on most deals but can bury itself below one wrong early
 * choice, so short runs come first: a small plain run, then limited discrepancy runs that
 * stay near the best guesses, and the exhaustive search last (only a run that tries every
 * line can prove a position lost). Positions proved lost carry over from run to run.
 */
export const DEFAULT_SCHEDULE: readonly Attempt[] = [
  { cellDistance: 1, departures: Infinity, states: 2_000 },
  { cellDistance: 1, departures: 2, states: 5_000 },
  { cellDistance: 3, departures: 2, states: 5_000 },
  { cellDistance: 1, departures: 4, states: 20_000 },
  { cellDistance: 3, departures: 4, states: 20_000 },
  { cellDistance: 1, departures: 7, states: 100_000 },
  { cellDistance: 3, departures: 7, states: 100_000 },
];

export interface SolveOptions {
  /** Positions the whole solve may search (default one million). */
  maxStates?: number;
  /** Stop when `now()` passes this time (same clock as `now`). */
  deadline?: number;
  now?: () => number;
  schedule?: readonly Attempt[];
  rules?: SearchRules;
}

export function solve(position: SolverPosition, options: SolveOptions = {}): SolveResult {
  checkPosition(position);
  const maxStates = options.maxStates ?? 1_000_000;
  const lost = new LostTable();
  const engine = new Engine(position, lost, options.rules ?? ALL_RULES);
  engine.deadline = options.deadline ?? Infinity;
  engine.now = options.now ?? (() => 0);
  const runs = [...(options.schedule ?? DEFAULT_SCHEDULE), { cellDistance: 1, departures: Infinity, states: Infinity }];
  let states = 0;
  for (const run of runs) {
    const budget = Math.min(run.states, maxStates - states);
    if (budget <= 0) break;
    engine.states = 0;
    engine.stateLimit = budget;
    engine.cellDistance = run.cellDistance;
    const outcome = engine.search(0, run.departures);
    states += engine.states;
    if (outcome === WIN) return { status: 'won', line: engine.line(), states };
    if (outcome === LOST) return { status: 'lost', states };
    if (outcome === ABORT && engine.now() > engine.deadline) break;
  }
  return { status: 'unknown', states };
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
