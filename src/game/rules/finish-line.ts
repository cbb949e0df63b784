import { CardRank } from '../../common/cards/card';
import { fitsOnFoundation } from './drop-rule';
import type { CardLike, PileLike } from './pile-like';

/**
 * One move of a finish, as a tap would make it: the top card of pile `from` up onto
 * foundation `to` (pile keys); from the stock to the waste, a deal; from the waste to the
 * stock, the waste turned over.
 */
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
/** A finish deals at most this many cards from the stock, and turns the waste over only when stock and waste hold no more. */
export const FINISH_STOCK_MAX = 3;

/**
 * The rest of the game when it is certain: the moves that win the game from here, each a
 * card going up onto a foundation as a tap would send it, or a deal, or the waste turned
 * over (with `redealsLeft`), never a card into a cell; nothing when there is no such line,
 * or the stock holds more than `FINISH_STOCK_MAX` cards. With stock and waste empty every
 * card left lies in a cell and simply goes up; with cards on the waste or the stock the
 * order matters (two copies of each card, the waste a stack), so the line is searched for,
 * and positions already found to fail are not tried again.
 */
export function finishLine<P extends PileLike & { key: string }>(piles: FinishPiles<P>, redealsLeft = 0): FinishMove[] | undefined {
  if (piles.stock.cards.length > FINISH_STOCK_MAX) return undefined;
  // Waste and stock as one row in dealing order: the waste from its bottom, then the stock from its top.
  const talon = [...piles.waste.cards, ...[...piles.stock.cards].reverse()];
  const gone = talon.map(() => false);
  const cells = piles.cells.map((pile) => pile.cards[pile.cards.length - 1]);
  const foundations = piles.foundations.map((pile) => ({ key: pile.key, top: pile.cards[pile.cards.length - 1] }));
  if (foundations.some((f) => !f.top)) return undefined;
  const tops: CardLike[] = foundations.map((f) => f.top!);
  const failed = new Set<string>();
  const line: FinishMove[] = [];
  let tried = 0;

  /** The foundation a tap would send the card to: the lowest-numbered that fits. */
  const target = (card: CardLike) => tops.findIndex((top) => fitsOnFoundation(card, { cards: [top] }));
  /** The waste's top card: the last one still there before the first stock card. */
  const wasteTop = (boundary: number) => {
    for (let i = boundary - 1; i >= 0; i--) if (!gone[i]) return i;
    return -1;
  };
  const nextInStock = (from: number) => {
    for (let i = from; i < talon.length; i++) if (!gone[i]) return i;
    return talon.length;
  };

  const search = (boundary: number, cellsLeft: number, redeals: number, left: number): boolean => {
    if (left === 0 && cellsLeft === 0) return tops.every((top) => top.rank === CardRank.Queen);
    const key = `${gone.map((g) => (g ? 1 : 0)).join('')}|${boundary}|${redeals}|${cellsLeft}|${tops.map((top) => top.rank).join(',')}`;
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
      if (tryCard(card, piles.cells[i].key, () => search(boundary, cellsLeft & ~(1 << i), redeals, left))) return true;
    }
    const top = wasteTop(boundary);
    if (top >= 0) {
      const up = () => {
        gone[top] = true;
        if (search(boundary, cellsLeft, redeals, left - 1)) return true;
        gone[top] = false;
        return false;
      };
      if (tryCard(talon[top], piles.waste.key, up)) return true;
    }
    const dealt = nextInStock(boundary);
    const move = dealt < talon.length ? { from: piles.stock.key, to: piles.waste.key } : { from: piles.waste.key, to: piles.stock.key };
    const turnOver = dealt === talon.length && top >= 0 && redeals > 0 && left <= FINISH_STOCK_MAX;
    if (dealt < talon.length || turnOver) {
      line.push(move);
      if (dealt < talon.length ? search(dealt + 1, cellsLeft, redeals, left) : search(0, cellsLeft, redeals - 1, left)) return true;
      line.pop();
    }
    failed.add(key);
    return false;
  };

  const occupied = cells.reduce((mask, card, i) => (card ? mask | (1 << i) : mask), 0);
  return search(piles.waste.cards.length, occupied, redealsLeft, talon.length) ? line : undefined;
}
