/**
 * Small crafted tables of the kinds that stress the solver's shortcuts: a suit's two
 * foundations at different heights, the two copies of a card split between the stock, the
 * waste and the cells, talons sorted with noise (high cards dealt onto low ones), three to
 * eight cells in use, no redeal to two left, 14 to 34 cards in play.
 */
import { seededRandom } from '../../../common/seeded-random';
import { FREE_REDEALS } from '../../../common/table-shape';
import { positionFromTable, type SolverPosition } from '../position';
import type { BruteTable, PlainCard } from './brute-force';

/** The suits of foundations 0 to 7, as dealt; foundation 7 starts at the Ace of Hearts. */
const FOUNDATION_SUITS = [4, 1, 2, 3, 4, 1, 2, 3];
const LOWEST = [0, 0, 0, 0, 0, 0, 0, 1];

export function craftedPosition(seed: number): BruteTable {
  const random = seededRandom(seed);
  const pick = (n: number) => Math.floor(random() * n);
  const cardCount = 14 + pick(21);
  // Lower the foundations of a few suits one card at a time: each step puts one card in play.
  const heights = Array.from({ length: 8 }, () => 12);
  const suits = new Set(Array.from({ length: 1 + pick(4) }, () => 1 + pick(4)));
  const open = FOUNDATION_SUITS.map((s, i) => (suits.has(s) ? i : -1)).filter((i) => i >= 0);
  // Most of the time one foundation of a suit is lowered further than its twin.
  const favoured = open.filter(() => random() < 0.5);
  for (let placed = 0; placed < cardCount; ) {
    const choices = open.filter((i) => heights[i] > LOWEST[i]);
    if (choices.length === 0) break;
    const from = favoured.length > 0 && random() < 0.6 ? favoured.filter((i) => heights[i] > LOWEST[i]) : choices;
    const i = (from.length > 0 ? from : choices)[pick((from.length > 0 ? from : choices).length)];
    heights[i]--;
    placed++;
  }
  const foundations = heights.map((h, i) => ({ rank: h === 0 ? 13 : h, suit: FOUNDATION_SUITS[i] }));
  const inPlay: PlainCard[] = heights.flatMap((h, i) => Array.from({ length: 12 - h }, (_, k) => ({ rank: h + 1 + k, suit: FOUNDATION_SUITS[i] })));

  // Cells: 3 to 8 (never all the cards), high cards more often, and now and then both copies split on purpose.
  const cellCount = Math.min(3 + pick(6), inPlay.length - 1);
  const byRank = inPlay.map((c) => ({ c, key: c.rank + random() * 8 })).sort((a, b) => b.key - a.key);
  const cells = byRank.slice(0, cellCount).map((x) => x.c);
  const rest = byRank.slice(cellCount).map((x) => x.c);

  // The talon in dealing order: by rank with noise, low cards first or last, or shuffled.
  const order = pick(3);
  const noise = 2 + random() * 6;
  const talon = rest
    .map((c) => ({ c, key: order === 2 ? random() : (order === 0 ? c.rank : -c.rank) + random() * noise }))
    .sort((a, b) => a.key - b.key)
    .map((x) => x.c);
  const redealsLeft = [0, 0, 0, 1, 1, 2][pick(6)];
  const wasteCount = redealsLeft === 0 ? Math.floor(talon.length * (0.3 + random() * 0.7)) : pick(talon.length + 1);
  return {
    stock: talon.slice(wasteCount).reverse(),
    waste: talon.slice(0, wasteCount),
    foundations,
    cells,
    redealsLeft,
  };
}

/** The same table as the solver reads it from the game's piles. */
export function solverPositionOf(t: BruteTable): SolverPosition {
  const pile = (cards: readonly PlainCard[]) => ({ cards });
  return positionFromTable(
    {
      stock: pile(t.stock),
      waste: pile(t.waste),
      foundations: t.foundations.map((top) => pile([top])),
      cells: Array.from({ length: 8 }, (_, i) => pile(t.cells[i] ? [t.cells[i]] : [])),
      redealCount: Math.max(0, FREE_REDEALS - t.redealsLeft),
      bonusRedeal: t.redealsLeft > FREE_REDEALS,
      isReward: true,
    },
    { withUnearnedBonus: false },
  );
}

/** A table model's piles as the brute force reads them; `withBonus` also counts the bonus redeal still to earn. */
export function bruteTableOf(
  model: { stock: { cards: readonly PlainCard[] }; waste: { cards: readonly PlainCard[] }; foundations: readonly { cards: readonly PlainCard[] }[]; cells: readonly { cards: readonly PlainCard[] }[]; redealCount: number; bonusRedeal: boolean; isReward: boolean },
  withBonus: boolean,
): BruteTable {
  const redealsLeft = Math.max(0, 2 - model.redealCount) + (model.bonusRedeal ? 1 : 0) + (withBonus && !model.isReward ? 1 : 0);
  return {
    stock: model.stock.cards.map(({ rank, suit }) => ({ rank, suit })),
    waste: model.waste.cards.map(({ rank, suit }) => ({ rank, suit })),
    foundations: model.foundations.map((f) => f.cards[f.cards.length - 1]),
    cells: model.cells.flatMap((c) => c.cards.map(({ rank, suit }) => ({ rank, suit }))),
    redealsLeft,
  };
}
