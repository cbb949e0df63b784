/*
 * Covers three parts of dealing by number: the search that keeps one proved deal ready, the source
 * that hands out numbers, and the table made from a number. The finder tests replace the solver
 * with a script, so the list of answers alone decides how a search ends. They call `prepare()`,
 * wait for `settled()` because the search runs on after `prepare()` returns, and then read what
 * was kept. The last group uses the real solver and real models.
 */
import { describe, expect, it } from 'vitest';
import type { SolverReply } from '../solver/solver-client';
import type { SolverRequest } from '../solver/solver-service';
import { solve } from '../solver/solve';
import { DealSource } from './deal-source';
import { dealtPositionOf, dealtTableOf, isGameOfDeal, modelOfDeal } from './dealt-table';
import { WinnableFinder, type DealSolver } from './winnable-finder';
import { dealtModel, pilesOf } from '../model/test-tables';

/**
 * 'cancelled' ends a search but leaves the finder free to start another; 'failed' and 'throws'
 * both make it unavailable for good.
 */
type Answer = 'won' | 'lost' | 'unknown' | 'cancelled' | 'failed' | 'throws';

/** A solver that answers each request from a script, and counts what it was asked. */
function scriptedSolver(answers: Answer[]) {
  // One record for every solver that `make` returns, so requests and counts add up across
  // searches.
  const asked: Omit<SolverRequest, 'id'>[] = [];
  let made = 0;
  let disposed = 0;
  const make = (): DealSolver => {
    made++;
    return {
      request(request) {
        asked.push(request);
        // Answers are used up across searches. An empty script answers 'lost', so an extra search
        // runs to its try limit and ends.
        const answer = answers.shift() ?? 'lost';
        if (answer === 'throws') return Promise.reject(new Error('broken'));
        const reply: SolverReply =
          answer === 'cancelled' ? { id: 1, cancelled: true } : answer === 'failed' ? { id: 1, cancelled: true, failed: true } : { id: 1, task: 'check', status: answer };
        return Promise.resolve(reply);
      },
      dispose: () => {
        disposed++;
      },
    };
  };
  return { make, asked, counts: () => ({ made, disposed }) };
}

/**
 * Candidates run 100, 101, 102 and so on, so the number kept shows which answer won. Each has the
 * position of deal 1, which the script never looks at.
 */
function finderWith(answers: Answer[], maxTries = 5) {
  let next = 100;
  const solver = scriptedSolver(answers);
  const finder = new WinnableFinder(() => next++, () => dealtPositionOf(1), solver.make, 50, maxTries);
  return { finder, solver };
}

describe('the winnable-deal finder', () => {
  it('keeps the first number the solver proves won, passing over lost and undecided ones', async () => {
    const { finder, solver } = finderWith(['lost', 'unknown', 'won']);
    finder.prepare();
    await finder.settled();
    expect(solver.asked.map((r) => [r.task, r.budgetMs])).toEqual([
      ['check', 50],
      ['check', 50],
      ['check', 50],
    ]);
    expect(solver.asked[0].withBonus).toBeUndefined();
    // 100 was lost and 101 undecided, so 102 is the first one won.
    expect(finder.take()).toBe(102);
    // The second search gets five 'lost' answers from the empty script; its solver is counted as
    // disposed only once it has ended.
    await finder.settled();
    // Taking it started the next search at once; the worker is ended after each search.
    expect(solver.counts()).toEqual({ made: 2, disposed: 2 });
  });

  it('gives up for now after its tries, and has nothing to give', async () => {
    const { finder, solver } = finderWith(['lost', 'lost', 'lost'], 3);
    finder.prepare();
    await finder.settled();
    expect(solver.asked).toHaveLength(3);
    // Running out of tries leaves `unavailable` false, so a later `prepare()` may search again.
    expect(finder.state).toEqual({ ready: false, searching: false, unavailable: false });
  });

  it.each<Answer>(['failed', 'throws'])('stops for good where the worker cannot run (%s)', async (answer) => {
    const { finder, solver } = finderWith([answer]);
    finder.prepare();
    await finder.settled();
    expect(finder.take()).toBeUndefined();
    finder.prepare();
    await finder.settled();
    // Both `take()` and the second `prepare()` return early once the finder is unavailable, so no
    // second solver is made.
    expect(solver.counts().made).toBe(1);
    expect(finder.state.unavailable).toBe(true);
  });

  it('starts one search at a time', async () => {
    const { finder, solver } = finderWith(['won']);
    finder.prepare();
    finder.prepare();
    await finder.settled();
    finder.prepare();
    // The second call met a running search and the third a ready number. A solver is made
    // synchronously inside `prepare()`, so a wrong extra one would already be counted here.
    expect(solver.counts().made).toBe(1);
  });
});

describe('the deal source', () => {
  const random = () => 0.25;

  it('gives a proved deal when winnable deals are asked for and one is ready, a fresh unproved number otherwise', () => {
    let ready: number | undefined = 77;
    // The array is filled left to right: the old value is read, then `ready` is cleared, so each
    // number is given once.
    const finder = { take: () => [ready, (ready = undefined)][0], prepare: () => undefined };
    const source = new DealSource(random, finder);
    expect(source.next(true)).toEqual({ number: 77, proved: true });
    expect(source.next(true)).toEqual({ number: 250_000_000 });
    ready = 78;
    expect(source.next(false)).toEqual({ number: 250_000_000 });
  });

  it("deals the automation seed's number first, as it is, with the search for the next one under way", () => {
    let prepared = 0;
    const prepare = () => {
      prepared++;
    };
    const source = new DealSource(random, { take: () => 5, prepare }, 211);
    source.prepare(false);
    // Without a wish for winnable deals the finder is not asked to search.
    expect(prepared).toBe(0);
    source.prepare(true);
    expect(prepared).toBe(1);
    // The seed comes before the finder's 5 and carries no `proved` mark.
    expect(source.next(true)).toEqual({ number: 211 });
    expect(source.next(true)).toEqual({ number: 5, proved: true });
  });
});

describe('a deal of a number', () => {
  it('is the shuffle the seed has always given', () => {
    expect(pilesOf(dealtTableOf(9))).toEqual(pilesOf(dealtModel({ seed: 9 })));
  });

  it("is proved winnable with the two free redeals for most numbers, and seed 211 is not", () => {
    const now = () => performance.now();
    expect(solve(dealtPositionOf(7), { now, deadline: now() + 30_000 }).status).toBe('won');
    // Proving the loss takes about 1.2 M states: a state budget, not a clock, so that a loaded machine cannot cut it short.
    expect(solve(dealtPositionOf(211), { maxStates: 10_000_000 }).status).toBe('lost');
  }, 90_000);

  it("is recognised in a game played from it, and not in another deal's game", () => {
    const model = dealtTableOf(12);
    model.dealFromStock();
    model.dealFromStock();
    // Undoing a deal and dealing again must not hide which deal the game came from.
    model.undo();
    model.dealFromStock();
    expect(isGameOfDeal(model, 12)).toBe(true);
    expect(isGameOfDeal(model, 13)).toBe(false);
    // The table before its deal is not a game of it.
    expect(isGameOfDeal(modelOfDeal(12), 12)).toBe(false);
  });
});
