/*
 * Checks how SolverClient pairs requests with answers, and what it does when a request is replaced
 * or cancelled or the worker fails. A fake worker records each message and stays silent until the
 * test calls reply, which runs the real answerRequest and hands the result to onmessage, so the
 * test decides when answers arrive and in what order. The last group calls answerRequest directly,
 * without a client or a worker.
 */
import { describe, expect, it } from 'vitest';
import { SolverClient, type WorkerLike } from './solver-client';
import type { SolverAnswer, SolverCancel, SolverRequest } from './solver-service';
import { answerRequest } from './solver-service';
import { positionFromTable } from './position';
import { craftedTable, STUCK_SPADES } from './testing/crafted';

/**
 * Stands in for a worker on the same thread. Requests and cancels share one log in the order they
 * were posted, and the two getters tell them apart by the `cancel` key.
 */
class FakeWorker implements WorkerLike {
  posted: (SolverRequest | SolverCancel)[] = [];
  terminated = false;
  onmessage: ((event: { data: SolverAnswer }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  postMessage(message: SolverRequest | SolverCancel) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  get requests(): SolverRequest[] {
    return this.posted.filter((m): m is SolverRequest => !('cancel' in m));
  }
  get cancels(): number[] {
    return this.posted.flatMap((m) => ('cancel' in m ? [m.cancel] : []));
  }
  /** Answers a request (the last one unless told) as the real worker would. */
  reply(id?: number) {
    // Cancelled requests stay in the log, so a test can still deliver their late answers by id.
    // Without an id nothing matches and the last request is taken.
    const request = this.requests.find((r) => r.id === id) ?? this.requests[this.requests.length - 1];
    // The clock stands still at 0, so the answer does not depend on how long the search takes.
    this.onmessage?.({ data: answerRequest(request, () => 0) });
  }
}

const position = positionFromTable(craftedTable({ foundations: { 7: 'JH' }, waste: ['QH'] }), { withUnearnedBonus: false });
/**
 * It has no id: the client numbers the requests itself, from 1, and the tests below rely on that
 * order.
 */
const hintRequest = { task: 'hint' as const, position, budgetMs: 100 };

function clientWithFakes() {
  // Grows with each call of the factory, so its length is the number of workers made, and a worker
  // that was given up can still be looked at.
  const workers: FakeWorker[] = [];
  const client = new SolverClient(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w;
  });
  return { client, workers };
}

describe('SolverClient', () => {
  it('passes a request to the worker and resolves with its answer', async () => {
    const { client, workers } = clientWithFakes();
    const reply = client.request(hintRequest);
    // The reply must come before the await, or the promise would never settle. It also shows that
    // the worker exists as soon as request returns.
    workers[0].reply();
    expect(await reply).toMatchObject({ task: 'hint', hint: { kind: 'winning', move: { kind: 'up', rank: 12, suit: 3 } } });
    expect(client.busy).toBe(false);
  });

  it('keeps one worker for requests that follow each other', async () => {
    const { client, workers } = clientWithFakes();
    for (let i = 0; i < 3; i++) {
      const reply = client.request(hintRequest);
      workers[0].reply();
      await reply;
    }
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  it('a new request of a kind replaces the one under way: it resolves as cancelled, the worker is told and lives on, a late answer is dropped', async () => {
    const { client, workers } = clientWithFakes();
    const first = client.request(hintRequest);
    const second = client.request(hintRequest);
    // Resolves although the worker has not answered anything yet.
    expect(await first).toEqual({ id: 1, cancelled: true });
    expect(workers[0].cancels).toEqual([1]);
    workers[0].reply(1); // the replaced request's late answer
    // Still busy: the answer with id 1 must not be taken for that of request 2, which is of the
    // same kind.
    expect(client.busy).toBe(true);
    workers[0].reply(2);
    expect(await second).toMatchObject({ id: 2, task: 'hint' });
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  it('a hint does not end a check under way: both are answered', async () => {
    const { client, workers } = clientWithFakes();
    const check = client.request({ ...hintRequest, task: 'check', budgetMs: 5000 });
    const hint = client.request(hintRequest);
    expect(client.isPending('check')).toBe(true);
    // The hint was posted second but is answered first, so answers have to be matched by id, not
    // by order.
    workers[0].reply(2);
    expect(await hint).toMatchObject({ id: 2, task: 'hint' });
    workers[0].reply(1);
    expect(await check).toMatchObject({ id: 1, task: 'check', status: 'won' });
    expect(workers[0].cancels).toEqual([]);
  });

  it.each([
    { kind: undefined, cancelled: [1, 2], left: [] },
    { kind: 'hint' as const, cancelled: [2], left: ['check'] },
  ])('cancel($kind) ends those requests as cancelled and tells the worker, which lives on', async ({ kind, cancelled, left }) => {
    const { client, workers } = clientWithFakes();
    // The check gets id 1 and the hint id 2, which is why cancelling only hints tells the worker
    // [2], and why id - 1 finds the reply below.
    const replies = [client.request({ ...hintRequest, task: 'check' }), client.request(hintRequest)];
    client.cancel(kind);
    expect(workers[0].cancels).toEqual(cancelled);
    for (const id of cancelled) expect(await replies[id - 1]).toEqual({ id, cancelled: true });
    expect((['hint', 'check'] as const).filter((t) => client.isPending(t))).toEqual(left);
    expect(workers[0].terminated).toBe(false);
    // Only dispose ends the worker; cancel leaves it running for the next request.
    client.dispose();
    expect(workers[0].terminated).toBe(true);
  });

  it.each([
    { why: 'the worker cannot be made', make: (): WorkerLike => { throw new Error('no workers here'); } },
    {
      why: 'posting to it throws',
      // Object.assign puts a throwing postMessage on the instance itself, where it hides the
      // method of the class.
      make: (): WorkerLike => Object.assign(new FakeWorker(), { postMessage: () => { throw new Error('cannot clone'); } }),
    },
  ])('answers "cancelled" and "failed" when $why', async ({ make }) => {
    // The promise resolves rather than rejects, so a caller needs no catch; `failed` tells this
    // apart from a plain cancel.
    expect(await new SolverClient(make).request(hintRequest)).toEqual({ id: 1, cancelled: true, failed: true });
  });

  it('a worker that fails answers every request under way "cancelled" and "failed", and the next request gets a fresh worker', async () => {
    const { client, workers } = clientWithFakes();
    const replies = [client.request({ ...hintRequest, task: 'check' }), client.request(hintRequest)];
    workers[0].onerror?.(new Error('boom'));
    expect(await Promise.all(replies)).toEqual([
      { id: 1, cancelled: true, failed: true },
      { id: 2, cancelled: true, failed: true },
    ]);
    expect(workers[0].terminated).toBe(true);
    // The numbering goes on across workers: the fresh one gets request 3, so an id is not used
    // twice.
    const next = client.request(hintRequest);
    workers[1].reply();
    expect(await next).toMatchObject({ id: 3, task: 'hint' });
  });
});

describe('answerRequest', () => {
  const stuck = craftedTable({ ...STUCK_SPADES, redealCount: 2 });
  // Both positions come from the same table and differ only in redealsLeft; leaving out the second
  // means that the bonus is not to be considered.
  const request = (task: 'hint' | 'check', withBonus: boolean) => ({
    id: 7,
    task,
    budgetMs: 1000,
    position: positionFromTable(stuck, { withUnearnedBonus: false }),
    withBonus: withBonus ? positionFromTable(stuck, { withUnearnedBonus: true }) : undefined,
  });

  // With the free redeals spent the plain position is lost. The bonus position is won, starting
  // with a redeal, so the hint has to report needsBonus along with that move.
  it.each([
    { task: 'check' as const, withBonus: true, answer: { status: 'lost', bonusStatus: 'won' } },
    { task: 'check' as const, withBonus: false, answer: { status: 'lost' } },
    { task: 'hint' as const, withBonus: true, answer: { needsBonus: true, hint: { kind: 'winning', move: { kind: 'redeal' } } } },
    { task: 'hint' as const, withBonus: false, answer: { needsBonus: false, hint: { kind: 'lost' } } },
  ])('$task, bonus still to earn $withBonus', ({ task, withBonus, answer }) => {
    const result = answerRequest(request(task, withBonus), () => 0);
    expect(result).toMatchObject({ id: 7, task, ...answer });
    // toMatchObject ignores extra keys, so a bonusStatus that should be absent needs a check of
    // its own.
    if (result.task === 'check') expect(result.bonusStatus).toBe(withBonus ? 'won' : undefined);
  });
});
