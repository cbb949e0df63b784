import { TOP_HEIGHT, valueOf } from './card-values';
import type { SolverMove } from './moves';
import type { SolverPosition } from './position';

/** A text that names a position exactly, up to the order of the cells and of a suit's two foundations. */
export function positionKey(p: SolverPosition): string {
  const heights = p.heights.map(([a, b]) => (a <= b ? `${a}.${b}` : `${b}.${a}`)).join(',');
  const cells = [...p.cells].sort((a, b) => a - b).join(',');
  return `${p.talon.join(',')}|${p.wasteCount}|${heights}|${cells}|${p.redealsLeft}`;
}

/** The position after a solver move, or undefined when the move does not fit it. */
export function stepPosition(p: SolverPosition, move: SolverMove): SolverPosition | undefined {
  switch (move.kind) {
    case 'deal':
      return p.wasteCount < p.talon.length ? { ...p, wasteCount: p.wasteCount + 1 } : undefined;
    case 'redeal':
      return p.wasteCount === p.talon.length && p.talon.length > 0 && p.redealsLeft > 0 ? { ...p, wasteCount: 0, redealsLeft: p.redealsLeft - 1 } : undefined;
    case 'cell':
    case 'up': {
      const v = valueOf(move.rank, move.suit);
      const fromCell = move.kind === 'up' && move.from === 'cell';
      let { talon, wasteCount, cells } = p;
      if (fromCell) {
        const at = cells.indexOf(v);
        if (at < 0) return undefined;
        cells = cells.filter((_, i) => i !== at);
      } else {
        if (wasteCount === 0 || talon[wasteCount - 1] !== v) return undefined;
        talon = talon.filter((_, i) => i !== wasteCount - 1);
        wasteCount--;
      }
      if (move.kind === 'cell') return { ...p, talon, wasteCount, cells: [...cells, v] };
      const s = Math.floor(v / TOP_HEIGHT);
      const pair = p.heights[s];
      const slot = pair[0] === move.rank - 1 ? 0 : pair[1] === move.rank - 1 ? 1 : -1;
      if (slot < 0) return undefined;
      const heights = p.heights.map((h, i) => (i === s ? (h.map((x, j) => (j === slot ? x + 1 : x)) as [number, number]) : h));
      return { ...p, talon, wasteCount, cells, heights };
    }
  }
}

/**
 * A winning line with the positions along it, so that a player who is still on it (or has
 * come back to it, by undo) gets the next move at once, without a search. The positions are
 * worked out at the first look-up, not when the line comes: a hint shows its move first.
 */
export class LineCache {
  private next: Map<string, number> | undefined;

  constructor(
    private readonly start: SolverPosition,
    private readonly line: readonly SolverMove[],
  ) {}

  /** The rest of the line from this position, when the position lies on it. */
  restFrom(position: SolverPosition): SolverMove[] | undefined {
    const at = this.positions().get(positionKey(position));
    return at === undefined ? undefined : this.line.slice(at);
  }

  private positions(): Map<string, number> {
    if (this.next) return this.next;
    const next = new Map<string, number>();
    let p: SolverPosition | undefined = this.start;
    for (let i = 0; i < this.line.length && p; i++) {
      next.set(positionKey(p), i);
      p = stepPosition(p, this.line[i]);
    }
    this.next = next;
    return next;
  }
}
