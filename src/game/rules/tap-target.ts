import { checkForDropRule } from './drop-rule';
import { PileRole } from '../../common/table-shape';
import type { CardLike, PileLike } from './pile-like';

/**
 * Where a tapped card goes: the lowest-numbered foundation that takes it; failing that,
 * for a card that is not already in a cell, the lowest-numbered empty cell; else nowhere.
 */
export function findTapTarget<P extends PileLike>(
  source: PileLike,
  card: CardLike,
  foundations: readonly P[],
  cells: readonly P[],
): P | undefined {
  const firstAllowed = (piles: readonly P[]) =>
    piles.find((pile) => pile !== source && checkForDropRule(source, pile, card));
  return firstAllowed(foundations) ?? (source.role === PileRole.Cell ? undefined : firstAllowed(cells));
}
