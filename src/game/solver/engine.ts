import { CELL_COUNT, SUITS, TOP_HEIGHT, VALUES, rankOf, suitOf } from './card-values';
import { KEY_WORDS, LostTable } from './lost-table';
import type { SolverMove } from './moves';
import type { SolverPosition } from './position';
import { placesIn } from './talon-places';

/** Which of the shortcuts below are on; tests switch them off to compare with the plain search. */
export interface SearchRules {
  /** F2: a fitting waste card goes up without branching where that can never hurt. */
  forcedWaste: boolean;
  /** B1: in the last pass, a relaxed game that cannot be won proves the position lost. */
  lastPassBound: boolean;
  /** D2: in the last pass, a blocked card put into a cell is followed by moving the card beneath it. */
  digRule: boolean;
  /** G: in the last pass, a fitting waste card goes up when the other copy lies beneath it on the waste. */
  lastPassWaste: boolean;
  /** B: the bound is taken only where it can change (after a deal, at the root), and stops once the cells suffice. */
  quickBound: boolean;
}

export const ALL_RULES: SearchRules = { forcedWaste: true, lastPassBound: true, digRule: true, lastPassWaste: true, quickBound: true };
/** The search as it was before G and B: for comparisons in tests and the benchmark. */
export const FIRST_RULES: SearchRules = { ...ALL_RULES, lastPassWaste: false, quickBound: false };

export const WIN = 0;
export const LOST = 1;
/** Not every line below was tried (the discrepancy limit cut some): nothing is proved. */
export const CUT = 2;
/** The state or time budget ran out. */
export const ABORT = 3;
/** The slice of time ran out: the search keeps where it is and goes on at `resume`. */
export const PAUSE = 4;
export type Outcome = typeof WIN | typeof LOST | typeof CUT | typeof ABORT;
const OPEN = 5;

// Trail entries: op | slot << 3 | talon position << 6 | value << 14 | (dig mark + 1) << 20.
const DEAL = 0;
const REDEAL = 1;
const WASTE_UP = 2;
const WASTE_CELL = 3;
const CELL_UP = 4;
const MAX_MOVES = 3;
const MAX_TRAIL = 2048;

/** Per card value: its suit index, and the height a foundation needs to take it (rank − 1). */
const SUIT_OF = Int8Array.from({ length: VALUES }, (_, v) => Math.floor(v / TOP_HEIGHT));
const BELOW_OF = Int8Array.from({ length: VALUES }, (_, v) => v % TOP_HEIGHT);

const pairIndex = (a: number, b: number) => (a < b ? (b * (b + 1)) / 2 + a : (a * (a + 1)) / 2 + b);

/** A small seeded source of numbers for the randomised restarts (xorshift32). */
function xorshift(seed: number): () => number {
  let x = seed | 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 4294967296;
  };
}

/**
 * The search position with moves that are applied and undone in place.
 *
 * The talon (waste and stock in dealing order) is a doubly linked list over talon
 * positions with the sentinel n; `boundary` is the first stock card (n when the stock is
 * empty), so the waste's top card is the one just before it. Taking a card off the waste
 * unlinks it and undoing relinks it, in last-in-first-out order. Given the game's first
 * talon (`origin`), the positions are places in it, cards already gone start unlinked,
 * and so the keys of the lost positions hold for every position of that game.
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
  /** The sum of the foundations' heights: the game is won at SUITS * 2 * TOP_HEIGHT. */
  private heightSum = 0;
  private readonly cellCount = new Int8Array(VALUES);
  private cellTotal = 0;
  private redeals: number;
  /** Cards of each value in the talon and in the stock, and the waste's size, kept up to date for B1 and G. */
  private readonly talonCount = new Int8Array(VALUES);
  private readonly stockCount = new Int8Array(VALUES);
  /** Per value, the cards in the cells and in the stock: what the relaxed game of B1 may take at any time. */
  private readonly spare = new Int8Array(VALUES);
  private talonSize = 0;
  private wasteSize = 0;
  /** D2: the waste card that must move before the next deal, or −1. */
  private digMark = -1;
  private readonly trail = new Int32Array(MAX_TRAIL);
  private trailLength = 0;
  /** One key, one move list and the search's place per depth, so that no search step allocates. */
  private keys = new Int32Array(64 * KEY_WORDS);
  private moveLists = new Int32Array(64 * MAX_MOVES);
  private marks = new Int32Array(64);
  private counts = new Int8Array(64);
  private tried = new Int8Array(64);
  private departuresAt = new Float64Array(64);
  private complete = new Int8Array(64);
  /** B: the last-pass bound's slack at each depth of the current line. */
  private slackAt = new Int8Array(64);
  private depth = -1;
  private readonly relaxedAvail = new Int8Array(VALUES);
  /** B1: per value, the copies that must wait in cells less those up (below 0: pool copies up in the place of waste cards). */
  private readonly relaxedInCell = new Int8Array(VALUES);
  private readonly relaxedHeight = new Int8Array(SUITS * 2);

  states = 0;
  stateLimit = Infinity;
  deadline = Infinity;
  /** A search that passes this time pauses (`PAUSE`) and goes on at `resume`. */
  pauseAt = Infinity;
  now: () => number = () => 0;
  /** Into a cell before dealing when the card is at most this many ranks from going up. */
  cellDistance = 1;
  /** A: states a discrepancy run cut, with the departures they had left; undefined: no memo. */
  cutMemo: LostTable | undefined;
  /** F: for a randomised restart, the source that shuffles the order of the branching moves. */
  private random: (() => number) | undefined;

  constructor(
    position: SolverPosition,
    readonly lost: LostTable,
    readonly rules: SearchRules = ALL_RULES,
    origin?: readonly number[],
  ) {
    const places = origin ? placesIn(origin, position.talon) : undefined;
    const talon = places && origin ? origin : position.talon;
    const n = talon.length;
    if (n > 96) throw new RangeError('talon too long');
    this.n = n;
    this.val = Int8Array.from([...talon, -1]);
    this.next = new Int16Array(n + 1);
    this.prev = new Int16Array(n + 1);
    const present = places ?? position.talon.map((_, i) => i);
    const chain = [n, ...present, n];
    for (let i = 1; i < chain.length; i++) {
      this.next[chain[i - 1]] = chain[i];
      this.prev[chain[i]] = chain[i - 1];
    }
    const inTalon = new Set(present);
    for (let i = 0; i < n; i++) if (!inTalon.has(i)) this.gone[i >> 5] |= 1 << (i & 31);
    this.boundary = position.wasteCount < present.length ? present[position.wasteCount] : n;
    present.forEach((at, i) => {
      this.talonCount[talon[at]]++;
      if (i >= position.wasteCount) this.stockCount[talon[at]]++;
    });
    this.talonSize = present.length;
    this.wasteSize = position.wasteCount;
    position.heights.forEach(([a, b], s) => {
      this.height[2 * s] = a;
      this.height[2 * s + 1] = b;
      this.heightSum += a + b;
    });
    for (const v of position.cells) this.cellCount[v]++;
    for (let v = 0; v < VALUES; v++) this.spare[v] = this.cellCount[v] + this.stockCount[v];
    this.cellTotal = position.cells.length;
    this.redeals = position.redealsLeft;
  }

  // ---- the position -------------------------------------------------------------

  private wasteTop(): number {
    return this.prev[this.boundary];
  }

  /** The foundation slot that takes a card of this value, or −1. */
  private fitSlot(v: number): number {
    const s2 = 2 * SUIT_OF[v];
    const below = BELOW_OF[v];
    if (this.height[s2] === below) return s2;
    if (this.height[s2 + 1] === below) return s2 + 1;
    return -1;
  }

  won(): boolean {
    return this.heightSum === SUITS * 2 * TOP_HEIGHT;
  }

  // ---- moves and their undo -----------------------------------------------------

  private push(code: number): void {
    this.trail[this.trailLength++] = code;
  }

  private unlink(w: number): void {
    this.gone[w >> 5] |= 1 << (w & 31);
    this.next[this.prev[w]] = this.next[w];
    this.prev[this.next[w]] = this.prev[w];
    this.talonCount[this.val[w]]--;
    this.talonSize--;
    this.wasteSize--;
  }

  private relink(w: number): void {
    this.gone[w >> 5] &= ~(1 << (w & 31));
    this.next[this.prev[w]] = w;
    this.prev[this.next[w]] = w;
    this.talonCount[this.val[w]]++;
    this.talonSize++;
    this.wasteSize++;
  }

  private deal(): void {
    this.stockCount[this.val[this.boundary]]--;
    this.spare[this.val[this.boundary]]--;
    this.wasteSize++;
    this.boundary = this.next[this.boundary];
    this.push(DEAL);
  }

  private redeal(): void {
    this.boundary = this.next[this.n];
    this.redeals--;
    // The stock was empty: now the whole talon is.
    this.stockCount.set(this.talonCount);
    for (let v = 0; v < VALUES; v++) this.spare[v] = this.cellCount[v] + this.talonCount[v];
    this.wasteSize = 0;
    this.push(REDEAL);
  }

  private wasteUp(slot: number): void {
    const w = this.wasteTop();
    this.unlink(w);
    this.height[slot]++;
    this.heightSum++;
    this.push(WASTE_UP | (slot << 3) | (w << 6));
  }

  private wasteToCell(): void {
    const w = this.wasteTop();
    const mark = this.digMark;
    const blocked = this.redeals === 0 && this.rules.digRule && this.blockedByCardsBeneath(w);
    this.unlink(w);
    this.cellCount[this.val[w]]++;
    this.spare[this.val[w]]++;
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
    const s = SUIT_OF[v];
    const below = BELOW_OF[v];
    const a = this.height[2 * s];
    const b = this.height[2 * s + 1];
    const near = a < below && b < below ? Math.max(a, b) : a < below ? a : b;
    for (let h = near; h < below; h++) {
      // Rank h + 1: copies still in play are the two less those already up; those on the
      // waste (all beneath w, which is of a higher rank) are the talon's less the stock's.
      const u = s * TOP_HEIGHT + h;
      const inPlay = 2 - (a > h ? 1 : 0) - (b > h ? 1 : 0);
      if (inPlay > 0 && this.talonCount[u] - this.stockCount[u] === inPlay) return true;
    }
    return false;
  }

  private cellUp(v: number, slot: number): void {
    this.cellCount[v]--;
    this.spare[v]--;
    this.cellTotal--;
    this.height[slot]++;
    this.heightSum++;
    this.push(CELL_UP | (slot << 3) | (v << 14));
  }

  private undoOne(): void {
    const code = this.trail[--this.trailLength];
    const slot = (code >> 3) & 7;
    const w = (code >> 6) & 0xff;
    switch (code & 7) {
      case DEAL:
        this.boundary = this.prev[this.boundary];
        this.stockCount[this.val[this.boundary]]++;
        this.spare[this.val[this.boundary]]++;
        this.wasteSize--;
        break;
      case REDEAL:
        this.boundary = this.n;
        this.redeals++;
        this.stockCount.fill(0);
        this.spare.set(this.cellCount);
        this.wasteSize = this.talonSize;
        break;
      case WASTE_UP:
        this.height[slot]--;
        this.heightSum--;
        this.relink(w);
        break;
      case WASTE_CELL:
        this.relink(w);
        this.cellCount[this.val[w]]--;
        this.spare[this.val[w]]--;
        this.cellTotal--;
        this.digMark = ((code >> 20) & 0xff) - 1;
        break;
      case CELL_UP:
        this.height[slot]--;
        this.heightSum--;
        this.cellCount[code >> 14]++;
        this.spare[code >> 14]++;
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
   *
   * G, in the last pass (no redeal left), the waste's top card c = (s, r) that fits goes up
   * when the other copy d lies beneath it on the waste. Without a redeal the waste changes
   * only at its top, so L moves c before d, and until then no (s, r) goes up: the foundation
   * c fits stays at r − 1. Let M = "c up", then L without c's move. Before L moves c, every
   * move of L is legal in M (the same waste tops once c is skipped, one card more up on a
   * foundation only (s, r) could take, no cell more used). If L puts c up, M is L from then
   * on. If L puts c into a cell, M is L with c up instead and one free cell more, until L
   * puts c up (M skips it) or puts d up on the foundation M has given to c: then M puts d
   * into the cell L gave to c (from the waste) or leaves it in its cell, and the two are
   * the same position by values. With a redeal left d can come out before c, so G waits
   * for the last pass.
   *
   * `cellsMayFit` false: no foundation has gone up and no cell has taken a fitting card
   * since the last closure (after a deal, a redeal, or a card into a cell, which D1 sends
   * there only when it fits nowhere), so F1 has nothing to take until the closure moves a
   * card itself: the first look at the cells is skipped, with the same moves made.
   */
  private closure(cellsMayFit = true): void {
    for (let changed = true, cells = cellsMayFit; changed; cells = true) {
      changed = false;
      for (let slot = 0; cells && slot < SUITS * 2; slot++) {
        const h = this.height[slot];
        if (h < TOP_HEIGHT) {
          const v = (slot >> 1) * TOP_HEIGHT + h;
          if (this.cellCount[v] > 0) {
            this.cellUp(v, slot);
            changed = true;
          }
        }
      }
      const w = this.wasteTop();
      if (w === this.n) continue;
      const v = this.val[w];
      const slot = this.fitSlot(v);
      if (slot < 0) continue;
      const forcedByF2 = this.rules.forcedWaste && this.height[slot ^ 1] >= BELOW_OF[v];
      // The waste holds the talon's copies that the stock does not: both copies, c and one beneath it.
      const forcedByG = this.rules.lastPassWaste && this.redeals === 0 && this.talonCount[v] - this.stockCount[v] === 2;
      if (forcedByF2 || forcedByG) {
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
   * at any time and needs no cell (the stock is a pool). A real line is also a line of the
   * relaxed game: drop its deals, and let a card dealt from the stock go up from the pool
   * when the line puts it up, wherever it waited; the cards that were on the waste still
   * leave it from its top, and the cells hold at least the cards they hold in the relaxed
   * line. So a relaxed game that cannot be won proves the real one lost.
   *
   * The relaxed game is decided by counting copies, never by which copy is which. Per
   * value v, let c be its copies in the cells, x those already taken off the waste and u
   * those put up since the start. The copies of v not up, not on the waste and not in the
   * pool must wait in cells, so any line needs at least max(0, c + x − u) cells for v:
   * the fewest when the copies that go up are the cells' and the waste's before the
   * pool's. `raise` and `relaxedStep` keep this load per value (`relaxedInCell`, below 0
   * when pool copies stand in for copies still on the waste) and the free cells as 8 less
   * the sum of its positive parts: a copy going up lowers the load (a cell is freed only
   * when it was above 0), a waste card that does not fit raises it (a cell is taken only
   * when it was not below 0: else it takes the place of a pool copy that went up, which
   * goes back to the pool while the heights stay).
   * Soundness: the raise puts up every copy that fits while copies are free (cells, pool,
   * cards taken off the waste), so after it no line that has taken the same waste cards
   * off has more copies of any value up: a copy up in such a line fits in the raised
   * position too (one more copy up only ever helps the next rank) and would have been put
   * up. With at least as many copies up per value, its load is at most the line's, so the
   * cells the relaxed count needs are at most the cells that line holds: the count finds
   * no free cell for a waste card only when no line has one. The order of the raises does
   * not matter, as each one only helps the others.
   */
  private relaxedWinnable(): boolean {
    this.startRelaxed();
    let free = CELL_COUNT - this.cellTotal;
    for (let s = 0; s < SUITS; s++) free += this.raise(s);
    for (let w = this.prev[this.boundary]; w !== this.n; w = this.prev[w]) {
      const step = this.relaxedStep(w, free);
      if (step < 0) return false;
      free = step;
    }
    return true;
  }

  /** The relaxed game starts with the cells' and the stock's cards free to go up. */
  private startRelaxed(): void {
    this.relaxedAvail.set(this.spare);
    this.relaxedInCell.set(this.cellCount);
    this.relaxedHeight.set(this.height);
  }

  /**
   * One waste card of the relaxed game: up if it fits, else in the place of a pool copy
   * already up, else into a cell. The free cells after it, −1 when none was left.
   */
  private relaxedStep(w: number, free: number): number {
    const h = this.relaxedHeight;
    const v = this.val[w];
    const s = SUIT_OF[v];
    if (this.fitsRelaxed(v)) {
      h[h[2 * s] === BELOW_OF[v] ? 2 * s : 2 * s + 1]++;
      return free + this.raise(s);
    }
    this.relaxedAvail[v]++;
    if (this.relaxedInCell[v]++ < 0) return free;
    return free === 0 ? -1 : free - 1;
  }

  private fitsRelaxed(v: number): boolean {
    const h = this.relaxedHeight;
    const s = SUIT_OF[v];
    return h[2 * s] === BELOW_OF[v] || h[2 * s + 1] === BELOW_OF[v];
  }

  /**
   * B1 as above, with the stock counted per value, a stop once the free cells are at least
   * the waste cards left to clear, and the game's slack: the fewest free cells it had after
   * its raise and before each waste card that did not fit (counting, after the stop, on
   * every card left needing one). −1 when the relaxed game is lost. A card that took a
   * pool copy's place counts too: one more card of its value in a cell (after a deal)
   * would need a cell there.
   */
  private relaxedSlack(): number {
    let free = CELL_COUNT - this.cellTotal;
    if (free >= this.wasteSize) return free - this.wasteSize + 1;
    this.startRelaxed();
    for (let s = 0; s < SUITS; s++) free += this.raise(s);
    let slack = free;
    let left = this.wasteSize;
    for (let w = this.prev[this.boundary]; w !== this.n; w = this.prev[w]) {
      if (free >= left) return Math.min(slack, free - left + 1);
      left--;
      if (!this.fitsRelaxed(this.val[w])) slack = Math.min(slack, free);
      const step = this.relaxedStep(w, free);
      if (step < 0) return -1;
      free = step;
    }
    return slack;
  }

  /**
   * B, the bound at a node of the last pass, from its parent's where that is enough; gives
   * the node's slack (a lower bound: 0 when not known), −1 when the relaxed game is lost.
   * Each shortcut gives the verdict that working the bound out would give, so the tree
   * searched is the same.
   * - After a move from the waste (and the forced moves after it), the relaxed game goes
   *   on from the parent's after that card: won, slack not known.
   * - After a deal of a card c that does not fit once its suit has gone up as far as the
   *   cells and the stock allow, the parent's raise never used c, so both raise to the same
   *   heights, and c counts one more in its value's load. That needs at most one cell more
   *   at each waste card that does not fit: with a parent's slack of at least 2 it is won,
   *   with a slack one less.
   * - When c went up at once, or fits so, the parent's raise put up a pool copy of c's
   *   value, so its load there is below 0 and stays so while no other copy is left on the
   *   waste: then the extra one needs no cell at all, and it is won. With another copy on
   *   the waste, that copy may have taken the pool copy's place in the parent's game; the
   *   bound is worked out (taking the parent's slack less one there searched a different
   *   tree on 2 of 3,300 positions).
   * Otherwise (the root, an empty waste after a redeal, a thin slack) it is worked out.
   */
  private slackHere(depth: number, dealt: number): number {
    if (depth === 0 || this.wasteSize === 0) return this.relaxedSlack();
    if (dealt < 0) return 0;
    const v = this.val[dealt];
    const onWaste = dealt === this.wasteTop();
    if (onWaste && !this.dealtCardFits(v)) {
      const parent = this.slackAt[depth - 1];
      return parent >= 2 ? parent - 1 : this.relaxedSlack();
    }
    const othersOnWaste = this.talonCount[v] - this.stockCount[v] - (onWaste ? 1 : 0);
    return othersOnWaste === 0 ? 0 : this.relaxedSlack();
  }

  /** Whether the card c fits once its suit has gone up as far as the cells and the stock allow. */
  private dealtCardFits(c: number): boolean {
    // The relaxed raise of one suit, as `raise` does it, on two heights: a copy of the
    // value at height h is free when the cells and the stock hold more of them than
    // this raise has already put up (one for each foundation it took past h).
    const base = SUIT_OF[c] * TOP_HEIGHT;
    const spare = this.spare;
    const a0 = this.height[2 * SUIT_OF[c]];
    const b0 = this.height[2 * SUIT_OF[c] + 1];
    let a = a0;
    let b = b0;
    for (let moved = true; moved; ) {
      moved = false;
      if (a < TOP_HEIGHT && spare[base + a] > (b0 <= a && a < b ? 1 : 0)) {
        a++;
        moved = true;
      }
      if (b < TOP_HEIGHT && spare[base + b] > (a0 <= b && b < a ? 1 : 0)) {
        b++;
        moved = true;
      }
    }
    const below = BELOW_OF[c];
    return a === below || b === below;
  }

  /**
   * In the relaxed game, every card of suit s that fits goes up while a copy is free; gives
   * the cells this frees (a copy going up frees one only while its value's load is above 0).
   */
  private raise(s: number): number {
    const avail = this.relaxedAvail;
    const load = this.relaxedInCell;
    const base = s * TOP_HEIGHT;
    let a = this.relaxedHeight[2 * s];
    let b = this.relaxedHeight[2 * s + 1];
    let freed = 0;
    for (let moved = true; moved; ) {
      moved = false;
      if (a < TOP_HEIGHT && avail[base + a] > 0) {
        avail[base + a]--;
        if (load[base + a]-- > 0) freed++;
        a++;
        moved = true;
      }
      if (b < TOP_HEIGHT && avail[base + b] > 0) {
        avail[base + b]--;
        if (load[base + b]-- > 0) freed++;
        b++;
        moved = true;
      }
    }
    this.relaxedHeight[2 * s] = a;
    this.relaxedHeight[2 * s + 1] = b;
    return freed;
  }

  /** Ranks still missing below the card on its nearer foundation, not counting cards waiting in cells. */
  private distance(v: number): number {
    const s = SUIT_OF[v];
    const below = BELOW_OF[v];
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
   * is close to going up. A randomised restart swaps the two at random.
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
    if (count === 2 && this.random && this.random() < 0.5) {
      const first = list[at];
      list[at] = list[at + 1];
      list[at + 1] = first;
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
    if (depth < this.marks.length) return;
    const grow = <T extends Int32Array | Int8Array | Float64Array>(a: T, size: number): T => {
      const b = new (a.constructor as new (n: number) => T)(size);
      b.set(a);
      return b;
    };
    const size = this.marks.length * 2;
    this.keys = grow(this.keys, size * KEY_WORDS);
    this.moveLists = grow(this.moveLists, size * MAX_MOVES);
    this.marks = grow(this.marks, size);
    this.counts = grow(this.counts, size);
    this.tried = grow(this.tried, size);
    this.departuresAt = grow(this.departuresAt, size);
    this.complete = grow(this.complete, size);
    this.slackAt = grow(this.slackAt, size);
  }

  /**
   * Enters the position now on the table as a node at `depth`: the forced moves, the table
   * of lost positions, the memo of cut ones, the budget, the bound. Gives an outcome when
   * the node is settled at once (its forced moves taken back unless it is won), else OPEN
   * with its moves listed.
   */
  private enter(depth: number, departures: number, dealt: number, cellsMayFit = true): number {
    const mark = this.trailLength;
    this.closure(cellsMayFit);
    if (this.won()) return WIN;
    this.ensureDepth(depth);
    const at = depth * KEY_WORDS;
    this.makeKey(at);
    const key = this.keys;
    if (this.lost.has(key, at)) {
      this.undoTo(mark);
      return LOST;
    }
    if (this.cutMemo && this.cutMemo.valueOf(key, at) >= departures + 1) {
      this.undoTo(mark);
      return CUT;
    }
    this.states++;
    if (this.states > this.stateLimit || ((this.states & 255) === 0 && this.now() > this.deadline)) {
      this.undoTo(mark);
      return ABORT;
    }
    if (this.rules.lastPassBound && this.redeals === 0) {
      const slack = this.rules.quickBound ? this.slackHere(depth, dealt) : this.relaxedWinnable() ? 0 : -1;
      if (slack < 0) {
        this.lost.add(key, at);
        this.undoTo(mark);
        return LOST;
      }
      this.slackAt[depth] = slack;
    }
    this.marks[depth] = mark;
    this.counts[depth] = this.listMoves(depth * MAX_MOVES);
    this.tried[depth] = 0;
    this.departuresAt[depth] = departures;
    this.complete[depth] = 1;
    return OPEN;
  }

  /**
   * Starts a depth-first search below the current position, taking the i-th move of a list
   * counts i departures from the best guess, and at most `departures` are allowed on a line
   * (limited discrepancy search; Infinity gives the plain exhaustive search). The move graph
   * has no cycles (every move advances redeals used, cards up, cards left in the talon, the
   * boundary), so positions proved lost can be kept without a path check. On a win the
   * trail keeps the whole line; otherwise the position is as it was. `shuffle` seeds a
   * randomised order of the branching moves (F), 0 keeps the best guess first.
   */
  search(departures: number, shuffle = 0): Outcome | typeof PAUSE {
    this.random = shuffle ? xorshift(shuffle) : undefined;
    const outcome = this.enter(0, departures, -1);
    if (outcome !== OPEN) return outcome as Outcome;
    this.depth = 0;
    return this.resume();
  }

  /** Goes on with a paused search. */
  resume(): Outcome | typeof PAUSE {
    let depth = this.depth;
    let steps = 0;
    for (;;) {
      if ((++steps & 255) === 0 && this.now() > this.pauseAt) {
        this.depth = depth;
        return PAUSE;
      }
      const i = this.tried[depth];
      const left = this.departuresAt[depth];
      let outcome: number;
      if (i < this.counts[depth] && i <= left) {
        this.tried[depth] = i + 1;
        const move = this.moveLists[depth * MAX_MOVES + i];
        // The card a deal turns up is the stock's first.
        const op = move & 7;
        const dealt = op === DEAL ? this.boundary : -1;
        this.apply(move);
        outcome = this.enter(depth + 1, left - i, dealt, op === WASTE_UP);
        if (outcome === OPEN) {
          depth++;
          continue;
        }
      } else {
        // Every move allowed here was tried: the node is settled.
        if (i < this.counts[depth]) this.complete[depth] = 0;
        const at = depth * KEY_WORDS;
        outcome = this.complete[depth] ? LOST : CUT;
        if (outcome === LOST) this.lost.add(this.keys, at);
        else if (Number.isFinite(left)) this.cutMemo?.setValue(this.keys, left + 1, at);
        this.undoTo(this.marks[depth]);
        if (depth === 0) {
          this.depth = -1;
          return outcome as Outcome;
        }
        depth--;
      }
      if (outcome === WIN) {
        this.depth = -1;
        return WIN;
      }
      this.undoOne();
      if (outcome === ABORT) {
        this.undoTo(this.marks[0]);
        this.depth = -1;
        return ABORT;
      }
      if (outcome === CUT) this.complete[depth] = 0;
    }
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
