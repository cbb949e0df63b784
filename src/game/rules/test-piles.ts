import { FOUNDATION_BASES, pileSlot, type PileRole } from '../../common/table-shape';
import type { CardLike, PileLike } from './pile-like';

const RANKS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };
const SUITS: Record<string, number> = { S: 1, C: 2, H: 3, D: 4 };
const LETTERS: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };
const SUIT_LETTERS = ['', 'S', 'C', 'H', 'D'];

/** "AH" is the Ace of Hearts, "10S" the Ten of Spades. */
export function card(name: string): CardLike {
  const rank = name.slice(0, -1);
  return { rank: RANKS[rank] ?? Number(rank), suit: SUITS[name.slice(-1)] };
}

export function cardName(face: CardLike): string {
  return `${LETTERS[face.rank] ?? face.rank}${SUIT_LETTERS[face.suit]}`;
}

export interface TestPile extends PileLike {
  key: string;
  cards: CardLike[];
}

/** A pile of the table by its key ("S3" is foundation 3), holding the named cards bottom first. */
export function pile(key: string, ...cards: string[]): TestPile {
  const role: PileRole = pileSlot(key)!.role;
  return { key, role, cards: cards.map(card) };
}

/** The foundations as dealt: seven Kings and the Ace of Hearts. */
export function dealtFoundations(): TestPile[] {
  return FOUNDATION_BASES.map((base, i) => pile(`S${i}`, cardName(base)));
}

export function cells(...contents: (string | undefined)[]): TestPile[] {
  return Array.from({ length: 8 }, (_, i) => (contents[i] ? pile(`R${i}`, contents[i]) : pile(`R${i}`)));
}
