import type { SolverAnswer, SolverCancel, SolverRequest } from './solver-service';

/** What the client needs of a worker; a real Worker fits, and tests pass a fake. */
export interface WorkerLike {
  postMessage(message: SolverRequest | SolverCancel): void;
  terminate(): void;
  onmessage: ((event: { data: SolverAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** `failed`: the worker could not be made or broke down, rather than a newer request taking over. */
export type SolverReply = SolverAnswer | { id: number; cancelled: true; failed?: true };
type Task = SolverRequest['task'];
type Pending = { id: number; resolve: (reply: SolverReply) => void };

/**
 * Runs solver requests in one long-lived worker, which keeps what it proved of the game
 * from request to request. At most one hint and one check are under way: a new request
 * replaces the one of its kind (which resolves as cancelled, never late), and a hint goes
 * before a running check, which then goes on. `cancel` ends requests at once on this side
 * and tells the worker to drop them. A worker that fails or cannot be made answers every
 * request under way as cancelled and failed; the next request makes a new one.
 */
export class SolverClient {
  private worker: WorkerLike | undefined;
  private readonly pending = new Map<Task, Pending>();
  private nextId = 1;

  constructor(private readonly makeWorker: () => WorkerLike) {}

  /** A request is under way. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** A request of this kind is under way. */
  isPending(task: Task): boolean {
    return this.pending.has(task);
  }

  request(request: Omit<SolverRequest, 'id'>): Promise<SolverReply> {
    this.cancel(request.task);
    const id = this.nextId++;
    return new Promise<SolverReply>((resolve) => {
      this.pending.set(request.task, { id, resolve });
      const worker = this.ensureWorker();
      if (!worker) return this.finish({ id, cancelled: true, failed: true });
      try {
        worker.postMessage({ ...request, id });
      } catch {
        this.fail();
      }
    });
  }

  /** Ends the request of this kind, or every request, as cancelled. */
  cancel(task?: Task): void {
    for (const [kind, { id }] of this.pending) {
      if (task && kind !== task) continue;
      this.finish({ id, cancelled: true });
      try {
        this.worker?.postMessage({ cancel: id });
      } catch {
        this.drop();
      }
    }
  }

  dispose(): void {
    this.cancel();
    this.drop();
  }

  private ensureWorker(): WorkerLike | undefined {
    if (this.worker) return this.worker;
    try {
      const worker = this.makeWorker();
      worker.onmessage = (event) => this.finish(event.data);
      worker.onerror = () => this.fail();
      this.worker = worker;
      return worker;
    } catch {
      return undefined;
    }
  }

  private fail(): void {
    this.drop();
    for (const { id } of this.pending.values()) this.finish({ id, cancelled: true, failed: true });
  }

  private drop(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  private finish(reply: SolverReply): void {
    for (const [kind, pending] of this.pending) {
      if (pending.id !== reply.id) continue;
      this.pending.delete(kind);
      pending.resolve(reply);
      return;
    }
  }
}

/** The browser's solver worker, bundled as a chunk of its own. */
export function makeSolverWorker(): WorkerLike {
  return new Worker(new URL('./solver.worker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike;
}
