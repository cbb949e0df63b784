import { GameMemory } from './game-memory';
import { taskFor, type Slice, type SolverAnswer, type SolverCancel, type SolverRequest, type Task } from './solver-service';

/** A slice of the worker's time: short enough that a new message waits at most this long. */
export const SLICE_MS = 20;

interface Running {
  id: number;
  task: Task;
  slice: Slice;
  budgetMs: number;
  spentMs: number;
}

/**
 * The worker's side of the solver, without the worker: at most one hint and one check at a
 * time, run in slices so that messages are heard between them. A hint comes first: a
 * check waits while a hint runs and then goes on where it was, its budget counting only
 * the time it ran. A new request of a kind replaces the one of that kind; a cancel drops
 * its request. What is proved of the game stays in `memory` for the requests that follow.
 */
export class SolverSession {
  private hint: Running | undefined;
  private check: Running | undefined;

  constructor(
    private readonly now: () => number,
    readonly memory = new GameMemory(),
  ) {}

  get busy(): boolean {
    return this.hint !== undefined || this.check !== undefined;
  }

  receive(message: SolverRequest | SolverCancel): void {
    if ('cancel' in message) {
      if (this.hint?.id === message.cancel) this.hint = undefined;
      if (this.check?.id === message.cancel) this.check = undefined;
      return;
    }
    const slice = { pauseAt: Infinity, deadline: Infinity };
    const running = { id: message.id, task: taskFor(message, this.memory, slice, this.now), slice, budgetMs: message.budgetMs, spentMs: 0 };
    if (message.task === 'hint') this.hint = running;
    else this.check = running;
  }

  /** Runs the most urgent request for one slice; gives its answer when it has one. */
  work(sliceMs = SLICE_MS): SolverAnswer | undefined {
    const running = this.hint ?? this.check;
    if (!running) return undefined;
    const start = this.now();
    running.slice.pauseAt = start + sliceMs;
    running.slice.deadline = start + running.budgetMs - running.spentMs;
    const finish = () => {
      if (running === this.hint) this.hint = undefined;
      else this.check = undefined;
    };
    let step: IteratorResult<void, SolverAnswer>;
    try {
      step = running.task.next();
    } catch (error) {
      finish(); // a request the solver cannot take (a position no table can reach) ends here
      throw error;
    }
    running.spentMs += this.now() - start;
    if (!step.done) return undefined;
    finish();
    return step.value;
  }
}
