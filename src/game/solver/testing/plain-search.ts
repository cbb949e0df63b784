/**
 * A deliberately plain solver to check the real one against: every legal move (each fitting
 * foundation, a cell also for a card that fits, deal, redeal), no forced moves, no bounds,
 * and a memo of lost positions keyed by the whole position. Only for small positions.
 */
import { CELL_COUNT, TOP_HEIGHT } from '../card-values';
import type { SolverPosition } from '../position';

interface State {
  talon: number[];
  boundary: number;
  heights: number[];
  cells: number[];
  redeals: number;
}

export type PlainOutcome = 'won' | 'lost' | 'unknown';

export function plainSearch(position: SolverPosition, maxStates: number): PlainOutcome {
  const lost = new Set<string>();
  let states = 0;
  const fits = (heights: number[], v: number) => {
    const s = Math.floor(v / TOP_HEIGHT);
    return [2 * s, 2 * s + 1].filter((slot) => heights[slot] === v % TOP_HEIGHT);
  };
  const children = (st: State): State[] => {
    const out: State[] = [];
    const { talon, boundary, heights, cells, redeals } = st;
    if (boundary < talon.length) out.push({ ...st, boundary: boundary + 1 });
    if (boundary === talon.length && talon.length > 0 && redeals > 0) out.push({ ...st, boundary: 0, redeals: redeals - 1 });
    if (boundary > 0) {
      const v = talon[boundary - 1];
      const rest = { talon: [...talon.slice(0, boundary - 1), ...talon.slice(boundary)], boundary: boundary - 1 };
      for (const slot of fits(heights, v)) out.push({ ...st, ...rest, heights: heights.map((h, i) => (i === slot ? h + 1 : h)) });
      if (cells.length < CELL_COUNT) out.push({ ...st, ...rest, cells: [...cells, v].sort((a, b) => a - b) });
    }
    cells.forEach((v, ci) => {
      for (const slot of fits(heights, v)) {
        out.push({ ...st, cells: cells.filter((_, i) => i !== ci), heights: heights.map((h, i) => (i === slot ? h + 1 : h)) });
      }
    });
    return out;
  };
  const search = (st: State): PlainOutcome => {
    if (st.heights.every((h) => h === TOP_HEIGHT)) return 'won';
    const key = JSON.stringify(st);
    if (lost.has(key)) return 'lost';
    if (++states > maxStates) return 'unknown';
    for (const child of children(st)) {
      const outcome = search(child);
      if (outcome !== 'lost') return outcome;
    }
    lost.add(key);
    return 'lost';
  };
  return search({
    talon: position.talon,
    boundary: position.wasteCount,
    heights: position.heights.flat(),
    cells: [...position.cells].sort((a, b) => a - b),
    redeals: position.redealsLeft,
  });
}
