import type { SolverMove } from '../solver/moves';
import type { SolverPosition } from '../solver/position';
import { LineCache } from '../solver/position-steps';
import type { SolverReply } from '../solver/solver-client';
import { HINT_TEXTS, onlyBonusBack } from './hint-texts';
import { Winnability, walkBack, type RecordedStatus } from './winnability';

/**
 * A hint shows at most about 100 ms after the press on a phone; the lost-game check may
 * search longer, in the background. The hint's search gets what the main thread leaves of
 * it: the time from the press to the request, and `HINT_REPLY_MS` for the reply's way back
 * and showing the move, but never less than `HINT_MIN_SEARCH_MS`.
 */
export const HINT_BUDGET_MS = 100;
export const HINT_REPLY_MS = 10;
const HINT_MIN_SEARCH_MS = 20;

/** The hint's search budget once `spentMs` have passed since the press. */
export const hintSearchBudget = (spentMs: number): number => Math.max(HINT_MIN_SEARCH_MS, HINT_BUDGET_MS - HINT_REPLY_MS - Math.max(0, spentMs));
export const CHECK_BUDGET_MS = 1500;
/** The one budget of the whole walk back after a proved loss. */
export const WALK_BUDGET_MS = 1000;
/**
 * The notice after a proved loss comes at most this long after the table came to rest in
 * the lost position (the check of that position included), so that it is up within 3 s
 * of the move, whatever the history holds, with room for the move's flight and for slow
 * frames on a loaded phone.
 */
export const NOTICE_DEADLINE_MS = 2000;
/** A check of an earlier position given less time than this is not made. */
const MIN_CHECK_MS = 40;
/** A walk's check still out this long after the walk's deadline is given up. */
const LATE_MS = 100;

/** A position as the solver reads it: with the redeals the player has, and with the unearned bonus counted while it is. */
export interface TableRead {
  position: SolverPosition;
  withBonus?: SolverPosition;
  /** The game's first talon: the solver then keeps one table of lost positions for the whole game. */
  origin?: readonly number[];
}

/** What a button of the notice does. */
export type NoticeChoice = { kind: 'undo'; moves: number } | { kind: 'video' } | { kind: 'restartDeal' } | { kind: 'newGame' };

/** What the planner asks for; the table side carries it out. */
export type HintEffect =
  /** Check the position after `depth` recorded moves; the reply goes to `replied` with the same token. */
  | { kind: 'check'; token: number; depth: number; budgetMs: number }
  /** Ask for a hint on the present position; its search budget counts from the press at `pressedAt`. */
  | { kind: 'hint'; token: number; pressedAt: number }
  /** End the running check or hint (its reply comes back cancelled). */
  | { kind: 'cancel'; task: 'check' | 'hint' }
  | { kind: 'showMove'; move: SolverMove; needsBonus: boolean }
  | { kind: 'clearHint' }
  /** A notice that stays until answered or dismissed; `choices` are its buttons besides "Close". */
  | { kind: 'notice'; text: string; choices: NoticeChoice[] }
  /** A notice that only tells something. */
  | { kind: 'tell'; text: string }
  | { kind: 'hideNotice' }
  | NoticeChoice;

/** The present table: a text that changes with every change of it, the length of its history, and a way to read it. */
export interface TableState {
  signature: string;
  depth: number;
  read: () => TableRead | undefined;
  /** The position after `depth` recorded moves, as taking the later moves back would give it now. */
  readAt: (depth: number) => TableRead | undefined;
}

type Checking = { token: number; kind: 'check'; depth: number; walk: boolean };
type Hinting = { token: number; kind: 'hint'; depth: number; signature: string };

/**
 * What the hints do, as a pure state machine: it is told that the table came to rest, that
 * the player pressed, asked for a hint or answered the notice, and what the solver replied;
 * it answers with effects. It reads no table and no clock of its own (the times come in).
 *
 * After every change of the table the position is checked in the background. When the
 * present position is proved lost, the way back is walked (see `walkBack`) on one budget,
 * and the notice says where the nearest winnable position is, or that none was found.
 */
export class HintPlanner {
  readonly known = new Winnability();
  /** The last answer for the present position, for automation and tests. */
  status: { depth: number; status?: string; bonusStatus?: string } | undefined;
  private line: LineCache | undefined;
  private signature = '';
  private depth = 0;
  private settledAt = 0;
  private needsCheck = false;
  private pointerDown = false;
  private unavailable = false;
  private nextToken = 1;
  /** The check and the hint under way: the solver runs one of each at a time, a hint first. */
  private checking: Checking | undefined;
  private hinting: Hinting | undefined;
  /**
   * The walk back under way: from where, until when, how far down the record has been
   * compared with the table (`readFrom`), and the depths it has checked.
   */
  private walk: { from: number; deadline: number; readFrom: number; checked: Set<number> } | undefined;
  private readAt: TableState['readAt'] = () => undefined;
  /** The depth whose loss the notice tells, or -1. */
  private noticeFor = -1;
  /** Earlier positions that could not be read for a check: the walk passes them as undecided. */
  private unreadableDepths = new Set<number>();

  /** Whether the solver has proved that even the bonus redeal cannot win the present position. */
  bonusCannotWin(): boolean {
    const entry = this.known.at(this.depth);
    return entry?.withBonus !== undefined && entry.status === 'lost' && entry.bonusStatus === 'lost';
  }

  /** The table is at rest (nothing moves); called every frame. */
  atRest(now: number, table: TableState): HintEffect[] {
    if (table.signature === this.signature) return this.pump(now);
    this.signature = table.signature;
    this.readAt = table.readAt;
    this.depth = table.depth;
    this.settledAt = now;
    const effects: HintEffect[] = [{ kind: 'clearHint' }];
    if (this.noticeFor >= 0) {
      effects.push({ kind: 'hideNotice' });
      this.noticeFor = -1;
    }
    this.walk = undefined;
    this.needsCheck = false;
    this.unreadableDepths.clear();
    if (this.checking) effects.push({ kind: 'cancel', task: 'check' });
    if (this.hinting) effects.push({ kind: 'cancel', task: 'hint' });
    this.checking = undefined;
    this.hinting = undefined;
    const read = table.read();
    if (!read) {
      this.status = undefined;
      return effects; // a table the solver cannot read: no hints, no notice
    }
    const entry = this.known.settle(table.depth, read.position, read.withBonus);
    this.status = { depth: table.depth, status: entry.status, bonusStatus: entry.bonusStatus };
    if (!entry.status) {
      if (this.line?.restFrom(read.position)) this.record(table.depth, read, { status: 'won' });
      else this.needsCheck = true;
    }
    return [...effects, ...this.pump(now)];
  }

  /** A press anywhere: the hint goes and a hint still searched for is ended; a running check goes on. */
  pressed(): HintEffect[] {
    this.pointerDown = true;
    if (!this.hinting) return [{ kind: 'clearHint' }];
    this.hinting = undefined;
    return [{ kind: 'clearHint' }, { kind: 'cancel', task: 'hint' }];
  }

  released(now: number): HintEffect[] {
    this.pointerDown = false;
    return this.pump(now);
  }

  /** The hint button: the next move of a winning line, at once when the position lies on a known one. */
  hintPressed(now: number, table: TableState): HintEffect[] {
    if (table.signature !== this.signature) return []; // the table has not come to rest yet
    if (this.unavailable) return [{ kind: 'tell', text: HINT_TEXTS.unavailable }];
    const read = table.read();
    if (!read) return [];
    const known = this.known.at(table.depth);
    const lost = known?.status === 'lost';
    const onLine = this.line?.restFrom(read.position) ?? (lost && read.withBonus ? this.line?.restFrom(read.withBonus) : undefined);
    if (onLine?.length) return this.showMove(onLine[0], lost, lost);
    if (lost) {
      if (this.walk) return [];
      this.noticeFor = -1;
      return this.startWalk(now, now + WALK_BUDGET_MS);
    }
    const token = this.nextToken++;
    this.hinting = { token, kind: 'hint', depth: table.depth, signature: table.signature };
    return [{ kind: 'hint', token, pressedAt: now }];
  }

  /** The solver's reply to a `check` or `hint` effect, with the position that was asked about. */
  replied(now: number, token: number, reply: SolverReply, read: TableRead): HintEffect[] {
    const asked = this.take(token);
    if (!asked) return [];
    if ('cancelled' in reply) {
      if (reply.failed) return this.failed(now, asked);
      if (asked.kind === 'check' && !asked.walk && asked.depth === this.depth) this.needsCheck = true;
      return this.pump(now);
    }
    if (reply.task === 'check') {
      this.record(asked.depth, read, { status: reply.status, bonusStatus: reply.bonusStatus });
      if (reply.line) this.line = new LineCache(reply.status === 'won' ? read.position : read.withBonus!, reply.line);
      if (asked.kind === 'check' && !asked.walk && reply.status === 'lost' && asked.depth === this.depth) {
        return this.startWalk(now, Math.min(now + WALK_BUDGET_MS, this.settledAt + NOTICE_DEADLINE_MS));
      }
      return this.pump(now);
    }
    if (asked.kind !== 'hint' || asked.signature !== this.signature) return this.pump(now);
    const { hint, needsBonus } = reply;
    if (hint.kind === 'winning') {
      this.line = new LineCache(needsBonus ? read.withBonus! : read.position, hint.line);
      // A bonus line may come before the search without the bonus has decided ("unknown").
      if (!needsBonus) this.record(asked.depth, read, { status: 'won' });
      else if (reply.freeStatus === 'lost') this.record(asked.depth, read, { status: 'lost', bonusStatus: 'won' });
      return this.showMove(hint.move, needsBonus, reply.freeStatus === 'lost');
    }
    if (hint.kind === 'lost') {
      this.record(asked.depth, read, { status: 'lost' });
      return this.walk ? [] : this.startWalk(now, now + WALK_BUDGET_MS);
    }
    if (hint.move) return [...this.showMove(hint.move, false, false), { kind: 'tell', text: HINT_TEXTS.safeMove }];
    return [{ kind: 'tell', text: HINT_TEXTS.nothingSure }];
  }

  /** The position of a `check` effect could not be read: it stays undecided. */
  unreadable(now: number, token: number): HintEffect[] {
    const asked = this.take(token);
    if (!asked) return [];
    this.unreadableDepths.add(asked.depth);
    return this.pump(now);
  }

  /** The request of this token, now answered; undefined for one given up or replaced. */
  private take(token: number): Checking | Hinting | undefined {
    if (this.checking?.token === token) {
      const asked = this.checking;
      this.checking = undefined;
      return asked;
    }
    if (this.hinting?.token === token) {
      const asked = this.hinting;
      this.hinting = undefined;
      return asked;
    }
    return undefined;
  }

  /** A button of the notice. */
  answered(choice: NoticeChoice): HintEffect[] {
    return [{ kind: 'hideNotice' }, choice];
  }

  private failed(now: number, asked: Checking | Hinting): HintEffect[] {
    this.unavailable = true;
    this.needsCheck = false;
    const effects: HintEffect[] = asked.kind === 'hint' ? [{ kind: 'tell', text: HINT_TEXTS.unavailable }] : [];
    return [...effects, ...this.pump(now)];
  }

  private record(depth: number, read: TableRead, found: RecordedStatus): void {
    this.known.fill(depth, read.position, read.withBonus);
    this.known.record(depth, read.position, found.status!, found.bonusStatus);
    if (depth === this.depth) this.status = { depth, status: found.status, bonusStatus: found.bonusStatus };
  }

  /** Starts what waits: the walk's next step, or the check of the present position. */
  private pump(now: number): HintEffect[] {
    if (this.walk) {
      if (!this.checking) return this.stepWalk(now);
      if (now > this.walk.deadline + LATE_MS) {
        this.checking = undefined;
        return [{ kind: 'cancel', task: 'check' }, ...this.stepWalk(now)];
      }
      return [];
    }
    if (!this.needsCheck || this.unavailable || this.pointerDown || this.checking) return [];
    this.needsCheck = false;
    const token = this.nextToken++;
    this.checking = { token, kind: 'check', depth: this.depth, walk: false };
    return [{ kind: 'check', token, depth: this.depth, budgetMs: CHECK_BUDGET_MS }];
  }

  private startWalk(now: number, deadline: number): HintEffect[] {
    this.walk = { from: this.depth, deadline, readFrom: this.depth, checked: new Set() };
    return this.stepWalk(now);
  }

  /**
   * Compares the record with the table on the way back, down to the first position the walk
   * would offer: an entry whose position is not the one the table now gives at its depth
   * (the bonus redeal, once used, does not come back with an undo) is replaced by one never
   * answered, so that no undo is offered on what an earlier position used to be.
   */
  private readBack(walk: NonNullable<HintPlanner['walk']>, lookForBonus: boolean): void {
    for (let d = walk.readFrom - 1; d >= 0; d--) {
      walk.readFrom = d;
      const read = this.readAt(d);
      if (!read) {
        this.unreadableDepths.add(d);
        continue;
      }
      const entry = this.known.fill(d, read.position, read.withBonus);
      if (entry.status === 'won' || (lookForBonus && entry.bonusStatus === 'won')) return;
    }
  }

  private stepWalk(now: number): HintEffect[] {
    const walk = this.walk!;
    const here = this.known.at(walk.from);
    const bonusToEarn = here?.withBonus !== undefined;
    const bonusWinsHere = bonusToEarn && here?.bonusStatus === 'won';
    const leftMs = this.unavailable ? 0 : walk.deadline - now;
    const lookForBonus = bonusToEarn && !bonusWinsHere;
    this.readBack(walk, lookForBonus);
    const record = this.known.statuses();
    for (const depth of this.unreadableDepths) {
      if (!record[depth]?.status) record[depth] = { status: 'unknown' };
      walk.checked.add(depth);
    }
    const step = walkBack(record, walk.from, { leftMs, checkMs: CHECK_BUDGET_MS, minMs: MIN_CHECK_MS }, lookForBonus, walk.checked);
    if (step.kind === 'check') {
      walk.checked.add(step.depth);
      const token = this.nextToken++;
      this.checking = { token, kind: 'check', depth: step.depth, walk: true };
      return [{ kind: 'check', token, depth: step.depth, budgetMs: step.budgetMs }];
    }
    this.walk = undefined;
    this.noticeFor = walk.from;
    const undo: NoticeChoice[] = step.kind === 'found' ? [{ kind: 'undo', moves: step.moves }] : [];
    // The video is offered only where the bonus it earns is proved to win: here, or at the
    // undo's target (the bonus, once earned, stays through the undo).
    if (bonusWinsHere) return [{ kind: 'notice', text: HINT_TEXTS.onlyBonus, choices: [{ kind: 'video' }, ...undo] }];
    if (step.kind === 'found' && step.needsBonus) return [{ kind: 'notice', text: onlyBonusBack(step.moves), choices: [{ kind: 'video' }, ...undo] }];
    if (step.kind === 'found') {
      const bonus = !bonusToEarn ? '' : here?.bonusStatus === 'lost' ? ` ${HINT_TEXTS.bonusCannotWin}` : ` ${HINT_TEXTS.bonusNotKnown}`;
      return [{ kind: 'notice', text: HINT_TEXTS.lost + bonus, choices: undo }];
    }
    return [{ kind: 'notice', text: HINT_TEXTS.cannotBeWon, choices: [{ kind: 'restartDeal' }, { kind: 'newGame' }] }];
  }

  /** `provedLost`: the position is proved lost without the bonus, so a line that uses it does need it. */
  private showMove(move: SolverMove, needsBonus: boolean, provedLost: boolean): HintEffect[] {
    const effects: HintEffect[] = [{ kind: 'showMove', move, needsBonus }];
    if (needsBonus) effects.push({ kind: 'tell', text: provedLost ? HINT_TEXTS.needsBonus : HINT_TEXTS.bonusLineOnly });
    return effects;
  }
}
