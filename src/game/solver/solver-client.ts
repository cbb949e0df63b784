import type { SolverAnswer, SolverRequest } from './solver-service';

/** What the client needs of a worker; a real Worker fits, and tests pass a fake. */
export interface WorkerLike {
  postMessage(message: SolverRequest): void;
  terminate(): void;
  onmessage: ((event: { data: SolverAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** `failed`: the worker could not be made or broke down, rather than a newer request taking over. */
export type SolverReply = SolverAnswer | { id: number; cancelled: true; failed?: true };
type Pending = { id: number; resolve: (reply: SolverReply) => void };

/**
 * Runs solver requests in a worker, one at a time. A new request, or `cancel`, ends the
 * running search at once: the worker is ended (which also frees its tables) and the next
 * request starts a fresh one. The cancelled request resolves as cancelled, never late.
 * A worker that fails or cannot be made answers the request as cancelled and failed.
 */
export class SolverClient {
  private worker: WorkerLike | undefined;
  private pending: Pending | undefined;
  private nextId = 1;

  constructor(private readonly makeWorker: () => WorkerLike) {}

  get busy(): boolean {
    return this.pending !== undefined;
  }

  request(request: Omit<SolverRequest, 'id'>): Promise<SolverReply> {
    this.cancel();
    const id = this.nextId++;
    return new Promise<SolverReply>((resolve) => {
      this.pending = { id, resolve };
      const worker = this.ensureWorker();
      if (!worker) return this.finish({ id, cancelled: true, failed: true });
      try {
        worker.postMessage({ ...request, id });
      } catch {
        this.drop();
        this.finish({ id, cancelled: true, failed: true });
      }
    });
  }

  cancel(): void {
    if (!this.pending) return;
    const { id } = this.pending;
    this.drop();
    this.finish({ id, cancelled: true });
  }

  dispose(): void {
    this.cancel();
    this.drop();
  }

  private ensureWorker(): WorkerLike | undefined {
    if (this.worker) return this.worker;
    try {
      const worker = this.makeWorker();
      worker.onmessage = (event) => {
        if (event.data.id === this.pending?.id) this.finish(event.data);
      };
      worker.onerror = () => {
        this.drop();
        if (this.pending) this.finish({ id: this.pending.id, cancelled: true, failed: true });
      };
      this.worker = worker;
      return worker;
    } catch {
      return undefined;
    }
  }

  private drop(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  private finish(reply: SolverReply): void {
    const pending = this.pending;
    if (!pending || pending.id !== reply.id) return;
    this.pending = undefined;
    pending.resolve(reply);
  }
}

/** The browser's solver worker, bundled as a chunk of its own. */
export function makeSolverWorker(): WorkerLike {
  return new Worker(new URL('./solver.worker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike;
}
