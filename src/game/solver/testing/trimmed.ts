import { rankOf } from '../card-values';
import { positionFromTable, type SolverPosition } from '../position';
import { seededDeal } from '../sample-positions';

/**
 * A seeded deal with every card up to `upTo` already on the foundations: the rest keeps its
 * dealt order, so the position stays a real one, only smaller. Small enough for the plain solver.
 * `intoCells` moves that many of the highest cards into the cells (as far as they are free).
 */
export function trimmedDeal(seed: number, upTo: number, redealsLeft: number, intoCells = 0): SolverPosition {
  const full = positionFromTable(seededDeal(seed), { withUnearnedBonus: false });
  const keep = (v: number) => rankOf(v) > upTo;
  const talon = full.talon.filter(keep);
  const cells = full.cells.filter(keep);
  const moved = Math.max(0, Math.min(intoCells, 8 - cells.length));
  // The highest cards go into the cells: they wait there longest, which makes the cells scarce.
  const highest = talon.map((v, i) => ({ v, i })).sort((a, b) => rankOf(b.v) - rankOf(a.v) || a.i - b.i).slice(0, moved);
  const taken = new Set(highest.map((c) => c.i));
  return {
    talon: talon.filter((_, i) => !taken.has(i)),
    wasteCount: 0,
    heights: full.heights.map(() => [upTo, upTo] as [number, number]),
    cells: [...cells, ...highest.map((c) => c.v)],
    redealsLeft,
  };
}
