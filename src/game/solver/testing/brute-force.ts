/**
 * A brute-force search to check the solver against, written from the rules of play alone:
 * the piles as the player sees them (stock, waste, the eight foundations' top cards, the
 * cells), every move a player can make (each foundation a card fits, a cell also for a
 * card that fits, deal, redeal), no forced move, no bound, and a memo of the positions it
 * has seen lost. It shares no code with the solver: not its card values, its talon, its
 * moves nor its keys. Only for small positions.
 */
import type { SolverMove } from '../moves';

export interface PlainCard {
  rank: number;
  suit: number;
}

/** A table as the brute force reads it. Piles list their cards bottom first. */
export interface BruteTable {
  /** Its last card is the one a deal turns up. */
  stock: readonly PlainCard[];
  /** Its last card is the one that can be played. */
  waste: readonly PlainCard[];
  /** The top card of each of the eight foundations (a King when only the dealt card is there). */
  foundations: readonly PlainCard[];
  /** The cards in the cells, one each. */
  cells: readonly PlainCard[];
  /** Times the waste may still be turned over onto the empty stock. */
  redealsLeft: number;
}

export type BruteOutcome = 'won' | 'lost' | 'unknown';

const CELLS = 8;
const QUEEN = 12;
const KING = 13;

/** A card goes on a foundation of its suit one rank higher, and an Ace on a King. */
export const goesOn = (card: PlainCard, top: PlainCard): boolean =>
  card.suit === top.suit && (card.rank === top.rank + 1 || (card.rank === 1 && top.rank === KING));

// The search's own position: piles as strings of one character per card (bottom first),
// the cells sorted (which cell holds a card changes no rule), the foundations' top ranks
// (their suits never change).
interface Node {
  stock: string;
  waste: string;
  cells: string;
  tops: number[];
  redeals: number;
}

const charOf = (c: PlainCard) => String.fromCharCode(48 + c.suit * 16 + c.rank);
const rankOfChar = (ch: string) => (ch.charCodeAt(0) - 48) % 16;
const suitOfChar = (ch: string) => Math.floor((ch.charCodeAt(0) - 48) / 16);
const sorted = (cards: string) => cards.split('').sort().join('');

/** Whether the table can still be won, searching at most `maxStates` positions. */
export function bruteForce(table: BruteTable, maxStates: number): { status: BruteOutcome; states: number } {
  const suits = table.foundations.map((f) => f.suit);
  const lost = new Set<string>();
  let states = 0;
  const fits = (ch: string, i: number, tops: readonly number[]) => {
    const rank = rankOfChar(ch);
    return suitOfChar(ch) === suits[i] && (rank === tops[i] + 1 || (rank === 1 && tops[i] === KING));
  };
  // Two foundations of one suit that show the same card are the same to every rule, so the
  // memo takes the foundations as each suit's top ranks in order.
  const keyOf = (n: Node) => {
    const bySuit = suits.map((suit, i) => suit * 16 + n.tops[i]).sort((a, b) => a - b);
    return `${n.stock}|${n.waste}|${n.cells}|${String.fromCharCode(...bySuit)}|${n.redeals}`;
  };
  const withTop = (tops: readonly number[], i: number, rank: number) => tops.map((r, j) => (j === i ? rank : r));
  const search = (n: Node): BruteOutcome => {
    if (n.stock.length === 0 && n.waste.length === 0 && n.tops.every((r) => r === QUEEN)) return 'won';
    const key = keyOf(n);
    if (lost.has(key)) return 'lost';
    if (++states > maxStates) return 'unknown';
    const children: (() => Node)[] = [];
    for (let c = 0; c < n.cells.length; c++) {
      for (let i = 0; i < 8; i++) {
        if (fits(n.cells[c], i, n.tops)) children.push(() => ({ ...n, cells: n.cells.slice(0, c) + n.cells.slice(c + 1), tops: withTop(n.tops, i, rankOfChar(n.cells[c])) }));
      }
    }
    if (n.waste.length > 0) {
      const top = n.waste[n.waste.length - 1];
      const waste = n.waste.slice(0, -1);
      for (let i = 0; i < 8; i++) {
        if (fits(top, i, n.tops)) children.push(() => ({ ...n, waste, tops: withTop(n.tops, i, rankOfChar(top)) }));
      }
      if (n.cells.length < CELLS) children.push(() => ({ ...n, waste, cells: sorted(n.cells + top) }));
    }
    if (n.stock.length > 0) {
      children.push(() => ({ ...n, stock: n.stock.slice(0, -1), waste: n.waste + n.stock[n.stock.length - 1] }));
    } else if (n.waste.length > 0 && n.redeals > 0) {
      // Turning the waste over puts its bottom card, the first one dealt, on top of the stock.
      children.push(() => ({ ...n, stock: n.waste.split('').reverse().join(''), waste: '', redeals: n.redeals - 1 }));
    }
    for (const child of children) {
      const outcome = search(child());
      if (outcome !== 'lost') return outcome;
    }
    lost.add(key);
    return 'lost';
  };
  const status = search({
    stock: table.stock.map(charOf).join(''),
    waste: table.waste.map(charOf).join(''),
    cells: sorted(table.cells.map(charOf).join('')),
    tops: table.foundations.map((f) => f.rank),
    redeals: table.redealsLeft,
  });
  return { status, states };
}

/** Won when the stock and the waste are empty and every foundation shows a Queen. */
const isWonTable = (t: BruteTable): boolean => t.stock.length === 0 && t.waste.length === 0 && t.foundations.every((top) => top.rank === QUEEN);

/**
 * Plays a solver line by these rules, as taps would: a card goes up on the lowest-numbered
 * foundation it fits, a waste card into a cell only when it fits no foundation. Gives
 * whether the line is legal to its end and wins, and the index of the first refused move.
 */
export function playLine(table: BruteTable, line: readonly SolverMove[]): { won: boolean; failedAt?: number } {
  let t = table;
  for (let i = 0; i < line.length; i++) {
    const next = playOne(t, line[i]);
    if (!next) return { won: false, failedAt: i };
    t = next;
  }
  return { won: isWonTable(t) };
}

/** The table after one move of a solver line, or undefined when the rules refuse it. */
export function playOne(t: BruteTable, move: SolverMove): BruteTable | undefined {
  const same = (c: PlainCard | undefined) => c !== undefined && 'rank' in move && c.rank === move.rank && c.suit === move.suit;
  const onFoundation = (c: PlainCard) => {
    const i = t.foundations.findIndex((f) => goesOn(c, f));
    return i < 0 ? undefined : t.foundations.map((g, j) => (j === i ? c : g));
  };
  const top = t.waste[t.waste.length - 1];
  switch (move.kind) {
    case 'deal':
      return t.stock.length > 0 ? { ...t, stock: t.stock.slice(0, -1), waste: [...t.waste, t.stock[t.stock.length - 1]] } : undefined;
    case 'redeal':
      return t.stock.length === 0 && t.waste.length > 0 && t.redealsLeft > 0 ? { ...t, stock: [...t.waste].reverse(), waste: [], redealsLeft: t.redealsLeft - 1 } : undefined;
    case 'cell':
      return same(top) && !onFoundation(top!) && t.cells.length < CELLS ? { ...t, waste: t.waste.slice(0, -1), cells: [...t.cells, top!] } : undefined;
    case 'up': {
      if (move.from === 'waste') {
        const foundations = same(top) ? onFoundation(top!) : undefined;
        return foundations && { ...t, waste: t.waste.slice(0, -1), foundations };
      }
      const ci = t.cells.findIndex(same);
      const foundations = ci < 0 ? undefined : onFoundation(t.cells[ci]);
      return foundations && { ...t, cells: t.cells.filter((_, k) => k !== ci), foundations };
    }
  }
}

/** Every move a tap could make on the table. */
export function tapMoves(t: BruteTable): SolverMove[] {
  const top = t.waste[t.waste.length - 1];
  const moves: SolverMove[] = [{ kind: 'deal' }, { kind: 'redeal' }];
  if (top) moves.push({ kind: 'up', from: 'waste', rank: top.rank, suit: top.suit }, { kind: 'cell', rank: top.rank, suit: top.suit });
  for (const c of t.cells) moves.push({ kind: 'up', from: 'cell', rank: c.rank, suit: c.suit });
  return moves.filter((m) => playOne(t, m) !== undefined);
}
