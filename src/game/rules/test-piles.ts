import type { CardLike, PileLike } from './pile-like';

const RANKS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };
const SUITS: Record<string, number> = { S: 1, C: 2, H: 3, D: 4 };

/** "AH" is the Ace of Hearts, "10S" the Ten of Spades. */
export function card(name: string): CardLike {
  const rank = name.slice(0, -1);
  return { rank: RANKS[rank] ?? Number(rank), suit: SUITS[name.slice(-1)] };
}

export function pile(key: string, ...cards: string[]): PileLike {
  return { key, cards: cards.map(card) };
}

/** The foundations as dealt: seven Kings and the Ace of Hearts. */
export const DEALT_FOUNDATIONS = ['KD', 'KS', 'KC', 'KH', 'KD', 'KS', 'KC', 'AH'];

export function dealtFoundations(): PileLike[] {
  return DEALT_FOUNDATIONS.map((name, i) => pile(`S${i}`, name));
}

export function cells(...contents: (string | undefined)[]): PileLike[] {
  return Array.from({ length: 8 }, (_, i) => (contents[i] ? pile(`R${i}`, contents[i]) : pile(`R${i}`)));
}
