import { PileRole } from '../../common/table-shape';
import { checkForDropRule } from '../rules/drop-rule';
import type { CardLike, PileLike } from '../rules/pile-like';
import { bonusButtonShown, canRedeal } from '../rules/redeal-rule';
import type { TableModel } from '../model/table-model';
import { findTapTarget } from '../rules/tap-target';
import type { SolverMove } from './moves';

/** A table of plain piles that solver moves can be played on, with the game's own rules. */
export interface PlainTable<P extends PileLike = PileLike> {
  stock: P;
  waste: P;
  foundations: readonly P[];
  cells: readonly P[];
  redealCount: number;
  bonusRedeal: boolean;
  isReward: boolean;
}

/** Where a solver move acts on the table: the pile it takes from and the pile it goes to. */
export type TableMove<P extends PileLike = PileLike> =
  | { kind: 'deal'; source: P; target: P }
  /** `needsBonus`: only the bonus redeal, not yet earned, allows it. */
  | { kind: 'redeal'; source: P; target: P; needsBonus: boolean }
  | { kind: 'card'; source: P; target: P; card: CardLike };

const top = (pile: PileLike) => pile.cards[pile.cards.length - 1];
const same = (a: CardLike | undefined, move: { rank: number; suit: number }) => a?.rank === move.rank && a.suit === move.suit;

/**
 * The piles a solver move acts on, as a tap would choose them: the waste's top card or a
 * cell's card to the lowest foundation that takes it, a waste card that fits none into the
 * first empty cell. Undefined when the move cannot be played on this table.
 */
export function locateMove<P extends PileLike>(table: PlainTable<P>, move: SolverMove): TableMove<P> | undefined {
  const { stock, waste, foundations, cells } = table;
  switch (move.kind) {
    case 'deal':
      return stock.cards.length > 0 ? { kind: 'deal', source: stock, target: waste } : undefined;
    case 'redeal': {
      const state = { ...table, stockCount: stock.cards.length, wasteCount: waste.cards.length };
      if (canRedeal(state)) return { kind: 'redeal', source: waste, target: stock, needsBonus: false };
      return bonusButtonShown(state) ? { kind: 'redeal', source: waste, target: stock, needsBonus: true } : undefined;
    }
    case 'cell':
    case 'up': {
      const source = move.kind === 'up' && move.from === 'cell' ? cells.find((cell) => same(top(cell), move)) : waste;
      const card = source && top(source);
      if (!source || !card || !same(card, move)) return undefined;
      const target = findTapTarget(source, card, foundations, cells);
      if (!target || (target.role === PileRole.Foundation) !== (move.kind === 'up') || !checkForDropRule(source, target, card)) return undefined;
      return { kind: 'card', source, target, card };
    }
  }
}

/**
 * Plays a solver move on the table model with the model's own operations, as a tap would:
 * a deal, a redeal (earning the bonus first where only it allows the redeal), a card
 * tapped where a tap sends it. Gives false, changing nothing, when the rules refuse.
 */
export function playMove(model: TableModel, move: SolverMove): boolean {
  const located = locateMove(model, move);
  if (!located) return false;
  if (located.kind === 'deal') return model.dealFromStock() !== undefined;
  if (located.kind === 'redeal') {
    if (located.needsBonus) model.grantBonus();
    return model.turnWasteOver() !== undefined;
  }
  const card = located.source.top();
  return card !== undefined && model.tap(card.counter) !== undefined && located.target.top() === card;
}
