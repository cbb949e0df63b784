/*
 * Drives a HintSession through its table, view and solver interfaces, on a simulated clock and
 * with scripted answers looked up by depth. The Fixture is both table and view and shares one
 * clock object with the solver, so the length of a search, a slow table read and the time of a
 * notice are measured on one scale. Each move gives the table a new signature; frames then
 * alternate with solver replies until nothing waits. The tests read the notice, the move shown,
 * the logged actions and the requests made. Some change the answer table between moves, to let a
 * position be answered differently later.
 */
import { describe, expect, it } from 'vitest';
import type { SolverMove, SolveStatus } from '../solver/moves';
import type { SolverPosition } from '../solver/position';
import type { SolverReply } from '../solver/solver-client';
import type { SolverRequest } from '../solver/solver-service';
import { CHECK_BUDGET_MS, NOTICE_DEADLINE_MS, WALK_BUDGET_MS, type TableRead } from './hint-planner';
import { HintSession, type HintSolver, type HintTable, type HintView, type NoticeButton } from './hint-session';
import { HINT_TEXTS } from './hint-texts';

/** The position after `depth` moves: told apart by the waste's size. */
const positionAt = (depth: number): SolverPosition => ({ talon: Array.from({ length: 60 }, (_, i) => i), wasteCount: depth, heights: [[0, 0], [0, 0], [0, 0], [0, 1]], cells: [], redealsLeft: 2 });
/**
 * The waste count doubles as the depth, so a request finds its scripted answer from the position
 * alone. The reading with the bonus differs only in `redealsLeft` and so gives the same depth.
 */
const depthOf = (p: SolverPosition) => p.wasteCount;

/** What the solver answers for the position at a depth; `ms` is how long it searches (the budget by default). */
interface Answer {
  /**
   * Counts as unknown when left out; for a hint, `hint` takes precedence over it.
   */
  status?: SolveStatus;
  /**
   * Used only in the reply to a check that is lost and whose request carried a position with the
   * bonus; left out there, it is reported as unknown.
   */
  bonusStatus?: SolveStatus;
  /**
   * Required for a winning hint, whose move is taken from the line's first entry.
   */
  line?: SolverMove[];
  hint?: 'winning' | 'lost' | 'unknown';
  ms?: number;
  /** Never answers. */
  hangs?: boolean;
  /** A hint: its winning line uses the bonus redeal, the search without it having found this. */
  bonusLine?: SolveStatus;
}

/** Answers by depth; a list is answered in turn, its last answer for good. */
type Answers = Record<number, Answer | Answer[]>;

const DEAL: SolverMove = { kind: 'deal' };

type Task = SolverRequest['task'];

/**
 * A fake of the solver client over a table of answers by depth: one check and one hint at a
 * time, a newer request replacing the one of its kind. `answer` answers one (a hint first),
 * moving the clock on by the time its search takes.
 */
class FakeSolver implements HintSolver {
  /**
   * Requests in the order they were made, including those later replaced or cancelled. `maxStates`
   * is noted only when the request sets it.
   */
  readonly asked: { task: string; depth: number; budgetMs: number; maxStates?: number }[] = [];
  /**
   * Keyed by task, which holds the fake to one waiting check and one waiting hint.
   */
  private readonly pending = new Map<Task, { request: Omit<SolverRequest, 'id'>; resolve: (reply: SolverReply) => void }>();
  readonly cancelled: Task[] = [];
  /** The first talon each request named. */
  readonly origins: (readonly number[] | undefined)[] = [];

  constructor(
    private readonly answers: Answers,
    private readonly clock: { now: number },
    private readonly failing = false,
  ) {}

  request(request: Omit<SolverRequest, 'id'>): Promise<SolverReply> {
    // The older request of this kind must settle as cancelled before its map entry is overwritten,
    // or its promise would stay open for good.
    this.cancel(request.task);
    this.asked.push({ task: request.task, depth: depthOf(request.position), budgetMs: request.budgetMs, ...(request.maxStates ? { maxStates: request.maxStates } : {}) });
    this.origins.push(request.origin);
    return new Promise((resolve) => this.pending.set(request.task, { request, resolve }));
  }

  /**
   * Ends the waiting request of one task, or both when no task is named. The promise resolves with
   * a cancelled reply and does not reject, which is the form the planner's `replied` tests for.
   */
  cancel(task?: Task): void {
    for (const [kind, pending] of this.pending) {
      if (task && kind !== task) continue;
      this.cancelled.push(kind);
      this.pending.delete(kind);
      pending.resolve({ id: 0, cancelled: true });
    }
  }

  dispose(): void {
    this.cancel();
  }

  get waiting(): boolean {
    return this.pending.size > 0;
  }

  /** Answers a waiting request (a hint first), if it is one that answers. */
  async answer(): Promise<boolean> {
    // The hint goes first even when the check was asked earlier.
    const task = this.pending.has('hint') ? 'hint' : 'check';
    const pending = this.pending.get(task);
    if (!pending) return false;
    const { request } = pending;
    // A failure is a cancelled reply with `failed` set. It takes no time on the clock and ignores
    // the answer table.
    if (this.failing) {
      this.pending.delete(task);
      pending.resolve({ id: 0, cancelled: true, failed: true });
      await Promise.resolve();
      return true;
    }
    const given = this.answers[depthOf(request.position)] ?? { status: 'unknown' };
    // A list is used up from the front until one answer is left, which then repeats: [unknown,
    // won] gives unknown once and won from then on. The shift changes the test's own array.
    const a = Array.isArray(given) ? (given.length > 1 ? given.shift()! : given[0]) : given;
    // Returns before the request is removed, so `waiting` stays true and `settle` can tell a
    // hanging search from one that is finished.
    if (a.hangs) return false;
    this.pending.delete(task);
    // A search cannot overrun its budget: with ms 1500 and a budget of 500 the clock moves on by
    // 500. The scripted status is returned even when the time is cut short.
    this.clock.now += Math.min(a.ms ?? request.budgetMs, request.budgetMs);
    const status = a.status ?? 'unknown';
    if (request.task === 'check') {
      // A bonus verdict is given only for a lost position that was sent with its bonus reading.
      const bonusStatus = status === 'lost' && request.withBonus ? (a.bonusStatus ?? 'unknown') : undefined;
      pending.resolve({ id: 0, task: 'check', status, ...(bonusStatus ? { bonusStatus } : {}), ...(a.line ? { line: a.line } : {}) });
    } else {
      // Without an explicit `hint`, a won status becomes a winning hint, while lost and unknown
      // carry over under the same name.
      const kind = a.hint ?? (status === 'won' ? 'winning' : status);
      const hint = kind === 'winning' ? { kind, move: a.line![0], line: a.line!, states: 1 } : { kind, states: 1 };
      // `freeStatus` tells what the search without the bonus found. The planner words its message
      // by it and records a loss only when it is lost.
      const bonus = a.bonusLine ? { needsBonus: true, freeStatus: a.bonusLine } : { needsBonus: false };
      pending.resolve({ id: 0, task: 'hint', hint, ...bonus } as SolverReply);
    }
    // Yields once, so that handlers already attached to the reply's promise run before the caller
    // goes on to the next frame.
    await Promise.resolve();
    return true;
  }
}

/** A table whose history can be played forward and back, and a view that notes what it is told. */
class Fixture implements HintTable, HintView {
  readonly clock = { now: 0 };
  readonly solver: FakeSolver;
  readonly session: HintSession;
  readonly did: string[] = [];
  /**
   * `at` is the clock when the notice came up, which the deadline tests compare with their limits.
   */
  notice: { text: string; buttons: NoticeButton[]; at: number } | undefined;
  shown: SolverMove | undefined;
  private at = 0;
  /**
   * Counts changes of the table, not the depth; it makes the signature differ on a return to a
   * depth seen before.
   */
  private moves = 0;

  /** Depths below this read now without the bonus redeal they were recorded with (it was used, and undo does not give it back). */
  bonusSpentBelow = 0;

  constructor(
    answers: Answers,
    private readonly options: { bonusToEarn?: boolean; failing?: boolean; origin?: number[]; readMs?: number } = {},
  ) {
    // The solver gets the clock object itself, so the time its searches take is seen by the
    // session through the callback below.
    this.solver = new FakeSolver(answers, this.clock, options.failing);
    this.session = new HintSession(this, this, this.solver, () => this.clock.now);
  }

  /**
   * Playing 0, 1, 0 gives "0:1", "1:2", "0:3". With the depth alone, two changes in a row that end
   * at the same depth would look like no change to the planner.
   */
  signature = () => `${this.at}:${this.moves}`;
  depth = () => this.at;
  read = (depth = this.at): TableRead => {
    // Reading costs simulated time, which lets a test use up part of a hint's budget before its
    // search is asked for.
    this.clock.now += this.options.readMs ?? 0;
    return this.readNow(depth);
  };

  /**
   * Builds the reading without touching the clock. Normally 2 redeals are left and 3 with the
   * bonus; below `bonusSpentBelow` the plain position has 1, so it no longer equals the one
   * recorded there.
   */
  private readNow = (depth: number): TableRead => ({
    position: depth < this.bonusSpentBelow ? { ...positionAt(depth), redealsLeft: 1 } : positionAt(depth),
    ...(this.options.bonusToEarn ? { withBonus: { ...positionAt(depth), redealsLeft: 3 } } : {}),
    ...(this.options.origin ? { origin: this.options.origin } : {}),
  });

  showMove = (move: SolverMove) => void (this.shown = move);
  clearHint = () => void (this.shown = undefined);
  showNotice = (text: string, buttons: NoticeButton[]) => void (this.notice = { text, buttons, at: this.clock.now });
  tell = (text: string) => void this.did.push(`tell ${text}`);
  hideNotice = () => void (this.notice = undefined);
  undoMoves = (moves: number) => void this.did.push(`undo ${moves}`);
  offerBonus = () => void this.did.push('video');
  restartDeal = () => void this.did.push('restart deal');
  newGame = () => void this.did.push('new game');

  /** Puts the table at a depth (a move, an undo or a resumed game) and lets the hints run until the solver has nothing left to answer. */
  async goTo(depth: number): Promise<void> {
    this.at = depth;
    // Has to change before the frames run: the planner treats an unchanged signature as the same
    // table and would not look at the new depth.
    this.moves++;
    await this.settle();
  }

  /** Frames at rest, the solver answering what it is asked, until nothing is left. */
  async settle(frames = 50): Promise<void> {
    // The frame limit ends the loop when a request hangs; otherwise it stops as soon as no request
    // waits.
    for (let i = 0; i < frames; i++) {
      this.session.atRest();
      // One frame, then at most one reply. A reply may lead to a further request, such as the
      // walk's next check, which a later round answers.
      if (!(await this.solver.answer())) {
        if (!this.solver.waiting) return;
        // Only a hanging request gets here. Time must still pass, about one frame's worth, for a
        // deadline to come nearer.
        this.clock.now += 16;
      }
    }
  }

  labels = () => this.notice?.buttons.map((b) => b.label);
  press = (label: string) => this.notice!.buttons.find((b) => b.label === label)!.run();
  checkedDepths = () => this.solver.asked.filter((a) => a.task === 'check').map((a) => a.depth);
}

/** Plays a game through the depths 0..n, the solver answering each position from the table. */
async function play(answers: Answers, last: number, options: { bonusToEarn?: boolean; origin?: number[] } = {}): Promise<Fixture> {
  const f = new Fixture(answers, options);
  // Each depth settles before the next is played, so the record below the last depth is filled in
  // as in a game played from the start.
  for (let d = 0; d <= last; d++) await f.goTo(d);
  return f;
}

const won: Answer = { status: 'won', line: [DEAL], ms: 5 };
const lost: Answer = { status: 'lost', ms: 5 };
/**
 * With no `ms` it uses the whole budget: 1500 ms for a background check, less for a check on the
 * walk back.
 */
const unknown: Answer = { status: 'unknown' };

describe('the lost-game notice', () => {
  it("names the game's first talon in every request, the walk back's checks and a hint among them", async () => {
    const origin = positionAt(0).talon;
    const f = await play({ 0: won, 1: unknown, 2: lost, 3: lost }, 1, { origin });
    f.session.hintPressed();
    await f.settle();
    await f.goTo(2);
    await f.goTo(3);
    expect(f.notice?.text).toBe(HINT_TEXTS.lost);
    // Each walk back checks the undecided position 1 once more before offering the undo to 0.
    expect(f.checkedDepths()).toEqual([0, 1, 2, 1, 3, 1]);
    expect(f.solver.asked.map((a) => a.task)).toContain('hint');
    // Guards the loop below, which would pass on an empty list.
    expect(f.solver.origins).toHaveLength(f.solver.asked.length);
    // Compares by identity: the same array has to arrive, not an equal copy.
    for (const named of f.solver.origins) expect(named).toBe(origin);
  });

  it('passes an undecided position after one more check and offers the undo to the position proved winnable', async () => {
    const f = await play({ 0: won, 1: unknown, 2: lost, 3: lost }, 3);
    expect(f.notice?.text).toBe(HINT_TEXTS.lost);
    // The target is depth 0, so 3 - 0 = 3 moves; the undecided depth 1 is not offered although it
    // is nearer.
    expect(f.labels()).toEqual(['Undo 3 moves']);
    expect(f.checkedDepths()).toEqual([0, 1, 2, 1, 3, 1]);
    f.press('Undo 3 moves');
    expect(f.did).toEqual(['undo 3']);
    // Answering hides the notice at once, before the table itself has changed.
    expect(f.notice).toBeUndefined();
  });

  // Each row: the answers by depth and the undo (or the restart) the notice offers at the last depth.
  const cases: { name: string; answers: Record<number, Answer>; last: number; bonusToEarn?: boolean; text: string; buttons: string[] }[] = [
    { name: 'one move back', answers: { 0: won, 1: won, 2: lost }, last: 2, text: HINT_TEXTS.lost, buttons: ['Undo 1 move'] },
    { name: 'across proved losses', answers: { 0: won, 1: lost, 2: lost, 3: lost, 4: lost }, last: 4, text: HINT_TEXTS.lost, buttons: ['Undo 4 moves'] },
    {
      name: 'nothing proved winnable on the way back',
      answers: { 0: unknown, 1: lost, 2: unknown, 3: lost },
      last: 3,
      text: HINT_TEXTS.cannotBeWon,
      buttons: ['Restart this deal', 'New game'],
    },
    {
      name: 'only the unearned bonus wins here: the video, and the undo to a position won without it',
      answers: { 0: won, 1: { status: 'lost', bonusStatus: 'won', ms: 5 }, 2: { status: 'lost', bonusStatus: 'won', ms: 5 } },
      last: 2,
      bonusToEarn: true,
      text: HINT_TEXTS.onlyBonus,
      buttons: ['Watch video', 'Undo 2 moves'],
    },
    {
      name: 'the bonus cannot win here but wins two moves back: the video, and the undo to there',
      answers: { 0: won, 1: { status: 'lost', bonusStatus: 'won', ms: 5 }, 2: { status: 'lost', bonusStatus: 'unknown' }, 3: { status: 'lost', bonusStatus: 'lost', ms: 5 } },
      last: 3,
      bonusToEarn: true,
      text: 'No winning line is left from here. 2 moves back, the bonus redeal can still win this game.',
      buttons: ['Watch video', 'Undo 2 moves'],
    },
    {
      name: 'the bonus to earn but not proved to win anywhere on the way back: no video, and said so',
      answers: { 0: won, 1: { status: 'lost', bonusStatus: 'unknown' }, 2: { status: 'lost', bonusStatus: 'unknown' } },
      last: 2,
      bonusToEarn: true,
      text: 'No winning line is left from here. The bonus redeal is not known to win from here.',
      buttons: ['Undo 2 moves'],
    },
    {
      name: 'the bonus to earn and proved to lose here: no video, and said so',
      answers: { 0: won, 1: { status: 'lost', bonusStatus: 'lost', ms: 5 } },
      last: 1,
      bonusToEarn: true,
      text: 'No winning line is left from here. Even the bonus redeal cannot win from here.',
      buttons: ['Undo 1 move'],
    },
    {
      name: 'with the bonus earned, only positions won without it',
      answers: { 0: won, 1: { status: 'lost', bonusStatus: 'won', ms: 5 }, 2: lost },
      last: 2,
      text: HINT_TEXTS.lost,
      buttons: ['Undo 2 moves'],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // Every depth up to the last is played, so losses on the way raise notices of their own; the
      // assertions see the one for the last depth.
      const f = await play(c.answers, c.last, { bonusToEarn: c.bonusToEarn });
      expect(f.notice?.text).toBe(c.text);
      expect(f.labels()).toEqual(c.buttons);
    });
  }

  it('takes no answer for an earlier position that the table now gives otherwise: a used bonus redeal does not come back with an undo', async () => {
    // Depths 0 and 1 were answered with the bonus redeal pending; move 2 used it. Taking moves
    // back now gives those positions without it, and position 1 is lost without it.
    const answers: Answers = { 0: won, 1: won, 2: unknown, 3: lost };
    // The fake keeps a reference to `answers`, so the change to depth 1 below takes effect for the
    // walk, after the first check has already recorded a win there.
    const f = await play(answers, 2);
    f.bonusSpentBelow = 2;
    answers[1] = lost;
    await f.goTo(3);
    expect(f.labels()).toEqual(['Undo 3 moves']);
    // After 3 is lost, the altered readings at 1 and 0 count as never answered and are checked
    // first. With 0 proved won, the undecided 2 gets its second check, since a win there would be
    // a nearer undo.
    expect(f.checkedDepths()).toEqual([0, 1, 2, 3, 1, 0, 2]);
  });

  it('offers an undo across the used bonus only once the position there is proved winnable as it is now', async () => {
    const answers: Answers = { 0: won, 1: won, 2: lost };
    const f = await play(answers, 1);
    f.bonusSpentBelow = 2;
    answers[1] = unknown;
    answers[0] = unknown;
    await f.goTo(2);
    // Had the recorded wins been kept, the notice would offer an undo of one move to depth 1.
    expect(f.notice?.text).toBe(HINT_TEXTS.cannotBeWon);
  });

  it('checks the undecided position in front of a winnable one again with what is left of the budget, and offers the nearer undo it proves', async () => {
    // The background check of depth 1 takes the first answer of the list, the walk's check the
    // second.
    const f = await play({ 0: won, 1: [unknown, won], 2: lost }, 2);
    expect(f.labels()).toEqual(['Undo 1 move']);
    expect(f.checkedDepths()).toEqual([0, 1, 2, 1]);
    const budgets = f.solver.asked.filter((a) => a.task === 'check').map((a) => a.budgetMs);
    // The last check belongs to the walk and shares its 1000 ms, where a check of the present
    // position is given 1500 ms.
    expect(budgets.at(-1)).toBeLessThanOrEqual(WALK_BUDGET_MS);
  });

  it('carries out each of its buttons', async () => {
    const f = await play({ 0: unknown, 1: lost }, 1);
    f.press('Restart this deal');
    const g = await play({ 0: unknown, 1: lost }, 1);
    g.press('New game');
    const h = await play({ 0: won, 1: { status: 'lost', bonusStatus: 'won', ms: 5 } }, 1, { bonusToEarn: true });
    h.press('Watch video');
    expect([...f.did, ...g.did, ...h.did]).toEqual(['restart deal', 'new game', 'video']);
  });

  it('says when even the bonus cannot win, for the bonus offer', async () => {
    const f = await play({ 0: won, 1: { status: 'lost', bonusStatus: 'lost', ms: 5 } }, 1, { bonusToEarn: true });
    expect(f.session.planner.bonusCannotWin()).toBe(true);
    const g = await play({ 0: won, 1: { status: 'lost', bonusStatus: 'won', ms: 5 } }, 1, { bonusToEarn: true });
    // Lost without the bonus is not enough: the planner also needs the bonus position proved lost.
    expect(g.session.planner.bonusCannotWin()).toBe(false);
  });

  it('checks the earlier positions of a resumed game on one total budget and comes within the deadline', async () => {
    // Resumed at depth 30: nothing known before it, and every earlier check takes all it is given.
    const f = new Fixture({ 30: { status: 'lost', ms: CHECK_BUDGET_MS } });
    await f.goTo(30);
    const earlier = f.solver.asked.filter((a) => a.depth < 30);
    expect(earlier.length).toBeGreaterThan(0);
    // The check of depth 30 ends at 1500 ms, and the deadline of 2000 ms counts from when the
    // table came to rest at 0. That leaves the walk 500 ms, although its own budget is 1000.
    expect(earlier.reduce((sum, a) => sum + a.budgetMs, 0)).toBeLessThanOrEqual(NOTICE_DEADLINE_MS - CHECK_BUDGET_MS);
    expect(f.notice?.text).toBe(HINT_TEXTS.cannotBeWon);
    expect(f.notice!.at).toBeLessThanOrEqual(NOTICE_DEADLINE_MS);
  });

  it('finds a winnable position far back when the checks on the way are quick', async () => {
    const answers: Record<number, Answer> = { 0: won, 40: lost };
    // Even with every depth checked, the cost is 5 + 39 * 2 + 5 = 88 ms, and the 41 replies fit
    // into the 50 frames of `settle`.
    for (let d = 1; d < 40; d++) answers[d] = { status: 'lost', ms: 2 };
    const f = new Fixture(answers);
    await f.goTo(40);
    expect(f.labels()).toEqual(['Undo 40 moves']);
    expect(f.notice!.at).toBeLessThanOrEqual(WALK_BUDGET_MS + 100);
  });

  it('gives up a check of the way back that never answers, at the deadline', async () => {
    const f = new Fixture({ 0: won, 1: { hangs: true }, 2: lost });
    await f.goTo(0);
    await f.goTo(2); // depth 1 never seen: the walk asks for it
    // The walk starts at 10 ms with its deadline at 1010. The frames in `settle` bring the clock
    // only to about 800 ms, so the hanging check is still being waited for.
    expect(f.notice).toBeUndefined();
    // The planner gives the check up once the clock is more than 100 ms past the walk's deadline,
    // here after 1110 ms. It then decides on what is recorded: depth 0 is won, two moves back.
    for (let i = 0; i < 200 && !f.notice; i++) {
      f.clock.now += 50;
      f.session.atRest();
      await Promise.resolve();
    }
    expect(f.notice?.text).toBe(HINT_TEXTS.lost);
    expect(f.labels()).toEqual(['Undo 2 moves']);
    expect(f.notice!.at).toBeLessThanOrEqual(NOTICE_DEADLINE_MS + 200);
  });

  it('goes with the next change of the table and comes again after the same losing move', async () => {
    const f = await play({ 0: won, 1: lost }, 1);
    expect(f.labels()).toEqual(['Undo 1 move']);
    await f.goTo(0);
    expect(f.notice).toBeUndefined();
    await f.goTo(1);
    expect(f.labels()).toEqual(['Undo 1 move']);
    // Depth 1 is asked twice because going back to 0 dropped its verdict; the planner checks only
    // a position that has no status. Depth 0 keeps its win and is not asked again.
    expect(f.checkedDepths()).toEqual([0, 1, 1]);
  });
});

describe('the background check and the hint button', () => {
  it('a press ends a hint still searched for; the running check goes on', async () => {
    const f = new Fixture({ 0: { status: 'won', line: [DEAL], ms: 5 } });
    // One frame without `settle` leaves the check unanswered, so that both tasks are under way
    // when the press comes.
    f.session.atRest(); // the check of the position is asked for
    f.session.hintPressed();
    expect(f.solver.asked.map((a) => a.task)).toEqual(['check', 'hint']);
    f.session.pressed();
    expect(f.solver.cancelled).toEqual(['hint']);
    f.session.released();
    await f.settle();
    // The cancelled hint's reply carries a token the planner has already let go, so it is ignored
    // and no move appears.
    expect(f.shown).toBeUndefined();
    expect(f.checkedDepths()).toEqual([0]);
    expect(f.session.planner.status?.status).toBe('won');
  });

  it('a hint on a position on the known line comes at once, without asking', async () => {
    // Three deals, so that after the first one a move of the line is still left to show at depth
    // 1.
    const f = await play({ 0: { status: 'won', line: [DEAL, DEAL, DEAL], ms: 5 } }, 0);
    await f.goTo(1);
    const asked = f.solver.asked.length;
    f.session.hintPressed();
    expect(f.shown).toEqual(DEAL);
    // The request count is unchanged: the move came from the stored line.
    expect(f.solver.asked.length).toBe(asked);
  });

  const hints: { name: string; answer: Answer; shown?: SolverMove; did?: string[]; notice?: string }[] = [
    { name: 'the next move of a winning line', answer: { status: 'won', line: [DEAL], ms: 5 }, shown: DEAL },
    { name: 'nothing sure in time', answer: { hint: 'unknown' }, did: [`tell ${HINT_TEXTS.nothingSure}`] },
    { name: 'a proved loss brings the notice', answer: { hint: 'lost', ms: 5 }, notice: HINT_TEXTS.cannotBeWon },
  ];
  for (const c of hints) {
    it(`a hint: ${c.name}`, async () => {
      // The background check at depth 1 stays undecided, so that the hint asks.
      const f = await play({ 0: unknown, 1: unknown }, 1);
      // Replaced only after the background check has used the undecided answer. The cast reaches
      // the fake's private table.
      (f.solver as unknown as { answers: Answers }).answers[1] = c.answer;
      f.session.hintPressed();
      // A lost hint starts a walk, which checks depth 0 once more, so several rounds may pass
      // before the notice.
      await f.settle();
      expect(f.shown).toEqual(c.shown);
      expect(f.did).toEqual(c.did ?? []);
      expect(f.notice?.text).toBe(c.notice);
    });
  }

  const bonusLines: { name: string; freeStatus: SolveStatus; text: string }[] = [
    { name: 'proved lost without the bonus: the line needs it', freeStatus: 'lost', text: HINT_TEXTS.needsBonus },
    { name: 'undecided without the bonus: none without it was found in time', freeStatus: 'unknown', text: HINT_TEXTS.bonusLineOnly },
  ];
  for (const c of bonusLines) {
    it(`a hint on a line that uses the bonus redeal, ${c.name}`, async () => {
      // The bonus has to be on offer here, because the planner stores a bonus line against the
      // position read with it.
      const f = await play({ 0: unknown, 1: unknown }, 1, { bonusToEarn: true });
      (f.solver as unknown as { answers: Answers }).answers[1] = { hint: 'winning', line: [DEAL], bonusLine: c.freeStatus, ms: 5 };
      f.session.hintPressed();
      await f.settle();
      expect(f.shown).toEqual(DEAL);
      expect(f.did).toEqual([`tell ${c.text}`]);
    });
  }

  it.each([
    { readMs: 0, budgetMs: 90 },
    { readMs: 30, budgetMs: 60 },
    { readMs: 95, budgetMs: 20 },
  ])('a hint searches for what is left of its 100 ms after the press: the table read in $readMs ms, the reply 10 ms', async ({ readMs, budgetMs }) => {
    const f = await play({ 0: unknown, 1: unknown }, 1);
    // Set after the play, so that only the reads following the press are slow.
    (f as unknown as { options: { readMs: number } }).options.readMs = readMs;
    f.session.hintPressed();
    // Read right after the press, with no frames run. The budget is 100 - 10 - readMs with a floor
    // of 20: 90, then 60, and for 95 ms the result of -5 is raised to 20.
    expect(f.solver.asked.filter((a) => a.task === 'hint').map((a) => a.budgetMs)).toEqual([budgetMs]);
  });

  it('a worker that cannot run: no more checks, and the hint says so', async () => {
    const f = new Fixture({}, { failing: true });
    await f.goTo(0);
    await f.goTo(1);
    f.session.hintPressed();
    // The failed check at depth 0 marks the solver unavailable for good, so moving to depth 1 asks
    // nothing and the hint is answered without a request.
    expect(f.checkedDepths()).toEqual([0]);
    expect(f.did).toEqual([`tell ${HINT_TEXTS.unavailable}`]);
  });

  it('passes the test limit on states to every check', async () => {
    const f = new Fixture({ 0: won });
    // Has to be set before the first frame, since that frame already sends the check.
    f.session.checkStates = 5;
    await f.goTo(0);
    expect(f.solver.asked).toEqual([{ task: 'check', depth: 0, budgetMs: CHECK_BUDGET_MS, maxStates: 5 }]);
  });
});
