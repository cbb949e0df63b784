import { CELL_COUNT, SUITS, TOP_HEIGHT, VALUES, rankOf, suitOf } from './card-values';
import { KEY_WORDS, LostTable } from './lost-table';
import type { SolverMove } from './moves';
import type { SolverPosition } from './position';

/** Which of the shortcuts below are on; tests switch them off to compare with the plain search. */
export interface SearchRules {
  /** F2: a fitting waste card goes up without branching where that can never hurt. */
  forcedWaste: boolean;
  /** B1: in the last pass, a relaxed game that cannot be won proves the position lost. */
  lastPassBound: boolean;
  /** D2: in the last pass, a blocked card put into a cell is followed by moving the card beneath it. */
  digRule: boolean;
}

export const ALL_RULES: SearchRules = { forcedWaste: true, lastPassBound: true, digRule: true };

export const WIN = 0;
export const LOST = 1;
/** Not every line below was tried (the discrepancy limit cut some): nothing is proved. */
export const CUT = 2;
/** The state or time budget ran out. */
export const ABORT = 3;
export type Outcome = typeof WIN | typeof LOST | typeof CUT | typeof ABORT;

// Trail entries: op | slot << 3 | talon position << 6 | value << 14 | (dig mark + 1) << 20.
const DEAL = 0;
const REDEAL = 1;
const WASTE_UP = 2;
const WASTE_CELL = 3;
const CELL_UP = 4;
const MAX_MOVES = 3;
const MAX_TRAIL = 2048;

const pairIndex = (a: number, b: number) => (a < b ? (b * (b + 1)) / 2 + a : (a * (a + 1)) / 2 + b);

/**
 * The search position with moves that are applied and undone in place.
 *
 * The talon (waste and stock in dealing order) is a doubly linked list over talon
 * positions with the sentinel n; `boundary` is the first stock card (n when the stock is
 * empty), so the waste's top card is the one just before it. Taking a card off the waste
 * unlinks it and undoing relinks it, in last-in-first-out order.
 *
 * Foundations are kept per suit (slots 2s and 2s + 1); cells only as counts per value,
 * since which cell holds a card never matters to what can be played.
 */
export class Engine {
  readonly n: number;
  private readonly val: Int8Array;
  private readonly next: Int16Array;
  private readonly prev: Int16Array;
  private boundary: number;
  private readonly gone = new Int32Array(3);
  private readonly height = new Int8Array(SUITS * 2);
  private readonly cellCount = new Int8Array(VALUES);
  private cellTotal = 0;
  private redeals: number;
  /** D2: the waste card that must move before the next deal, or −1. */
  private digMark = -1;
  private readonly dig = new Int8Array(TOP_HEIGHT);
  private readonly trail = new Int32Array(MAX_TRAIL);
  private trailLength = 0;
  /** One key and one move list per depth, so that no search step allocates. */
  private keys = new Int32Array(64 * KEY_WORDS);
  private moveLists = new Int32Array(64 * MAX_MOVES);
  private readonly relaxedAvail = new Int8Array(VALUES);
  private readonly relaxedInCell = new Int8Array(VALUES);
  private readonly relaxedHeight = new Int8Array(SUITS * 2);

  states = 0;
  stateLimit = Infinity;
  deadline = Infinity;
  now: () => number = () => 0;
  /** Into a cell before dealing when the card is at most this many ranks from going up. */
  cellDistance = 1;

  constructor(
    position: SolverPosition,
    readonly lost: LostTable,
    readonly rules: SearchRules = ALL_RULES,
  ) {
    const n = position.talon.length;
    if (n > 96) throw new RangeError('talon too long');
    this.n = n;
    this.val = Int8Array.from([...position.talon, -1]);
    this.next = new Int16Array(n + 1);
    this.prev = new Int16Array(n + 1);
    for (let i = 0; i <= n; i++) {
      this.next[i] = i === n ? 0 : i + 1;
      this.prev[i] = i === 0 ? n : i - 1;
    }
    if (n === 0) this.next[0] = this.prev[0] = 0;
    this.boundary = position.wasteCount;
    position.heights.forEach(([a, b], s) => {
      this.height[2 * s] = a;
      this.height[2 * s + 1] = b;
    });
    for (const v of position.cells) this.cellCount[v]++;
    this.cellTotal = position.cells.length;
    this.redeals = position.redealsLeft;
  }

  // ---- the position -------------------------------------------------------------

  private wasteTop(): number {
    return this.prev[this.boundary];
  }

  /** The foundation slot that takes a card of this value, or −1. */
  private fitSlot(v: number): number {
    const s2 = 2 * Math.floor(v / TOP_HEIGHT);
    const below = v % TOP_HEIGHT;
    if (this.height[s2] === below) return s2;
    if (this.height[s2 + 1] === below) return s2 + 1;
    return -1;
  }

  won(): boolean {
    for (let i = 0; i < SUITS * 2; i++) if (this.height[i] !== TOP_HEIGHT) return false;
    return true;
  }

  // ---- moves and their undo -----------------------------------------------------

  private push(code: number): void {
    this.trail[this.trailLength++] = code;
  }

  private unlink(w: number): void {
    this.gone[w >> 5] |= 1 << (w & 31);
    this.next[this.prev[w]] = this.next[w];
    this.prev[this.next[w]] = this.prev[w];
  }

  private relink(w: number): void {
    this.gone[w >> 5] &= ~(1 << (w & 31));
    this.next[this.prev[w]] = w;
    this.prev[this.next[w]] = w;
  }

  private deal(): void {
    this.boundary = this.next[this.boundary];
    this.push(DEAL);
  }

  private redeal(): void {
    this.boundary = this.next[this.n];
    this.redeals--;
    this.push(REDEAL);
  }

  private wasteUp(slot: number): void {
    const w = this.wasteTop();
    this.unlink(w);
    this.height[slot]++;
    this.push(WASTE_UP | (slot << 3) | (w << 6));
  }

  private wasteToCell(): void {
    const w = this.wasteTop();
    const mark = this.digMark;
    const blocked = this.redeals === 0 && this.rules.digRule && this.blockedByCardsBeneath(w);
    this.unlink(w);
    this.cellCount[this.val[w]]++;
    this.cellTotal++;
    this.digMark = blocked ? this.wasteTop() : -1;
    this.push(WASTE_CELL | (w << 6) | ((mark + 1) << 20));
  }

  /**
   * Whether the waste card at w cannot go up before the card beneath it has moved: some
   * rank it still needs has all of its copies in play on the waste beneath it.
   */
  private blockedByCardsBeneath(w: number): boolean {
    const v = this.val[w];
    const s = Math.floor(v / TOP_HEIGHT);
    const below = v % TOP_HEIGHT;
    const a = this.height[2 * s];
    const b = this.height[2 * s + 1];
    const near = a < below && b < below ? Math.max(a, b) : a < below ? a : b;
    const dig = this.dig;
    dig.fill(0);
    for (let i = this.prev[w]; i !== this.n; i = this.prev[i]) {
      const u = this.val[i];
      if (Math.floor(u / TOP_HEIGHT) === s) dig[u % TOP_HEIGHT]++;
    }
    for (let h = near; h < below; h++) {
      // Rank h + 1: copies still in play are the two less those already up.
      const inPlay = 2 - (a > h ? 1 : 0) - (b > h ? 1 : 0);
      if (inPlay > 0 && dig[h] === inPlay) return true;
    }
    return false;
  }

  private cellUp(v: number, slot: number): void {
    this.cellCount[v]--;
    this.cellTotal--;
    this.height[slot]++;
    this.push(CELL_UP | (slot << 3) | (v << 14));
  }

  private undoOne(): void {
    const code = this.trail[--this.trailLength];
    const slot = (code >> 3) & 7;
    const w = (code >> 6) & 0xff;
    switch (code & 7) {
      case DEAL:
        this.boundary = this.prev[this.boundary];
        break;
      case REDEAL:
        this.boundary = this.n;
        this.redeals++;
        break;
      case WASTE_UP:
        this.height[slot]--;
        this.relink(w);
        break;
      case WASTE_CELL:
        this.relink(w);
        this.cellCount[this.val[w]]--;
        this.cellTotal--;
        this.digMark = ((code >> 20) & 0xff) - 1;
        break;
      case CELL_UP:
        this.height[slot]--;
        this.cellCount[code >> 14]++;
        this.cellTotal++;
        break;
    }
  }

  private undoTo(mark: number): void {
    while (this.trailLength > mark) this.undoOne();
  }

  /**
   * The forced moves, applied until none is left. Each is safe: some winning line goes on
   * through it whenever the position can be won at all.
   *
   * F1, a cell card that fits goes up. Take a winning line L; until L first puts a card of
   * this value up, the card waits in its cell, and one more card up and one more free cell
   * only ever help. When L puts up a copy from elsewhere, the forced line skips that move
   * (a copy from a cell: that cell plays the part of ours; from the waste: the copy goes
   * into our freed cell instead). From there both lines agree up to the cells' names.
   *
   * F2, the waste's top card c = (s, r) that fits goes up when (i) the other copy of (s, r)
   * is already up (or, the second Ace of Hearts, does not exist), or (ii) both foundations
   * of s stand at r − 1. Play L with c deleted: nothing beneath c moves while c lies on the
   * waste, so the waste tops agree; L's deal of c, its move of c and a redeal of a waste of
   * c alone are skipped. In (i) no other copy can compete for the foundation; in (ii) when
   * L puts the other copy up first, it still fits here (one foundation is still at r − 1),
   * and from then on the two lines differ only in which copy is up. With exactly one
   * foundation at r − 1 and the other copy still in play, going up is only tried first.
   */
  private closure(): void {
    for (let changed = true; changed; ) {
      changed = false;
      for (let slot = 0; slot < SUITS * 2; slot++) {
        const h = this.height[slot];
        if (h < TOP_HEIGHT) {
          const v = (slot >> 1) * TOP_HEIGHT + h;
          if (this.cellCount[v] > 0) {
            this.cellUp(v, slot);
            changed = true;
          }
        }
      }
      if (!this.rules.forcedWaste) continue;
      const w = this.wasteTop();
      if (w === this.n) continue;
      const v = this.val[w];
      const slot = this.fitSlot(v);
      if (slot < 0) continue;
      const other = this.height[slot ^ 1];
      const below = v % TOP_HEIGHT;
      if (other >= below) {
        this.wasteUp(slot);
        changed = true;
      }
    }
  }

  private makeKey(at: number): void {
    const k = this.keys;
    let code = 0;
    for (let s = 0; s < SUITS; s++) code = code * 91 + pairIndex(this.height[2 * s], this.height[2 * s + 1]);
    k[at] = this.gone[0];
    k[at + 1] = this.gone[1];
    k[at + 2] = this.gone[2];
    const mustDig = this.digMark >= 0 && this.digMark === this.wasteTop() ? 1 : 0;
    k[at + 3] = code | (this.redeals << 27) | (mustDig << 29);
    k[at + 4] = this.boundary + 1;
  }

  /**
   * B1, for the last pass (no redeal left). Relax the game: every stock card may be taken
   * at any time and needs no cell. Every real line is also a line of the relaxed game, so
   * a relaxed game that cannot be won proves the real one lost. The relaxed game has no
   * choice left: cards of the cells and of the stock go up as soon as they fit (by F1, the
   * stock acting as unlimited cells), and the waste is cleared from its top, each card up
   * if it fits, else into a free cell; with no free cell it is lost.
   */
  private relaxedWinnable(): boolean {
    const avail = this.relaxedAvail;
    const inCell = this.relaxedInCell;
    const h = this.relaxedHeight;
    avail.set(this.cellCount);
    inCell.set(this.cellCount);
    h.set(this.height);
    let free = CELL_COUNT - this.cellTotal;
    for (let i = this.boundary; i !== this.n; i = this.next[i]) avail[this.val[i]]++;
    const raise = (s: number) => {
      for (let moved = true; moved; ) {
        moved = false;
        for (let slot = 2 * s; slot < 2 * s + 2; slot++) {
          const v = s * TOP_HEIGHT + h[slot];
          if (h[slot] < TOP_HEIGHT && avail[v] > 0) {
            avail[v]--;
            if (inCell[v] > 0) {
              inCell[v]--;
              free++;
            }
            h[slot]++;
            moved = true;
          }
        }
      }
    };
    for (let s = 0; s < SUITS; s++) raise(s);
    for (let w = this.prev[this.boundary]; w !== this.n; w = this.prev[w]) {
      const v = this.val[w];
      const s = Math.floor(v / TOP_HEIGHT);
      const below = v % TOP_HEIGHT;
      if (h[2 * s] === below || h[2 * s + 1] === below) {
        h[h[2 * s] === below ? 2 * s : 2 * s + 1]++;
        raise(s);
      } else if (free > 0) {
        free--;
        inCell[v]++;
        avail[v]++;
      } else {
        return false;
      }
    }
    return true;
  }

  /** Ranks still missing below the card on its nearer foundation, not counting cards waiting in cells. */
  private distance(v: number): number {
    const s = Math.floor(v / TOP_HEIGHT);
    const below = v % TOP_HEIGHT;
    const a = this.height[2 * s];
    const b = this.height[2 * s + 1];
    const base = a <= below && (b > below || a >= b) ? a : b;
    let missing = 0;
    for (let h = base; h < below; h++) if (this.cellCount[s * TOP_HEIGHT + h] === 0) missing++;
    return missing;
  }

  /**
   * The branching moves, best guess first. A waste card that fits: up, or deal on (D1: a
   * fitting card is never put into a cell; F1 would send it up at once, which is the other
   * child again). Otherwise deal (or redeal) and "into a cell", the cell first when the card
   * is close to going up.
   */
  private listMoves(at: number): number {
    const list = this.moveLists;
    let count = 0;
    const canDeal = this.boundary !== this.n;
    const w = this.wasteTop();
    const hasWaste = w !== this.n;
    // D2: a blocked card went into a cell; the card it uncovered moves before any deal.
    const mustDig = this.digMark >= 0 && this.digMark === w;
    const advance = mustDig ? -1 : canDeal ? DEAL : hasWaste && this.redeals > 0 ? REDEAL : -1;
    if (hasWaste) {
      const v = this.val[w];
      const slot = this.fitSlot(v);
      if (slot >= 0) {
        list[at + count++] = WASTE_UP | (slot << 3);
        if (advance >= 0) list[at + count++] = advance;
      } else if (this.cellTotal < CELL_COUNT) {
        if (advance < 0) list[at + count++] = WASTE_CELL;
        else if (this.distance(v) <= this.cellDistance) {
          list[at + count++] = WASTE_CELL;
          list[at + count++] = advance;
        } else {
          list[at + count++] = advance;
          list[at + count++] = WASTE_CELL;
        }
      } else if (advance >= 0) {
        list[at + count++] = advance;
      }
    } else if (advance >= 0) {
      list[at + count++] = advance;
    }
    return count;
  }

  private apply(code: number): void {
    switch (code & 7) {
      case DEAL:
        return this.deal();
      case REDEAL:
        return this.redeal();
      case WASTE_UP:
        return this.wasteUp(code >> 3);
      case WASTE_CELL:
        return this.wasteToCell();
    }
  }

  private ensureDepth(depth: number): void {
    if ((depth + 1) * KEY_WORDS <= this.keys.length) return;
    const keys = new Int32Array(this.keys.length * 2);
    keys.set(this.keys);
    this.keys = keys;
    const lists = new Int32Array(this.moveLists.length * 2);
    lists.set(this.moveLists);
    this.moveLists = lists;
  }

  /**
   * Depth-first search below the current position, taking the i-th move of a list counts
   * i departures from the best guess, and at most `departures` are allowed on a line
   * (limited discrepancy search; Infinity gives the plain exhaustive search). The move
   * graph has no cycles (every move advances redeals used, cards up, cards left in the
   * talon, the boundary), so positions proved lost can be kept without a path check.
   * On a win the trail keeps the whole line; otherwise the position is as it was.
   */
  search(depth: number, departures: number): Outcome {
    const mark = this.trailLength;
    this.closure();
    if (this.won()) return WIN;
    this.ensureDepth(depth);
    const at = depth * KEY_WORDS;
    this.makeKey(at);
    const key = this.keys.subarray(at, at + KEY_WORDS);
    if (this.lost.has(key)) {
      this.undoTo(mark);
      return LOST;
    }
    this.states++;
    if (this.states > this.stateLimit || ((this.states & 255) === 0 && this.now() > this.deadline)) {
      this.undoTo(mark);
      return ABORT;
    }
    if (this.redeals === 0 && this.rules.lastPassBound && !this.relaxedWinnable()) {
      this.lost.add(key);
      this.undoTo(mark);
      return LOST;
    }
    const listAt = depth * MAX_MOVES;
    const count = this.listMoves(listAt);
    let complete = true;
    for (let i = 0; i < count; i++) {
      if (i > departures) {
        complete = false;
        break;
      }
      this.apply(this.moveLists[listAt + i]);
      const outcome = this.search(depth + 1, departures - i);
      if (outcome === WIN) return WIN;
      this.undoOne();
      if (outcome === ABORT) {
        this.undoTo(mark);
        return ABORT;
      }
      if (outcome === CUT) complete = false;
    }
    if (complete) this.lost.add(this.keys.subarray(at, at + KEY_WORDS));
    this.undoTo(mark);
    return complete ? LOST : CUT;
  }

  /** The first forced move from the current position, if any (it can never turn a win into a loss). */
  firstForcedMove(): SolverMove | undefined {
    const mark = this.trailLength;
    this.closure();
    const move = this.trailLength > mark ? this.describe(this.trail[mark]) : undefined;
    this.undoTo(mark);
    return move;
  }

  /** The moves on the trail (after a win: the winning line), as table moves. */
  line(): SolverMove[] {
    return Array.from(this.trail.subarray(0, this.trailLength), (code) => this.describe(code));
  }

  private describe(code: number): SolverMove {
    const w = (code >> 6) & 0xff;
    switch (code & 7) {
      case DEAL:
        return { kind: 'deal' };
      case REDEAL:
        return { kind: 'redeal' };
      case WASTE_UP:
        return { kind: 'up', from: 'waste', rank: rankOf(this.val[w]), suit: suitOf(this.val[w]) };
      case WASTE_CELL:
        return { kind: 'cell', rank: rankOf(this.val[w]), suit: suitOf(this.val[w]) };
      default:
        return { kind: 'up', from: 'cell', rank: rankOf(code >> 14), suit: suitOf(code >> 14) };
    }
  }
}
