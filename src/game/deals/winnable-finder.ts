import type { SolverPosition } from '../solver/position';
import type { SolverReply } from '../solver/solver-client';
import type { SolverRequest } from '../solver/solver-service';

/** What the finder needs of the solver client: its public request, cancel and dispose. */
export interface DealSolver {
  request(request: Omit<SolverRequest, 'id'>): Promise<SolverReply>;
  dispose(): void;
}

/** The solver's budget for one deal, and how many deals one search tries before it gives up for now. */
export const PROOF_BUDGET_MS = 1000;
export const MAX_TRIES = 12;

/**
 * Keeps one deal ready that the solver has proved winnable with the two free redeals.
 * The search runs in the solver's worker while the player plays (or sits on the menu):
 * numbers are drawn in turn, and the first whose dealt table is "won" is kept. A deal
 * that is lost, or not decided within the budget, is passed over. Where the worker cannot
 * run, the finder stops trying and nothing is ever called winnable.
 */
export class WinnableFinder {
  private ready: number | undefined;
  private searching = false;
  private unavailable = false;

  constructor(
    private readonly nextCandidate: () => number,
    private readonly positionOf: (number: number) => SolverPosition,
    private readonly makeSolver: () => DealSolver,
    private readonly budgetMs = PROOF_BUDGET_MS,
    private readonly maxTries = MAX_TRIES,
  ) {}

  /** A proved number, taken (the next search starts at once); nothing when none is ready. */
  take(): number | undefined {
    const number = this.ready;
    this.ready = undefined;
    this.prepare();
    return number;
  }

  /** Whether a proved number waits, and whether a search runs now. */
  get state(): { ready: boolean; searching: boolean; unavailable: boolean } {
    return { ready: this.ready !== undefined, searching: this.searching, unavailable: this.unavailable };
  }

  /** Starts a search unless a number is ready, one runs, or the solver cannot run here. */
  prepare(): void {
    if (this.ready !== undefined || this.searching || this.unavailable) return;
    this.searching = true;
    void this.search().finally(() => {
      this.searching = false;
    });
  }

  /** Resolves once the search running now (if any) has ended. */
  async settled(): Promise<void> {
    while (this.searching) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  private async search(): Promise<void> {
    let solver: DealSolver | undefined;
    try {
      solver = this.makeSolver();
      for (let i = 0; i < this.maxTries; i++) {
        const number = this.nextCandidate();
        const reply = await solver.request({ task: 'check', position: this.positionOf(number), budgetMs: this.budgetMs });
        if ('cancelled' in reply) {
          if (reply.failed) this.unavailable = true;
          return;
        }
        if (reply.task === 'check' && reply.status === 'won') {
          this.ready = number;
          return;
        }
      }
    } catch {
      this.unavailable = true;
    } finally {
      // The worker and its tables are not kept between searches.
      solver?.dispose();
    }
  }
}
