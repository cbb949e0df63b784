import { CardRank } from '../../common/cards/card';
import { fitsOnFoundation } from './drop-rule';
import type { CardLike, PileLike } from './pile-like';

/** One move of a finish: the top card of pile `from` up onto foundation `to` (pile keys). */
export interface FinishMove {
  from: string;
  to: string;
}

export interface FinishPiles<P extends PileLike & { key: string }> {
  stock: P;
  waste: P;
  foundations: readonly P[];
  cells: readonly P[];
}

/** Positions tried at most before the search gives up (a dealt-out waste of 80 cards stays far below it). */
const SEARCH_LIMIT = 20_000;

/**
 * The rest of the game when it is certain: the moves, each a card going up onto a
 * foundation as a tap would send it, that win the game from here without a deal, a
 * redeal or a card into a cell; nothing when there is no such line (or the stock still
 * holds cards). With stock and waste empty every card left lies in a cell and simply goes
 * up; with cards on the waste the order matters (two copies of each card, the waste a
 * stack), so the line is searched for, and positions already found to fail are not tried again.
 */
export function finishLine<P extends PileLike & { key: string }>(piles: FinishPiles<P>): FinishMove[] | undefined {
  if (piles.stock.cards.length > 0) return undefined;
  const waste = piles.waste.cards;
  const cells = piles.cells.map((pile) => pile.cards[pile.cards.length - 1]);
  const foundations = piles.foundations.map((pile) => ({ key: pile.key, top: pile.cards[pile.cards.length - 1] }));
  if (foundations.some((f) => !f.top)) return undefined;
  const tops: CardLike[] = foundations.map((f) => f.top!);
  const failed = new Set<string>();
  const line: FinishMove[] = [];
  let tried = 0;

  /** The foundation a tap would send the card to: the lowest-numbered that fits. */
  const target = (card: CardLike) => tops.findIndex((top) => fitsOnFoundation(card, { cards: [top] }));

  const search = (wasteLeft: number, cellsLeft: number): boolean => {
    if (wasteLeft === 0 && cellsLeft === 0) return tops.every((top) => top.rank === CardRank.Queen);
    const key = `${wasteLeft}|${cellsLeft}|${tops.map((top) => top.rank).join(',')}`;
    if (failed.has(key) || ++tried > SEARCH_LIMIT) return false;
    const tryCard = (card: CardLike, from: string, next: () => boolean): boolean => {
      const to = target(card);
      if (to < 0) return false;
      const before = tops[to];
      tops[to] = card;
      line.push({ from, to: foundations[to].key });
      if (next()) return true;
      line.pop();
      tops[to] = before;
      return false;
    };
    for (let i = 0; i < cells.length; i++) {
      const card = cells[i];
      if (!card || !(cellsLeft & (1 << i))) continue;
      if (tryCard(card, piles.cells[i].key, () => search(wasteLeft, cellsLeft & ~(1 << i)))) return true;
    }
    if (wasteLeft > 0 && tryCard(waste[wasteLeft - 1], piles.waste.key, () => search(wasteLeft - 1, cellsLeft))) return true;
    failed.add(key);
    return false;
  };

  const occupied = cells.reduce((mask, card, i) => (card ? mask | (1 << i) : mask), 0);
  return search(waste.length, occupied) ? line : undefined;
}
