import { CardRank, CardSuit } from '../../common/cards/card';
import { FOUNDATION_BASES, FREE_REDEALS, PileRole, pileSlot, STOCK_KEY, WASTE_KEY } from '../../common/table-shape';
import type { TableModel } from '../model/table-model';

/**
 * What a screen reader is told about the table: the focused pile as it stands, and what a
 * move changed. Plain text from the model alone, so it reads the same for a tap, a drag,
 * a key or an undo.
 */

const RANK_NAMES: Record<number, string> = {
  [CardRank.Ace]: 'Ace',
  [CardRank.Deuce]: 'Two',
  [CardRank.Three]: 'Three',
  [CardRank.Four]: 'Four',
  [CardRank.Five]: 'Five',
  [CardRank.Six]: 'Six',
  [CardRank.Seven]: 'Seven',
  [CardRank.Eight]: 'Eight',
  [CardRank.Nine]: 'Nine',
  [CardRank.Ten]: 'Ten',
  [CardRank.Jack]: 'Jack',
  [CardRank.Queen]: 'Queen',
  [CardRank.King]: 'King',
};

const SUIT_NAMES: Record<number, string> = {
  [CardSuit.Spades]: 'Spades',
  [CardSuit.Clubs]: 'Clubs',
  [CardSuit.Hearts]: 'Hearts',
  [CardSuit.Diamonds]: 'Diamonds',
};

export interface CardFace {
  rank: number;
  suit: number;
}

export function cardName({ rank, suit }: CardFace): string {
  return `${RANK_NAMES[rank] ?? 'Unknown'} of ${SUIT_NAMES[suit] ?? 'unknown suit'}`;
}

/** "stock", "waste", "centre", "Hearts foundation", "cell 3" (cells counted from 1). */
export function pileName(key: string): string {
  const slot = pileSlot(key);
  if (!slot) return key;
  switch (slot.role) {
    case PileRole.Foundation:
      return `${SUIT_NAMES[FOUNDATION_BASES[slot.index]?.suit] ?? ''} foundation`.trim();
    case PileRole.Cell:
      return `cell ${slot.index + 1}`;
    default:
      return slot.role;
  }
}

/** "the waste", "the Hearts foundation", "cell 3". */
export function pilePhrase(key: string): string {
  return pileSlot(key)?.role === PileRole.Cell ? pileName(key) : `the ${pileName(key)}`;
}

const cards = (n: number): string => `${n} ${n === 1 ? 'card' : 'cards'}`;

function stockLeft(n: number): string {
  return n === 0 ? 'no cards left in the stock' : `${cards(n)} left in the stock`;
}

function redealsLeft(model: Pick<TableModel, 'redealCount' | 'bonusRedeal'>): string {
  if (model.bonusRedeal) return 'the bonus redeal waits';
  const left = Math.max(0, FREE_REDEALS - model.redealCount);
  return left === 0 ? 'no redeal left' : `${left} ${left === 1 ? 'redeal' : 'redeals'} left`;
}

/** The next card a foundation takes: up by suit, from King to Ace; none once it shows its Queen. */
function nextOnFoundation(top: CardFace): CardFace | undefined {
  if (top.rank === CardRank.Queen) return undefined;
  return { rank: top.rank === CardRank.King ? CardRank.Ace : top.rank + 1, suit: top.suit };
}

/** Where a tap on the card would send it, said as a phrase. */
function tapPhrase(model: TableModel, counter: number): string {
  const target = model.tapTarget(counter);
  if (!target) return 'no move for it now';
  return target.role === PileRole.Foundation ? 'can go to a foundation' : 'can go to a free cell';
}

/** The focused pile as it stands: "Seven of Hearts, waste, can go to a foundation". */
export function describePile(model: TableModel, key: string): string {
  const pile = model.pile(key);
  if (!pile) return '';
  const name = pileName(key);
  const top = pile.top();
  switch (pile.role) {
    case PileRole.Stock:
      if (top) return `Stock, ${cards(pile.cards.length)}, deals one card to the waste`;
      if (model.canRedeal()) return `Stock, empty, turns the waste over; ${redealsLeft(model)}`;
      return `Stock, empty, ${redealsLeft(model)}`;
    case PileRole.Waste:
      if (!top) return 'Waste, empty';
      return `${cardName(top)}, waste, ${cards(pile.cards.length)}, ${tapPhrase(model, top.counter)}`;
    case PileRole.Foundation: {
      if (!top) return `${name}, empty`;
      const next = nextOnFoundation(top);
      return `${cardName(top)}, ${name}, ${next ? `next ${cardName(next)}` : 'complete'}`;
    }
    case PileRole.Cell:
      if (!top) return `${capitalised(name)}, empty`;
      return `${cardName(top)}, ${name}, ${tapPhrase(model, top.counter)}`;
    default:
      return top ? `${cardName(top)}, ${name}` : name;
  }
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The table as far as the spoken account of a move needs it. */
export interface TableSummary {
  /** Counters of each pile's cards, bottom first, by pile key. */
  piles: Record<string, number[]>;
  faces: Record<number, CardFace>;
  /** Entries of the move history. */
  depth: number;
  moves: number;
  redealCount: number;
  bonusRedeal: boolean;
  won: boolean;
}

export function summarize(model: TableModel): TableSummary {
  const piles: Record<string, number[]> = {};
  const faces: Record<number, CardFace> = {};
  for (const pile of model.piles) {
    piles[pile.key] = pile.cards.map((card) => card.counter);
    for (const card of pile.cards) faces[card.counter] = { rank: card.rank, suit: card.suit };
  }
  return {
    piles,
    faces,
    depth: model.history.history.length,
    moves: model.moves,
    redealCount: model.redealCount,
    bonusRedeal: model.bonusRedeal,
    won: model.isWon(),
  };
}

function wasteNow(summary: TableSummary): string {
  const top = summary.piles[WASTE_KEY]?.at(-1);
  return top === undefined ? 'the waste is empty' : `the waste shows ${cardName(summary.faces[top])}`;
}

/** What is said when a press on a card plays nothing: "No move for the Ten of Diamonds". */
export function noMoveFor(card: CardFace): string {
  return `No move for the ${cardName(card)}`;
}

/** The clock and the moves, said only when asked for (a key, or the clock's own button). */
export function timeAndMoves(clock: string, moves: string): string {
  return `Time ${clock}. ${moves}`;
}

function whereEach(summary: TableSummary): Map<number, string> {
  const out = new Map<number, string>();
  for (const [key, counters] of Object.entries(summary.piles)) for (const counter of counters) out.set(counter, key);
  return out;
}

/**
 * What happened between two looks at the table: "Seven of Hearts to the Hearts foundation;
 * 3 cards left in the stock". Empty when nothing moved.
 */
export function describeChange(before: TableSummary, after: TableSummary): string {
  const was = whereEach(before);
  const moved: { counter: number; from: string; to: string }[] = [];
  for (const [counter, to] of whereEach(after)) {
    const from = was.get(counter);
    if (from !== undefined && from !== to) moved.push({ counter, from, to });
  }
  if (moved.length === 0) return '';
  const stock = stockLeft(after.piles[STOCK_KEY]?.length ?? 0);
  const face = (counter: number) => cardName(after.faces[counter] ?? before.faces[counter]);
  const roleOf = (key: string) => pileSlot(key)?.role;
  let text: string;
  if (after.depth < before.depth && after.moves === before.moves) {
    // Taking every move back is not counted as a move; an undo is.
    text = 'The deal started again';
  } else if (after.depth < before.depth) {
    text = moved.length === 1 ? `Undone: ${face(moved[0].counter)} back to ${pilePhrase(moved[0].to)}` : `Undone: ${cards(moved.length)} back to ${pilePhrase(moved[0].to)}`;
  } else if (moved.length > 1 && moved.every((m) => roleOf(m.to) === PileRole.Stock)) {
    return `The waste turned over onto the stock, ${cards(moved.length)}; ${redealsLeft(after)}`;
  } else {
    const { counter, from, to } = moved[0];
    const rest = moved.length > 1 ? ` and ${cards(moved.length - 1)} more` : '';
    text = roleOf(from) === PileRole.Stock ? `${face(counter)} dealt to the waste` : `${face(counter)}${rest} to ${pilePhrase(to)}`;
    // The card under it is what the waste offers next: a player who cannot see it is told.
    if (roleOf(from) === PileRole.Waste) text += `; ${wasteNow(after)}`;
  }
  if (after.won) return `${text}. Every foundation is complete: the game is won`;
  return `${text}; ${stock}`;
}
