/*
 * Checks the solver on three levels: slices and turn-taking in SolverSession, the choice of hint
 * in answerRequest, and what GameMemory keeps from one search to the next. Tables from seeds or
 * crafted piles become positions through positionFromTable and are then searched. Session tests
 * use a clock that moves at each reading; direct calls get one that stands at 0, so there the
 * state limit ends a search and the time budget does not.
 */
import { describe, expect, it } from 'vitest';
import { firstTalonOf } from './first-talon';
import { GameMemory } from './game-memory';
import { positionFromTable } from './position';
import { randomPlay, seededDeal } from './sample-positions';
import { answerRequest, type SolverRequest } from './solver-service';
import { SolverSession } from './solver-session';
import { solve } from './solve';
import { craftedTable } from './testing/crafted';

/** A clock that moves on a little at every look, as a busy search makes it. */
function steppingClock(step = 0.5) {
  let t = 0;
  // Time moves only when it is read: from a start at 0.5, a 20 ms slice has its pause at 20.5, 40
  // readings later. skip adds time between two work calls, which the session must not charge to a
  // request.
  return { now: () => (t += step), skip: (ms: number) => (t += ms) };
}

/**
 * Shared by the tests below, so it must not be played on; those that need a later table deal seed
 * 211 afresh.
 */
const deal211 = seededDeal(211);
const free211 = positionFromTable(deal211, { withUnearnedBonus: false });
const bonus211 = positionFromTable(deal211, { withUnearnedBonus: true });
/**
 * The Queen of hearts in the waste fits the Jack on a foundation, so a winning line is found with
 * little search.
 */
const easy = positionFromTable(craftedTable({ foundations: { 7: 'JH' }, waste: ['QH'] }), { withUnearnedBonus: false });

/**
 * extra is spread last, so a test can replace the budget or add an origin and a state limit.
 */
const request = (id: number, task: 'hint' | 'check', position = free211, extra: Partial<SolverRequest> = {}): SolverRequest => ({ id, task, position, budgetMs: 60_000, ...extra });

/** Slices until the session has answered; the answers in order, and the slices taken. */
function drain(session: SolverSession, limit = 100_000) {
  const answers = [];
  let slices = 0;
  // The count goes up only while the session is busy, so it equals the calls to work. The limit
  // keeps a request that never ends from hanging the test.
  while (session.busy && slices++ < limit) {
    const answer = session.work();
    if (answer) answers.push(answer);
  }
  return { answers, slices };
}

describe('SolverSession', () => {
  it('a hint goes before a check under way, which then goes on to its answer', () => {
    const clock = steppingClock();
    const session = new SolverSession(clock.now);
    session.receive(request(1, 'check'));
    expect(session.work()).toBeUndefined(); // seed 211 takes many slices to prove lost
    session.receive(request(2, 'hint', easy));
    const { answers } = drain(session);
    expect(answers.map((a) => a.id)).toEqual([2, 1]);
    expect(answers[0]).toMatchObject({ task: 'hint', hint: { kind: 'winning' } });
    expect(answers[1]).toMatchObject({ task: 'check', status: 'lost' });
  }, 60_000);

  it('a check counts only the time it ran: time it waited does not end its budget', () => {
    const clock = steppingClock();
    const session = new SolverSession(clock.now);
    session.receive(request(1, 'check', free211, { budgetMs: 50 }));
    // This slice must run before the skip, so that the check has spent about 10 of its 50 ms. Had
    // the 1,000 ms of waiting counted too, the deadline would already have passed when the check
    // resumed.
    expect(session.work(10)).toBeUndefined();
    clock.skip(1_000); // a long hint, as far as the clock can tell
    const { answers, slices } = drain(session);
    // 40 ms of its budget were left: two slices more at least, then "unknown" for want of time.
    expect(slices).toBeGreaterThanOrEqual(2);
    expect(answers).toMatchObject([{ id: 1, status: 'unknown' }]);
  });

  it('a cancelled request is dropped, and the one of the other kind goes on', () => {
    const session = new SolverSession(steppingClock().now);
    session.receive(request(1, 'check'));
    session.receive(request(2, 'hint', easy));
    session.receive({ cancel: 2 });
    // An id that belongs to no request must leave the waiting check alone.
    session.receive({ cancel: 99 });
    session.work();
    session.receive({ cancel: 1 });
    expect(session.busy).toBe(false);
  });

  it('a hint on a position the check has decided answers from it at once', () => {
    const session = new SolverSession(steppingClock().now);
    session.receive(request(1, 'check'));
    drain(session);
    session.receive(request(2, 'hint'));
    // With a pause after 0.01 ms, one reading of the clock uses up the slice. The answer can still
    // come in this single call because decide looks up the remembered verdict before it makes a
    // job.
    expect(session.work(0.01)).toMatchObject({ id: 2, task: 'hint', hint: { kind: 'lost' } });
  }, 60_000);

  it('a request for a table no game can reach ends, and the session takes the next one', () => {
    const session = new SolverSession(steppingClock().now);
    session.receive(request(1, 'check', { ...easy, cells: [easy.talon[0], easy.talon[0], easy.talon[0]] }));
    expect(() => session.work()).toThrow();
    // work clears the slot before it throws the error on. Otherwise the session would stay busy
    // with a generator that has already ended.
    expect(session.busy).toBe(false);
    session.receive(request(2, 'hint', easy));
    expect(drain(session).answers).toMatchObject([{ id: 2, hint: { kind: 'winning' } }]);
  });
});

describe('the hint with the bonus still to earn', () => {
  it('deal 211: the bonus line comes first, though the search without it cannot decide in the budget', () => {
    const answer = answerRequest({ id: 1, task: 'hint', position: free211, withBonus: bonus211, budgetMs: 60_000, maxStates: 20_000 }, () => 0);
    // The 2,000-state probe wins with a line that uses the bonus, so hintTask still searches
    // without it. That search stops undecided at 20,000 states, and its status is what sets
    // needsBonus.
    expect(answer).toMatchObject({ task: 'hint', needsBonus: true, freeStatus: 'unknown', hint: { kind: 'winning' } });
  });

  it('a line found with the bonus counted that does not use it is an ordinary hint', () => {
    const table = seededDeal(1);
    const answer = answerRequest({ id: 1, task: 'hint', position: positionFromTable(table, { withUnearnedBonus: false }), withBonus: positionFromTable(table, { withUnearnedBonus: true }), budgetMs: 60_000 }, () => 0);
    expect(answer).toMatchObject({ needsBonus: false, hint: { kind: 'winning' } });
    // The test on task narrows the union type; for a check answer the expression would be false,
    // not undefined, and the test would fail.
    expect(answer.task === 'hint' && answer.freeStatus).toBeUndefined();
  });
});

describe('one table of lost positions for the whole game', () => {
  it('keys by places in the first talon: a later position of the game starts from what earlier checks proved, with the same verdicts', () => {
    const memory = new GameMemory();
    const game = memory.use(free211);
    // Spreading game hands solve the memory's own table, so what this search proves lost is there
    // for the later position.
    const first = solve(free211, { ...game, maxStates: 5_000_000 });
    expect(first.status).toBe('lost');
    const before = memory.lostCount;
    // The same game a few deals on: still lost, now found in a fraction of the states.
    const table = seededDeal(211);
    for (let i = 0; i < 3; i++) table.dealFromStock();
    const later = positionFromTable(table, { withUnearnedBonus: false });
    expect(memory.use(later).lost.size).toBe(before);
    const shared = solve(later, { ...memory.use(later), maxStates: 5_000_000 });
    // The same search without the shared table gives the verdict and the state count to compare
    // with. If it took 50,000 states, the shared one must take fewer than 5,000.
    const alone = solve(later, { maxStates: 5_000_000 });
    expect(shared.status).toBe(alone.status);
    expect(shared.states * 10).toBeLessThan(alone.states);
  }, 120_000);

  it.each([
    { why: 'a position with other cards', other: positionFromTable(craftedTable({ foundations: { 7: 'JH' } }), { withUnearnedBonus: false }) },
    { why: 'a talon that does not fit the first one', other: { ...free211, talon: [...free211.talon].reverse() } },
    { why: 'another first talon given', other: free211, origin: [...free211.talon].reverse() },
  ])('starts a new table for $why', ({ other, origin }) => {
    const memory = new GameMemory();
    const game = memory.use(free211);
    solve(free211, { ...game, maxStates: 3_000 });
    expect(memory.lostCount).toBeGreaterThan(0);
    // Compares identity, so emptying the old table and using it again would not pass.
    expect(memory.use(other, origin).lost).not.toBe(game.lost);
    expect(memory.lostCount).toBe(0);
  });

  it('a verdict outlives a new table: going back to an earlier position of the game starts a table, not a doubt', () => {
    const memory = new GameMemory();
    const later = positionFromTable(randomPlay(seededDeal(5), 120, 5), { withUnearnedBonus: false });
    memory.use(later);
    // The verdict is entered by hand, as this test is about finding it again, not about the line.
    memory.remember(later, { status: 'won', line: [{ kind: 'deal' }], states: 1 });
    // The deal itself has cards the later talon lacks: a new table, and the verdict is still known.
    const game = memory.use(positionFromTable(seededDeal(5), { withUnearnedBonus: false }));
    expect(game.lost.size).toBe(0);
    expect(memory.verdict(later)).toMatchObject({ status: 'won' });
  });

  it('requests that name the first talon keep one table through a walk back; without it the earlier position starts anew', () => {
    const played = randomPlay(seededDeal(211), 40, 211);
    const origin = firstTalonOf(played);
    const later = positionFromTable(played, { withUnearnedBonus: false });
    for (const named of [true, false]) {
      const memory = new GameMemory();
      const extra = named ? { origin, maxStates: 3_000 } : { maxStates: 3_000 };
      answerRequest(request(1, 'check', later, extra), () => 0, memory);
      const proved = memory.lostCount;
      expect(proved).toBeGreaterThan(0);
      // The walk back reaches the deal, whose talon holds cards the later one lacks.
      answerRequest(request(2, 'hint', free211, extra), () => 0, memory);
      // With the origin named, the hint can only add to the table. Without it the hint fills a new
      // one, so the count is compared with the earlier one rather than with 0.
      if (named) expect(memory.lostCount).toBeGreaterThanOrEqual(proved);
      else expect(memory.lostCount).toBeLessThan(proved);
    }
  });

  it('a table that can no longer grow (its cap reached, or memory out) still answers, never otherwise than a full one', () => {
    const failing = () => {
      let calls = 0;
      return (length: number) => {
        // The first allocation succeeds and each later one throws, as if memory ran out when the
        // table tried to grow. Every call to failing starts its own count.
        if (calls++ > 0) throw new RangeError('Array buffer allocation failed');
        return new Int32Array(length);
      };
    };
    const positions = [free211, easy, positionFromTable(seededDeal(1), { withUnearnedBonus: false }), positionFromTable(randomPlay(seededDeal(7), 150, 7), { withUnearnedBonus: false })];
    let same = 0;
    for (const position of positions) {
      const plain = answerRequest(request(1, 'check', position, { maxStates: 2_000_000 }), () => 0);
      // The full-sized run has to decide, or the comparison below would prove nothing.
      expect(plain.task === 'check' && plain.status).not.toBe('unknown');
      for (const memory of [new GameMemory({ allocate: failing() }), new GameMemory({ maxBytes: 64 * 1024 })]) {
        const small = answerRequest(request(1, 'check', position, { maxStates: 2_000_000 }), () => 0, memory);
        // Work repeated for want of room may leave it undecided in the budget, never decided otherwise.
        expect([plain.task === 'check' && plain.status, 'unknown']).toContain(small.task === 'check' && small.status);
        if (JSON.stringify(small) === JSON.stringify(plain)) same++;
      }
    }
    // Four positions with two small memories make eight comparisons. At least half must match in
    // full, line and all, so answering "unknown" throughout does not pass.
    expect(same).toBeGreaterThanOrEqual(4);
  }, 240_000);

  it('a position of a random game keeps its table when the first talon is given', () => {
    const memory = new GameMemory();
    const table = randomPlay(seededDeal(5), 120, 5);
    const origin = positionFromTable(seededDeal(5), { withUnearnedBonus: false }).talon;
    const game = memory.use(positionFromTable(seededDeal(5), { withUnearnedBonus: false }), origin);
    // The table after random play has fewer or moved cards, yet with the same origin it must get
    // the very same table object.
    expect(memory.use(positionFromTable(table, { withUnearnedBonus: false }), origin).lost).toBe(game.lost);
  });
});
