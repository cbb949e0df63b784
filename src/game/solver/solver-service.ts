import { Engine } from './engine';
import { GameMemory } from './game-memory';
import { LostTable } from './lost-table';
import type { SolveResult, SolverMove, SolveStatus } from './moves';
import type { SolverPosition } from './position';
import { SolveJob, type HintResult, type SolveOptions } from './solve';

/**
 * What the table asks the solver. `position` counts the redeals the player has (free ones
 * and a pending bonus); `withBonus` also counts the bonus redeal still to be earned, and is
 * absent once it has been earned. `origin`, the game's first talon in dealing order, lets
 * positions proved lost carry over between all requests of one game; without it the
 * worker guesses the game from the cards (a position whose talon does not fit starts anew).
 */
export interface SolverRequest {
  id: number;
  task: 'hint' | 'check';
  position: SolverPosition;
  withBonus?: SolverPosition;
  /** Time the search may run (time spent waiting behind a hint does not count). */
  budgetMs: number;
  maxStates?: number;
  origin?: readonly number[];
}

/** Ends the request with this id; its answer never comes. */
export interface SolverCancel {
  cancel: number;
}

export type SolverAnswer =
  | {
      id: number;
      task: 'hint';
      hint: HintResult;
      /** The hinted line earns and uses the bonus redeal. */
      needsBonus: boolean;
      /** With `needsBonus`: whether the position was proved lost without the bonus ("lost") or not decided ("unknown"). */
      freeStatus?: SolveStatus;
    }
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
/** Where the bonus is still to earn, a hint first looks this far for a line with it: cheap, and it finds the lines that need it. */
const BONUS_PROBE_STATES = 2_000;

/** The time a running task may use: the end of the current slice and the end of its budget. */
export interface Slice {
  pauseAt: number;
  deadline: number;
}

/** A task that yields at the end of each slice and returns its answer. */
export type Task = Generator<void, SolverAnswer>;

function* decide(position: SolverPosition, memory: GameMemory, slice: Slice, now: () => number, options: SolveOptions): Generator<void, SolveResult> {
  const known = memory.verdict(position);
  if (known) return known;
  const game = memory.use(position);
  const job = new SolveJob(position, { ...options, ...game, tableBytes: memory.maxBytes, now, deadline: slice.deadline });
  for (;;) {
    job.deadline = slice.deadline;
    const result = job.step(slice.pauseAt);
    if (result) {
      memory.remember(position, result);
      return result;
    }
    yield;
  }
}

const usesBonus = (line: readonly SolverMove[], redealsLeft: number) => line.filter((m) => m.kind === 'redeal').length > redealsLeft;

function winning(result: SolveResult): HintResult {
  const line = result.line ?? [];
  // An empty line means the position is already won: there is nothing left to hint.
  return line.length > 0 ? { kind: 'winning', move: line[0], line, states: result.states } : { kind: 'unknown', states: result.states };
}

function unsure(position: SolverPosition, states: number): HintResult {
  const move = new Engine(position, new LostTable(16)).firstForcedMove();
  return move ? { kind: 'unknown', move, states } : { kind: 'unknown', states };
}

/**
 * A hint: the next move of a winning line, or "lost", or the safest known move. Where the
 * bonus is still to earn, a short look for a line with it comes first: a line found there
 * that does not need the bonus is a hint at once, and a position that only the bonus wins
 * gets its line even when the search without the bonus cannot decide in time.
 */
function* hintTask(request: SolverRequest, memory: GameMemory, slice: Slice, now: () => number): Task {
  const { id, position, withBonus } = request;
  const maxStates = request.maxStates ?? DEFAULT_MAX_STATES;
  const answer = (hint: HintResult, freeStatus?: SolveStatus): SolverAnswer => ({ id, task: 'hint', hint, needsBonus: freeStatus !== undefined, ...(freeStatus ? { freeStatus } : {}) });
  let bonus: SolveResult | undefined;
  if (withBonus) {
    bonus = yield* decide(withBonus, memory, slice, now, { maxStates: BONUS_PROBE_STATES });
    // Lost even with one redeal more: lost without it too.
    if (bonus.status === 'lost') return answer({ kind: 'lost', states: bonus.states });
    if (bonus.status === 'won' && !usesBonus(bonus.line ?? [], position.redealsLeft)) return answer(winning(bonus));
  }
  const free = yield* decide(position, memory, slice, now, { maxStates });
  if (free.status === 'won') return answer(winning(free));
  if (withBonus && bonus?.status !== 'won' && free.status === 'lost') bonus = yield* decide(withBonus, memory, slice, now, { maxStates });
  if (bonus?.status === 'won') return answer(winning(bonus), free.status);
  return answer(free.status === 'lost' ? { kind: 'lost', states: free.states } : unsure(position, free.states));
}

/** A check: can the position still be won, and when not, would the bonus redeal still win it. */
function* checkTask(request: SolverRequest, memory: GameMemory, slice: Slice, now: () => number): Task {
  const { id, position, withBonus } = request;
  const options = { maxStates: request.maxStates ?? DEFAULT_MAX_STATES };
  const result = yield* decide(position, memory, slice, now, options);
  if (result.status !== 'lost' || !withBonus) return { id, task: 'check', status: result.status, line: result.line };
  const bonus = yield* decide(withBonus, memory, slice, now, options);
  return { id, task: 'check', status: 'lost', bonusStatus: bonus.status, line: bonus.line };
}

/** The task that answers a request; `memory` is told the game's first talon when the request has it. */
export function taskFor(request: SolverRequest, memory: GameMemory, slice: Slice, now: () => number): Task {
  memory.use(request.position, request.origin);
  return request.task === 'hint' ? hintTask(request, memory, slice, now) : checkTask(request, memory, slice, now);
}

/**
 * Answers one request within its time budget, without pauses: a hint or a check. Pure
 * apart from the clock it is given; `memory` keeps what is known of the game between requests.
 */
export function answerRequest(request: SolverRequest, now: () => number, memory = new GameMemory()): SolverAnswer {
  const slice = { pauseAt: Infinity, deadline: now() + request.budgetMs };
  const task = taskFor(request, memory, slice, now);
  for (;;) {
    const step = task.next();
    if (step.done) return step.value;
  }
}
